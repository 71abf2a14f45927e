/**
 * The expand dialog of a pool with 60 free candidates, in Chromium against the emulator: the
 * time from the menu entry's click to the frame with the first candidate card, against a plain
 * `fetch` of the pool and disk lists from the same page in the same run; then five poll cycles
 * with the dialog open, with every long task of the page counted from the open on.
 */
import type { Browser, Page } from '@playwright/test'
import type { RunningEmulator } from 'nas-emulator'
import { launchChromium, signInAsAdmin, timeToFrame } from './browser.ts'
import { LISTS, LIST_LATENCY_MS, lateListsEmulator, plainListFetch } from './late-lists.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 5
const TARGET = 1.5
const LONG_TASK_MS = 50
const POLL_CYCLES = 5

async function signIn(page: Page, nas: RunningEmulator) {
  await signInAsAdmin(page, nas)
  await page.addInitScript(() => {
    // Every long task from the start of the page; the run reads the ones after the open.
    const seen: Array<{ start: number; duration: number }> = []
    ;(window as unknown as { __longTasks: typeof seen }).__longTasks = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

async function onePage(browser: Browser, nas: RunningEmulator) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, nas)
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').click()
  const card = page.locator('.pool-card').filter({ hasText: 'Media' })
  await card.waitFor()
  const fetched = await plainListFetch(page)
  await card.locator('.storage-action-menu-trigger__button').click()
  await page.locator('.storage-action-menu-popper [data-key="expand"]').waitFor()
  const openedAt = (await page.evaluate(() => performance.now())) as number
  const row = await timeToFrame(
    page,
    `() => document.querySelector('.storage-action-menu-popper [data-key="expand"]').click()`,
    '.expand-pool-dialog .pool-disk-choice',
  )
  // Each cycle with the dialog open ends with its disk reload and the rebuilt plan.
  let disksLoaded = 0
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === LISTS[1]) disksLoaded += 1
  })
  const deadline = Date.now() + 60_000
  while (disksLoaded < POLL_CYCLES && Date.now() < deadline) await page.waitForTimeout(100)
  if (disksLoaded < POLL_CYCLES) throw new Error(`only ${disksLoaded} poll cycles in 60 s`)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  // The field draws a long list a batch per frame: by now every card is there.
  const rows = await page
    .locator('.expand-pool-dialog .expand-disk-field__group .pool-disk-choice')
    .count()
  const longTasks = (await page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks
        .filter((task) => task.start >= from)
        .map((task) => ({ at: task.start - from, duration: task.duration })),
    openedAt,
  )) as Array<{ at: number; duration: number }>
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ row, longTasks }))
  await context.close()
  return { row, fetched, rows, longTasks: longTasks.map((task) => task.duration) }
}

export const expandDialog: BenchFigure = {
  name: 'expand dialog with 60 candidates to its first row (lists 300 ms late)',
  async run() {
    const nas = await lateListsEmulator('expand-60')
    const browser = await launchChromium()
    try {
      const rowTimes: number[] = []
      const fetches: number[] = []
      const long: number[] = []
      let rows = 0
      for (let run = 0; run <= RUNS; run++) {
        const result = await onePage(browser, nas)
        if (run === 0) continue
        rowTimes.push(result.row)
        fetches.push(result.fetched)
        long.push(...result.longTasks)
        rows = result.rows
      }
      const value = median(rowTimes)
      const baseline = median(fetches)
      const worst = long.length ? Math.max(...long) : 0
      const notes = [
        `median of ${RUNS} opens from the menu entry's click to the frame with the first of ${rows} ` +
          `candidate cards, against a plain fetch of the pool and disk lists from the same page; ` +
          `both lists answer ${LIST_LATENCY_MS} ms late`,
        `${POLL_CYCLES} poll cycles with the dialog open in each run: ${long.length} long tasks ` +
          `from the open on, the longest ${worst.toFixed(0)} ms (limit ${LONG_TASK_MS} ms)`,
      ]
      if (value / baseline > TARGET) notes.push(`ABOVE the ${TARGET}x target`)
      if (worst > LONG_TASK_MS) notes.push(`A LONG TASK above ${LONG_TASK_MS} ms`)
      return { value, baseline, unit: 'ms', target: `<= ${TARGET}x`, notes }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}

// Standalone: `npx tsx scripts/bench/pool-dialogs.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await expandDialog.run(), null, 2))
}
