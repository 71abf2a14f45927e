import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'

let fake: FakeMainProcess | undefined

/** Loads the login core afresh, in a browser or (with the fake main process) the desktop client. */
async function loadCore(desktop: boolean) {
  vi.resetModules()
  if (desktop) fake = installFakeMainProcess()
  const store = await import('@quorix/store')
  store.setActivePinia(store.createPinia())
  return import('./index.ts')
}

beforeEach(() => {
  localStorage.clear()
})

afterEach(async () => {
  const { sessionState } = await import('./session-state.ts')
  sessionState.guard?.dispose()
  sessionState.guard = null
  fake?.uninstall()
  fake = undefined
})

describe('initializeWebAuthSession', () => {
  it('gives a stored session without an id one, and sets up one guard per page', async () => {
    localStorage.setItem('user', JSON.stringify({ username: 'alice', access_token: 'tok-1' }))
    const core = await loadCore(false)
    core.initializeWebAuthSession()
    const guard = core.getSessionGuard()
    expect(guard).not.toBeNull()
    const user = JSON.parse(localStorage.getItem('user')!)
    expect(user).toMatchObject({ username: 'alice', access_token: 'tok-1' })
    expect(user.auth_session_id).toMatch(new RegExp(`^${core.LOGIN_TAB_ID}_\\d+_[0-9a-z]+$`))
    expect(core.readStoredSession()).toBe(user.auth_session_id)
    core.initializeWebAuthSession()
    expect(core.getSessionGuard()).toBe(guard)
    expect(JSON.parse(localStorage.getItem('user')!).auth_session_id).toBe(user.auth_session_id)
  })

  it('leaves a page without a token as it is', async () => {
    const core = await loadCore(false)
    core.initializeWebAuthSession()
    expect(localStorage.getItem('user')).toBeNull()
    expect(core.readStoredSession()).toBeNull()
  })

  it('does nothing in the desktop client', async () => {
    localStorage.setItem('user', JSON.stringify({ access_token: 'tok-1' }))
    const core = await loadCore(true)
    core.initializeWebAuthSession()
    expect(core.getSessionGuard()).toBeNull()
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ access_token: 'tok-1' })
  })

  it('makes one tab id per page load, of the form tab_<ms>_<base 36>', async () => {
    const core = await loadCore(false)
    expect(core.LOGIN_TAB_ID).toMatch(/^tab_\d{13}_[0-9a-z]+$/)
    expect(core.newAuthSessionId()).not.toBe(core.newAuthSessionId())
  })
})

describe('connection readers', () => {
  const seed = () => {
    localStorage.setItem('network', 'peer')
    localStorage.setItem('directUrl', 'https://10.0.0.5:5443')
    localStorage.setItem('peerUrl', 'https://peer.example:443')
  }

  it('counts a browser as always direct', async () => {
    seed()
    const core = await loadCore(false)
    expect(core.getPeerDirectConfig()).toEqual({
      directUrl: 'https://10.0.0.5:5443',
      peerUrl: 'https://peer.example:443',
      directNetwork: true,
      network: 'peer',
    })
  })

  it('reports the stored kind in the desktop client', async () => {
    seed()
    const core = await loadCore(true)
    expect(core.getPeerDirectConfig().directNetwork).toBe(false)
    localStorage.setItem('network', 'direct')
    expect(core.getPeerDirectConfig().directNetwork).toBe(true)
  })

  it('gives empty texts for keys never stored', async () => {
    const core = await loadCore(false)
    expect(core.getPeerDirectConfig()).toEqual({
      directUrl: '',
      peerUrl: '',
      directNetwork: true,
      network: '',
    })
  })

  it('stores the connect-ID map without the given remote-access ID, leaving the given map alone', async () => {
    const core = await loadCore(false)
    const ids = { 'RA-1': 'C-1', 'RA-2': 'C-2' }
    core.resetPeerConnectIds(ids, 'RA-1')
    expect(JSON.parse(localStorage.getItem('peerConnectIds')!)).toEqual({ 'RA-2': 'C-2' })
    expect(ids).toEqual({ 'RA-1': 'C-1', 'RA-2': 'C-2' })
  })

  it('stores the login type', async () => {
    const core = await loadCore(false)
    core.updateLoginType(core.LoginType.Peer)
    expect(localStorage.getItem('login_type')).toBe('peer')
  })
})
