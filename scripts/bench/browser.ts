import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'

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
    const page = await context.newPage()
    await watchReady(page, ready)
    await page.goto(url)
    return await waitReady(page, timeout)
  } finally {
    await context.close()
  }
}
