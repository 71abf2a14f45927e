/**
 * Cold open of the storage window in Chromium: from the desktop's open of the app to the
 * window's first frame with its sidebar and its page or state card, against an app window of
 * the same desktop and window stack holding a bare component, in the same run. Also the bytes
 * the storage remote loads for that open.
 */
import type { Browser, Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { openWithFederation } from '../../e2e/support/federation.ts'
import { launchChromium, signInAsAdmin, timeToFrame } from './browser.ts'
import { LIST_LATENCY_MS, lateListsEmulator, plainListFetch } from './late-lists.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 7
const TARGET = 1.5

const STORAGE_READY =
  '.storage-layout .velta-window-layout__sidebar ~ * .storage-state-page, ' +
  '.storage-layout .velta-window-layout__sidebar ~ * .storage-layout__content'

/** Until the desktop's page has settled: no request for a while, then a quiet moment. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
}

async function openStorage(browser: Browser, nas: RunningEmulator, settled = false) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signInAsAdmin(page, nas)
  const bodies: Array<Promise<number>> = []
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/mfStorageManagement/')) return
    bodies.push(
      response.body().then(
        (body) => body.length,
        () => 0,
      ),
    )
  })
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').waitFor()
  if (settled) await settle(page)
  const ms = await timeToFrame(
    page,
    `() => document.querySelector('[data-testid="launch-storage"]').click()`,
    STORAGE_READY,
  )
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(bodies)
  await context.close()
  return { ms, bytes: sizes.reduce((sum, n) => sum + n, 0), files: sizes.length }
}

async function openBare(browser: Browser, nas: RunningEmulator, settled = false) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signInAsAdmin(page, nas)
  // The same road without the storage code: the desktop's idle load of the storage window is
  // kept out as a connection that asks to save data keeps it out, so it does not run beside
  // the bare window.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: true },
      configurable: true,
    }),
  )
  await openWithFederation(page, nas.url + '/desktop')
  await page.getByTestId('launch-storage').waitFor()
  // The same road without the storage code: the library's registry and the storage remote's
  // container (its smallest module), then a window of an app the stand-in desktop has no
  // component for, which draws a bare one.
  await page.evaluate(async () => {
    const store = await window.__mf.share<{ useWindowStore(): unknown }>('@quorix/store')
    ;(window as unknown as { __windows: unknown }).__windows = store.useWindowStore()
  })
  if (settled) await settle(page)
  const ms = await timeToFrame(
    page,
    `async () => {
      await window.__mf.remote('mfLib/federation')
      await window.__mf.remote('mfStorageManagement/wiring')
      window.__windows.SET_OPEN_WINDOWS({ app_type: 'BenchBare', name: 'Bare', title: { en_us: 'Bare' }, width: 1000, height: 680 })
    }`,
    '[id^="window-"]',
  )
  await context.close()
  return ms
}

/** A set-up NAS holding the pools fixture, as both opens measure it. */
async function startPoolsNas() {
  const nas = await startEmulator({ quiet: true, test: true, seed: true })
  await fetch(`${nas.url}/__emulator/storage/fixture`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ set: 'pools' }),
  })
  return nas
}

export const figure: BenchFigure = {
  name: 'storage window cold open',
  async run() {
    const nas = await startPoolsNas()
    const browser = await launchChromium()
    try {
      const storage: number[] = []
      const bare: number[] = []
      let loaded = { bytes: 0, files: 0 }
      // Interleaved, so that both sides see the same machine load; the first pair warms up.
      for (let run = 0; run <= RUNS; run++) {
        const opened = await openStorage(browser, nas)
        const base = await openBare(browser, nas)
        if (run === 0) continue
        storage.push(opened.ms)
        bare.push(base)
        loaded = opened
      }
      const value = median(storage)
      const baseline = median(bare)
      const notes = [
        `median of ${RUNS} cold opens from the launcher to the first frame with the sidebar and the page ` +
          `(each in a fresh browser context), against an app window of the same desktop whose bare component ` +
          'comes through the same registry and remote container',
        `the storage remote loads ${(loaded.bytes / 1024).toFixed(1)} KiB in ${loaded.files} files for the open ` +
          '(uncompressed; the shared packages come from the host)',
      ]
      if (value / baseline > TARGET) notes.push(`ABOVE the ${TARGET}x target`)
      return { value, baseline, unit: 'ms', target: `<= ${TARGET}x`, notes }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}

/**
 * The same open, the click coming once the desktop's page has settled (as a user's first
 * click does, a moment after the desktop shows): by then the storage window's module has come
 * in idle time, so the click only mounts it. The bare window waits the same.
 */
export const settledOpen: BenchFigure = {
  name: 'storage window open once the desktop has settled',
  async run() {
    const nas = await startPoolsNas()
    const browser = await launchChromium()
    try {
      const storage: number[] = []
      const bare: number[] = []
      for (let run = 0; run <= RUNS; run++) {
        const opened = await openStorage(browser, nas, true)
        const base = await openBare(browser, nas, true)
        if (run === 0) continue
        storage.push(opened.ms)
        bare.push(base)
      }
      const value = median(storage)
      const baseline = median(bare)
      const notes = [
        `median of ${RUNS} opens from the launcher's click, once the desktop's page has settled (no request for 500 ms, then 500 ms), ` +
          'to the first frame with the sidebar and the page, against the bare app window after the same wait',
      ]
      if (value / baseline > TARGET) notes.push(`ABOVE the ${TARGET}x target`)
      return { value, baseline, unit: 'ms', target: `<= ${TARGET}x`, notes }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}

/**
 * One desktop page: the storage window opened and closed once (its code is in the page), then
 * the time from the launcher's click to the frame with the first pool card, and a plain `fetch`
 * of the same two lists from the same page. Both meet the same 300 ms of list latency.
 */
async function firstCardPair(browser: Browser, nas: RunningEmulator) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signInAsAdmin(page, nas)
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').click()
  await page.locator('.pool-card').first().waitFor()
  await page.locator('.velta-window-layout__controls button').first().click()
  await page.locator('.storage-layout').waitFor({ state: 'detached' })
  // The plain fetch first: no list request of the window is in flight to share its URL with.
  const fetched = await plainListFetch(page)
  const card = await timeToFrame(
    page,
    `() => document.querySelector('[data-testid="launch-storage"]').click()`,
    '.storage-layout .pool-card',
  )
  await context.close()
  return { card, fetched }
}

export const firstPoolCard: BenchFigure = {
  name: 'storage window to the first pool card (lists 300 ms late)',
  async run() {
    const nas = await lateListsEmulator('pools')
    const browser = await launchChromium()
    try {
      const cards: number[] = []
      const fetches: number[] = []
      for (let run = 0; run <= RUNS; run++) {
        const pair = await firstCardPair(browser, nas)
        if (run === 0) continue
        cards.push(pair.card)
        fetches.push(pair.fetched)
      }
      const value = median(cards)
      const baseline = median(fetches)
      const notes = [
        `median of ${RUNS} opens from the launcher's click to the frame with the first pool card, the ` +
          `window's code already in the page, against a plain fetch of the pool and disk lists from ` +
          `the same page; both lists answer ${LIST_LATENCY_MS} ms late`,
      ]
      if (value / baseline > TARGET) notes.push(`ABOVE the ${TARGET}x target`)
      return { value, baseline, unit: 'ms', target: `<= ${TARGET}x`, notes }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}

// Standalone: `npx tsx scripts/bench/storage-window.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await figure.run(), null, 2))
  console.log(JSON.stringify(await firstPoolCard.run(), null, 2))
}
