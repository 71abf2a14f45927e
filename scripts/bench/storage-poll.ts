/**
 * One poll cycle of the storage store while a task runs, on a NAS of 16 pools and 64 disks:
 * its reloads, task merge and scheduling, against the same two reads as plain parallel `fetch`
 * calls from the same page, in the same run.
 */
import { serveBenchPage } from './bench-page.ts'
import { emulatorControl, launchChromium } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const PREFIX = '/storage-bench/'
const TOKEN = 'bench-storage-token'
const RUNS = 41
const LONG_TASK_MS = 50

export const figure: BenchFigure = {
  name: 'storage poll cycle (16 pools, 64 disks, one task)',
  async run() {
    const nas = await serveBenchPage({
      folder: 'storage-poll-page',
      prefix: PREFIX,
      token: TOKEN,
      chunkSizeWarningLimit: 4096,
    })
    const control = (route: string, body: unknown) => emulatorControl(nas)(`storage/${route}`, body)
    const browser = await launchChromium()
    try {
      await control('fixture', { set: 'large' })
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
      await page.goto(`${nas.url}${PREFIX}?token=${TOKEN}`)
      await page.waitForFunction(() => !!window.__storageBench)
      await page.evaluate(() => window.__storageBench.ready)
      // Warm both paths up (connections, JIT) before measuring.
      for (let i = 0; i < 3; i++)
        await page.evaluate(() => window.__storageBench.cycle().then(window.__storageBench.fetch))
      const cycles: number[] = []
      const fetches: number[] = []
      const client: number[] = []
      let longest = 0
      await page.evaluate(() => window.__storageBench.longest())
      // Alternating which side goes first, so neither always meets a warmer server.
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) fetches.push(await page.evaluate(() => window.__storageBench.fetch()))
        cycles.push(await page.evaluate(() => window.__storageBench.cycle()))
        longest = Math.max(longest, await page.evaluate(() => window.__storageBench.longest()))
        if (!(i % 2)) fetches.push(await page.evaluate(() => window.__storageBench.fetch()))
        client.push(await page.evaluate(() => window.__storageBench.client()))
      }
      const value = median(cycles)
      const baseline = median(fetches)
      return {
        value,
        baseline,
        unit: 'ms',
        target: '<= 1.3x',
        notes: [
          `the same reads through the HTTP client alone, without the store: ${median(client).toFixed(1)} ms`,
          `longest main-thread task during the cycles: ${longest.toFixed(0)} ms (held under ${LONG_TASK_MS} ms)`,
        ],
      }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}
