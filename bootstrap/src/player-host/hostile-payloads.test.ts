/*
 * Drives the player host through its channels with input it must refuse, limit or survive, and
 * checks the reply together with what the page and the engine saw. A fresh harness with a playing
 * media stands behind each test; its ask sends a payload as a page would, while pushes, logged and
 * the engine's snapshot record the effects. The cases go from payloads refused before any work,
 * through values limited to a range, to work that throws or rejects, and end with senders that may
 * not ask at all. Conversions need the harness clock moved by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPlayerHostHarness, type PlayerHostHarness } from '../testing/player-host-harness.ts'
import type { ScriptedMedia } from '../scripted-player/index.ts'
import type { SubtitleProvider } from './ports.ts'

/**
 * The first entry is the one playing, since the host starts at index 0 when no index is given. Its
 * 10,000 ms are the upper limit that the seek and switch cases below expect.
 */
const MEDIA: ScriptedMedia[] = [
  {
    filename: 'ten-seconds.mkv',
    durationMs: 10_000,
    audioTracks: [{ id: 1, type: 'audio', selected: true, lang: 'en' }],
    subtitles: [{ ffIndex: 3, selected: false, language: 'en' }],
  },
  { filename: 'two.mkv', durationMs: 2_000 },
]

/**
 * The code is compared exactly, the message only as being a text, so its wording may change
 * freely. Both a refusing reader and switchQuality's check against the media's own list answer in
 * this form.
 */
const INVALID = {
  success: false,
  error: { code: 'IPC_ERROR_INVALID_PARAMETER', message: expect.any(String) },
}
/**
 * The form for work that began and failed. The comparison is deep, so a reply that also carries
 * details, as a failed quality switch does, has to spell them out.
 */
const FAILED = {
  success: false,
  error: { code: 'IPC_ERROR_OPERATION_FAILED', message: expect.any(String) },
}

let h: PlayerHostHarness
/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets the code
 * after an await in the host finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Wraps a command in the envelope of vlc-control. It does not suit playlistchange, whose videoList
 * stands beside the type and not inside option.
 */
const command = (type: unknown, option: unknown = null) => h.ask('vlc-control', { type, option })
const pushedText = () => JSON.stringify(h.pushes)

// Tests replace methods on the engine and the windowing, so each needs its own harness. Several
// compare h.pushes with a complete list, which holds only while the pushes of the start itself are
// not in it.
beforeEach(() => {
  h = createPlayerHostHarness({ media: MEDIA })
  h.playing()
})

describe('the player host refuses a payload of the wrong form at the channel', () => {
  // Each value survives the trip as plain data (structured clone keeps NaN and Infinity too).
  it.each<[string, string, unknown]>([
    [
      'a quality name that is an object',
      'request-manual-transcode',
      { resName: { toString: 1 }, bitrateBps: '', seekTime: 0 },
    ],
    [
      'a quality the media does not have',
      'request-manual-transcode',
      { resName: '8K', bitrateBps: '', seekTime: 0 },
    ],
    [
      'a bitrate that is not a decimal text',
      'request-manual-transcode',
      { resName: '720P', bitrateBps: '2e6', seekTime: 0 },
    ],
    [
      'a switch without a position',
      'request-manual-transcode',
      { resName: '720P', bitrateBps: '' },
    ],
    [
      'a switch at no number',
      'request-manual-transcode',
      { resName: '720P', bitrateBps: '', seekTime: NaN },
    ],
    [
      'a compatibility switch that is a text',
      'compatibility-mode-change',
      { compatibleMode: 'yes' },
    ],
    ['preferences that are not a record', 'save-user-memory', 'auto_play_next'],
    ['an audio track given as a record', 'player:set-audio-track', { id: 1 }],
    ['a subtitle index that is a text', 'player:set-subtitle', { ffIndex: '3' }],
    ['a negative subtitle index', 'player:set-subtitle', { ffIndex: -1 }],
    ['search keywords that are an object', 'player:search-online-subtitle', { q: { length: 1 } }],
    [
      'search keywords of ten thousand characters',
      'player:search-online-subtitle',
      { q: 'a'.repeat(10_000) },
    ],
    ['a download without an id', 'player:add-online-subtitle', { source: 'subfinder' }],
    ['a subtitle style that is a list', 'player:set-subtitle-style', [48]],
    [
      'playback preferences that are numbers',
      'sync-playback-prefs',
      { currentQuality: 1, currentBitrate: 2 },
    ],
    [
      'a language that is markup',
      'video-player-i18n-sync',
      { locale: '<img src=x onerror=alert(1)>' },
    ],
    ['a language the client does not have', 'video-player-i18n-sync', { locale: 'xx_yy' }],
    ['a language that is an object', 'video-player-i18n-sync', { locale: { toString: 'de_de' } }],
    ['a command without a type', 'vlc-control', { option: { pause: true } }],
    ['a command an object inherits', 'vlc-control', { type: 'toString', option: null }],
    ['a command named after the prototype', 'vlc-control', { type: '__proto__', option: null }],
    ['a command of another client', 'vlc-control', { type: 'format', option: {} }],
    ['a rate of no number', 'vlc-control', { type: 'rate', option: { rate: 'fast' } }],
    ['a rate below zero', 'vlc-control', { type: 'rate', option: { rate: -2 } }],
    ['an endless rate', 'vlc-control', { type: 'rate', option: { rate: Infinity } }],
    ['a volume of no number', 'vlc-control', { type: 'volume', option: { volume: NaN } }],
    ['a jump of no number', 'vlc-control', { type: 'setPlayTime', option: { time: '3' } }],
    ['a pause that is a text', 'vlc-control', { type: 'pause', option: { pause: 'false' } }],
    [
      'a switch to the third next video',
      'vlc-control',
      { type: 'switchVideo', option: { video: 3, isTip: true, speed: 1 } },
    ],
    [
      'a window mode of another kind',
      'vlc-control',
      { type: 'changeWindowSize', option: { type: 'kiosk' } },
    ],
    [
      'a move to no place',
      'vlc-control',
      { type: 'moveWindow', option: { x: 'left', y: 0, width: 800, height: 450 } },
    ],
    [
      'a playlist entry without an index',
      'vlc-control',
      { type: 'playByItem', option: { fileInfo: { filename: 'two.mkv' } } },
    ],
    [
      'a new order that is not a list',
      'vlc-control',
      { type: 'playlistchange', videoList: { 0: { index: 1 } } },
    ],
  ])('%s', async (_case, channel, payload) => {
    const before = h.engine.snapshot()
    expect(await h.ask(channel, payload)).toEqual(INVALID)
    // switchQuality checks the name before it announces the switch, so even a refused quality
    // leaves no resolution-switching push behind.
    expect(h.pushes).toEqual([])
    expect(h.engine.snapshot()).toEqual(before)
    // The quality is a variable of the host, set apart from the engine, so the snapshot alone
    // would not prove it unchanged.
    expect(h.host.state().quality).toBe('Source')
  })
})

describe('the player host keeps a value of the right form within its range', () => {
  // Each row gives the position asked for and the one expected: withinMedia turns -5,000 into 0
  // and 1e15 into 10,000, the media's length, and leaves 4,000 alone.
  it.each<[string, number, number]>([
    ['before the start', -5_000, 0],
    ['past the end', 1e15, 10_000],
    ['within the media', 4_000, 4_000],
  ])('restarts a quality switch asked %s at %d ms from %d ms', async (_case, seekTime, at) => {
    // The reply is kept without awaiting it, because switchQuality waits for the conversion and
    // the clock has not moved yet.
    const reply = h.ask('request-manual-transcode', {
      type: 'handle',
      resName: '720P',
      bitrateBps: '2000000',
      seekTime,
      forceTranscode: false,
    })
    // First the clock moves the conversion on, then settle lets switchQuality resume and load the
    // media again at startAtMs.
    h.clock.advance(400)
    await settle()
    expect(await reply).toEqual({ success: true })
    const positions = h.pushes
      .filter((p) => p.channel === 'playback-state')
      .map((p) => (p.payload as { currentTime: number }).currentTime)
    // Only the last state counts, as earlier ones may still tell the position before the switch.
    expect(positions.at(-1)).toBe(at)
  })

  // 1e308 is huge but finite, so it has the right form and is lowered to 2, whereas Infinity is
  // refused above. In the same way 0.01 is raised to 0.5.
  it.each<[number, number]>([
    [1e308, 2],
    [0.01, 0.5],
    [1.25, 1.25],
  ])('plays a rate of %d at %d and pushes that', async (rate, played) => {
    await command('rate', { rate })
    expect(h.engine.snapshot().rate).toBe(played)
    expect(h.last('playback-state')).toMatchObject({ rate: played })
  })

  // Places and sizes are rounded and limited: 20.6 becomes 21, and a width of -300.5 becomes the
  // smallest, 284. A y of 1e300 ends at 630, which is the screen's 1080 less the window's height
  // of 450, so the lower edge stays visible.
  it.each<[string, Record<string, number>, Record<string, number>]>([
    [
      'negative, fractional sizes',
      { x: 10.4, y: 20.6, width: -300.5, height: 0.5 },
      { x: 10, y: 21, width: 284, height: 160 },
    ],
    [
      'sizes larger than the screen',
      { x: 0, y: 0, width: 1e12, height: 1e12 },
      { x: 0, y: 0, width: 1920, height: 1080 },
    ],
    [
      'places far off the screen',
      { x: -1e300, y: 1e300, width: 800, height: 450 },
      { x: 0, y: 630, width: 800, height: 450 },
    ],
    [
      'a place on the screen',
      { x: 100, y: 50, width: 800, height: 450 },
      { x: 100, y: 50, width: 800, height: 450 },
    ],
  ])('keeps a window moved to %s whole on its screen', async (_case, option, bounds) => {
    await command('moveWindow', option)
    expect(await h.ask('get-window-bounds')).toEqual(bounds)
  })

  // The time is in seconds and is multiplied by 1000 before it is limited: -1 gives -1,000 ms and
  // then 0, and 1e15 ends at 10,000 ms.
  it.each<[number, number]>([
    [-1, 0],
    [1e15, 10_000],
  ])('keeps a jump to %d s within the media', async (time, at) => {
    await command('setPlayTime', { time })
    expect(h.engine.snapshot().positionMs).toBe(at)
  })

  it('passes a language on only as one of the nine codes, lower-cased', async () => {
    await h.ask('video-player-i18n-sync', { locale: 'DE_DE' })
    // syncLocale uses the same reader as the channel but returns nothing, so a refused language is
    // simply dropped. Three calls therefore leave two pushes.
    h.host.syncLocale('<b>de</b>')
    h.host.syncLocale('zh_tw')
    expect(h.pushes).toEqual([
      { channel: 'video-player-i18n-context', payload: { locale: 'de_de' } },
      { channel: 'video-player-i18n-context', payload: { locale: 'zh_tw' } },
    ])
  })

  it('never pushes a value that is not a text where the window shows a text', async () => {
    await h.ask('request-manual-transcode', {
      resName: { toString: 1 },
      bitrateBps: '',
      seekTime: 0,
    })
    // A list with one text turns into "720P" when converted to a string, so this case catches a
    // check that converts the name instead of testing its type. The plain object in the next case
    // would become "[object Object]".
    await h.ask('request-manual-transcode', { resName: ['720P'], bitrateBps: '', seekTime: 0 })
    await h.ask('request-manual-transcode', { resName: {}, bitrateBps: '', seekTime: 0 })
    // A conversion started by mistake would get time to finish here and show its pushes.
    h.clock.advance(1_000)
    expect(pushedText()).not.toContain('[object Object]')
    expect(h.last('current-video-metadata')).toBeUndefined()
  })
})

describe('the player host answers every failure of its work as an error', () => {
  it('answers a quality switch whose conversion fails, and the stream plays on', async () => {
    // Replacing the method works because the host calls it through the engine object at the time
    // of the switch.
    h.engine.convert = () => Promise.reject(new Error('NAS converter gone: token=abc'))
    expect(
      await h.ask('request-manual-transcode', { resName: '720P', bitrateBps: '', seekTime: 0 }),
    ).toEqual({
      ...FAILED,
      error: { ...FAILED.error, details: { errorKey: 'video.error.transcodingFailed' } },
    })
    // One push opens the switch and one ends it. Without the second, the window would go on
    // showing a switch in progress.
    expect(h.pushes.map((p) => p.channel)).toEqual(['resolution-switching', 'resolution-switching'])
    expect(h.last('resolution-switching')).toEqual({ isResolutionSwitching: false })
    // The host takes over the new quality only after the conversion resolves, so a rejection
    // leaves the old one.
    expect(h.host.state().quality).toBe('Source')
    // The switch turns its own rejection into a reply, so answerOn has nothing to catch and the
    // failure is logged once.
    expect(h.logged).toEqual([expect.stringContaining('[player] a quality switch failed:')])
  })

  // The rows cover both ways out of answerOn: a direct throw lands in its catch block, a rejected
  // promise in the handler attached to the reply. Each row receives the harness as an argument
  // because the table is built before beforeEach has made one.
  it.each<[string, (h: PlayerHostHarness) => void, string, unknown]>([
    [
      'a throwing engine',
      (h) => {
        h.engine.selectAudioTrack = () => {
          throw new Error('engine crashed')
        }
      },
      'player:set-audio-track',
      1,
    ],
    [
      'a file picker that rejects',
      (h) => {
        // The picker is reached only with a window open and a media playing, which the setup
        // provides.
        h.windowing.showOpenDialog = () => Promise.reject(new Error('no display'))
      },
      'player:add-local-subtitle',
      undefined,
    ],
    [
      'a renderer that refuses a style',
      (h) => {
        h.engine.setSubtitleStyle = () => {
          throw new Error('renderer gone')
        }
      },
      'player:set-subtitle-style',
      { fontSize: 20 },
    ],
  ])('answers the failure of %s', async (_case, breakIt, channel, payload) => {
    breakIt(h)
    expect(await h.ask(channel, payload)).toEqual(FAILED)
    expect(h.logged).toEqual([expect.stringContaining(`[player] "${channel}" failed:`)])
  })

  it('answers a subtitle provider that rejects with a value that is no error', async () => {
    // The search and the download catch rejections themselves and hand the reason on unchanged, so
    // the replies hold the bare text and record rather than the general failure.
    const provider: SubtitleProvider = {
      name: 'Broken',
      search: () => Promise.reject('quota'),
      download: () => Promise.reject({ status: 503 }),
    }
    // The provider is given when the harness is made, so the one from beforeEach is replaced and
    // playback started again. Without a current media, the download would be answered before the
    // provider is asked.
    h = createPlayerHostHarness({ media: MEDIA, subtitles: provider })
    h.playing()
    expect(await h.ask('player:search-online-subtitle', { q: 'one' })).toEqual({
      success: false,
      results: [],
      source: 'Broken',
      error: 'quota',
    })
    expect(await h.ask('player:add-online-subtitle', { source: 'x', id: 7 })).toEqual({
      success: false,
      error: { status: 503 },
    })
  })
})

describe('the player host hears only the client own pages', () => {
  // The third address has the same page path as the control window under another host name, so a
  // matching path must not be enough.
  it.each([
    'http://192.0.2.10:5000/desktop/',
    'https://nas.example/mfDesktop/index.html',
    'app://other/portalPlayerControls/index.html',
    'file:///home/alice/page.html',
  ])('refuses every channel to a page at %s and acts on none', async (url) => {
    h.windowing.setSender(url)
    // Going over the registered handlers brings a newly added channel under this test without a
    // change here. The payload is a valid destroy command, which on vlc-control would stop the
    // engine and push a close if it were acted on.
    for (const channel of h.handlers.keys()) {
      expect(await h.ask(channel, { type: 'destroy', option: null })).toEqual({
        success: false,
        error: { code: 'IPC_ERROR_PERMISSION_DENIED', message: expect.any(String) },
      })
    }
    expect(h.pushes).toEqual([])
    expect(h.engine.snapshot().state).toBe('playing')
    // The log must not repeat the path of the refused page; this text is part of the first
    // address.
    expect(h.logged.join('\n')).not.toContain('/desktop')
  })
})
