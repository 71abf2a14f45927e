import type { Browser } from '@playwright/test'
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { launchChromium } from './browser.ts'
import { PORTAL_FIRST_ROUTE_SELECTOR } from './first-route.ts'
import type { BenchFigure } from './types.ts'

/** Bytes of script and style a cold load transfers until `selector` shows, by top folder. */
async function bytesUntil(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const sizes: Array<Promise<[string, number]>> = []
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    // Remotes live under /<name>/; everything else is the host's.
    const folder = new URL(request.url()).pathname.split('/')[1] ?? ''
    const remote = folder.startsWith('mf') ? folder : 'portal'
    sizes.push(request.sizes().then((s) => [remote, s.responseBodySize] as [string, number]))
  })
  await page.goto(url)
  await page.waitForSelector(selector, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const byRemote = new Map<string, number>()
  for (const [remote, size] of await Promise.all(sizes)) {
    byRemote.set(remote, (byRemote.get(remote) ?? 0) + size)
  }
  await context.close()
  const total = [...byRemote.values()].reduce((a, b) => a + b, 0)
  return { total, byRemote }
}

export const figure: BenchFigure = {
  name: 'first screen bytes',
  async run() {
    const portal = await startEmulator({ quiet: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const ours = await bytesUntil(browser, portal.url + '/', PORTAL_FIRST_ROUTE_SELECTOR)
      const base = await bytesUntil(browser, bare.url + '/', BARE_READY_SELECTOR)
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`
      return {
        value: ours.total / 1024,
        baseline: base.total / 1024,
        unit: 'KiB',
        notes: [...ours.byRemote].map(([remote, size]) => `${remote}: ${kib(size)} (uncompressed)`),
      }
    } finally {
      await browser.close()
      await portal.close()
      await bare.close()
    }
  },
}
