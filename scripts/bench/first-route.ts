import { startEmulator } from '../../nas-emulator/src/index.ts'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { launchChromium, timeToSelector } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 7
/** The host's root holds the router view: its first element child is the first screen. */
export const PORTAL_FIRST_ROUTE_SELECTOR = '#app #main > *'

export const figure: BenchFigure = {
  name: 'portal first screen (/welcome)',
  async run() {
    const portal = await startEmulator({ quiet: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const portalTimes: number[] = []
      const bareTimes: number[] = []
      // Interleaved, so that both sides see the same machine load.
      for (let i = 0; i < RUNS; i++) {
        portalTimes.push(
          await timeToSelector(browser, portal.url + '/', PORTAL_FIRST_ROUTE_SELECTOR),
        )
        bareTimes.push(await timeToSelector(browser, bare.url + '/', BARE_READY_SELECTOR))
      }
      return {
        value: median(portalTimes),
        baseline: median(bareTimes),
        unit: 'ms',
        target: '<= 1.3x',
        notes: [
          `median of ${RUNS} cold loads each, uninitialised NAS (welcome step "registration")`,
        ],
      }
    } finally {
      await browser.close()
      await portal.close()
      await bare.close()
    }
  },
}
