import { getUserConfig } from '../../storage/index.ts'

export const ANALYSIS_PLAN_PATH = '/quorix/main/system-settings/v1/system/analysis-plan'
export const CONSENT_TTL_MS = 3_600_000

let cached: { value: boolean; expiresAt: number } | null = null
let inFlight: Promise<boolean> | null = null

/** Stores a consent answer for one hour. */
export function setTrackingConsentCache(value: boolean): void {
  cached = { value: !!value, expiresAt: Date.now() + CONSENT_TTL_MS }
}

/** Forgets the answer and the request in flight (its answer will not be cached). */
export function clearTrackingConsentCache(): void {
  cached = null
  inFlight = null
}

async function askNas(): Promise<boolean> {
  if (typeof fetch !== 'function') return false
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin
  const url = new URL(ANALYSIS_PLAN_PATH, origin && origin !== 'null' ? origin : undefined)
  const headers: Record<string, string> = { Accept: 'application/json' }
  const token = getUserConfig<string>('access_token')
  if (token) headers.Authorization = String(token)
  const language = getUserConfig<string>('language')
  if (language) headers.Language = String(language)
  const response = await fetch(url, { method: 'GET', credentials: 'include', headers })
  if (!response.ok) throw new Error(`analysis-plan request failed: ${response.status}`)
  const body = (await response.json()) as {
    data?: { analysis_plan_enabled?: unknown } | null
    analysis_plan_enabled?: unknown
  } | null
  return !!(body?.data?.analysis_plan_enabled ?? body?.analysis_plan_enabled)
}

/**
 * Whether the user agreed to the NAS's analysis plan: cached for an hour, one request shared
 * by concurrent callers. A failed request answers false and is asked again next time.
 */
export function isAnalyticsConsentGranted(): Promise<boolean> {
  if (cached && cached.expiresAt > Date.now()) return Promise.resolve(cached.value)
  if (inFlight) return inFlight
  const request: Promise<boolean> = askNas().then(
    (value) => {
      if (inFlight === request) setTrackingConsentCache(value)
      return value
    },
    () => false,
  )
  inFlight = request
  void request.finally(() => {
    if (inFlight === request) inFlight = null
  })
  return request
}
