/*
 * Checks which boolean and which warnings come out of closing the native player when it answers,
 * stays silent, rejects or cannot be asked. Before each test, fake timers and a fresh fake main
 * process are put in place, so time limits pass without real waiting. Where a delay matters, the
 * call is started first, the clock is advanced next, and only then is the result awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VlcIpcChannel } from './channels/index.ts'
import { IpcManager } from './ipc-manager.ts'
import { closeNativePlayerForOta, OTA_PLAYER_CLOSE_TIMEOUT_MS } from './ota-player.ts'
import { installFakeMainProcess, type FakeMainProcess } from './testing/fake-main-process.ts'

let fake: FakeMainProcess

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeMainProcess()
})

afterEach(() => {
  fake.uninstall()
  vi.useRealTimers()
})

describe('closeNativePlayerForOta', () => {
  it('asks the native player to destroy itself, within 3,000 ms by default', async () => {
    expect(OTA_PLAYER_CLOSE_TIMEOUT_MS).toBe(3_000)
    // An undefined answer still gives true: that the player answered is what counts, not what it
    // said.
    fake.reply(VlcIpcChannel.VLC_CONTROL, { answer: undefined })
    await expect(closeNativePlayerForOta(fake.ipc)).resolves.toBe(true)
    expect(fake.callsOn('vlc-control').map((call) => call.args)).toEqual([[{ type: 'destroy' }]])
  })

  it.each([
    [2_999, true, []],
    [3_001, false, ['[OTA] closing native player timed out after 3000ms']],
  ])('a player answering after %i ms yields %s', async (delayMs, closed, warnings) => {
    fake.reply(VlcIpcChannel.VLC_CONTROL, { answer: 'closed', delayMs })
    const warn = vi.fn()
    // Not awaited yet: neither the reply nor the time limit can fire until the clock moves, so
    // awaiting here would hang.
    const result = closeNativePlayerForOta(fake.ipc, { warn })
    // Goes past both timers in either row. An answer at 2,999 ms beats the 3,000 ms limit; one at
    // 3,001 ms comes after the limit has already settled the race as false.
    await vi.advanceTimersByTimeAsync(3_001)
    await expect(result).resolves.toBe(closed)
    expect(warn.mock.calls.map(([text]) => text)).toEqual(warnings)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a rejection at once yields false and one failure warning, and no time-out warning later', async () => {
    fake.reply(VlcIpcChannel.VLC_CONTROL, { reject: 'player gone' })
    const warn = vi.fn()
    await expect(closeNativePlayerForOta(fake.ipc, { warn })).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(
      '[OTA] failed to close native player',
      expect.objectContaining({ message: 'player gone' }),
    )
  })

  it('a synchronous throw of the channel is a failure, not an escape', async () => {
    const warn = vi.fn()
    const channel = {
      // Throws before any promise exists. The call is made inside a promise executor, which turns
      // the throw into a rejection that the catch block handles.
      invoke: () => {
        throw new Error('closed window')
      },
    }
    await expect(closeNativePlayerForOta(channel, { warn })).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith('[OTA] failed to close native player', expect.any(Error))
  })

  it.each([
    ['no channel', undefined],
    ['a channel without invoke (a browser)', {}],
  ])('with %s there is nothing to close: true without a warning', async (_case, channel) => {
    const warn = vi.fn()
    await expect(closeNativePlayerForOta(channel, { warn })).resolves.toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('works through the IPC manager, with its own time limit', async () => {
    fake.reply(VlcIpcChannel.VLC_CONTROL, { never: true })
    const warn = vi.fn()
    // The manager is created here, after beforeEach has put the bridge on the page. As no reply
    // ever comes, the 500 ms limit decides.
    const result = closeNativePlayerForOta(new IpcManager(), { timeoutMs: 500, warn })
    await vi.advanceTimersByTimeAsync(500)
    await expect(result).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith('[OTA] closing native player timed out after 500ms')
  })
})
