/*
 * Measures how much main-thread time the network quality charts take to draw large sets of rows. A
 * `ChartCase` carries its row builder as source text; `prepare` runs it in the page and leaves the
 * data on `window`, and `mainThreadMs` then draws it repeatedly and reads the renderer's task time
 * over the DevTools protocol. `measureChart` compares a workload with the same charts drawn empty,
 * and `measureAgainst` compares two workloads. The exported figures differ in range, interval and
 * builder, and wrap one of these two measurements.
 */
import type { Page } from '@playwright/test'
import { openHarness, showProbeBodies } from '../../e2e/support/network-quality/harness.ts'
import { startEmulator } from 'nas-emulator'
import { launchChromium } from './browser.ts'
import { median, type BenchFigure, type BenchResult } from './types.ts'

const FRAME_MS = 16.7
const RUNS = 15

/** A chart workload, built inside the page so that no data crosses the protocol per run. */
export interface ChartCase {
  /** Which charts to draw and with what; the body runs in the page. */
  charts: string[]
  /**
   * Both are in milliseconds and are passed to the builder and to `drawChart` alike. The
   * per-second cases use an interval of 0, which their builder does not read.
   */
  range: number
  interval: number
  /** Rows and failure intervals of one chart, by a function shipped into the page. */
  build: string
}

type Draw = { rows: unknown[]; failures: unknown[] }

/**
 * Must run before `mainThreadMs`, which draws whatever was stored last. Building here keeps the
 * cost of generating up to 604,800 rows out of the timed span.
 */
async function prepare(page: Page, workload: ChartCase) {
  await page.evaluate(
    ({ build, range, interval }) => {
      const now = Date.now()
      // `build` is the source of a function expression, so it is wrapped in parentheses and called
      // at once inside a new function that receives the three arguments.
      const data = new Function(
        'now',
        'range',
        'interval',
        `return (${build})(now, range, interval)`,
      )(now, range, interval) as Draw
      // `now` is kept with the rows, so that each run draws the same time window although the
      // clock moves on.
      Object.assign(window, { __bench: { now, data } })
    },
    { build: workload.build, range: workload.range, interval: workload.interval },
  )
}

/**
 * Main-thread time of the drawing, from the call to the painted frame: the renderer's own task
 * time (script, style, layout, paint) between two readings, idle time excluded.
 */
async function mainThreadMs(page: Page, workload: ChartCase, empty: boolean): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // `TaskDuration` is a running total in seconds, so a sample is the difference of two readings
  // times 1000: from 1.250 to 1.262 is 12 ms. A missing metric reads as 0.
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const samples: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    const before = await taskTime()
    await page.evaluate(
      async ({ charts, range, interval, empty }) => {
        const { now, data } = (window as unknown as { __bench: { now: number; data: Draw } })
          .__bench
        const nq = (window as unknown as { nq: { drawChart: (...a: unknown[]) => void } }).nq
        for (const id of charts)
          nq.drawChart(
            document.getElementById(id)!,
            empty ? [] : data.rows,
            now,
            range,
            interval,
            empty ? [] : data.failures,
          )
        // The animation frame callback runs before the frame's style, layout and paint; the
        // timeout set in it fires afterwards, so the second reading includes that work.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      },
      { charts: workload.charts, range: workload.range, interval: workload.interval, empty },
    )
    samples.push(((await taskTime()) - before) * 1000)
  }
  await cdp.detach()
  // The median keeps single outliers among the 15 runs, such as a first draw with code not yet
  // compiled, from moving the result.
  return median(samples)
}

/**
 * One workload against another in the same page, alternating rounds so both see the same
 * machine: the main-thread time of `workload` and of `baseline`, each with its empty drawing
 * taken off, so only the rows' share is compared.
 */
export async function measureAgainst(workload: ChartCase, baseline: ChartCase) {
  const nas = await startEmulator({ quiet: true })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } })
    await openHarness(page, nas.url)
    await showProbeBodies(page)
    const values: number[] = []
    const baselines: number[] = []
    for (let round = 0; round < 3; round += 1) {
      // Both workloads share the one `__bench` slot on `window`, so the data must be built again
      // before each side's turn.
      await prepare(page, workload)
      values.push(await mainThreadMs(page, workload, false))
      await prepare(page, baseline)
      baselines.push(await mainThreadMs(page, baseline, false))
    }
    return { value: median(values), baseline: median(baselines) }
  } finally {
    await browser.close()
    await nas.close()
  }
}

export async function measureChart(workload: ChartCase) {
  const nas = await startEmulator({ quiet: true })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } })
    await openHarness(page, nas.url)
    await showProbeBodies(page)
    await prepare(page, workload)
    // The empty drawing goes first and the full one last, because the node count below reads the
    // charts as the last draw left them. One `prepare` serves both, since the empty run merely
    // passes empty lists in place of the rows.
    const baseline = await mainThreadMs(page, workload, true)
    const value = await mainThreadMs(page, workload, false)
    const nodes = await page.evaluate(
      (ids) =>
        ids.reduce((n, id) => n + document.getElementById(id)!.querySelectorAll('*').length, 0),
      workload.charts,
    )
    return { value, baseline, nodes }
  } finally {
    await browser.close()
    await nas.close()
  }
}

/**
 * One row a second, ending at `now`. A range of 1,800,000 ms starts at `now` - 1,799,000 and gives
 * 1,800 rows. The sine varies `total` between 2 and 32, so the line is not flat.
 */
const perSecond = `(now, range) => {
  const rows = []
  for (let at = now - range + 1000; at <= now; at += 1000)
    rows.push({ at, count: 1, successes: 1, total: 2 + Math.abs(Math.sin(at / 7e4)) * 30, lastAt: at })
  return { rows, failures: [] }
}`

/**
 * `first` is the first multiple of `interval` after the start of the range, so 604,800,000 ms in
 * steps of 60,000 gives 10,080 rows. The failures begin 100 steps apart and last 5 each; the last
 * ends 9,905 steps after `first`, still within the week. The interval must not be 0, which would
 * make `first` NaN and leave no rows.
 */
const week = `(now, range, interval) => {
  const rows = []
  const failures = []
  const first = Math.floor((now - range) / interval) * interval + interval
  for (let at = first; at <= now; at += interval)
    rows.push({ at, count: 60, successes: 58, total: 58 * (1 + (at / interval) % 40), lastAt: at + 59000 })
  for (let i = 0; i < 100; i += 1) {
    const start = first + i * 100 * interval
    failures.push({ start, end: start + 5 * interval, count: 300 })
  }
  return { rows, failures }
}`

/**
 * Every odd row fails, so no two successful rows are neighbours and no two failures touch. A week
 * of minutes gives 5,040 successes and 5,040 one-second failure intervals. As in `week`, the
 * interval must not be 0.
 */
const flapping = `(now, range, interval) => {
  const rows = []
  const failures = []
  const first = Math.floor((now - range) / interval) * interval + interval
  let i = 0
  for (let at = first; at <= now; at += interval, i += 1) {
    const failed = i % 2 === 1
    rows.push({ at, count: 1, successes: failed ? 0 : 1, total: failed ? 0 : 4, lastAt: at })
    if (failed) failures.push({ start: at, end: at + 1000, count: 1 })
  }
  return { rows, failures }
}`

const ms = (n: number) => `${n.toFixed(2)} ms`

/**
 * Builds a figure that runs its workload when `run` is called, not when the module loads. With
 * `targetMs` undefined the notes give the time and node count without a verdict. A miss is written
 * into the notes and does not throw.
 */
function chartFigure(
  name: string,
  workload: ChartCase,
  targetMs: number | undefined,
  describe: string,
): BenchFigure {
  return {
    name,
    async run(): Promise<BenchResult> {
      const { value, baseline, nodes } = await measureChart(workload)
      return {
        value,
        baseline,
        unit: 'ms',
        target: targetMs === undefined ? 'none (grows with nodes)' : `<= ${targetMs} ms`,
        notes: [
          `${describe}; baseline: the same chart(s) drawn empty`,
          `main-thread time ${ms(value)}, ${nodes} nodes` +
            (targetMs === undefined
              ? ''
              : value <= targetMs
                ? ' (within target)'
                : ' (OVER TARGET)'),
        ],
      }
    },
  }
}

export const sevenDays = chartFigure(
  'nq chart 7 days',
  { charts: ['network-chart'], range: 604_800_000, interval: 60_000, build: week },
  FRAME_MS,
  '10,080 minute rows and 100 failure areas, one chart',
)

export const thirtyMinutes = chartFigure(
  'nq charts 30 min',
  {
    charts: ['network-chart', 'application-chart'],
    range: 1_800_000,
    interval: 0,
    build: perSecond,
  },
  FRAME_MS,
  'both charts, 1,800 per-second rows each',
)

export const daySeconds = chartFigure(
  'nq chart day of seconds',
  { charts: ['network-chart'], range: 86_400_000, interval: 0, build: perSecond },
  100,
  '86,400 per-second rows in one chart',
)

export const flappingWeek = chartFigure(
  'nq chart flapping week',
  { charts: ['network-chart'], range: 604_800_000, interval: 60_000, build: flapping },
  undefined,
  'a week of minute rows failing every other minute: lone dots and failure areas',
)

const WEEK_OF_SECONDS_RATIO = 1.5

/** A week of per-second rows, held to a small multiple of the 30-minute chart's draw. */
export const weekOfSeconds: BenchFigure = {
  name: 'nq chart week of seconds',
  async run(): Promise<BenchResult> {
    // The same builder and chart on both sides, so the ranges alone differ: 604,800 rows against
    // 1,800, which is 336 times as many.
    const { value, baseline } = await measureAgainst(
      { charts: ['network-chart'], range: 604_800_000, interval: 0, build: perSecond },
      { charts: ['network-chart'], range: 1_800_000, interval: 0, build: perSecond },
    )
    const ratio = value / baseline
    return {
      value,
      baseline,
      unit: 'ms',
      target: `<= ${WEEK_OF_SECONDS_RATIO}x`,
      notes: [
        '604,800 per-second rows in one chart; baseline: the same chart with 1,800 per-second rows (30 minutes)',
        `week ${ms(value)}, 30 minutes ${ms(baseline)}: ${ratio <= WEEK_OF_SECONDS_RATIO ? 'within' : 'OVER'} ${WEEK_OF_SECONDS_RATIO}x`,
      ],
    }
  },
}
