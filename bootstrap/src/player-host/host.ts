import type { DesktopWindow, DesktopWindowing, IpcSender, WindowBounds } from '../framework.ts'
import { mainLog, type MainLog } from '../main-log.ts'
import { isLanguageCode } from '@quorix/i18n/languages'
import {
  PlayerFailureCode,
  PlayerPushChannel,
  playerFailure,
  type PlayerFailure,
  type PlayerPushChannelName,
  type PlayerPushPayload,
  type PlayerRequestName,
  type PlayerRequestPayload,
  type PlayerRequestReply,
  type VlcCommandName,
  type VlcCommandPayload,
} from '@quorix/store/player-channels'
import { createPlayerWindowModes, type PlayerWindowMode } from './window-modes.ts'
import { clamp, isRecord, readCommand, REFUSED, requestReaders } from './payload-checks.ts'
import type {
  EngineStatus,
  PlayerEngine,
  PlaylistEntry,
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
  /** Where the failures the host answers are logged (default the main process's log). */
  log?: MainLog
}

/** What to play: a list and the entry to start with (default the first). */
export interface PlayRequest {
  /** The list to play from; without one, the list held stays. */
  playlist?: PlaylistEntry[]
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
  /** The portal page's language, passed on to the window when it is one of the client's. */
  syncLocale(locale: unknown): void
  /** The player window was closed on the host's side: the player stops, the page stays. */
  closeWindow(): void
  state(): PlayerHostState
  /** Removes every channel handler and stops the engine. */
  dispose(): void
}

/** Rounds a style change into the ranges the renderer takes. */
function clampSubtitleStyle(
  style: SubtitleStyle,
  changes: PlayerRequestPayload<'player:set-subtitle-style'>,
): SubtitleStyle {
  const next = { ...style }
  const { fontSize, distance, delay, fontColor } = changes
  if (typeof fontSize === 'number') next.fontSize = clamp(Math.round(fontSize), 16, 48)
  if (typeof distance === 'number') next.distance = clamp(Math.round(distance), 0, 30)
  if (typeof delay === 'number') next.delay = Math.round(clamp(delay, -10, 10) * 10) / 10
  if (typeof fontColor === 'string') next.fontColor = fontColor
  return next
}

/** What a channel's payload-less push takes: nothing; every other push its record. */
type PushArgs<C extends PlayerPushChannelName> =
  PlayerPushPayload<C> extends undefined ? [] : [payload: PlayerPushPayload<C>]

type Answer<C extends PlayerRequestName> = (
  payload: PlayerRequestPayload<C>,
  sender: IpcSender,
) => PlayerRequestReply<C> | PlayerFailure | Promise<PlayerRequestReply<C> | PlayerFailure>

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  isRecord(value) && typeof value.then === 'function'

/** The key of the window's catalog that tells a quality switch failed. */
const TRANSCODING_FAILED_KEY = 'video.error.transcodingFailed'

/**
 * The native player host: it plays the videos with its engine under a frameless control
 * window and answers the window's channels. Every position, state and list the window shows
 * comes from here, in this order for a new media: title, playlist, current item, metadata
 * (a changed current item clears the metadata the window holds), then tracks, subtitles and
 * the audio output, and only then the engine's first state.
 */
export function createPlayerHost(options: PlayerHostOptions): PlayerHost {
  const { windowing, engine, memory } = options
  const log = options.log ?? mainLog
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

  const push = <C extends PlayerPushChannelName>(channel: C, ...payload: PushArgs<C>) =>
    window?.send(channel, payload[0])
  const modes = createPlayerWindowModes({
    window: () => window,
    answer: (payload) => push(PlayerPushChannel.winSizeChange, payload),
  })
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

  /** Takes a new order only when it holds the same entries, each once. */
  function reorder(videoList: { index?: number }[]): void {
    const next = videoList.map((item) => item.index)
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

  /** A position of the playing media, in milliseconds, kept within it. */
  const withinMedia = (positionMs: number) => clamp(positionMs, 0, engine.status().durationMs)

  /** Every command of "vlc-control", its payload already in the form of its type. */
  const commands: { [K in VlcCommandName]: (payload: VlcCommandPayload<K>) => void } = {
    pause: ({ pause }) => (pause ? engine.pause() : engine.play()),
    play: () => engine.play(),
    volume: ({ volume }) => engine.setVolume(volume),
    rate: ({ rate }) => engine.setRate(rate),
    progress: ({ progress }) => {
      if (current()) engine.seek(withinMedia(progress * engine.status().durationMs))
    },
    setPlayTime: ({ time }) => {
      if (current()) engine.seek(withinMedia(time * 1000))
    },
    switchVideo: ({ video, speed }) => {
      engine.setRate(speed)
      switchVideo(video)
    },
    changeWindowSize: (option) => modes.change(option),
    moveWindow: (bounds) => modes.move(bounds),
    minimize: () => window?.minimize(),
    reload: () => {
      const item = current()
      if (item) engine.load(item, { quality, bitrateBps: bitrate })
    },
    destroy: stopPlayer,
    logout: stopPlayer,
    playByItem: ({ fileInfo }) => {
      if (typeof fileInfo.index === 'number') start(fileInfo.index)
    },
    playlistchange: reorder,
    // Hands the file to the client's transfers, which live outside this host.
    download: () => {},
  }

  function command(raw: unknown): void | PlayerFailure {
    const envelope = readCommand(raw)
    if (envelope === REFUSED) return refusal('vlc-control')
    if (envelope.type === 'playlistchange') return commands.playlistchange(envelope.videoList)
    const run = commands[envelope.type] as (payload: unknown) => void
    run(envelope.option ?? null)
  }

  /** The quality names of the playing media's list, when it has one. */
  function qualityNames(): string[] | undefined {
    const list = engine.metadata()?.support_res_list
    if (!Array.isArray(list)) return undefined
    return list.flatMap((entry) =>
      isRecord(entry) && typeof entry.name === 'string' ? [entry.name] : [],
    )
  }

  async function switchQuality(
    request: PlayerRequestPayload<'request-manual-transcode'>,
  ): Promise<{ success: true } | PlayerFailure> {
    const item = current()
    if (!item) return playerFailure(PlayerFailureCode.failed, 'No media is playing')
    if (qualityNames()?.includes(request.resName) === false) {
      return refusal('request-manual-transcode')
    }
    const wanted = {
      quality: request.resName,
      bitrateBps: request.bitrateBps,
      startAtMs: withinMedia(request.seekTime),
    }
    push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: true })
    try {
      await engine.convert(item, wanted)
    } catch (error) {
      // The stream stays as it was; the window's switch ends all the same.
      push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
      log.warn('[player] a quality switch failed:', error)
      return playerFailure(PlayerFailureCode.failed, 'The quality switch failed', {
        errorKey: TRANSCODING_FAILED_KEY,
      })
    }
    // The user went on to another media meanwhile: that one plays on untouched.
    if (current() !== item) {
      push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
      return { success: true }
    }
    quality = wanted.quality
    bitrate = wanted.bitrateBps
    pushMetadata()
    push(PlayerPushChannel.resolutionSwitching, { isResolutionSwitching: false })
    engine.load(item, wanted)
    return { success: true }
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

  /** Every request channel, its payload already checked; a channel left out does not compile. */
  const answers: { [C in PlayerRequestName]: Answer<C> } = {
    'vlc-control': (envelope) => command(envelope),
    'get-window-bounds': () => modes.bounds(),
    'check-mouse-position': () => ({ isInside: window?.isPointerInside() === true }),
    'compatibility-mode-change': ({ compatibleMode: on }) => {
      compatibleMode = on
    },
    'get-user-memory': () => ({ userData: memory.read() }),
    'save-user-memory': (changes) => memory.write(changes),
    // The window reads no reply: it follows the switch by the pushes.
    'request-manual-transcode': (request) => switchQuality(request),
    'sync-playback-prefs': () => undefined,
    'player:get-tracks': () => ({ success: true, tracks: engine.tracks() }),
    'player:set-audio-track': (id) => {
      if (engine.selectAudioTrack(id)) pushTracks()
    },
    'player:set-subtitle': ({ ffIndex }) => {
      engine.selectSubtitle(ffIndex)
      pushSubtitles()
    },
    'player:add-local-subtitle': async () => {
      if (!window || !current()) return { success: false, error: 'no media is playing' }
      const picked = await windowing.showOpenDialog(window, {
        title: 'Add subtitle',
        filters: SUBTITLE_FILTERS,
      })
      const path = picked.filePaths[0]
      if (picked.canceled || !path) return { success: false, canceled: true }
      return subtitleAdded(engine.addSubtitleFile(path))
    },
    'player:save-local-subtitle-to-dir': () => ({ saved: engine.saveAddedSubtitleBesideVideo() }),
    'player:search-online-subtitle': async (request) => {
      try {
        const results = await options.subtitles.search(request)
        return { success: true, results, source: options.subtitles.name }
      } catch (error) {
        log.warn('[player] the online subtitle search failed:', error)
        return { success: false, results: [], source: options.subtitles.name, error }
      }
    },
    'player:add-online-subtitle': async ({ source, id }) => {
      if (!current()) return { success: false, error: 'no media is playing' }
      try {
        const file = await options.subtitles.download({ source, id: String(id) })
        return subtitleAdded(
          engine.addSubtitleFile(file.path, { title: file.title, language: file.language }),
        )
      } catch (error) {
        log.warn('[player] an online subtitle did not download:', error)
        return { success: false, error }
      }
    },
    'player:get-subtitle-style': () => ({ success: true, style: engine.subtitleStyle() }),
    'player:set-subtitle-style': (changes) => {
      const style = clampSubtitleStyle(engine.subtitleStyle(), changes)
      engine.setSubtitleStyle(style)
      return { success: true, style }
    },
    'player:open-file-location': async () => {
      const item = current()
      return { opened: item ? (await options.openFileLocation?.(item)) === true : false }
    },
    'video-player-i18n-sync': ({ locale }) => push(PlayerPushChannel.i18nContext, { locale }),
  }

  const readers = requestReaders(isLanguageCode)

  function refusal(channel: PlayerRequestName): PlayerFailure {
    return playerFailure(PlayerFailureCode.invalidPayload, `Invalid parameter: ${channel}`)
  }

  function failed(channel: PlayerRequestName, error: unknown): PlayerFailure {
    log.warn(`[player] "${channel}" failed:`, error)
    return playerFailure(PlayerFailureCode.failed, `The player could not answer ${channel}`)
  }

  /**
   * One channel at its edge: the payload is checked before any work starts, and whatever the
   * work throws or rejects with comes back to the page as a failure, never escaping the host.
   */
  function answerOn<C extends PlayerRequestName>(channel: C, raw: unknown, sender: IpcSender) {
    const payload = readers[channel](raw)
    if (payload === REFUSED) return refusal(channel)
    try {
      const reply = answers[channel](payload, sender)
      return isThenable(reply)
        ? Promise.resolve(reply).catch((error) => failed(channel, error))
        : reply
    } catch (error) {
      return failed(channel, error)
    }
  }

  for (const channel of Object.keys(answers) as PlayerRequestName[]) {
    removals.push(windowing.handle(channel, (raw, sender) => answerOn(channel, raw, sender)))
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
    syncLocale(locale) {
      const checked = readers['video-player-i18n-sync']({ locale })
      if (checked !== REFUSED) push(PlayerPushChannel.i18nContext, checked)
    },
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
