/*
 * Tests the state logic of the client update without its dialog. `openUpdatePage` gives a page
 * with a fake main process: `push` sends it status messages, `request` emits the update entry's
 * request, and `queries`, `confirmations`, `shown` and `published` record what the page sent,
 * displayed and announced. Subscribing on the desktop sends one silent check, so most query lists
 * begin with `SILENT`. The groups go from the switch that allows checks, through checking and
 * status messages, to the button, dismissal and links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventMap, eventBus } from '@quorix/store'
import { CHECK_TIMEOUT_MS } from './client-update.ts'
import { readChecksEnabled, UPDATE_CHECK_SWITCH_CHANNEL } from './main-process.ts'
import { openUpdatePage, type UpdatePage } from './testing/update-page.ts'

/**
 * Toasts are compared by message key, not by translated text.
 */
const CHECKING = 'app.desktop.upgrade.checking'
const CHECK_FAILED = 'ui.portal.appUpdate.checkFailed'
const NO_UPDATE = 'ui.portal.appUpdate.noUpdate'
/**
 * The two kinds of check: `SILENT` goes out when the desktop is entered or the network returns,
 * `VISIBLE` when the user asks or retries a failed check.
 */
const SILENT = { force: false, silent: true, reason: 'desktop-enter' }
const VISIBLE = { force: true, silent: false, reason: 'account' }

/**
 * With `autoDownload` true the page sends no confirmation of its own, so a test that starts from
 * this message begins with none.
 */
const found = { status: 'querySuccess', autoDownload: true, updateInfo: { version: '2.4.0' } }
/**
 * The percentage goes in unaltered, so tests can pass values outside 0 to 100.
 */
const downloading = (percentNumber: number) => ({
  status: 'downloading',
  percentNumber,
  transferredSize: '12 MB',
  totalSize: '80 MB',
  updateInfo: { version: '2.4.0' },
})
const downloaded = { status: 'downloaded', updateInfo: { version: '2.4.0' } }

/**
 * Held outside the tests so that the page is closed even when an assertion fails halfway;
 * otherwise its window and bus listeners would react in the next test.
 */
let page: UpdatePage | undefined
afterEach(() => {
  page?.close()
  page = undefined
  document.body.innerHTML = ''
})

async function open(options?: Parameters<typeof openUpdatePage>[0]) {
  page = await openUpdatePage(options)
  return page
}

/** A page whose kept update is ready to install, with the popover hidden. */
async function readyPage() {
  const p = await open()
  await p.push(found)
  await p.push(downloading(50))
  await p.push(downloaded)
  // Completing a running download opens the popover, so it is hidden again; a test can then tell
  // whether its own request shows it.
  p.update.hide()
  return p
}

describe('update-check switch', () => {
  // Only the boolean `false` switches checks off. Other falsy values and the string 'false' leave
  // them on, so a missing or odd answer does not stop updates.
  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('an answer of %j leaves checks enabled: %s', async (answer, enabled) => {
    await expect(readChecksEnabled({ queryChecksEnabled: async () => answer })).resolves.toBe(
      enabled,
    )
  })

  it('retries a failed query three times, 100 ms apart, then counts checks as enabled', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const queryChecksEnabled = vi.fn(async () => {
      throw new Error('no handler')
    })
    const result = readChecksEnabled({ queryChecksEnabled })
    await vi.advanceTimersByTimeAsync(0)
    expect(queryChecksEnabled).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(queryChecksEnabled).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(queryChecksEnabled).toHaveBeenCalledTimes(2)
    // Two more waits of 100 ms bring retries two and three: one first call and three retries make
    // four calls, and the failure then resolves to true.
    await vi.advanceTimersByTimeAsync(200)
    expect(queryChecksEnabled).toHaveBeenCalledTimes(4)
    await expect(result).resolves.toBe(true)
    vi.useRealTimers()
  })

  it('takes the answer of a retry', async () => {
    vi.useFakeTimers()
    const queryChecksEnabled = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(false)
    const result = readChecksEnabled({ queryChecksEnabled })
    // The first call is rejected and the retry at 100 ms answers false, so an early failure must
    // not hide a later refusal.
    await vi.advanceTimersByTimeAsync(100)
    await expect(result).resolves.toBe(false)
    vi.useRealTimers()
  })

  it('asks the main process without arguments and subscribes only once it answered', async () => {
    const p = await open()
    const [call] = p.fake.callsOn(UPDATE_CHECK_SWITCH_CHANNEL)
    expect(call).toMatchObject({ kind: 'invoke', args: [undefined] })
    // The single silent query is the sign that the subscription went ahead after the answer.
    expect(p.queries()).toEqual([SILENT])
  })

  it('with checks disabled, the update entry says there is nothing new and sends no query', async () => {
    const p = await open({ checksEnabled: false })
    await p.request()
    expect(p.queries()).toEqual([])
    // The user still gets a reply to the click, though nothing was asked of the main process and
    // the phase never left idle.
    expect(p.shown).toEqual([{ type: 'success', message: NO_UPDATE, closed: false }])
    expect(p.update.phase.value).toBe('idle')
  })
})

describe('subscription', () => {
  // A bridge that can report the current state makes the first silent check needless, so the query
  // list stays empty.
  it('asks for the update state through the bridge when it offers that, instead of a check', async () => {
    const subscribeClientUpdate = vi.fn()
    const p = await open({ bridge: { subscribeClientUpdate } })
    expect(subscribeClientUpdate).toHaveBeenCalledTimes(1)
    expect(p.queries()).toEqual([])
  })

  it('waits off the desktop and subscribes when the route becomes the desktop', async () => {
    const p = await open({ path: '/welcome' })
    expect(p.queries()).toEqual([])
    p.path.value = '/desktop'
    // An `attach` request only sets the anchor, so the silent query that follows must come from
    // the route change.
    await p.request({ action: 'attach' })
    expect(p.queries()).toEqual([SILENT])
  })

  it('in a browser registers nothing and never shows', async () => {
    const p = await open({ browser: true })
    expect(p.fake.listenerCount('appUpdate')).toBe(0)
    // Not even the switch is queried in a browser, and a later request must leave the list of
    // calls empty too.
    expect(p.fake.callsOn(UPDATE_CHECK_SWITCH_CHANNEL)).toEqual([])
    await p.request()
    expect(p.fake.calls).toEqual([])
    expect(p.shown).toEqual([])
    expect(p.update.visible.value).toBe(false)
  })

  it('stops listening when unmounted', async () => {
    const p = await open()
    expect(p.fake.listenerCount('appUpdate')).toBe(1)
    p.update.stop()
    expect(p.fake.listenerCount('appUpdate')).toBe(0)
    expect(eventBus.emit(EventMap.CLIENT_UPDATE_REQUESTED)).toBe(false)
    window.dispatchEvent(new Event('online'))
    // The one query left is the silent check from the start: the `online` event after `stop` added
    // nothing.
    expect(p.queries()).toEqual([SILENT])
  })
})

describe('visible check', () => {
  it('shows the checking toast, asks loudly and publishes "checking"', async () => {
    const p = await open()
    await p.request()
    expect(p.update.phase.value).toBe('checking')
    expect(p.queries()).toEqual([SILENT, VISIBLE])
    expect(p.shown).toEqual([{ type: 'info', message: CHECKING, closed: false }])
    // The phase is also published for the rest of the page, together with the percentage, which is
    // 0 during a check.
    expect(p.published.at(-1)).toEqual({ status: 'checking', percent: 0 })
  })

  it('gives up after 15 s: back to the phase it left, with the failed-check toast', async () => {
    const p = await open()
    // The page is opened on the real clock; the fake one has to be in place before the request,
    // which starts the timeout.
    vi.useFakeTimers()
    await p.request()
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1)
    expect(p.update.phase.value).toBe('checking')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.update.phase.value).toBe('idle')
    // The checking toast is closed, not left beside the failure toast.
    expect(p.shown).toEqual([
      { type: 'info', message: CHECKING, closed: true },
      { type: 'error', message: CHECK_FAILED, closed: false },
    ])
    expect(p.published.at(-1)).toEqual({ status: 'idle', percent: 0 })
    await p.request()
    // After the timeout a new request goes through, so giving up must also clear the mark of a
    // running check.
    expect(p.queries()).toEqual([SILENT, VISIBLE, VISIBLE])
  })

  it('ignores further requests while one runs, and an answer ends its timer', async () => {
    const p = await open()
    vi.useFakeTimers()
    await p.request()
    await p.request()
    // The second request is dropped, not queued: one visible query stands for both.
    expect(p.queries()).toEqual([SILENT, VISIBLE])
    await p.push({ status: 'noUpdate' })
    // The whole timeout passes after the answer. Had the timer survived, a failed-check toast
    // would be third in the list.
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS)
    expect(p.shown).toEqual([
      { type: 'info', message: CHECKING, closed: true },
      { type: 'success', message: NO_UPDATE, closed: false },
    ])
    expect(p.update.phase.value).toBe('idle')
  })

  it('shows the popover with the found version once the check finds one', async () => {
    const p = await open()
    await p.request()
    // Without automatic download the page confirms the find itself, once. The phase is
    // `downloading` at once, before any progress message, and the popover opens because the user
    // had asked.
    await p.push({ ...found, autoDownload: false })
    expect(p.update.phase.value).toBe('downloading')
    expect(p.update.visible.value).toBe(true)
    expect(p.confirmations()).toBe(1)
  })

  it('a route change ends it without leaving the popover stuck in "checking"', async () => {
    const p = await open()
    vi.useFakeTimers()
    await p.request()
    p.path.value = '/welcome'
    // Again `attach`, so the request neither starts a check nor shows the popover.
    await p.request({ action: 'attach' })
    expect(p.update.phase.value).toBe('idle')
    expect(p.shown[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS)
    // Still one toast after the full timeout: leaving the desktop cancelled the timer as well as
    // closing the toast.
    expect(p.shown).toHaveLength(1)
    p.path.value = '/desktop'
    await p.request({ action: 'attach' })
    await p.request()
    // In order: the start, the user's check, the silent check on returning to the desktop, and a
    // new visible check, which shows that the abandoned one no longer blocks requests.
    expect(p.queries()).toEqual([SILENT, VISIBLE, SILENT, VISIBLE])
  })
})

describe('status messages', () => {
  // A missing `autoDownload` counts like false: the download then needs the page's confirmation.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('a found version with autoDownload %j is confirmed %i times', async (autoDownload, times) => {
    const p = await open()
    await p.push({ ...found, autoDownload })
    expect(p.update.phase.value).toBe('downloading')
    expect(p.confirmations()).toBe(times)
  })

  // Percentages are held within 0 to 100, so 140 becomes 100 and -5 becomes 0, and a missing one
  // counts as 0. Reaching 100 turns `downloading` into `verifying`, while an explicit `verifying`
  // keeps its own 80.
  it.each([
    [downloading(42), 'downloading', 42],
    [downloading(100), 'verifying', 100],
    [downloading(140), 'verifying', 100],
    [{ ...downloading(-5) }, 'downloading', 0],
    [{ status: 'downloading' }, 'downloading', 0],
    [{ status: 'verifying', percentNumber: 80 }, 'verifying', 80],
  ])('%j gives the phase %s at %i %', async (message, phase, percent) => {
    const p = await open()
    await p.push(message)
    expect(p.update.phase.value).toBe(phase)
    expect(p.update.percent.value).toBe(percent)
    expect(p.published.at(-1)).toEqual({ status: phase, percent })
  })

  it('is preparing while downloading at 0 % with no transferred size', async () => {
    const p = await open()
    await p.push({ status: 'downloading', percentNumber: 0, totalSize: '80 MB' })
    expect(p.update.preparing.value).toBe(true)
    // The percentage is still 0, but the first transferred bytes end the preparing state.
    await p.push({ status: 'downloading', percentNumber: 0, transferredSize: '1 KB' })
    expect(p.update.preparing.value).toBe(false)
  })

  it('ignores statuses it does not know', async () => {
    const p = await open()
    await p.push(downloading(30))
    const before = p.published.length
    await p.push({ status: 'paused', percentNumber: 90 })
    expect(p.update.phase.value).toBe('downloading')
    expect(p.update.percent.value).toBe(30)
    // An unknown status is dropped whole: its 90 % is not taken over and nothing is published.
    expect(p.published).toHaveLength(before)
  })

  it('opens the popover when a running download completes, once', async () => {
    const p = await open()
    await p.push(downloading(60))
    expect(p.update.visible.value).toBe(false)
    await p.push(downloaded)
    expect(p.update.visible.value).toBe(true)
    p.update.hide()
    // A repeated `downloaded` does not follow a running download, so it must not reopen a popover
    // the user has hidden.
    await p.push(downloaded)
    expect(p.update.visible.value).toBe(false)
  })

  // From idle, only `promptInstall` true opens the popover; after a running download it opens even
  // when the flag is false.
  it.each([
    ['idle', undefined, false],
    ['idle', true, true],
    ['downloading', false, false],
  ])(
    'a download completed from %s with promptInstall %j opens the popover: %s',
    async (from, promptInstall, opens) => {
      const p = await open()
      if (from === 'downloading') await p.push(downloading(60))
      await p.push({ ...downloaded, promptInstall })
      expect(p.update.visible.value).toBe(opens)
    },
  )

  it('merges an error into the kept status and publishes its stage', async () => {
    const p = await open()
    await p.push(downloading(40))
    await p.push({ status: 'error', errorStage: 'download', errorType: 'network' })
    expect(p.update.phase.value).toBe('error')
    // Size and version come from the earlier progress message, as the error carries neither. The
    // dialog and a later retry rely on them.
    expect(p.update.status.value).toMatchObject({
      totalSize: '80 MB',
      updateInfo: { version: '2.4.0' },
      errorType: 'network',
    })
    expect(p.published.at(-1)).toEqual({ status: 'error', percent: 40, errorStage: 'download' })
  })

  it('a "noUpdate" forgets the kept status and hides the popover, without a toast when unasked', async () => {
    const p = await open()
    await p.push(downloading(40))
    // During a download the request only opens the popover and starts no check. The `noUpdate`
    // below is therefore unasked and brings no toast.
    await p.request()
    expect(p.update.visible.value).toBe(true)
    await p.push({ status: 'noUpdate' })
    expect(p.update.phase.value).toBe('idle')
    expect(p.update.status.value).toBeNull()
    expect(p.update.visible.value).toBe(false)
    expect(p.shown).toEqual([])
  })
})

describe('re-check while an update is ready', () => {
  it('keeps the ready state and shows no toast when nothing newer exists', async () => {
    const p = await readyPage()
    await p.request()
    expect(p.update.visible.value).toBe(true)
    // A check over a ready update runs beside the phase instead of replacing it, so `busy` is what
    // tells that it is running.
    expect(p.update.phase.value).toBe('downloaded')
    expect(p.update.busy.value).toBe(true)
    expect(p.queries().at(-1)).toEqual(VISIBLE)
    await p.push({ status: 'noUpdate' })
    expect(p.update.phase.value).toBe('downloaded')
    expect(p.update.busy.value).toBe(false)
    expect(p.update.visible.value).toBe(true)
    // The checking toast is closed and no "no update" toast follows, because an update is in fact
    // waiting to be installed.
    expect(p.shown).toEqual([{ type: 'info', message: CHECKING, closed: true }])
  })

  it('keeps the ready state after a failed check, with the failed-check toast', async () => {
    const p = await readyPage()
    await p.request()
    await p.push({ status: 'error', errorStage: 'check', errorType: 'network' })
    expect(p.update.phase.value).toBe('downloaded')
    // A failed re-check is not merged into the kept status, unlike a failed download; the update
    // already fetched can still be installed.
    expect(p.update.status.value?.errorType).toBeUndefined()
    expect(p.shown.at(-1)).toEqual({ type: 'error', message: CHECK_FAILED, closed: false })
  })

  it('leaves the ready state for a newer version', async () => {
    const p = await readyPage()
    await p.request()
    // Version 2.5.0 replaces the ready 2.4.0, so the phase goes back to `downloading` and the old
    // package is no longer offered.
    await p.push({ ...found, updateInfo: { version: '2.5.0' } })
    expect(p.update.phase.value).toBe('downloading')
  })

  it('a timed-out re-check stays ready', async () => {
    const p = await readyPage()
    vi.useFakeTimers()
    await p.request()
    // Giving up returns to the phase the check started from, here `downloaded` and not `idle`.
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS)
    expect(p.update.phase.value).toBe('downloaded')
    expect(p.update.busy.value).toBe(false)
  })
})

describe('primary button', () => {
  it('installs a downloaded update once and clears installing on the next status', async () => {
    const p = await readyPage()
    const before = p.confirmations()
    p.update.primary()
    // The second press comes while installing and must not confirm again.
    p.update.primary()
    expect(p.update.installing.value).toBe(true)
    expect(p.confirmations()).toBe(before + 1)
    await p.request()
    // A request during installation starts no check, so the last query is still the silent one
    // from the start.
    expect(p.queries().at(-1)).toEqual(SILENT)
    await p.push({ status: 'error', errorStage: 'install', errorType: 'permission' })
    expect(p.update.installing.value).toBe(false)
    // With `installing` cleared by the error, the button confirms a second time: a failed
    // installation is retried directly, without a new download.
    p.update.primary()
    expect(p.confirmations()).toBe(before + 2)
  })

  it('retries a failed download from its size and version only', async () => {
    const p = await open()
    await p.push(downloading(40))
    await p.push({ status: 'error', errorStage: 'download', errorType: 'diskSpace' })
    p.update.primary()
    expect(p.update.phase.value).toBe('downloading')
    // The old percentage, transferred size and error fields are dropped. With 0 % and no
    // transferred size the page counts as preparing again, while the version and total size stay
    // on display.
    expect(p.update.status.value).toEqual({ updateInfo: { version: '2.4.0' }, totalSize: '80 MB' })
    expect(p.update.preparing.value).toBe(true)
    expect(p.published.at(-1)).toEqual({ status: 'downloading', percent: 0 })
    expect(p.confirmations()).toBe(1)
  })

  it('retries a failed check with a visible check', async () => {
    const p = await open()
    await p.push({ status: 'error', errorStage: 'check', errorType: 'metadataFetchFailed' })
    p.update.primary()
    expect(p.update.phase.value).toBe('checking')
    expect(p.queries().at(-1)).toEqual(VISIBLE)
    // A failed check has found nothing to confirm, so the retry only asks again.
    expect(p.confirmations()).toBe(0)
  })

  it('does nothing while a download runs', async () => {
    const p = await open()
    await p.push(downloading(40))
    p.update.primary()
    expect(p.confirmations()).toBe(0)
  })
})

describe('update entry requests and dismissal', () => {
  function addEntry() {
    const entry = document.createElement('button')
    entry.setAttribute('data-client-update-entry', '')
    document.body.append(entry)
    return entry
  }

  it('anchors to the update entry; "toggle" hides a visible popover, "attach" only anchors', async () => {
    const p = await open()
    const entry = addEntry()
    await p.push(downloading(10))
    await p.request({ action: 'toggle' })
    expect(p.update.visible.value).toBe(true)
    expect(p.update.anchor.value).toBe(entry)
    await p.request({ action: 'toggle' })
    expect(p.update.visible.value).toBe(false)
    const other = document.createElement('span')
    // An anchor given with `attach` is taken over, yet the hidden popover stays hidden.
    await p.request({ anchor: other, action: 'attach' })
    expect(p.update.anchor.value).toBe(other)
    expect(p.update.visible.value).toBe(false)
  })

  it('keeps the previous anchor when the page has no update entry', async () => {
    const p = await open()
    const given = document.createElement('span')
    await p.push(downloading(10))
    // With no update entry in the document there is nothing to replace the anchor that came with
    // the request.
    await p.request({ anchor: given })
    expect(p.update.anchor.value).toBe(given)
    expect(p.update.visible.value).toBe(true)
  })

  it('hides on Escape and on a press outside the popover and the entry', async () => {
    const p = await open()
    const entry = addEntry()
    // No dialog is mounted in this test, so a stand-alone panel with the popover's class plays its
    // part in telling inside from outside.
    const panel = document.createElement('div')
    panel.className = 'client-update-popover'
    const inside = document.createElement('button')
    panel.append(inside)
    document.body.append(panel)
    await p.push(downloading(10))
    await p.request()
    // The entry is exempt as well: if a press on it hid the popover, the `toggle` request that may
    // follow would show it again.
    for (const target of [inside, entry]) {
      target.dispatchEvent(new Event('pointerdown', { bubbles: true }))
      expect(p.update.visible.value).toBe(true)
    }
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(p.update.visible.value).toBe(false)
    await p.request()
    // Dispatched on the window itself, so the key works wherever the focus is.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(p.update.visible.value).toBe(false)
  })

  it('never shows off the desktop route', async () => {
    const p = await open()
    await p.push(downloading(10))
    p.path.value = '/welcome'
    await p.request()
    // The download goes on, but the request has no visible effect away from the desktop.
    expect(p.update.visible.value).toBe(false)
  })

  it('checks silently when the network comes back, only while idle', async () => {
    const p = await open()
    window.dispatchEvent(new Event('online'))
    expect(p.queries()).toEqual([SILENT, SILENT])
    await p.push(downloading(10))
    window.dispatchEvent(new Event('online'))
    // The count stays at two: during a download the returning network triggers no further check.
    expect(p.queries()).toHaveLength(2)
  })
})

describe('links from the notes', () => {
  // Only absolute http and https addresses are handed over, with surrounding spaces trimmed. Other
  // schemes, relative paths and null lead to no call, shown as an empty list. Each expected value
  // lists the calls, and each call its single `{ url }` argument.
  it.each([
    ['https://example.com/notes', [[{ url: 'https://example.com/notes' }]]],
    [' http://example.com ', [[{ url: 'http://example.com' }]]],
    ['javascript:alert(1)', []],
    ['file:///etc/hosts', []],
    ['data:text/html,hi', []],
    ['quorvel://install', []],
    ['/relative', []],
    [null, []],
  ])('hands %j to the main process %j', async (address, calls) => {
    const openBrowser = vi.fn()
    const p = await open({ bridge: { openBrowser } })
    p.update.openLink(address)
    expect(openBrowser.mock.calls).toEqual(calls)
  })
})
