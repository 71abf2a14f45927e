/*
 * Answers the health request with the emulator's current service list, query ignored.
 */
import { ok } from '../envelope.ts'
import type { Router } from '../router.ts'

export function registerGateway(router: Router) {
  router.get('/quorix/gateway/v1/quorix_service_health', (ctx) => ok(ctx.emulator.state.services))
}
