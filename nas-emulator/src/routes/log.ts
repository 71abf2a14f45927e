import { BodyCode, ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { failWith } from './user-codes.ts'

/** The NAS keeps the newest entries only. */
export const MAX_LOG_ENTRIES = 1000

export interface CollectedLog {
  level: string
  msg: string
  traceId: string
  spanId: string
  /** The `user_id` header of the request that brought it. */
  userId?: string
  service?: string
}

const logArea = (state: NasState) => areaState<CollectedLog[]>(state, 'log', () => [])

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerLog(router: Router) {
  // Pages post their log lines here; a line from a signed-out page is still wanted.
  router.post('/quorix/main/log/v1/log/collect', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<unknown>()
    if (!Array.isArray(body)) return failWith(BodyCode.BAD_REQUEST, 'log entries must be a list')
    const entries = logArea(ctx.emulator.state)
    for (const entry of body as Record<string, unknown>[]) {
      entries.push({
        level: text(entry?.level),
        msg: text(entry?.msg),
        traceId: text(entry?.traceId),
        spanId: text(entry?.spanId),
        userId: ctx.header('user_id'),
        service: ctx.header('x-service-name'),
      })
    }
    entries.splice(0, Math.max(0, entries.length - MAX_LOG_ENTRIES))
    return ok(null)
  })
}

/** Test-only: the collected log entries, oldest first. */
export function registerLogTesting(router: Router) {
  router.post('/__emulator/log/entries', (ctx) => ok(logArea(ctx.emulator.state)))
}
