/**
 * What a pool card shows: predicates over a pool's health and members, and the view records
 * of its header, progress banner, capacity block and member chips. Pure over the context's
 * current lists and label functions; the card only renders them.
 */
import {
  canRetryFailedCreate,
  clampProgress,
  failedPoolOperation,
  memberKeyOf,
  memberLacksIdentity,
  poolTaskView,
  type PoolMember,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
  type TaskLookup,
  type Translate,
} from '../../core/index.ts'
import { compareNatural, type ReasonEntry } from '../../shell/labels/index.ts'
import { syncEtaMinutes } from '../../core/health/index.ts'

export type HeaderTone = 'muted' | 'ok' | 'warn' | 'danger'

/**
 * The raid item comes first and at most one status item follows it; a pool still being created has
 * the raid item alone.
 */
export interface PoolHeaderItem {
  key: 'raid' | 'status'
  label: string
  tone: HeaderTone
  icon: 'layers-3' | 'status-success' | 'status-alert' | 'refresh-cw'
  title?: string
}

/**
 * What the progress banner shows, for a running task or, without one, for the pool's own sync.
 */
export interface PoolBannerView {
  tone: 'warn' | 'primary'
  label: string
  /**
   * Zero both for a start at 0 and for unknown progress; `showProgress` tells the two apart.
   */
  percent: number
  showProgress: boolean
  requiresReboot: boolean
  detail: string
}

/**
 * Sizes are finished text, not bytes. Figures that cannot be used give the tone 'off' and a dash
 * in place of the used size.
 */
export interface PoolCapacityView {
  used: string
  total: string
  remaining: string
  percent: number
  tone: '' | 'warn' | 'off'
}

export interface PoolMemberChip {
  key: string
  /**
   * Null when the disk is gone, even if the record still names one, and when the record has no
   * disk id.
   */
  diskId: string | null
  title: string
  roleLabel: string
  spec: string
  state: string
  tone: '' | 'task' | 'warn' | 'danger'
}

/** What the views read of the storage context. */
export interface PoolViewContext {
  t: Translate
  diskById: ReadonlyMap<string | null, StorageDisk>
  activeTaskForTarget: TaskLookup
  raidDisplayLabel: (raid: string) => string
  resolveReason: (entry?: ReasonEntry | null) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  diskSlotLabel: (slot: unknown) => string
  diskRoleLabel: (role: unknown, cacheMode?: unknown) => string
  diskTypeLabel: (type: unknown) => string
  displaySize: (bytes: unknown) => string
  taskTitleLabel: (task?: Partial<StorageTask> | null) => string
  taskDetailLabel: (task: Partial<StorageTask>) => string
  diskHealthClass: (health: unknown) => string
  diskHealthLabel: (health: unknown) => string
}

const EM_DASH = '—'

/**
 * Compared with roles that went through `normalizeMemberRole`, so 'Read-Cache' matches
 * 'read_cache'. The chips of these roles are sorted last.
 */
export const CACHE_ROLES: readonly string[] = [
  'cache',
  'read_cache',
  'read_write_cache',
  'write_cache',
  'ssd_cache',
]
/**
 * Roles whose chip carries a role label; any other role, such as a plain 'member', leaves the
 * label empty.
 */
const BADGE_ROLES: readonly string[] = [
  'hot_spare',
  'hotspare',
  'spare',
  'cache',
  'read',
  'read_cache',
  'read_write',
  'read_write_cache',
  'write_cache',
  'ssd_cache',
]
/** A member's passing state → the text it shows while the pool is sound. */
const TRANSIENT_STATES: Readonly<Record<string, string>> = {
  adding: 'storageManagement.status.adding',
  replacing: 'storageManagement.status.replacing',
  removing: 'storageManagement.status.removing',
  rebuilding: 'storageManagement.status.rebuilding',
}

/** Trimmed, lower-cased, each run of hyphens and blanks one underscore. */
export function normalizeMemberRole(role: unknown): string {
  // Null and undefined become the empty string. ' Hot - Spare ' turns into 'hot_spare', because
  // the blank, hyphen and blank form a single run.
  return String(role ?? '')
    .trim()
    .toLowerCase()
    .replace(/[-\s]+/g, '_')
}

const lower = (value: unknown) => String(value ?? '').toLowerCase()

/** Text without one final full stop, ASCII or ideographic. */
const withoutFinalStop = (text: string) => text.replace(/[.。]$/, '')

/**
 * The own-property check keeps a state text such as 'constructor' from matching something
 * inherited from Object.prototype.
 */
const transientStateOf = (member: PoolMember) => {
  const state = lower(member.state)
  return Object.hasOwn(TRANSIENT_STATES, state) ? state : undefined
}

/**
 * Takes a getter rather than a context: the views call it whenever they run, so they read the
 * lists and the translator as they are at that moment.
 */
export function usePoolViews(context: () => PoolViewContext) {
  const t: Translate = (key, params) => context().t(key, params)
  // Card sizes carry no blanks: '1.5 TB' becomes '1.5TB'.
  const cardSize = (bytes: unknown) => context().displaySize(bytes).replace(/\s+/g, '')

  const poolIsUnknown = (pool: StoragePool) => lower(pool.healthStatus) === 'unknown'
  const poolIsDegraded = (pool: StoragePool) => lower(pool.healthStatus) === 'degraded'
  // Everything outside the three named statuses counts as an error, a missing status included.
  // Callers therefore test first for a pool being created, which may have no status yet.
  const poolIsError = (pool: StoragePool) =>
    !['normal', 'degraded', 'unknown'].includes(lower(pool.healthStatus))

  const poolHealthReason = (pool: StoragePool) =>
    pool.healthReasonCode ? context().resolveReason({ reasonCode: pool.healthReasonCode }) : ''

  const poolTaskViewOf = (pool: StoragePool) => poolTaskView(pool, context().activeTaskForTarget)
  const poolTaskOperationType = (pool: StoragePool) => String(poolTaskViewOf(pool)?.type ?? '')

  // Leaves out the placeholders of unfilled slots, recognised by role, by health or by a disk id
  // starting with 'empty-'. A pool without a member list gives an empty array.
  const poolDisplayMembers = (pool: StoragePool) =>
    (pool.members ?? []).filter(
      (m) =>
        lower(m.role) !== 'empty' &&
        lower(m.health) !== 'empty' &&
        !String(m.diskId ?? '').startsWith('empty-'),
    )

  // A member in a transient state is not missing even when its disk is absent, since being
  // replaced or removed can explain the absence.
  const poolMemberIsMissing = (member: PoolMember) =>
    !transientStateOf(member) && (member.present === false || member.state === 'missing')

  // Prefers the label of the disk itself, then the member's slot number, and last its position in
  // the pool. Slot 0 is valid; a negative slot falls through.
  function poolMemberSlotLabel(member: PoolMember) {
    const disk = member.diskId ? context().diskById.get(member.diskId) : undefined
    if (disk) return context().diskDisplaySlotLabel(disk)
    if (typeof member.slot === 'number' && member.slot >= 0)
      return context().diskSlotLabel(member.slot)
    // The ordinal counts from zero and the text from one: ordinal 2 reads as 3, and a member
    // without a reference reads as 1.
    return t('storageManagement.member.indexed', { index: (member.memberRef?.ordinal ?? 0) + 1 })
  }

  function poolCapacityPercent(pool: StoragePool) {
    const used = pool.capacity?.usedBytes
    const total = pool.capacity?.totalBytes
    // Figures that are absent, not finite, or have a total of zero or less give 0, so the division
    // below never yields NaN or Infinity.
    if (typeof used !== 'number' || typeof total !== 'number') return 0
    if (!Number.isFinite(used) || !Number.isFinite(total) || total <= 0) return 0
    // 50 of 200 bytes gives 25; 300 of 200 would give 150 and is held at 100.
    return Math.min(100, Math.max(0, (used / total) * 100))
  }

  // A create task counts whatever the health says, but an import counts only while the pool
  // reports no health. Once a health status arrives, the importing pool is described by it.
  function poolIsBeingCreated(pool: StoragePool) {
    const type = poolTaskOperationType(pool)
    return type.includes('create') || (!pool.healthStatus && type.includes('import'))
  }

  // Label and hint of a create or delete that failed. Both the header and the hint ask here before
  // they look at health, so a failed operation outranks every health status.
  function failureOf(pool: StoragePool): { label: string; hint: string } | undefined {
    const failed = failedPoolOperation(pool)
    if (!failed) return undefined
    if (failed.type !== 'create')
      return {
        label: t('storageManagement.poolTag.deleteFailed'),
        hint: t('storageManagement.poolHint.deleteFailed'),
      }
    // The hint depends on what is left to do: retry if that is still possible, otherwise a text
    // for changed target disks, otherwise one that offers deletion only.
    const hint = canRetryFailedCreate(pool)
      ? 'storageManagement.poolHint.createFailed'
      : failed.errorCode === 'TARGET_DRIFT'
        ? 'storageManagement.poolHint.createFailedTargetChanged'
        : 'storageManagement.poolHint.createFailedDeleteOnly'
    return { label: t('storageManagement.poolTag.createFailed'), hint: t(hint) }
  }

  // Walks the same order as `poolHeaderMeta`: failure, creation, unknown, error, degraded. The
  // order matters because a pool without a health status would otherwise be told as an error while
  // it is being created.
  function poolHintView(pool: StoragePool): string {
    const failure = failureOf(pool)
    if (failure) return failure.hint
    if (poolIsBeingCreated(pool)) return ''
    if (poolIsUnknown(pool)) return poolHealthReason(pool)
    if (poolIsError(pool)) {
      const reason = poolHealthReason(pool)
      // While a pool is being deleted, an error status without a reason code gets no hint; the
      // general error text would only mislead. A given reason is still shown.
      if (!reason && poolTaskOperationType(pool).includes('delete')) return ''
      return reason || t('storageManagement.poolHint.error')
    }
    if (poolIsDegraded(pool))
      return poolHealthReason(pool) || t('storageManagement.poolHint.degraded')
    return ''
  }

  // 'Degraded' with the hint 'Replace the disk.' becomes 'Degraded-Replace the disk'; an empty
  // hint leaves the label without a trailing hyphen.
  const withHint = (label: string, hint: string) =>
    hint ? `${label}-${withoutFinalStop(hint)}` : label

  function protectionText(pool: StoragePool): string {
    // Counts data members only, so spares and cache disks do not raise the tolerance. Missing
    // members still count: the text describes the layout, not its present condition.
    const n = (pool.members ?? []).filter((m) => normalizeMemberRole(m.role) === 'member').length
    const tolerates = (count: number) =>
      t('storageManagement.create.guide.toleratesDiskFailures', { count })
    switch (lower(String(pool.raid ?? '').trim())) {
      case 'basic':
        return t('storageManagement.poolTag.basicProtection')
      case 'jbod':
      case 'raid0':
        return t('storageManagement.poolTag.noProtection')
      // All copies but one may fail: three members tolerate 2. With fewer than two counted members
      // no claim is made.
      case 'raid1':
        return n >= 2 ? tolerates(n - 1) : ''
      case 'raid5':
        return tolerates(1)
      case 'raid6':
        return tolerates(2)
      // One disk of each mirrored pair may fail, so four members give 2 and six give 3. This has
      // its own message because the number holds only when the failures fall in different pairs.
      case 'raid10':
        return n >= 4
          ? t('storageManagement.raid10.faultTolerance', { count: Math.floor(n / 2) })
          : ''
      default:
        return ''
    }
  }

  // Builds the layout item, then picks one status by the first condition that holds. Moving the
  // health tests ahead of the failure or creation tests would change which status such pools show.
  function poolHeaderMeta(pool: StoragePool): PoolHeaderItem[] {
    const label = context().raidDisplayLabel(pool.raid)
    const protection = protectionText(pool)
    const items: PoolHeaderItem[] = [
      {
        key: 'raid',
        label,
        tone: 'muted',
        icon: 'layers-3',
        title: protection ? `${label} · ${protection}` : label,
      },
    ]
    const status = (item: Omit<PoolHeaderItem, 'key'>) => items.push({ key: 'status', ...item })
    const failure = failureOf(pool)
    if (failure) {
      status({ label: withHint(failure.label, failure.hint), tone: 'danger', icon: 'status-alert' })
    } else if (poolIsBeingCreated(pool)) {
      // A pool that does not exist yet has no health to tell.
    } else if (poolIsUnknown(pool)) {
      // An unknown health is shown as updating in a muted tone, with the reason, if there is one,
      // kept for the hover title.
      status({
        label: t('storageManagement.status.updating'),
        tone: 'muted',
        icon: 'refresh-cw',
        title: poolHealthReason(pool),
      })
    } else if (poolIsError(pool)) {
      const text = withHint(t('storageManagement.status.error'), poolHintView(pool))
      status({ label: text, tone: 'danger', icon: 'status-alert' })
    } else if (poolIsDegraded(pool)) {
      const text = withHint(t('storageManagement.status.degraded'), poolHintView(pool))
      status({ label: text, tone: 'warn', icon: 'status-alert' })
    } else {
      status({ label: t('storageManagement.status.normal'), tone: 'ok', icon: 'status-success' })
    }
    return items
  }

  // Without a usable estimate the detail stays empty, and an estimate over the limit is worded as
  // more than 15 days rather than as a number of minutes.
  function syncDetail(etaSeconds: unknown) {
    const eta = syncEtaMinutes(etaSeconds)
    if (!eta) return ''
    if (eta.kind === 'over-limit') return t('storageManagement.disk.etaOver15Days')
    return t('storageManagement.disk.etaMinutes', { n: eta.minutes })
  }

  // A task takes precedence over the sync for label, progress and detail; the sync speaks only
  // when no task runs. With neither there is no banner.
  function poolBannerView(pool: StoragePool): PoolBannerView | undefined {
    const task = poolTaskViewOf(pool)
    const sync = pool.sync
    if (!task && !sync) return undefined
    const permille = sync?.progressPermille
    // Sync progress comes in thousandths: 425 is divided by 10 to give 42.5 percent. A missing
    // value stays undefined, so the bar can be hidden rather than drawn at 0.
    const progress = task
      ? clampProgress(task.progress)
      : clampProgress(typeof permille === 'number' ? permille / 10 : undefined)
    // Only an expansion that waits for a reboot sets this, and its text then replaces the usual
    // task detail.
    const requiresReboot = task?.type === 'expand' && task.state === 'waiting_reboot'
    let detail: string
    if (requiresReboot) detail = t('storageManagement.taskPhase.expansionWaitingReboot')
    else if (task) detail = context().taskDetailLabel(task)
    else detail = syncDetail(sync?.etaSeconds)
    const forCreation = !!task && task.type === 'create'
    // An unknown status does not turn the banner to a warning, and neither does a troubled status
    // while the pool is being created.
    const troubled = pool.healthStatus === 'degraded' || pool.healthStatus === 'error'
    return {
      tone: !forCreation && troubled ? 'warn' : 'primary',
      label: task ? context().taskTitleLabel(task) : t('storageManagement.status.syncing'),
      percent: progress ?? 0,
      showProgress: progress !== undefined,
      requiresReboot,
      detail,
    }
  }

  function poolCapacityView(pool: StoragePool): PoolCapacityView {
    const used = pool.capacity?.usedBytes
    const total = pool.capacity?.totalBytes
    // Used space above the total is treated as unusable rather than shown as a full pool.
    if (
      used === null ||
      used === undefined ||
      total === null ||
      total === undefined ||
      total <= 0 ||
      used > total
    ) {
      // A valid total is still shown when only the used figure is unusable.
      const known = typeof total === 'number' && total > 0
      return {
        used: EM_DASH,
        total: known ? cardSize(total) : EM_DASH,
        remaining: '',
        percent: 0,
        tone: 'off',
      }
    }
    // The warning tone starts at exactly 90: 950 of 1000 bytes gives 95 and warns, 890 gives 89
    // and does not.
    const percent = poolCapacityPercent(pool)
    return {
      used: cardSize(used),
      total: cardSize(total),
      remaining: cardSize(Math.max(0, total - used)),
      percent,
      tone: percent >= 90 ? 'warn' : '',
    }
  }

  // Decides in order: transient state, missing disk, then failure or health. The `missing` flag is
  // set in the second case only, and it makes the chip drop its size and type.
  function memberState(pool: StoragePool, member: PoolMember) {
    const transient = transientStateOf(member)
    if (transient && !failedPoolOperation(pool))
      return {
        state: t(TRANSIENT_STATES[transient]),
        tone: transient === 'adding' ? 'task' : 'warn',
      }
    // A failed pool shows no transient states, so a gone disk reads as missing there too.
    const gone = member.present === false || member.state === 'missing'
    // The second half matters in a failed pool: `poolMemberIsMissing` answers false for a
    // 'replacing' member, yet its absent disk must be told here.
    if (poolMemberIsMissing(member) || (transient && gone))
      return { state: t('storageManagement.status.missing'), tone: 'danger', missing: true }
    // An empty or unknown health shows a dash. A failed state overrides the health in both text
    // and tone.
    const health = lower(member.health)
    const tone = context().diskHealthClass(health)
    const failed = member.state === 'failed'
    return {
      state: failed
        ? t('storageManagement.status.failed')
        : !health || health === 'unknown'
          ? EM_DASH
          : context().diskHealthLabel(health === 'warning' ? 'warn' : health),
      tone: failed || tone === 'danger' ? 'danger' : tone === 'warn' ? 'warn' : '',
    }
  }

  function poolMemberChips(pool: StoragePool): PoolMemberChip[] {
    const isCache = (m: PoolMember) => CACHE_ROLES.includes(normalizeMemberRole(m.role))
    // Titles are worked out once before sorting, as the comparison needs them repeatedly. The list
    // is a new array, so sorting leaves the pool's own member order alone.
    const labelled = poolDisplayMembers(pool).map((member) => ({
      member,
      title: poolMemberSlotLabel(member),
    }))
    // Data members come before cache members, then present before others, then by title. The
    // member key settles equal titles. Only `present === true` counts as present, so a record
    // without the flag sorts with the absent ones.
    labelled.sort(
      (a, b) =>
        Number(isCache(a.member)) - Number(isCache(b.member)) ||
        Number(b.member.present === true) - Number(a.member.present === true) ||
        compareNatural(a.title, b.title) ||
        compareNatural(memberKeyOf('', a.member), memberKeyOf('', b.member)),
    )
    return labelled.map(({ member, title }) => {
      // Looser than `poolMemberIsMissing`: an absent member that is being replaced loses its disk
      // id here but can keep its transient state and its spec.
      const gone = member.present === false || member.state === 'missing'
      const role = lower(member.role)
      const type = member.diskType
      // A capacity of 0 is still printed, while null and undefined are left out. Dropping the
      // empty parts keeps the separator from standing alone.
      const specParts = [
        member.capacityBytes !== null && member.capacityBytes !== undefined
          ? cardSize(member.capacityBytes)
          : '',
        type && lower(type) !== 'unknown' ? context().diskTypeLabel(type) : '',
      ].filter(Boolean)
      const { state, tone, missing } = memberState(pool, member) as {
        state: string
        tone: PoolMemberChip['tone']
        missing?: boolean
      }
      return {
        key: memberKeyOf(pool.id, member),
        diskId: gone ? null : (member.diskId ?? null),
        title,
        roleLabel: BADGE_ROLES.includes(role)
          ? context().diskRoleLabel(member.role, pool.cache?.mode)
          : '',
        spec: missing ? '' : specParts.join(' · '),
        state: memberLacksIdentity(member)
          ? `${t('storageManagement.member.identityUnknown')} · ${state}`
          : state,
        tone,
      }
    })
  }

  return {
    poolIsUnknown,
    poolIsDegraded,
    poolIsError,
    poolHealthReason,
    poolTaskOperationType,
    poolDisplayMembers,
    poolMemberIsMissing,
    poolMemberSlotLabel,
    poolCapacityPercent,
    poolHintView,
    poolHeaderMeta,
    poolBannerView,
    poolCapacityView,
    poolMemberChips,
  }
}

export type PoolViews = ReturnType<typeof usePoolViews>
