/**
 * The shared test emulator (`nas-emulator/testing`) with the storage client signed in to it:
 * reset before each test to a seeded NAS, the client's session stored as the page keeps it, and
 * both HTTP clients on Node's transport. Never shipped.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { request } from 'mf-lib/http'
import { request as loginCoreRequest } from 'mf-lib/login-core'
import { useTestEmulator } from 'nas-emulator/testing'
import { beforeAll, beforeEach } from 'vitest'

export const TOKEN = 'storage-core-token'

export function useStorageEmulator() {
  const emulator = useTestEmulator({ reset: { seed: true }, adminTokens: [TOKEN] })

  beforeAll(() => {
    // Real sockets to the emulator; the page's fetch would keep the origins apart.
    request.instance.defaults.adapter = 'http'
    loginCoreRequest.instance.defaults.adapter = 'http'
  })
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    localStorage.setItem('baseURL', emulator.url)
    localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: TOKEN }))
  })
  const password = () => emulator.emulator.state.users[0].password
  return { nas: () => emulator, control: emulator.control, password }
}
