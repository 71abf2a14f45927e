import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'
import type { RunningEmulator } from 'nas-emulator'

/**
 * A finished request's body as the page got it, and its bytes on the wire: the byte figures
 * count the first, which the server's compression leaves as it is.
 */
export async function bodyBytes(request: Request): Promise<{ decoded: number; wire: number }> {
  const [sizes, response] = await Promise.all([request.sizes(), request.response()])
  const decoded = response ? (await response.body().catch(() => null))?.length : undefined
  return { decoded: decoded ?? sizes.responseBodySize, wire: sizes.responseBodySize }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  })
}

/**
 * Signs the page in as the emulator's administrator before any of its scripts runs; answers the
 * session's token (a new one unless given).
 */
export async function signInAsAdmin(
  page: Page,
  nas: RunningEmulator,
  token = adminToken(nas),
): Promise<string> {
  await page.addInitScript(
    ({ token, url }) => {
      localStorage.setItem('access_token', token)
      localStorage.setItem('baseURL', url)
      localStorage.setItem('language', 'en_us')
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: token, username: 'admin', user_id: 1, role: 'admin' }),
      )
    },
    { token, url: nas.url },
  )
  return token
}

/** A new session token of the emulator's administrator. */
export function adminToken(nas: RunningEmulator): string {
  const token = `bench-${Math.random().toString(36).slice(2)}`
  nas.emulator.state.tokens.set(token, nas.emulator.state.users[0].id)
  return token
}

/** A POST to one of the emulator's test controls (`/__emulator/<route>`). */
export function emulatorControl(nas: RunningEmulator) {
  return (route: string, body: unknown) =>
    fetch(`${nas.url}/__emulator/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
}

/**
 * Runs `open` (a function's source text) in the page and answers the time until the frame after
 * `ready` matches: the first frame that shows what was opened. A script text, because the
 * runner's helpers do not exist in the page.
 */
export function timeToFrame(page: Page, open: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now()
    const check = () => {
      if (document.querySelector(${JSON.stringify(ready)})) {
        requestAnimationFrame(() => resolve(performance.now() - start))
        return
      }
      requestAnimationFrame(check)
    }
    ;(${open})()
    requestAnimationFrame(check)
  })`) as Promise<number>
}

/**
 * What marks a page as shown: `selector` matches at least `count` elements (one by default).
 * A DOM condition, not a paint time: a fade-in must not count for or against a page.
 */
export interface ReadyCondition {
  selector: string
  count?: number
}

const READY_MARK = 'bench-ready'

/** Records, inside the page, when `ready` first holds (and marks it in a trace, if one runs). */
async function watchReady(page: Page, ready: ReadyCondition) {
  await page.addInitScript(
    ({ selector, count, mark }: ReadyCondition & { mark: string }) => {
      // No named function inside: the TypeScript runner wraps those in a helper the page lacks.
      const w = window as unknown as { __readyAt?: number }
      new MutationObserver((_, observer) => {
        if (w.__readyAt !== undefined) return
        if (document.querySelectorAll(selector).length < (count ?? 1)) return
        w.__readyAt = performance.now()
        console.timeStamp(mark)
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true, attributes: true })
    },
    { ...ready, mark: READY_MARK },
  )
}

async function waitReady(page: Page, timeout: number): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
    null,
    { timeout },
  )
  return page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt)
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  tdur?: number
  args?: unknown
}

/**
 * CPU time of the page's main thread (its tasks' thread time, in ms) from the start of a cold
 * load until `ready` first holds. Unlike the wall time it hardly grows with the machine's load,
 * so it shows what a page costs where other work competes for the cores.
 */
export async function mainThreadTimeToReady(
  browser: Browser,
  url: string,
  ready: ReadyCondition,
  timeout = 20_000,
): Promise<number> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bench-trace-'))
  const file = path.join(folder, 'trace.json')
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await watchReady(page, ready)
    await browser.startTracing(page, {
      path: file,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    })
    await page.goto(url)
    await waitReady(page, timeout)
    await browser.stopTracing()
    const { traceEvents } = JSON.parse(await readFile(file, 'utf8')) as {
      traceEvents: TraceEvent[]
    }
    const mark = traceEvents.find(
      (e) => e.name === 'TimeStamp' && JSON.stringify(e.args ?? {}).includes(READY_MARK),
    )
    if (!mark) throw new Error('the trace holds no ready mark')
    let cpu = 0
    for (const e of traceEvents) {
      if (e.pid !== mark.pid || e.tid !== mark.tid || e.ph !== 'X' || e.name !== 'RunTask') continue
      if (e.ts >= mark.ts || !e.dur || e.tdur === undefined) continue
      // A task still running at the mark counts for its share before it.
      cpu += e.tdur * Math.min(1, (mark.ts - e.ts) / e.dur)
    }
    return cpu / 1000
  } finally {
    await context.close()
    await rm(folder, { recursive: true, force: true })
  }
}

/**
 * Milliseconds from navigation start until `ready` first holds, in a fresh context (cold
 * cache), recorded inside the page by a mutation observer that also sees attribute changes
 * (an input that turns enabled).
 */
export async function timeToReady(
  browser: Browser,
  url: string,
  ready: ReadyCondition,
  timeout = 20_000,
): Promise<number> {
  const context = await browser.newContext()
  try {
    return await timeToReadyIn(context, url, ready, timeout)
  } finally {
    await context.close()
  }
}

/** The same time in a new page of `context`, whose cached files and compiled code it reuses. */
async function timeToReadyIn(
  context: BrowserContext,
  url: string,
  ready: ReadyCondition,
  timeout = 20_000,
): Promise<number> {
  const page = await context.newPage()
  try {
    await watchReady(page, ready)
    await page.goto(url)
    return await waitReady(page, timeout)
  } finally {
    await page.close()
  }
}

/**
 * A warm start: one browser profile (context) that opened the page before, as a desktop client
 * starts every day; its HTTP cache and the code the engine compiled and cached are reused.
 * Answers a function that times one more opening of the page in that profile.
 */
export async function warmProfile(
  browser: Browser,
  url: string,
  ready: ReadyCondition,
): Promise<{ open(): Promise<number>; close(): Promise<void> }> {
  const context = await browser.newContext()
  // The engine caches a script's compiled code from its second run on: two openings first.
  for (let i = 0; i < 2; i++) await timeToReadyIn(context, url, ready)
  return { open: () => timeToReadyIn(context, url, ready), close: () => context.close() }
}
