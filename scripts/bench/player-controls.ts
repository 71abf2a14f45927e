/*
 * Measures how fast the player page passes user input to its host and how fast it takes in what
 * the host pushes, each beside a bare page that does the least possible. `measure` runs everything
 * once in one browser and keeps the promise, from which both exported figures take their parts. A
 * fake host inside each page notes the commands it receives and can push playback states, and
 * `recordInputs` must have run on a page before `latency` is used there. Drag and push costs are
 * taken in the page itself, up to a forced layout. The figures report 95th percentiles, so a rare
 * slow action counts.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from '@playwright/test'
import { installFakePlayerHost, PLAYER_PAGE } from '../../e2e/support/player-host.ts'
import { startEmulator } from 'nas-emulator'
import { BARE_READY_SELECTOR, serveBarePage } from './bare-page.ts'
import { bodyBytes, launchChromium } from './browser.ts'
import { gzippedDist } from './dist-bytes.ts'
import type { BenchFigure, BenchResult } from './types.ts'

const FRAME_MS = 16.7
const MAX_RATIO = 1.5
const PER_KIND = 60
const dist = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../portalPlayerControls/dist',
)

/**
 * Nearest-rank percentile: for 24 values, 24 * 0.95 = 22.8 rounds up to 23, so index 22, the
 * second largest, is taken. The copy keeps the caller's order, since `sort` works in place. The
 * list must not be empty, or the result is undefined.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

type PageHost = { commands: Array<{ type: string; at: number }>; push(c: string, p: unknown): void }
type Win = { __fakePlayerHost: PageHost; __inputs: Array<{ type: string; t: number }> }

/** Records the time stamp of every input event the page gets, before any handler. */
async function recordInputs(page: Page): Promise<void> {
  // The list lives on `window`, so a navigation drops it; call this after the page has loaded.
  // Listening on `document` in the capture phase puts it ahead of handlers on the elements
  // themselves, even ones that stop the event.
  await page.evaluate(() => {
    const w = window as unknown as Win
    w.__inputs = []
    for (const type of ['click', 'keyup', 'keydown', 'mouseup', 'input']) {
      document.addEventListener(type, (e) => w.__inputs.push({ type, t: e.timeStamp }), true)
    }
  })
}

/** From the action's input event to the fake host's receipt of the command it sends. */
async function latency(page: Page, type: string, act: () => Promise<void>): Promise<number> {
  // The number of commands before the action is also the index of the first one it causes. With 5
  // received so far, the wait ends at 6 and `commands[5]` is read.
  const before = await page.evaluate(
    () => (window as unknown as Win).__fakePlayerHost.commands.length,
  )
  await act()
  // An action that sends no command lets this wait time out and fails the run, so each gesture
  // must change something the host is told about.
  await page.waitForFunction(
    (n) => (window as unknown as Win).__fakePlayerHost.commands.length > n,
    before,
  )
  return page.evaluate(
    ({ n, type }) => {
      const w = window as unknown as Win
      // Takes the latest event of the type, since earlier actions left theirs in the list. The
      // spread copies it first, as `reverse` would turn the recorded list round in place. The
      // subtraction below needs `at` to be on the same clock as event time stamps.
      const input = [...w.__inputs].reverse().find((i) => i.type === type)!
      return w.__fakePlayerHost.commands[n].at - input.t
    },
    { n: before, type },
  )
}

async function centre(page: Page, selector: string) {
  // Uses the first match and needs it to be visible: an element without a box gives null, and the
  // next line throws.
  const box = (await page.locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

async function playerLatencies(page: Page): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = { click: [], space: [], arrow: [], slider: [], volume: [] }
  const button = await centre(page, '.play-pause-button')
  for (let i = 0; i < PER_KIND; i += 1) {
    // The second argument names the event the time counts from, and it differs by control: a press
    // of Space is timed from its `keyup`, an arrow key from its `keydown`.
    out.click.push(await latency(page, 'click', () => page.mouse.click(button.x, button.y)))
  }
  await page.mouse.move(640, 300)
  for (let i = 0; i < PER_KIND; i += 1) {
    out.space.push(await latency(page, 'keyup', () => page.keyboard.press('Space')))
    // Up and down alternate, so the value swings back and forth instead of running to an end,
    // where a further press would change nothing.
    out.arrow.push(
      await latency(page, 'keydown', () => page.keyboard.press(i % 2 ? 'ArrowUp' : 'ArrowDown')),
    )
  }
  const slider = await centre(page, '.video-slider__range')
  for (let i = 0; i < PER_KIND; i += 1) {
    // Steps through 10% to 80% of the width and then starts over, so each press lands on a
    // different spot from the one before: i = 7 gives 0.8 and i = 8 gives 0.1 again.
    const x = slider.box.x + slider.box.width * (0.1 + (i % 8) * 0.1)
    out.slider.push(
      await latency(page, 'mouseup', async () => {
        await page.mouse.move(x, slider.y)
        await page.mouse.down()
        await page.mouse.up()
      }),
    )
  }
  // The popup has to be brought up by hovering before its slider can take the focus that the arrow
  // keys below rely on.
  await page.locator('.volume-control').hover()
  await page.locator('.volume-popup__slider').waitFor()
  await page.locator('.volume-popup__slider').focus()
  for (let i = 0; i < PER_KIND; i += 1) {
    out.volume.push(
      await latency(page, 'input', () => page.keyboard.press(i % 2 ? 'ArrowUp' : 'ArrowDown')),
    )
  }
  return out
}

async function bareLatencies(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { quorixBridge: { ipc: { invoke(...a: unknown[]): unknown } } }
    const button = document.createElement('button')
    button.id = 'bare-send'
    button.textContent = 'pause'
    button.addEventListener('click', () => {
      void w.quorixBridge.ipc.invoke('vlc-control', { type: 'pause', option: { pause: true } })
    })
    document.body.appendChild(button)
  })
  const { x, y } = await centre(page, '#bare-send')
  const out: number[] = []
  // 300 clicks, as many as the five kinds of 60 on the player page, so both percentiles rest on
  // samples of equal size.
  for (let i = 0; i < PER_KIND * 5; i += 1) {
    out.push(await latency(page, 'click', () => page.mouse.click(x, y)))
  }
  return out
}

/** Script, style and layout time of taking one push, measured in the page (ms). */
async function pushCosts(page: Page, apply: 'player' | 'bare'): Promise<number[]> {
  return page.evaluate(async (mode) => {
    const w = window as unknown as Win
    // The bare page has no listener of its own for this push, so it gets the smallest one: write
    // the position into a text node.
    if (mode === 'bare') {
      const text = document.createElement('span')
      document.body.appendChild(text)
      const bridge = (window as unknown as { quorixBridge: { on(c: string, l: unknown): void } })
        .quorixBridge
      bridge.on('playback-state', (_e: unknown, p: { currentTime: number }) => {
        text.textContent = String(p.currentTime)
      })
    }
    const samples: number[] = []
    for (let i = 0; i < 24; i += 1) {
      // Spaces the pushes at about four a second, matching the 250 ms by which `currentTime`
      // advances, and lets the work of the previous push finish outside the next sample.
      await new Promise((resolve) => setTimeout(resolve, 250))
      const t0 = performance.now()
      w.__fakePlayerHost.push('playback-state', {
        state: 'playing',
        currentTime: 10_000 + i * 250,
        totalLength: 596_000,
        volume: 80,
        rate: 1,
        bufferRanges: [{ start: 0, end: 20 + i }],
      })
      // Two turns of the microtask queue let updates that were batched into promise callbacks
      // reach the DOM before the layout is read.
      await Promise.resolve()
      await Promise.resolve()
      // Reading a box forces pending style and layout to be computed now, so their cost falls
      // inside the sample. Painting is not part of it.
      document.body.getBoundingClientRect()
      samples.push(performance.now() - t0)
    }
    return samples
  }, apply)
}

/** The same for each input event of a slider drag. */
async function dragCosts(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __drag: number[] }
    w.__drag = []
    // Listening on `window` in the bubbling phase runs after the handlers on the slider and its
    // ancestors. The two microtask turns then wait for their batched updates, as in `pushCosts`.
    // Counting from the event's time stamp includes the handlers and any delay before them.
    window.addEventListener('input', (e) => {
      const t0 = e.timeStamp
      queueMicrotask(() =>
        Promise.resolve().then(() => {
          document.body.getBoundingClientRect()
          w.__drag.push(performance.now() - t0)
        }),
      )
    })
  })
  const slider = await centre(page, '.video-slider__range')
  await page.mouse.move(slider.box.x + 20, slider.y)
  await page.mouse.down()
  // Sixty moves need not give sixty samples: the list holds one entry for each `input` event the
  // page saw, and the notes state that count.
  await page.mouse.move(slider.box.x + slider.box.width - 20, slider.y, { steps: 60 })
  await page.mouse.up()
  return page.evaluate(() => (window as unknown as { __drag: number[] }).__drag)
}

async function pageBytes(page: Page, url: string): Promise<number> {
  const sizes: Array<Promise<number>> = []
  // Named so that it can be taken off again below; requests made later, while the controls are
  // being used, must not add to the size of the load.
  const listen = (request: Request) => void sizes.push(bodyBytes(request).then((s) => s.decoded))
  page.on('requestfinished', listen)
  await page.goto(url)
  await page.locator('.player-root').waitFor()
  await page.waitForLoadState('networkidle')
  page.off('requestfinished', listen)
  return (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
}

let measured:
  | Promise<{
      ours: Record<string, number[]>
      bare: number[]
      push: number[]
      barePush: number[]
      drag: number[]
      bytes: number
    }>
  | undefined

/** One run measures both figures, with the bare page beside the player page. */
function measure() {
  // The promise itself is stored, at once, so a second caller shares a run that is still going on
  // instead of starting another. A failed run is kept as well, and both figures then fail with the
  // same error.
  measured ??= (async () => {
    const nas = await startEmulator({ quiet: true })
    const barePage = await serveBarePage()
    const browser = await launchChromium()
    try {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
      const page = await context.newPage()
      // Installed before the page is opened, so that the host is there when the page's scripts
      // first look for it.
      await installFakePlayerHost(page, { autoTick: false })
      const bytes = await pageBytes(page, nas.url + PLAYER_PAGE)
      await page.evaluate(() =>
        (
          window as unknown as { __fakePlayerHost: { open(i: number): void } }
        ).__fakePlayerHost.open(0),
      )
      // A button labelled "Pause" shows that the opened item is playing, so the measured clicks
      // begin from a known state.
      await page.locator('.control-bar .play-pause-button[aria-label="Pause"]').waitFor()
      // After the page load and before the first timed action: `latency` looks up its event in the
      // list set up here.
      await recordInputs(page)
      const ours = await playerLatencies(page)
      const push = await pushCosts(page, 'player')
      const drag = await dragCosts(page)

      const bare = await context.newPage()
      await installFakePlayerHost(bare, { autoTick: false })
      await bare.goto(barePage.url + '/')
      await bare.locator(BARE_READY_SELECTOR).waitFor()
      await recordInputs(bare)
      const bareClicks = await bareLatencies(bare)
      const barePush = await pushCosts(bare, 'bare')
      return { ours, bare: bareClicks, push, barePush, drag, bytes }
    } finally {
      await browser.close()
      await barePage.close()
      await nas.close()
    }
  })()
  return measured
}

const ms = (n: number) => `${n.toFixed(2)} ms`

export const controlToPlayer: BenchFigure = {
  name: 'player control to player',
  async run(): Promise<BenchResult> {
    const { ours, bare, bytes } = await measure()
    // All five kinds are pooled, 300 actions in total, so one slow kind can lift the figure; the
    // notes give the percentile of each kind to show which.
    const all = Object.values(ours).flat()
    const value = p95(all)
    const baseline = p95(bare)
    const ratio = value / baseline
    return {
      value,
      baseline,
      unit: 'ms p95',
      target: `<= ${FRAME_MS} ms and <= ${MAX_RATIO}x`,
      notes: [
        `from the input event's time stamp to the fake host's receipt, ${all.length} actions; baseline: the bare page's button sending straight to the same fake, ${bare.length} clicks`,
        ...Object.entries(ours).map(
          ([kind, list]) => `${kind}: p95 ${ms(p95(list))} over ${list.length}`,
        ),
        `p95 ${ms(value)}: ${value <= FRAME_MS ? 'within' : 'OVER'} one frame, ${ratio <= MAX_RATIO ? 'within' : 'OVER'} ${MAX_RATIO}x the bare page`,
        `the page loads ${(bytes / 1024).toFixed(1)} KiB (Element Plus whole, with its styles); the built page is ${(gzippedDist(dist) / 1024).toFixed(1)} KiB gzipped; the usage-event module is not part of it (first event only)`,
      ],
    }
  },
}

export const pushToPaint: BenchFigure = {
  name: 'player push to paint',
  async run(): Promise<BenchResult> {
    const { push, barePush, drag } = await measure()
    // Pushes and drag inputs share one percentile, and each group weighs by its number of samples.
    // The baseline has pushes alone, as the bare page has no slider to drag.
    const value = p95([...push, ...drag])
    const baseline = p95(barePush)
    return {
      value,
      baseline,
      unit: 'ms p95',
      target: `<= ${FRAME_MS} ms`,
      notes: [
        `script, style and layout of each frame: ${push.length} "playback-state" pushes four a second (p95 ${ms(p95(push))}) and ${drag.length} inputs of a slider drag (p95 ${ms(p95(drag))}); baseline: the bare page writing the pushed position as text`,
        `p95 ${ms(value)}: ${value <= FRAME_MS ? 'within' : 'OVER'} one frame`,
      ],
    }
  },
}
