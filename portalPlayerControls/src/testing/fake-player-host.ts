/**
 * A fake native player host for tests, never shipped: it answers the window's channels the way
 * the main process's player does. A clock moves the position at the current rate, media start
 * with their pushes in the host's order (title, playlist, current item, metadata), a transcode
 * is framed by "resolution-switching", and an online subtitle provider answers from a small
 * catalogue. Every command and request is recorded with the time it arrived.
 *
 * Dependency-free and browser-compatible: unit tests drive it on fake timers, and browser
 * tests bundle it into an init script and script it through its page-global handle.
 */
import { createFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import { PAGE_BRIDGE_GLOBAL } from '../../../packages/store/src/ipc/page-bridge.ts'
import type {
  PlaylistItem,
  SubtitleEntry,
  SubtitleStyle,
  UserMemory,
  VideoMetadata,
  WindowBounds,
} from '../bridge/records'
import {
  FAKE_QUALITIES,
  defaultMedia,
  defaultOnlineCatalogue,
  type FakeMedia,
  type OnlineSubtitle,
} from './fake-media'

export type { FakeMedia, OnlineSubtitle } from './fake-media'

export interface FakePlayerHostOptions {
  media?: FakeMedia[]
  /** Interval of the clock and of the position pushes while playing (default 250 ms). */
  tickMs?: number
  /** Time from the start of a media to its first "playing" (default 300 ms). */
  loadMs?: number
  /** Length of a quality switch (default 400 ms). */
  transcodeMs?: number
  /** Whether the clock runs on its own timer (default true); else only `advance` moves it. */
  autoTick?: boolean
  bounds?: WindowBounds
  pointerInside?: boolean
  hasAudioDevice?: boolean
  memory?: Partial<UserMemory>
  subtitleStyle?: Partial<SubtitleStyle>
  showCreateTime?: boolean
  showDownloadButton?: boolean
  onlineCatalogue?: OnlineSubtitle[]
  platform?: string
  /** Page-global name of the host (default "__fakePlayerHost"); none when empty. */
  handleName?: string
}

export interface RecordedCommand {
  type: string
  option?: unknown
  videoList?: unknown
  /** `performance.now()` when the command arrived. */
  at: number
}

export interface RecordedRequest {
  channel: string
  payload: unknown
  at: number
}

export type FilePickerOutcome = 'success' | 'cancel' | 'fail'

export interface HostSnapshot {
  state: string
  positionMs: number
  rate: number
  volume: number
  currentIndex: number
  mode: 'unmaximize' | 'maximize' | 'fullscreen'
  small: boolean
  bounds: WindowBounds
  memory: UserMemory
  style: SubtitleStyle
  compatibleMode: boolean
  savedSubtitles: number
  quality: string
  bitrate: string
  playlist: PlaylistItem[]
  /** The subtitle list of the current media. */
  subtitles: SubtitleEntry[]
}

export interface FakePlayerHost {
  readonly main: FakeMainProcess
  readonly commands: RecordedCommand[]
  readonly requests: RecordedRequest[]
  snapshot(): HostSnapshot
  /** Starts the media at that index of the list with the host's four pushes, then plays it. */
  open(index?: number): void
  /** Moves the clock by `ms` at the current rate and pushes the new position. */
  advance(ms: number): void
  /** The current media fails now with this key (default "video.error.probe_failed"). */
  failMedia(errorKey?: string): void
  pushLocale(locale: unknown): void
  push(channel: string, payload?: unknown): number
  /** The next answer on the channel arrives `delayMs` late. */
  answerLate(channel: string, delayMs: number): void
  /** The next request on the channel fails. */
  failNext(channel: string, message?: string): void
  /** The next "Add from computer" ends this way. */
  pickFile(outcome: FilePickerOutcome): void
  setPointerInside(inside: boolean): void
  /** The host closes the player window on its side. */
  closeWindow(): void
  commandsOf(type: string): RecordedCommand[]
  requestsOn(channel: string): RecordedRequest[]
  /** Stops the clock and every pending timer of the host. */
  stop(): void
  /** Stops and takes the bridge and the handle off the page. */
  uninstall(): void
}

type Modifier = { delayMs: number } | { fail: string }

const DEFAULT_STYLE: SubtitleStyle = { fontSize: 16, fontColor: '#FFFFFF', distance: 5, delay: 0 }
const DEFAULT_BOUNDS: WindowBounds = { x: 200, y: 120, width: 1280, height: 720 }
const SMALL_BOUNDS = { width: 284, height: 160 }
const SCREEN = { width: 1920, height: 1080 }

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}

function metadataOf(media: FakeMedia, quality: string, bitrate: string): VideoMetadata {
  const transcoded = quality !== 'Source'
  return {
    is_compatibility_mode: false,
    currentQuality: quality,
    currentBitrate: bitrate,
    support_res_list: media.qualities ?? FAKE_QUALITIES,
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

export function createFakePlayerHost(options: FakePlayerHostOptions = {}): FakePlayerHost {
  const tickMs = options.tickMs ?? 250
  const loadMs = options.loadMs ?? 300
  const transcodeMs = options.transcodeMs ?? 400
  const main = createFakeMainProcess({ platform: options.platform ?? 'win32', handleName: '' })
  const commands: RecordedCommand[] = []
  const requests: RecordedRequest[] = []
  const modifiers = new Map<string, Modifier[]>()
  const filePicks: FilePickerOutcome[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const catalogue = (options.onlineCatalogue ?? defaultOnlineCatalogue()).map((e) => ({ ...e }))

  const media = (options.media ?? defaultMedia()).map((m) => ({ ...m }))
  let order = media.map((_, index) => index)
  const tracks = media.map((m) =>
    m.hasAudio === false ? [] : (m.audioTracks ?? []).map((t) => ({ ...t })),
  )
  const subtitles = media.map((m) => (m.subtitles ?? []).map((s) => ({ ...s })))

  const host = {
    state: 'nothing-special',
    positionMs: 0,
    bufferEndMs: 0,
    rate: 1,
    volume: 80,
    currentIndex: -1,
    oneShotError: '' as string,
    mode: 'unmaximize' as HostSnapshot['mode'],
    modeBeforeFullscreen: 'unmaximize' as HostSnapshot['mode'],
    small: false,
    boundsBeforeSmall: { ...(options.bounds ?? DEFAULT_BOUNDS) },
    bounds: { ...(options.bounds ?? DEFAULT_BOUNDS) },
    pointerInside: options.pointerInside ?? true,
    memory: {
      auto_play_next: true,
      auto_save_subtitle_to_dir: false,
      auto_save_subtitle_prompted: false,
      ...options.memory,
    } as UserMemory,
    style: { ...DEFAULT_STYLE, ...options.subtitleStyle },
    compatibleMode: false,
    savedSubtitles: 0,
    quality: 'Source',
    bitrate: '',
    nextSubtitleIndex: 100,
  }
  let clock: ReturnType<typeof setInterval> | undefined
  let lastArrival = 0

  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  const push = (channel: string, payload?: unknown) =>
    payload === undefined ? main.push(channel) : main.push(channel, payload)

  const current = (): FakeMedia | undefined => media[host.currentIndex]
  const itemOf = (index: number): PlaylistItem => ({
    filename: media[index].filename,
    index,
    thumbnail: `/thumbnails/${index}.jpg`,
    updated_at: 1_700_000_000 + index,
    ...media[index].item,
  })
  const playlist = () => order.map(itemOf)

  const pushState = (extra: Record<string, unknown> = {}) => {
    const m = current()
    const durationMs = m?.durationMs ?? 0
    push('playback-state', {
      state: host.state,
      totalLength: durationMs,
      currentTime: Math.round(host.positionMs),
      volume: host.volume,
      rate: host.rate,
      bufferRanges: durationMs
        ? [{ start: 0, end: Math.min(durationMs, host.bufferEndMs) / 1000 }]
        : [],
      ...extra,
    })
  }

  const pushTracks = () => push('player:tracks-changed', tracks[host.currentIndex] ?? [])
  const pushSubtitles = () =>
    push('player:subtitle-list-update', { list: subtitles[host.currentIndex] ?? [] })
  const pushMetadata = () => {
    const m = current()
    if (m) push('current-video-metadata', metadataOf(m, host.quality, host.bitrate))
  }

  const setState = (state: string, extra?: Record<string, unknown>) => {
    host.state = state
    pushState(extra)
  }

  const growBuffer = (ms: number) => {
    const m = current()
    if (!m) return
    host.bufferEndMs = Math.min(m.durationMs, Math.max(host.bufferEndMs, host.positionMs) + ms * 4)
  }

  const ended = () => {
    const m = current()
    if (!m) return
    host.positionMs = m.durationMs
    setState('ended')
    const next = order.indexOf(host.currentIndex) + 1
    if (!host.memory.auto_play_next) {
      push('player:auto-next-result', { result: 'skipped', reason: 'disabled' })
    } else if (next >= order.length) {
      push('player:auto-next-result', { result: 'skipped', reason: 'last_item' })
      push('no-video', { type: 'last', isTip: false, msg: '' })
    } else {
      push('player:auto-next-result', { result: 'success' })
      open(order[next])
    }
  }

  const step = (ms: number) => {
    if (host.state !== 'playing') return
    const m = current()
    if (!m) return
    host.positionMs = Math.min(m.durationMs, host.positionMs + ms * host.rate)
    growBuffer(ms)
    if (host.positionMs >= m.durationMs) ended()
    else pushState()
  }

  const startClock = () => {
    if (clock !== undefined || options.autoTick === false) return
    clock = setInterval(() => step(tickMs), tickMs)
  }

  const stopClock = () => {
    if (clock !== undefined) clearInterval(clock)
    clock = undefined
  }

  const load = (startAtMs = 0) => {
    const index = host.currentIndex
    const m = current()
    if (!m) return
    host.positionMs = startAtMs
    host.bufferEndMs = startAtMs
    setState('loading')
    later(loadMs, () => {
      if (host.currentIndex !== index) return
      const errorKey = host.oneShotError || m.errorKey
      host.oneShotError = ''
      if (errorKey) setState('error', { errorKey })
      else if (m.notSupported) setState('not-support')
      else {
        growBuffer(tickMs)
        setState('playing')
        startClock()
      }
    })
  }

  function open(index = 0) {
    if (index < 0 || index >= media.length) return
    host.currentIndex = index
    host.quality = 'Source'
    host.bitrate = ''
    push('media-title', {
      title: media[index].filename,
      showCreateTime: options.showCreateTime ?? true,
      showDownloadButton: options.showDownloadButton ?? true,
    })
    push('play-list-change', { videoList: playlist() })
    push('current-video', { fileInfo: itemOf(index) })
    pushMetadata()
    pushTracks()
    pushSubtitles()
    push('audio-device-status', { hasAudioDevice: options.hasAudioDevice ?? true })
    load()
  }

  const switchVideo = (direction: number) => {
    const target = order.indexOf(host.currentIndex) + direction
    if (target < 0 || target >= order.length) {
      const last = direction > 0
      push('no-video', {
        type: last ? 'last' : 'has',
        isTip: true,
        msg: last ? 'This is already the last video' : 'This is already the first video',
      })
      return
    }
    open(order[target])
  }

  const changeWindowSize = (option: Record<string, unknown>) => {
    const type = option.type
    const answer = (mode: string, state = true) => push('win-size-change', { type: mode, state })
    if (type === 'maximize' || type === 'unmaximize') {
      host.mode = type
      host.bounds = type === 'maximize' ? { x: 0, y: 0, ...SCREEN } : { ...host.boundsBeforeSmall }
      answer(type)
    } else if (type === 'fullscreen') {
      if (host.mode !== 'fullscreen') host.modeBeforeFullscreen = host.mode
      host.mode = 'fullscreen'
      answer('fullscreen')
    } else if (type === 'exitfullscreen') {
      host.mode = host.modeBeforeFullscreen
      answer(host.mode)
    } else if (type === 'smallScreen') {
      const entering = option.size === 'small'
      if (entering && !host.small) {
        host.boundsBeforeSmall = { ...host.bounds }
        host.bounds = { ...host.bounds, ...SMALL_BOUNDS }
      } else if (!entering && host.small) {
        host.bounds = { ...host.boundsBeforeSmall }
        host.mode = 'unmaximize'
      }
      host.small = entering
      answer('smallScreen', entering)
    }
  }

  const control = (envelope: unknown) => {
    const { type, option, videoList } = record(envelope)
    commands.push({ type: String(type), option, videoList, at: lastArrival })
    const opt = record(option)
    switch (type) {
      case 'pause':
        if (opt.pause === false) {
          if (host.state === 'ended') host.positionMs = 0
          if (['paused', 'ended', 'stopped', 'playing', 'buffering'].includes(host.state)) {
            setState('playing')
            startClock()
          }
        } else if (host.state === 'playing' || host.state === 'buffering') setState('paused')
        break
      case 'volume':
        if (typeof opt.volume === 'number') host.volume = clamp(opt.volume, 0, 100)
        pushState()
        break
      case 'rate':
        if (typeof opt.rate === 'number') host.rate = opt.rate
        pushState()
        break
      case 'progress':
        if (typeof opt.progress === 'number' && current()) {
          host.positionMs = clamp(opt.progress, 0, 1) * current()!.durationMs
          growBuffer(0)
          pushState()
        }
        break
      case 'setPlayTime':
        if (typeof opt.time === 'number' && current()) {
          host.positionMs = clamp(opt.time * 1000, 0, current()!.durationMs)
          pushState()
        }
        break
      case 'switchVideo':
        if (typeof opt.speed === 'number') host.rate = opt.speed
        switchVideo(opt.video === -1 ? -1 : 1)
        break
      case 'changeWindowSize':
        changeWindowSize(opt)
        break
      case 'reload':
        load()
        break
      case 'destroy':
        fake.closeWindow()
        break
      case 'moveWindow':
        if (['x', 'y', 'width', 'height'].every((k) => typeof opt[k] === 'number'))
          host.bounds = opt as unknown as WindowBounds
        break
      case 'playByItem': {
        const index = record(opt.fileInfo).index
        if (typeof index === 'number') open(index)
        break
      }
      case 'playlistchange':
        if (Array.isArray(videoList)) {
          const next = videoList
            .map((item) => record(item).index)
            .filter((i) => typeof i === 'number')
          if (next.length === order.length) order = next as number[]
          push('play-list-change', { videoList: playlist() })
        }
        break
    }
    return undefined
  }

  const needsPrompt = () =>
    !host.memory.auto_save_subtitle_to_dir &&
    !host.memory.auto_save_subtitle_prompted &&
    current()?.item?.isPlayByShare !== true

  const addSubtitle = (entry: Partial<SubtitleEntry>) => {
    const list = subtitles[host.currentIndex]
    if (!list) return
    for (const s of list) s.selected = false
    list.push({
      ffIndex: host.nextSubtitleIndex++,
      selected: true,
      canDirectRender: true,
      isLocal: true,
      codec: 'subrip',
      ...entry,
    })
    pushSubtitles()
  }

  const clampStyle = (changes: Record<string, unknown>) => {
    const style = { ...host.style }
    if (typeof changes.fontSize === 'number')
      style.fontSize = clamp(Math.round(changes.fontSize), 16, 48)
    if (typeof changes.distance === 'number')
      style.distance = clamp(Math.round(changes.distance), 0, 30)
    if (typeof changes.delay === 'number')
      style.delay = Math.round(clamp(changes.delay, -10, 10) * 10) / 10
    if (typeof changes.fontColor === 'string' && /^#[0-9a-f]{6}$/i.test(changes.fontColor.trim()))
      style.fontColor = changes.fontColor.trim().toUpperCase()
    host.style = style
    return style
  }

  const answers: Record<string, (payload: unknown) => unknown> = {
    'vlc-control': control,
    'get-window-bounds': () => ({ ...host.bounds }),
    'check-mouse-position': () => ({ isInside: host.pointerInside }),
    'compatibility-mode-change': (p) => {
      host.compatibleMode = record(p).compatibleMode === true
    },
    'get-user-memory': () => ({ userData: { ...host.memory } }),
    'save-user-memory': (p) => {
      const fields = record(p)
      for (const key of Object.keys(host.memory) as (keyof UserMemory)[]) {
        if (typeof fields[key] === 'boolean') host.memory[key] = fields[key] as boolean
      }
    },
    'request-manual-transcode': (p) => {
      const request = record(p)
      const m = current()
      if (!m) return
      push('resolution-switching', { isResolutionSwitching: true })
      later(transcodeMs, () => {
        host.quality = String(request.resName ?? 'Source')
        host.bitrate = String(request.bitrateBps ?? '')
        pushMetadata()
        push('resolution-switching', { isResolutionSwitching: false })
        load(typeof request.seekTime === 'number' ? request.seekTime : host.positionMs)
      })
    },
    'sync-playback-prefs': () => undefined,
    'player:get-tracks': () => ({ success: true, tracks: tracks[host.currentIndex] ?? [] }),
    'player:set-audio-track': (id) => {
      const list = tracks[host.currentIndex] ?? []
      if (!list.some((t) => t.type === 'audio' && t.id === id)) return
      for (const t of list) if (t.type === 'audio') t.selected = t.id === id
      pushTracks()
    },
    'player:set-subtitle': (p) => {
      const ffIndex = record(p).ffIndex
      for (const s of subtitles[host.currentIndex] ?? []) s.selected = s.ffIndex === ffIndex
      pushSubtitles()
    },
    'player:add-local-subtitle': () => {
      const outcome = filePicks.shift() ?? 'success'
      if (outcome === 'cancel') return { success: false, canceled: true }
      if (outcome === 'fail')
        return {
          success: false,
          error: { code: 'parse_failed', message: 'could not parse subtitle' },
        }
      addSubtitle({ title: 'My Subtitle.srt', language: 'en' })
      return { success: true, needsPrompt: needsPrompt() }
    },
    'player:save-local-subtitle-to-dir': () => {
      host.savedSubtitles++
    },
    'player:search-online-subtitle': (p) => {
      const { q, lang } = record(p)
      const words = String(q ?? '')
        .toLowerCase()
        .trim()
      const results = catalogue
        .filter((e) => !lang || e.language === lang)
        .filter((e) => !words || words.includes(e.movie) || e.movie.includes(words))
        .sort(
          (a, b) => Number(!!b.hash_match) - Number(!!a.hash_match) || b.down_count - a.down_count,
        )
        .map(({ movie: _movie, ...e }) => ({ source: 'subfinder', ...e }))
      return { success: true, results, source: 'SubFinder' }
    },
    'player:add-online-subtitle': (p) => {
      const entry = catalogue.find((e) => e.id === record(p).id)
      if (!entry) return { success: false, error: 'subtitle not found' }
      entry.down_count++
      addSubtitle({ title: entry.name, language: entry.language })
      return { success: true, needsPrompt: needsPrompt() }
    },
    'player:open-file-location': () => ({ opened: true }),
    'player:get-subtitle-style': () => ({ success: true, style: { ...host.style } }),
    'player:set-subtitle-style': (p) => ({ success: true, style: clampStyle(record(p)) }),
  }

  // A message arrives when the page sends it, not when the answer is worked out a microtask
  // later (after the page's own render may have run).
  const sentAt = new Map<string, number[]>()
  const send = main.ipc.invoke.bind(main.ipc)
  main.ipc.invoke = (channel, ...args) => {
    sentAt.set(channel, [...(sentAt.get(channel) ?? []), now()])
    return send(channel, ...args)
  }
  const arrival = (channel: string) => sentAt.get(channel)?.shift() ?? now()

  for (const [channel, answer] of Object.entries(answers)) {
    main.reply(channel, (...args: unknown[]) => {
      const payload = args[0]
      const at = arrival(channel)
      if (channel === 'vlc-control') lastArrival = at
      else requests.push({ channel, payload, at })
      const modifier = modifiers.get(channel)?.shift()
      if (modifier && 'fail' in modifier) return Promise.reject(new Error(modifier.fail))
      if (modifier && modifier.delayMs > 0) {
        return new Promise((resolve) => later(modifier.delayMs, () => resolve(answer(payload))))
      }
      return answer(payload)
    })
  }

  const fake: FakePlayerHost = {
    main,
    commands,
    requests,
    snapshot: () => ({
      state: host.state,
      positionMs: host.positionMs,
      rate: host.rate,
      volume: host.volume,
      currentIndex: host.currentIndex,
      mode: host.mode,
      small: host.small,
      bounds: { ...host.bounds },
      memory: { ...host.memory },
      style: { ...host.style },
      compatibleMode: host.compatibleMode,
      savedSubtitles: host.savedSubtitles,
      quality: host.quality,
      bitrate: host.bitrate,
      playlist: playlist(),
      subtitles: (subtitles[host.currentIndex] ?? []).map((entry) => ({ ...entry })),
    }),
    open,
    advance: (ms) => step(ms),
    failMedia(errorKey = 'video.error.probe_failed') {
      if (!current()) return
      setState('error', { errorKey })
    },
    pushLocale: (locale) => push('video-player-i18n-context', { locale }),
    push,
    answerLate(channel, delayMs) {
      modifiers.set(channel, [...(modifiers.get(channel) ?? []), { delayMs }])
    },
    failNext(channel, message = 'the main process refused the request') {
      modifiers.set(channel, [...(modifiers.get(channel) ?? []), { fail: message }])
    },
    pickFile: (outcome) => void filePicks.push(outcome),
    setPointerInside(inside) {
      host.pointerInside = inside
    },
    closeWindow() {
      stopClock()
      host.state = 'stopped'
      host.currentIndex = -1
      push('controller.media.closeWindow')
    },
    commandsOf: (type) => commands.filter((c) => c.type === type),
    requestsOn: (channel) => requests.filter((r) => r.channel === channel),
    stop() {
      stopClock()
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
    uninstall() {
      fake.stop()
      const globals = globalThis as Record<string, unknown>
      if (globals[PAGE_BRIDGE_GLOBAL] === main.bridge) delete globals[PAGE_BRIDGE_GLOBAL]
      const name = options.handleName ?? '__fakePlayerHost'
      if (name && globals[name] === fake) delete globals[name]
    },
  }
  return fake
}

/** Creates the host and puts its bridge where the window looks for it. */
export function installFakePlayerHost(options: FakePlayerHostOptions = {}): FakePlayerHost {
  const fake = createFakePlayerHost(options)
  const globals = globalThis as Record<string, unknown>
  globals[PAGE_BRIDGE_GLOBAL] = fake.main.bridge
  const name = options.handleName ?? '__fakePlayerHost'
  if (name) globals[name] = fake
  return fake
}
