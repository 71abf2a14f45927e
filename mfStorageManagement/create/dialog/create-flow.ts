/**
 * The request flow of the pool-creation dialog: the disk refresh of each opening, the format
 * warning and password steps, the one idempotent create request and what each failure does.
 *
 * The idempotency key belongs to the user's choice (mode and disk ids), not to one prepared
 * request: a failure after the request went out may mean the NAS created the pool anyway
 * (a 500 after the write, say), so the next attempt at the same choice goes out under the
 * same key with a fresh risk token, and the NAS answers it with the pool it already made.
 * Only a reset (close, cancel, a changed NAS state) or another choice makes a new key.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  commonMediaClass,
  createStoragePool,
  diskCreateReason,
  finishTask,
  isActiveState,
  isTransientRequestError,
  loadDisks,
  loadPools,
  mergeTasks,
  requestErrorAlreadyHandled,
  requestRiskToken,
  showStorageToast,
  storageErrorCode,
  storageState,
  submitFailureText,
  trackOperation,
  type StorageDisk,
  type Translate,
} from '../../core/index.ts'
import type { SelectedDiskEntry, SelectedModeRecord } from '../wizard/wizard-view.ts'

/**
 * The create request as it goes out. After a transient failure it is kept whole, so the retry
 * repeats the same key, token, mode and ids.
 */
export interface PendingCreateRequest {
  idempotencyKey: string
  riskToken: string
  mode: string
  diskIds: string[]
}

export interface CreatedPool {
  poolId: string
  operationId: string
  status: string
}

export interface CreateFlowOptions {
  t: Translate
  /**
   * Returning a getter means the host supplies the password; undefined makes the dialog ask in its
   * own password box.
   */
  getPassword: () => (() => string) | undefined
  isOpen: () => boolean
  emitReady: (eligible: boolean) => void
  emitCreated: (created: CreatedPool) => void
  emitError: (error: unknown) => void
  /** The dialog closes itself: `update:modelValue` false. */
  close: () => void
}

export const RISK_TOKEN_UNAVAILABLE = 'RISK_TOKEN_UNAVAILABLE'
export const ACTION_STATE_CHANGED = 'ACTION_STATE_CHANGED'

/**
 * With both mode and raid empty, chosenMode is '' and blocked stays true until the wizard hands
 * over a real record.
 */
const EMPTY_MODE: SelectedModeRecord = {
  mode: '',
  pool_type: '',
  raid: '',
  modeName: '',
  modeNameDisplay: '',
  size: 0,
  protectionSize: 0,
  systemSize: 0,
  unusedSize: 0,
}

/** "pool-create-", the time in milliseconds, "-" and the hex digits of a random fraction. */
export function poolCreateKey(now = Date.now(), random = Math.random()): string {
  // Half is 0.8 in hex, so poolCreateKey(1000, 0.5) gives "pool-create-1000-8".
  return `pool-create-${now}-${random.toString(16).replace(/^0\./, '')}`
}

type Failure = { code?: unknown; status?: unknown; response?: { status?: unknown; data?: unknown } }

/** The error's own numeric code, else the body's, else the HTTP status, else its status. */
export function failureNumber(error: unknown): number {
  const failure = (error && typeof error === 'object' ? error : {}) as Failure
  const body = failure.response?.data as { code?: unknown } | undefined
  // String codes are passed over, so a text code with body code 10023 and HTTP status 400 yields
  // 10023. The body wins over the HTTP status because it is more specific.
  for (const value of [failure.code, body?.code, failure.response?.status, failure.status]) {
    if (typeof value === 'number' && Number.isFinite(value)) return value
  }
  // Zero stands for no number found and leads riskTokenErrorKey to its general text.
  return 0
}

export function riskTokenErrorKey(code: number): string {
  if (code === 10023) return 'global.message.incorrectPassword'
  if (code === 10024 || code === 429) return 'storageManagement.danger.passwordTooFrequent'
  return 'storageManagement.danger.riskTokenFailed'
}

/**
 * The code travels as a property so that failed() can tell a changed NAS state from other
 * failures.
 */
const stateChanged = () =>
  Object.assign(new Error(ACTION_STATE_CHANGED), { code: ACTION_STATE_CHANGED })

/**
 * The order of the ids counts: the same disks ticked in another order are another choice and get a
 * new key.
 */
const choiceOf = (mode: string, ids: readonly string[]) => JSON.stringify([mode, ids])

export function useCreatePoolFlow(options: CreateFlowOptions) {
  const { t } = options
  const submitting = ref(false)
  const refreshing = ref(false)
  const warningOpen = ref(false)
  const passwordOpen = ref(false)
  const chosenDisks = shallowRef<SelectedDiskEntry[]>([])
  const chosenModeRecord = shallowRef<SelectedModeRecord>(EMPTY_MODE)
  const canGoOn = ref(false)
  const password = ref('')
  const passwordError = ref('')
  // Goes up when a stale list is retried and when the NAS state changed under a submission;
  // nothing in this flow reads it.
  const wizardGeneration = ref(0)
  const pending = shallowRef<PendingCreateRequest | null>(null)
  // The disk list as it was at submission. wizardDisks shows it while locked, so a store refresh
  // cannot alter the list under a running request.
  const frozenDisks = shallowRef<StorageDisk[] | null>(null)
  let idempotencyKey = ''
  let keyChoice = ''
  let readyEmitted = false
  let mounted = true

  // A pending request outlives submitting after a transient failure. Until it is settled,
  // selecting, cancelling, refreshing and closing the password box are all refused.
  const locked = computed(() => submitting.value || !!pending.value)
  const hasEligibleDisks = computed(() =>
    storageState.disks.value.some((d) => !!d.id && !diskCreateReason(d)),
  )
  // True only for a loaded, fresh and idle list, so one still loading or gone stale is not
  // mistaken for a NAS without usable disks.
  const noEligibleDisks = computed(
    () =>
      storageState.disksLoaded.value &&
      !refreshing.value &&
      !storageState.isDisksSnapshotStale.value &&
      !locked.value &&
      !hasEligibleDisks.value,
  )
  const chosenIds = computed(() => chosenDisks.value.map((d) => d.id).filter((id) => !!id))
  const chosenMode = computed(() =>
    String(chosenModeRecord.value.mode || chosenModeRecord.value.raid || '')
      .trim()
      .toLowerCase(),
  )

  function sameMediaInStore(ids: readonly string[]) {
    const byId = new Map(storageState.disks.value.map((d) => [d.id, d]))
    const found = ids.map((id) => byId.get(id))
    // One id gone from the store fails the whole selection, whatever the media of the others.
    if (found.some((d) => !d)) return false
    return !!commonMediaClass(found)
  }

  const blocked = computed(
    () =>
      !storageState.disksLoaded.value ||
      noEligibleDisks.value ||
      !hasEligibleDisks.value ||
      chosenIds.value.length === 0 ||
      !chosenMode.value ||
      !sameMediaInStore(chosenIds.value),
  )
  const wizardDisks = computed(() =>
    locked.value && frozenDisks.value ? frozenDisks.value : storageState.disks.value,
  )

  function reset() {
    idempotencyKey = ''
    keyChoice = ''
    pending.value = null
    frozenDisks.value = null
    warningOpen.value = false
    passwordOpen.value = false
    canGoOn.value = false
    chosenDisks.value = []
    chosenModeRecord.value = EMPTY_MODE
    password.value = ''
    passwordError.value = ''
  }

  async function refresh({ spinner = false } = {}) {
    // While locked the list is left alone; failed() therefore calls loadDisks itself.
    if (!options.isOpen() || locked.value) return
    if (spinner) refreshing.value = true
    try {
      await loadDisks({ force: true, silent: true })
    } finally {
      if (spinner && mounted) refreshing.value = false
    }
    // Checked again after the wait, as the dialog may have closed meanwhile. A stale snapshot does
    // not count as ready, so a later good refresh can still announce it.
    if (!mounted || !options.isOpen() || storageState.isDisksSnapshotStale.value) return
    if (!readyEmitted) {
      readyEmitted = true
      options.emitReady(hasEligibleDisks.value)
    }
  }

  /** Every change of the open state starts afresh; opening then refreshes with a spinner. */
  function openStateChanged(open: boolean) {
    // The reset must come first: a request left pending would keep the flow locked and make
    // refresh return at once.
    reset()
    readyEmitted = false
    if (open) void refresh({ spinner: true })
  }

  function selectDiskMode(payload: { disk: SelectedDiskEntry[]; mode: SelectedModeRecord }) {
    if (locked.value) return
    chosenDisks.value = payload.disk
    chosenModeRecord.value = payload.mode
    canGoOn.value = true
  }

  function showSelectFooter(allowed: boolean) {
    if (!locked.value) canGoOn.value = allowed
  }

  /** The primary footer button: Retry while the list is stale, else Next to the warning. */
  function goOn() {
    if (locked.value) return
    if (storageState.isDisksSnapshotStale.value) {
      wizardGeneration.value += 1
      void refresh({ spinner: true })
      return
    }
    if (!blocked.value) warningOpen.value = true
  }

  function cancel() {
    // False tells the caller that nothing was closed.
    if (locked.value) return false
    reset()
    options.close()
    return true
  }

  function confirmFormat() {
    warningOpen.value = false
    if (options.getPassword()) void submitCreatePool()
    else openPasswordBox()
  }

  function openPasswordBox() {
    password.value = ''
    passwordError.value = ''
    passwordOpen.value = true
  }

  function closePasswordBox() {
    if (locked.value) return
    password.value = ''
    passwordError.value = ''
    passwordOpen.value = false
  }

  // Stricter than blocked: the snapshot must be fresh and every chosen disk still free of a
  // refusal reason. It runs after the token request, during which the store may have changed.
  function stillValid(ids: readonly string[]) {
    if (storageState.isDisksSnapshotStale.value || !sameMediaInStore(ids)) return false
    const byId = new Map(storageState.disks.value.map((d) => [d.id, d]))
    return ids.every((id) => {
      const disk = byId.get(id)
      return !!disk && !diskCreateReason(disk)
    })
  }

  async function submitCreatePool() {
    // A pending request skips the blocked check, because its disks may already belong to the pool
    // it created.
    if (submitting.value || (!pending.value && blocked.value)) return
    passwordError.value = ''
    if (!pending.value) frozenDisks.value = [...storageState.disks.value]
    submitting.value = true
    const getPassword = options.getPassword()
    // A retry counts as sent from the start, so its failure is reported as a create failure and
    // not as a password error.
    let sent = !!pending.value
    try {
      if (!pending.value) {
        const plain = getPassword ? getPassword() : password.value
        if (!plain) {
          passwordError.value = t('storageManagement.danger.passwordRequired')
          // With a getter confirmFormat opens no password box, so a toast carries the message.
          if (getPassword) showStorageToast('error', passwordError.value)
          frozenDisks.value = null
          return
        }
        const token = await requestRiskToken({ operation: 'POOL_CREATE', password: plain })
        if (!mounted) return
        if (!token) throw new Error(RISK_TOKEN_UNAVAILABLE)
        const ids = [...chosenIds.value]
        if (!stillValid(ids)) throw stateChanged()
        const mode = chosenMode.value
        const choice = choiceOf(mode, ids)
        // A second try of raid1 on h0 and h1 keeps its key; raid0 on the same disks gets a new
        // one.
        if (!idempotencyKey || keyChoice !== choice) {
          idempotencyKey = poolCreateKey()
          keyChoice = choice
        }
        // Set before sending, so the lock and the exact request survive an answer that never
        // arrives.
        pending.value = { idempotencyKey, riskToken: token, mode, diskIds: ids }
      }
      sent = true
      const task = await createStoragePool({ ...pending.value })
      if (!mounted) return
      mergeTasks([{ ...task, progress: null }], { accepted: true })
      trackOperation(task.operationId)
      // An answer may bring a task that is no longer active, such as one for a pool already made;
      // it is finished at once instead of announced as started.
      if (isActiveState(task.state))
        showStorageToast('success', t('storageManagement.message.createPoolStarted'))
      else void finishTask(task)
      reset()
      options.close()
      // Not awaited: the dialog is closed and emitCreated runs without waiting for the reloads.
      void Promise.all([
        loadPools({ force: true, silent: true }),
        loadDisks({ force: true, silent: true }),
      ])
      options.emitCreated({
        poolId: task.targetId,
        operationId: task.operationId,
        status: task.state,
      })
    } catch (error) {
      // Awaited so that submitting stays true until failed() has also reloaded the disks.
      if (mounted) await failed(error, sent, getPassword)
    } finally {
      if (mounted) submitting.value = false
    }
  }

  async function failed(error: unknown, sent: boolean, getPassword: (() => string) | undefined) {
    options.emitError(error)
    // Needs a pending request: a transient error while fetching the token falls through to the
    // password branch. Here pending and frozenDisks stay, and with a getter the warning reopens as
    // the place to retry from.
    if (pending.value && isTransientRequestError(error)) {
      // The NAS may hold the pool already: only the same request may follow.
      if (getPassword) warningOpen.value = true
      showStorageToast('warning', t('storageManagement.message.operationPendingConfirmation'))
      return
    }
    if (storageErrorCode(error) === ACTION_STATE_CHANGED) {
      reset()
      wizardGeneration.value += 1
      // Called directly because refresh() would return while submitting is still true.
      await loadDisks({ force: true, silent: true })
      if (mounted) showStorageToast('error', t('storageManagement.submitFailed.create'))
      return
    }
    // The prepared request goes (its token is spent); the key stays with the choice.
    pending.value = null
    frozenDisks.value = null
    // Tells the two phases apart: after sending, the create itself failed; before it, the token
    // request did, and the text goes to passwordError.
    if (sent) {
      if (!requestErrorAlreadyHandled(error))
        showStorageToast('error', submitFailureText(t, error, 'create'))
      return
    }
    const code = failureNumber(error)
    passwordError.value = t(riskTokenErrorKey(code))
    // Only a wrong password empties the field; after other token failures the typed one stays for
    // another try.
    if (code === 10023) password.value = ''
    if (getPassword && !requestErrorAlreadyHandled(error))
      showStorageToast('error', passwordError.value)
  }

  return {
    submitting,
    refreshing,
    warningOpen,
    passwordOpen,
    chosenDisks,
    chosenModeRecord,
    canGoOn,
    password,
    passwordError,
    wizardGeneration,
    pending,
    locked,
    hasEligibleDisks,
    noEligibleDisks,
    blocked,
    wizardDisks,
    chosenIds,
    chosenMode,
    refresh,
    openStateChanged,
    selectDiskMode,
    showSelectFooter,
    goOn,
    cancel,
    confirmFormat,
    openPasswordBox,
    closePasswordBox,
    submitCreatePool,
    /** The instance unmounted: every continuation stops. */
    dispose: () => {
      // Nothing is aborted: a request already out runs on, but its result no longer touches this
      // state.
      mounted = false
    },
    // Empty before the first prepared request and after each reset.
    currentKey: () => idempotencyKey,
  }
}

export type CreatePoolFlow = ReturnType<typeof useCreatePoolFlow>
