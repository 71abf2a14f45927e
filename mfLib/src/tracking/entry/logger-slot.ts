import { storage } from '../../storage/index.ts'
import { TrackingLogger } from '../logger/index.ts'
import { SERVICE_WORKER_PATH, WEB_WORKER_PATH, type TrackingOptions } from '../logger/options.ts'
import { getTrackingConfig, type TrackingConfig } from './config.ts'

/** The page's one logger, shared by every build of this module through a registered symbol. */
export const LOGGER_SLOT_KEY = Symbol.for('@velta/mf-lib/tracking/logger-state')

/** What the entry uses of a logger, which may come from another build of this module. */
export type PageLogger = Pick<
  TrackingLogger,
  'init' | 'info' | 'error' | 'pageView' | 'flush' | 'getConfig'
>

interface LoggerSlot {
  instance: PageLogger | null
  initPromise: Promise<PageLogger | null> | null
  disabled: boolean
}

export function loggerSlot(): LoggerSlot {
  const holder = globalThis as { [LOGGER_SLOT_KEY]?: LoggerSlot }
  holder[LOGGER_SLOT_KEY] ??= { instance: null, initPromise: null, disabled: false }
  return holder[LOGGER_SLOT_KEY]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The current device record (`c_machine`), or an empty record. */
export function readCurrentMachine(): Record<string, unknown> {
  try {
    const machine = storage.get('c_machine')
    return isRecord(machine) ? machine : {}
  } catch {
    return {}
  }
}

/** The desktop client's version text; "" in a browser or when the main process cannot say. */
export async function queryDesktopVersion(): Promise<string> {
  if (typeof window === 'undefined') return ''
  try {
    const store = await import('@quorix/store')
    if (!store.isEE || !store.ipc) return ''
    const version = await store.ipcManager.invoke(store.OsIpcChannel.QUERY_DESKTOP_VERSION)
    return typeof version === 'string' ? version.trim() : ''
  } catch {
    return ''
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function loggerOptions(
  config: TrackingConfig,
  machine: Record<string, unknown>,
  user: Record<string, unknown>,
  version: string,
): TrackingOptions {
  const sn = text(machine.sn)
  return {
    appId: config.appId,
    sn,
    deviceId: sn,
    userId: user.user_id == null ? '' : String(user.user_id),
    version,
    reportUrl: config.reportUrl,
    enableBatchReport: true,
    sampleRate: 100,
    batchSize: 20,
    batchInterval: 5000,
    enableAutoCollect: false,
    enableErrorTracking: false,
    enablePerformanceMonitoring: false,
    serviceWorkerPath: SERVICE_WORKER_PATH,
    webWorkerPath: WEB_WORKER_PATH,
    disableServiceWorker: config.disableServiceWorker,
    disableWebWorker: config.disableWebWorker,
    appKey: config.appKey,
    encryption: {
      enabled: config.mode === 'secure',
      algorithm: 'RSA-AES',
      publicKey: config.rsaPubKey,
      platform: 'web',
    },
  }
}

async function createLogger(config: TrackingConfig): Promise<PageLogger> {
  const machine = readCurrentMachine()
  const stored = storage.get('user')
  const version = await queryDesktopVersion()
  const logger = new TrackingLogger(
    loggerOptions(config, machine, isRecord(stored) ? stored : {}, version),
  )
  try {
    await logger.init()
  } catch (error) {
    logger.close()
    throw error
  }
  return logger
}

/**
 * The page's tracking logger, made by whichever build asks first; null while tracking is off.
 * Once off (configuration, or a logger that failed to start) it stays off for the page.
 */
export function getLogger(): Promise<PageLogger | null> {
  const slot = loggerSlot()
  if (slot.disabled) return Promise.resolve(null)
  if (slot.instance) return Promise.resolve(slot.instance)
  if (slot.initPromise) return slot.initPromise
  const config = getTrackingConfig()
  if (!config.enabled || !config.reportUrl) {
    slot.disabled = true
    return Promise.resolve(null)
  }
  const creating: Promise<PageLogger | null> = createLogger(config).then(
    (logger) => {
      slot.instance = logger
      return logger
    },
    () => {
      slot.disabled = true
      return null
    },
  )
  slot.initPromise = creating
  void creating.finally(() => {
    if (slot.initPromise === creating) slot.initPromise = null
  })
  return creating
}

/** Uploads every pending record of the page's logger, when there is one. */
export async function flushLogger(): Promise<void> {
  const slot = loggerSlot()
  const logger = slot.instance ?? (slot.initPromise ? await slot.initPromise : null)
  if (logger) await logger.flush()
}
