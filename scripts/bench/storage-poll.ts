/**
 * One poll cycle of the storage store while a task runs, on a NAS of 16 pools and 64 disks:
 * its reloads, task merge and scheduling, against the same two reads as plain parallel `fetch`
 * calls from the same page, in the same run.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { launchChromium } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const outDir = path.resolve(here, '../../.bench/storage-poll')
const PREFIX = '/storage-bench/'
const TOKEN = 'bench-storage-token'
const RUNS = 41
const LONG_TASK_MS = 50

export const figure: BenchFigure = {
  name: 'storage poll cycle (16 pools, 64 disks, one task)',
  async run() {
    await build({
      configFile: false,
      root: path.join(here, 'storage-poll-page'),
      base: PREFIX,
      logLevel: 'error',
      plugins: [vue()],
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
    })
    const nas = await startEmulator({
      quiet: true,
      test: true,
      seed: true,
      mounts: [{ prefix: PREFIX, dir: outDir, fallback: 'index.html' }],
    })
    const control = (route: string, body: unknown) =>
      fetch(`${nas.url}/__emulator/storage/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    const browser = await launchChromium()
    try {
      nas.emulator.state.tokens.set(TOKEN, nas.emulator.state.users[0].id)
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
