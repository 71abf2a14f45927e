/*
 * Drives the player host through its channel handlers and its own methods, with a scripted engine,
 * scripted windowing and a clock that moves when a test advances it. The harness records what the
 * host pushes to its window, and tests compare those pushes, the engine's snapshot and the host's
 * state. The variables below are shared and replaced by start() before each test, so nothing
 * carries over. Most tests first call playing(), which leaves a media running and the record
 * empty. Work the host awaits after a clock step needs settle() before its result can be seen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  ManualClock,
  ScriptedEngine,
  ScriptedMedia,
  ScriptedWindowing,
} from '../scripted-player/index.ts'
import { createPlayerHostHarness, type Push } from '../testing/player-host-harness.ts'
import type { PlayerHost } from './host.ts'
import type { UserMemory } from './ports.ts'

/**
 * The first entry is long enough to seek in and has tracks to switch, the second is short, and the
 * third fails with an error key. The durations are the base of the numbers expected below.
 */
const MEDIA: ScriptedMedia[] = [
  {
    filename: 'one.mkv',
    durationMs: 10_000,
    audioTracks: [
      { id: 1, type: 'audio', selected: true, lang: 'en' },
      { id: 2, type: 'audio', selected: false, lang: 'de' },
    ],
    subtitles: [{ ffIndex: 3, selected: false, language: 'en' }],
  },
  { filename: 'two.mkv', durationMs: 2_000 },
  { filename: 'three.mkv', durationMs: 2_000, errorKey: 'video.error.not_exist' },
]

let clock: ManualClock
let pushes: Push[]
let handlers: Map<string, (...args: unknown[]) => unknown>
let engine: ScriptedEngine
let windowing: ScriptedWindowing
let host: PlayerHost
let logged: string[]

/**
 * Assigns the shared variables from a new harness. The parentheses are needed, since a statement
 * that opens with a brace would be read as a block. A test may call it again to start with other
 * preferences.
 */
function start(memory: Partial<UserMemory> = {}) {
  ;({ clock, pushes, handlers, engine, windowing, host, logged } = createPlayerHostHarness({
    media: MEDIA,
    memory,
  }))
}

/** Lets the host's awaited work after a clock step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The handler is called at once, up to its first await, so a test can look at pushes before the
 * reply settles. A missing handler shows up as a rejected promise.
 */
const ask = async (channel: string, payload?: unknown) => handlers.get(channel)!(payload)
const command = (type: string, option: unknown = null) => ask('vlc-control', { type, option })
const channels = () => pushes.map((p) => p.channel)
/**
 * Gives undefined both when the channel had no push and when its last push had no payload.
 */
const last = (channel: string) => pushes.filter((p) => p.channel === channel).at(-1)?.payload
const states = () =>
  pushes
    .filter((p) => p.channel === 'playback-state')
    .map((p) => (p.payload as { state: string }).state)

/**
 * 300 ms takes the scripted media from loading to playing. The record is emptied in place because
 * the harness keeps adding to this same array; a new array would receive nothing.
 */
function playing(index = 0) {
  host.play({ playlist: MEDIA.map(({ filename }) => ({ filename })), index })
  clock.advance(300)
  pushes.length = 0
}

beforeEach(() => start())

describe('the native player host', () => {
  it('answers the requests of a window that plays nothing yet', async () => {
    expect(await ask('get-user-memory')).toEqual({
      userData: {
        auto_play_next: true,
        auto_save_subtitle_to_dir: false,
        auto_save_subtitle_prompted: false,
      },
    })
    expect(await ask('player:get-tracks')).toEqual({ success: true, tracks: [] })
    expect(await ask('player:get-subtitle-style')).toEqual({
      success: true,
      style: { fontSize: 16, fontColor: '#FFFFFF', distance: 5, delay: 0 },
    })
    // Answering requests must not open a window; that waits for the first play.
    expect(windowing.window()).toBeUndefined()
  })

  it('opens the window and starts a media with its pushes in order, the new item before its metadata', () => {
    host.play({ playlist: MEDIA.map(({ filename }) => ({ filename })), showCreateTime: false })
    expect(windowing.window()?.visible).toBe(true)
    expect(channels()).toEqual([
      'media-title',
      'play-list-change',
      'current-video',
      'current-video-metadata',
      'player:tracks-changed',
      'player:subtitle-list-update',
      'audio-device-status',
      'playback-state',
    ])
    expect(pushes[0].payload).toEqual({
      title: 'one.mkv',
      showCreateTime: false,
      showDownloadButton: true,
    })
    expect(last('current-video')).toEqual({ fileInfo: { filename: 'one.mkv', index: 0 } })
    expect(states()).toEqual(['loading'])
    // Loading ends after 300 ms with the first playing push, and two steps of 250 ms bring two
    // more, which leaves the position at 500.
    clock.advance(300 + 250 * 2)
    expect(states()).toEqual(['loading', 'playing', 'playing', 'playing'])
    expect(last('playback-state')).toMatchObject({ currentTime: 500, totalLength: 10_000 })
  })

  // Expected values follow from the 10,000 ms media: a fraction of 0.5 is 5,000, a jump of 3
  // seconds is 3,000, and one of 99 seconds stops at the end. A volume of 140 is cut to 100, while
  // one that is not a number leaves the 80 it had.
  it.each<
    [string, string, unknown, (state: ReturnType<ScriptedEngine['snapshot']>) => unknown, unknown]
  >([
    ['pause', 'pause', { pause: true }, (s) => s.state, 'paused'],
    ['a volume, clamped', 'volume', { volume: 140 }, (s) => s.volume, 100],
    ['a rate', 'rate', { rate: 2 }, (s) => s.rate, 2],
    [
      'a seek to a fraction',
      'progress',
      { pause: false, progress: 0.5 },
      (s) => s.positionMs,
      5_000,
    ],
    ['a jump in seconds', 'setPlayTime', { time: 3 }, (s) => s.positionMs, 3_000],
    ['a jump past the end', 'setPlayTime', { time: 99 }, (s) => s.positionMs, 10_000],
    ['a malformed volume', 'volume', { volume: 'loud' }, (s) => s.volume, 80],
  ])('applies %s and pushes the state that follows', async (_case, type, option, read, value) => {
    playing()
    await command(type, option)
    expect(read(engine.snapshot())).toBe(value)
    // The row expecting 80 is the malformed volume, whose pushes are not checked. In the other
    // rows a command must give exactly one push.
    if (value !== 80) expect(channels()).toEqual(['playback-state'])
  })

  // The commands start from index 0, so a video of 1 leads to two.mkv, while -1 has nowhere to go
  // and is answered with a message.
  it.each<[string, string, unknown, Push]>([
    [
      'the next video',
      'switchVideo',
      { video: 1, isTip: true, speed: 1.5 },
      {
        channel: 'media-title',
        payload: { title: 'two.mkv', showCreateTime: true, showDownloadButton: true },
      },
    ],
    [
      'past the first',
      'switchVideo',
      { video: -1, isTip: true, speed: 1 },
      {
        channel: 'no-video',
        payload: { type: 'has', isTip: true, msg: 'This is already the first video' },
      },
    ],
    [
      'a playlist entry',
      'playByItem',
      { fileInfo: { filename: 'two.mkv', index: 1 } },
      { channel: 'current-video', payload: { fileInfo: { filename: 'two.mkv', index: 1 } } },
    ],
    ['a close', 'destroy', null, { channel: 'controller.media.closeWindow', payload: undefined }],
    [
      'maximise',
      'changeWindowSize',
      { type: 'maximize' },
      { channel: 'win-size-change', payload: { type: 'maximize', state: true } },
    ],
    [
      'the small window',
      'changeWindowSize',
      { type: 'smallScreen', size: 'small' },
      { channel: 'win-size-change', payload: { type: 'smallScreen', state: true } },
    ],
  ])('answers %s with its push', async (_case, type, option, push) => {
    playing()
    await command(type, option)
    // Looks for the push among the others, since a command such as changing the video sends
    // several.
    expect(pushes).toContainEqual(push)
  })

  it('keeps a full-screen and a small-window change in the bounds it reports, and a drag', async () => {
    playing()
    await command('changeWindowSize', { type: 'maximize' })
    expect(await ask('get-window-bounds')).toEqual({ x: 0, y: 0, width: 1920, height: 1080 })
    await command('changeWindowSize', { type: 'fullscreen' })
    await command('changeWindowSize', { type: 'exitfullscreen' })
    // Leaving full screen returns to the mode held before it, here maximised, and reports that
    // mode instead of the exit.
    expect(last('win-size-change')).toEqual({ type: 'maximize', state: true })
    await command('changeWindowSize', { type: 'unmaximize' })
    await command('moveWindow', { x: 5, y: 6, width: 800, height: 450 })
    await command('changeWindowSize', { type: 'smallScreen', size: 'small' })
    // The small window keeps the corner the drag left at 5, 6 and changes the size alone; going
    // back to the default brings back 800 by 450.
    expect(await ask('get-window-bounds')).toEqual({ x: 5, y: 6, width: 284, height: 160 })
    await command('changeWindowSize', { type: 'smallScreen', size: 'default' })
    expect(host.state()).toMatchObject({
      mode: 'unmaximize',
      small: false,
      bounds: { x: 5, y: 6, width: 800, height: 450 },
    })
    windowing.setPointerInside(false)
    expect(await ask('check-mouse-position')).toEqual({ isInside: false })
  })

  it('frames a quality switch and restarts at the asked position with the new metadata', async () => {
    playing()
    // The reply is kept and awaited later, because the switch needs the manual clock to move
    // first. The opening push is already there when the handler gives up control.
    const reply = ask('request-manual-transcode', {
      type: 'handle',
      resName: '720P',
      bitrateBps: '2000000',
      seekTime: 4_000,
    })
    expect(channels()).toEqual(['resolution-switching'])
    clock.advance(400)
    await settle()
    expect(await reply).toEqual({ success: true })
    // Playback states are filtered out so that the frame stands clear: switching begins, the new
    // metadata arrives, switching ends.
    expect(channels().filter((c) => c !== 'playback-state')).toEqual([
      'resolution-switching',
      'current-video-metadata',
      'resolution-switching',
    ])
    expect(last('current-video-metadata')).toMatchObject({
      currentQuality: '720P',
      currentBitrate: '2000000',
    })
    // Playback restarts by loading at the asked 4,000 ms, and needs another 300 ms of clock time
    // before it plays.
    expect(pushes.at(-1)).toEqual({
      channel: 'playback-state',
      payload: expect.objectContaining({ state: 'loading', currentTime: 4_000 }),
    })
    clock.advance(300)
    expect(last('playback-state')).toMatchObject({ state: 'playing' })
  })

  it('ends a switch whose media the user left, and plays the new one untouched', async () => {
    playing()
    const reply = ask('request-manual-transcode', { resName: '720P', bitrateBps: '', seekTime: 0 })
    // The user moves on while the switch is still pending. Its request must still be answered and
    // its frame closed, or the window would go on showing a switch; the new media keeps the
    // quality Source.
    await command('switchVideo', { video: 1, isTip: true, speed: 1 })
    clock.advance(400)
    await settle()
    expect(await reply).toEqual({ success: true })
    expect(last('resolution-switching')).toEqual({ isResolutionSwitching: false })
    expect(host.state()).toMatchObject({ currentIndex: 1, quality: 'Source' })
  })

  it.each<[string, Partial<UserMemory>, number, Push[]]>([
    [
      'plays the next',
      {},
      0,
      [{ channel: 'player:auto-next-result', payload: { result: 'success' } }],
    ],
    [
      'stops at the last',
      {},
      1,
      [
        { channel: 'player:auto-next-result', payload: { result: 'skipped', reason: 'last_item' } },
        { channel: 'no-video', payload: { type: 'last', isTip: false, msg: '' } },
      ],
    ],
    [
      'stops when auto-play is off',
      { auto_play_next: false },
      0,
      [{ channel: 'player:auto-next-result', payload: { result: 'skipped', reason: 'disabled' } }],
    ],
  ])('at the end of a media %s', (_case, memory, from, expected) => {
    start(memory)
    // The list is cut to the two playable entries, which makes index 1 the last one.
    host.play({ playlist: MEDIA.slice(0, 2).map(({ filename }) => ({ filename })), index: from })
    clock.advance(300)
    pushes.length = 0
    // Enough for either start: one.mkv ends exactly at 10,000 ms and two.mkv already at 2,000.
    clock.advance(10_000)
    // Compares the leading pushes alone, because after a successful advance the next media sends
    // its own title, list and metadata.
    expect(pushes.filter((p) => p.channel !== 'playback-state').slice(0, expected.length)).toEqual(
      expected,
    )
    expect(states()).toContain('ended')
  })

  it('pushes an error with the key of a media that cannot play, and plays it again on a reload', async () => {
    host.play({ playlist: MEDIA.map(({ filename }) => ({ filename })), index: 2 })
    clock.advance(300)
    expect(last('playback-state')).toMatchObject({
      state: 'error',
      errorKey: 'video.error.not_exist',
    })
    // The clock is not moved after the reload, so the state is still loading; the scripted error
    // would need time to come again.
    await command('reload', {})
    expect(last('playback-state')).toMatchObject({ state: 'loading' })
  })

  it('re-sorts the list only to an order of the same entries', async () => {
    playing()
    // Sent through ask because the list stands beside the type and not inside an option, where
    // command would put it.
    await ask('vlc-control', {
      type: 'playlistchange',
      videoList: [{ index: 2 }, { index: 0 }, { index: 1 }],
    })
    // Entry 2 appears twice and entry 0 is missing, so this is not a reordering of the list.
    await ask('vlc-control', {
      type: 'playlistchange',
      videoList: [{ index: 2 }, { index: 2 }, { index: 1 }],
    })
    const orders = pushes
      .filter((p) => p.channel === 'play-list-change')
      .map((p) => (p.payload as { videoList: { index: number }[] }).videoList.map((i) => i.index))
    // The refused order is answered too, with the list unchanged, so the window learns which order
    // holds.
    expect(orders).toEqual([
      [2, 0, 1],
      [2, 0, 1],
    ])
  })

  it('switches tracks and subtitles and pushes each new list', async () => {
    playing()
    await ask('player:set-audio-track', 2)
    expect(last('player:tracks-changed')).toEqual([
      expect.objectContaining({ id: 1, selected: false }),
      expect.objectContaining({ id: 2, selected: true }),
    ])
    await ask('player:set-audio-track', 9)
    // Track 9 does not exist, so the one push counted here belongs to the change to track 2.
    expect(channels().filter((c) => c === 'player:tracks-changed')).toHaveLength(1)
    await ask('player:set-subtitle', { ffIndex: 3 })
    // A null index turns subtitles off; the entry stays in the list, no longer selected.
    await ask('player:set-subtitle', { ffIndex: null })
    expect(last('player:subtitle-list-update')).toEqual({
      list: [expect.objectContaining({ ffIndex: 3, selected: false })],
    })
  })

  it.each<[string, string | undefined, unknown, unknown]>([
    ['a cancelled picker', undefined, undefined, { success: false, canceled: true }],
    ['an unreadable file', '/v/bad.srt', 'unreadable', { success: false, error: 'unreadable' }],
    ['a file', '/v/Mine.srt', undefined, { success: true, needsPrompt: true }],
  ])('adds a subtitle from the computer: %s', async (_case, path, failure, result) => {
    playing()
    // An undefined path stands for a picker that was closed without a choice.
    windowing.pickNext(path)
    if (failure) engine.failNextSubtitleFile(failure)
    expect(await ask('player:add-local-subtitle')).toEqual(result)
    const added = engine.snapshot().subtitles.find((s) => s.isLocal)
    // The title is the file name without its folder, so /v/Mine.srt becomes Mine.srt. After a
    // cancel or a failure no local subtitle may be left behind.
    expect(added?.title).toBe(path && !failure ? 'Mine.srt' : undefined)
  })

  it('finds a subtitle online, adds it without a question once the choice is kept, and saves it', async () => {
    // Replaces the harness made before the test. With saving already chosen, adding a subtitle
    // reports needsPrompt as false, where the default preferences give true.
    start({ auto_save_subtitle_to_dir: true })
    playing()
    expect(await ask('player:search-online-subtitle', { q: 'one', lang: 'eng' })).toEqual({
      success: true,
      source: 'SubFinder',
      results: [
        { source: 'subfinder', id: 'a', name: 'One.en.srt', language: 'eng', down_count: 5 },
      ],
    })
    expect(await ask('player:add-online-subtitle', { source: 'subfinder', id: 'a' })).toEqual({
      success: true,
      needsPrompt: false,
    })
    // An unknown id comes back as an unsuccessful reply, not as a rejected request, and the cause
    // goes to the log.
    expect(await ask('player:add-online-subtitle', { source: 'subfinder', id: 'x' })).toMatchObject(
      {
        success: false,
      },
    )
    expect(logged).toContainEqual(
      expect.stringContaining(
        '[player] an online subtitle did not download: Error: subtitle not found',
      ),
    )
    expect(await ask('player:save-local-subtitle-to-dir')).toEqual({ saved: true })
    // Adding the subtitle did not save it; the single save counted here comes from the explicit
    // request.
    expect(engine.snapshot().savedSubtitles).toBe(1)
  })

  it('keeps the preferences it is given and a clamped subtitle style', async () => {
    // The text 'yes' is not a boolean, so that preference keeps its old value while the valid one
    // beside it is stored.
    await ask('save-user-memory', { auto_play_next: false, auto_save_subtitle_to_dir: 'yes' })
    expect(await ask('get-user-memory')).toMatchObject({
      userData: { auto_play_next: false, auto_save_subtitle_to_dir: false },
    })
    // The size 60 is cut to 48 and the delay -12.34 to -10, the colour is trimmed and put in upper
    // case, and the distance, which was not sent, stays at 5.
    expect(
      await ask('player:set-subtitle-style', {
        fontSize: 60,
        delay: -12.34,
        fontColor: ' #ffdd00 ',
      }),
    ).toEqual({
      success: true,
      style: { fontSize: 48, fontColor: '#FFDD00', distance: 5, delay: -10 },
    })
  })

  it('passes the portal language on to the window and closes on its own side', () => {
    playing()
    // Needs no await: the handler pushes before it returns, so the language is recorded ahead of
    // the close.
    void ask('video-player-i18n-sync', { locale: 'de_de' })
    host.closeWindow()
    expect(pushes).toEqual([
      { channel: 'video-player-i18n-context', payload: { locale: 'de_de' } },
      { channel: 'controller.media.closeWindow', payload: undefined },
    ])
    expect(engine.snapshot().state).toBe('stopped')
    expect(windowing.window()?.visible).toBe(false)
    // A playing media would push its position during this second, so an unchanged count shows that
    // the updates stopped with the close.
    clock.advance(1_000)
    expect(pushes).toHaveLength(2)
  })

  it('takes its channel handlers off when disposed', () => {
    host.dispose()
    // The map is the one the host registered its handlers in, so an empty map means that none was
    // left behind.
    expect(handlers.size).toBe(0)
  })
})
