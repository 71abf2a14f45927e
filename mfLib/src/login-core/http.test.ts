/*
 * Pins down how the login core's HTTP build differs in its options: which logout a refused session
 * triggers, how the base URL is read, and what the forwarding object exposes. The real client runs
 * over a fake adapter, and beforeEach clears storage, page-wide state and the core logout so that
 * each case installs just the hooks it needs.
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAuthLogout } from '../http/auth-hooks.ts'
import { createFakeNetwork } from '../http/testing/fake-adapter.ts'
import { getMfLibConfig, MF_LIB_CONFIG_KEY } from '../storage/index.ts'
import { delete as del, getBaseUrl, request } from './http.ts'
import { setLoginCoreLogout } from './logout-hook.ts'

const net = createFakeNetwork()

beforeAll(() => {
  request.instance.defaults.adapter = net.adapter
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The configuration and the logout latch are kept on globalThis under symbols, so clearing
  // localStorage does not reach them, and a latch set by one case would carry over to the next.
  delete (globalThis as Record<symbol, unknown>)[MF_LIB_CONFIG_KEY]
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('@velta/mf-lib:auth-logout-latch')]
  setLoginCoreLogout(null)
})

describe('the login core build', () => {
  it('ends a refused session through its own logout, not the page hook', async () => {
    const core = vi.fn()
    const page = vi.fn()
    setLoginCoreLogout(core)
    setAuthLogout(page)
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok-1' }))
    net.answer({ body: { code: 10006 } })
    // The refusal is a code in the body, and the promise rejects with that body itself.
    await expect(request.get('/quorix/main/user/v1/users')).rejects.toEqual({ code: 10006 })
    expect(core).toHaveBeenCalledTimes(1)
    expect(page).not.toHaveBeenCalled()
  })

  it('falls back to the page hook while no core logout is installed', async () => {
    const page = vi.fn()
    setAuthLogout(page)
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok-2' }))
    net.answer({ body: { code: 401 } })
    await expect(request.get('/quorix/main/user/v1/users')).rejects.toEqual({ code: 401 })
    expect(page).toHaveBeenCalledTimes(1)
  })

  it('reads the stored base URL without the browser API base', () => {
    localStorage.setItem('baseURL', 'http://10.0.0.2:8080')
    // Set so that a build using the API base would give a different result; passing false below
    // only drops the scheme.
    getMfLibConfig().apiBase = '/nas'
    expect(getBaseUrl()).toBe('http://10.0.0.2:8080')
    expect(getBaseUrl(false)).toBe('10.0.0.2:8080')
  })

  it('has a delete shorthand that sends its data as the body', async () => {
    net.answer({ body: { code: 200 } })
    await del('/quorix/main/user/v1/users', { ids: [3] })
    expect(net.last()).toMatchObject({ method: 'DELETE', data: '{"ids":[3]}' })
  })

  it('has no static members behind its forwarding object', () => {
    expect((request as unknown as Record<string, unknown>).all).toBeUndefined()
  })
})
