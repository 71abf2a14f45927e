/**
 * Opening the disk detail dialog and everything its health mode starts: the SMART snapshot
 * (a generation counter drops late answers), the details of the latest check, the record
 * dialog, and the start of a quick or full health check under a key that survives a lost
 * answer.
 */
import {
  fetchOperation,
  getDiskSmart,
  STORAGE_LIST_ANSWER_INVALID,
  isActiveState,
  loadDisks,
  loadTasksForTarget,
  reportLoadFailure,
  showStorageToast,
  startDiskHealthCheck,
  type StorageDisk,
  type StorageTask,
  type SubmitAction,
  type Translate,
} from '../../core/index.ts'
import type {
  DiskDetailDialogState,
  DiskDetailMode,
  HealthCheckLaunch,
  HealthRecordDialogState,
} from './detail-view.ts'

interface Box<T> {
  value: T
}

export interface SubmitOutcome {
  ok: boolean
  task?: StorageTask
  pending?: boolean
}

export interface DetailControllerDeps {
  t: Translate
  dialog: () => DiskDetailDialogState
  recordDialog: () => HealthRecordDialogState
  launch: () => Box<HealthCheckLaunch | undefined>
  operationLoading: () => Box<boolean>
  tasks: () => readonly StorageTask[]
  disks: () => readonly StorageDisk[]
  idempotencyKey: (prefix: string) => string
  resolveStorageErrorMessage: (error: unknown, action?: SubmitAction) => string
  submitOperation: (
    factory: () => Promise<StorageTask>,
    options: {
      submitAction: string
      successText: string
      pendingTaskQuery: { targetId: string; targetKind: string; operationType: string }
    },
  ) => Promise<SubmitOutcome>
}

/**
 * The longest an opening waits for its first answers before the dialog shows (then with its
 * loading state): below what reads as a pause after a click.
 */
export const SHOW_WAIT_MS = 100

const typeHas = (task: StorageTask, word: string) =>
  String(task.type ?? '')
    .toLowerCase()
    .includes(word)

/** The newest ended record of a history page (the pages come newest first, yet sort to be sure). */
function newestEnded(records: readonly StorageTask[]): StorageTask | undefined {
  let latest: StorageTask | undefined
  for (const task of records)
    if (!isActiveState(task.state) && (!latest || (task.createdAt ?? 0) > (latest.createdAt ?? 0)))
      latest = task
  return latest
}

export function createDiskDetailController(deps: DetailControllerDeps) {
  let smartGeneration = 0
  const pendingLaunchKeys = new Map<string, string>()

  const showsInHealth = (diskId: string) => {
    const d = deps.dialog()
    return d.visible && d.mode === 'health' && d.disk?.id === diskId
  }

  const readSmart = (diskId: string) => getDiskSmart(diskId, { showError: false })

  /**
   * The metrics of a SMART answer. The read has no code envelope: a proxy's page or an empty
   * body arrives as text, and read as an empty snapshot it would show a disk with no SMART
   * finding at all, so an answer without its list is a failed read.
   */
  const snapshotMetrics = (answer: unknown): DiskDetailDialogState['smartMetrics'] => {
    const metrics =
      typeof answer === 'object' && answer !== null && 'smartMetrics' in answer
        ? answer.smartMetrics
        : undefined
    if (!Array.isArray(metrics)) throw new Error(STORAGE_LIST_ANSWER_INVALID)
    return metrics
  }

  async function loadLatestDiskSMARTSnapshot(diskId: string, sent?: ReturnType<typeof readSmart>) {
    if (!showsInHealth(diskId)) {
      sent?.catch(() => {})
      return
    }
    const generation = ++smartGeneration
    deps.dialog().smartStatus = 'loading'
    const current = () => generation === smartGeneration && showsInHealth(diskId)
    try {
      const answer: unknown = await (sent ?? readSmart(diskId))
      if (!current()) return
      deps.dialog().smartMetrics = snapshotMetrics(answer)
      deps.dialog().smartStatus = 'ready'
    } catch {
      if (!current()) return
      deps.dialog().smartMetrics = []
      deps.dialog().smartStatus = 'error'
    }
  }

  async function loadLatestHealthDetails(diskId: string) {
    const latest = deps
      .tasks()
      .filter(
        (task) =>
          task.targetId === diskId &&
          typeHas(task, 'health') &&
          String(task.state).toLowerCase() === 'succeeded',
      )
      .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))[0]
    if (!latest?.operationId) return
    await fetchOperation(latest.operationId).catch((error: unknown) => reportLoadFailure(error))
  }

  /**
   * Opens the dialog; the promise settles once it is open. The opening's reads leave first, in
   * the click's own task: the HTTP client only sends a request a few microtasks after it is
   * asked, so a state change made at once would have the render run before the reads go out.
   * The view (built in idle time) takes the disk one task later. The dialog shows and takes the
   * focus in a task of its own once the first answers (the SMART snapshot, the history's first
   * page) are handed over, or after `SHOW_WAIT_MS` at most: its first show builds the dialog's
   * frame, a long task that would otherwise hold those answers back, and the request for the
   * later history pages with them. Each answer is handed to the view as it arrives: kept until
   * the fill when it comes before, applied at once after.
   */
  function openDiskDetailDialog(disk: StorageDisk, mode: DiskDetailMode): Promise<void> {
    const generation = ++smartGeneration
    const id = disk.id
    const health = !!id && mode === 'health'
    let filled = false
    let shown = false
    type Handed = Partial<
      Pick<DiskDetailDialogState, 'smartMetrics' | 'smartStatus' | 'latestCheck'>
    >
    const early: Handed = {}
    const hand = (answer: Handed) => {
      if (generation !== smartGeneration) return
      if (!filled) {
        Object.assign(early, answer)
        return
      }
      const d = deps.dialog()
      // Closed, or showing another disk or mode, since.
      if ((shown && !d.visible) || d.mode !== 'health' || d.disk?.id !== id) return
      Object.assign(d, answer)
    }
    const firstAnswers: Promise<unknown>[] = []
    if (health) {
      firstAnswers.push(
        readSmart(id)
          .then(snapshotMetrics)
          .then(
            (metrics) => hand({ smartMetrics: metrics, smartStatus: 'ready' }),
            () => hand({ smartMetrics: [], smartStatus: 'error' }),
          ),
      )
    }
    if (id) {
      const kind = mode === 'health' ? 'health' : 'performance'
      let firstPageIn = () => {}
      const onFirstPage = health
        ? (records: StorageTask[]) => {
            const latestCheck = newestEnded(records)
            if (latestCheck) hand({ latestCheck })
            firstPageIn()
          }
        : undefined
      const history = loadTasksForTarget('disk', id, { force: true, onFirstPage }, [kind])
      // A read that fails before its first page counts as answered too.
      if (health)
        firstAnswers.push(
          new Promise<void>((resolve) => {
            firstPageIn = resolve
            history.then(resolve, resolve)
          }),
        )
      void history
        .then(() => (mode === 'health' ? loadLatestHealthDetails(id) : undefined))
        .catch((error: unknown) => reportLoadFailure(error))
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        Object.assign(deps.dialog(), {
          disk,
          smartMetrics: early.smartMetrics ?? [],
          smartStatus: early.smartStatus ?? (health ? 'loading' : 'idle'),
          latestCheck: early.latestCheck,
          mode,
          healthTab: 'smart',
        })
        filled = true
        const reveal = () =>
          setTimeout(() => {
            deps.dialog().visible = true
            shown = true
            resolve()
          })
        if (!firstAnswers.length) return void reveal()
        let showing = false
        const show = () => {
          if (showing) return
          showing = true
          clearTimeout(waited)
          reveal()
        }
        const waited = setTimeout(show, SHOW_WAIT_MS)
        void Promise.all(firstAnswers).then(show)
      }),
    )
  }

  async function openHealthRecordDetail(record: StorageTask) {
    if (String(record.state).toLowerCase() !== 'succeeded') return
    const dialog = deps.recordDialog()
    dialog.task = record
    dialog.visible = true
    if (!record.operationId) return
    try {
      const details = await fetchOperation(record.operationId)
      if (dialog.visible && dialog.task?.operationId === record.operationId) dialog.task = details
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  function closeHealthRecordDetail() {
    deps.recordDialog().visible = false
  }

  const healthRunning = (diskId: string) =>
    deps.launch().value?.diskId === diskId ||
    deps
      .tasks()
      .some(
        (task) => task.targetId === diskId && typeHas(task, 'health') && isActiveState(task.state),
      )

  async function startHealth(diskId: string, mode: 'quick' | 'full') {
    if (deps.operationLoading().value || healthRunning(diskId)) return
    const t = deps.t
    const checkLabel = t(
      mode === 'full'
        ? 'storageManagement.message.fullCheck'
        : 'storageManagement.message.quickCheck',
    )
    const launchKey = `${diskId}:${mode}`
    const pending = pendingLaunchKeys.get(launchKey)
    const key = pending ?? deps.idempotencyKey(`disk-health-check-${mode}`)
    const launch: HealthCheckLaunch = { requestId: key, diskId, mode, phase: 'preparing' }
    deps.launch().value = launch
    try {
      let enabled = false
      deps.operationLoading().value = true
      try {
        await loadDisks({ force: true, silent: true, withLoading: false })
        const fresh = deps.disks().find((disk) => disk.id === diskId)
        if (!fresh) throw new Error('disk action plan is unavailable')
        enabled = !!fresh.actions?.healthCheck?.enabled
      } catch (error) {
        showStorageToast('warning', deps.resolveStorageErrorMessage(error, 'diskHealth'))
        return
      } finally {
        deps.operationLoading().value = false
      }
      if (!pending && !enabled) return
      pendingLaunchKeys.set(launchKey, key)
      deps.launch().value = { ...launch, phase: 'submitting' }
      const result = await deps.submitOperation(
        () => startDiskHealthCheck(diskId, { mode, idempotencyKey: key }),
        {
          submitAction: 'diskHealth',
          successText: t('storageManagement.message.startCheck', { checkType: checkLabel }),
          pendingTaskQuery: {
            targetId: diskId,
            targetKind: 'disk',
            operationType: 'disk_health_check',
          },
        },
      )
      if (!result.pending) pendingLaunchKeys.delete(launchKey)
      if (result.ok && result.task?.operationId) {
        await loadTasksForTarget('disk', diskId, { force: true }, ['health']).catch(() => {})
      }
    } finally {
      if (deps.launch().value?.requestId === key) deps.launch().value = undefined
    }
  }

  return {
    openDiskDetailDialog,
    loadLatestDiskSMARTSnapshot,
    openHealthRecordDetail,
    closeHealthRecordDetail,
    startHealth,
    /** Whether a start that failed on the wire is still waiting to be sent again. */
    hasPendingLaunch: (diskId: string, mode: 'quick' | 'full') =>
      pendingLaunchKeys.has(`${diskId}:${mode}`),
  }
}
