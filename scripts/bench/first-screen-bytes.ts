/*
 * Weighs the script and style that a cold load fetches for a first screen, beside the same count
 * for a bare page. Each run starts the emulator, the bare page's server and a browser, then loads
 * the two pages one after the other in separate contexts. Finished requests are grouped by the
 * folder they come from and split by whether the screen had shown yet. The compared figures are
 * decoded KiB; wire sizes appear only in the notes.
 */
import type { Browser } from '@playwright/test'
import { startEmulator } from 'nas-emulator'
import { BARE_READY, serveBarePage } from './bare-page.ts'
import { bodyBytes, launchChromium, type ReadyCondition } from './browser.ts'
import { FIRST_RUN_READY, SIGN_IN_FORM_READY } from './first-route.ts'
import type { BenchFigure } from './types.ts'

/** Bytes of script and style a cold load transfers, by container: until `ready` holds, and after. */
async function bytesUntil(browser: Browser, url: string, ready: ReadyCondition) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const sizes: Array<Promise<[string, { decoded: number; wire: number }, boolean]>> = []
  let shown = false
  // Attached before the navigation, so that the earliest files are counted too.
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    // Remotes live under /<name>/; everything else is the host's.
    const folder = new URL(request.url()).pathname.split('/')[1] ?? ''
    // `/mfStorageManagement/a.js` counts under `mfStorageManagement`, `/assets/a.js` under
    // `portal`.
    const remote = folder.startsWith('mf') ? folder : 'portal'
    // Read as the request finishes: the size resolves later, when `shown` may already have
    // flipped.
    const before = !shown
    sizes.push(bodyBytes(request).then((size) => [remote, size, before]))
  })
  await page.goto(url)
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= (count ?? 1),
    ready,
    { timeout: 20_000, polling: 'raf' },
  )
  // Set once the wait has returned here, so a file finishing just as the screen appears may still
  // count as before it.
  shown = true
  await page.waitForLoadState('networkidle')
  const byRemote = new Map<string, { before: number; after: number }>()
  let wire = 0
  // The listener cannot be awaited, so its pending sizes are settled here, before the context
  // closes.
  for (const [remote, size, before] of await Promise.all(sizes)) {
    const entry = byRemote.get(remote) ?? { before: 0, after: 0 }
    if (before) entry.before += size.decoded
    else entry.after += size.decoded
    byRemote.set(remote, entry)
    wire += size.wire
  }
  await context.close()
  const all = [...byRemote.values()]
  const total = all.reduce((sum, e) => sum + e.before + e.after, 0)
  const after = all.reduce((sum, e) => sum + e.after, 0)
  return { total, after, wire, byRemote, requests: sizes.length }
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`

/**
 * `seed` must fit `ready`: a seeded NAS shows the sign-in form, an unseeded one the first-run
 * stage; otherwise the wait runs out after 20 seconds.
 */
function bytesFigure(name: string, seed: boolean, ready: ReadyCondition): BenchFigure {
  return {
    name,
    async run() {
      const portal = await startEmulator({ quiet: true, seed })
      const bare = await serveBarePage()
      const browser = await launchChromium()
      try {
        const ours = await bytesUntil(browser, portal.url + '/', ready)
        const base = await bytesUntil(browser, bare.url + '/', BARE_READY)
        return {
          value: ours.total / 1024,
          baseline: base.total / 1024,
          unit: 'KiB',
          target: '<= 2.0x (goal 1.6x)',
          notes: [
            `script and style of a cold load until the network is idle, uncompressed: ` +
              `${ours.requests} files (the bare page: ${base.requests}); ` +
              `${kib(ours.total - ours.after)} before the screen shows, ${kib(ours.after)} after it`,
            `on the wire, with the build's gzip copies: ${kib(ours.wire)} against ${kib(base.wire)}`,
            ...[...ours.byRemote].map(
              ([remote, { before, after }]) =>
                `${remote}: ${kib(before + after)} (${((100 * (before + after)) / ours.total).toFixed(0)}% ` +
                `of the first screen's bytes; ${kib(before)} before it shows, ${kib(after)} after)`,
            ),
          ],
        }
      } finally {
        await browser.close()
        await portal.close()
        await bare.close()
      }
    },
  }
}

export const figure = bytesFigure('first screen bytes (sign-in form)', true, SIGN_IN_FORM_READY)
export const firstRunBytes = bytesFigure(
  'first screen bytes (first-run stage)',
  false,
  FIRST_RUN_READY,
)
