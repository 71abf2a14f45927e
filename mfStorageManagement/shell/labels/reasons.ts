/** Reason codes as texts, and the reason code of a failed request. */
import type { Translate } from '../../core/index.ts'

export interface ReasonEntry {
  reasonCode?: string
  reasonParams?: Record<string, unknown>
  reason?: unknown
}

export const UNKNOWN_REASON_KEY = 'storageManagement.reasonCode.UNKNOWN'

/** A placeholder the parameters did not fill: `{`, something other than `}`, then `}`. */
const UNFILLED = /\{[^}]+\}/

export function resolveReasonWith(t: Translate, entry: ReasonEntry | null | undefined): string {
  if (!entry) return ''
  if (entry.reasonCode) {
    const key = `storageManagement.reasonCode.${entry.reasonCode}`
    const text = t(key, entry.reasonParams)
    if (text && text !== key && !UNFILLED.test(text)) return text
    return t(UNKNOWN_REASON_KEY)
  }
  return entry.reason ? t(UNKNOWN_REASON_KEY) : ''
}

/** The pool-creation module's form: no placeholder test, and nothing when even UNKNOWN lacks a text. */
export function reasonCodeText(t: Translate, entry: ReasonEntry | null | undefined): string {
  if (!entry?.reasonCode) return ''
  const key = `storageManagement.reasonCode.${entry.reasonCode}`
  const text = t(key, entry.reasonParams)
  if (text !== key) return text
  const unknown = t(UNKNOWN_REASON_KEY)
  return unknown !== UNKNOWN_REASON_KEY ? unknown : ''
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function operationErrorReasonCode(error: unknown): string {
  if (!error || typeof error !== 'object') return ''
  const failure = error as {
    response?: { data?: { reasonCode?: unknown; code?: unknown } }
    reasonCode?: unknown
    code?: unknown
  }
  const body = failure.response?.data
  const code = [body?.reasonCode, body?.code, failure.reasonCode, failure.code].find(present)
  return code === undefined ? '' : String(code).trim().toUpperCase()
}
