/*
 * Runs the system-settings calls through the real HTTP client with a fake network under it, then
 * reads the method, URL, query and body that were sent. The adapter is installed once for the
 * file, while storage, the store and the scripted answer are renewed for each test. The calls that
 * read hand back only the data of the answer; those that change something hand back the whole
 * body.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFakeNetwork } from '../http/testing/fake-adapter.ts'
import { request } from './http.ts'
import {
  getDeviceInfo,
  getFileConfig,
  getPoolList,
  getRemoteAccessStatus,
  scanDevice,
  setFanMode,
  setPower,
  updateFileConfig,
} from './system-settings-api.ts'

const net = createFakeNetwork()
const BASE = '/quorix/main/system-settings/v1'
/**
 * The body and its data differ on purpose, so a test can tell which one a call resolved to.
 */
const BODY = { code: 200, data: { answer: 1 } }

beforeAll(() => {
  request.instance.defaults.adapter = net.adapter
})
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  net.answer({ body: BODY })
})

describe('system-settings calls', () => {
  it('scans with the NAS time-out 500 unless the caller gives its own', async () => {
    await expect(scanDevice({ cancelKey: 'x' })).resolves.toEqual({ answer: 1 })
    expect(net.last()).toMatchObject({ method: 'GET', url: `${BASE}/device/beScan` })
    expect(net.last().params).toEqual({ timeout: 500, cancelKey: 'x' })
    // The caller's values are spread after the default, so 2000 replaces 500 instead of being sent
    // beside it.
    await scanDevice({ timeout: 2000 })
    expect(net.last().params).toEqual({ timeout: 2000 })
  })

  it.each([
    ['getDeviceInfo', () => getDeviceInfo({ a: 1 }), `${BASE}/device`],
    ['getFileConfig', () => getFileConfig(), `${BASE}/system/configs`],
    ['getPoolList', () => getPoolList(), `${BASE}/storage-pool`],
    ['getRemoteAccessStatus', () => getRemoteAccessStatus(), `${BASE}/service/remote/p2p`],
  ])('%s resolves to the data', async (_name, call, url) => {
    await expect(call()).resolves.toEqual({ answer: 1 })
    expect(net.last()).toMatchObject({ method: 'GET', url })
  })

  // A call that passes no body is expected to send 'true', while updateFileConfig falls back to an
  // empty object and so sends '{}'.
  it.each([
    ['setPower', () => setPower('reboot'), 'PUT', `${BASE}/system/state/reboot`, 'true'],
    ['setFanMode', () => setFanMode('quiet'), 'POST', `${BASE}/fan/quiet`, 'true'],
    ['updateFileConfig', () => updateFileConfig(), 'PUT', `${BASE}/system/configs`, '{}'],
    [
      'updateFileConfig with values',
      () => updateFileConfig({ system_config: { language: 'de_de' } }),
      'PUT',
      `${BASE}/system/configs`,
      '{"system_config":{"language":"de_de"}}',
    ],
  ])('%s resolves to the whole body', async (_name, call, method, url, data) => {
    await expect(call()).resolves.toEqual(BODY)
    expect(net.last()).toMatchObject({ method, url, data })
  })

  it('keeps a state or mode inside its own path segment', async () => {
    await setPower('../users')
    // The encoding turns the slash into %2F and leaves the dots alone, so '../users' stays one
    // segment and cannot lead to another path.
    expect(net.last().url).toBe(`${BASE}/system/state/..%2Fusers`)
    await setFanMode('a/b?c')
    // An unencoded question mark would end the path and start the query.
    expect(net.last().url).toBe(`${BASE}/fan/a%2Fb%3Fc`)
  })
})
