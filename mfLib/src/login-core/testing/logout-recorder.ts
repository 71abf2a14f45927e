/**
 * Records the effects of a logout as one sequence, for the tests of its order. Never shipped.
 */
import { vi } from 'vitest'

/** What a signed-in page holds in local storage, with the keys a logout keeps and drops. */
export const SIGNED_IN_STORAGE: Record<string, string> = {
  user: JSON.stringify({ username: 'alice', access_token: 'tok-1', auth_session_id: 'S1' }),
  access_token: 'tok-1',
  baseURL: 'https://nas.local:5443',
  directUrl: 'https://nas.local:5443',
  peerUrl: 'https://peer.example',
  c_machine: JSON.stringify({ sn: 'SN-1', deviceName: 'Home NAS' }),
  language: 'de_de',
  loginHistory: JSON.stringify([{ sn: 'SN-1', key: '10.0.0.5', username: 'alice' }]),
  fingerprint: 'fp-1',
  peerConnectIds: JSON.stringify({ 'RA-1': 'C-1' }),
  qConfig: JSON.stringify({ isInit: true }),
}

export function seedSignedIn(extra: Record<string, string> = {}): void {
  localStorage.clear()
  for (const [key, value] of Object.entries({ ...SIGNED_IN_STORAGE, ...extra })) {
    localStorage.setItem(key, value)
  }
}

export function storedEntries(): Record<string, string> {
  const entries: Record<string, string> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!
    entries[key] = localStorage.getItem(key)!
  }
  return entries
}

interface Recordable {
  /** The page's global store (its `$onAction`). */
  globalStore: { $onAction(callback: (context: { name: string }) => void): () => void }
  registerAuthLogoutHandler(handler: () => unknown): () => void
}

/**
 * Puts a recorder on the effects of the teardown that the page itself holds: logout hooks, the
 * page uploader, the global store and local storage. (The tests mock the notification and
 * message-box closers to record them too.)
 */
export function recordTeardown(effects: string[], page: Recordable): () => void {
  const undo: Array<() => void> = []
  undo.push(page.registerAuthLogoutHandler(() => effects.push('logout handlers')))
  const holder = globalThis as Record<string, unknown>
  holder.__MFSHELL_UPLOADER__ = { pauseAllTasks: () => effects.push('pause uploads') }
  undo.push(() => delete holder.__MFSHELL_UPLOADER__)
  undo.push(
    page.globalStore.$onAction(({ name }) => {
      if (name === 'RESET_ALL') effects.push('reset global store')
    }),
  )
  const original = localStorage.clear.bind(localStorage)
  const clear = vi.spyOn(localStorage, 'clear').mockImplementation(() => {
    effects.push('clear local storage')
    original()
  })
  undo.push(() => clear.mockRestore())
  return () => {
    for (const step of undo.reverse()) step()
  }
}
