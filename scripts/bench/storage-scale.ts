/**
 * The storage window's two long pages at scale in Chromium against the emulator, opened from
 * the stand-in desktop as a user opens them: the disks page with 128 disks against the same
 * page with 32, and the pools page with 32 pools against 8, each from the sidebar's click to
 * the frame after the last row or card is in. The ratio tells whether a page grows with its
 * list (4x the rows at 2x the time at most) or worse; the longest task of the larger render is
 * held to 50 ms.
 */
import type { Browser, Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { emulatorControl, launchChromium, signInAsAdmin } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 5
const RATIO_TARGET = 2
const LONG_TASK_MS = 50

interface Scale {
  name: string
  /** The sidebar entry that shows the page. */
  entry: string
  rows: string
  small: { set: string; count: number }
  large: { set: string; count: number }
}

async function scaledNas(set: string) {
  const nas = await startEmulator({ quiet: true, test: true, seed: true })
  await emulatorControl(nas)('storage/fixture', { set })
  return nas
}

/** A storage window open on the external page; the longest task is counted from here on. */
async function openWindow(browser: Browser, nas: RunningEmulator) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 960 } })
  const page = await context.newPage()
  await signInAsAdmin(page, nas)
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').click()
  const storage = page.locator('[id^="window-"]').filter({ has: page.locator('.storage-layout') })
  await storage.locator('.storage-layout__content, .storage-state-page').first().waitFor()
  await storage.getByRole('button', { name: 'External Storage', exact: true }).click()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0))
  return { page, close: () => context.close() }
}

/** From the sidebar's click to the frame after `count` rows are in; the longest task meanwhile. */
async function renderPage(page: Page, entry: string, rows: string, count: number) {
  return (await page.evaluate(
    `new Promise((resolve) => {
      const start = performance.now()
      const check = () => {
        if (document.querySelectorAll(${JSON.stringify(rows)}).length >= ${count}) {
          requestAnimationFrame(() => resolve(performance.now() - start))
          return
        }
        requestAnimationFrame(check)
      }
      const button = [...document.querySelectorAll('.storage-layout button')].find(
        (b) => b.textContent.trim() === ${JSON.stringify(entry)},
      )
      button.click()
      requestAnimationFrame(check)
    })`,
  )) as number
}

async function measure(browser: Browser, nas: RunningEmulator, scale: Scale, count: number) {
  const { page, close } = await openWindow(browser, nas)
  try {
    const ms = await renderPage(page, scale.entry, scale.rows, count)
    // Tasks that end in the frame the figure stops at are reported a little later.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    const longest = await page.evaluate(
      () => (window as unknown as { __longest: number }).__longest,
    )
    return { ms, longest }
  } finally {
    await close()
  }
}

function scaleFigure(scale: Scale): BenchFigure {
  return {
    name: scale.name,
    async run() {
      const small = await scaledNas(scale.small.set)
      const large = await scaledNas(scale.large.set)
      const browser = await launchChromium()
      try {
        const smallMs: number[] = []
        const largeMs: number[] = []
        let longest = 0
        // Interleaved, so that both sizes meet the same machine load; the first pair warms up.
        for (let run = 0; run <= RUNS; run++) {
          const a = await measure(browser, small, scale, scale.small.count)
          const b = await measure(browser, large, scale, scale.large.count)
          if (run === 0) continue
          smallMs.push(a.ms)
          largeMs.push(b.ms)
          longest = Math.max(longest, a.longest, b.longest)
        }
        const value = median(largeMs)
        const baseline = median(smallMs)
        const notes = [
          `median of ${RUNS} renders from the sidebar's click to the frame after the last of ${scale.large.count} against ` +
            `${scale.small.count}, each in a fresh window opened on the external page`,
          `longest task of any of those renders: ${longest.toFixed(0)} ms (0 = none over ${LONG_TASK_MS} ms; target: none)`,
        ]
        if (value / baseline > RATIO_TARGET) notes.push(`ABOVE the ${RATIO_TARGET}x target`)
        if (longest > LONG_TASK_MS) notes.push(`ABOVE the ${LONG_TASK_MS} ms long-task target`)
        return {
          value,
          baseline,
          unit: 'ms',
          target: `<= ${RATIO_TARGET}x, no task over ${LONG_TASK_MS} ms`,
          notes,
        }
      } finally {
        await browser.close()
        await small.close()
        await large.close()
      }
    },
  }
}

export const disksAtScale = scaleFigure({
  name: 'disks page, 128 disks against 32',
  entry: 'Disks',
  rows: '.storage-disks-row',
  small: { set: 'disks-32', count: 32 },
  large: { set: 'disks-128', count: 128 },
})

export const poolsAtScale = scaleFigure({
  name: 'pools page, 32 pools against 8',
  entry: 'Pools',
  rows: '.pool-card',
  small: { set: 'pools-8', count: 8 },
  large: { set: 'pools-32', count: 32 },
})

// Standalone: `npx tsx scripts/bench/storage-scale.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of [disksAtScale, poolsAtScale]) console.log(figure.name, await figure.run())
}
