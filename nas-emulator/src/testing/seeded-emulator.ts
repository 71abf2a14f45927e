/*
 * Starts one emulator on a free loopback port for the calling test file and closes it at the end.
 * Tests reach it through `nas` and `control`, which throw until `beforeAll` has finished.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startEmulator, type RunningEmulator } from '../server.ts'

/**
 * One emulator for a test file, reset before each test to a seeded NAS whose administrator
 * holds `token`.
 */
export function useSeededEmulator(token: string) {
  let running: RunningEmulator | undefined
  const nas = () => {
    if (!running) throw new Error('the emulator has not started yet')
    return running
  }
  const control = async <T>(path: string, body: unknown = {}) =>
    (
      (await fetch(`${nas().url}/__emulator/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json())) as { data: T }
    ).data

  beforeAll(async () => {
    running = await startEmulator({ test: true, quiet: true, mounts: [] })
  })
  afterAll(() => running?.close())
  beforeEach(async () => {
    await control('reset', { seed: true })
    // Written straight into the map after the reset, with no expiry entry, so the token outlasts
    // any clock shift.
    nas().emulator.state.tokens.set(token, nas().emulator.state.users[0].id)
  })
  return { nas, control }
}
