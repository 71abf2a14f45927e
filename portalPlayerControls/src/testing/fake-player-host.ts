/**
 * The main process's native player host, run inside the control window's own page for tests:
 * the host of `bootstrap/` with its scripted engine, its catalogue subtitle provider and its
 * in-memory user preferences, reached over the page bridge of the fake main process. Every
 * command and request is recorded with the time it arrived; a request can be answered late or
 * refused, and the file picker told how the next "Add from computer" ends.
 *
 * Browser-compatible: unit tests drive it on fake timers, and browser tests bundle it into an
 * init script and script it through its page-global handle.
 */
import { createFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import { PAGE_BRIDGE_GLOBAL } from '@quorix/store/ipc'
import { createPlayerHost, type PlayerHost } from 'bootstrap/player-host'
import {
  createCatalogueSubtitleProvider,
  createMemoryUserStore,
  createScriptedEngine,
  createScriptedWindowing,
  type ScriptedEngine,
  type ScriptedMedia,
} from 'bootstrap/scripted-player'
import type {
  PlaylistItem,
  SubtitleEntry,
  SubtitleStyle,
  UserMemory,
  WindowBounds,
} from '../bridge/records'
import {
  defaultMedia,
  defaultOnlineCatalogue,
  type FakeMedia,
  type OnlineSubtitle,
} from './fake-media'

export type { FakeMedia, OnlineSubtitle } from './fake-media'
// The launcher gives the default media pictures of its own.
export { defaultMedia } from './fake-media'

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
  /** The host itself and its engine, for what the handle does not cover. */
  readonly host: PlayerHost
  readonly engine: ScriptedEngine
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
  /**
   * Hears every change of the window's mode that the host tells the page, with the window's
   * bounds after it; returns the removal.
   */
  onWindowChange(listener: (window: { small: boolean; bounds: WindowBounds }) => void): () => void
  commandsOf(type: string): RecordedCommand[]
  requestsOn(channel: string): RecordedRequest[]
  /** Stops the clock and every pending timer of the host. */
  stop(): void
  /** Stops and takes the bridge and the handle off the page. */
  uninstall(): void
}

type Modifier = { delayMs: number } | { fail: string }

/** Where "Add from computer" finds a subtitle file, unless told otherwise. */
const PICKED_SUBTITLE = '/home/alice/Videos/My Subtitle.srt'
const UNREADABLE_SUBTITLE = { code: 'parse_failed', message: 'could not parse subtitle' }

export function createFakePlayerHost(options: FakePlayerHostOptions = {}): FakePlayerHost {
  const main = createFakeMainProcess({ platform: options.platform ?? 'win32', handleName: '' })
  const commands: RecordedCommand[] = []
  const requests: RecordedRequest[] = []
  const modifiers = new Map<string, Modifier[]>()
  const filePicks: FilePickerOutcome[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const media: FakeMedia[] = (options.media ?? defaultMedia()).map((m) => ({ ...m }))
  const items = media.map((m, index) => ({
    filename: m.filename,
    index,
    thumbnail: `/thumbnails/${index}.jpg`,
    updated_at: 1_700_000_000 + index,
    ...m.item,
  }))

  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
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

  const engine = createScriptedEngine({
    media: media as ScriptedMedia[],
    tickMs: options.tickMs,
    loadMs: options.loadMs,
    transcodeMs: options.transcodeMs,
    autoTick: options.autoTick,
    hasAudioDevice: options.hasAudioDevice,
    subtitleStyle: options.subtitleStyle,
  })
  const windowListeners = new Set<Parameters<FakePlayerHost['onWindowChange']>[0]>()
  const windowing = createScriptedWindowing({
    bounds: options.bounds,
    pointerInside: options.pointerInside,
    endpoint: {
      push(channel, ...values) {
        const delivered = main.push(channel, ...values)
        if (channel === 'win-size-change') {
          const held = host.state()
          for (const listener of windowListeners)
            listener({ small: held.small, bounds: held.bounds })
        }
        return delivered
      },
      // Every request is recorded as it arrives, and answered late or refused when told so.
      reply(channel, handler) {
        main.reply(channel, (...args: unknown[]) => {
          const payload = args[0]
          const at = arrival(channel)
          if (channel === 'vlc-control') {
            const { type, option, videoList } = (payload ?? {}) as Record<string, unknown>
            commands.push({ type: String(type), option, videoList, at })
          } else requests.push({ channel, payload, at })
          if (channel === 'player:add-local-subtitle') pickNextFile()
          const modifier = modifiers.get(channel)?.shift()
          if (modifier && 'fail' in modifier) return Promise.reject(new Error(modifier.fail))
          if (modifier && modifier.delayMs > 0) {
            return new Promise((resolve) =>
              later(modifier.delayMs, () => resolve(handler(...args))),
            )
          }
          return handler(...args)
        })
      },
    },
  })
  const host = createPlayerHost({
    windowing,
    engine,
    subtitles: createCatalogueSubtitleProvider(options.onlineCatalogue ?? defaultOnlineCatalogue()),
    memory: createMemoryUserStore(options.memory),
    openFileLocation: () => true,
  })

  function pickNextFile(): void {
    const outcome = filePicks.shift() ?? 'success'
    if (outcome === 'fail') engine.failNextSubtitleFile(UNREADABLE_SUBTITLE)
    windowing.pickNext(outcome === 'cancel' ? undefined : PICKED_SUBTITLE)
  }

  // The window is this page, there from the start.
  host.openWindow()
  let opened = false
  const fake: FakePlayerHost = {
    main,
    host,
    engine,
    commands,
    requests,
    snapshot() {
      const played = engine.snapshot()
      const held = host.state()
      return {
        state: played.state,
        positionMs: played.positionMs,
        rate: played.rate,
        volume: played.volume,
        currentIndex: held.currentIndex,
        mode: held.mode,
        small: held.small,
        bounds: held.bounds,
        memory: held.memory,
        style: played.style,
        compatibleMode: held.compatibleMode,
        savedSubtitles: played.savedSubtitles,
        quality: held.quality,
        bitrate: held.bitrate,
        playlist: held.playlist as PlaylistItem[],
        subtitles: played.subtitles as SubtitleEntry[],
      }
    },
    open(index = 0) {
      if (index < 0 || index >= items.length) return
      host.play({
        playlist: opened ? undefined : items,
        index,
        showCreateTime: options.showCreateTime,
        showDownloadButton: options.showDownloadButton,
      })
      opened = true
    },
    advance: (ms) => engine.advance(ms),
    failMedia: (errorKey = 'video.error.probe_failed') => engine.fail(errorKey),
    pushLocale: (locale) => host.syncLocale(locale),
    push: (channel, payload) =>
      payload === undefined ? main.push(channel) : main.push(channel, payload),
    answerLate(channel, delayMs) {
      modifiers.set(channel, [...(modifiers.get(channel) ?? []), { delayMs }])
    },
    failNext(channel, message = 'the main process refused the request') {
      modifiers.set(channel, [...(modifiers.get(channel) ?? []), { fail: message }])
    },
    pickFile: (outcome) => void filePicks.push(outcome),
    setPointerInside: (inside) => windowing.setPointerInside(inside),
    closeWindow: () => host.closeWindow(),
    onWindowChange(listener) {
      windowListeners.add(listener)
      return () => void windowListeners.delete(listener)
    },
    commandsOf: (type) => commands.filter((c) => c.type === type),
    requestsOn: (channel) => requests.filter((r) => r.channel === channel),
    stop() {
      engine.stop()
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
