import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AUTH_CHANNEL_NAME, createSessionGuard, type SessionGuard } from './session-guard.ts'

/** One tab's view of the shared storage and channel, with its own window and document. */
function createTab(tabId: string, session: { id: string | null }) {
  const target = new EventTarget()
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  })
  const logout = vi.fn()
  const reload = vi.fn()
  const validate = vi.fn(async () => true)
  const guard = createSessionGuard({
    tabId,
    validate,
    readSession: () => session.id,
    logout,
    reload,
    target: target as unknown as Window,
    document: doc as unknown as Document,
  })
  return {
    guard,
    logout,
    reload,
    validate,
    fire: (name: string) => target.dispatchEvent(new Event(name)),
    showDocument(state: DocumentVisibilityState) {
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    },
  }
}

const tick = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

let guards: SessionGuard[] = []
let observer: BroadcastChannel
let heard: unknown[]

beforeEach(() => {
  heard = []
  observer = new BroadcastChannel(AUTH_CHANNEL_NAME)
  observer.onmessage = (event) => heard.push(event.data)
})

afterEach(() => {
  for (const guard of guards) guard.dispose()
  guards = []
  observer.close()
})

function tab(tabId: string, session: { id: string | null }) {
  const created = createTab(tabId, session)
  guards.push(created.guard)
  return created
}

describe('the check of the stored session', () => {
  it('reloads into a session that another tab put in place', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    shared.id = 'S2'
    a.fire('storage')
    expect(a.reload).toHaveBeenCalledExactlyOnceWith('/desktop')
    a.fire('storage')
    a.fire('focus')
    await tick()
    expect(a.reload).toHaveBeenCalledTimes(1)
    expect(a.logout).not.toHaveBeenCalled()
  })

  it('logs out without telling the others when the session was cleared elsewhere', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    a.logout.mockImplementation(() => a.guard.beginLogout())
    shared.id = null
    a.fire('storage')
    expect(a.logout).toHaveBeenCalledTimes(1)
    expect(a.logout.mock.results[0].value).toBe(true)
    await tick()
    expect(heard).toEqual([])
    a.fire('storage')
    expect(a.logout).toHaveBeenCalledTimes(1)
  })

  it('does nothing in a tab that never had a session', async () => {
    const shared = { id: null as string | null }
    const a = tab('A', shared)
    await tick()
    a.fire('storage')
    expect(a.logout).not.toHaveBeenCalled()
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('checks once right after it starts', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    shared.id = 'S2'
    expect(a.reload).not.toHaveBeenCalled()
    await tick(0)
    expect(a.reload).toHaveBeenCalledWith('/desktop')
  })
})

describe('messages between tabs', () => {
  it('a login in one tab makes the other reload into the new session', async () => {
    const shared = { id: null as string | null }
    const a = tab('A', shared)
    const b = tab('B', shared)
    shared.id = 'S9'
    a.guard.login()
    await tick()
    expect(heard).toEqual([{ type: 'login', sessionId: 'S9', tabId: 'A' }])
    expect(b.reload).toHaveBeenCalledWith('/desktop')
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('a logout in one tab is followed by the other, which does not broadcast again', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    const b = tab('B', shared)
    for (const t of [a, b]) t.logout.mockImplementation(() => t.guard.beginLogout())
    expect(a.guard.beginLogout()).toBe(true)
    shared.id = null
    await tick()
    expect(b.logout).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([{ type: 'logout', sessionId: 'S1', tabId: 'A' }])
  })

  it.each([
    ['another type', { type: 'hello', sessionId: 'S2', tabId: 'X' }],
    ['no data', null],
    ['its own tab id', { type: 'login', sessionId: 'S2', tabId: 'A' }],
  ])('ignores a message with %s', async (_case, message) => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    await tick()
    // A different stored session reloads on any check, so no check may run.
    shared.id = 'S2'
    const sender = new BroadcastChannel(AUTH_CHANNEL_NAME)
    sender.postMessage(message)
    await tick()
    sender.close()
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('checks on a message from another tab', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    await tick()
    shared.id = 'S2'
    const sender = new BroadcastChannel(AUTH_CHANNEL_NAME)
    sender.postMessage({ type: 'login', sessionId: 'S2', tabId: 'B' })
    await tick()
    sender.close()
    expect(a.reload).toHaveBeenCalledWith('/desktop')
  })
})

describe('begin logout', () => {
  it('answers false the second time, and posts the adopted session only once', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    expect(a.guard.beginLogout()).toBe(true)
    expect(a.guard.beginLogout()).toBe(false)
    await tick()
    expect(heard).toEqual([{ type: 'logout', sessionId: 'S1', tabId: 'A' }])
  })

  it('posts nothing when no session was adopted, and cancels the first check', async () => {
    const shared = { id: null as string | null }
    const a = tab('A', shared)
    expect(a.guard.beginLogout()).toBe(true)
    shared.id = 'S2'
    await tick()
    expect(heard).toEqual([])
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('a new login clears the begun logout', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    a.guard.beginLogout()
    shared.id = 'S2'
    a.guard.login()
    expect(a.guard.beginLogout()).toBe(true)
  })
})

describe('coming back to the front', () => {
  it.each([
    ['focus', (t: ReturnType<typeof createTab>) => t.fire('focus')],
    ['page show', (t: ReturnType<typeof createTab>) => t.fire('pageshow')],
    ['visible again', (t: ReturnType<typeof createTab>) => t.showDocument('visible')],
  ])('on %s, logs out when the NAS says the token is no longer valid', async (_case, bringBack) => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    await tick()
    a.validate.mockResolvedValue(false)
    bringBack(a)
    await tick()
    expect(a.validate).toHaveBeenCalledTimes(1)
    expect(a.logout).toHaveBeenCalledTimes(1)
  })

  it('asks nothing when the page is hidden', async () => {
    const a = tab('A', { id: 'S1' })
    a.showDocument('hidden')
    await tick()
    expect(a.validate).not.toHaveBeenCalled()
  })

  it('keeps a session that another tab replaced meanwhile: it reloads instead', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    await tick()
    let answer!: (valid: boolean) => void
    a.validate.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    a.fire('focus')
    shared.id = 'S2'
    answer(false)
    await tick()
    expect(a.logout).not.toHaveBeenCalled()
    a.fire('storage')
    expect(a.reload).toHaveBeenCalledWith('/desktop')
  })

  it('keeps the session when the status is unknown', async () => {
    const a = tab('A', { id: 'S1' })
    await tick()
    a.validate.mockRejectedValue(new Error('Unknown authentication status'))
    a.fire('focus')
    await tick()
    expect(a.logout).not.toHaveBeenCalled()
  })

  it('asks the NAS at most once at a time', async () => {
    const a = tab('A', { id: 'S1' })
    await tick()
    let answer!: (valid: boolean) => void
    a.validate.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    a.fire('focus')
    a.fire('focus')
    a.showDocument('visible')
    expect(a.validate).toHaveBeenCalledTimes(1)
    answer(true)
    await tick()
    a.fire('focus')
    expect(a.validate).toHaveBeenCalledTimes(2)
  })
})

describe('dispose', () => {
  it('stops every check and closes the channel', async () => {
    const shared = { id: 'S1' as string | null }
    const a = tab('A', shared)
    a.guard.dispose()
    shared.id = null
    a.fire('storage')
    a.fire('focus')
    const sender = new BroadcastChannel(AUTH_CHANNEL_NAME)
    sender.postMessage({ type: 'logout', sessionId: 'S1', tabId: 'B' })
    await tick()
    sender.close()
    expect(a.logout).not.toHaveBeenCalled()
    expect(a.validate).not.toHaveBeenCalled()
  })
})
