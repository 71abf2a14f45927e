/*
 * Runs the player bridge against a fake main process and checks what crosses it: command
 * envelopes, request replies and pushed lists. A test calls `install()`, uses the bridge
 * functions, then reads the calls the fake recorded or the values that came back. The fake is held
 * in one variable that the `afterEach` hook clears, so tests that skip `install()` run without a
 * bridge object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import {
  getTracks,
  getWindowBounds,
  checkMousePosition,
  plainCopy,
  readPlaylist,
  readSubtitleList,
  readTracks,
  sendCommand,
  sendMoveWindow,
  sendPlayByItem,
  sendPlaylistChange,
  setAudioTrack,
  setSubtitle,
  subscribePush,
  type VlcCommand,
  type VlcCommandOptions,
} from './index'

let fake: FakeMainProcess | undefined

/**
 * Answers 'vlc-control' with null by default so that ordinary sends succeed; a test that needs a
 * refusal sets another reply afterwards.
 */
function install(): FakeMainProcess {
  fake = installFakeMainProcess({ handleName: '' })
  fake.reply('vlc-control', { answer: null })
  return fake
}

// Some tests install nothing, hence the optional call. Clearing the variable keeps the hook from
// uninstalling the same fake again after such a test.
afterEach(() => {
  fake?.uninstall()
  fake = undefined
})

/**
 * The envelope is the first argument of each recorded call.
 */
const sent = (main: FakeMainProcess) => main.callsOn('vlc-control').map((call) => call.args[0])

describe('the command envelope', () => {
  // The option is passed on as given: 'destroy' and 'minimize' must carry an explicit null, while
  // 'download' and 'reload' carry an empty object.
  it.each<[VlcCommand, VlcCommandOptions[VlcCommand]]>([
    ['pause', { pause: false }],
    ['volume', { volume: 35 }],
    ['rate', { rate: 1.5 }],
    ['progress', { pause: true, progress: 0.25 }],
    ['setPlayTime', { time: 42 }],
    ['switchVideo', { video: 1, isTip: true, speed: 1 }],
    ['changeWindowSize', { type: 'smallScreen', size: 'small' }],
    ['download', {}],
    ['reload', {}],
    ['destroy', null],
    ['minimize', null],
  ])('sends %s as {type, option}', async (type, option) => {
    const main = install()
    sendCommand(type, option)
    await Promise.resolve()
    expect(sent(main)).toEqual([{ type, option }])
  })

  // A Vue reactive object is a Proxy, which structured cloning refuses, so the item has to be
  // copied into plain data before it is sent.
  it('sends "moveWindow" with the bounds and "playByItem" with a plain copy of the item', () => {
    const main = install()
    sendMoveWindow({ x: 10, y: 20, width: 800, height: 450 })
    sendPlayByItem(reactive({ filename: 'a.mkv', index: 2 }))
    expect(sent(main)).toEqual([
      { type: 'moveWindow', option: { x: 10, y: 20, width: 800, height: 450 } },
      { type: 'playByItem', option: { fileInfo: { filename: 'a.mkv', index: 2 } } },
    ])
  })

  it('sends "playlistchange" with `videoList` beside `type` and no `option`', () => {
    const main = install()
    sendPlaylistChange([{ index: 1 }, { index: 0 }])
    const [envelope] = sent(main)
    expect(envelope).toEqual({ type: 'playlistchange', videoList: [{ index: 1 }, { index: 0 }] })
    // `toEqual` ignores keys whose value is undefined, so an envelope with `option: undefined`
    // would pass the line above; this check catches it.
    expect(envelope).not.toHaveProperty('option')
  })

  // Covers two ways to fail: the main process rejects later, or the argument cannot be cloned at
  // the moment of sending. Neither may reach the caller.
  it('drops a refused send and a send the framework cannot copy', async () => {
    const main = install()
    main.reply('vlc-control', { reject: 'no player' })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    sendCommand('pause', { pause: true })
    // The cast puts a function where a number belongs, because functions cannot be cloned.
    expect(() => sendCommand('rate', { rate: (() => 1) as unknown as number })).not.toThrow()
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // listener has to stay in place for a full timer turn before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  // The two channels take different shapes: the audio track goes as the bare number 7, the
  // subtitle choice as an object whose `ffIndex` is null for off.
  it('sends the bare track id and {ffIndex: null} to switch subtitles off', () => {
    const main = install()
    main.reply('player:set-audio-track', { answer: null })
    main.reply('player:set-subtitle', { answer: null })
    setAudioTrack(7)
    setSubtitle(null)
    expect(main.callsOn('player:set-audio-track')[0].args).toEqual([7])
    expect(main.callsOn('player:set-subtitle')[0].args).toEqual([{ ffIndex: null }])
  })
})

describe('plain copies', () => {
  // The last row holds a bigint, on which `JSON.stringify` throws, so a JSON round trip alone
  // could not copy it. The copy must still keep `filename` and `size` and leave out the function
  // and the symbol.
  it.each([
    ['drops a function field', { filename: 'a', open: () => 1 }, { filename: 'a' }],
    [
      'turns a reactive record into plain data',
      reactive({ filename: 'b', tags: ['x'] }),
      { filename: 'b', tags: ['x'] },
    ],
    [
      'keeps the plain fields of an item with no JSON form',
      { filename: 'c', size: 10n, skip: undefined, run: () => 0, mark: Symbol('m') },
      { filename: 'c', size: 10n },
    ],
  ])('%s', (_case, item, expected) => {
    expect(plainCopy(item as object)).toEqual(expected)
  })
})

describe('without the bridge object', () => {
  // Nothing is installed here, so callers get harmless results instead of errors, including an
  // unsubscribe function that can be called as usual.
  it('sends nothing, subscribes nothing and resolves every request without an answer', async () => {
    expect(() => sendCommand('pause', { pause: false })).not.toThrow()
    const off = subscribePush('playback-state', () => {})
    expect(off).toBeTypeOf('function')
    off()
    expect(await getWindowBounds()).toBeUndefined()
    expect(await getTracks()).toBeUndefined()
    // The pointer counts as outside the window.
    expect(await checkMousePosition()).toBe(false)
  })
})

describe('requests', () => {
  // The queued replies are used in order. The second has the width as the text '3', and the whole
  // answer is discarded rather than converted; only the third, with four numbers, comes through.
  it('resolves a failed or malformed reply without an answer', async () => {
    const main = install()
    main.replyOnce('get-window-bounds', { reject: 'gone' })
    main.replyOnce('get-window-bounds', { answer: { x: 1, y: 2, width: '3', height: 4 } })
    main.replyOnce('get-window-bounds', { answer: { x: 1, y: 2, width: 3, height: 4 } })
    main.replyOnce('check-mouse-position', { reject: 'gone' })
    expect(await getWindowBounds()).toBeUndefined()
    expect(await getWindowBounds()).toBeUndefined()
    expect(await getWindowBounds()).toEqual({ x: 1, y: 2, width: 3, height: 4 })
    // A refused request gives undefined, whereas a missing bridge gives false, so callers must not
    // treat the two as the same value.
    expect(await checkMousePosition()).toBeUndefined()
  })
})

describe('the three list pushes', () => {
  const list = [{ id: 1 }, { id: 2 }]
  // Each row lists a reader, the form it accepts and the two forms that belong to the other
  // readers. The same two entries are used throughout, so only the wrapping decides: `readTracks`
  // accepts the bare array and gives undefined for `{ list }`.
  it.each([
    ['tracks (a bare list)', readTracks, list, { list }, { videoList: list }],
    ['subtitles ({list})', readSubtitleList, { list }, list, { videoList: list }],
    ['playlist ({videoList})', readPlaylist, { videoList: list }, list, { list }],
  ])('%s ignore the forms of the other two', (_name, read, own, other, third) => {
    expect(read(own)).toEqual(list)
    expect(read(other)).toBeUndefined()
    expect(read(third)).toBeUndefined()
    expect(read(null)).toBeUndefined()
  })

  // The second push comes after `off()` and must not be recorded. The listener count of 0 shows
  // further that the subscription is really removed and not merely ignored.
  it('delivers the payload of a push (second argument) to a subscriber and unsubscribes', () => {
    const main = install()
    const seen: unknown[] = []
    const off = subscribePush('play-list-change', (payload) => seen.push(payload))
    main.push('play-list-change', { videoList: [] })
    off()
    main.push('play-list-change', { videoList: [1] })
    expect(seen).toEqual([{ videoList: [] }])
    expect(main.listenerCount('play-list-change')).toBe(0)
  })
})
