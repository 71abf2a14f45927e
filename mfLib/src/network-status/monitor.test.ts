/** The monitor view request against the NAS emulator. */
import { createPinia, setActivePinia } from '@quorix/store'
import { useTestEmulator } from 'nas-emulator/testing'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '../http/index.ts'
import { getMonitorList, MONITOR_VIEW_PATH } from './index.ts'

vi.mock('../http/toast.ts', () => ({ showToast: vi.fn(() => true) }))

const TOKEN = 'monitor-view-token'
/**
 * Both tests share this one emulator, so a state that a test changes for the whole emulator, such
 * as being offline, has to be put back by that test.
 */
const nas = useTestEmulator({ reset: { seed: true } })
const control = nas.control

beforeAll(() => {
  // Axios then sends through Node's http module instead of a browser-style XMLHttpRequest, so the
  // calls really travel to the emulator's URL.
  request.instance.defaults.adapter = 'http'
})

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The clear above also drops the address and the signed-in user, so both are stored again before
  // each test.
  localStorage.setItem('baseURL', nas.url)
  localStorage.setItem('user', JSON.stringify({ username: 'admin', access_token: TOKEN }))
})

describe('getMonitorList', () => {
  it('resolves the data of the monitor view', async () => {
    nas.emulator.state.tokens.set(TOKEN, nas.emulator.state.users[0].id)
    await control('monitor/view', { view: { cpu: { usage: 55 }, uptime: 12 } })
    expect(MONITOR_VIEW_PATH).toBe('/quorix/monitor/v1/view')
    await expect(getMonitorList()).resolves.toEqual({ cpu: { usage: 55 }, uptime: 12 })
  })

  it('passes the failure of the request to its caller', async () => {
    nas.emulator.state.tokens.set(TOKEN, nas.emulator.state.users[0].id)
    await control('socket/offline', { offline: true })
    // The finally block brings the emulator back online even when the assertion fails; otherwise
    // later requests would fail too.
    try {
      await expect(getMonitorList()).rejects.toBeInstanceOf(Error)
    } finally {
      await control('socket/offline', { offline: false })
    }
  })
})
