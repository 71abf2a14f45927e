import type { Page } from '@playwright/test'
import { startEmulator } from 'nas-emulator'
import { openDesktopHarness, openHarnessWindow } from '../../e2e/support/desktop-harness.ts'
import { launchChromium } from './browser.ts'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { median, type BenchFigure } from './types.ts'

/** One frame at 60 Hz: a drag must never need more than this per frame. */
export const FRAME_BUDGET_MS = 16.7
const VIEWPORT = { width: 1440, height: 900 }
const PASSES = 4
const STEPS_PER_PASS = 90

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  return sorted[rank]
}

/**
 * Records the main-thread time of every frame that handled a pointer move while `drive`
 * runs: from the frame's start (the animation-frame time, before the frame's input events
 * are handled) until a task posted from the frame runs, that is after its style, layout and
 * paint. The 60 Hz pacing of frames is not part of it, so the figure says whether a frame
 * fits its budget; idle frames between moves are left out, so they do not thin the p95.
 */
async function frameTimes(page: Page, drive: () => Promise<void>): Promise<number[]> {
  // A script text: the function-name helpers that the TypeScript runner adds to named
  // functions do not exist inside the page.
  await page.evaluate(`(() => {
    window.__frames = []
    window.__recording = true
    let moved = false
    window.addEventListener('pointermove', () => (moved = true), { capture: true })
    const loop = (time) => {
      if (!window.__recording) return
      // Moves are dispatched before the frame's animation callbacks: they belong to it.
      const handledMove = moved
      moved = false
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        if (handledMove) window.__frames.push(performance.now() - time)
      }
      channel.port2.postMessage(0)
      requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
  })()`)
  await drive()
  // One more frame lets the last posted task report.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))',
  )
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean }
    w.__recording = false
    return w.__frames
  })
}

/** Presses at `from` and sweeps the pointer across the page and back, several times. */
async function sweep(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  for (let pass = 0; pass < PASSES; pass++) {
    const right = pass % 2 === 0
    await page.mouse.move(right ? from.x + 700 : from.x, from.y + (right ? 120 : 0), {
      steps: STEPS_PER_PASS,
    })
  }
  await page.mouse.up()
}

async function dragWindowFrames(page: Page, url: string): Promise<number[]> {
  await page.setViewportSize(VIEWPORT)
  await openDesktopHarness(page, url)
  const uuid = await openHarnessWindow(page, 'Files')
  const bar = page.locator(`#window-${uuid} .tqm-window__bar`)
  await bar.waitFor()
  const box = (await bar.boundingBox())!
  // Grab the bar left of the title, clear of the window controls.
  const grab = { x: box.x + 140, y: box.y + box.height / 2 }
  const frames = await frameTimes(page, () => sweep(page, grab))
  const moved = await page.evaluate(() => window.__desktopHarness!.windows()[0].windowStyle.left)
  if (!moved) throw new Error('the window did not move')
  return frames
}

async function barePageFrames(page: Page, url: string): Promise<number[]> {
  await page.setViewportSize(VIEWPORT)
  await page.goto(url + '/')
  await page.locator(BARE_READY_SELECTOR).waitFor()
  return frameTimes(page, () => sweep(page, { x: 100, y: 200 }))
}

export const figure: BenchFigure = {
  name: 'window drag frame time',
  async run() {
    const portal = await startEmulator({ quiet: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const dragged: number[] = []
      const baseline: number[] = []
      // Interleaved, so that both sides see the same machine load.
      for (let run = 0; run < 3; run++) {
        const context = await browser.newContext()
        const page = await context.newPage()
        dragged.push(...(await dragWindowFrames(page, portal.url)))
        await context.close()
        const bareContext = await browser.newContext()
        baseline.push(...(await barePageFrames(await bareContext.newPage(), bare.url)))
        await bareContext.close()
      }
      const value = percentile(dragged, 95)
      const base = percentile(baseline, 95)
      const notes = [
        `p95 of the ${dragged.length} frames that handled a pointer move while a window is dragged across the page ` +
          `(median ${median(dragged).toFixed(2)} ms), against ${baseline.length} frames of the ` +
          `same pointer sweep over the bare page (median ${median(baseline).toFixed(2)} ms)`,
      ]
      if (!(value < FRAME_BUDGET_MS)) notes.push(`ABOVE the ${FRAME_BUDGET_MS} ms frame budget`)
      return { value, baseline: base, unit: 'ms', target: `p95 < ${FRAME_BUDGET_MS} ms`, notes }
    } finally {
      await browser.close()
      await portal.close()
      await bare.close()
    }
  },
}

// Standalone: `npx tsx scripts/bench/window-drag.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await figure.run()
  console.log(JSON.stringify(result, null, 2))
}
