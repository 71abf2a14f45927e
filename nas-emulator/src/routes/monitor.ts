/**
 * The monitor service's overview of the NAS: load, memory, network throughput and uptime, as
 * the desktop's widgets read it. Tests can replace the view.
 */
import { requireUser } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'

export const MONITOR_VIEW_PATH = '/quorix/monitor/v1/view'

export type MonitorView = Record<string, unknown>

const seededView = (): MonitorView => ({
  cpu: { usage: 7, cores: 4, temperature: 41 },
  memory: { total: 8_589_934_592, used: 2_147_483_648 },
  network: [{ name: 'eth0', rx_bytes_per_second: 1_024, tx_bytes_per_second: 512 }],
  uptime: 86_400,
})

const monitorArea = (state: NasState) =>
  areaState<{ view: MonitorView }>(state, 'monitor', () => ({ view: seededView() }))

export function registerMonitor(router: Router) {
  router.get(MONITOR_VIEW_PATH, (ctx) => {
    requireUser(ctx)
    return ok(monitorArea(ctx.emulator.state).view)
  })
}

/** Test-only: replace the view the monitor service answers with. */
export function registerMonitorTesting(router: Router) {
  router.post('/__emulator/monitor/view', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ view?: unknown }>()
    if (!body.view || typeof body.view !== 'object' || Array.isArray(body.view))
      return fail(BodyCode.BAD_REQUEST, 'view must be an object')
    monitorArea(ctx.emulator.state).view = body.view as MonitorView
    return ok(body.view)
  })
}
