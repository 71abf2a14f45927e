/*
 * Scores the emulator's sign-in page with Lighthouse beside a bare page and reports the median
 * performance score of each. Both servers and a Chromium with a debugging port chosen beforehand
 * are started first, because Lighthouse attaches to the browser by that port and not through
 * Playwright. The two pages are then audited in turn, and each audit is reduced to three rounded
 * scores and a line of metrics. The performance scores alone decide the figure; the other two
 * scores and the metrics go into the notes.
 */
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import desktopConfig from 'lighthouse/core/config/desktop-config.js'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'
import { startEmulator } from 'nas-emulator'
import { serveBarePage } from './bare-page.ts'
import { median, type BenchFigure } from './types.ts'

/** Runs of each page; the figure is their median, as the audit's own guidance asks. */
const RUNS = 3
const TARGET = 'score >= 80 (accessibility and best practices 100)'
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const

interface Audit {
  scores: Record<(typeof CATEGORIES)[number], number>
  metrics: string
}

/** A free loopback port for the browser's debugging protocol, which the audit drives. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick an unused port. The server is closed before the
  // promise resolves, so that the browser can bind the same number.
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * Lighthouse reports category scores from 0 to 1, so 0.87 becomes 87. A category without a score
 * counts as 0, and a metric without a display value is shown as "?".
 */
async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
    desktopConfig,
  )
  // Lighthouse may return undefined, and a missing result has to stop the run because `lhr` is
  // read next.
  if (!result) throw new Error(`no audit result for ${url}`)
  const { categories, audits } = result.lhr
  const shown = (id: string) => audits[id]?.displayValue ?? '?'
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
    ) as Audit['scores'],
    metrics:
      `first paint ${shown('first-contentful-paint')}, largest ${shown('largest-contentful-paint')}, ` +
      `blocking ${shown('total-blocking-time')}, speed index ${shown('speed-index')}`,
  }
}

const line = (name: string, runs: Audit[]) =>
  `${name}: ` +
  runs
    .map(
      ({ scores, metrics }) =>
        `${scores.performance}/${scores.accessibility}/${scores['best-practices']} (${metrics})`,
    )
    .join('; ')

/**
 * The audit's desktop preset (simulated throttling) on the sign-in page of a set-up NAS served
 * by the emulator, against the bare same-stack page, interleaved in one browser.
 */
export const signInScore: BenchFigure = {
  name: 'first screen: audit score (sign-in form)',
  async run() {
    const portal = await startEmulator({ quiet: true, seed: true })
    const bare = await serveBarePage()
    const port = await freePort()
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        `--remote-debugging-port=${port}`,
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    })
    try {
      const ours: Audit[] = []
      const base: Audit[] = []
      for (let i = 0; i < RUNS; i++) {
        // The pages alternate within each round, so that a slow spell of the machine falls on both
        // sides and not on one page's three runs.
        ours.push(await audit(portal.url + '/', port))
        base.push(await audit(bare.url + '/', port))
      }
      const score = (runs: Audit[]) => median(runs.map((run) => run.scores.performance))
      return {
        value: score(ours),
        baseline: score(base),
        unit: 'score',
        target: TARGET,
        notes: [
          `median performance score of ${RUNS} runs each (desktop preset); per run ` +
            `performance/accessibility/best practices:`,
          line('sign-in page', ours),
          line('bare page', base),
        ],
      }
    } finally {
      await browser.close()
      await portal.close()
      await bare.close()
    }
  },
}
