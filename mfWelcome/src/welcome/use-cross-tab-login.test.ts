/*
 * Runs the listener inside an effect scope and posts to it over a real `BroadcastChannel`, with
 * the router and the login core mocked. The mocked channel name must match the one
 * `fromAnotherTab` opens, and the mocked tab id is what marks a message as the tab's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCrossTabLogin } from './use-cross-tab-login.ts'

const mocks = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))

vi.mock('@quorix/router', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('../neighbours/login-core.ts', () => ({
  AUTH_CHANNEL_NAME: 'auth-channel',
  LOGIN_TAB_ID: 'tab_this',
}))

const scopes: ReturnType<typeof effectScope>[] = []
// Stopping the scopes closes their channels; a listener left open would answer the messages of the
// next test.
afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
  mocks.navigateTo.mockClear()
})

/** Another tab of the same origin posts on the channel; resolves once the page could hear it. */
async function fromAnotherTab(message: unknown) {
  const other = new BroadcastChannel('auth-channel')
  other.postMessage(message)
  // Delivery is asynchronous, so the wait comes before closing and before the caller's check;
  // without it the tests that expect no navigation would pass without proving anything.
  await new Promise((resolve) => setTimeout(resolve, 20))
  other.close()
}

function listen() {
  const scope = effectScope()
  scopes.push(scope)
  // The composable registers its cleanup with `onScopeDispose`, which needs an active scope.
  scope.run(useCrossTabLogin)
  return scope
}

describe('cross-tab login', () => {
  it('follows a sign-in of another tab to the desktop', async () => {
    listen()
    await fromAnotherTab({ type: 'login', sessionId: 's1', tabId: 'tab_other' })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
  })

  it.each([
    ['its own tab', { type: 'login', tabId: 'tab_this' }],
    ['a logout', { type: 'logout', tabId: 'tab_other' }],
    ['no data', null],
  ])('ignores %s', async (_case, message) => {
    listen()
    await fromAnotherTab(message)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('stops listening with its scope', async () => {
    listen().stop()
    await fromAnotherTab({ type: 'login', tabId: 'tab_other' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })
})
