/**
 * Pool creation and the pools page in Chromium against the emulator: a tick in the wizard
 * over 64 free disks against a tick in a bare list of the same stack, and the pools page of
 * 16 pools over 64 disks through ten poll cycles while a task runs.
 */
import type { Page } from '@playwright/test'
import { serveBenchPage } from './bench-page.ts'
import { emulatorControl, launchChromium } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const PREFIX = '/pools-bench/'
const TOKEN = 'bench-pools-token'
const LONG_TASK_MS = 50

/**
 * Nearest rank on a sorted copy. The 124 samples left after the warm-up cut give ceil(117.8) =
 * 118, so index 117. It needs at least one value: an empty list yields undefined.
 */
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

/**
 * Gives each figure its own server and browser, so no pool state or page cache carries over from
 * one to the other. The callback's result is returned only after both are closed, and they are
 * closed when it throws too.
 */
async function withPage<T>(
  fixture: Record<string, unknown>,
  view: 'wizard' | 'pools',
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const nas = await serveBenchPage({ folder: 'pools-page', prefix: PREFIX, token: TOKEN })
  const control = (route: string, body: unknown) => emulatorControl(nas)(`storage/${route}`, body)
  const browser = await launchChromium()
  try {
    await control('fixture', fixture)
    // Sent after the fixture that supplies the pools and before the page opens, so the page's
    // first pool load already carries the running operation.
    await control('patch', {
      kind: 'pool',
      id: 'pool-1',
      fields: {
        currentOperation: {
          operationId: 'bench-op',
          type: 'expand',
          state: 'running',
          progress: 40,
        },
      },
    })
    const page = await browser.newPage()
    await page.goto(`${nas.url}${PREFIX}?token=${TOKEN}&view=${view}`)
    // The global appears when the page's module has run, but its lists and wizard come later. The
    // ready promise covers those; a tick before it could find no disk to click.
    await page.waitForFunction(() => !!window.__poolsBench)
    await page.evaluate(() => window.__poolsBench.ready)
    return await run(page)
  } finally {
    await browser.close()
    await nas.close()
  }
}

export const wizardTick: BenchFigure = {
  name: 'pool wizard tick to mode cards (64 free disks), p95',
  run: () =>
    withPage({ set: 'free-64' }, 'wizard', async (page) => {
      const wizard: number[] = []
      const bare: number[] = []
      // Tick all 64 and untick them again, alternating with the bare list.
      for (let round = 0; round < 2; round++) {
        // Each click is awaited through to the next animation frame, so wizard and bare samples
        // never overlap and both lists see the same drift of the machine.
        for (let i = 0; i < 64; i++) {
          wizard.push(await page.evaluate((n) => window.__poolsBench.tickWizard(n), i))
          bare.push(await page.evaluate((n) => window.__poolsBench.tickBare(n), i))
        }
      }
      // The first four samples of each list are dropped as warm-up, leaving 124 of 128. The median
      // in the note still uses all of them.
      const value = p95(wizard.slice(4))
      return {
        value,
        baseline: p95(bare.slice(4)),
        unit: 'ms',
        target: 'p95 < 50 ms',
        notes: [`wizard median ${median(wizard).toFixed(1)} ms, p95 ${value.toFixed(1)} ms`],
      }
    }),
}

export const poolsPage: BenchFigure = {
  name: 'pools page (16 pools, 64 disks, a task) through 10 poll cycles: longest task',
  run: () =>
    withPage({ set: 'large' }, 'pools', async (page) => {
      // Reading the longest task also resets it to 0, so this discarded read keeps start-up work
      // out of the cycles below.
      await page.evaluate(() => window.__poolsBench.longest())
      let alone = 0
      for (let i = 0; i < 10; i++) {
        await page.evaluate(() => window.__poolsBench.pollCycle())
        alone = Math.max(alone, await page.evaluate(() => window.__poolsBench.longest()))
      }
      const render = await page.evaluate(() => window.__poolsBench.showPools())
      // Read right after the render: it takes the render's longest task and clears it, so the
      // cycles that follow start from 0.
      const inRender = await page.evaluate(() => window.__poolsBench.longest())
      let inCycles = 0
      const cycles: number[] = []
      for (let i = 0; i < 10; i++) {
        cycles.push(await page.evaluate(() => window.__poolsBench.pollCycle()))
        inCycles = Math.max(inCycles, await page.evaluate(() => window.__poolsBench.longest()))
      }
      // A 72 ms task in the render and none in the cycles gives 72. The baseline is held at 1 or
      // more because the runner divides by it.
      const longest = Math.max(inRender, inCycles)
      const cards = await page.locator('.pool-card').count()
      return {
        value: longest,
        baseline: Math.max(alone, 1),
        unit: 'ms',
        target: `longest task < ${LONG_TASK_MS} ms`,
        notes: [
          `${cards} cards rendered in ${render.toFixed(1)} ms; poll cycle with the page, median ${median(cycles).toFixed(1)} ms`,
          `longest task over 50 ms while rendering: ${inRender} ms, during the cycles: ${inCycles} ms (0: none)`,
          `baseline: the longest task of the same cycles before the page was shown (0 means none over 50 ms was seen: held at 1)`,
        ],
      }
    }),
}
