/*
 * Runs the mounted player against the fake host and checks what it shows, what it requests and
 * which tracking events it records, for settings, tracks, subtitles, subtitle style and playlist.
 * Each case begins with entry 0 opened and the event list emptied, so it sees just its own events.
 * Time is faked: the host's answers and pushes arrive while settle runs, and an expectation placed
 * before it sees the state the player set by itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startPlayerI18n } from '../i18n'
import { resetTrackingForTests } from '../telemetry/track'
import { mountPlayer, settle, type Mounted } from './testing/harness'

beforeAll(() => {
  localStorage.setItem('language', 'en_us')
  startPlayerI18n()
})

let m: Mounted
let events: Record<string, unknown>[]
beforeEach(async () => {
  // Fake timers come before the mount, so that the player's and the host's timers are faked from
  // the start and settle can advance them.
  vi.useFakeTimers({ now: 5_000_000 })
  events = []
  resetTrackingForTests(async () => ({
    track: (request) => void events.push({ eventName: request.eventName, ...request.properties }),
  }))
  m = mountPlayer({ autoTick: false })
  await settle()
  m.host.open(0)
  await settle(300)
  events.length = 0
})
// The real timers return last, after the player has been unmounted under the fake ones.
afterEach(() => {
  m.unmount()
  resetTrackingForTests()
  vi.useRealTimers()
})

/**
 * Payloads in the order they were sent, counted from the mount; emptying the events does not clear
 * them.
 */
const requests = (channel: string) => m.host.requestsOn(channel).map((r) => r.payload)

describe('settings memory', () => {
  it('reports a changed auto-play switch and saves every change', async () => {
    m.player.onAutoPlayNextChange(false)
    // The second call finds the switch already off: it adds no event, but a second save.
    m.player.onAutoPlayNextChange(false)
    await settle()
    expect(events).toEqual([{ eventName: 'auto_next_toggle', from: true, to: false }])
    expect(requests('save-user-memory')).toEqual([
      { auto_play_next: false },
      { auto_play_next: false },
    ])
  })

  it('saves the auto-save switch as prompted, and the answer to the question as chosen', async () => {
    m.player.onAutoSaveSubtitleChange(true)
    // The answer overwrites the prompted flag that the switch set to true one line earlier, so the
    // question stays open.
    m.player.persistAutoSaveChoice(false, false)
    await settle()
    expect(requests('save-user-memory')).toEqual([
      { auto_save_subtitle_to_dir: true, auto_save_subtitle_prompted: true },
      { auto_save_subtitle_to_dir: false, auto_save_subtitle_prompted: false },
    ])
    expect([m.player.autoSaveSubtitle, m.player.autoSaveSubtitlePrompted]).toEqual([false, false])
  })

  it('turns compatibility on when the host asks, and reports it one render tick later', async () => {
    m.host.push('auto-enable-compatible-mode')
    expect(m.player.compatibleMode).toBe(true)
    // The push sets the switch synchronously, while the report waits for nextTick.
    expect(m.host.requestsOn('compatibility-mode-change')).toHaveLength(0)
    await nextTick()
    await settle()
    expect(requests('compatibility-mode-change')).toEqual([{ compatibleMode: true }])
    m.host.push('auto-enable-compatible-mode')
    await settle()
    expect(requests('compatibility-mode-change')).toHaveLength(1)
  })

  it('follows the metadata switch and the memory push without reporting back', async () => {
    m.host.push('current-video-metadata', { is_compatibility_mode: true })
    m.host.push('user-memory-update', { auto_play_next: false })
    // A record without auto_play_next must leave the false from the push before it.
    m.host.push('user-memory-update', { other: 1 })
    await settle()
    expect([m.player.compatibleMode, m.player.autoPlayNext]).toEqual([true, false])
    expect(m.host.requestsOn('compatibility-mode-change')).toHaveLength(0)
  })
})

describe('tracks and subtitles', () => {
  it('chooses an audio track by its bare id and moves the check mark only with the push', async () => {
    expect(m.player.currentAudioTrackId).toBe(1)
    expect(m.player.audioTracks.map((t) => t.id)).toEqual([1, 2])
    m.player.setAudioTrack(2)
    // The request alone does not move the check mark; it waits for the host's push, which settle
    // lets through.
    expect(m.player.currentAudioTrackId).toBe(1)
    await settle()
    expect(requests('player:set-audio-track')).toEqual([2])
    expect(m.player.currentAudioTrackId).toBe(2)
    expect(events).toEqual([
      {
        eventName: 'audio_switch',
        from_index: 1,
        to_index: 2,
        from_language: 'en',
        to_language: 'de',
      },
    ])
  })

  it('switches subtitles on and off with their events', async () => {
    m.player.setSubtitle(4)
    await settle()
    m.player.setSubtitle(null)
    await settle()
    expect(requests('player:set-subtitle')).toEqual([{ ffIndex: 4 }, { ffIndex: null }])
    // toEqual treats an undefined field like an absent one, so the first event needs no from_index
    // (nothing was selected) and the second no to_can_direct_render (there is no target entry).
    expect(events).toEqual([
      {
        eventName: 'subtitle_switch',
        to_index: 4,
        from_language: '',
        to_language: 'fr',
        to_can_direct_render: false,
      },
      {
        eventName: 'subtitle_switch',
        from_index: 4,
        to_index: null,
        from_language: 'fr',
        to_language: '',
      },
    ])
    // With no entry selected the computed id is undefined, although null was what the request
    // carried.
    expect(m.player.currentSubtitleFfIndex).toBeUndefined()
  })
})

describe('subtitle style', () => {
  it('shows a change at once, reports the value as given, and takes the host style', async () => {
    const change = m.player.onSubtitleStyleChange({ fontSize: 60 })
    // The style changes before the call's first await, so the clamped 48 is visible while the
    // answer is still open.
    expect(m.player.subtitleStyle.fontSize).toBe(48)
    await change
    await settle()
    // The event and the request carry the raw 60; the limit of 48 applies to the style shown.
    expect(events).toEqual([
      { eventName: 'subtitle_settings_adjust', item: 'fontSize', from_value: 16, to_value: 60 },
    ])
    expect(requests('player:set-subtitle-style')).toEqual([{ fontSize: 60 }])
    expect(m.player.subtitleStyle).toEqual({
      fontSize: 48,
      fontColor: '#FFFFFF',
      distance: 5,
      delay: 0,
    })
  })

  it('puts the style back when the host refuses the change', async () => {
    // The failed request yields no answer, so the copy kept before the change comes back and
    // distance returns from 20 to 5.
    m.host.failNext('player:set-subtitle-style')
    const change = m.player.onSubtitleStyleChange({ distance: 20 })
    expect(m.player.subtitleStyle.distance).toBe(20)
    await settle()
    await change
    expect(m.player.subtitleStyle.distance).toBe(5)
  })

  it('fetches the style each time the settings open', async () => {
    m.player.openSubtitleSettings()
    await settle()
    // The count of 2 includes one fetch made before this case, during the mount and the opening of
    // the video.
    expect([
      m.player.subtitleSettingsVisible,
      m.host.requestsOn('player:get-subtitle-style').length,
    ]).toEqual([true, 2])
    expect(events).toEqual([{ eventName: 'subtitle_settings_open', source: 'gear' }])
  })
})

describe('playlist', () => {
  it('sends the new order as plain copies and waits for the push', async () => {
    const reversed = [...m.player.videoList].reverse()
    m.player.sortVideoList(reversed)
    // A value that is no array is dropped before sending, hence the single command below.
    m.player.sortVideoList('not a list')
    // The shown order still starts with entry 0, because sorting only sends the new order.
    expect(m.player.videoList[0].index).toBe(0)
    await settle()
    const sent = m.host.commandsOf('playlistchange')
    expect(sent).toHaveLength(1)
    expect(m.player.videoList.map((item) => item.index)).toEqual(reversed.map((item) => item.index))
  })

  it('plays a chosen entry after the new-video reset', async () => {
    m.player.playByItem(m.player.videoList[1])
    expect(m.player.mediaState).toBe('loading')
    await settle(300)
    expect(m.player.mediaTitle).toBe(m.player.videoList[1].filename)
  })

  it('keeps the playlist and the status drawer apart', async () => {
    m.player.playlistVisible = true
    // The tick after each assignment lets the player react to it; opening the status drawer then
    // closes the playlist.
    await nextTick()
    m.player.playbackStatusVisible = true
    await nextTick()
    expect([m.player.playlistVisible, m.player.playbackStatusVisible]).toEqual([false, true])
  })
})
