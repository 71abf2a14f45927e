/*
 * Imitates a video engine without decoding anything: timers move a play position along and
 * listeners are told of it. A load picks its media by the playlist entry's index, reports
 * "loading", and after a delay turns to "playing", an error or "not-support". While it plays, a
 * repeating tick advances the position and the buffer, until the end of the media stops the tick
 * and calls the ended listeners. The methods share the variables of one closure, where the current
 * index decides whose tracks, subtitles and metadata are answered.
 */
import type {
  EngineState,
  EngineStatus,
  LoadOptions,
  PlayerEngine,
  PlaylistItem,
  SubtitleEntry,
  SubtitleStyle,
  TrackEntry,
} from '../player-host/ports.ts'
import { DEFAULT_SUBTITLE_STYLE } from '@quorix/store/player-channels'
import { systemClock, type Clock } from './clock.ts'

export interface ScriptedQuality {
  name: string
  width: number
  height: number
  fps: number
  bitrate_bps: number[]
}

/** A media as the scripted engine plays it: how long it is and how it behaves. */
export interface ScriptedMedia {
  filename: string
  durationMs: number
  /** Without audio the metadata's `audio_stream_info` is empty and there are no audio tracks. */
  hasAudio?: boolean
  /** The engine fails with this key every time the media has loaded. */
  errorKey?: string
  /** The engine cannot handle the media: it reports "not-support". */
  notSupported?: boolean
  qualities?: ScriptedQuality[]
  audioTracks?: TrackEntry[]
  subtitles?: SubtitleEntry[]
  /** Further fields of the metadata. */
  metadata?: Record<string, unknown>
}

export interface ScriptedEngineOptions {
  /** The media, by the index of the playlist entry that plays them. */
  media: ScriptedMedia[]
  clock?: Clock
  /** Step of the clock and of the position reports while playing (default 250 ms). */
  tickMs?: number
  /** Time from a load to the first "playing" (default 300 ms). */
  loadMs?: number
  /** Time the NAS takes to convert to another quality (default 400 ms). */
  transcodeMs?: number
  /** Whether the position moves on its own timer (default true); else only `advance` moves it. */
  autoTick?: boolean
  hasAudioDevice?: boolean
  volume?: number
  subtitleStyle?: Partial<SubtitleStyle>
}

export interface ScriptedEngineSnapshot {
  state: EngineState
  positionMs: number
  rate: number
  volume: number
  style: SubtitleStyle
  quality: string
  bitrate: string
  savedSubtitles: number
  /** The subtitle list of the current media. */
  subtitles: SubtitleEntry[]
}

/** A video engine that plays scripted media on a clock, for runs without the native engine. */
export interface ScriptedEngine extends PlayerEngine {
  /** Moves the play position by `ms` at the current rate, as that much playing would. */
  advance(ms: number): void
  /** The current media fails now with this key (default "video.error.probe_failed"). */
  fail(errorKey?: string): void
  /** The next subtitle file cannot be read. */
  failNextSubtitleFile(error: unknown): void
  snapshot(): ScriptedEngineSnapshot
}

const SCRIPTED_QUALITIES: ScriptedQuality[] = [
  { name: 'Source', width: 1920, height: 1080, fps: 24, bitrate_bps: [8_000_000] },
  { name: '1080P', width: 1920, height: 1080, fps: 24, bitrate_bps: [6_000_000, 4_000_000] },
  { name: '720P', width: 1280, height: 720, fps: 24, bitrate_bps: [2_000_000] },
  { name: '480P', width: 854, height: 480, fps: 24, bitrate_bps: [] },
]

/**
 * The states `play` acts on. "loading" is left out, so a play command during a load cannot cut the
 * load delay short; the failure states are left out too.
 */
const PLAYABLE: EngineState[] = ['paused', 'ended', 'stopped', 'playing', 'buffering']

/**
 * Any quality but "Source" counts as transcoded. The media's own fields are spread last, so a
 * script can override every value here.
 */
function metadataOf(media: ScriptedMedia, quality: string, bitrate: string) {
  const transcoded = quality !== 'Source'
  return {
    is_compatibility_mode: false,
    currentQuality: quality,
    currentBitrate: bitrate,
    support_res_list: media.qualities ?? SCRIPTED_QUALITIES,
    audio_stream_info: media.hasAudio === false ? [] : [{ codec: 'aac', channels: 2 }],
    PlaybackType: transcoded ? 'Transcoded Playback' : 'Direct Playback',
    TranscodingReason: transcoded ? 'Convert format as per your playback settings' : '',
    totalBufferingTime: '1.2s',
    pb_resolution: transcoded ? quality : '1920x1080',
    pb_bitrate: bitrate || '8000000',
    pb_video_codec: 'h264',
    pb_audio_codec: 'aac',
    pb_audio_channels: 2,
    pb_is_haccels: true,
    pb_decoding_method: 'hardware',
    pb_encodeing_method: transcoded ? 'hardware' : '',
    source_image_size: '1920x1080',
    source_bitrate_bps: 8_000_000,
    source_fps: 24,
    video_codec: 'h264',
    video_dr: 'SDR',
    remux: 'matroska',
    video_size: 276_134_947,
    audio_codec: 'aac',
    audio_channels: 2,
    audio_bitrate_bps: 192_000,
    audio_sample_rate: 48_000,
    ...media.metadata,
  }
}

const baseName = (path: string) => path.split(/[\\/]/).pop() ?? path

export function createScriptedEngine(options: ScriptedEngineOptions): ScriptedEngine {
  const clock = options.clock ?? systemClock
  const tickMs = options.tickMs ?? 250
  const loadMs = options.loadMs ?? 300
  const transcodeMs = options.transcodeMs ?? 400
  const media = options.media.map((m) => ({ ...m }))
  // Entries are copied because selecting a track or subtitle writes `selected` into them; the
  // caller's script stays as it was.
  const tracks = media.map((m) =>
    m.hasAudio === false ? [] : (m.audioTracks ?? []).map((t) => ({ ...t })),
  )
  const subtitles = media.map((m) => (m.subtitles ?? []).map((s) => ({ ...s })))
  const statusListeners = new Set<(status: EngineStatus) => void>()
  const endedListeners = new Set<() => void>()
  const timers = new Set<unknown>()

  let index = -1
  let state: EngineState = 'nothing-special'
  let positionMs = 0
  let bufferEndMs = 0
  let rate = 1
  let volume = options.volume ?? 80
  let quality = 'Source'
  let bitrate = ''
  let style: SubtitleStyle = { ...DEFAULT_SUBTITLE_STYLE, ...options.subtitleStyle }
  // Raised by a load that finds its media and by `stop`. A delayed load step compares the number
  // it started with and gives up when a newer one has taken over.
  let loadToken = 0
  let ticking: unknown
  let nextSubtitleIndex = 100
  let lastAdded: SubtitleEntry | undefined
  let savedSubtitles = 0
  let unreadableNext: unknown
  let errorKey: string | undefined

  const current = (): ScriptedMedia | undefined => media[index]
  // Keeps the handle until the timer has run, so that `stop` can cancel whatever is still waiting.
  const later = (ms: number, run: () => void) => {
    const handle = clock.setTimeout(() => {
      timers.delete(handle)
      run()
    }, ms)
    timers.add(handle)
  }

  // Positions are in milliseconds but buffer ranges in seconds: a buffer end of 3000 gives `end:
  // 3`. Without a current media the duration is 0 and the ranges are empty.
  function status(): EngineStatus {
    const durationMs = current()?.durationMs ?? 0
    return {
      state,
      positionMs,
      durationMs,
      volume,
      rate,
      bufferRanges: durationMs ? [{ start: 0, end: Math.min(durationMs, bufferEndMs) / 1000 }] : [],
      ...(state === 'error' && errorKey ? { errorKey } : {}),
    }
  }
  const report = () => {
    const now = status()
    for (const listener of statusListeners) listener(now)
  }
  const setState = (next: EngineState) => {
    state = next
    // Leaving the error state drops its key, so an old key cannot show up with a later error.
    if (next !== 'error') errorKey = undefined
    report()
  }

  // The buffer fills four times as fast as the clock runs, up to the end of the media. With the
  // position at 5000, the buffer end at 4000 and a 250 ms step, the new end is 5000 + 1000 = 6000.
  const growBuffer = (ms: number) => {
    const m = current()
    if (m) bufferEndMs = Math.min(m.durationMs, Math.max(bufferEndMs, positionMs) + ms * 4)
  }

  function stopTicking(): void {
    if (ticking !== undefined) clock.clearTimeout(ticking)
    ticking = undefined
  }
  function startTicking(): void {
    if (ticking !== undefined || options.autoTick === false) return
    const tick = () => {
      // The next tick is set before the step runs, because a step that reaches the end calls
      // `stopTicking`, which must find that timer to cancel it.
      ticking = clock.setTimeout(tick, tickMs)
      step(tickMs)
    }
    ticking = clock.setTimeout(tick, tickMs)
  }

  // Does nothing unless a media is playing. The rate scales the position only: 250 ms at rate 1.5
  // moves it by 375 ms, while the buffer grows by the unscaled time.
  function step(ms: number): void {
    const m = current()
    if (state !== 'playing' || !m) return
    positionMs = Math.min(m.durationMs, positionMs + ms * rate)
    growBuffer(ms)
    if (positionMs < m.durationMs) return report()
    stopTicking()
    // The state turns to "ended" before the ended listeners run, so a listener that loads the next
    // entry does not have its "loading" overwritten.
    setState('ended')
    for (const listener of endedListeners) listener()
  }

  const engine: ScriptedEngine = {
    load(item: PlaylistItem, load: LoadOptions = {}) {
      stopTicking()
      // An index without a scripted media becomes -1, which the other methods read as no current
      // media.
      index = typeof item.index === 'number' && media[item.index] ? item.index : -1
      const m = current()
      if (!m) return
      const token = ++loadToken
      quality = load.quality ?? 'Source'
      bitrate = load.bitrateBps ?? ''
      positionMs = load.startAtMs ?? 0
      bufferEndMs = positionMs
      setState('loading')
      later(loadMs, () => {
        if (token !== loadToken) return
        if (m.errorKey) return engine.fail(m.errorKey)
        if (m.notSupported) return setState('not-support')
        // Gives the first "playing" report some buffer ahead of the position: 1000 ms with the
        // default tick.
        growBuffer(tickMs)
        setState('playing')
        startTicking()
      })
    },
    // Neither the state nor the position changes here. The new quality is noted only if the same
    // entry is still current when the delay ends; the promise resolves in both cases.
    convert(item, wanted) {
      return new Promise((resolve) =>
        later(transcodeMs, () => {
          if (item.index === index) {
            quality = wanted.quality ?? 'Source'
            bitrate = wanted.bitrateBps ?? ''
          }
          resolve()
        }),
      )
    },
    play() {
      if (!PLAYABLE.includes(state)) return
      if (state === 'ended') positionMs = 0
      setState('playing')
      startTicking()
    },
    pause() {
      // The tick timer is left running; its steps do nothing until the state is "playing" again.
      // `startTicking` then finds the timer in place and adds no second one.
      if (state === 'playing' || state === 'buffering') setState('paused')
    },
    seek(ms) {
      const m = current()
      if (!m) return
      positionMs = Math.min(m.durationMs, Math.max(0, ms))
      // Growing by 0 only lifts the buffer end to the new position after a jump forward; a jump
      // back leaves it where it was.
      growBuffer(0)
      report()
    },
    setVolume(value) {
      volume = value
      report()
    },
    setRate(value) {
      rate = value
      report()
    },
    // Sets the state directly instead of through `setState`, so the listeners get no report of the
    // stop. With the index at -1, tracks, subtitles and metadata come back empty, while volume,
    // rate and style are kept.
    stop() {
      stopTicking()
      loadToken++
      for (const handle of timers) clock.clearTimeout(handle)
      timers.clear()
      state = 'stopped'
      index = -1
    },
    status,
    metadata: () => {
      const m = current()
      return m ? metadataOf(m, quality, bitrate) : undefined
    },
    tracks: () => tracks[index] ?? [],
    selectAudioTrack(id) {
      const list = tracks[index] ?? []
      // Checked before anything is changed, so an unknown id leaves the present selection alone.
      if (!list.some((t) => t.type === 'audio' && t.id === id)) return false
      for (const t of list) if (t.type === 'audio') t.selected = t.id === id
      return true
    },
    subtitles: () => subtitles[index] ?? [],
    selectSubtitle(ffIndex) {
      for (const s of subtitles[index] ?? []) s.selected = s.ffIndex === ffIndex
    },
    addSubtitleFile(path, details = {}) {
      const list = subtitles[index]
      if (!list) return { ok: false, error: 'no media is playing' }
      // A prepared failure is used up by one call, and the list and its selection stay untouched.
      // A call without a current media returns earlier and leaves the failure waiting.
      if (unreadableNext !== undefined) {
        const error = unreadableNext
        unreadableNext = undefined
        return { ok: false, error }
      }
      // The added file becomes the one selected subtitle, as if the user had picked it.
      for (const s of list) s.selected = false
      lastAdded = {
        ffIndex: nextSubtitleIndex++,
        selected: true,
        canDirectRender: true,
        isLocal: true,
        codec: 'subrip',
        title: details.title ?? baseName(path),
        language: details.language ?? 'en',
      }
      list.push(lastAdded)
      return { ok: true }
    },
    saveAddedSubtitleBesideVideo() {
      if (!lastAdded) return false
      // Only counts the save for `snapshot`; no file is written.
      savedSubtitles++
      return true
    },
    subtitleStyle: () => ({ ...style }),
    setSubtitleStyle(next) {
      style = { ...next }
    },
    hasAudioDevice: () => options.hasAudioDevice ?? true,
    onStatus(listener) {
      statusListeners.add(listener)
      return () => statusListeners.delete(listener)
    },
    onEnded(listener) {
      endedListeners.add(listener)
      return () => endedListeners.delete(listener)
    },
    // Takes the whole stretch as one step with a single position report, even with `autoTick` off.
    // Too long a stretch stops at the end of the media.
    advance: (ms) => step(ms),
    fail(key = 'video.error.probe_failed') {
      if (!current()) return
      stopTicking()
      // The key is set before the state, since `setState` reports at once and the report has to
      // carry it.
      errorKey = key
      setState('error')
    },
    failNextSubtitleFile(error) {
      unreadableNext = error
    },
    // Copies the style and each subtitle entry, so a snapshot taken earlier does not change with
    // later selections, unlike the live list from `subtitles`.
    snapshot: () => ({
      state,
      positionMs,
      rate,
      volume,
      style: { ...style },
      quality,
      bitrate,
      savedSubtitles,
      subtitles: (subtitles[index] ?? []).map((entry) => ({ ...entry })),
    }),
  }
  return engine
}
