import { storage } from '../storage/index.ts'
import { HTTPS_RETRY_AFTER_MS, HTTPS_SCHEME, HTTP_SCHEME } from './constants.ts'
import { sendUrlToMain } from './main-reports.ts'

/** The scheme record `protocolObj`: which scheme the next peer URL request uses, and since when. */
export interface SchemeRecord {
  ssl?: boolean
  protocol?: string
  /** The connect ID in use when the scheme fell back to plain HTTP. */
  connectId?: string
  /** Milliseconds since the epoch of the change. */
  date?: number
}

export const PROTOCOL_KEY = 'protocol'
export const PROTOCOL_RECORD_KEY = 'protocolObj'

/** Reports and stores scheme S, and records when (and under which connect ID) it changed. */
export function changeScheme(scheme: string, connectId?: string): void {
  sendUrlToMain({ protocol: scheme })
  storage.set(PROTOCOL_KEY, scheme)
  const record: SchemeRecord = {
    ssl: scheme === HTTPS_SCHEME,
    protocol: scheme,
    ...(connectId === undefined ? {} : { connectId }),
    date: Date.now(),
  }
  storage.set(PROTOCOL_RECORD_KEY, record)
}

/** The stored scheme record: an empty one when missing, an HTTPS one of now when unreadable. */
export function readSchemeRecord(now = Date.now()): SchemeRecord {
  const stored = storage.get(PROTOCOL_RECORD_KEY)
  if (stored === null || stored === undefined || stored === '') return {}
  if (typeof stored === 'object' && !Array.isArray(stored)) return stored as SchemeRecord
  return { ssl: true, date: now, protocol: HTTPS_SCHEME }
}

/**
 * Each resolution starts on plain HTTP; after an hour on it, HTTPS is tried again. Returns the
 * scheme now stored.
 */
export function chooseSchemeForResolution(now = Date.now()): string {
  const record = readSchemeRecord(now)
  changeScheme(HTTP_SCHEME)
  const longOnHttp =
    record.ssl === false &&
    typeof record.date === 'number' &&
    now - record.date > HTTPS_RETRY_AFTER_MS
  if (longOnHttp) changeScheme(HTTPS_SCHEME)
  return longOnHttp ? HTTPS_SCHEME : HTTP_SCHEME
}

/** The scheme for the next serve-URL request ("https://" when none is stored). */
export function storedScheme(): string {
  const stored = storage.get(PROTOCOL_KEY)
  return typeof stored === 'string' && stored !== '' ? stored : HTTPS_SCHEME
}
