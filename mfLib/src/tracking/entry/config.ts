import { isEE } from '@quorix/store'
import { getMfLibConfig } from '../../storage/index.ts'

export type TrackingMode = 'plain' | 'secure' | 'sign' | 'token'

export const TRACKING_ENDPOINTS: Readonly<Record<TrackingMode, string>> = {
  plain: '/api/v1/tracking/event',
  secure: '/api/v1/tracking/secure/event',
  sign: '/api/v1/tracking/sign/event',
  token: '/api/v1/tracking/token/event',
}

/** Without a gateway, uploads go to the page's own server, which forwards them. */
export const TRACKING_PROXY_PREFIX = '/__tracking'

/**
 * The body-signature key agreed with the gateway, used when the tracking configuration names
 * none. It is a setting (`tracking.appKey`), not a secret: it only tells the gateway that an
 * upload came from this client.
 */
export const DEFAULT_TRACKING_APP_KEY = 'qvn'

export interface TrackingConfig {
  enabled: boolean
  gateway: string
  mode: TrackingMode
  appId: string
  rsaPubKey: string
  reportUrl: string
  disableServiceWorker: boolean
  disableWebWorker: boolean
  /** HMAC key of the body signature. */
  appKey: string
}

type Settings = Record<string, unknown>

/** Build-time fallbacks (`VITE_TRACKING_*`); the shipped builds define none. */
function buildTimeSettings(): Settings {
  const env = (import.meta as ImportMeta & { env?: Record<string, unknown> }).env ?? {}
  return {
    gateway: env.VITE_TRACKING_GATEWAY,
    mode: env.VITE_TRACKING_MODE,
    rsaPubKey: env.VITE_TRACKING_RSA_PUB_KEY,
    enabled: env.VITE_TRACKING_ENABLED,
    disableServiceWorker: env.VITE_TRACKING_DISABLE_SERVICE_WORKER,
    disableWebWorker: env.VITE_TRACKING_DISABLE_WEB_WORKER,
    appKey: env.VITE_TRACKING_APP_KEY,
  }
}

/** Set only for true, "true" and "1". */
export const isFlagSet = (value: unknown) => value === true || value === 'true' || value === '1'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

const MODES = Object.keys(TRACKING_ENDPOINTS) as TrackingMode[]

const pageOrigin = () =>
  typeof window === 'undefined' || !window.location ? '' : window.location.origin

/** The tracking configuration, read afresh from the shared configuration at every call. */
export function getTrackingConfig(): TrackingConfig {
  const section: Settings = (getMfLibConfig().tracking as Settings | undefined) ?? {}
  const build = buildTimeSettings()
  const read = (key: string) => section[key] ?? build[key]

  const gateway = text(read('gateway')).replace(/\/+$/, '')
  const modeSetting = read('mode')
  const mode = MODES.includes(modeSetting as TrackingMode) ? (modeSetting as TrackingMode) : 'plain'
  const path = TRACKING_ENDPOINTS[mode]
  const reportUrl = gateway ? gateway + path : pageOrigin() + TRACKING_PROXY_PREFIX + path
  const webWorkerSetting = read('disableWebWorker')
  return {
    enabled: isFlagSet(read('enabled')) && !!reportUrl,
    gateway,
    mode,
    appId: isEE ? 'web_app_002' : 'web_app_001',
    rsaPubKey: text(read('rsaPubKey')),
    reportUrl,
    disableServiceWorker: isFlagSet(read('disableServiceWorker')),
    // The web-worker relay stays off unless the configuration names it.
    disableWebWorker: webWorkerSetting === undefined ? true : isFlagSet(webWorkerSetting),
    appKey: text(read('appKey')) || DEFAULT_TRACKING_APP_KEY,
  }
}
