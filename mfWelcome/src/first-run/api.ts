/**
 * The requests of the first run and what they share: the NAS's disks and pools, the time
 * settings, the improvement-plan choice, the error readers and the hand-off record. Every
 * request keeps the HTTP client's own toast off: the first run shows only its fixed texts or
 * the answer's reason code.
 */
import { get, post, put } from '../neighbours/login-core.ts'

const STORAGE = '/quorix/main/storage/v2'
const SETTINGS = '/quorix/main/system-settings/v1'

export const ANALYSIS_PLAN_VERSION = '2026-07-v1'
export const FIRST_RUN_HANDOFF_KEY = 'quorix:first-run-desktop-handoff:v1'

export type FirstRunStorageStatus = 'created' | 'failed' | 'skipped'

export interface FirstRunHandoffRecord {
  version: 1
  createdAt: number
  storage?: { status: FirstRunStorageStatus }
}

export interface TimeSettings {
  timeServer?: string
  isSynced?: boolean
  timeServerSynced?: boolean
  ntpEnabled?: boolean
  [field: string]: unknown
}

type Body = Record<string, unknown> | null | undefined

// A refused token must not end the session in the middle of the first run: the stage
// machine drops the kept password and goes on (a refused plan confirmation, for one, must not
// stop the run). Only the registration and the hand-over decide about the session.
const quiet = (signal?: AbortSignal) => ({ signal, showError: false, skipAuthLogout: true })
const raw = (signal?: AbortSignal) => ({ ...quiet(signal), returnResponse: true })

/**
 * The list of a storage answer. The storage service answers without the code envelope, so a
 * proxy's HTML page or an empty body arrives as text: that says nothing about the NAS and must
 * not read as "no disk" or "no pool", which would send the user to install disks or create a
 * pool on a NAS that has them.
 */
const listOf = (body: Body, field: string): unknown[] => {
  const value = body && typeof body === 'object' ? body[field] : undefined
  if (!Array.isArray(value)) throw new Error('STORAGE_LIST_ANSWER_INVALID')
  return value
}

/** The disks of the NAS (the storage service answers without the code envelope). */
export async function getFirstRunDisks(signal?: AbortSignal): Promise<unknown[]> {
  return listOf(await get<Body>(`${STORAGE}/disks`, undefined, raw(signal)), 'disks')
}

export async function getFirstRunPools(signal?: AbortSignal): Promise<unknown[]> {
  return listOf(await get<Body>(`${STORAGE}/pools`, undefined, raw(signal)), 'pools')
}

export async function confirmAnalysisPlan(enabled: boolean, signal?: AbortSignal): Promise<void> {
  await post(
    `${SETTINGS}/system/analysis-plan/confirmation`,
    { enabled, version: ANALYSIS_PLAN_VERSION },
    quiet(signal),
  )
}

function envelopeOf(body: Body): Record<string, unknown> {
  const envelope = body && typeof body === 'object' ? body : {}
  if (envelope.code !== 200) {
    const message = typeof envelope.message === 'string' && envelope.message
    throw new Error(message || 'TIME_SETTINGS_UNAVAILABLE')
  }
  return envelope
}

export async function getTimeSettings(signal?: AbortSignal): Promise<TimeSettings> {
  const body = envelopeOf(await get<Body>(`${SETTINGS}/time`, undefined, raw(signal)))
  const data = body.data
  return data && typeof data === 'object' ? (data as TimeSettings) : {}
}

export async function saveTimeSettings(
  settings: { timezone: string; timeServer: string },
  signal?: AbortSignal,
): Promise<void> {
  const body = { ...settings, isSynced: true, timeStr: '' }
  envelopeOf(await put<Body>(`${SETTINGS}/time`, body, raw(signal)))
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object'

const finiteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/**
 * The HTTP status of a failed request: its response's, else its own (a response object without
 * a status must not hide the status the error carries itself); 0 when there is none.
 */
export function errorHttpStatus(error: unknown): number {
  if (!isRecord(error)) return 0
  const response = isRecord(error.response) ? error.response.status : undefined
  if (finiteNumber(response)) return response
  return finiteNumber(error.status) ? error.status : 0
}

/** The reason code a failed request carries, or empty text when it has none as text. */
export function errorReasonCode(error: unknown): string {
  if (!isRecord(error)) return typeof error === 'string' ? error : ''
  const response = error.response
  const data = isRecord(response) && isRecord(response.data) ? response.data : {}
  const found =
    data.reasonCode || data.reason_code || data.code || error.code || error.message || ''
  return typeof found === 'string' ? found : ''
}

export function writeFirstRunHandoff(record: FirstRunHandoffRecord): void {
  try {
    sessionStorage.setItem(FIRST_RUN_HANDOFF_KEY, JSON.stringify(record))
  } catch {
    // A page without session storage simply leaves no record for the desktop.
  }
}

export function clearFirstRunHandoff(): void {
  try {
    sessionStorage.removeItem(FIRST_RUN_HANDOFF_KEY)
  } catch {
    // Nothing to remove where there is no storage.
  }
}
