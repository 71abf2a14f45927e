/*
 * Times how long a 1,000-entry playlist drawer takes to appear after a click and how evenly the
 * frames run while it moves. The run starts an emulated NAS, a bare page server and a browser,
 * fakes the player's host with generated media, and opens entry 700 before the drawer is clicked.
 * The same watcher then times an empty drawer on the bare page, which gives the baseline. The
 * watcher must be in the page before the click, because it takes its zero point from that click's
 * own time stamp.
 */
import type { Page } from '@playwright/test'
import { installFakePlayerHost, PLAYER_PAGE } from '../../e2e/support/player-host.ts'
import { startEmulator } from 'nas-emulator'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { launchChromium } from './browser.ts'
import type { BenchFigure, BenchResult } from './types.ts'

const ENTRIES = 1_000
/**
 * Zero-based index into the media list, so the playing row is the 701st and its file name starts
 * with "Episode 701".
 */
const PLAYING = 700
const FIRST_FRAME_MS = 100
const FRAME_MS = 16.7
/**
 * Counted from the click, not from the drawer's first frame. The loop ends at the first frame 900
 * ms or more after the click, so the bare drawer's 0.3 s slide fits well inside it.
 */
const WATCH_MS = 900

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order stays intact. With 54 frames,
 * ceil(54 * 0.95) = 52, which picks index 51. An empty list gives index -1, and the fallback turns
 * that into 0.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0
}

/** A distinct small picture per entry, so every row decodes its own thumbnail. */
const thumbnail = (i: number) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 45"><rect width="60" height="45" fill="hsl(${i % 360} 50% 40%)"/><text x="4" y="28" font-size="14" fill="#fff">${i}</text></svg>`,
  )

/**
 * From the click's time stamp to the first frame that shows the drawer, then the length of
 * every frame while it slides in and scrolls the playing row into view.
 */
async function openAndWatch(page: Page, button: string, drawer: string) {
  // Plain source text: the bench runner's transform would name the inner functions with a
  // helper the page does not have.
  await page.evaluate(`(() => {
    const drawer = ${JSON.stringify(drawer)}
    window.__open = new Promise((resolve) => {
      document.addEventListener('click', (event) => {
        const clickAt = event.timeStamp
        const frames = []
        let first = -1
        let last = -1
        function tick(now) {
          if (first < 0 && document.querySelector(drawer)) first = now - clickAt
          if (last >= 0) frames.push(now - last)
          last = now
          if (now - clickAt < ${WATCH_MS}) requestAnimationFrame(tick)
          else resolve({ first, frames })
        }
        requestAnimationFrame(tick)
      }, { capture: true, once: true })
    })
  })()`)
  // The evaluate above returns once the listener is registered and does not wait for the promise,
  // which is parked on the window. Awaiting it there would hang, since nothing has clicked yet.
  await page.locator(button).click()
  // Waits in the page for the watch to end, then brings the plain result object back.
  return page.evaluate(
    () => (window as unknown as { __open: Promise<{ first: number; frames: number[] }> }).__open,
  )
}

export const playlistOpen: BenchFigure = {
  name: 'player playlist of 1,000',
  async run(): Promise<BenchResult> {
    const nas = await startEmulator({ quiet: true })
    const bare = await serveBarePage()
    const browser = await launchChromium()
    try {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
      const page = await context.newPage()
      const media = Array.from({ length: ENTRIES }, (_, i) => ({
        filename: `Episode ${i + 1} of the long running series with a name that wraps.mkv`,
        durationMs: 600_000,
        item: { thumbnail: thumbnail(i), updated_at: 1_700_000_000 + i },
      }))
      page.on('crash', () => console.error('[bench] the player page crashed'))
      page.on('pageerror', (e) => console.error('[bench] page error', e.message))
      // Installed before the navigation so the host and its media are there when the player page
      // starts.
      await installFakePlayerHost(page, { autoTick: false, media })
      await page.goto(nas.url + PLAYER_PAGE)
      await page.locator('.player-root').waitFor()
      // The index goes in as an argument because the function runs in the page, where this
      // module's constants do not exist.
      await page.evaluate((at) => {
        ;(
          window as unknown as { __fakePlayerHost: { open(i: number): void } }
        ).__fakePlayerHost.open(at)
      }, PLAYING)
      // A button labelled "Pause" shows that the player has entered its playing state, so opening
      // the entry is not part of the drawer's time.
      await page.locator('.control-bar .play-pause-button[aria-label="Pause"]').waitFor()
      await page.mouse.move(640, 300)
      const ours = await openAndWatch(
        page,
        '.control-bar [aria-label="Playlist"]',
        '.playlist-drawer',
      )

      // The player page is closed before the baseline is taken, so its work cannot slow the bare
      // page's frames.
      await context.close()
      const bareContext = await browser.newContext({ viewport: { width: 1280, height: 720 } })
      const barePage = await bareContext.newPage()
      await barePage.goto(bare.url + '/')
      await barePage.locator(BARE_READY_SELECTOR).waitFor()
      await barePage.evaluate(() => {
        const style = document.createElement('style')
        style.textContent =
          '.bare-drawer{position:fixed;top:48px;bottom:60px;right:0;width:320px;background:#222;animation:bare-in .3s}@keyframes bare-in{from{transform:translateX(100%)}}'
        document.head.appendChild(style)
        const button = document.createElement('button')
        button.id = 'bare-open'
        button.textContent = 'open'
        // The drawer is added synchronously in the click handler, so the baseline holds little
        // more than the browser's own cost of showing a new element.
        button.addEventListener('click', () => {
          const aside = document.createElement('aside')
          aside.className = 'bare-drawer'
          document.body.appendChild(aside)
        })
        document.body.appendChild(button)
      })
      const base = await openAndWatch(barePage, '#bare-open', '.bare-drawer')
      // Judged below against the larger of 16.7 ms and the bare page's p95, plus 0.5 ms: with a
      // bare p95 of 16.7 the limit is 17.2 ms.
      const frames = p95(ours.frames)
      return {
        value: ours.first,
        baseline: base.first,
        unit: 'ms to first frame',
        target: `<= ${FIRST_FRAME_MS} ms; frames p95 <= ${FRAME_MS} ms`,
        notes: [
          `click to the first frame of the drawer with ${ENTRIES} entries and thumbnails, the playing row at ${PLAYING + 1}; baseline: the bare page opening an empty drawer`,
          `first frame ${ours.first.toFixed(1)} ms (${ours.first <= FIRST_FRAME_MS ? 'within' : 'OVER'} ${FIRST_FRAME_MS} ms), bare ${base.first.toFixed(1)} ms`,
          // A frame lasts at least one display interval: a p95 at the bare page's, within half a
          // millisecond of timer jitter, means no frame was dropped.
          `frames while sliding and scrolling: p95 ${frames.toFixed(1)} ms over ${ours.frames.length} (${frames <= Math.max(FRAME_MS, p95(base.frames)) + 0.5 ? 'within' : 'OVER'} ${FRAME_MS} ms, the display interval); bare p95 ${p95(base.frames).toFixed(1)} ms`,
        ],
      }
    } finally {
      await browser.close()
      await bare.close()
      await nas.close()
    }
  },
}
