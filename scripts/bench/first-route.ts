import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { BARE_READY, serveBarePage } from './bare-page.ts'
import {
  launchChromium,
  mainThreadTimeToReady,
  timeToReady,
  warmProfile,
  type ReadyCondition,
} from './browser.ts'
import { FigureNotReady, median, trimmedMean, type BenchFigure, type BenchResult } from './types.ts'

/** Enough cold loads that a tenth of the ratio stands out of a loaded machine's noise. */
const RUNS = 15
/** Traced loads of each side for the main thread's CPU time (tracing slows a load down). */
const TRACED_RUNS = 7
/** Warm starts of each side, interleaved, each in the profile that opened its page before. */
const WARM_RUNS = 9
const SIGN_IN_TARGET = '<= 2.2x (goal 1.3x)'
/** The first run shows a larger step: its account form, pictures and the first-run module. */
const FIRST_RUN_TARGET = '<= 2.6x (goal 2.0x)'

/** The lowest and highest of `values`, as text. */
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`

/** The sign-in form of a set-up NAS: its username and password inputs, both enabled. */
export const SIGN_IN_FORM_READY: ReadyCondition = {
  selector: '[data-testid="user-form"] input:not([type="checkbox"]):enabled',
  count: 2,
}

/** The first stage of the first run on an uninitialised NAS: the registration step's content. */
export const FIRST_RUN_READY: ReadyCondition = {
  selector: '[data-testid="welcome-page"][data-step="registration"] .welcome-page__body > *',
}

/**
 * Cold loads of the portal's `/` and of the bare page, interleaved (each side first in every
 * other run) so that both see the same machine load.
 */
async function sideBySide(
  portal: RunningEmulator,
  ready: ReadyCondition,
  target: string,
): Promise<BenchResult> {
  const bare = await serveBarePage()
  const browser = await launchChromium()
  try {
    const ours: number[] = []
    const base: number[] = []
    const portalLoad = async () => ours.push(await timeToReady(browser, portal.url + '/', ready))
    const bareLoad = async () => base.push(await timeToReady(browser, bare.url + '/', BARE_READY))
    // One load of each first, not counted: the first start of the browser and the servers.
    await timeToReady(browser, portal.url + '/', ready)
    await timeToReady(browser, bare.url + '/', BARE_READY)
    for (let i = 0; i < RUNS; i++) {
      if (i % 2) await bareLoad().then(portalLoad)
      else await portalLoad().then(bareLoad)
    }
    const oursCpu: number[] = []
    const baseCpu: number[] = []
    for (let i = 0; i < TRACED_RUNS; i++) {
      oursCpu.push(await mainThreadTimeToReady(browser, portal.url + '/', ready))
      baseCpu.push(await mainThreadTimeToReady(browser, bare.url + '/', BARE_READY))
    }
    const oursWarm: number[] = []
    const baseWarm: number[] = []
    const portalProfile = await warmProfile(browser, portal.url + '/', ready)
    const bareProfile = await warmProfile(browser, bare.url + '/', BARE_READY)
    try {
      for (let i = 0; i < WARM_RUNS; i++) {
        oursWarm.push(await portalProfile.open())
        baseWarm.push(await bareProfile.open())
      }
    } finally {
      await portalProfile.close()
      await bareProfile.close()
    }
    return {
      value: trimmedMean(ours),
      baseline: trimmedMean(base),
      unit: 'ms',
      target,
      notes: [
        `trimmed mean (middle half) of ${RUNS} cold loads each, interleaved with the bare page; ` +
          `medians ${median(ours).toFixed(0)} ms against ${median(base).toFixed(0)} ms ` +
          `(${(median(ours) / median(base)).toFixed(2)}x; spread ${spread(ours)} against ${spread(base)})`,
        `main-thread CPU time until shown (median of ${TRACED_RUNS} traced cold loads each, ` +
          `interleaved): ${median(oursCpu).toFixed(0)} ms against ${median(baseCpu).toFixed(0)} ms ` +
          `(${(median(oursCpu) / median(baseCpu)).toFixed(2)}x); it grows little with the ` +
          `machine's load, the wall times do`,
        `warm start (the page opened again in the same browser profile: cached files and ` +
          `compiled code reused; median of ${WARM_RUNS} each, interleaved): ` +
          `${median(oursWarm).toFixed(0)} ms against the bare page's ${median(baseWarm).toFixed(0)} ms ` +
          `(${(median(oursWarm) / median(baseWarm)).toFixed(2)}x; spread ` +
          `${spread(oursWarm)} against ${spread(baseWarm)})`,
      ],
    }
  } finally {
    await browser.close()
    await bare.close()
  }
}

export const signInForm: BenchFigure = {
  name: 'first screen: sign-in form (set-up NAS)',
  async run() {
    const portal = await startEmulator({ quiet: true, seed: true })
    try {
      return await sideBySide(portal, SIGN_IN_FORM_READY, SIGN_IN_TARGET)
    } finally {
      await portal.close()
    }
  },
}

export const firstRun: BenchFigure = {
  name: 'first screen: first-run stage (new NAS)',
  async run() {
    const portal = await startEmulator({ quiet: true })
    try {
      const browser = await launchChromium()
      // The registration step stays blank until the first run is built: say so, do not time it.
      const shown = await timeToReady(browser, portal.url + '/', FIRST_RUN_READY, 8000)
        .then(() => true)
        .catch(() => false)
        .finally(() => browser.close())
      if (!shown) throw new FigureNotReady('not built yet: the registration step shows nothing')
      return await sideBySide(portal, FIRST_RUN_READY, FIRST_RUN_TARGET)
    } finally {
      await portal.close()
    }
  },
}
