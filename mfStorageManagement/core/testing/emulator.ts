/**
 * The real NAS emulator behind the storage core's HTTP clients, for unit tests: one emulator
 * per test file, reset before each test to a seeded NAS whose administrator is signed in.
 * Never shipped.
 */
import axios from 'axios'
import { createPinia, setActivePinia } from '@quorix/store'
import { request } from 'mf-lib/http'
import { request as loginCoreRequest } from 'mf-lib/login-core'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { afterAll, beforeAll, beforeEach } from 'vitest'

export const TOKEN = 'storage-core-token'

export function useStorageEmulator() {
  let running: RunningEmulator | undefined
  const nas = () => {
    if (!running) throw new Error('the emulator has not started yet')
    return running
  }
  /** A test control, over the node transport. */
  const control = async <T = unknown>(path: string, body: unknown = {}): Promise<T> =>
    (await axios.post(`${nas().url}/__emulator/${path}`, body, { adapter: 'http' })).data.data

  beforeAll(async () => {
    running = await startEmulator({ test: true, quiet: true, mounts: [] })
    // Real sockets to the emulator; the page's fetch would keep the origins apart.
    request.instance.defaults.adapter = 'http'
    loginCoreRequest.instance.defaults.adapter = 'http'
  })
  afterAll(() => running?.close())
  beforeEach(async () => {
    localStorage.clear()
    setActivePinia(createPinia())
    await control('reset', { seed: true })
    nas().emulator.state.tokens.set(TOKEN, nas().emulator.state.users[0].id)
    localStorage.setItem('baseURL', nas().url)
    localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: TOKEN }))
  })
  const password = () => nas().emulator.state.users[0].password
  return { nas, control, password }
}
