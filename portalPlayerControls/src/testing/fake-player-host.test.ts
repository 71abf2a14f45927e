/*
 * Drives the fake player host through its page bridge and checks its answers, pushes and recorded
 * commands. Each test calls start, which installs a host and collects the listed pushes in one
 * shared array, then sends requests and moves a fake clock by hand. Expected times follow from the
 * host's defaults: 300 ms to load, 250 ms per tick and 400 ms for a quality switch. The hooks
 * empty the array before each test and uninstall the host after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlayerHost, type FakePlayerHost } from './fake-player-host'
import type { FakeMedia } from './fake-media'

let host: FakePlayerHost
/**
 * Emptied in place between tests, because the listeners and helpers all refer to this one array.
 */
const pushes: { channel: string; payload: unknown }[] = []

/**
 * Only these channels are recorded, so the exact comparisons below are not disturbed by pushes on
 * others.
 */
const CHANNELS = [
  'media-title',
  'play-list-change',
  'current-video',
  'current-video-metadata',
  'playback-state',
  'no-video',
  'resolution-switching',
  'win-size-change',
  'player:auto-next-result',
  'player:subtitle-list-update',
  'controller.media.closeWindow',
]

/**
 * The empty handle name keeps the host itself off the global object. Listeners are added before
 * any media is opened, so the opening pushes are caught; whatever is pushed during installation
 * comes too early to be recorded.
 */
function start(options: Parameters<typeof installFakePlayerHost>[0] = {}) {
  host = installFakePlayerHost({ handleName: '', ...options })
  for (const channel of CHANNELS) {
    host.main.bridge.on?.(channel, (_event, payload) => pushes.push({ channel, payload }))
  }
}

/**
 * Leaves the argument out entirely when there is no payload, instead of sending an explicit
 * undefined.
 */
const invoke = (channel: string, payload?: unknown) =>
  payload === undefined ? host.main.ipc.invoke(channel) : host.main.ipc.invoke(channel, payload)
const command = (type: string, option: unknown) => invoke('vlc-control', { type, option })
const states = () =>
  pushes
    .filter((p) => p.channel === 'playback-state')
    .map((p) => (p.payload as { state: string }).state)
const channels = () => pushes.map((p) => p.channel)

beforeEach(() => {
  // The fake clock has to be in place before a test installs its host, so that the host's timers
  // are created on it.
  vi.useFakeTimers()
  pushes.length = 0
})

afterEach(() => {
  // Uninstalling comes first, while the fake clock that holds the host's timers is still active.
  host.uninstall()
  vi.useRealTimers()
})

const short: FakeMedia[] = [
  { filename: 'one.mkv', durationMs: 1_000 },
  { filename: 'two.mkv', durationMs: 500 },
]

describe('the fake player host', () => {
  it('plays a playlist from start to end at the current rate', async () => {
    start({ media: short })
    host.open(0)
    expect(channels().slice(0, 4)).toEqual([
      'media-title',
      'play-list-change',
      'current-video',
      'current-video-metadata',
    ])
    await vi.advanceTimersByTimeAsync(300)
    expect(host.snapshot().state).toBe('playing')
    await command('rate', { rate: 2 })
    // At rate 2, 500 ms of clock time cover the 1,000 ms of the first media, so the host has
    // already moved on to the second and is loading it.
    await vi.advanceTimersByTimeAsync(500)
    expect(host.snapshot()).toMatchObject({ currentIndex: 1, state: 'loading' })
    // Loading takes 300 ms, and two ticks of 250 ms are enough for the 500 ms media even at normal
    // rate.
    await vi.advanceTimersByTimeAsync(300 + 250 * 2)
    expect(host.snapshot()).toMatchObject({ currentIndex: 1, state: 'ended' })
    // "playing" is pushed again with the position updates, so it is filtered out to leave just the
    // changes between media.
    expect(states().filter((s) => s !== 'playing')).toEqual([
      'loading',
      'ended',
      'loading',
      'ended',
    ])
    expect(
      pushes.filter((p) => p.channel === 'player:auto-next-result').map((p) => p.payload),
    ).toEqual([{ result: 'success' }, { result: 'skipped', reason: 'last_item' }])
  })

  it('records each command with the time it arrived', async () => {
    start({ media: short })
    await command('pause', { pause: true })
    expect(host.commands).toEqual([
      { type: 'pause', option: { pause: true }, videoList: undefined, at: expect.any(Number) },
    ])
  })

  it('answers "no-video" past either end and fails a media with its pushed key', async () => {
    start({
      media: [
        ...short,
        { filename: 'bad.avi', durationMs: 1_000, errorKey: 'video.error.not_exist' },
      ],
    })
    host.open(0)
    // Index 0 is current, so a step of -1 has nowhere to go. The later step of 1 from index 2, the
    // last item, meets the other end.
    await command('switchVideo', { video: -1, isTip: true, speed: 1 })
    expect(pushes.at(-1)).toEqual({
      channel: 'no-video',
      payload: { type: 'has', isTip: true, msg: 'This is already the first video' },
    })
    host.open(2)
    // The error is pushed once the loading time has passed, not at the moment of opening.
    await vi.advanceTimersByTimeAsync(300)
    expect(pushes.at(-1)?.payload).toMatchObject({
      state: 'error',
      errorKey: 'video.error.not_exist',
    })
    await command('switchVideo', { video: 1, isTip: true, speed: 1 })
    expect(pushes.at(-1)).toEqual({
      channel: 'no-video',
      payload: { type: 'last', isTip: true, msg: 'This is already the last video' },
    })
  })

  it('frames a transcode with "resolution-switching" and follows it with new metadata', async () => {
    start({ media: short })
    host.open(0)
    await vi.advanceTimersByTimeAsync(300)
    // Drops the pushes from opening the media, so that only those of the quality switch are
    // compared.
    pushes.length = 0
    await invoke('request-manual-transcode', {
      type: 'handle',
      resName: '720P',
      bitrateBps: '2000000',
      seekTime: 400,
      forceTranscode: false,
    })
    // Exactly the default length of a switch, so the closing "resolution-switching" push is
    // included.
    await vi.advanceTimersByTimeAsync(400)
    // Positions keep coming while the switch runs; the window ignores them.
    expect(channels().filter((c) => c !== 'playback-state')).toEqual([
      'resolution-switching',
      'current-video-metadata',
      'resolution-switching',
    ])
    expect(pushes.find((p) => p.channel === 'current-video-metadata')?.payload).toMatchObject({
      currentQuality: '720P',
      currentBitrate: '2000000',
      PlaybackType: 'Transcoded Playback',
    })
    // Playback resumes at the seekTime given in the request.
    expect(host.snapshot().positionMs).toBe(400)
  })

  it('tells a listener of every mode change the window size it ends with', async () => {
    start({ media: short, bounds: { x: 10, y: 20, width: 960, height: 540 } })
    const heard: unknown[] = []
    const stop = host.onWindowChange((window) => heard.push(window))
    await command('changeWindowSize', { type: 'smallScreen', size: 'small' })
    await command('changeWindowSize', { type: 'smallScreen', size: 'default' })
    // The third change comes after the removal, so only two entries are expected. The second shows
    // the bounds given at the start, restored on leaving the small window.
    stop()
    await command('changeWindowSize', { type: 'smallScreen', size: 'small' })
    expect(heard).toEqual([
      { small: true, bounds: expect.objectContaining({ width: 284, height: 160 }) },
      { small: false, bounds: { x: 10, y: 20, width: 960, height: 540 } },
    ])
  })

  it('answers window modes and keeps the bounds of a drag', async () => {
    start({ media: short })
    await command('changeWindowSize', { type: 'fullscreen' })
    await command('changeWindowSize', { type: 'exitfullscreen' })
    await command('changeWindowSize', { type: 'smallScreen', size: 'small' })
    await command('changeWindowSize', { type: 'smallScreen', size: 'default' })
    // Leaving fullscreen is reported as "unmaximize" with state true, whereas the small window
    // uses one type for both directions and tells them apart by state.
    expect(pushes.map((p) => p.payload)).toEqual([
      { type: 'fullscreen', state: true },
      { type: 'unmaximize', state: true },
      { type: 'smallScreen', state: true },
      { type: 'smallScreen', state: false },
    ])
    await invoke('vlc-control', {
      type: 'moveWindow',
      option: { x: 5, y: 6, width: 800, height: 450 },
    })
    expect(await invoke('get-window-bounds')).toEqual({ x: 5, y: 6, width: 800, height: 450 })
    host.setPointerInside(false)
    expect(await invoke('check-mouse-position')).toEqual({ isInside: false })
  })

  it('keeps the subtitle style clamped and answers late or fails when asked', async () => {
    start({ media: short })
    // Out-of-range numbers are moved to the nearest limit: size 60 becomes 48 and delay -12.34
    // becomes -10. The colour is trimmed and upper-cased, and the distance, which was not sent,
    // comes back as 5.
    expect(
      await invoke('player:set-subtitle-style', {
        fontSize: 60,
        delay: -12.34,
        fontColor: ' #ffdd00 ',
      }),
    ).toEqual({
      success: true,
      style: { fontSize: 48, fontColor: '#FFDD00', distance: 5, delay: -10 },
    })
    host.answerLate('player:search-online-subtitle', 1_000)
    let answered = false
    // The request must not be awaited here: its answer waits on the fake clock, which moves only
    // in the lines below. At 999 ms it is still open, and one more millisecond releases it.
    const late = invoke('player:search-online-subtitle', { q: 'big buck bunny', lang: 'deu' }).then(
      (reply) => {
        answered = true
        return reply
      },
    )
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await late).toMatchObject({ success: true, results: [{ id: 'os-3', language: 'deu' }] })
    // Applies to the next request on this channel only, which is rejected before the host's own
    // handler runs.
    host.failNext('player:get-tracks')
    await expect(invoke('player:get-tracks')).rejects.toThrow()
  })

  it('adds a subtitle from the file picker, asks once for the auto-save, and closes on its side', async () => {
    start({ media: short })
    host.open(0)
    // Queues one outcome. The first request uses it up, and the later ones find the queue empty
    // and fall back to a successful pick.
    host.pickFile('cancel')
    expect(await invoke('player:add-local-subtitle')).toEqual({ success: false, canceled: true })
    expect(await invoke('player:add-local-subtitle')).toEqual({ success: true, needsPrompt: true })
    // Once the preferences say the question was asked, the next added subtitle no longer reports
    // needsPrompt.
    await invoke('save-user-memory', {
      auto_save_subtitle_to_dir: true,
      auto_save_subtitle_prompted: true,
    })
    expect(await invoke('player:add-local-subtitle')).toEqual({ success: true, needsPrompt: false })
    host.closeWindow()
    expect(channels().at(-1)).toBe('controller.media.closeWindow')
  })
})
