/*
 * Runs the upload path from a LocalStorageLogStore through ReporterManager and the reporters to a
 * stubbed gateway, with workers, the service worker and the beacon replaced by fakes that record
 * what they are given. Back-offs and timeouts elapse only when a test advances the faked timers,
 * while signing and encryption finish in real time and are waited for with until. Tests that need
 * a manager make it through one helper, so the shared teardown can close it before the globals and
 * timers are restored.
 */
import nodeCrypto from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EncryptionManager } from '../crypto/index.ts'
import type { TrackingOptions } from '../logger/options.ts'
import { LocalStorageLogStore } from '../store/index.ts'
import { makeRecord } from '../store/test-records.ts'
import type { LogRecord } from '../types.ts'
import { SW_UNAVAILABLE_KEY } from './availability.ts'
import { mergeRecords } from './payload.ts'
import { ReporterManager, STALE_CLAIM_MS } from './reporter-manager.ts'
import { RELAY_ANSWER_TIMEOUT_MS } from './result.ts'
import { CONTROLLER_TIMEOUT_MS, ServiceWorkerReporter } from './service-worker-reporter.ts'
import {
  FakeWorker,
  removeServiceWorker,
  stubGateway,
  stubServiceWorker,
  until,
  type CapturedRequest,
} from './testing/gateway.ts'
import { WebWorkerReporter } from './web-worker-reporter.ts'
import { FetchReporter } from './fetch-reporter.ts'

const URL_ = 'https://gateway.test/api/v1/tracking/event'
const KEY = 'abc'
/**
 * The expected signature is computed here and not through signPayload, so a fault there cannot
 * hide by appearing on both sides of the comparison.
 */
const hmac = (text: string) => nodeCrypto.createHmac('sha256', KEY).update(text).digest('hex')

/**
 * Both relays are off by default, so a test gets the direct fetch path unless it turns one on. The
 * extra options are spread last and win.
 */
const options = (extra: Partial<TrackingOptions> = {}): TrackingOptions => ({
  appId: 'web_app_001',
  reportUrl: URL_,
  batchSize: 20,
  batchInterval: 5000,
  headers: { 'Content-Type': 'application/json' },
  appKey: KEY,
  disableServiceWorker: true,
  disableWebWorker: true,
  ...extra,
})

let store: LocalStorageLogStore
/**
 * Managers hold batch and retry timers, so each one made here is kept for teardown to close.
 */
const managers: ReporterManager[] = []
function manager(
  extra: Partial<TrackingOptions> = {},
  encryption: EncryptionManager | null = null,
) {
  const m = new ReporterManager(options(extra), store, encryption)
  managers.push(m)
  return m
}

/** Recent records (older ones would fall to the clean-up that follows every store). */
const records = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) =>
    makeRecord(`${1000 + from + i}-r`, { timestamp: Date.now() - 1000 + from + i }),
  )

/**
 * Reads the raw list whatever the status of its records, keyed by logId. The JSON round trip makes
 * a copy, so later changes in the store do not alter what a test already holds.
 */
const stored = async () => {
  const all = JSON.parse(JSON.stringify((store as unknown as { list(): LogRecord[] }).list()))
  return Object.fromEntries(all.map((r: LogRecord) => [r.logId, r])) as Record<string, LogRecord>
}

beforeEach(async () => {
  // Only these timers are faked. Date keeps real time for record ages and claims, and setImmediate
  // must stay real because until yields through it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  // The mark of an unavailable service worker lives here; left over from one test, it would keep
  // the next manager away from the service worker.
  sessionStorage.clear()
  FakeWorker.reset()
  store = new LocalStorageLogStore()
  await store.init()
})
afterEach(() => {
  // splice empties the list while handing the managers over, so the next teardown does not close
  // them again. Closing comes first because their timers belong to the faked clock, which is still
  // installed here.
  managers.splice(0).forEach((m) => m.close())
  removeServiceWorker()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('upload body', () => {
  it('merges a batch of three under the first record with every event in order', () => {
    // The largest values sit in the middle record, so taking them from the first or the last would
    // fail: retryCount is max(0, 2, 1) = 2 and timestamp is max(5, 9, 7) = 9.
    const [a, b, c] = [
      makeRecord('1-a', { retryCount: 0, timestamp: 5 }),
      makeRecord('2-b', { retryCount: 2, timestamp: 9 }),
      makeRecord('3-c', { retryCount: 1, timestamp: 7, claimedAt: 3 }),
    ]
    const payload = mergeRecords([a, b, c])
    expect(payload).toMatchObject({ logId: '1-a', retryCount: 2, timestamp: 9, appId: a.appId })
    expect((payload.events as { eventId: string }[]).map((e) => e.eventId)).toEqual([
      '1-a-e',
      '2-b-e',
      '3-c-e',
    ])
    // A lone record leaves mergeRecords by an earlier return, which has to drop claimedAt as well.
    expect(mergeRecords([c])).not.toHaveProperty('claimedAt')
  })

  it('posts the batch once, signed over the plain JSON text and without credentials', async () => {
    const requests = stubGateway()
    await store.saveLogs(records(3))
    await manager().triggerBatchReport()
    expect(requests).toHaveLength(1)
    const [request] = requests
    expect(request).toMatchObject({ url: URL_, credentials: 'omit' })
    expect(request.headers['Content-Type']).toBe('application/json')
    // Hashing the body as the gateway received it shows that the signed text and the sent text are
    // identical.
    expect(request.headers['X-Signature']).toBe(hmac(request.body))
    // The body already says "reporting" because records are claimed before they are merged.
    expect(JSON.parse(request.body)).toMatchObject({ logId: '1001-r', status: 'reporting' })
    expect(await store.getLogsCount()).toBe(0)
  })
})

describe('batching and retries', () => {
  it('starts an upload as soon as the twentieth record is stored, failed ones counting too', async () => {
    const requests = stubGateway()
    await store.saveLogs(records(5).map((r) => ({ ...r, status: 'failed' as const })))
    const m = manager()
    for (const record of records(14, 10)) await m.reportLog(record)
    // Five failed and fourteen new records make 19, one short of the batch size of 20.
    expect(requests).toHaveLength(0)
    await m.reportLog(makeRecord('9999-last', { timestamp: Date.now() }))
    // reportLog starts the batch without awaiting it, so the request has to be waited for.
    await until(() => requests.length === 1)
    // The five failed records help to reach the threshold but are not claimed, which leaves 14 + 1
    // = 15 records with one event each.
    expect(JSON.parse(requests[0].body).events).toHaveLength(15)
  })

  it('counts each failed attempt and gives a record up after the fourth one', async () => {
    const requests = stubGateway(() => 500)
    await store.saveLog(makeRecord('1-a'))
    const m = manager()
    // The back-off timers do not run here because the clock is not advanced, so each request comes
    // from an explicit call.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await m.triggerBatchReport()
      expect((await stored())['1-a']).toMatchObject({ status: 'pending', retryCount: attempt })
    }
    // The limit is compared with the count the record had when claimed. At the fourth attempt that
    // is 3, no longer below the default limit, so the record is given up while its stored count
    // rises to 4.
    await m.triggerBatchReport()
    expect((await stored())['1-a']).toMatchObject({ status: 'failed', retryCount: 4 })
    // A failed record is not claimed again, so this fifth call adds no request.
    await m.triggerBatchReport()
    expect(requests).toHaveLength(4)
  })

  it('sends a failed record again alone after its back-off and deletes it once accepted', async () => {
    let down = true
    const requests = stubGateway(() => (down ? 500 : 200))
    await store.saveLog(makeRecord('1-a'))
    await manager().triggerBatchReport()
    down = false
    // The first failure schedules retryDelay(1) = min(1000 * 2, 60000) = 2000 ms. Advancing
    // exactly that far fires the retry but stays short of the 5000 ms batch timer, which would
    // otherwise send the record too.
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => requests.length === 2)
    // The deletion follows the gateway's answer, so seeing the second request is not enough to
    // know that the record is gone.
    await until(() => Object.keys((store as unknown as { list(): [] }).list()).length === 0)
    expect(await store.getLogsCount()).toBe(0)
  })

  it('sends each record at once with batch mode off', async () => {
    const requests = stubGateway()
    // With batch mode off reportLog awaits the upload itself, so the result can be checked without
    // waiting.
    await manager({ enableBatchReport: false }).reportLog(makeRecord('1-a'))
    expect(requests).toHaveLength(1)
    expect(await store.getLogsCount()).toBe(0)
  })

  it('uploads records that a page closed during its upload left "reporting"', async () => {
    const requests = stubGateway()
    // One millisecond beyond the limit makes these two claims stale, while the third record below
    // is claimed just now and must be left alone.
    const claimedAt = Date.now() - STALE_CLAIM_MS - 1
    await store.saveLogs(records(2).map((r) => ({ ...r, status: 'reporting' as const, claimedAt })))
    await store.saveLog({ ...records(1, 9)[0], status: 'reporting', claimedAt: Date.now() })
    await manager().triggerBatchReport()
    expect(requests).toHaveLength(1)
    expect(JSON.parse(requests[0].body).events).toHaveLength(2)
    // the fresh claim may still be in flight in another window
    expect(Object.values(await stored()).map((r) => r.status)).toEqual(['reporting'])
  })
})

describe('secure mode', () => {
  // Only the public key is kept, so these tests can show that a body is sealed but not what it
  // decrypts to.
  const { publicKey } = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048 })
  const PEM = publicKey.export({ type: 'spki', format: 'pem' }).toString()
  const secure = async () => {
    const encryption = new EncryptionManager({
      enabled: true,
      algorithm: 'RSA-AES',
      publicKey: PEM,
      platform: 'web',
    })
    await encryption.init()
    return encryption
  }

  it('keeps a batch stored, uncounted, when its encryption fails, and sends it sealed later', async () => {
    const requests = stubGateway()
    const encryption = await secure()
    // Only the first call fails. After it the spy passes through to the real encrypt, so the
    // second batch is properly sealed.
    const encrypt = vi.spyOn(encryption, 'encrypt').mockRejectedValueOnce(new Error('no entropy'))
    await store.saveLogs(records(2))
    const m = manager({}, encryption)
    await m.triggerBatchReport()
    expect(requests).toHaveLength(0)
    // An upload that could not be encrypted did not leave the page, so its claim is undone and the
    // retry count stays at 0.
    expect(Object.values(await stored()).map((r) => [r.status, r.retryCount])).toEqual([
      ['pending', 0],
      ['pending', 0],
    ])
    await m.triggerBatchReport()
    expect(encrypt).toHaveBeenCalledTimes(2)
    expect(requests).toHaveLength(1)
    expect(requests[0].headers['X-Encryption-Params']).toContain('"algorithm":"RSA-AES"')
    // A payload sent in clear would parse as JSON, so the parse error shows that the text was
    // replaced.
    expect(() => JSON.parse(requests[0].body)).toThrow()
  })

  it('sends nothing by beacon at unload and keeps the records for the next upload', async () => {
    const requests = stubGateway()
    // The beacon exists and would accept, so its silence comes from the encryption check and not
    // from missing support.
    const beacon = vi.fn(() => true)
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { sendBeacon: beacon }))
    await store.saveLogs(records(2))
    const m = manager({}, await secure())
    // At unload with encryption on the method returns before it claims anything, which is why the
    // records are still pending.
    await m.handlePageUnload({ unloading: true })
    expect(beacon).not.toHaveBeenCalled()
    expect(requests).toHaveLength(0)
    expect(Object.values(await stored()).every((r) => r.status === 'pending')).toBe(true)
  })

  it('flushes through the current reporter with the signature and encryption headers', async () => {
    const requests = stubGateway()
    const beacon = vi.fn(() => true)
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { sendBeacon: beacon }))
    await store.saveLogs(records(2))
    // Without the unloading flag this is a flush, and encryption rules out the beacon, so the
    // records go through the current reporter, here the direct fetch.
    await manager({}, await secure()).handlePageUnload()
    expect(beacon).not.toHaveBeenCalled()
    expect(requests).toHaveLength(1)
    expect(requests[0].headers).toHaveProperty('X-Signature')
    expect(requests[0].headers).toHaveProperty('X-Encryption-Params')
    expect(await store.getLogsCount()).toBe(0)
  })
})

describe('unload in the plain mode', () => {
  // An accepted beacon counts as delivered and its records are deleted, leaving 0. A refused one
  // puts both claimed records back to pending, leaving 2.
  it.each([
    [true, 0],
    [false, 2],
  ])('beacon accepting %s leaves %i records pending', async (accepted, left) => {
    const bodies: Blob[] = []
    // The comma expression stores the body for the checks below and then returns the chosen
    // answer.
    const beacon = vi.fn((_url: string, body: Blob) => (bodies.push(body), accepted))
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { sendBeacon: beacon }))
    await store.saveLogs(records(2))
    await manager().handlePageUnload({ unloading: true })
    expect(beacon).toHaveBeenCalledWith(URL_, expect.any(Blob))
    expect(bodies[0].type).toBe('application/json')
    expect(JSON.parse(await bodies[0].text()).events).toHaveLength(2)
    expect(await store.getLogsCount()).toBe(left)
    // every is true for an empty list, so this check carries weight only in the refused case.
    expect(Object.values(await stored()).every((r) => r.status === 'pending')).toBe(true)
  })
})

describe('web-worker relay', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker))

  it('carries the payload object in plain mode and the sealed text in secure mode', async () => {
    stubGateway()
    const plain = new WebWorkerReporter(options(), store)
    await plain.report(records(1))
    expect(FakeWorker.instances[0].messages[0]).toMatchObject({
      type: 'report',
      data: { logs: { logId: '1001-r' }, config: { reportUrl: URL_ } },
      messageId: expect.stringMatching(/^\d+-[0-9a-z]{1,13}$/),
    })
    const sealed = new WebWorkerReporter(options(), store)
    // Replacing isEnabled and encrypt on the instance gives a fixed sealed body without init or a
    // key.
    sealed.setEncryptionManager(
      Object.assign(new EncryptionManager({ enabled: true, algorithm: 'AES' }), {
        isEnabled: () => true,
        encrypt: async () => ({ body: 'U0VBTEVE', params: { algorithm: 'AES' as const } }),
      }),
    )
    await sealed.report(records(1))
    const message = FakeWorker.instances[1].messages[0]
    expect(message.data.logs).toBe('U0VBTEVE')
    expect(message.data.config.headers['X-Encryption-Params']).toBe('{"algorithm":"AES"}')
  })

  it('matches each answer to its own request when two uploads share the worker', async () => {
    const held: Array<() => void> = []
    // Each answer is held back as a function, so the test decides when and in which order the
    // worker replies.
    FakeWorker.behaviour = (message, worker) =>
      held.push(() =>
        worker.answer(
          (message.data.logs as { logId: string }).logId === '2-b'
            ? { success: false, error: 'HTTP 500', messageId: message.messageId }
            : { success: true, messageId: message.messageId },
        ),
      )
    const good = new WebWorkerReporter(options(), store)
    const first = good.report([makeRecord('1-a')])
    const second = good.report([makeRecord('2-b')])
    await until(() => held.length === 2)
    // The answers go out in reverse order. Pairing them by arrival would give the failure of 2-b
    // to the first upload.
    held[1]()
    held[0]()
    expect(await first).toMatchObject({ success: true, successIds: ['1-a'] })
    expect(await second).toMatchObject({ success: false, failedIds: ['2-b'], error: 'HTTP 500' })
  })

  it('stops waiting for a worker that never answers and sends the batch directly', async () => {
    const requests = stubGateway()
    FakeWorker.behaviour = () => undefined
    await store.saveLogs(records(2))
    const m = manager({ disableWebWorker: false })
    expect(m.currentReporter).toBeInstanceOf(WebWorkerReporter)
    const batch = m.triggerBatchReport()
    // Signing is asynchronous, so the message is posted some turns after the call; the clock may
    // move only once the request is out.
    await until(() => FakeWorker.instances[0]?.messages.length === 1)
    // This also passes the 5000 ms batch timer, whose call returns at once because the first batch
    // is still running.
    await vi.advanceTimersByTimeAsync(RELAY_ANSWER_TIMEOUT_MS)
    await batch
    // Switching reporters closes the old one, and that ends its worker.
    expect(FakeWorker.instances[0].terminated).toBe(true)
    expect(m.currentReporter).toBeInstanceOf(FetchReporter)
    // The silent worker forwarded nothing, so the single request is the direct one, sent within
    // the same batch call.
    expect(requests).toHaveLength(1)
    expect(await store.getLogsCount()).toBe(0)
  })

  it('answers "Failed to create Web Worker" when no worker can be made', async () => {
    // A Worker constructor that throws has to surface as a failed result with a fixed text, not as
    // a rejection or the original message.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('blocked')
        }
      },
    )
    const result = await new WebWorkerReporter(options(), store).report(records(1))
    expect(result).toMatchObject({ success: false, error: 'Failed to create Web Worker' })
  })
})

describe('service-worker relay', () => {
  // With a Worker available, a failover from the service worker lands on the web worker instead of
  // going on to fetch.
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker))
  const swOptions = { disableServiceWorker: false, disableWebWorker: false }

  it('delivers a batch through the controlling service worker', async () => {
    const requests = stubGateway()
    const { posted } = stubServiceWorker({ controlled: true })
    await store.saveLogs(records(2))
    const m = manager(swOptions)
    // The reporter is chosen when the manager is built, before any controller exists; the report
    // itself then waits for the startup.
    expect(m.currentReporter).toBeInstanceOf(ServiceWorkerReporter)
    await m.triggerBatchReport()
    expect(posted).toHaveLength(1)
    expect(requests).toHaveLength(1)
    // The relay turns an object payload into text itself, so this also shows that its JSON equals
    // the text that was signed.
    expect(requests[0].headers['X-Signature']).toBe(hmac(requests[0].body))
    expect(await store.getLogsCount()).toBe(0)
  })

  it('marks the session and moves to the web worker when no controller comes within 5 s', async () => {
    stubGateway()
    stubServiceWorker({ controlled: false })
    const m = manager(swOptions)
    await vi.advanceTimersByTimeAsync(CONTROLLER_TIMEOUT_MS)
    expect(sessionStorage.getItem(SW_UNAVAILABLE_KEY)).toBe('1')
    expect(m.currentReporter).toBeInstanceOf(WebWorkerReporter)
    // A second manager in the same session reads the mark and starts with the web worker, without
    // another 5 s wait.
    expect(manager(swOptions).currentReporter).toBeInstanceOf(WebWorkerReporter)
  })

  it('sends again at once through the web worker when the controller is gone', async () => {
    const requests = stubGateway()
    const { container } = stubServiceWorker({ controlled: true })
    await store.saveLogs(records(1))
    const m = manager(swOptions)
    await (m.currentReporter as ServiceWorkerReporter).start()
    // The startup has already succeeded and stays cached, so report passes it and fails on its own
    // controller check. That error text matches the failover pattern, and the claimed batch is
    // sent again in the same call.
    container.controller = null
    await m.triggerBatchReport()
    expect(m.currentReporter).toBeInstanceOf(WebWorkerReporter)
    expect(FakeWorker.instances[0].messages).toHaveLength(1)
    expect(requests).toHaveLength(1)
    expect(await store.getLogsCount()).toBe(0)
  })

  it('stops waiting for a silent service worker and fails over to the web worker', async () => {
    const requests: CapturedRequest[] = stubGateway()
    // The fake controller records the message but leaves the port unanswered.
    const { posted } = stubServiceWorker({ controlled: true, behaviour: () => undefined })
    await store.saveLogs(records(1))
    const m = manager(swOptions)
    const batch = m.triggerBatchReport()
    // The answer timer is armed just before the message is posted, so a posted message means that
    // the advance below will reach it.
    await until(() => posted.length === 1)
    await vi.advanceTimersByTimeAsync(RELAY_ANSWER_TIMEOUT_MS)
    await batch
    expect(m.currentReporter).toBeInstanceOf(WebWorkerReporter)
    expect(requests).toHaveLength(1)
    expect(await store.getLogsCount()).toBe(0)
    // the batch mark was cleared: the next batch runs
    await store.saveLogs(records(1, 50))
    await m.triggerBatchReport()
    expect(requests).toHaveLength(2)
  })
})
