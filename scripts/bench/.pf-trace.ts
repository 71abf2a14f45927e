/*
 * Traces three loads of the portal and prints the average time until the awaited element shows,
 * then the 40 costliest kinds of main-thread work by script or stylesheet. Each run uses a new
 * browser context, so nothing cached by one load speeds up the next.
 */
import { readFile } from 'node:fs/promises'
import { startEmulator } from '../../nas-emulator/src/index.ts'
import { launchChromium } from './browser.ts'
const seed = process.argv[2] !== 'fresh'
const portal = await startEmulator({ quiet: true, seed })
const browser = await launchChromium()
const sel = seed ? '[data-testid="user-form"] input:not([type="checkbox"]):enabled' : '[data-testid="welcome-page"][data-step="registration"] .welcome-page__body > *'
const agg = new Map<string, number>()
let total = 0
for (let run = 0; run < 3; run++) {
  const ctx = await browser.newContext(); const page = await ctx.newPage()
  await browser.startTracing(page, { path: '/tmp/pf/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] })
  const t0 = Date.now()
  await page.goto(portal.url + '/')
  await page.waitForSelector(sel, { timeout: 20000 })
  // Read from the page's own clock, which starts at navigation, so the time spent opening the tab
  // is not counted.
  const shownAt = await page.evaluate(() => performance.now())
  await browser.stopTracing()
  const { traceEvents } = JSON.parse(await readFile('/tmp/pf/trace.json', 'utf8'))
  const main = traceEvents.find((e: any) => e.name === 'TracingStartedInBrowser') 
  const nav = traceEvents.filter((e: any) => e.name === 'RunTask')
  // main thread = thread with most RunTask dur among renderer
  const byTid = new Map<string, number>()
  for (const e of nav) byTid.set(e.pid + ':' + e.tid, (byTid.get(e.pid + ':' + e.tid) ?? 0) + (e.dur ?? 0))
  // The thread with the largest sum of `RunTask` durations is taken as the page's main thread; pid
  // and tid are joined because a thread id alone may not identify it across processes.
  const mainTid = [...byTid].sort((a, b) => b[1] - a[1])[0][0]
  for (const e of traceEvents) {
    if (e.pid + ':' + e.tid !== mainTid || e.ph !== 'X') continue
    if (!['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'Paint', 'v8.compile', 'ParseAuthorStyleSheet', 'MajorGC', 'MinorGC', 'RunMicrotasks'].includes(e.name)) continue
    const url = e.args?.data?.url ?? e.args?.fileName ?? e.args?.data?.styleSheetUrl ?? ''
    // Drops the origin and an eight-character build hash, so `/assets/app-AbCd1234.js` is counted
    // as `/assets/app.js`.
    const key = e.name + ' ' + String(url).replace(/^http:\/\/[^/]+/, '').replace(/-[A-Za-z0-9_-]{8}\.(js|css)$/, '.$1').slice(0, 110)
    // Trace durations are in microseconds, hence the division to milliseconds. They include nested
    // events, so rows can overlap and should not be added up.
    agg.set(key, (agg.get(key) ?? 0) + (e.dur ?? 0) / 1000)
  }
  total += shownAt
  await ctx.close()
}
console.log('shown avg', (total / 3).toFixed(0))
for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / 3).toFixed(1).padStart(7), k)
await browser.close(); await portal.close()
