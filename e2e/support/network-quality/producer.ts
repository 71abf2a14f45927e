/*
 * Connects a page's `networkQuality` bridge to a producer living in the test process. A call in
 * the page goes through one exposed binding as a method name and arguments, runs on the producer,
 * and its result returns as a promise. Language changes travel the other way, from the producer
 * into the page's listeners. Install it before the page is opened, since the bridge is set up by
 * an init script.
 */
import type { Page } from '@playwright/test'
import {
  emulatorProbes,
  HEALTH_PATH,
  type ProbeRoutes,
} from '../../../network-quality/src/testing/emulator-probes.ts'
import {
  FakeProducer,
  type FakeProducerOptions,
} from '../../../network-quality/src/testing/fake-producer.ts'

export {
  HEALTH_PATH,
  seededWeek,
  type ProbeRoutes,
} from '../../../network-quality/src/testing/emulator-probes.ts'

export interface RunningProducer {
  producer: FakeProducer
  routes: ProbeRoutes
}

/**
 * Gives the page a bridge that forwards every call to a fake producer in the test process, so
 * its probes are real requests to the emulator, and starts the producer's clock.
 */
export async function installProducer(
  page: Page,
  origin: string,
  options: Omit<FakeProducerOptions, 'probes'> = {},
): Promise<RunningProducer> {
  // The same object goes to the probes and to the caller.
  const routes: ProbeRoutes = { application: HEALTH_PATH }
  const producer = new FakeProducer({ ...options, probes: emulatorProbes(origin, routes) })
  await page.exposeBinding('__nqCall', (_source, method: string, args: unknown[]) => {
    const target = producer as unknown as Record<string, (...a: unknown[]) => unknown>
    // Called as a member of `target`, so the producer's methods keep their `this`.
    return target[method](...args)
  })
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const call = (method: string, ...args: unknown[]) =>
      (w.__nqCall as (m: string, a: unknown[]) => Promise<unknown>)(method, args)
    // Made anew for each document, so listeners of an earlier load are gone after a navigation.
    const listeners: Array<(code: string) => void> = []
    w.__nqAnnounce = (code: string) => listeners.forEach((listener) => listener(code))
    w.networkQuality = {
      snapshot: () => call('snapshot'),
      history: (kind: string, range: number) => call('history', kind, range),
      retry: () => call('retry'),
      setManual: (ip: string) => call('setManual', ip),
      locale: () => call('locale'),
      onLocale: (listener: (code: string) => void) => listeners.push(listener),
      windowAction: (action: string) => call('windowAction', action),
    }
  })
  producer.onLocale((code) => {
    // The evaluation rejects when the page is closed or has no `__nqAnnounce` yet; catching it
    // keeps an unhandled rejection from failing the test run.
    void page
      .evaluate(
        (c) => (window as unknown as { __nqAnnounce(c: string): void }).__nqAnnounce(c),
        code,
      )
      .catch(() => {})
  })
  producer.start()
  return { producer, routes }
}
