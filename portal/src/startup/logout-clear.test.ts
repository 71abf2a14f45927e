// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { runLogoutClearStartPath } from './logout-clear'

/**
 * Each case builds its own pair of spies, so call counts start at zero.
 */
function fakeStorage() {
  return { clearStorageByLogout: vi.fn(), set: vi.fn() }
}

describe('logout-clear start path', () => {
  // The second address has the flag with an empty value: its presence alone clears storage, while
  // the absent __explicitLogout leaves auto-login unsuppressed.
  it.each([
    [
      'an explicit logout',
      'app://portal/welcome?step=quick_login&__logoutClear=1&__explicitLogout=1',
      true,
      true,
    ],
    ['a token-refusal logout', 'app://portal/welcome?__logoutClear=', true, false],
  ])('clears storage after %s', (_, address, cleared, suppressed) => {
    const storage = fakeStorage()
    expect(runLogoutClearStartPath(true, address, '', storage)).toBe(cleared)
    expect(storage.clearStorageByLogout).toHaveBeenCalledTimes(1)
    expect(storage.set).toHaveBeenCalledWith('clientUpdateReminderDeferred', false)
    expect(storage.set.mock.calls.some(([k]) => k === 'quickLoginAutoLoginSuppressed')).toBe(
      suppressed,
    )
  })

  // The URL constructor throws on this address, so the flag is found in the separate query string
  // argument.
  it('reads the query string when the address cannot be parsed', () => {
    const storage = fakeStorage()
    expect(runLogoutClearStartPath(true, 'not a url', '?__logoutClear=1', storage)).toBe(true)
  })

  // The first row carries the flag but is no desktop client; the second is a desktop client
  // without the flag. Either condition alone must leave storage untouched.
  it.each([
    ['in a browser', false, 'https://nas/welcome?__logoutClear=1'],
    ['without the flag', true, 'app://portal/welcome?step=login'],
  ])('changes nothing %s', (_, ee, address) => {
    const storage = fakeStorage()
    expect(runLogoutClearStartPath(ee, address, '', storage)).toBe(false)
    expect(storage.clearStorageByLogout).not.toHaveBeenCalled()
    expect(storage.set).not.toHaveBeenCalled()
  })
})
