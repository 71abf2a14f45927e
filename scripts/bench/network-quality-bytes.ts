/*
 * Weighs a cold load of the network quality page against the bare page, in uncompressed KiB. Each
 * page is loaded in a browser context of its own, and the decoded body sizes of its finished
 * requests are summed by resource type. The totals make the figure; the split by type and the
 * gzipped size of the whole build go into the notes.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { startEmulator } from 'nas-emulator'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { bodyBytes, launchChromium } from './browser.ts'
import { gzippedDist } from './dist-bytes.ts'
import type { BenchFigure } from './types.ts'

const dist = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../network-quality/dist',
)

/** Bytes a cold load of `url` transfers until the network is idle, by resource type. */
async function bytesOf(browser: Browser, url: string, selector: string) {
  // A new context starts with an empty cache, so the second page measured cannot profit from files
  // the first one loaded.
  const context = await browser.newContext()
  const page = await context.newPage()
  const sizes: Array<Promise<[string, number]>> = []
  // Attached before `goto`, or the document and the first scripts would go uncounted. The handler
  // cannot be awaited by the page, so it stores promises that are settled together later.
  page.on('requestfinished', (request) => {
    sizes.push(bodyBytes(request).then((s) => [request.resourceType(), s.decoded]))
  })
  await page.goto(url)
  await page.waitForSelector(selector, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const byType = new Map<string, number>()
  // The sizes are awaited before the context closes, because reading a response body needs its
  // page to be still there.
  for (const [type, size] of await Promise.all(sizes)) {
    byType.set(type, (byType.get(type) ?? 0) + size)
  }
  await context.close()
  return { total: [...byType.values()].reduce((a, b) => a + b, 0), byType }
}

export const figure: BenchFigure = {
  name: 'network quality page bytes',
  async run() {
    const nas = await startEmulator({ quiet: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const ours = await bytesOf(browser, nas.url + '/network-quality/', '.connection-bar')
      const base = await bytesOf(browser, bare.url + '/', BARE_READY_SELECTOR)
      const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
      return {
        value: ours.total / 1024,
        baseline: base.total / 1024,
        unit: 'KiB',
        target: 'a few tens of KiB',
        notes: [
          `baseline: a bare page of the portal's framework stack`,
          ...[...ours.byType].map(([type, size]) => `${type}: ${kib(size)} (uncompressed)`),
          `whole build gzipped: ${kib(gzippedDist(dist))}`,
        ],
      }
    } finally {
      await browser.close()
      await nas.close()
      await bare.close()
    }
  },
}
