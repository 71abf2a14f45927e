import type { Browser } from '@playwright/test'
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { BARE_READY, serveBarePage } from './bare-page.ts'
import { launchChromium, type ReadyCondition } from './browser.ts'
import { SIGN_IN_FORM_READY } from './first-route.ts'
import type { BenchFigure } from './types.ts'

/** Bytes of script and style a cold load transfers until `ready` holds, by top folder. */
async function bytesUntil(browser: Browser, url: string, ready: ReadyCondition) {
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
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= (count ?? 1),
    ready,
    { timeout: 20_000 },
  )
  await page.waitForLoadState('networkidle')
  const byRemote = new Map<string, number>()
  for (const [remote, size] of await Promise.all(sizes)) {
    byRemote.set(remote, (byRemote.get(remote) ?? 0) + size)
  }
  await context.close()
  const total = [...byRemote.values()].reduce((a, b) => a + b, 0)
  return { total, byRemote, requests: sizes.length }
}

export const figure: BenchFigure = {
  name: 'first screen bytes (sign-in form)',
  async run() {
    const portal = await startEmulator({ quiet: true, seed: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const ours = await bytesUntil(browser, portal.url + '/', SIGN_IN_FORM_READY)
      const base = await bytesUntil(browser, bare.url + '/', BARE_READY)
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`
      return {
        value: ours.total / 1024,
        baseline: base.total / 1024,
        unit: 'KiB',
        notes: [
          `script and style of a cold load, uncompressed: ${ours.requests} files ` +
            `(the bare page: ${base.requests})`,
          ...[...ours.byRemote].map(([remote, size]) => `${remote}: ${kib(size)}`),
        ],
      }
    } finally {
      await browser.close()
      await portal.close()
      await bare.close()
    }
  },
}
