/*
 * Runs the page controller against a mocked bridge and the page's own document, with fake timers
 * in place of real seconds. A test shapes the bridge's answers, calls startPage, lets pending
 * promises finish with settle, and then reads texts, classes and hidden flags from the DOM or
 * counts bridge calls. Time moves just when a test advances it, so the poll interval, the
 * staleness limit and the reconnect delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkQualityBridge, Snapshot } from './bridge.ts'
import { startPage } from './page.ts'
import { loadPageDocument } from './testing/page-document.ts'

/**
 * Records carry this as their own time. The page compares sample times with the record's time and
 * not with the system clock, so ages such as NOW - 12_000 are exact.
 */
const NOW = 1_750_000_000_000

/**
 * A healthy direct connection with both probe keys set and no samples yet. manualAllowed has to be
 * true for the form tests: otherwise each render would empty the address field and hide its error.
 */
const record = (extra: Partial<Snapshot> = {}): Snapshot => ({
  now: NOW,
  keys: { network: 'n1', application: 'a1' },
  latest: {},
  mode: 'direct',
  ip: '192.168.1.10',
  manualAllowed: true,
  ...extra,
})

/**
 * Overrides are spread last and so replace the defaults. The default history answers with the key
 * that record() gives the same kind and echoes the requested range, with no rows.
 */
function bridge(overrides: Partial<NetworkQualityBridge> = {}) {
  return {
    snapshot: vi.fn(async () => record()),
    history: vi.fn(async (kind: string, range: number) => ({
      key: kind === 'network' ? 'n1' : 'a1',
      range,
      rows: [],
    })),
    retry: vi.fn(async () => {}),
    setManual: vi.fn(async () => ({ ok: true })),
    locale: vi.fn(async () => 'en_us'),
    onLocale: vi.fn(),
    windowAction: vi.fn(async () => {}),
    ...overrides,
  } satisfies NetworkQualityBridge
}

const $ = (id: string) => document.getElementById(id)!
/**
 * Advancing by 0 ms runs the promise callbacks that are due without reaching the next one-second
 * poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** Starts the page on a bridge whose language announcements the test makes itself. */
async function startAnnouncing(overrides: Partial<NetworkQualityBridge> = {}) {
  // Does nothing until the page registers its listener during startPage; the returned wrapper
  // looks the variable up at call time and so reaches the registered one.
  let announce: (code: string) => void = () => {}
  // Placed after the overrides, so a test cannot replace onLocale by accident and lose the hold on
  // the listener.
  const api = bridge({ ...overrides, onLocale: vi.fn((listener) => (announce = listener)) })
  await startPage({ bridge: api })
  await settle()
  return { api, announce: (code: string) => announce(code) }
}

/** The page's warning of a failed read, which it writes once per run of failures. */
const readWarnings = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined)
const READ_FAILED = '[network-quality] reading the probe results failed'

// The fake timers must be in place before startPage runs, since it sets an interval that would
// otherwise run in real time.
beforeEach(() => {
  vi.useFakeTimers()
  loadPageDocument()
})
afterEach(() => {
  // The page does not stop its own interval, so the pending timers are dropped here before the
  // real ones return.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('page controller', () => {
  it('drops a poll while one runs: a slow snapshot lowers the poll rate', async () => {
    // Gets the resolver of the latest snapshot promise, which lets the test decide when the slow
    // read ends.
    let release: (value: Snapshot) => void = () => {}
    const api = bridge({ snapshot: vi.fn(() => new Promise<Snapshot>((r) => (release = r))) })
    await startPage({ bridge: api })
    // Three interval ticks fall into the running read and are dropped, not queued: the count stays
    // at 1 and no burst follows the release.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(api.snapshot).toHaveBeenCalledTimes(1)
    release(record())
    await settle()
    // The read has ended and cleared the polling flag, so the next tick, at 4 s, reads again.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(api.snapshot).toHaveBeenCalledTimes(2)
  })

  it.each([
    [12_000, 'Reachable', 'good', '3.4'],
    [12_001, 'Probing', '', '—'],
  ])('a sample %s ms old reads %s', async (age, badge, quality, latency) => {
    // The two ages lie on either side of the staleness limit: at 12 000 ms the sample still
    // counts, one millisecond later it is treated as if there were none. A latency of 3.44 shows
    // as 3.4.
    const api = bridge({
      snapshot: vi.fn(async () =>
        record({ latest: { network: { at: NOW - age, ok: true, latency: 3.44 } } }),
      ),
    })
    await startPage({ bridge: api })
    await settle()
    expect($('network-status').textContent).toBe(badge)
    // A stale sample gets neither the good nor the bad class, because the page passes undefined as
    // the verdict.
    expect($('network-status').className).toBe(`badge probe-status${quality ? ` ${quality}` : ''}`)
    expect($('network-latency').textContent).toBe(latency)
    expect($('network-unit').hidden).toBe(latency === '—')
  })

  it.each([
    ['timeout', undefined, 'No response within 10 seconds'],
    ['unreachable', undefined, 'Unable to connect to the application service'],
    ['response', 401, 'The probe API requires authorization'],
    ['response', 500, 'The application returned an abnormal response'],
    ['odd', undefined, 'This probe failed'],
  ])('a failed application sample for %s (%s) explains itself', async (reason, code, text) => {
    // The sample is taken at NOW and so has age 0, which makes it a recent failure and not a stale
    // one. The HTTP status matters just for the reason "response"; a reason the page does not know
    // falls through to the general text.
    const api = bridge({
      snapshot: vi.fn(async () =>
        record({ latest: { application: { at: NOW, ok: false, reason, status: code } } }),
      ),
    })
    await startPage({ bridge: api })
    await settle()
    expect($('application-detail').textContent).toBe(text)
    expect($('application-detail').classList.contains('bad')).toBe(true)
    expect($('application-status').textContent).toBe('No response')
  })

  it('refuses a record that lacks an always-present field with the read error', async () => {
    const warned = readWarnings()
    // The record has no latest samples. The cast gets it past the type checker so that the check
    // at run time has to refuse it.
    const api = bridge({ snapshot: vi.fn(async () => ({ now: NOW, keys: {} }) as Snapshot) })
    await startPage({ bridge: api })
    await settle()
    expect($('page-error').textContent).toBe('Unable to read probe results. Retrying…')
    expect($('page-error').hidden).toBe(false)
    // A single poll has run by now, so one warning is expected.
    expect(warned).toHaveBeenCalledExactlyOnceWith(READ_FAILED, expect.any(Error))
  })

  it('writes every live value as text', async () => {
    const api = bridge({
      snapshot: vi.fn(async () =>
        record({ ip: '<b>10.0.0.1</b>', preparation: { state: 'connecting', device: '<i>d</i>' } }),
      ),
    })
    await startPage({ bridge: api })
    await settle()
    expect($('target-ip').textContent).toBe('<b>10.0.0.1</b>')
    expect($('connection-target').textContent).toBe('<i>d</i>')
    // Had the values been written as HTML, the tags would have become b and i elements and been
    // lost from the text.
    expect(document.querySelectorAll('#target-ip b, #connection-target i')).toHaveLength(0)
  })

  it('sends the trimmed address once, keeps it after a start and empties it after a stop', async () => {
    const api = bridge()
    await startPage({ bridge: api })
    await settle()
    const input = $('manual-ip') as HTMLInputElement
    const form = $('manual-form') as HTMLFormElement
    // Blanks trim to an empty address, which the bridge would take as a stop. The form therefore
    // has to refuse them before any call.
    input.value = '   '
    form.requestSubmit()
    expect($('manual-error').textContent).toBe('Enter the NAS IP address first')
    expect(api.setManual).not.toHaveBeenCalled()
    input.value = '  10.0.0.9 '
    form.requestSubmit()
    // The second submit comes while the first call is still pending. The submitting flag stops it;
    // the disabled button would not, as requestSubmit without an argument does not go through a
    // button.
    form.requestSubmit()
    await settle()
    expect(vi.mocked(api.setManual).mock.calls).toEqual([['10.0.0.9']])
    // The field keeps what was typed, blanks included; the trimmed form goes to the bridge alone.
    expect(input.value).toBe('  10.0.0.9 ')
    expect($('manual-error').hidden).toBe(true)
    $('stop-probe').click()
    await settle()
    expect(api.setManual).toHaveBeenLastCalledWith('')
    expect(input.value).toBe('')
  })

  it.each([
    [{ ok: false, reason: 'automatic' }, 'The direct IP is already in use; no manual IP is needed'],
    [
      { ok: false, reason: 'bad' },
      'Enter a real NAS IPv4 or IPv6 address without protocol, port, or loopback',
    ],
  ])('shows a refused manual address: %j', async (answer, text) => {
    // A refusal is a resolved answer with ok false, unlike the rejected call in the next test, and
    // its reason picks the text.
    const api = bridge({ setManual: vi.fn(async () => answer) })
    await startPage({ bridge: api })
    await settle()
    ;($('manual-ip') as HTMLInputElement).value = '10.0.0.9'
    ;($('manual-form') as HTMLFormElement).requestSubmit()
    await settle()
    expect($('manual-error').textContent).toBe(text)
  })

  it('shows a failed manual call and polls no more for it', async () => {
    const api = bridge({ setManual: vi.fn(async () => Promise.reject(new Error('down'))) })
    await startPage({ bridge: api })
    await settle()
    // Taken after the first poll. The clock then advances by 0 ms, so any further snapshot call
    // could come just from the manual attempt and not from the interval.
    const polls = vi.mocked(api.snapshot).mock.calls.length
    ;($('manual-ip') as HTMLInputElement).value = '10.0.0.9'
    ;($('manual-form') as HTMLFormElement).requestSubmit()
    await settle()
    expect($('manual-error').textContent).toBe('Unable to start probing. Try again.')
    expect(vi.mocked(api.snapshot).mock.calls.length).toBe(polls)
    // The early return on failure still passes through the finally block that enables the buttons
    // again.
    expect(($('start-probe') as HTMLButtonElement).disabled).toBe(false)
  })

  it('reconnects a failed preparation 5 s after the poll that sees it, with one timer', async () => {
    // Read by the snapshot mock at each call, so changing it alters what the next poll sees.
    let state = 'failed'
    const api = bridge({
      snapshot: vi.fn(async () =>
        record({ keys: {}, preparation: { state, error: { code: 'X' } } }),
      ),
    })
    await startPage({ bridge: api })
    await settle()
    expect($('retry-connection').hidden).toBe(false)
    expect($('connection-state').textContent).toBe('Connection failed · Not signed in')
    // Polls at 1, 2, 3 and 4 s see the failure too. If they restarted the delay, the retry would
    // not come at 5 s; if they added timers, more than one call would follow.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(api.retry).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.retry).toHaveBeenCalledTimes(1)
    // The next poll sees the connecting state and cancels a timer that the poll after the retry
    // may have set, so 20 s pass without a second call.
    state = 'connecting'
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.retry).toHaveBeenCalledTimes(1)
    expect($('connection-progress').textContent).toBe('Preparing connection…')
  })

  it('the Reconnect button calls retry; a failing retry shows its error until the next poll', async () => {
    const warned = readWarnings()
    // Makes the snapshot fail until the test clears it, so that the poll after the retry cannot
    // hide the error line.
    let fail = true
    const api = bridge({
      snapshot: vi.fn(async () => {
        if (fail) throw new Error('down')
        return record()
      }),
      retry: vi.fn(async () => Promise.reject(new Error('no'))),
    })
    await startPage({ bridge: api })
    await settle()
    $('retry-connection').click()
    // The poll that follows at once fails too, so its read error stands.
    await settle()
    expect(api.retry).toHaveBeenCalledTimes(1)
    expect($('page-error').textContent).toBe('Unable to read probe results. Retrying…')
    fail = false
    // The next interval poll succeeds, and a successful poll hides the page error whichever action
    // had shown it.
    await vi.advanceTimersByTimeAsync(1_000)
    expect($('page-error').hidden).toBe(true)
    expect(warned).toHaveBeenCalledWith(READ_FAILED, new Error('down'))
  })

  it('renders the last record again in a new language without a bridge call', async () => {
    const { api, announce } = await startAnnouncing()
    const calls = vi.mocked(api.snapshot).mock.calls.length
    // The listener repaints synchronously from the stored record, so the checks need no settle.
    announce('de_de')
    expect($('connection-mode').textContent).toBe('Direkte IP')
    expect($('history-resolution').textContent).toBe('Sekundenwerte')
    expect(vi.mocked(api.snapshot).mock.calls.length).toBe(calls)
  })

  it.each([
    [
      { ok: false, reason: 'automatic' },
      'Die direkte IP wird bereits verwendet; keine manuelle IP nötig',
    ],
    [
      { ok: false, reason: 'bad' },
      'Geben Sie eine echte IPv4- oder IPv6-Adresse des NAS ohne Protokoll, Port oder Loopback ein',
    ],
  ])('repaints a refused manual address %j in a new language', async (answer, german) => {
    // The error line keeps the key of its text and not the answer itself; these cases show that
    // the key chosen for each reason survives the language change.
    const { announce } = await startAnnouncing({ setManual: vi.fn(async () => answer) })
    ;($('manual-ip') as HTMLInputElement).value = '10.0.0.9'
    ;($('manual-form') as HTMLFormElement).requestSubmit()
    await settle()
    announce('de_de')
    expect($('manual-error').textContent).toBe(german)
  })

  it('repaints the read error in a new language', async () => {
    const warned = readWarnings()
    const { announce } = await startAnnouncing({
      snapshot: vi.fn(async () => Promise.reject(new Error('down'))),
    })
    // No record has arrived, so there is nothing to render again, yet the visible error must still
    // change.
    announce('ja_jp')
    expect($('page-error').textContent).not.toBe('Unable to read probe results. Retrying…')
    // Accepts any kana or common kanji, which proves the language changed without fixing the
    // wording.
    expect($('page-error').textContent).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/)
    expect(warned).toHaveBeenCalledWith(READ_FAILED, new Error('down'))
  })

  it('in a plain browser without a bridge shows the read error and throws nothing', async () => {
    const warned = readWarnings()
    await expect(startPage({ bridge: undefined })).resolves.toBeDefined()
    await settle()
    expect($('page-error').textContent).toBe('Unable to read probe results. Retrying…')
    // Until a first record arrives the live elements keep the document's initial texts, and a
    // probe asked for says that it could not start.
    await vi.advanceTimersByTimeAsync(5_000)
    expect($('monitor-state').textContent).toBe('Preparing monitoring')
    expect($('internet-status').textContent).toBe('Probing')
    expect($('network-status').textContent).toBe('Waiting for target')
    ;($('manual-ip') as HTMLInputElement).value = '10.0.0.9'
    ;($('manual-form') as HTMLFormElement).requestSubmit()
    await settle()
    expect($('manual-error').textContent).toBe('Unable to start probing. Try again.')
    // The two errors have separate lines, so the failed manual call leaves the read error
    // standing.
    expect($('page-error').hidden).toBe(false)
    expect(warned).toHaveBeenCalledWith(
      READ_FAILED,
      new Error('[network-quality] no bridge in this window'),
    )
  })
})
