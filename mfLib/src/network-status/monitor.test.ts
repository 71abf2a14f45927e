/** The monitor view request against the NAS emulator. */
import axios from 'axios'
import { createPinia, setActivePinia } from '@quorix/store'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '../http/index.ts'
import { getMonitorList, MONITOR_VIEW_PATH } from './index.ts'

vi.mock('../http/toast.ts', () => ({ showToast: vi.fn(() => true) }))

let nas: RunningEmulator
const TOKEN = 'monitor-view-token'

const control = (path: string, body: unknown = {}) =>
  axios.post(`${nas.url}/__emulator/${path}`, body, { adapter: 'http' })

beforeAll(async () => {
  nas = await startEmulator({ test: true, quiet: true, mounts: [] })
  request.instance.defaults.adapter = 'http'
})
afterAll(() => nas.close())

beforeEach(async () => {
  await control('reset', { seed: true })
  setActivePinia(createPinia())
  localStorage.clear()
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
    try {
      await expect(getMonitorList()).rejects.toBeInstanceOf(Error)
    } finally {
      await control('socket/offline', { offline: false })
    }
  })
})
