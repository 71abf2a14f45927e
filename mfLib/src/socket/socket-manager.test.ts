/**
 * The socket manager against the emulator's real message socket, in the desktop client (the
 * fake main process is in place, so the stored base URL is the server). Waits of the manager
 * run on fake timers; the network runs in real time.
 */
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { useTestEmulator } from 'nas-emulator/testing'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import type * as StoreModule from '@quorix/store'
import type * as SocketModule from './index.ts'

const TOKEN = 'socket-test-token'

const nas = useTestEmulator()
const control = nas.control
let fake: FakeMainProcess
let store: typeof StoreModule
let socketModule: typeof SocketModule
let manager: SocketModule.SocketManager
let networkEvents: boolean[]

const clients = () => control<Array<Record<string, unknown>>>('socket/clients')

/** Waits in real time (the manager's timers may be fake) until the check holds. */
async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  const deadline = performance.now() + 5_000
  while (!(await check())) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    // `setImmediate` gives the network a turn between checks, and it stays real because the cases
    // fake only the timeout or the interval functions.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Socket-client timers stay real so that fake time moves only the manager's own waits. */
const realClientTimers = { options: { useNativeTimers: true } }

beforeAll(async () => {
  fake = installFakeMainProcess()
  // The store and the socket module are loaded afresh, and only after the fake main process is in
  // place, because `isEE` has to come out true; a static import would run before the installation.
  vi.resetModules()
  store = await import('@quorix/store')
  socketModule = await import('./index.ts')
  expect(store.isEE).toBe(true)
})

afterAll(() => {
  fake.uninstall()
})

beforeEach(() => {
  // Makes the emulator accept the token as user 1, the `userId` that the connect case expects in
  // the client list.
  nas.emulator.state.tokens.set(TOKEN, 1)
  localStorage.clear()
  localStorage.setItem('user', JSON.stringify({ access_token: TOKEN }))
  localStorage.setItem('baseURL', nas.url)
  manager = new socketModule.SocketManager()
  networkEvents = []
  store.eventBus.on(store.EventMap.NETWORK_CONNECT, (online: boolean) => networkEvents.push(online))
})

afterEach(() => {
  // Runs before the real timers return, so a reconnect armed with the fake `setTimeout` is cleared
  // by the matching fake `clearTimeout`.
  manager.disconnect()
  store.eventBus.off(store.EventMap.NETWORK_CONNECT)
  vi.useRealTimers()
})

describe('connect', () => {
  it('connects with the access token in the Authorization header and in the query', async () => {
    const socket = await manager.connect({})
    expect(socket?.connected).toBe(true)
    expect(manager.isConnected()).toBe(true)
    expect(manager.getSocket()).toBe(socket)
    expect(await clients()).toEqual([
      expect.objectContaining({ userId: 1, authorizationHeader: true, queryToken: true }),
    ])
  })

  it('does nothing without an access token', async () => {
    localStorage.removeItem('user')
    // The token is checked before any promise is made, so the caller gets undefined and not a
    // rejection.
    expect(manager.connect({})).toBeUndefined()
    expect(manager.getSocket()).toBeNull()
    expect(await clients()).toEqual([])
  })

  it('does nothing in the desktop client while no base URL is stored', () => {
    localStorage.removeItem('baseURL')
    expect(manager.connect({})).toBeUndefined()
  })

  it('rejects without a configuration object', async () => {
    // The cast gets past the required parameter. The check sits inside the promise, so the error
    // arrives as a rejection, and only when a token and a server are there, as `beforeEach`
    // provides.
    await expect(
      (manager.connect as (config?: unknown) => Promise<unknown>)(undefined),
    ).rejects.toThrow(socketModule.MISSING_CONFIG_MESSAGE)
  })

  it('is refused by the NAS for a token it did not issue', async () => {
    localStorage.setItem('user', JSON.stringify({ access_token: 'forged' }))
    // With a limit of 0 the refusal arms no reconnect: `handleReconnect` stops at 0 >= 0.
    await expect(manager.connect({ reconnectAttempts: 0 })).rejects.toThrow(
      'token is invalid or expired',
    )
    expect(manager.isConnected()).toBe(false)
  })

  it('lets a second caller share the running connect', async () => {
    const first = manager.connect({})
    // The first call has set `connecting` before it returns, so this one opens no socket and polls
    // every 100 ms for the first one's.
    const second = manager.connect({})
    const [a, b] = await Promise.all([first, second])
    expect(b).toBe(a)
    expect(await clients()).toHaveLength(1)
  })

  it('gives up waiting for a running connect after 30 s', async () => {
    // A server that accepts the connection and never answers keeps the first connect running.
    const silent: Server = createServer(() => undefined)
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
    localStorage.setItem('baseURL', `http://127.0.0.1:${(silent.address() as AddressInfo).port}`)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The `catch` is needed because the `disconnect` at the end of the case rejects this connect.
    void manager.connect({ ...realClientTimers })?.catch(() => undefined)
    const waiting = manager.connect({})!.then(
      () => 'connected',
      (error: Error) => error.message,
    )
    // That is 299 polls of 100 ms. The 300th brings the waited time to 30,000 ms, which meets the
    // limit.
    await vi.advanceTimersByTimeAsync(29_900)
    // If `waiting` had settled it would win the race, being listed first, so the literal shows
    // that it is still pending.
    expect(await Promise.race([waiting, Promise.resolve('still waiting')])).toBe('still waiting')
    await vi.advanceTimersByTimeAsync(100)
    expect(await waiting).toBe(socketModule.WAIT_TIMED_OUT_MESSAGE)
    manager.disconnect()
    silent.close()
  })

  it('replaces an earlier socket instead of keeping both open', async () => {
    const first = await manager.connect({})
    // The first connect has finished, so this call does not wait for it; it strips the old socket
    // of its listeners and closes it before making the new one.
    const second = await manager.connect({})
    expect(second).not.toBe(first)
    expect(first?.connected).toBe(false)
    await until(async () => (await clients()).length === 1, 'the first socket to close')
  })
})

describe('handlers', () => {
  it('keep working after the connection is lost and made again, each attached once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const notices: unknown[] = []
    // Recorded before a socket exists. Connecting attaches it when the socket is made and again at
    // each `connect` event, so without the removal that goes first, one message would be heard
    // several times.
    manager.on('notice', (data) => notices.push(data))
    await manager.connect(realClientTimers)

    await control('socket/drop')
    await until(() => !manager.isConnected(), 'the loss')
    await vi.advanceTimersByTimeAsync(1_000)
    await until(() => manager.isConnected(), 'the reconnect')

    await control('socket/push', { event: 'notice', data: { n: 1 } })
    await until(() => notices.length > 0, 'the notice')
    await new Promise((resolve) => setImmediate(resolve))
    expect(notices).toEqual([{ n: 1 }])
  })

  it('attach a handler registered while connecting once the connection is up', async () => {
    const notices: unknown[] = []
    const connecting = manager.connect({})
    // The socket exists but is not connected, so `on` only records the handler, and the `connect`
    // event attaches it.
    manager.on('notice', (data) => notices.push(data))
    await connecting
    await control('socket/push', { event: 'notice', data: 'late' })
    await until(() => notices.length > 0, 'the notice')
    expect(notices).toEqual(['late'])
  })

  it('are all removed by off without a callback, and one by one with it', async () => {
    const heard: string[] = []
    const keep = () => heard.push('keep')
    manager.on('notice', () => heard.push('a'))
    manager.on('notice', () => heard.push('b'))
    manager.on('other', keep)
    await manager.connect({})
    manager.off('notice')
    // This callback was never registered, so `keep` must stay.
    manager.off('other', () => undefined)
    await control('socket/push', { event: 'notice', data: 1 })
    await control('socket/push', { event: 'other', data: 1 })
    // The `other` message was sent last, so once it is heard, a surviving `notice` handler would
    // have been heard too.
    await until(() => heard.length > 0, 'the other event')
    expect(heard).toEqual(['keep'])
    manager.off('other', keep)
    expect(manager.getSocket()?.listeners('other')).toEqual([])
  })

  it('registered with once run once, before and after the connection is up', async () => {
    const heard: string[] = []
    // Without a connection the callback is recorded in a wrapper that takes itself off at its
    // first message; the later one goes straight to the socket's own `once`.
    manager.once('notice', () => heard.push('before'))
    await manager.connect({})
    manager.once('notice', () => heard.push('after'))
    await control('socket/push', { event: 'notice' })
    await control('socket/push', { event: 'notice' })
    await until(() => heard.length >= 2, 'both once-handlers')
    await control('socket/push', { event: 'notice' })
    // That nothing more happens cannot be polled for, so the case allows a fixed 50 ms for a third
    // run to show.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(heard.sort()).toEqual(['after', 'before'])
  })

  it('do not remove the manager’s own listeners when an app handler shares a reserved name', async () => {
    const app = vi.fn()
    manager.on('disconnect', app)
    await manager.connect({})
    // For a reserved name `off` removes only the app's callbacks. Clearing the whole event would
    // also take away the manager's listener, and the announcement awaited below would never come.
    manager.off('disconnect')
    await control('socket/drop')
    await until(() => networkEvents.includes(false), 'the loss announcement')
    expect(app).not.toHaveBeenCalled()
  })
})

describe('emit', () => {
  it('sends on a connected socket and says false without one', async () => {
    expect(manager.emit('hello', 1)).toBe(false)
    await manager.connect({})
    expect(manager.emit('hello', 1)).toBe(true)
  })
})

describe('reconnecting', () => {
  it('tries five times at 1, 2, 4, 8 and 16 s and then gives up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const socket = (await manager.connect(realClientTimers))!
    // Installed after the first connection is up, so it counts only the calls that the reconnect
    // timer makes on this same socket.
    const attempt = vi.spyOn(socket, 'connect')
    const failures = () => attempt.mock.calls.length
    let errors = 0
    socket.on('connect_error', () => (errors += 1))
    await control('socket/offline', { offline: true })
    await until(() => networkEvents.includes(false), 'the loss')

    for (const [index, delay] of [1_000, 2_000, 4_000, 8_000, 16_000].entries()) {
      // Stopping 1 ms short and then stepping 1 ms pins each delay exactly: 1,000 × 2 ** (n − 1),
      // so 16,000 ms for the fifth attempt.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(failures()).toBe(index)
      await vi.advanceTimersByTimeAsync(1)
      expect(failures()).toBe(index + 1)
      // The next timer is armed only when the failure arrives over the real network; moving the
      // fake clock sooner would pass time with no timer set.
      await until(() => errors === index + 1, `failed attempt ${index + 1}`)
    }
    // The fifth failure finds 5 >= 5 and arms nothing.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(failures()).toBe(5)
  })

  it('counts again from the first delay after a successful reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const socket = (await manager.connect(realClientTimers))!
    let errors = 0
    socket.on('connect_error', () => (errors += 1))
    await control('socket/offline', { offline: true })
    await until(() => !manager.isConnected(), 'the loss')
    await vi.advanceTimersByTimeAsync(1_000)
    await until(() => errors === 1, 'the failed attempt')
    await control('socket/offline', { offline: false })
    // The failed attempt was the first, so the second comes after 2,000 ms.
    await vi.advanceTimersByTimeAsync(2_000)
    await until(() => manager.isConnected(), 'the reconnect')

    await control('socket/drop')
    await until(() => !manager.isConnected(), 'the second loss')
    // One second is enough only because the successful reconnect reset the count; with two
    // attempts still counted, the next delay would be 4,000 ms.
    await vi.advanceTimersByTimeAsync(1_000)
    await until(() => manager.isConnected(), 'the reconnect after one second')
  })

  it('announces a loss on the event bus', async () => {
    await manager.connect({})
    await control('socket/drop')
    await until(() => networkEvents.length > 0, 'the announcement')
    expect(networkEvents).toEqual([false])
  })

  it('a failed connect starts the schedule', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await control('socket/offline', { offline: true })
    await expect(manager.connect(realClientTimers)).rejects.toThrow()
    // The timer is armed before the promise rejects, so it is already there when the caller sees
    // the failure. It later connects the same socket, though this promise stays rejected.
    expect(vi.getTimerCount()).toBe(1)
    await control('socket/offline', { offline: false })
    await vi.advanceTimersByTimeAsync(1_000)
    await until(() => manager.isConnected(), 'the scheduled connect')
  })
})

describe('disconnect', () => {
  it('announces the loss and does not reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await manager.connect(realClientTimers)
    manager.disconnect()
    // The client reports its own disconnect at once, so the loss is announced before `disconnect`
    // returns, and its reason keeps the manager from arming a timer.
    expect(networkEvents).toEqual([false])
    expect(manager.getSocket()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    await until(async () => (await clients()).length === 0, 'the server to see the socket go')
  })

  it('ends a connect that is still running instead of leaving it pending', async () => {
    const running = manager.connect({})!
    manager.disconnect()
    // Closing a socket that never connected settles nothing by itself; `disconnect` has to call
    // the stored reject.
    await expect(running).rejects.toThrow('Disconnected before the connection was made')
  })
})

describe('the module', () => {
  it('offers the instance as default and its operations bound to it', async () => {
    expect(socketModule.default).toBe(socketModule.socketManager)
    const socket = await socketModule.connect({})
    expect(socketModule.isConnected()).toBe(true)
    expect(socketModule.getSocket()).toBe(socket)
    // This case uses the module's own instance, which `afterEach` does not close, so it has to
    // disconnect here.
    socketModule.disconnect()
    expect(socketModule.isConnected()).toBe(false)
  })
})
