/*
 * Drives the tracking logger end to end on an in-memory IndexedDB, and calls its validator,
 * sampler, user-agent tables and collectors directly. Logging calls return before their record is
 * written, so the record tests write through a started logger and then poll the database through a
 * second store until the expected count appears. Each test begins with new databases and an empty
 * local storage, which lets the tests assert exact counts. Loggers are gathered in one shared list
 * and closed after the test that made them.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IndexedDbLogStore } from '../store/index.ts'
import type { LogRecord } from '../types.ts'
import { DEVICE_ID_KEY, detectBrowser, detectOs, hashText } from './app-info.ts'
import { AutoCollector } from './collectors.ts'
import { ConfigValidator } from './config.ts'
import type { TrackingOptions } from './options.ts'
import { Sampler } from './sampler.ts'
import { TrackingLogger } from './tracking-logger.ts'

const base: TrackingOptions = { appId: 'web_app_001', reportUrl: 'https://gw.test/api/v1/e' }

/**
 * A test that builds a logger without `started` must push it here itself, or its clean-up timer
 * and unload listener would outlive the test.
 */
const loggers: TrackingLogger[] = []
/**
 * Later keys win in the spread, so `extra` can replace the two required options as well as add new
 * ones.
 */
async function started(extra: Partial<TrackingOptions> = {}) {
  const logger = new TrackingLogger({ ...base, ...extra })
  loggers.push(logger)
  // Records made before `init` has finished are dropped, so the logger is handed out only once it
  // is ready.
  await logger.init()
  return logger
}

/** The records as another page of the origin would find them. */
async function storedRecords(expected: number): Promise<LogRecord[]> {
  // The reader names no database, which works because `base` names none either; a test that set
  // `dbName` would need a reader with the same name.
  const reader = new IndexedDbLogStore()
  let found: LogRecord[] = []
  // The length check throws until the count is right, and `waitFor` retries on each throw. It
  // stops at the first match, so pass the full number of records the test has caused.
  await vi.waitFor(async () => {
    found = await reader.getPendingLogs(1000)
    expect(found).toHaveLength(expected)
  })
  await reader.close()
  return found
}

beforeEach(() => {
  // A new factory knows no databases, so nothing has to be deleted while an earlier connection may
  // still be open.
  globalThis.indexedDB = new IDBFactory()
  // The generated device id is kept here and would otherwise carry over into the next test.
  localStorage.clear()
})
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no logger is carried into the
  // next test. A logger that its test has already closed is closed a second time here, which
  // `close` has to tolerate.
  loggers.splice(0).forEach((l) => l.close())
  vi.restoreAllMocks()
})

describe('option validation', () => {
  it.each([
    [{ appId: ' ' }, 'Invalid config: appId is required and must be a non-empty string'],
    [{ reportUrl: '' }, 'Invalid config: reportUrl is required and must be a non-empty string'],
    [{ reportUrl: '/api/v1/tracking/event' }, 'Invalid config: reportUrl must be a valid URL'],
    [{ sampleRate: 101 }, 'Invalid config: sampleRate must be a number between 0 and 100'],
    [{ batchSize: 0 }, 'Invalid config: batchSize must be a number between 1 and 1000'],
    [
      { batchInterval: 999 },
      'Invalid config: batchInterval must be a number between 1000ms and 300000ms',
    ],
    [
      { batchInterval: 300001 },
      'Invalid config: batchInterval must be a number between 1000ms and 300000ms',
    ],
    [{ maxRetries: 11 }, 'Invalid config: maxRetries must be a number between 0 and 10'],
    [
      { maxStorageSize: 99 },
      'Invalid config: maxStorageSize must be a number between 100 and 10000',
    ],
    [{ headers: null }, 'Invalid config: headers must be an object'],
    [{ headers: { 'X-Count': 3 } }, 'Invalid config: header X-Count must be a string'],
    [{ enableAutoCollect: 'yes' }, 'Invalid config: enableAutoCollect must be a boolean'],
    [{ encryption: { enabled: 'true' } }, 'Invalid config: encryption.enabled must be a boolean'],
    [
      { encryption: { enabled: true, algorithm: 'DES' } },
      "Invalid config: encryption.algorithm must be 'AES', 'RSA' or 'RSA-AES'",
    ],
    [
      { encryption: { enabled: true, algorithm: 'RSA-AES', publicKey: '' } },
      'Invalid config: encryption.publicKey is required when algorithm is RSA or RSA-AES',
    ],
    [
      { encryption: { enabled: true, aesKey: 7 } },
      'Invalid config: encryption.aesKey must be a string',
    ],
  ])('refuses %j', (extra, message) => {
    // Each row spoils one part of a valid `base`, so the message can only come from the rule under
    // test. The cast lets rows hold values that the option types forbid.
    expect(() => ConfigValidator.validate({ ...base, ...(extra as object) })).toThrow(message)
  })

  it('needs no public key while encryption is off', () => {
    // The same algorithm and empty key are refused in the table above once `enabled` is true.
    const encryption = { enabled: false, algorithm: 'RSA-AES' as const, publicKey: '' }
    expect(() => ConfigValidator.validate({ ...base, encryption })).not.toThrow()
  })

  // Both limits are inclusive: 1000 and 300000 pass, while 999 and 300001 are refused above.
  it.each([1000, 300000])('accepts a batch interval of %i ms', (batchInterval) => {
    expect(() => ConfigValidator.validate({ ...base, batchInterval })).not.toThrow()
  })
})

describe('sampler', () => {
  it('keeps every manual record at rate 0 unless manual records are sampled too', () => {
    const sampler = new Sampler(0)
    // Rate 0 makes the outcome certain despite the random draw: `Math.random() * 100` is at least
    // 0 and so never below the rate. The manual records survive only because they return before
    // the draw.
    expect(Array.from({ length: 50 }, () => sampler.shouldSample(true)).every(Boolean)).toBe(true)
    sampler.includeManual = true
    expect(sampler.shouldSample(true)).toBe(false)
  })
})

describe('records', () => {
  it('stores nothing before init and after close', async () => {
    const logger = new TrackingLogger(base)
    loggers.push(logger)
    logger.info({ a: 1 })
    // The empty key is what `addEvent` ignores, so callers need not check whether the logger was
    // ready.
    expect(logger.start()).toBe('')
    await logger.init()
    logger.close()
    logger.info({ a: 2 })
    // No polling is needed, because both `info` calls return before they build a record.
    const reader = new IndexedDbLogStore()
    expect(await reader.getLogsCount()).toBe(0)
    await reader.close()
  })

  it('builds one record per call with its event, domain and attached error', async () => {
    const logger = await started({ userId: 'u7', deviceId: 'SN1', sn: 'SN1', version: '1.2' })
    // The two control keys steer the record and are taken out of the uploaded properties. The
    // version override holds for this record only, so the next one is back at 1.2.
    logger.info({ page: '/a', __domain: 'files', __commonOverride: { version: '9.9' } })
    logger.error(new Error('boom'), { where: 'x' })
    // Sorting by event type puts `custom_event` before `error`, so the test does not depend on the
    // order in which the store returns records.
    const [first, second] = (await storedRecords(2)).sort((a, b) =>
      a.events[0].eventType.localeCompare(b.events[0].eventType),
    )
    expect(first).toMatchObject({
      appId: 'web_app_001',
      logId: expect.stringMatching(/^\d+-[0-9a-z]{1,13}$/),
      userId: 'u7',
      deviceId: 'SN1',
      type: 'manual',
      status: 'pending',
      retryCount: 0,
      common: { appId: 'web_app_001', sn: 'SN1', deviceId: 'SN1', version: '9.9' },
      events: [{ eventType: 'custom_event', domain: 'files', properties: { page: '/a' } }],
    })
    expect(second.common.version).toBe('1.2')
    expect(second.events[0]).toMatchObject({
      eventType: 'error',
      properties: { where: 'x', error: { message: 'boom', stack: expect.any(String) } },
    })
    // The key must be absent, not merely undefined, because `makeEvent` adds it only when a domain
    // was given.
    expect(second.events[0]).not.toHaveProperty('domain')
  })

  it('sends a group as one record of its events and ignores unknown keys', async () => {
    const logger = await started()
    // Data passed to `start` becomes the first event of the group, ahead of those added later.
    const key = logger.start('page_view', { step: 1 })
    logger.addEvent(key, 'custom_event', { step: 2 })
    logger.addEvent('nope', 'custom_event', { step: 3 })
    logger.end(key)
    // Expecting one record also shows that the unknown key opened no group of its own.
    const [record] = await storedRecords(1)
    expect(record.events.map((e) => e.properties)).toEqual([{ step: 1 }, { step: 2 }])
    // A group record has no `userId` field at all, whereas `log` writes an empty string when the
    // option is missing.
    expect(record).not.toHaveProperty('userId')
  })

  it('makes a device id once and reuses it in later loggers', async () => {
    const first = await started()
    const id = localStorage.getItem(DEVICE_ID_KEY)
    // The last part is a signed hash in hexadecimal, so it may bring its own minus sign and leave
    // two dashes in a row.
    expect(id).toMatch(/^\d+-[0-9a-z]{1,13}-(-?[0-9a-f]+)$/)
    expect(id!.endsWith(`-${hashText(navigator.userAgent)}`)).toBe(true)
    first.info({})
    const later = await started()
    later.info({})
    const records = await storedRecords(2)
    expect(records.map((r) => r.common.deviceId)).toEqual([id, id])
    // The record's own `deviceId` repeats the option, which is empty here; the generated id
    // appears only in the common block.
    expect(records.map((r) => r.deviceId)).toEqual(['', ''])
  })

  it('stores one error record when the clean-up fails', async () => {
    // Only the interval functions are faked, since the in-memory database schedules its work with
    // other timers and must keep moving. This has to come before `init`, which sets the clean-up
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const logger = await started({ cleanupInterval: 1000 })
      // The store is private, hence the cast. Spying on the instance is enough because `cleanup`
      // looks the method up on each run.
      const store = (logger as unknown as { store: { cleanupLogs(): Promise<void> } }).store
      // Failing once keeps the count at one record, even if the interval fires again while the
      // test polls.
      vi.spyOn(store, 'cleanupLogs').mockRejectedValueOnce(new Error('disk full'))
      // This is exactly one `cleanupInterval`, so the first clean-up runs now.
      vi.advanceTimersByTime(1000)
      const [record] = await storedRecords(1)
      expect(record).toMatchObject({
        type: 'auto',
        events: [{ eventType: 'error', properties: { error: 'disk full' } }],
      })
    } finally {
      // Runs after a failed assertion too, so later tests get their real timers back.
      vi.useRealTimers()
    }
  })

  it('fails to start, and stays silent, when the secure key cannot be imported', async () => {
    const logger = new TrackingLogger({
      ...base,
      encryption: { enabled: true, algorithm: 'RSA-AES', publicKey: 'not a key' },
    })
    loggers.push(logger)
    // The key is imported before the store opens, and the failure reaches the caller of `init`
    // while the logger stays uninitialised. The `info` call below therefore returns without a
    // record or an error.
    await expect(logger.init()).rejects.toThrow()
    logger.info({})
    const reader = new IndexedDbLogStore()
    expect(await reader.getLogsCount()).toBe(0)
    await reader.close()
  })
})

describe('common block tables', () => {
  const CHROME_LINUX =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'
  const EDGE_WIN =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0'
  // The browser version is taken from `Version/17.4`, not from the number after `Safari/`, and the
  // system version turns its underscores into dots: 10_15_7 becomes 10.15.7.
  const SAFARI_MAC =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
  const FIREFOX_ANDROID = 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0'
  // This string names both Linux and Android and is expected as `linux` with no version. The
  // Firefox one names only Android, which gives `android` 14.
  const ANDROID_CHROME =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

  it.each([
    [CHROME_LINUX, 'chrome', '126.0.0.0', 'linux', ''],
    [EDGE_WIN, 'chrome', '120.0', 'windows', '10.0'],
    [SAFARI_MAC, 'safari', '17.4', 'macos', '10.15.7'],
    [FIREFOX_ANDROID, 'firefox', '125.0', 'android', '14'],
    [ANDROID_CHROME, 'chrome', '124.0', 'linux', ''],
  ])('%s', (ua, browser, browserVersion, os, osVersion) => {
    expect(detectBrowser(ua)).toEqual({ browser, browserVersion })
    expect(detectOs(ua)).toMatchObject({ os, osVersion })
  })

  it('hashes like a signed 32-bit h * 31 + c', () => {
    // From h = 0 the single character gives 0 * 31 + 97, and 97 is 61 in hexadecimal.
    expect(hashText('a')).toBe('61')
    // a string whose hash is known to be the smallest 32-bit integer
    expect(hashText('polygenelubricants')).toBe('-80000000')
  })
})

describe('automatic collectors', () => {
  it('start only for switches passed as true, and put the page handlers back', () => {
    const sink = { info: vi.fn(), error: vi.fn() }
    const pageHandler = () => true
    window.onerror = pageHandler
    // `enableAutoCollect` is the master switch: with it left out, error tracking alone hooks
    // nothing and the page keeps its handler.
    new AutoCollector(sink, { enableErrorTracking: true }).start()
    expect(window.onerror).toBe(pageHandler)
    const collector = new AutoCollector(sink, {
      enableAutoCollect: true,
      enableErrorTracking: true,
    })
    collector.start()
    // No error object is passed, so the collector has to supply an `Error` itself and the stack
    // stays undefined. Returning false lets the browser go on to report the error as usual.
    expect(window.onerror!('bad', 'a.js', 1, 2, undefined)).toBe(false)
    expect(sink.error).toHaveBeenCalledWith(expect.any(Error), {
      message: 'bad',
      source: 'a.js',
      lineno: 1,
      colno: 2,
      stack: undefined,
    })
    collector.stop()
    expect(window.onerror).toBe(pageHandler)
    // The window is shared by the tests of this file, so the handler must not stay behind.
    window.onerror = null
  })

  it('uploads of a rejected request only its message, code and path', () => {
    const sink = { info: vi.fn(), error: vi.fn() }
    const collector = new AutoCollector(sink, {
      enableAutoCollect: true,
      enableErrorTracking: true,
    })
    collector.start()
    // Built like a failed axios request, with the marker in the query, a header and the body, the
    // places where such an error carries credentials.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      code: 'ERR_BAD_RESPONSE',
      config: {
        url: '/quorix/main/user/v1/users?access_token=S3CRET',
        headers: { Authorization: 'S3CRET' },
        data: JSON.stringify({ password: 'S3CRET' }),
      },
    })
    window.onunhandledrejection!({ reason: failure } as PromiseRejectionEvent)
    // A bare string can hold an address with a token as well, so its text must not be passed on
    // either.
    window.onunhandledrejection!({ reason: 'fetch http://nas/?token=S3CRET' } as never)
    collector.stop()
    expect(JSON.stringify(sink.error.mock.calls)).not.toContain('S3CRET')
    expect(sink.error.mock.calls[0][1]).toMatchObject({
      message: 'Request failed with status code 500',
      reason: {
        name: 'AxiosError',
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
        path: '/quorix/main/user/v1/users',
      },
    })
  })
})
