/**
 * The one download core of the web desktop: in the desktop client the main process
 * performs the download, in a browser the page starts it itself.
 */
import { isDesktopClient } from '../../http/index.ts'
import type { BrowserDownloadRequest } from './browser-request.ts'
import { startBrowserDownload } from './browser-download.ts'
import { defaultDesktopPayload, startDesktopDownload } from './desktop.ts'
import { reportDownloadSuccess, type DownloadRuntime } from './telemetry.ts'
import { normalizeDownloadRequest, type DownloadItems, type NormalizedDownload } from './targets.ts'

/** The word that stands for the desktop client in `runtimePolicy` and in the usage event. */
export const DESKTOP_RUNTIME = 'desktop'

export type RuntimePolicy = 'auto' | 'browser' | typeof DESKTOP_RUNTIME

type Awaitable<T> = T | Promise<T>

export interface StartDownloadOptions {
  items?: DownloadItems
  sourceApp?: string
  scene?: string
  batchName?: string
  runtimePolicy?: RuntimePolicy | string
  /** A false-like answer (false, 0, "") cancels; no answer continues. */
  beforeStart?: (request: NormalizedDownload) => Awaitable<unknown>
  resolveDesktopPayload?: (request: NormalizedDownload) => Awaitable<unknown>
  /** Required for the browser path; no request ends the download silently. */
  resolveBrowserRequest?: (
    request: NormalizedDownload,
  ) => Awaitable<BrowserDownloadRequest | null | undefined>
  beforeBrowserStart?: (request: NormalizedDownload) => Awaitable<unknown>
}

export interface DownloadOutcome {
  runtime: DownloadRuntime
  request: NormalizedDownload
}

function runtimeFor(policy: string | undefined): DownloadRuntime {
  if (policy === 'browser') return 'browser'
  if (policy === DESKTOP_RUNTIME) return DESKTOP_RUNTIME
  return isDesktopClient() ? DESKTOP_RUNTIME : 'browser'
}

const isFalseLike = (answer: unknown) => answer === false || answer === 0 || answer === ''

/** Runs a download and answers how it was handed over (nothing when it did not start). */
export async function runDownload(
  options: StartDownloadOptions,
): Promise<DownloadOutcome | undefined> {
  const request = normalizeDownloadRequest(options.items)
  if (options.beforeStart && isFalseLike(await options.beforeStart(request))) return undefined
  const runtime = runtimeFor(options.runtimePolicy)
  if (runtime === DESKTOP_RUNTIME) {
    if (request.targets.length === 0) return undefined
    const payload = options.resolveDesktopPayload
      ? await options.resolveDesktopPayload(request)
      : defaultDesktopPayload(request.targets)
    await startDesktopDownload(request.targets, payload)
    return { runtime, request }
  }
  const browserRequest = await options.resolveBrowserRequest?.(request)
  if (!browserRequest) return undefined
  await options.beforeBrowserStart?.(request)
  await startBrowserDownload(browserRequest)
  return { runtime, request }
}

/** `runDownload` that also reports a handed-over download as a usage event. */
export async function startDownload(options: StartDownloadOptions): Promise<void> {
  const outcome = await runDownload(options)
  if (!outcome) return
  reportDownloadSuccess({
    targets: outcome.request.targets,
    runtime: outcome.runtime,
    sourceApp: options.sourceApp,
    scene: options.scene,
    batchName: options.batchName,
  })
}
