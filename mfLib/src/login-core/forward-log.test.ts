/*
 * Follows one log line from forwardLog to its two destinations: the collector request, caught by a
 * fake network adapter, and the log member of the desktop bridge. The page.desktop flag, read
 * through a mocked isEE, picks the branch. beforeEach puts the flag, the bridge, the sent list and
 * the network's answer back to a browser with a working collector, so a desktop case must set both
 * flag and bridge. Failures loaded with secrets show what is stripped on either way.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { createPinia, Renderer, setActivePinia } from '@quorix/store'
import type * as QuorixStore from '@quorix/store'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as libRequest } from '../http/main-client.ts'
import { createFakeNetwork } from '../http/testing/fake-adapter.ts'
import { getRuntimeCapability } from './device.ts'
import { forwardLog } from './forward-log.ts'

/**
 * vi.mock is moved above the imports, so the flag its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const page = vi.hoisted(() => ({ desktop: false }))

vi.mock('@quorix/store', async (importOriginal) => {
  const actual = await importOriginal<typeof QuorixStore>()
  return {
    ...actual,
    // A getter is evaluated at each read, so a case can flip page.desktop after the modules are
    // loaded; a plain property would stay at false.
    get isEE() {
      return page.desktop
    },
  }
})

const net = createFakeNetwork()

/** The page's bridge object (empty in a test page) gets these members, and only these. */
function setBridge(members: Record<string, unknown>) {
  // The object is emptied in place because importers hold this same reference; Object.assign alone
  // would keep the previous case's members.
  for (const name of Object.keys(Renderer)) delete Renderer[name]
  Object.assign(Renderer, members)
}

/** A request failure as the HTTP library makes it: config and headers carry the secrets. */
function failureWithSecrets() {
  const config = {
    url: '/quorix/main/user/v1/login?access_token=tok-secret',
    headers: new AxiosHeaders({ Authorization: 'tok-secret' }),
    data: '{"password":"hunter2"}',
  }
  return new AxiosError('Network Error', 'ERR_NETWORK', config as never, {})
}

beforeAll(() => {
  // Only the transport is replaced, so the library client's own handling of headers and body codes
  // still runs.
  libRequest.instance.defaults.adapter = net.adapter
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  net.sent.length = 0
  net.answer({ body: { code: 200, data: null } })
  page.desktop = false
  setBridge({})
})

describe('forwardLog in a browser', () => {
  it('posts one entry to the log collector with its trace ids and sender headers', async () => {
    localStorage.setItem('user', JSON.stringify({ user_id: 7, access_token: 'tok' }))
    forwardLog('info', { type: 'network', message: 'switching' })
    // forwardLog returns nothing to await, so the request is polled for.
    await vi.waitFor(() => expect(net.sent).toHaveLength(1))
    const sent = net.last()
    expect(sent).toMatchObject({ method: 'POST', url: '/quorix/main/log/v1/log/collect' })
    expect(sent.headers).toMatchObject({ user_id: '7', 'X-Service-Name': 'quorix-web' })
    const [entry] = JSON.parse(String(sent.data))
    expect(entry).toEqual({
      level: 'info',
      msg: '{"type":"network","message":"switching"}',
      traceId: expect.stringMatching(/^[0-9a-f]{32}$/),
      spanId: expect.stringMatching(/^[0-9a-f]{16}$/),
    })
  })

  it('sends a failure as message, code and path only', async () => {
    forwardLog('warn', failureWithSecrets())
    await vi.waitFor(() => expect(net.sent).toHaveLength(1))
    const [entry] = JSON.parse(String(net.last().data))
    // msg is JSON text inside the JSON body, hence the second parse. The exact match fails on any
    // extra field, and path must have lost its query with the token.
    expect(JSON.parse(entry.msg)).toEqual({
      name: 'AxiosError',
      message: 'Network Error',
      code: 'ERR_NETWORK',
      path: '/quorix/main/user/v1/login',
    })
    expect(String(net.last().data)).not.toMatch(/tok-secret|hunter2/)
  })

  it('swallows a failing collector and never logs out for it', async () => {
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok' }))
    const logout = vi.fn()
    const { setAuthLogout } = await import('../http/auth-hooks.ts')
    setAuthLogout(logout)
    net.answer({ body: { code: 10006 } })
    expect(() => forwardLog('info', 'line')).not.toThrow()
    net.answer({ networkError: true })
    expect(() => forwardLog('info', 'line')).not.toThrow()
    await vi.waitFor(() => expect(net.sent).toHaveLength(2))
    // A zero-delay timer lets the pending promise callbacks finish first; without it the check
    // below could pass before a late logout call.
    await new Promise((r) => setTimeout(r, 0))
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('forwardLog in the desktop client', () => {
  it('hands level and safe text to the main process and posts nothing', () => {
    page.desktop = true
    const log = vi.fn()
    setBridge({ log })
    forwardLog('warn', failureWithSecrets())
    forwardLog('info', 'keep_logged_in: true, login success')
    expect(log).toHaveBeenCalledTimes(2)
    expect(log.mock.calls[0][0]).toBe('warn')
    expect(log.mock.calls[0][1]).not.toMatch(/tok-secret|hunter2/)
    expect(log.mock.calls[1]).toEqual(['info', 'keep_logged_in: true, login success'])
    expect(net.sent).toHaveLength(0)
  })

  it.each([
    [
      'throws',
      () => {
        // A synchronous throw lands in forwardLog's own try block. The rejection of the next row
        // does not, because forwardLog does not await the bridge call.
        throw new Error('bridge gone')
      },
    ],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
  ])('never throws when the bridge %s', (_case, log) => {
    page.desktop = true
    setBridge({ log })
    expect(() => forwardLog('info', 'x')).not.toThrow()
  })
})

describe('getRuntimeCapability', () => {
  // The capability may be an object or a function returning one; a missing member or a plain
  // string gives the empty object.
  it.each([
    [{}, {}],
    [{ desktopRuntimeCapability: { protocol: 'v2' } }, { protocol: 'v2' }],
    [{ desktopRuntimeCapability: () => ({ protocol: 'v2' }) }, { protocol: 'v2' }],
    [{ desktopRuntimeCapability: 'odd' }, {}],
  ])('reads the bridge %j as %j', (renderer, expected) => {
    setBridge(renderer)
    expect(getRuntimeCapability()).toEqual(expected)
  })
})
