/*
 * Exercises tracking from configuration and consent through to stored records and uploads, with
 * fetch stubbed and IndexedDB held in memory. The stub logs each request, and small helpers split
 * that log into consent questions and gateway uploads. Every test starts with a new database,
 * empty local storage and no remembered consent. The page logger lives in a global slot, so it is
 * closed and removed after each test to let the next one build its own from its own settings.
 */
import 'fake-indexeddb/auto'
import nodeCrypto from 'node:crypto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMfLibConfig } from '../../storage/index.ts'
import { IndexedDbLogStore } from '../store/index.ts'
import type { LogRecord } from '../types.ts'
import { EventType } from '../types.ts'
import {
  clearTrackingConsentCache,
  DEFAULT_TRACKING_APP_KEY,
  flushLogger,
  getLogger,
  getTrackingConfig,
  LOGGER_SLOT_KEY,
  loggerSlot,
  setTrackingConsentCache,
  track,
} from './index.ts'

const GATEWAY = 'https://gw.test'
/**
 * Read by the stub at the time of each request, so a test can change the answer halfway through.
 */
let consent: boolean | 'error' = true
let requests: Array<{ url: string; init: RequestInit }> = []

function stubNetwork() {
  requests = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL | string, init: RequestInit = {}) => {
      requests.push({ url: String(url), init })
      if (String(url).includes('analysis-plan')) {
        // A response that isn't ok makes the consent request throw, which the caller sees as a
        // plain false.
        if (consent === 'error') return { ok: false, status: 503, json: async () => ({}) }
        return {
          ok: true,
          status: 200,
          json: async () => ({ code: 200, data: { analysis_plan_enabled: consent } }),
        }
      }
      return { ok: true, status: 200, json: async () => ({}) }
    }),
  )
}

const consentRequests = () => requests.filter((r) => r.url.includes('analysis-plan'))
const uploads = () => requests.filter((r) => r.url.startsWith(GATEWAY))

function configure(tracking: Record<string, unknown>) {
  // The gateway ends in a slash to show that it is trimmed. The test's own settings are spread
  // last and so override these defaults.
  getMfLibConfig().tracking = {
    enabled: 'true',
    gateway: GATEWAY + '/',
    mode: 'plain',
    ...tracking,
  }
}

async function storedRecords(expected: number): Promise<LogRecord[]> {
  const reader = new IndexedDbLogStore()
  let found: LogRecord[] = []
  // Repeats the read until the count matches exactly; a surplus record fails the test too, once
  // the wait runs out.
  await vi.waitFor(async () => {
    found = await reader.getPendingLogs(100)
    expect(found).toHaveLength(expected)
  })
  await reader.close()
  return found
}

beforeEach(() => {
  // A new factory starts with no databases, so records from an earlier test can't be counted.
  globalThis.indexedDB = new IDBFactory()
  localStorage.clear()
  clearTrackingConsentCache()
  consent = true
  stubNetwork()
  // the page offers no beacon here, so a flush goes through the direct request
  Object.defineProperty(navigator, 'sendBeacon', { value: undefined, configurable: true })
  configure({})
})
afterEach(async () => {
  // The optional calls matter: in tests without consent or with tracking off, the slot holds no
  // logger.
  const slot = loggerSlot()
  ;(slot.instance as { close?: () => void } | null)?.close?.()
  // Without this, a logger, or the remembered refusal to make one, would carry over into the next
  // test.
  delete (globalThis as Record<symbol, unknown>)[LOGGER_SLOT_KEY]
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('tracking configuration', () => {
  it('reads the shared configuration with the defaults of an unnamed setting', () => {
    expect(getTrackingConfig()).toEqual({
      enabled: true,
      gateway: GATEWAY,
      mode: 'plain',
      appId: 'web_app_001',
      rsaPubKey: '',
      reportUrl: GATEWAY + '/api/v1/tracking/event',
      disableServiceWorker: false,
      disableWebWorker: true,
      appKey: DEFAULT_TRACKING_APP_KEY,
    })
  })

  // An unknown mode falls back to plain, and "yes" does not count as a set flag. Without a gateway
  // the URL is built from the page's origin and the proxy prefix. The web-worker flag is true when
  // unnamed, so "0" here really changes it.
  it.each([
    [{ mode: 'secure' }, { reportUrl: GATEWAY + '/api/v1/tracking/secure/event' }],
    [{ mode: 'loud' }, { mode: 'plain' }],
    [{ gateway: '' }, { reportUrl: `${location.origin}/__tracking/api/v1/tracking/event` }],
    [{ enabled: '0' }, { enabled: false }],
    [{ enabled: true }, { enabled: true }],
    [{ enabled: 'yes' }, { enabled: false }],
    [
      { disableWebWorker: '0', disableServiceWorker: '1' },
      { disableWebWorker: false, disableServiceWorker: true },
    ],
    [{ appKey: 'k9z' }, { appKey: 'k9z' }],
  ])('%j gives %j', (settings, expected) => {
    configure(settings)
    expect(getTrackingConfig()).toMatchObject(expected)
  })
})

describe('consent', () => {
  it('still asks for consent while tracking is off, once an hour while it answers', async () => {
    configure({ enabled: false })
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'a' })
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'b' })
    expect(await getLogger()).toBeNull()
    // The first event asks although tracking is disabled; its answer is cached for an hour, so the
    // second event sends no request.
    expect(consentRequests()).toHaveLength(1)
    const [{ url, init }] = consentRequests()
    expect(url).toBe(`${location.origin}/quorix/main/system-settings/v1/system/analysis-plan`)
    expect(init.credentials).toBe('include')
  })

  it('sends the stored token unchanged and the language with the consent request', async () => {
    // The token sits inside the user record, the language under its own storage key.
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok-1' }))
    localStorage.setItem('language', 'de_de')
    await track({ eventType: EventType.CUSTOM_EVENT })
    // An exact comparison: the token goes out as stored, with no scheme such as "Bearer" before
    // it.
    expect(consentRequests()[0].init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      Language: 'de_de',
    })
  })

  it('creates no logger and stores nothing without consent', async () => {
    consent = false
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'x' })
    expect(loggerSlot().instance).toBeNull()
    // Counts through a separate store, so the check doesn't depend on a logger that was never
    // made.
    expect(await new IndexedDbLogStore().getLogsCount()).toBe(0)
  })

  it('asks again at once after a failed consent request', async () => {
    // A failure is not cached, unlike a refusal, hence two requests. Only the event tracked after
    // consent came back is stored.
    consent = 'error'
    await track({ eventType: EventType.CUSTOM_EVENT })
    consent = true
    await track({ eventType: EventType.CUSTOM_EVENT })
    expect(consentRequests()).toHaveLength(2)
    await storedRecords(1)
  })

  it('skips the consent check for another scope, and obeys a cached answer', async () => {
    // The cached refusal stops the second event, while the "essential" one passes without looking
    // at it: one record and no request.
    setTrackingConsentCache(false)
    await track({ eventType: EventType.CUSTOM_EVENT, consentScope: 'essential' })
    await track({ eventType: EventType.CUSTOM_EVENT })
    expect(consentRequests()).toHaveLength(0)
    await storedRecords(1)
  })
})

describe('events', () => {
  it('adds the schema fields and drops reserved properties', async () => {
    // Two of the three properties are reserved: user_id must vanish, and platform must give way to
    // the detected value. Only size passes through.
    await track({
      eventType: EventType.CUSTOM_EVENT,
      eventName: 'files_open',
      domain: 'q2.files',
      properties: { user_id: 'spy', platform: 'amiga', size: 3 },
    })
    const [record] = await storedRecords(1)
    // "q2.files" is stored as "files", and the name loses its matching prefix: "files_open"
    // becomes "open".
    expect(record.events[0]).toMatchObject({
      eventType: 'custom_event',
      domain: 'files',
      properties: {
        size: 3,
        event_name: 'open',
        schema_version: 'tracking_v1',
        client_type: 'web',
        platform: expect.stringMatching(/^(windows|macos|linux|unknown)$/),
        runtime: 'browser',
        domain: 'files',
      },
    })
    expect(record.events[0].properties).not.toHaveProperty('user_id')
    expect(record.events[0].properties).not.toHaveProperty('__domain')
    expect((record.events[0].properties as { platform: string }).platform).not.toBe('amiga')
  })

  // NAS_OPER and API are stored as custom events. A request without a name takes its type as the
  // name, and one without a domain lands in "system" here. The learning-task row shows the domain
  // changing to "task" while only the leading "quorai_" is cut from the name.
  it.each([
    [{ eventType: EventType.NAS_OPER }, 'custom_event', 'nas_oper', 'system'],
    [
      { eventType: EventType.API, properties: { event_name: 'photos_like' } },
      'custom_event',
      'like',
      'system',
    ],
    [
      {
        eventType: EventType.CUSTOM_EVENT,
        eventName: 'quorai_ai_learning_task_click',
        domain: 'quorai',
      },
      'custom_event',
      'ai_learning_task_click',
      'task',
    ],
    [
      { eventType: EventType.PAGE_VIEW, eventName: 'app_uninstall' },
      'page_view',
      'uninstall',
      'system',
    ],
    [{ eventType: EventType.ERROR, domain: 'lib.video_player' }, 'error', 'error', 'video_player'],
  ])('%j is stored as %s "%s" in %s', async (request, type, name, domain) => {
    await track(request)
    const [record] = await storedRecords(1)
    expect(record.events[0]).toMatchObject({ eventType: type, domain })
    expect(record.events[0].properties).toMatchObject({ event_name: name })
  })

  it('lays the caller version over the common block of that record only', async () => {
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'a', version: '3.1.4' })
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'b' })
    const records = await storedRecords(2)
    // Finds records by event name, so the test doesn't rely on the order in which the store
    // returns them.
    const byName = (n: string) =>
      records.find((r) => (r.events[0].properties as { event_name: string }).event_name === n)!
    expect(byName('a').common.version).toBe('3.1.4')
    // The empty text is the logger's own version, which shows that the override on the first event
    // didn't stick.
    expect(byName('b').common.version).toBe('')
  })
})

describe('the page logger', () => {
  it('is made once for concurrent callers, from the device and user records', async () => {
    localStorage.setItem('c_machine', JSON.stringify({ sn: 'QV123' }))
    // A numeric id, expected back as the text "7" in the logger's configuration.
    localStorage.setItem('user', JSON.stringify({ user_id: 7 }))
    // Both calls start before either finishes, so the second has to join the creation under way;
    // toBe checks that they share one instance.
    const [a, b] = await Promise.all([getLogger(), getLogger()])
    expect(a).toBe(b)
    expect(a!.getConfig()).toMatchObject({
      appId: 'web_app_001',
      sn: 'QV123',
      deviceId: 'QV123',
      userId: '7',
      version: '',
      batchSize: 20,
      batchInterval: 5000,
      enableAutoCollect: false,
      serviceWorkerPath: '/service-worker.js',
      webWorkerPath: '/web-worker.js',
      appKey: DEFAULT_TRACKING_APP_KEY,
      encryption: { enabled: false, algorithm: 'RSA-AES', publicKey: '', platform: 'web' },
    })
  })

  it('stays off for the page when the secure mode has no public key', async () => {
    configure({ mode: 'secure', rsaPubKey: '' })
    expect(await getLogger()).toBeNull()
    configure({ mode: 'plain' })
    // The settings are now valid, yet the answer stays null: the earlier failure is remembered for
    // as long as the slot exists.
    expect(await getLogger()).toBeNull()
  })

  it('posts the token mode to its path, signed, in clear, with no token header', async () => {
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok-1' }))
    configure({ mode: 'token', appKey: 'k9z' })
    await track({ eventType: EventType.CUSTOM_EVENT, eventName: 'x' })
    // Waits for the record to reach the store, so that the flush has something to send.
    await storedRecords(1)
    await flushLogger()
    const [upload] = uploads()
    expect(upload.url).toBe(GATEWAY + '/api/v1/tracking/token/event')
    const headers = upload.init.headers as Record<string, string>
    const body = String(upload.init.body)
    // Computed over the body exactly as it was posted, with the configured key "k9z" and not the
    // default one.
    expect(headers['X-Signature']).toBe(
      nodeCrypto.createHmac('sha256', 'k9z').update(body).digest('hex'),
    )
    expect(headers).not.toHaveProperty('X-Encryption-Params')
    // The stored access token accompanies the consent request but must not appear on the upload,
    // even in the mode named "token".
    expect(headers).not.toHaveProperty('Authorization')
    // Parsing the body directly shows that it was sent unencrypted.
    expect(JSON.parse(body).events[0].properties.event_name).toBe('x')
  })
})
