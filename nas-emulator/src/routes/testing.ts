import { fail, ok } from '../envelope.ts'
import type { Router } from '../router.ts'
import { createState } from '../state.ts'

/** Test-only controls; registered only when the emulator runs with `--test`. */
export const TEST_PREFIX = '/__emulator'

export function registerTesting(router: Router) {
  // Answers an API path late ({ path, ms }), never (ms -1), or normally again (ms absent).
  router.post(`${TEST_PREFIX}/latency`, async (ctx) => {
    const { path, ms } = await ctx.json<{ path?: string; ms?: number }>()
    if (typeof path !== 'string' || !path.startsWith('/quorix/'))
      return fail(400, 'path must be an API path')
    if (typeof ms === 'number') ctx.emulator.state.latency.set(path, ms)
    else ctx.emulator.state.latency.delete(path)
    return ok({ path, ms: ms ?? null })
  })
  // Answers an API path with a body code ({ path, code, message }), or normally again (no code).
  router.post(`${TEST_PREFIX}/answer-code`, async (ctx) => {
    const { path, code, message } = await ctx.json<{
      path?: string
      code?: number
      message?: string
    }>()
    if (typeof path !== 'string' || !path.startsWith('/quorix/'))
      return fail(400, 'path must be an API path')
    if (typeof code === 'number' && Number.isInteger(code) && code !== 200) {
      ctx.emulator.state.forcedCodes.set(path, { code, message: message ?? `error ${code}` })
    } else ctx.emulator.state.forcedCodes.delete(path)
    return ok({ path, code: code ?? null })
  })
  // Page folders the NAS does not serve ({ prefix, absent }): an app whose remote is missing.
  router.post(`${TEST_PREFIX}/static-absent`, async (ctx) => {
    const { prefix, absent } = await ctx.json<{ prefix?: string; absent?: boolean }>()
    if (typeof prefix !== 'string' || !/^\/[^/]+\/$/.test(prefix))
      return fail(400, 'prefix must be one page folder, as "/name/"')
    if (absent === false) ctx.emulator.state.absentStatic.delete(prefix)
    else ctx.emulator.state.absentStatic.add(prefix)
    return ok({ absent: [...ctx.emulator.state.absentStatic] })
  })
  // The device's identity as it answers it (name, model, serial number, version).
  router.post(`${TEST_PREFIX}/device`, async (ctx) => {
    const body = await ctx.json<Partial<Record<'name' | 'model' | 'serial' | 'version', string>>>()
    const device = ctx.emulator.state.device
    for (const key of ['name', 'model', 'serial', 'version'] as const) {
      if (typeof body[key] === 'string') device[key] = body[key]
    }
    return ok({ ...device })
  })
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
