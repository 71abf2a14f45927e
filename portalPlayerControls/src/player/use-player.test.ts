/*
 * Runs the mounted player against a fake host and checks both sides: the state the player shows
 * and the commands or requests the host received. `started` is the usual route: it mounts, opens
 * one entry of `media` and waits until the host's first pushes have arrived. From there a test
 * acts on the player, on the host or through DOM events, and `settle` lets pending work finish
 * before the commands are read. Expectations placed before a `settle` check what the player
 * changes on its own, without an answer from the host. The clock is fake throughout, so guard
 * times and popup delays are stepped to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPlayerI18n } from '../i18n'
import type { FakeMedia } from '../testing/fake-media'
import { mountPlayer, settle, type Mounted } from './testing/harness'

// The language entry has to be there before the i18n start, since the texts below are compared in
// English. The clear in `beforeEach` removes the entry afterwards, and the translations stay as
// started.
beforeAll(() => {
  localStorage.setItem('language', 'en_us')
  startPlayerI18n()
})

/**
 * Holds the mounted player so that `afterEach` can take it down even when a test fails halfway.
 */
let m: Mounted | undefined
beforeEach(() => {
  // The reconcilers' commit time starts at 0: a clock far from it keeps that from masking a case.
  vi.useFakeTimers({ now: 5_000_000 })
  // Committed volumes are written to localStorage, so without this a test would start from the
  // volume of the one before it.
  localStorage.clear()
})
// Unmounting comes before the return to real timers, because `stop()` clears timers that were
// created on the fake clock.
afterEach(() => {
  m?.unmount()
  m = undefined
  vi.useRealTimers()
})

/**
 * Tests choose an entry by its index: 0 plays normally for two seconds, 1 has no audio, 2 and 3
 * fail with an error key, and 4 is reported as not supported.
 */
const media: FakeMedia[] = [
  { filename: 'one.mkv', durationMs: 2_000 },
  { filename: 'two.mkv', durationMs: 60_000, hasAudio: false },
  { filename: 'bad.avi', durationMs: 5_000, errorKey: 'video.error.disk_no_space' },
  { filename: 'final.avi', durationMs: 5_000, errorKey: 'video.error.no_permission' },
  { filename: 'raw.r3d', durationMs: 5_000, notSupported: true },
]

/**
 * With `autoTick` off, a test moves the position itself through `host.advance`. Options given by
 * the caller are spread last and replace the defaults here, including `media` and the whole
 * `memory` object.
 */
async function started(options: Parameters<typeof mountPlayer>[0] = {}, index = 0) {
  m = mountPlayer({ media, autoTick: false, memory: { auto_play_next: false }, ...options })
  await settle()
  m.host.open(index)
  // The 300 ms carry the media past "loading"; a test that wants to see the loading state has to
  // mount by hand, as the first one does.
  await settle(300)
  return m
}

/**
 * Reduces each command to its type plus its option, or its `videoList` when there is no option, so
 * that `toEqual` can compare whole lists without the remaining fields.
 */
const commands = (mounted: Mounted, type?: string) =>
  mounted.host.commands
    .filter((c) => !type || c.type === type)
    .map((c) =>
      c.option === undefined
        ? { type: c.type, videoList: c.videoList }
        : { type: c.type, option: c.option },
    )

describe('the course of a media', () => {
  // Mounts by hand instead of using `started`, because title and "loading" must be checked before
  // the 300 ms have passed.
  it('goes from title and loading to playing, paused, ended and replay', async () => {
    m = mountPlayer({ media, autoTick: false, memory: { auto_play_next: false } })
    await settle()
    m.host.open(0)
    const { player, host } = m
    expect(player.mediaTitle).toBe('one.mkv')
    expect(player.mediaState).toBe('loading')
    await settle(300)
    // The host counts in milliseconds and the player in seconds: the file's 2,000 ms show as a
    // duration of 2.
    expect([player.mediaState, player.isPlay, player.duration]).toEqual(['playing', true, 2])
    host.advance(1_000)
    expect(player.currentTime).toBe(1)
    // `pause()` changes the local state at once; the host's own snapshot follows after the
    // `settle` below.
    player.pause()
    expect([player.mediaState, player.isPlay]).toEqual(['paused', false])
    await settle()
    expect(host.snapshot().state).toBe('paused')
    player.play()
    await settle()
    // The second advance of 1,000 ms brings the position to 2,000 ms, the whole length, so the
    // media ends.
    host.advance(1_000)
    expect([player.mediaState, player.isEnded, player.isPlay]).toEqual(['ended', true, false])
    // Position and duration are both 2 here, so `play()` sets the position back to 0 before the
    // host has answered.
    player.play()
    expect(player.currentTime).toBe(0)
    await settle()
    // One pause, one resume and one replay. Reaching the end sends no command, and a replay is the
    // same "pause: false" as a resume.
    expect(commands(m, 'pause')).toEqual([
      { type: 'pause', option: { pause: true } },
      { type: 'pause', option: { pause: false } },
      { type: 'pause', option: { pause: false } },
    ])
    expect(host.snapshot()).toMatchObject({ state: 'playing', positionMs: 0 })
  })

  // No media was opened, so `isPlay` is still false and `pause()` returns after setting the state.
  it('pauses nothing while nothing plays: the state turns paused, no command goes out', async () => {
    m = mountPlayer({ media, autoTick: false })
    await settle()
    m.player.pause()
    expect(m.player.mediaState).toBe('paused')
    expect(commands(m)).toEqual([])
  })

  // The key decides the action: for the disk-space error a retry is offered, for the permission
  // error none. The last column is matched against the translated message, not the key.
  it.each([
    [
      'an error that a retry may mend',
      2,
      'video.error.disk_no_space',
      'retry',
      /Insufficient remaining hard disk space/,
    ],
    ['a final error', 3, 'video.error.no_permission', 'none', /abnormal state/],
  ])('shows %s', async (_case, index, key, action, text) => {
    const { player } = await started({}, index)
    expect([player.isErrorMedia, player.errorKey, player.errorActionType]).toEqual([
      true,
      key,
      action,
    ])
    expect(player.errorMessage).toMatch(text)
    // `reload()` clears the error and returns to "loading" at once, so the overlay is gone before
    // the command has been handled.
    player.reload()
    expect([player.isErrorMedia, player.mediaState]).toEqual([false, 'loading'])
    await settle()
    expect(commands(m!, 'reload')).toEqual([{ type: 'reload', option: {} }])
  })

  it('shows the probe text for a key that no catalog holds, and keeps Retry', async () => {
    const { player, host } = await started()
    // The translation gives an unknown key back unchanged. `errorMessage` recognises that and
    // takes the text of the probe error, while `errorKey` keeps what was pushed.
    host.failMedia('video.error.from_the_future')
    expect([player.errorKey, player.errorActionType]).toEqual([
      'video.error.from_the_future',
      'retry',
    ])
    expect(player.errorMessage).toBe('An error occurred during playback. Please try again.')
  })

  // The second row opens the healthy entry 0 and then lets it fail with an unknown key, so that
  // the fallback text has to change its language too.
  it.each([
    ['a key of the catalogs', 2, undefined, /Nicht genügend freier Festplattenspeicher/],
    ['a key that no catalog holds', 0, 'video.error.from_the_future', /Bitte versuchen Sie/],
  ])(
    'redraws the error showing in the new language, for %s',
    async (_case, index, failWith, german) => {
      const { player, host } = await started({}, index)
      if (failWith) host.failMedia(failWith)
      const key = player.errorKey
      const english = player.errorMessage
      // The language is shared by all tests in this file. The `finally` block brings English back
      // even if an expectation fails, or later text checks would meet German.
      try {
        host.pushLocale('de_de')
        await settle()
        expect(player.errorMessage).toMatch(german)
        expect([player.isErrorMedia, player.errorKey]).toEqual([true, key])
        host.pushLocale('en_us')
        await settle()
        expect(player.errorMessage).toBe(english)
      } finally {
        host.pushLocale('en_us')
      }
      // Switching empties the key, and the message derived from it becomes empty as well, with no
      // separate reset.
      player.switchVideo(1)
      expect([player.errorKey, player.errorMessage]).toEqual(['', ''])
    },
  )

  // "Not supported" and "error" are two overlays with flags of their own, and setting one state
  // takes the other flag back.
  it('shows the not-supported overlay for a media the player cannot handle', async () => {
    const { player } = await started({}, 4)
    expect([player.isNotSupportMedia, player.isErrorMedia, player.isPlay]).toEqual([
      true,
      false,
      false,
    ])
  })

  // Both controls lead to the same place: `controlPlay()` finds `isPlay` false and calls `play()`,
  // which turns into `reload()` for such a media.
  it.each<[string, (player: Mounted['player']) => void]>([
    ['the centre box', (player) => player.play()],
    ['the bar button', (player) => player.controlPlay()],
  ])(
    'plays a media the player cannot handle again by loading it, never showing it as playing (%s)',
    async (_case, act) => {
      const mounted = await started({}, 4)
      const { player } = mounted
      act(player)
      // Checked before the host answers, since a short flash of "playing" is exactly what must not
      // happen.
      expect([player.isPlay, player.mediaState]).toEqual([false, 'loading'])
      await settle()
      expect(commands(mounted, 'reload')).toHaveLength(1)
      expect(commands(mounted, 'pause')).toEqual([])
      // Loading again ends in the same verdict, so the overlay returns and `isPlay` stays false.
      await settle(300)
      expect([player.isNotSupportMedia, player.isPlay]).toEqual([true, false])
    },
  )

  it('resets for a new video: the metadata of the old one goes, the new one comes', async () => {
    const { player, host } = await started()
    expect(player.qualities.length).toBeGreaterThan(0)
    // Everything belonging to the old video is gone in the same tick; the 300 ms after it bring
    // the data of "two.mkv".
    player.switchVideo(1)
    expect([player.duration, player.mediaState, player.qualities]).toEqual([0, 'loading', []])
    await settle(300)
    // The command carries the current speed, here the untouched 1, along with the direction.
    expect(commands(m!, 'switchVideo')).toEqual([
      { type: 'switchVideo', option: { video: 1, isTip: true, speed: 1 } },
    ])
    expect([player.mediaTitle, player.hasAudioTrack, player.currentQuality]).toEqual([
      'two.mkv',
      false,
      'Source',
    ])
    expect(player.qualities.length).toBeGreaterThan(0)
    expect(host.snapshot().currentIndex).toBe(1)
  })

  // A current item with a different file name resets the transcoding state, so the 720P pushed
  // just before it is lost. A host has to push the item first and its metadata second.
  it('wipes metadata pushed before its current item, as the host contract says', async () => {
    const { player, host } = await started()
    host.push('current-video-metadata', {
      currentQuality: '720P',
      support_res_list: [{ name: '720P' }],
    })
    host.push('current-video', { fileInfo: { filename: 'other.mkv', index: 9 } })
    expect([player.qualities, player.currentQuality]).toEqual([[], 'Source'])
  })

  it('resets the whole window when the host closes it, and waits for the next media', async () => {
    const { player, host } = await started()
    // The open playlist and the speed of 1.5 give the reset something to undo; with the start
    // values the check would pass without any reset.
    player.playlistVisible = true
    player.onSpeedCommit(1.5)
    host.closeWindow()
    expect(player).toMatchObject({
      mediaState: 'nothing-special',
      mediaTitle: '',
      videoList: [],
      playItem: {},
      tracks: [],
      subtitleList: [],
      videoMetaData: undefined,
      playlistVisible: false,
      speed: 1,
      windowSize: 'unmaximize',
      isSmallWin: false,
    })
    // Closing resets state but keeps the subscriptions, so the same mounted player can take the
    // next media.
    host.open(1)
    await settle(300)
    expect(player.mediaState).toBe('playing')
  })

  // Each of the three channels must see exactly one request; the values differ from one another so
  // that a mixed-up answer would show.
  it('asks once for memory, tracks and style at mount and takes the answers', async () => {
    const { player, host } = await started({
      memory: { auto_play_next: false, auto_save_subtitle_to_dir: true },
      subtitleStyle: { fontColor: '#FFDD00' },
    })
    expect(
      ['get-user-memory', 'player:get-tracks', 'player:get-subtitle-style'].map(
        (c) => host.requestsOn(c).length,
      ),
    ).toEqual([1, 1, 1])
    expect([player.autoPlayNext, player.autoSaveSubtitle, player.subtitleStyle.fontColor]).toEqual([
      false,
      true,
      '#FFDD00',
    ])
  })

  // `play()` and `seek()` change their refs before sending, so they work without a bridge and
  // leave the command list empty.
  it('renders and acts on local state only without the bridge', async () => {
    m = mountPlayer({ bridge: false })
    await settle()
    m.player.play()
    m.player.seek(0.5)
    expect(m.player.isPlay).toBe(true)
    expect(m.host.commands).toEqual([])
  })
})

describe('the time guards on pushed positions', () => {
  // The third column is the position expected in seconds. Each row starts at 30 s of 60, and a
  // seek to 0.5 also lands on 30, so a pushed 5,000 ms shows as 5 only when the guard lets it
  // through.
  it.each<[string, (m: Mounted) => void, number]>([
    [
      'a push 999 ms after a seek is ignored',
      (mm) => (mm.player.seek(0.5), vi.advanceTimersByTime(999)),
      30,
    ],
    [
      'a push 1,000 ms after a seek is taken',
      (mm) => (mm.player.seek(0.5), vi.advanceTimersByTime(1_000)),
      5,
    ],
    ['an arrow seek guards as well', (mm) => mm.player.seekStep(10), 40],
    [
      'a push during a quality switch is ignored',
      (mm) => mm.host.push('resolution-switching', { isResolutionSwitching: true }),
      30,
    ],
  ])('%s', async (_case, act, shown) => {
    const mounted = await started({ media: [{ filename: 'long.mkv', durationMs: 60_000 }] })
    // Moves the position without a seek, so the guard is not running before `act` starts it.
    mounted.host.advance(30_000)
    act(mounted)
    mounted.host.push('playback-state', { state: 'playing', currentTime: 5_000 })
    expect(mounted.player.currentTime).toBe(shown)
  })

  // No time passes after the seek, so the guard of 1,000 ms is running for each of these pushes.
  // An error goes past it: 2,000 ms become 2, and an error without a position gives 0.
  it('never takes a position with the state "loading", always with "error"', async () => {
    const { player, host } = await started({
      media: [{ filename: 'long.mkv', durationMs: 60_000 }],
    })
    player.seek(0.5)
    host.push('playback-state', { state: 'loading', currentTime: 1_000 })
    expect(player.currentTime).toBe(30)
    host.push('playback-state', {
      state: 'error',
      currentTime: 2_000,
      errorKey: 'video.error.probe_failed',
    })
    expect(player.currentTime).toBe(2)
    host.push('playback-state', { state: 'error', errorKey: 'video.error.probe_failed' })
    expect(player.currentTime).toBe(0)
  })

  // 80 is what the player shows once a media has started, so a row that expects 80 says that the
  // push changed nothing.
  it.each([
    ['0 never moves the slider', 0, 80],
    ['a negative value never moves it', -5, 80],
    ['35 moves it', 35, 35],
    ['a text is not a volume', '35', 80],
  ])('a pushed volume of %s', async (_case, pushed, shown) => {
    const { player, host } = await started()
    host.push('playback-state', { volume: pushed })
    expect(player.vioceLength).toBe(shown)
  })

  // The pushes arrive 100 ms and 300 ms after the commit, one on each side of the 200 ms during
  // which the user's own value wins.
  it('keeps a just-committed volume from a late push, and lets it through after 200 ms', async () => {
    const { player, host } = await started()
    player.onVolumeCommit(40)
    vi.advanceTimersByTime(100)
    host.push('playback-state', { volume: 70 })
    expect(player.vioceLength).toBe(40)
    vi.advanceTimersByTime(200)
    host.push('playback-state', { volume: 70 })
    expect(player.vioceLength).toBe(70)
  })
})

// These rows open no media, so the volume seen comes from storage or from the start value 0.
describe('the volume', () => {
  it.each<[string, string | null, number, boolean]>([
    ['a stored 35', '35', 35, false],
    ['a stored 0 starts muted', '0', 0, true],
    ['a corrupt text keeps the start value', 'abc', 0, false],
    ['250 is clamped to 100', '250', 100, false],
    ['an empty entry keeps the start value', '', 0, false],
    ['nothing stored', null, 0, false],
  ])('starts from %s', async (_case, stored, volume, muted) => {
    if (stored !== null) localStorage.setItem('volume', stored)
    m = mountPlayer({ media, autoTick: false })
    await settle()
    // A stored 0 and a missing entry both show 0, but only the stored one counts as muted.
    expect([m.player.vioceLength, m.player.isMute]).toEqual([volume, muted])
    // The restore sends nothing; the next arrow sends a number.
    expect(commands(m)).toEqual([])
    // Shows that the start value is usable as a number: a stored 35 sends 45, and 100 stays at
    // 100. A NaN taken from "abc" would show up here.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }))
    await settle()
    expect(commands(m, 'volume')).toEqual([
      { type: 'volume', option: { volume: Math.min(100, volume + 10) } },
    ])
  })

  it('unmutes a stored 0 to 60, mutes back to 0 and remembers the volume', async () => {
    localStorage.setItem('volume', '0')
    const { player } = await started()
    // No earlier volume is cached, so unmuting falls back to 60, and the commit also writes the
    // new volume to storage.
    player.controlVolume()
    expect([player.vioceLength, player.isMute, localStorage.getItem('volume')]).toEqual([
      60,
      false,
      '60',
    ])
    // The 60 is put into `cacheVoice` before 0 is committed; a later unmute would bring it back.
    player.controlVolume()
    expect([player.vioceLength, player.isMute, player.cacheVoice]).toEqual([0, true, 60])
    expect(player.showVolumeMsg).toBe(true)
    vi.advanceTimersByTime(3_000)
    expect(player.showVolumeMsg).toBe(false)
  })

  // Both refusals return before any volume is committed, so besides the toast the test checks that
  // no command went out. Index 1 is the entry without audio.
  it.each([
    [
      'without an audio device',
      { hasAudioDevice: false },
      0,
      'No audio output detected on the current device. Please check if the audio output device is connected properly or if the sound settings are normal.',
    ],
    [
      'for a media without audio',
      {},
      1,
      'The current video has no audio, so the volume cannot be adjusted.',
    ],
  ])('refuses the mute click %s with a toast', async (_case, options, index, text) => {
    const { player, toast } = await started(options, index)
    player.controlVolume()
    expect(toast.show).toHaveBeenCalledWith({
      message: text,
      duration: 3_000,
      top: '27px',
      bgc: 'rgba(0, 0, 0, 0.5)',
    })
    expect(commands(m!, 'volume')).toEqual([])
  })

  // One timer opens the popup and another hides it. Coming back 200 ms after leaving cancels the
  // hide timer, so the popup is still there 1,000 ms later.
  it('opens the popup 500 ms after the pointer enters and keeps it while it moves into it', async () => {
    const { player } = await started()
    player.enterVoiceIcon()
    vi.advanceTimersByTime(499)
    expect(player.showVoice).toBe(false)
    vi.advanceTimersByTime(1)
    player.leaveVoiceIcon()
    vi.advanceTimersByTime(200)
    player.enterVoiceIcon()
    vi.advanceTimersByTime(1_000)
    expect(player.showVoice).toBe(true)
  })
})

describe('toasts of pushes and choices', () => {
  // The two fixed English sentences are mapped to catalog keys, a key is translated directly, and
  // other text passes through unchanged as plain text.
  it.each([
    ['the first video', 'This is already the first video', 'This is already the first video'],
    ['a catalog key', 'video.message.lastVideo', 'This is already the last video'],
    ['outside text, verbatim', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('"no-video" shows %s', async (_case, msg, text) => {
    const { host, toast } = await started()
    // The same message is pushed twice and differs only in `isTip`; a single recorded call proves
    // that the false one shows nothing.
    host.push('no-video', { type: 'has', isTip: true, msg })
    host.push('no-video', { type: 'has', isTip: false, msg })
    expect(toast.show.mock.calls).toEqual([
      [{ message: text, duration: 3_000, top: '27px', bgc: 'rgba(0, 0, 0, 0.5)' }],
    ])
  })

  it('announces a quality switch with the name and bitrate, and asks the transcode at the position', async () => {
    const { player, host, toast } = await started({
      media: [{ filename: 'long.mkv', durationMs: 60_000 }],
    })
    host.advance(12_000)
    // The position of 12 s goes out as 12,000 ms. The second call names a quality that is not in
    // the list and must not add a request.
    player.handleVideoTranscode({ quality: '480P', bitrate: '' })
    player.handleVideoTranscode({ quality: 'missing', bitrate: '' })
    expect(toast.show.mock.calls[0][0].message).toBe(
      'The resolution is being switched to 480P 0 bps',
    )
    await settle()
    expect(host.requestsOn('request-manual-transcode').map((r) => r.payload)).toEqual([
      { type: 'handle', resName: '480P', bitrateBps: '', seekTime: 12_000, forceTranscode: false },
    ])
    // The switch is still running right after the request; the flag falls and the new quality
    // shows once the host has finished.
    expect(player.isResolutionSwitching).toBe(true)
    await settle(400)
    expect([player.isResolutionSwitching, player.currentQuality]).toEqual([false, '480P'])
  })
})

describe('keyboard shortcuts', () => {
  // Events must bubble to reach a listener on the document from inside a field, and must be
  // cancelable for `defaultPrevented` to mean anything. The event is returned for that check.
  const key = (
    type: 'keydown' | 'keyup',
    init: KeyboardEventInit,
    target: EventTarget = document,
  ) => {
    const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })
    target.dispatchEvent(event)
    return event
  }

  // From 80 and position 0 the three keys give 70, then 10 s, then 0 s again. The commands carry
  // the resulting values, not the steps.
  it('takes arrows by key value on key down and prevents their default', async () => {
    const { player } = await started({ media: [{ filename: 'long.mkv', durationMs: 60_000 }] })
    const events = [
      key('keydown', { key: 'ArrowDown' }),
      key('keydown', { key: 'ArrowRight' }),
      key('keydown', { key: 'ArrowLeft' }),
    ]
    expect(events.map((e) => e.defaultPrevented)).toEqual([true, true, true])
    expect([player.vioceLength, player.currentTime]).toEqual([70, 0])
    await settle()
    expect(commands(m!).map((c) => c.option)).toEqual([{ volume: 70 }, { time: 10 }, { time: 0 }])
  })

  // The release toggles, and it is recognised by `code`, so a `key` of "x" still counts. Events
  // from the field change neither playback nor volume.
  it('toggles playback on the release of the physical Space key, never from a field', async () => {
    const { player, wrapper } = await started()
    key('keydown', { code: 'Space', key: ' ' })
    expect(player.isPlay).toBe(true)
    key('keyup', { code: 'Space', key: 'x' })
    expect(player.isPlay).toBe(false)
    key('keyup', { code: 'Space', key: ' ' }, wrapper.find('#field').element)
    key('keydown', { key: 'ArrowUp' }, wrapper.find('#field').element)
    expect([player.isPlay, player.vioceLength]).toEqual([false, 80])
  })

  // Escape is pressed four times and just one press acts: the one made while full screen is on.
  // The others come before it, after Escape has left it, and after `screenSwitch(false)`.
  it('sends Escape only while full screen, never after full screen was left', async () => {
    const { player } = await started()
    key('keydown', { key: 'Escape' })
    player.screenSwitch(true)
    key('keydown', { key: 'Escape' })
    expect(player.isFullscreen).toBe(false)
    key('keydown', { key: 'Escape' })
    player.screenSwitch(true)
    player.screenSwitch(false)
    key('keydown', { key: 'Escape' })
    await settle()
    expect(commands(m!, 'changeWindowSize').map((c) => c.option)).toEqual([
      { type: 'fullscreen' },
      { type: 'exitfullscreen' },
      { type: 'fullscreen' },
      { type: 'exitfullscreen' },
    ])
  })
})

describe('the title-bar drag', () => {
  // Presses at screen point 100/100, from which the expected offsets below are counted. `detail`
  // is the click count, so a row can pass 2 for a double click.
  const press = (target: Element, init: MouseEventInit = {}) =>
    target.dispatchEvent(
      new MouseEvent('mousedown', {
        bubbles: true,
        cancelable: true,
        detail: 1,
        screenX: 100,
        screenY: 100,
        ...init,
      }),
    )
  // Moves go to `window`, not to the bar, as a drag continues when the pointer has left the bar.
  const move = (x: number, y: number) =>
    window.dispatchEvent(new MouseEvent('mousemove', { screenX: x, screenY: y }))

  it('moves the window from the bounds given at the press, one command per move', async () => {
    const { host, wrapper } = await started({
      bounds: { x: 200, y: 120, width: 1280, height: 720 },
    })
    press(wrapper.find('#win-bar-drag').element)
    // The bounds are requested at the press and answered later; moves sent before this wait would
    // have no start bounds.
    await settle()
    move(110, 95)
    move(130, 140)
    window.dispatchEvent(new MouseEvent('mouseup'))
    move(500, 500)
    await settle()
    // Both moves are measured from the press, not from each other: 110/95 is +10/-5 and gives
    // 210/115, 130/140 is +30/+40 and gives 230/160. The move after the release sends nothing.
    expect(commands(m!, 'moveWindow').map((c) => c.option)).toEqual([
      { x: 210, y: 115, width: 1280, height: 720 },
      { x: 230, y: 160, width: 1280, height: 720 },
    ])
    expect(host.snapshot().bounds).toEqual({ x: 230, y: 160, width: 1280, height: 720 })
  })

  // Each row arranges one reason for refusing a drag, and the press and move after it are the same
  // for all.
  it.each<[string, (mm: Mounted) => Promise<void> | void, MouseEventInit]>([
    ['failed bounds', (mm) => mm.host.failNext('get-window-bounds'), {}],
    ['the second press of a double click', () => {}, { detail: 2 }],
    [
      'a maximised window',
      async (mm) => (mm.player.changeWindowSize('maximize'), await settle()),
      {},
    ],
    ['full screen', async (mm) => (mm.player.screenSwitch(true), await settle()), {}],
  ])('starts no drag with %s', async (_case, arrange, init) => {
    const mounted = await started()
    await arrange(mounted)
    press(mounted.wrapper.find('#win-bar-drag').element, init)
    await settle()
    move(150, 150)
    expect(commands(mounted, 'moveWindow')).toEqual([])
  })

  it('is installed again when the small window ends', async () => {
    const { player, host, wrapper } = await started()
    player.changeWindowSize('smallScreen', 'small')
    await settle()
    expect(player.isSmallWin).toBe(true)
    // Counts the bounds requests before the return to the default size. One more after the next
    // press shows that the drag is installed, and installed once.
    const requests = host.requestsOn('get-window-bounds').length
    player.changeWindowSize('smallScreen', 'default')
    await settle()
    press(wrapper.find('#win-bar-drag').element)
    await settle()
    expect(host.requestsOn('get-window-bounds').length).toBe(requests + 1)
    // Ends the drag just started, so that it does not outlast the test.
    window.dispatchEvent(new MouseEvent('mouseup'))
  })
})
