// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { IpcError } from './ipc-error.ts'
import { IpcManager, ipcManager, useIpc } from './ipc-manager.ts'
import { installFakeMainProcess, type FakeMainProcess } from './testing/fake-main-process.ts'

/**
 * Written out here and not imported, so a change to the shared message makes these tests fail.
 */
const NOT_SUPPORTED = 'IPC communication is not supported in this environment'

/**
 * Set by `desktop` and cleared after each test, so no test sees the fake of the one before.
 */
let fake: FakeMainProcess | undefined

/**
 * The fake has to be installed before the manager is built, because the manager looks for the page
 * bridge once, while its fields are initialised.
 */
function desktop(options?: Parameters<typeof installFakeMainProcess>[0]) {
  fake = installFakeMainProcess(options)
  return { fake, manager: new IpcManager() }
}

/** Settles a promise's outcome so that a rejection never goes unhandled while timers run. */
function outcome<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error) => Object.assign(state, { error, settled: true }),
  )
  // The object is returned still unsettled and filled in later, so tests read it after advancing
  // the timers. Both outcomes have a handler, which is why a rejection during the advance is not
  // reported as unhandled.
  return state
}

// These steps undo global state: the installed fake, a `require` that some tests put on
// `globalThis`, and the fake clock. A leftover `require` could make a later manager find an IPC
// object where the test expects none.
afterEach(() => {
  fake?.uninstall()
  fake = undefined
  delete (globalThis as Record<string, unknown>).require
  vi.useRealTimers()
})

describe('IpcManager in a plain browser', () => {
  it('is not supported and rejects requests at once with the not-supported text', async () => {
    const manager = new IpcManager()
    expect(manager.isSupported()).toBe(false)
    await expect(manager.invoke('controller.os.queryConnectId', 'R1')).rejects.toThrow(
      NOT_SUPPORTED,
    )
    await expect(manager.invokeRaw('controller.os.queryConnectId')).rejects.toThrow(NOT_SUPPORTED)
    // `sendSync` throws directly, unlike the two async methods above that reject, so the call is
    // wrapped in a function for `toThrow` to catch it.
    expect(() => manager.sendSync('ping')).toThrow(NOT_SUPPORTED)
  })

  it('does nothing for messages and subscriptions, returning itself for chaining', () => {
    const manager = new IpcManager()
    const listener = vi.fn()
    // `toBe` compares identity: each call in the chain has to return the very same manager, even
    // though nothing is subscribed.
    expect(manager.on('x', listener).once('x', listener).removeListener('x', listener)).toBe(
      manager,
    )
    expect(manager.removeAllListeners()).toBe(manager)
    expect(() => {
      manager.send('x', 1)
      manager.sendTo(3, 'x', 1)
      manager.sendToHost('x', 1)
    }).not.toThrow()
  })

  // The throwing `require` stands for a page where module loading exists but fails. Building the
  // manager must survive that and merely leave it unsupported.
  it('stays unsupported when the framework module cannot be loaded', () => {
    ;(globalThis as Record<string, unknown>).require = () => {
      throw new Error('Cannot find module')
    }
    expect(new IpcManager().isSupported()).toBe(false)
  })

  it('the package singleton is the one useIpc and getInstance give', () => {
    expect(useIpc()).toBe(ipcManager)
    expect(IpcManager.getInstance()).toBe(ipcManager)
  })
})

describe('IpcManager initialisation in the desktop client', () => {
  it('uses the IPC object of the bridge the main process put on the page', async () => {
    const { manager } = desktop({ replies: { 'controller.os.queryConnectId': { answer: 'C-9' } } })
    expect(manager.isSupported()).toBe(true)
    await expect(manager.invoke('controller.os.queryConnectId', 'R1')).resolves.toBe('C-9')
    expect(fake!.callsOn('controller.os.queryConnectId')[0].args).toEqual(['R1'])
  })

  it('loads the framework IPC object when the page may load framework modules', async () => {
    const { createFakeMainProcess } = await import('./testing/fake-main-process.ts')
    // This fake is created but not installed, so the page has no bridge and the manager can reach
    // it only through the stubbed `require`.
    const direct = createFakeMainProcess({ replies: { ping: { answer: 'pong' } } })
    const load = vi.fn(() => ({ ipcRenderer: direct.ipc }))
    ;(globalThis as Record<string, unknown>).require = load
    const manager = new IpcManager()
    expect(manager.isSupported()).toBe(true)
    await expect(manager.invoke('ping')).resolves.toBe('pong')
    // Without a bridge the subscriptions go to the IPC object itself.
    const listener = vi.fn()
    manager.on('appUpdate', listener)
    direct.push('appUpdate', 'ready')
    expect(listener).toHaveBeenCalledWith(expect.anything(), 'ready')
    // With no bridge and no listener given, the manager falls through to `removeAllListeners` of
    // the IPC object, which empties the channel.
    manager.callRemoveListener('appUpdate')
    expect(direct.listenerCount('appUpdate')).toBe(0)
  })

  // `initialize` runs again here, but it consults the bridge field filled at construction, which
  // is still undefined, and there is no `require` to load from either.
  it('takes the bridge once, when created: a bridge put on the page later is not used', () => {
    const manager = new IpcManager()
    desktop()
    manager.initialize()
    expect(manager.isSupported()).toBe(false)
  })
})

describe('IpcManager arguments', () => {
  it('strips the reactive proxy from every argument, which the framework cannot copy', async () => {
    const { manager } = desktop({ replies: { 'controller.download.downloadFile': { answer: 1 } } })
    const record = reactive({ sn: 'SN1', fileList: '[]' })
    await manager.invoke('controller.download.downloadFile', record)
    await manager.invokeRaw('controller.download.downloadFile', record)
    manager.send('sendUrlToMain', record, record)
    manager.sendTo(7, 'sendUrlToMain', record)
    manager.sendToHost('sendUrlToMain', record)
    // The fake records calls in the order they were made, so this list follows the five statements
    // above and covers both request methods and the three message methods.
    expect(fake!.calls.map((call) => [call.kind, call.args])).toEqual([
      ['invoke', [{ sn: 'SN1', fileList: '[]' }]],
      ['invoke', [{ sn: 'SN1', fileList: '[]' }]],
      [
        'send',
        [
          { sn: 'SN1', fileList: '[]' },
          { sn: 'SN1', fileList: '[]' },
        ],
      ],
      ['sendTo', [{ sn: 'SN1', fileList: '[]' }]],
      ['sendToHost', [{ sn: 'SN1', fileList: '[]' }]],
    ])
    // Index 3 is the `sendTo` call, after two invokes and one `send`. Its target is recorded apart
    // from the arguments, so the list above does not check it.
    expect(fake!.calls[3].target).toBe(7)
  })

  it('answers a synchronous message with the main process answer', () => {
    const { manager } = desktop({ replies: { queryIsLoading: { answer: false } } })
    // The answer is false on purpose: a falsy answer must come back as it is, not be taken for a
    // missing one.
    expect(manager.sendSync('queryIsLoading', reactive({ a: 1 }))).toBe(false)
    expect(fake!.callsOn('queryIsLoading')[0].args).toEqual([{ a: 1 }])
  })
})

describe('IpcManager invoke: time-out and retries', () => {
  // The time-outs and waits run on a fake clock, so tests step to the millisecond before and the
  // millisecond of a deadline. `Date.now()` follows the same clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('rejects with the time-out text after 30,000 ms when the main process never answers', async () => {
    const { manager } = desktop({ replies: { 'controller.os.checkLoginStatus': { never: true } } })
    const call = outcome(manager.invoke('controller.os.checkLoginStatus'))
    await vi.advanceTimersByTimeAsync(29_999)
    expect(call.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(call.error).toBeInstanceOf(Error)
    // The manager rejects with a plain `Error`, so code that checks for `IpcError` or its
    // `TIMEOUT` code does not recognise this time-out; the message is what identifies it.
    expect(call.error).not.toBeInstanceOf(IpcError)
    expect((call.error as Error).message).toBe(
      'IPC invoke timeout for channel: controller.os.checkLoginStatus',
    )
    expect(fake!.callsOn('controller.os.checkLoginStatus')).toHaveLength(1)
  })

  it('with three retries issues the request four times and fails after 126 s', async () => {
    const { manager } = desktop({ replies: { 'controller.os.checkLoginStatus': { never: true } } })
    manager.setConfig({ retryCount: 3 })
    const issuedAt: number[] = []
    // This replaces the reply given to `desktop` with one that also never answers but notes when
    // each attempt was issued.
    fake!.reply('controller.os.checkLoginStatus', () => {
      issuedAt.push(Date.now())
      return new Promise(() => {})
    })
    const start = Date.now()
    const call = outcome(manager.invoke('controller.os.checkLoginStatus'))
    // Four attempts of 30 s make 120 s, and the waits between them add 1 + 2 + 3 = 6 s, so the
    // call fails at 126,000 ms and is still pending one millisecond earlier.
    await vi.advanceTimersByTimeAsync(125_999)
    expect(call.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((call.error as Error).message).toBe(
      'IPC invoke timeout for channel: controller.os.checkLoginStatus',
    )
    // Waits of 1, 2 and 3 s follow the 30 s attempts.
    expect(issuedAt.map((t) => t - start)).toEqual([0, 31_000, 63_000, 96_000])
  })

  it('returns the answer of a retry and ignores the late answer of an earlier attempt', async () => {
    const { manager } = desktop()
    manager.setConfig({ retryCount: 1 })
    // The first attempt times out at 30,000 ms and the retry starts at 31,000. The late answer
    // lands at 31,500, while the retry is pending, and must not settle the call; the fresh one
    // arrives at 31,000 + 5,000 = 36,000 ms.
    fake!.replyOnce('controller.os.isInChina', { answer: 'late', delayMs: 31_500 })
    fake!.replyOnce('controller.os.isInChina', { answer: 'fresh', delayMs: 5_000 })
    const call = outcome(manager.invoke('controller.os.isInChina'))
    await vi.advanceTimersByTimeAsync(35_999)
    expect(call.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(call.value).toBe('fresh')
  })

  it('passes a rejection of the main process to the caller unchanged after the retries', async () => {
    const { manager } = desktop()
    manager.setConfig({ retryCount: 2 })
    const failures = [new Error('first'), new Error('second'), new Error('denied')]
    fake!.reply('controller.upload.uploadFile', () => Promise.reject(failures.shift()))
    // Taken before the first request, because each attempt shifts an error off the array and would
    // leave this index empty.
    const last = failures[2]
    const call = outcome(manager.invoke('controller.upload.uploadFile'))
    // The rejections are immediate, so only the waits take time: 1,000 ms after the first failure
    // and 2,000 after the second, 3,000 in all.
    await vi.advanceTimersByTimeAsync(2_999)
    expect(call.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Identity, not an equal message: the caller gets the very error object of the last attempt,
    // without wrapping.
    expect(call.error).toBe(last)
  })

  it('keeps the retry count it read at the start when the configuration changes meanwhile', async () => {
    const { manager } = desktop({ replies: { 'controller.os.attemptPeerUrl': { never: true } } })
    const call = outcome(manager.invoke('controller.os.attemptPeerUrl'))
    // `invoke` has already run up to its first `await` and read a retry count of 0, so this change
    // applies to later calls and the running one fails after a single attempt.
    manager.setConfig({ retryCount: 3 })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(call.error).toBeInstanceOf(Error)
    expect(fake!.callsOn('controller.os.attemptPeerUrl')).toHaveLength(1)
  })

  it('setConfig resets the fields it is not given: the 5,000 ms time-out returns to 30,000', async () => {
    const { manager } = desktop({ replies: { ping: { never: true } } })
    manager.setConfig({ timeout: 5_000 })
    const short = outcome(manager.invoke('ping'))
    await vi.advanceTimersByTimeAsync(5_000)
    expect(short.error).toBeInstanceOf(Error)

    // `setConfig` spreads the given fields over the defaults, not over the current configuration,
    // so leaving out `timeout` here discards the 5,000 ms set above.
    manager.setConfig({ retryCount: 3 })
    // The reset clears the recorded calls, so the counts below belong to the second request alone.
    // The reply is registered again after it.
    fake!.reset()
    fake!.reply('ping', { never: true })
    const long = outcome(manager.invoke('ping'))
    await vi.advanceTimersByTimeAsync(29_999)
    expect(fake!.callsOn('ping')).toHaveLength(1)
    // 29,999 + 1,001 = 31,000 ms: the default time-out of 30,000 plus the default first wait of
    // 1,000, which is when the retry goes out.
    await vi.advanceTimersByTimeAsync(1_001)
    expect(fake!.callsOn('ping')).toHaveLength(2)
    expect(long.settled).toBe(false)
  })

  // The manager falls back with `||`, so 0 neither disables the time-out nor makes it expire at
  // once.
  it('a time-out of 0 means the default 30,000 ms', async () => {
    const { manager } = desktop({ replies: { ping: { never: true } } })
    manager.setConfig({ timeout: 0 })
    const call = outcome(manager.invoke('ping'))
    await vi.advanceTimersByTimeAsync(29_999)
    expect(call.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(call.error).toBeInstanceOf(Error)
  })

  it('a retry delay of 0 means the default 1,000 ms', async () => {
    const { manager } = desktop({ replies: { ping: { never: true } } })
    manager.setConfig({ retryCount: 1, retryDelay: 0, timeout: 10 })
    // The result is not needed, but the wrapper still handles the rejection that would follow if
    // the retry timed out too.
    outcome(manager.invoke('ping'))
    // The 10 ms time-out ends the first attempt and the wait of 1,000 ms follows, so the second
    // request is due at 1,010 ms; this stops at 1,009.
    await vi.advanceTimersByTimeAsync(10 + 999)
    expect(fake!.callsOn('ping')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake!.callsOn('ping')).toHaveLength(2)
  })

  it('counts a synchronous throw of the IPC object as a failed attempt', async () => {
    const { manager } = desktop({ replies: { ping: { answer: 'ok' } } })
    manager.setConfig({ retryCount: 1 })
    // Kept so that the second attempt can reach the real fake. Swapping the method after
    // construction works because the manager looks up `invoke` on the IPC object at each attempt.
    const original = fake!.ipc.invoke
    fake!.ipc.invoke = vi
      .fn<typeof original>()
      .mockImplementationOnce(() => {
        throw new Error('An object could not be cloned.')
      })
      .mockImplementation(original)
    const call = outcome(manager.invoke('ping'))
    // A synchronous throw fails the attempt immediately, so just the 1,000 ms wait passes before
    // the retry, with no 30 s time-out first.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(call.value).toBe('ok')
  })

  it('gives concurrent requests on one channel their own timers', async () => {
    const { manager } = desktop()
    fake!.replyOnce('ping', { never: true })
    // The second request starts at 15,000 ms, so its answer is due at 35,000 and its own time-out
    // at 45,000. At 30,000 the first request expires; a timer shared by the channel would end the
    // second one there as well.
    fake!.replyOnce('ping', { answer: 2, delayMs: 20_000 })
    const first = outcome(manager.invoke('ping'))
    await vi.advanceTimersByTimeAsync(15_000)
    const second = outcome(manager.invoke('ping'))
    await vi.advanceTimersByTimeAsync(15_000)
    expect(first.error).toBeInstanceOf(Error)
    expect(second.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(second.value).toBe(2)
  })

  it('invokeRaw has neither time-out nor retry', async () => {
    const { manager } = desktop({ replies: { 'controller.upload.resetUpload': { never: true } } })
    manager.setConfig({ retryCount: 3 })
    const call = outcome(manager.invokeRaw('controller.upload.resetUpload'))
    // Well past the 126,000 ms that `invoke` would need to use up three retries, so a pending call
    // shows that the configuration is not applied here.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(call.settled).toBe(false)
    expect(fake!.callsOn('controller.upload.resetUpload')).toHaveLength(1)
  })
})

describe('IpcManager subscriptions', () => {
  it('delivers the event object first and the pushed values after it', () => {
    const { manager } = desktop()
    const listener = vi.fn()
    manager.on('windowSizeChanged', listener)
    fake!.push('windowSizeChanged', 'maximize', { width: 1 })
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'windowSizeChanged' }),
      'maximize',
      { width: 1 },
    )
  })

  it('removing one of two listeners leaves the other receiving messages', () => {
    const { manager } = desktop()
    const [a, b] = [vi.fn(), vi.fn()]
    manager.on('appUpdate', a).on('appUpdate', b).removeListener('appUpdate', a)
    fake!.push('appUpdate', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  // The manager subscribes a wrapper that removes itself before it calls the listener. The
  // listener count confirms that it is really detached, not just silent on the second message.
  it('a once listener fires once and detaches itself', () => {
    const { manager } = desktop()
    const listener = vi.fn()
    manager.once('appRestarted', listener)
    fake!.push('appRestarted', 'first')
    fake!.push('appRestarted', 'second')
    expect(listener).toHaveBeenCalledTimes(1)
    expect(listener).toHaveBeenCalledWith(expect.anything(), 'first')
    expect(fake!.listenerCount('appRestarted')).toBe(0)
  })

  // The second `on` finds the listener in the channel's set and skips the bridge. Otherwise one
  // removal would leave a copy attached and the final count would be 1.
  it('attaches a listener given twice only once, so removing it detaches it', () => {
    const { manager } = desktop()
    const listener = vi.fn()
    manager.on('appUpdate', listener).on('appUpdate', listener)
    fake!.push('appUpdate')
    expect(listener).toHaveBeenCalledTimes(1)
    manager.removeListener('appUpdate', listener)
    expect(fake!.listenerCount('appUpdate')).toBe(0)
  })

  it('removeAllListeners of a channel detaches its listeners and leaves other channels alone', () => {
    const { manager } = desktop()
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()]
    manager.on('appUpdate', a).on('appUpdate', b).on('updateInfo', c)
    manager.removeAllListeners('appUpdate')
    fake!.push('appUpdate')
    fake!.push('updateInfo')
    expect([a, b, c].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 1])
  })

  // `once` attaches its wrapper without entering it in the listener table, and a removal without a
  // channel walks the table's channels. `appRestarted` is not among them, so its listener still
  // fires.
  it('removeAllListeners without a channel keeps the once wrappers of channels not in the table', () => {
    const { manager } = desktop()
    const [kept, dropped] = [vi.fn(), vi.fn()]
    manager.once('appRestarted', kept).on('appUpdate', dropped)
    manager.removeAllListeners()
    fake!.push('appRestarted')
    fake!.push('appUpdate')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  // The manager detaches its own listeners one by one, never the channel as a whole, so a listener
  // it did not attach keeps receiving messages on the same channel.
  it('leaves listeners that others attached to the bridge directly', () => {
    const { manager } = desktop()
    const direct = vi.fn()
    fake!.bridge.on!('appUpdate', direct)
    manager.on('appUpdate', vi.fn()).removeAllListeners()
    fake!.push('appUpdate')
    expect(direct).toHaveBeenCalledTimes(1)
  })

  // `callOn` and `callRemoveListener` work on the bridge without touching the listener table.
  // Leaving out the listener therefore clears the channel for everyone, unlike
  // `removeAllListeners`.
  it('callRemoveListener without a listener detaches the whole channel on the bridge', () => {
    const { manager } = desktop()
    manager.callOn('appUpdate', vi.fn())
    manager.callOn('appUpdate', vi.fn())
    manager.callRemoveListener('appUpdate')
    expect(fake!.listenerCount('appUpdate')).toBe(0)
  })
})

describe('IpcManager destroy', () => {
  it('detaches every listener and behaves as in a browser until initialised again', async () => {
    const { manager } = desktop({ replies: { ping: { answer: 'pong' } } })
    const listener = vi.fn()
    manager.on('appUpdate', listener)
    manager.destroy()
    expect(fake!.listenerCount('appUpdate')).toBe(0)
    expect(manager.isSupported()).toBe(false)
    await expect(manager.invoke('ping')).rejects.toThrow(NOT_SUPPORTED)
    // After `destroy` a subscription is dropped without an error: `on` returns before it records
    // or attaches anything, so the count stays at 0.
    manager.on('appUpdate', listener)
    expect(fake!.listenerCount('appUpdate')).toBe(0)

    // Initialising again reuses the bridge found at construction, so the same manager works once
    // more. Listeners detached by `destroy` are not restored and have to be subscribed anew.
    manager.initialize()
    await expect(manager.invoke('ping')).resolves.toBe('pong')
  })
})
