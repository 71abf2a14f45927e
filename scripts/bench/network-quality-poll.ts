/*
 * Compares the main-thread time of one whole poll of the network quality page with that of drawing
 * its two charts alone. `measurePoll` opens the harness with a prepared history, switches to the
 * wanted range and waits until the chart holds data. It then has `timed` run both actions in turn,
 * each given as source text and sampled through the renderer's task time. `pollFigure` turns the
 * two medians into a ratio and, for the shorter range, also checks the poll against one frame.
 */
import type { Page } from '@playwright/test'
import { openHarness, showProbeBodies } from '../../e2e/support/network-quality/harness.ts'
import { startEmulator } from 'nas-emulator'
import { launchChromium } from './browser.ts'
import { median, type BenchFigure, type BenchResult } from './types.ts'

const FRAME_MS = 16.7
const RUNS = 21
const MAX_RATIO = 1.2

/** Main-thread task time of `action` in the page up to its painted frame, median of runs. */
async function timed(page: Page, action: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const out: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    const before = await taskTime()
    await page.evaluate(async (source) => {
      // The action's own promise is awaited before the frame is, so the work of an asynchronous
      // poll is counted up to its end.
      await new Function(`return (${source})()`)()
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    }, action)
    // `TaskDuration` is a running total in seconds; the difference of two readings is turned into
    // milliseconds.
    out.push(((await taskTime()) - before) * 1000)
  }
  await cdp.detach()
  return out
}

async function measurePoll(minutes: number, interval: number) {
  const nas = await startEmulator({ quiet: true })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } })
    // Init scripts run before the page's own scripts, but only on navigations after they were
    // added, so this has to precede `openHarness`.
    await page.addInitScript((pollCase) => Object.assign(window, { __pollCase: pollCase }), {
      range: minutes * 60_000,
      interval,
    })
    await openHarness(page, nas.url, 'poll')
    await page.waitForFunction(() => 'nqPage' in window)
    await showProbeBodies(page)
    await page.evaluate((m) => {
      const w = window as unknown as { nqPage: { history: { changeRange(m: number): void } } }
      w.nqPage.history.changeRange(m)
    }, minutes)
    // Polling an empty chart would measure little, so this waits for more than 100 samples. A
    // chart that is missing or has no count yet reads as 0 and keeps it waiting.
    await page.waitForFunction(() => {
      const chart = document.getElementById('application-chart')
      return Number(chart?.dataset.samples ?? 0) > 100
    })
    const poll = `() => window.nqPage.poll()`
    const charts = `() => window.drawBoth()`
    const polls: number[] = []
    const draws: number[] = []
    // One untimed round of each first: the page has just loaded, and whichever ran first would
    // pay for compiling the code both share (the chart's drawing).
    await timed(page, poll)
    await timed(page, charts)
    // Alternate, so both see the same machine.
    for (let round = 0; round < 3; round += 1) {
      polls.push(...(await timed(page, poll)))
      draws.push(...(await timed(page, charts)))
    }
    // Each median is taken over 63 samples, 3 rounds of 21; the two untimed rounds are left out.
    return { value: median(polls), baseline: median(draws) }
  } finally {
    await browser.close()
    await nas.close()
  }
}

/**
 * `frame` adds the limit of one frame to the target and the notes; the ratio is judged either way.
 */
function pollFigure(name: string, minutes: number, interval: number, frame: boolean): BenchFigure {
  return {
    name,
    async run(): Promise<BenchResult> {
      const { value, baseline } = await measurePoll(minutes, interval)
      const ratio = value / baseline
      const notes = [
        `one whole poll (render, both history renders and charts) against the two chart draws alone`,
        `beyond the draws a poll writes the texts that changed (times, latencies; the statistics line with every minute row), lays out their own boxes, and draws new rows where the baseline draws the same rows again`,
        `poll ${value.toFixed(2)} ms, charts alone ${baseline.toFixed(2)} ms: ${ratio <= MAX_RATIO ? 'within' : 'OVER'} ${MAX_RATIO}x`,
      ]
      if (frame)
        notes.push(`poll ${value <= FRAME_MS ? 'fits' : 'DOES NOT fit'} one frame (${FRAME_MS} ms)`)
      return {
        value,
        baseline,
        unit: 'ms',
        target: frame ? `<= ${MAX_RATIO}x and <= ${FRAME_MS} ms` : `<= ${MAX_RATIO}x`,
        notes,
      }
    },
  }
}

export const pollThirtyMinutes = pollFigure('nq poll 30 min', 30, 0, true)
/**
 * 10,080 minutes are seven days, with one row a minute. This figure is held to the ratio alone.
 */
export const pollSevenDays = pollFigure('nq poll 7 days', 10_080, 60_000, false)
