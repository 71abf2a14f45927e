import type { Page } from '@playwright/test'
import {
  FakeProducer,
  type FakeProducerOptions,
  type ProbeOutcome,
} from '../../../network-quality/src/testing/fake-producer.ts'

export const HEALTH_PATH = '/quorix/gateway/v1/quorix_service_health'

/** Where the application probe asks; a test points it at an answer of its choice. */
export interface ProbeRoutes {
  application: string
}

/**
 * The NAS probes as the main process runs them, as real requests to the emulator: the IP probe
 * counts any HTTP answer as reachable, the application probe wants the service-health envelope.
 */
export function emulatorProbes(origin: string, routes: ProbeRoutes) {
  const timed = async (path: string): Promise<{ res: Response; latency: number }> => {
    const started = performance.now()
    const res = await fetch(origin + path, { signal: AbortSignal.timeout(10_000) })
    await res.arrayBuffer()
    return { res, latency: performance.now() - started }
  }
  return {
    async network(): Promise<ProbeOutcome> {
      try {
        return { ok: true, latency: (await timed(HEALTH_PATH)).latency }
      } catch {
        return { ok: false, reason: 'unreachable' }
      }
    },
    async application(): Promise<ProbeOutcome> {
      try {
        const { res, latency } = await timed(routes.application)
        if (res.status === 200) return { ok: true, latency, status: 200 }
        return { ok: false, reason: 'response', status: res.status, latency }
      } catch {
        return { ok: false, reason: 'unreachable' }
      }
    },
    internet: async () => ({ ok: true, latency: 21, host: 'www.google.com', status: 204 }),
    iot: async () => ({ ok: true, latency: 35, host: 'iot.quorvel.example', status: 200 }),
  }
}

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
  const routes: ProbeRoutes = { application: HEALTH_PATH }
  const producer = new FakeProducer({ ...options, probes: emulatorProbes(origin, routes) })
  await page.exposeBinding('__nqCall', (_source, method: string, args: unknown[]) => {
    const target = producer as unknown as Record<string, (...a: unknown[]) => unknown>
    return target[method](...args)
  })
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const call = (method: string, ...args: unknown[]) =>
      (w.__nqCall as (m: string, a: unknown[]) => Promise<unknown>)(method, args)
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

/** A week of stored samples, one every 5 s, with a failing hour each day. */
export function seededWeek(now: number) {
  const samples = []
  for (let at = now - 7 * 86_400_000; at < now - 120_000; at += 5_000) {
    const failing = Math.floor(at / 3_600_000) % 24 === 3
    samples.push(
      failing ? { at, ok: false, reason: 'unreachable' } : { at, ok: true, latency: 2 + (at % 7) },
    )
  }
  return samples
}
