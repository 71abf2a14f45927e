/** How the store and the screens read a failed storage request. */
import type { Translate } from './state.ts'

/**
 * Checked before anything else about the error, so one of these counts as transient even though a
 * response arrived. Other statuses, such as 409 or 500, are taken as a real answer.
 */
const TRANSIENT_STATUSES: readonly number[] = [408, 502, 503, 504, 522, 524]
const TRANSIENT_CODES: readonly string[] = [
  'ECONNABORTED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ERR_NETWORK',
]

/**
 * Every field is `unknown` because a thrown value can have any shape. The readers below convert or
 * compare a field before relying on it.
 */
type Failure = {
  response?: { status?: unknown; data?: unknown } | null
  status?: unknown
  handled?: unknown
  message?: unknown
  code?: unknown
  name?: unknown
  request?: unknown
  isAxiosError?: unknown
  reasonCode?: unknown
  reasonParams?: unknown
}

const asFailure = (error: unknown): Failure | undefined =>
  error !== null && typeof error === 'object' ? (error as Failure) : undefined

/** The HTTP status: the response's, else the error's own, else 0. */
export function requestStatusOf(error: unknown): number {
  const failure = asFailure(error)
  // `??` passes over null and undefined but not 0, so a response status of 0 still hides the
  // error's own.
  const status = failure?.response?.status ?? failure?.status
  // A numeric text is accepted, '504' giving 504; text that is no number gives NaN and falls to 0.
  return typeof status === 'number' ? status : Number(status) || 0
}

/** Already shown to the user, or a refusal of the session (401, 403): no second toast. */
export function requestErrorAlreadyHandled(error: unknown): boolean {
  const status = requestStatusOf(error)
  return asFailure(error)?.handled === true || status === 401 || status === 403
}

/** The answer may have been lost: the NAS may have accepted the request. */
export function isTransientRequestError(error: unknown): boolean {
  if (TRANSIENT_STATUSES.includes(requestStatusOf(error))) return true
  const failure = asFailure(error)
  // From here on there must be no response. A 409 with a body stops here, whatever its message or
  // code says.
  if (!failure || failure.response) return false
  const message = String(failure.message ?? '').toLowerCase()
  // Must come before the codes and words: a cancellation may carry `ERR_NETWORK` too, and would
  // otherwise pass for a lost answer.
  if (message.includes('cancel') || message.includes('取消')) return false
  if (TRANSIENT_CODES.includes(String(failure.code ?? '').toUpperCase())) return true
  if (['timeout', 'timed out', 'network error'].some((word) => message.includes(word))) return true
  // The request went out and no response is attached, so its outcome is unknown even though the
  // code and message say nothing familiar.
  return failure.isAxiosError === true && !!failure.request
}

/**
 * Arrays are objects to `typeof`, hence the separate test.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The service's error body when there is one, else the error itself. */
export function storageErrorPayload(error: unknown): Record<string, unknown> {
  const data = asFailure(error)?.response?.data
  // An empty object still counts as the service's body, so the error's own `reasonCode` is then
  // not looked at.
  if (isRecord(data)) return data
  return isRecord(error) ? error : {}
}

export function storageErrorCode(error: unknown): string {
  const payload = storageErrorPayload(error)
  // `reasonCode` wins. When it is null, missing or blank after trimming, `code` gets its turn: a
  // body with ' ' and 14533 gives '14533'.
  for (const value of [payload.reasonCode, payload.code]) {
    if (value === undefined || value === null) continue
    const code = String(value).trim().toUpperCase()
    if (code) return code
  }
  return ''
}

/**
 * `SUBMIT_FAILED_KEYS` is a `Record` over this union, so a new action does not compile until it
 * has its text key there.
 */
export type SubmitAction =
  | 'create'
  | 'delete'
  | 'expand'
  | 'repair'
  | 'raidAdjust'
  | 'hotSpare'
  | 'ssdCache'
  | 'diskHealth'
  | 'diskPerformance'
  | 'accessFiles'
  | 'stopAccess'
  | 'eject'

const OPERATION_FAILED = 'storageManagement.message.operationFailed'

/** What a write says when the NAS refused it because the action's state changed meanwhile. */
const SUBMIT_FAILED_KEYS: Readonly<Record<SubmitAction, string>> = {
  create: 'storageManagement.submitFailed.create',
  delete: 'storageManagement.submitFailed.delete',
  expand: 'storageManagement.submitFailed.expand',
  repair: 'storageManagement.submitFailed.repair',
  raidAdjust: 'storageManagement.submitFailed.raidAdjust',
  hotSpare: 'storageManagement.submitFailed.hotSpare',
  ssdCache: 'storageManagement.submitFailed.ssdCache',
  diskHealth: 'storageManagement.submitFailed.diskHealth',
  diskPerformance: 'storageManagement.submitFailed.diskPerformance',
  accessFiles: 'storageManagement.submitFailed.accessFiles',
  stopAccess: 'storageManagement.submitFailed.stopAccess',
  eject: 'storageManagement.submitFailed.eject',
}

/**
 * A changed action state is worded by action, or generally when no action is given. Any other code
 * is looked up as a reason text, with `reasonParams` filled in if they are a plain record.
 */
export function submitFailureText(t: Translate, error: unknown, action?: SubmitAction): string {
  const code = storageErrorCode(error)
  if (code === 'ACTION_STATE_CHANGED') {
    return action
      ? t(SUBMIT_FAILED_KEYS[action])
      : t('storageManagement.message.actionStateChanged')
  }
  if (!code) return t(OPERATION_FAILED)
  const key = `storageManagement.reasonCode.${code}`
  const params = storageErrorPayload(error).reasonParams
  const text = t(key, isRecord(params) ? params : undefined)
  // An empty text, or the key handed back, means there is no wording for this code; the general
  // failure text replaces it so that the user never sees a raw key.
  return !text || text === key ? t(OPERATION_FAILED) : text
}

/**
 * Looks at the error's name, not its message, and is case-sensitive: Axios's `CanceledError`
 * matches.
 */
export const isCancelled = (error: unknown) =>
  String(asFailure(error)?.name ?? '').includes('Cancel')
