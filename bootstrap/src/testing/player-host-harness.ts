/**
 * A player host over its scripted engine on a manual clock, with the window's channels at hand:
 * what the host pushes, and a way to ask on any channel as the window (or any page) would.
 */
import { createPlayerHost, type PlayerHost } from '../player-host/host.ts'
import type { UserMemory } from '../player-host/ports.ts'
import type { MainLog } from '../main-log.ts'
import {
  createCatalogueSubtitleProvider,
  createManualClock,
  createMemoryUserStore,
  createScriptedEngine,
  createScriptedWindowing,
  type ManualClock,
  type ScriptedEngine,
  type ScriptedMedia,
  type ScriptedWindowing,
} from '../scripted-player/index.ts'
import type { SubtitleProvider } from '../player-host/ports.ts'

export type Push = { channel: string; payload: unknown }

export interface PlayerHostHarness {
  clock: ManualClock
  engine: ScriptedEngine
  windowing: ScriptedWindowing
  host: PlayerHost
  pushes: Push[]
  handlers: Map<string, (...args: unknown[]) => unknown>
  /** Lines the host and its safe layer logged. */
  logged: string[]
  ask(channel: string, payload?: unknown): Promise<unknown>
  /** Starts the list at `index` and lets it reach "playing"; the pushes so far are dropped. */
  playing(index?: number): void
  last(channel: string): unknown
}

export interface HarnessOptions {
  media: ScriptedMedia[]
  memory?: Partial<UserMemory>
  subtitles?: SubtitleProvider
}

export function createPlayerHostHarness(options: HarnessOptions): PlayerHostHarness {
  const clock = createManualClock()
  const pushes: Push[] = []
  const handlers = new Map<string, (...args: unknown[]) => unknown>()
  const logged: string[] = []
  const log: MainLog = {
    warn: (message, detail) => void logged.push(`${message} ${String(detail ?? '')}`.trim()),
    error: (message, detail) => void logged.push(`${message} ${String(detail ?? '')}`.trim()),
  }
  const engine = createScriptedEngine({
    media: options.media,
    clock,
    tickMs: 250,
    loadMs: 300,
    transcodeMs: 400,
  })
  const windowing = createScriptedWindowing({
    log,
    endpoint: {
      reply: (channel, handler) => void handlers.set(channel, handler),
      unreply: (channel) => void handlers.delete(channel),
      push: (channel, payload) => void pushes.push({ channel, payload }),
    },
  })
  const host = createPlayerHost({
    windowing,
    engine,
    log,
    memory: createMemoryUserStore(options.memory),
    subtitles:
      options.subtitles ??
      createCatalogueSubtitleProvider([
        { id: 'a', name: 'One.en.srt', language: 'eng', movie: 'one', down_count: 5 },
      ]),
  })
  return {
    clock,
    engine,
    windowing,
    host,
    pushes,
    handlers,
    logged,
    ask: async (channel, payload) => handlers.get(channel)!(payload),
    playing(index = 0) {
      host.play({ playlist: options.media.map(({ filename }) => ({ filename })), index })
      clock.advance(300)
      pushes.length = 0
    },
    last: (channel) => pushes.filter((p) => p.channel === channel).at(-1)?.payload,
  }
}
