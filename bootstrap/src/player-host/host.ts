import type { DesktopWindow, DesktopWindowing, WindowBounds } from '../framework.ts'
import {
  I18N_SYNC_CHANNEL,
  OPEN_FILE_LOCATION_CHANNEL,
  PlayerIpcChannel,
  PlayerPushChannel,
  PlayerRequestChannel,
  VLC_CONTROL_CHANNEL,
} from '@quorix/store/player-channels'
import { createPlayerWindowModes, type PlayerWindowMode } from './window-modes.ts'
import type {
  EngineStatus,
  PlayerEngine,
  PlaylistItem,
  SubtitleProvider,
  SubtitleStyle,
  UserMemory,
  UserMemoryStore,
} from './ports.ts'

/** The page of the control window, under the client's page scheme. */
const PLAYER_CONTROLS_PAGE = 'portalPlayerControls/index.html'
const PLAYER_CONTROLS_TITLE = 'Player Controls'
const SUBTITLE_FILTERS = [{ name: 'Subtitles', extensions: ['srt', 'ass', 'ssa', 'vtt', 'sub'] }]

export interface PlayerHostOptions {
  windowing: DesktopWindowing
  engine: PlayerEngine
  subtitles: SubtitleProvider
  memory: UserMemoryStore
  /** Where the control window first opens. */
  bounds?: WindowBounds
  /** Shows the file's place in the NAS's file manager; false when it cannot. */
  openFileLocation?: (item: PlaylistItem) => boolean | Promise<boolean>
}

/** What to play: a list and the entry to start with (default the first). */
export interface PlayRequest {
  /** The list to play from; without one, the list held stays. */
  playlist?: Omit<PlaylistItem, 'index'>[]
  index?: number
  /** Whether the playlist offers its order by add time (default true). */
  showCreateTime?: boolean
  /** Whether the title bar offers the download (default true). */
  showDownloadButton?: boolean
}

export interface PlayerHostState {
  currentIndex: number
  mode: PlayerWindowMode
  small: boolean
  bounds: WindowBounds
  compatibleMode: boolean
  quality: string
  bitrate: string
  playlist: PlaylistItem[]
  memory: UserMemory
}

export interface PlayerHost {
  /** Opens the control window, or shows it again; it waits for a media. */
  openWindow(): void
  /** Opens the control window (once) and starts a media with the host's pushes. */
  play(request: PlayRequest): void
  /** The portal page's language, passed on to the window. */
  syncLocale(locale: unknown): void
  /** The player window was closed on the host's side: the player stops, the page stays. */
  closeWindow(): void
  state(): PlayerHostState
  /** Removes every channel handler and stops the engine. */
  dispose(): void
}

type Fields = Record<string, unknown>
const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {}
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** Rounds a style change into the ranges the renderer takes. */
function clampSubtitleStyle(style: SubtitleStyle, changes: Fields): SubtitleStyle {
  const next = { ...style }
  if (isNumber(changes.fontSize)) next.fontSize = clamp(Math.round(changes.fontSize), 16, 48)
  if (isNumber(changes.distance)) next.distance = clamp(Math.round(changes.distance), 0, 30)
  if (isNumber(changes.delay)) next.delay = Math.round(clamp(changes.delay, -10, 10) * 10) / 10
  const colour = typeof changes.fontColor === 'string' ? changes.fontColor.trim() : ''
  if (/^#[0-9a-f]{6}$/i.test(colour)) next.fontColor = colour.toUpperCase()
  return next
}

/**
 * The native player host: it plays the videos with its engine under a frameless control
 * window and answers the window's channels. Every position, state and list the window shows
 * comes from here, in this order for a new media: title, playlist, current item, metadata
 * (a changed current item clears the metadata the window holds), then tracks, subtitles and
 * the audio output, and only then the engine's first state.
 */
export function createPlayerHost(options: PlayerHostOptions): PlayerHost {
  const { windowing, engine, memory } = options
  let window: DesktopWindow | undefined
  let items: PlaylistItem[] = []
  let order: number[] = []
  let currentIndex = -1
  let display = { showCreateTime: true, showDownloadButton: true }
  let compatibleMode = false
  let quality = 'Source'
  let bitrate = ''
  // While a media starts, the engine's first states wait for the start's own pushes.
  let starting = false
  let heldStatus: EngineStatus | undefined
  const removals: (() => void)[] = []

  const push = (channel: string, payload?: unknown) => window?.send(channel, payload)
  const modes = createPlayerWindowModes({ window: () => window, push })
  const current = (): PlaylistItem | undefined => items[currentIndex]
  const playlist = () => order.map((index) => items[index])

  function pushStatus(status: EngineStatus): void {
    if (starting) {
      heldStatus = status
      return
    }
    push(PlayerPushChannel.playbackState, {
      state: status.state,
      totalLength: status.durationMs,
      currentTime: Math.round(status.positionMs),
      volume: status.volume,
      rate: status.rate,
      bufferRanges: status.bufferRanges,
      ...(status.errorKey ? { errorKey: status.errorKey } : {}),
    })
  }

  const pushMetadata = () => {
    const metadata = engine.metadata()
    if (metadata) push(PlayerPushChannel.currentVideoMetadata, metadata)
  }
  const pushTracks = () => push(PlayerPushChannel.tracksChanged, engine.tracks())
  const pushSubtitles = () =>
    push(PlayerPushChannel.subtitleListUpdate, { list: engine.subtitles() })

  function openWindow(): DesktopWindow {
    window ??= windowing.openWindow({
      page: PLAYER_CONTROLS_PAGE,
      title: PLAYER_CONTROLS_TITLE,
      frameless: true,
      bounds: options.bounds,
    })
    window.show()
    return window
  }

  function start(index: number): void {
    const item = items[index]
    if (!item) return
    openWindow()
    currentIndex = index
    quality = 'Source'
    bitrate = ''
    starting = true
    heldStatus = undefined
    push(PlayerPushChannel.mediaTitle, { title: item.filename, ...display })
    push(PlayerPushChannel.playListChange, { videoList: playlist() })
    push(PlayerPushChannel.currentVideo, { fileInfo: item })
    engine.load(item, { quality })
    pushMetadata()
    pushTracks()
    pushSubtitles()
    push(PlayerPushChannel.audioDeviceStatus, { hasAudioDevice: engine.hasAudioDevice() })
    starting = false
    if (heldStatus) pushStatus(heldStatus)
    heldStatus = undefined
  }

  function onEnded(): void {
    const next = order.indexOf(currentIndex) + 1
    if (!memory.read().auto_play_next) {
      push(PlayerPushChannel.autoNextResult, { result: 'skipped', reason: 'disabled' })
    } else if (next >= order.length) {
      push(PlayerPushChannel.autoNextResult, { result: 'skipped', reason: 'last_item' })
      push(PlayerPushChannel.noVideo, { type: 'last', isTip: false, msg: '' })
    } else {
      push(PlayerPushChannel.autoNextResult, { result: 'success' })
      start(order[next])
    }
  }

  function switchVideo(direction: 1 | -1): void {
    const target = order.indexOf(currentIndex) + direction
    if (target >= 0 && target < order.length) return start(order[target])
    const last = direction > 0
    push(PlayerPushChannel.noVideo, {
      type: last ? 'last' : 'has',
      isTip: true,
      msg: last ? 'This is already the last video' : 'This is already the first video',
    })
  }

  function reorder(videoList: unknown): void {
    if (!Array.isArray(videoList)) return
    const next = videoList.map((item) => fieldsOf(item).index)
    const known = new Set(order)
    const complete =
      next.length === order.length &&
      new Set(next).size === next.length &&
      next.every((index) => typeof index === 'number' && known.has(index))
    if (complete) order = next as number[]
    push(PlayerPushChannel.playListChange, { videoList: playlist() })
  }

  function stopPlayer(): void {
    engine.stop()
    currentIndex = -1
    push(PlayerPushChannel.closeWindow)
    window?.hide()
  }

  function command(envelope: unknown): void {
    const { type, option, videoList } = fieldsOf(envelope)
    const opt = fieldsOf(option)
    const durationMs = engine.status().durationMs
    switch (type) {
      case 'pause':
        if (opt.pause === false) engine.play()
        else engine.pause()
        break
      case 'play':
        engine.play()
        break
      case 'volume':
        if (isNumber(opt.volume)) engine.setVolume(clamp(Math.round(opt.volume), 0, 100))
        break
      case 'rate':
        if (isNumber(opt.rate) && opt.rate > 0) engine.setRate(opt.rate)
        break
      case 'progress':
        if (isNumber(opt.progress) && current()) engine.seek(clamp(opt.progress, 0, 1) * durationMs)
        break
      case 'setPlayTime':
        if (isNumber(opt.time) && current()) engine.seek(clamp(opt.time * 1000, 0, durationMs))
        break
      case 'switchVideo':
        if (isNumber(opt.speed) && opt.speed > 0) engine.setRate(opt.speed)
        switchVideo(opt.video === -1 ? -1 : 1)
        break
      case 'changeWindowSize':
        modes.change(opt)
        break
      case 'moveWindow':
        modes.move(opt)
        break
      case 'minimize':
        window?.minimize()
        break
      case 'reload': {
        const item = current()
        if (item) engine.load(item, { quality, bitrateBps: bitrate })
        break
      }
      case 'destroy':
      case 'logout':
        stopPlayer()
        break
      case 'playByItem': {
        const index = fieldsOf(opt.fileInfo).index
        if (typeof index === 'number') start(index)
        break
      }
      case 'playlistchange':
        reorder(videoList)
        break
      // "download" hands the file to the client's transfers, which live outside this host.
    }
  }

  async function switchQuality(payload: unknown): Promise<void> {
    const request = fieldsOf(payload)
    const item = current()
    if (!item) return
    const wanted = {
      quality: String(request.resName ?? 'Source'),
      bitrateBps: String(request.bitrateBps ?? ''),
      startAtMs: isNumber(request.seekTime) ? request.seekTime : engine.status().positionMs,
    }
    push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: true })
    try {
      await engine.convert(item, wanted)
    } catch {
      // The stream stays as it was; the window's switch ends all the same.
      push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
      return
    }
    // The user went on to another media meanwhile: that one plays on untouched.
    if (current() !== item) {
      push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
      return
    }
    quality = wanted.quality
    bitrate = wanted.bitrateBps
    pushMetadata()
    push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
    engine.load(item, wanted)
  }

  const needsPrompt = () => {
    const memo = memory.read()
    return (
      !memo.auto_save_subtitle_to_dir &&
      !memo.auto_save_subtitle_prompted &&
      current()?.isPlayByShare !== true
    )
  }

  function subtitleAdded(result: ReturnType<PlayerEngine['addSubtitleFile']>) {
    if (!result.ok) return { success: false, error: result.error }
    pushSubtitles()
    return { success: true, needsPrompt: needsPrompt() }
  }

  const answers: Record<string, (payload: unknown) => unknown> = {
    [VLC_CONTROL_CHANNEL]: command,
    [PlayerRequestChannel.getWindowBounds]: () => modes.bounds(),
    [PlayerRequestChannel.checkMousePosition]: () => ({
      isInside: window?.isPointerInside() === true,
    }),
    [PlayerRequestChannel.compatibilityModeChange]: (payload) => {
      compatibleMode = fieldsOf(payload).compatibleMode === true
    },
    [PlayerRequestChannel.getUserMemory]: () => ({ userData: memory.read() }),
    [PlayerRequestChannel.saveUserMemory]: (payload) => {
      const fields = fieldsOf(payload)
      const changes: Partial<UserMemory> = {}
      for (const key of Object.keys(memory.read()) as (keyof UserMemory)[]) {
        if (typeof fields[key] === 'boolean') changes[key] = fields[key] as boolean
      }
      memory.write(changes)
    },
    // Answered at once: the window reads no reply, it follows the switch by the pushes.
    [PlayerRequestChannel.requestManualTranscode]: (payload) => void switchQuality(payload),
    [PlayerRequestChannel.syncPlaybackPrefs]: () => undefined,
    [PlayerIpcChannel.getTracks]: () => ({ success: true, tracks: engine.tracks() }),
    [PlayerIpcChannel.setAudioTrack]: (id) => {
      if (engine.selectAudioTrack(id)) pushTracks()
    },
    [PlayerIpcChannel.setSubtitle]: (payload) => {
      const ffIndex = fieldsOf(payload).ffIndex
      engine.selectSubtitle(typeof ffIndex === 'number' ? ffIndex : null)
      pushSubtitles()
    },
    [PlayerIpcChannel.addLocalSubtitle]: async () => {
      if (!window || !current()) return { success: false, error: 'no media is playing' }
      const picked = await windowing.showOpenDialog(window, {
        title: 'Add subtitle',
        filters: SUBTITLE_FILTERS,
      })
      const path = picked.filePaths[0]
      if (picked.canceled || !path) return { success: false, canceled: true }
      return subtitleAdded(engine.addSubtitleFile(path))
    },
    [PlayerIpcChannel.saveLocalSubtitleToDir]: () => ({
      saved: engine.saveAddedSubtitleBesideVideo(),
    }),
    [PlayerIpcChannel.searchOnlineSubtitle]: async (payload) => {
      const { q, lang } = fieldsOf(payload)
      const request = {
        q: typeof q === 'string' ? q : '',
        ...(typeof lang === 'string' && lang ? { lang } : {}),
      }
      try {
        const results = await options.subtitles.search(request)
        return { success: true, results, source: options.subtitles.name }
      } catch (error) {
        return { success: false, results: [], source: options.subtitles.name, error }
      }
    },
    [PlayerIpcChannel.addOnlineSubtitle]: async (payload) => {
      const { source, id } = fieldsOf(payload)
      if (!current() || typeof id !== 'string') return { success: false, error: 'no such subtitle' }
      try {
        const file = await options.subtitles.download({ source: String(source ?? ''), id })
        return subtitleAdded(
          engine.addSubtitleFile(file.path, { title: file.title, language: file.language }),
        )
      } catch (error) {
        return { success: false, error }
      }
    },
    [PlayerIpcChannel.getSubtitleStyle]: () => ({ success: true, style: engine.subtitleStyle() }),
    [PlayerIpcChannel.setSubtitleStyle]: (payload) => {
      const style = clampSubtitleStyle(engine.subtitleStyle(), fieldsOf(payload))
      engine.setSubtitleStyle(style)
      return { success: true, style }
    },
    [OPEN_FILE_LOCATION_CHANNEL]: async () => {
      const item = current()
      return { opened: item ? (await options.openFileLocation?.(item)) === true : false }
    },
    [I18N_SYNC_CHANNEL]: (payload) => host.syncLocale(fieldsOf(payload).locale),
  }

  for (const [channel, answer] of Object.entries(answers)) {
    removals.push(windowing.handle(channel, answer))
  }
  removals.push(engine.onStatus(pushStatus), engine.onEnded(onEnded))

  const host: PlayerHost = {
    openWindow: () => void openWindow(),
    play(request) {
      if (request.playlist) {
        items = request.playlist.map((item, index) => ({ ...item, index }))
        order = items.map((_, index) => index)
      }
      display = {
        showCreateTime: request.showCreateTime ?? true,
        showDownloadButton: request.showDownloadButton ?? true,
      }
      start(request.index ?? 0)
    },
    syncLocale: (locale) => push(PlayerPushChannel.i18nContext, { locale }),
    closeWindow: stopPlayer,
    state: () => ({
      currentIndex,
      ...modes.state(),
      compatibleMode,
      quality,
      bitrate,
      playlist: playlist(),
      memory: memory.read(),
    }),
    dispose() {
      for (const remove of removals.splice(0)) remove()
      engine.stop()
    },
  }
  return host
}
