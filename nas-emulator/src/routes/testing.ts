import { ok } from '../envelope.ts'
import type { Router } from '../router.ts'
import { createState } from '../state.ts'

/** Test-only controls; registered only when the emulator runs with `--test`. */
export const TEST_PREFIX = '/__emulator'

export function registerTesting(router: Router) {
  router.post(`${TEST_PREFIX}/reset`, async (ctx) => {
    const body = await ctx.json<{ seed?: boolean; adminName?: string; adminPassword?: string }>()
    ctx.emulator.state = createState(body)
    const admin = ctx.emulator.state.users[0]
    return ok({
      initialized: ctx.emulator.state.initialized,
      admin: admin ? { username: admin.username, password: admin.password } : null,
    })
  })
}
