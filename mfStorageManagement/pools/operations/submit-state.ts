/**
 * The checked request of one pool operation, the re-check of its disks against the latest
 * store, and the confirmation factory that sends one distinct request per confirmation.
 */
import {
  commonMediaClass,
  hotSpareCapacityReason,
  isFreeDisk,
  poolMediaClass,
  requestStatusOf,
  sameMemberRef,
  storageErrorCode,
  type MemberRef,
  type PoolActionKey,
  type StorageAction,
  type StorageDisk,
  type StoragePool,
  type StorageTask,
  type Translate,
} from '../../core/index.ts'
import { joinLabelList, pageLanguage } from '../../shell/labels/index.ts'
import { DATA_WARNING_STATES, dataWarningKey } from '../plans/index.ts'

export const STATUS_BAD_REQUEST = 400
export const STATUS_REQUEST_TIMEOUT = 408
export const STATUS_SERVER_ERROR = 500
export const STATUS_BAD_GATEWAY = 502

export type SubmitIntent =
  'expand' | 'add' | 'remove' | 'repair' | 'adjust' | 'attach' | 'detach' | 'delete'

const ACTION_DEFAULTS: Readonly<Record<PoolActionKey, { operationType: string; risk: string }>> = {
  delete: { operationType: 'delete', risk: 'POOL_DELETE' },
  repair: { operationType: 'repair', risk: 'REPAIR_POOL' },
  expand: { operationType: 'expand', risk: 'POOL_EXPAND' },
  raidAdjust: { operationType: 'raid_adjust', risk: 'RAID_ADJUST' },
  hotSpare: { operationType: 'hot_spare_config', risk: 'HOT_SPARE_ADD' },
  ssdCache: { operationType: 'ssd_cache_config', risk: 'SSD_CACHE' },
}

export const riskOperationOf = (action: PoolActionKey, intent: string) =>
  action === 'hotSpare' && intent === 'remove' ? 'HOT_SPARE_REMOVE' : ACTION_DEFAULTS[action].risk

export interface PoolDecision extends StorageAction {
  intent: string
  riskOperation: string
}

export interface PoolSubmitState {
  operationType: string
  intent: string
  mode: string
  diskIds: string[]
  memberRef?: MemberRef
  faultDiskId?: string
  enabled: boolean
  confirmationPolicy: 'password_token'
  riskOperation: string
  decision: PoolDecision
}

export interface SubmitStateInput {
  pool: StoragePool
  action: PoolActionKey
  intent: SubmitIntent
  diskIds?: readonly unknown[]
  faultDiskId?: string
  memberRef?: MemberRef
  cacheMode?: string
  targetLevel?: string
  operationType?: string
}

/** The selection as text: trimmed, empty ones dropped, the first of duplicates kept. */
export function cleanDiskIds(ids: readonly unknown[] = []): string[] {
  const seen = new Set<string>()
  for (const id of ids) {
    const text = String(id ?? '').trim()
    if (text) seen.add(text)
  }
  return [...seen]
}

const isMounted = (disk: StorageDisk) => disk.partitions.some((p) => p.mountState === 'mounted')

function rechecks(action: PoolActionKey, intent: string) {
  if (action === 'expand' || action === 'repair' || action === 'raidAdjust') return true
  return (
    (action === 'hotSpare' && intent === 'add') || (action === 'ssdCache' && intent === 'attach')
  )
}

/** Why the selection no longer fits the store's lists; nothing when it does. */
export function recheckSelectedDisks(
  pool: StoragePool | undefined,
  action: PoolActionKey,
  intent: string,
  diskIds: readonly string[],
  disks: readonly StorageDisk[],
): string | undefined {
  if (!rechecks(action, intent) || !diskIds.length) return undefined
  if (!pool) return 'ACTION_STATE_CHANGED'
  const byId = new Map<string, StorageDisk>()
  for (const disk of disks) if (disk.id) byId.set(disk.id, disk)
  const selected = diskIds.map((id) => byId.get(id))
  if (selected.some((disk) => disk && isMounted(disk))) return 'DISK_MOUNTED'
  // A disk that has meanwhile joined a pool, or that names one while its role says free.
  if (selected.some((disk) => disk && !isFreeDisk(disk))) return 'DISK_NOT_FREE'
  if (action === 'hotSpare') {
    for (const disk of selected) {
      const reason = hotSpareCapacityReason(pool, disk ? disk.capacityBytes : null)
      if (reason) return reason
    }
  }
  const media = selected.every(Boolean) ? commonMediaClass(selected) : undefined
  if (action === 'ssdCache')
    return media && media !== 'hdd' ? undefined : 'SSD_CACHE_MEDIA_TYPE_MISMATCH'
  return media && media === poolMediaClass(pool, byId) ? undefined : 'DISK_MEDIA_TYPE_MISMATCH'
}

export function buildSubmitState(
  input: SubmitStateInput,
  disks: readonly StorageDisk[],
): PoolSubmitState {
  const { pool, action, intent } = input
  const operationType = input.operationType || ACTION_DEFAULTS[action].operationType
  const mode = [input.cacheMode, input.targetLevel, intent].find((v) => !!v) as string
  const diskIds = cleanDiskIds(input.diskIds)
  const riskOperation = riskOperationOf(action, intent)
  const reason = recheckSelectedDisks(pool, action, intent, diskIds, disks)
  const entry = pool.actions?.[action]
  const enabled = entry?.enabled === true && !reason
  const decision: PoolDecision = {
    ...(entry ?? { operationType }),
    enabled,
    operationType,
    intent,
    confirmationPolicy: 'password_token',
    riskOperation,
  }
  const chosenReason = reason ?? entry?.reasonCode
  if (chosenReason) decision.reasonCode = chosenReason
  else delete decision.reasonCode
  const state: PoolSubmitState = {
    operationType,
    intent,
    mode,
    diskIds,
    enabled,
    confirmationPolicy: 'password_token',
    riskOperation,
    decision,
  }
  if (input.memberRef) state.memberRef = { ...input.memberRef }
  else if (input.faultDiskId) state.faultDiskId = input.faultDiskId
  return state
}

/** The body fields of one operation; each service call takes its own from it. */
export interface OperationPayload {
  idempotencyKey: string
  operationType: string
  riskToken?: string
  mode: string
  diskIds: string[]
  memberRef?: MemberRef
  faultDiskId?: string
}

export type SendStep = () => Promise<StorageTask>

export interface PrepareDeps {
  /** The store's current record of the pool, read at the moment of the check. */
  currentPool: () => StoragePool | undefined
  disks: () => readonly StorageDisk[]
  riskPayload: (
    riskToken: string,
    key: string,
    decision?: Partial<StorageAction> | null,
  ) => { idempotencyKey: string; operationType?: string; riskToken?: string }
  /** Shows the expired text as a warning and gives the failure to throw. */
  expire: (text: string) => Error
  /** Hides the risk dialog, reloads the plans, warns; gives the failure to throw. */
  stateChanged: () => Error
}

export interface PrepareInput {
  action: PoolActionKey
  state: PoolSubmitState
  idempotencyKey: string
  riskToken: string
  expiredText: string
  call: (payload: OperationPayload) => Promise<StorageTask>
}

export function prepareSubmission(input: PrepareInput, deps: PrepareDeps): SendStep {
  const { action, state } = input
  if (
    !state.enabled ||
    (state.decision.confirmationPolicy === 'password_token' && !input.riskToken)
  )
    throw deps.expire(input.expiredText)
  if (state.memberRef) {
    const role = action === 'hotSpare' ? 'hot_spare' : 'member'
    const still = deps
      .currentPool()
      ?.members.some((m) => m.role === role && sameMemberRef(m.memberRef, state.memberRef))
    if (!still) throw deps.stateChanged()
  }
  const payload: OperationPayload = {
    ...deps.riskPayload(input.riskToken, input.idempotencyKey, state.decision),
    operationType: state.operationType,
    mode: state.mode,
    diskIds: [...state.diskIds],
  }
  if (state.memberRef) payload.memberRef = { ...state.memberRef }
  else if (state.faultDiskId) payload.faultDiskId = state.faultDiskId
  return async () => {
    const reason = recheckSelectedDisks(
      deps.currentPool(),
      action,
      state.intent,
      state.diskIds,
      deps.disks(),
    )
    if (reason) throw deps.expire(input.expiredText)
    try {
      return await input.call(payload)
    } catch (error) {
      if (state.memberRef && storageErrorCode(error) === 'ACTION_STATE_CHANGED')
        throw deps.stateChanged()
      throw error
    }
  }
}

/** A refusal that makes the prepared request useless: a 4xx other than 408. */
export function dropsPreparedRequest(error: unknown): boolean {
  const status = requestStatusOf(error)
  return (
    status >= STATUS_BAD_REQUEST &&
    status < STATUS_SERVER_ERROR &&
    status !== STATUS_REQUEST_TIMEOUT
  )
}

/**
 * The factory handed to the risk dialog: the first call prepares with its risk token and
 * keeps the send step; a lost answer keeps it, so the next confirmation sends the very same
 * request; a refusal drops it, so the next confirmation prepares with its new token.
 */
export function preparedOnce(
  prepare: (riskToken: string) => SendStep | Promise<SendStep>,
): (riskToken?: string) => Promise<StorageTask> {
  let kept: SendStep | undefined
  return async (riskToken = '') => {
    kept ??= await prepare(riskToken)
    const step = kept
    try {
      return await step()
    } catch (error) {
      if (dropsPreparedRequest(error) && kept === step) kept = undefined
      throw error
    }
  }
}

interface WarningRow {
  label?: string
  dataWarningState?: string
  dataState?: string
}

/** One point per warning bucket, in the fixed order, naming its disks as the language lists. */
export function dataWarningPoints(
  rows: readonly WarningRow[],
  t: Translate,
  language: string = pageLanguage(),
): string[] {
  const buckets = new Map<string, string[]>(DATA_WARNING_STATES.map((s) => [s, []]))
  for (const row of rows) {
    const state = String(row.dataWarningState || row.dataState || '')
      .trim()
      .toLowerCase()
    if (!row.label || !buckets.has(state)) continue
    buckets.get(state)!.push(row.label)
  }
  return [...buckets]
    .filter(([, labels]) => labels.length)
    .map(([state, labels]) => t(dataWarningKey(state)!, { disks: joinLabelList(labels, language) }))
}
