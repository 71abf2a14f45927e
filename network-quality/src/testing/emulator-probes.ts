import type { FakeProbes, ProbeOutcome } from './fake-producer.ts'

/** Where the NAS probes ask: the service-health answer of the NAS gateway. */
export const HEALTH_PATH = '/quorix/gateway/v1/quorix_service_health'

/** Where the application probe asks; a caller points it at an answer of its choice. */
export interface ProbeRoutes {
  application: string
}

/**
 * The NAS probes as the main process runs them, as real requests to the emulator: the IP probe
 * counts any HTTP answer as reachable, the application probe wants the service-health envelope.
 * The internet and IoT probes answer at once. Runs in Node (browser tests) and in a page.
 */
export function emulatorProbes(origin: string, routes: ProbeRoutes): FakeProbes {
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
