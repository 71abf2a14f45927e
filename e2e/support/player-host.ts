/*
 * Puts a fake host for the player control window into the page and gives the test a handle to
 * drive it. The host's source is bundled into one browser script, injected ahead of the page's own
 * scripts, and registered under a fixed global name. The handle holds no state of its own: its
 * methods look that global up in the page at call time. The host must therefore be installed
 * before the page is opened, as `openPlayer` does.
 */
import type { Page } from '@playwright/test'
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import type {
  FakePlayerHostOptions,
  HostSnapshot,
  RecordedCommand,
  RecordedRequest,
} from '../../portalPlayerControls/src/testing/fake-player-host.ts'

const HOST_SOURCE = fileURLToPath(
  new URL('../../portalPlayerControls/src/testing/fake-player-host.ts', import.meta.url),
)
/**
 * The bundle's exports land under this global, and the injected script calls the installer through
 * it.
 */
const MODULE_GLOBAL = '__quorixFakePlayerHostModule'
const HANDLE_GLOBAL = '__fakePlayerHost'

/** The page path of the player control window on the emulator. */
export const PLAYER_PAGE = '/portalPlayerControls/'

/**
 * Keeps the promise rather than the text, so callers that arrive during the build share it instead
 * of starting another.
 */
let bundled: Promise<string> | undefined

function hostScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [HOST_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: MODULE_GLOBAL,
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text)
  return bundled
}

type Method =
  | 'open'
  | 'advance'
  | 'failMedia'
  | 'pushLocale'
  | 'push'
  | 'answerLate'
  | 'failNext'
  | 'pickFile'
  | 'setPointerInside'
  | 'closeWindow'
  | 'stop'

/** Scripts the fake player host inside the page. */
export interface PlayerHostHandle {
  call(method: Method, ...args: unknown[]): Promise<void>
  snapshot(): Promise<HostSnapshot>
  commands(type?: string): Promise<RecordedCommand[]>
  requests(channel?: string): Promise<RecordedRequest[]>
}

/**
 * Names are passed as arguments because `evaluate` serializes its function, which cannot see
 * variables of this module.
 */
function handleOf(page: Page): PlayerHostHandle {
  const name = HANDLE_GLOBAL
  type PageHost = Record<string, (...args: unknown[]) => unknown> & {
    commands: RecordedCommand[]
    requests: RecordedRequest[]
  }
  return {
    // The method's result is dropped and not awaited: the promise resolves once the method has
    // been called, not when work it started has ended.
    call: (method, ...args) =>
      page.evaluate(
        (a) => {
          const host = (window as unknown as Record<string, PageHost>)[a.name]
          host[a.method](...a.args)
        },
        { name, method, args },
      ),
    snapshot: () =>
      page.evaluate(
        (a) => {
          const host = (window as unknown as Record<string, PageHost>)[a.name]
          return host.snapshot() as HostSnapshot
        },
        { name },
      ),
    // Filtering happens in the page; without a type the full list comes back.
    commands: (type) =>
      page.evaluate(
        (a) => {
          const host = (window as unknown as Record<string, PageHost>)[a.name]
          return host.commands.filter((c) => !a.type || c.type === a.type)
        },
        { name, type },
      ),
    requests: (channel) =>
      page.evaluate(
        (a) => {
          const host = (window as unknown as Record<string, PageHost>)[a.name]
          return host.requests.filter((r) => !a.channel || r.channel === a.channel)
        },
        { name, channel },
      ),
  }
}

/**
 * Bundles the fake player host into the page before any page script runs (so the window finds
 * the bridge when it mounts) and answers a handle to script it.
 */
export async function installFakePlayerHost(
  page: Page,
  options: FakePlayerHostOptions = {},
): Promise<PlayerHostHandle> {
  // `handleName` comes last so that an option of the caller cannot move the host away from the
  // name the handle looks up.
  const install: FakePlayerHostOptions = { ...options, handleName: HANDLE_GLOBAL }
  // The options travel as JSON text, so functions and `undefined` values in them do not reach the
  // page. The script runs on each document load, which installs the host again.
  await page.addInitScript({
    content: `${await hostScript()}\n${MODULE_GLOBAL}.installFakePlayerHost(${JSON.stringify(install)});`,
  })
  return handleOf(page)
}

/** Opens the control window on the emulator with the fake host, and waits for its root. */
export async function openPlayer(
  page: Page,
  origin: string,
  options: FakePlayerHostOptions & { language?: string } = {},
): Promise<PlayerHostHandle> {
  // `language` is for the page's storage, so it is split off from what the host receives.
  const { language, ...hostOptions } = options
  if (language) {
    await page.addInitScript((code) => localStorage.setItem('language', code), language)
  }
  // Both init scripts must be registered before `goto`, as they only affect documents loaded
  // afterwards.
  const host = await installFakePlayerHost(page, hostOptions)
  await page.goto(origin + PLAYER_PAGE)
  await page.locator('.player-root').waitFor()
  return host
}
