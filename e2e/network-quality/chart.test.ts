import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import {
  openHarness,
  showProbeBodies,
  type HarnessRow,
} from '../support/network-quality/harness.ts'

const NOW = new Date(2026, 5, 10, 14, 5, 0).getTime()
const FIVE_MIN = 300_000
const row = (at: number, latency?: number, count = 1): HarnessRow => ({
  at,
  count,
  successes: latency === undefined ? 0 : count,
  total: latency === undefined ? 0 : latency * count,
  lastAt: at,
})

interface Draw {
  rows: HarnessRow[]
  now?: number
  range?: number
  interval?: number
  failures?: Array<{ start: number; end: number; count: number }>
  id?: string
}

const draw = (page: Page, d: Draw) =>
  page.evaluate(
    ({ rows, now, range, interval, failures, id }) => {
      const nq = (window as unknown as { nq: { drawChart: (...a: unknown[]) => void } }).nq
      nq.drawChart(document.getElementById(id)!, rows, now, range, interval, failures)
    },
    {
      rows: d.rows,
      now: d.now ?? NOW,
      range: d.range ?? FIVE_MIN,
      interval: d.interval ?? 0,
      failures: d.failures ?? [],
      id: d.id ?? 'network-chart',
    },
  )

/** Page coordinates of an instant on the chart's time axis, at a height inside the plot. */
async function xAt(page: Page, at: number, range = FIVE_MIN, now = NOW) {
  const box = (await page.locator('#network-chart').boundingBox())!
  const plot = box.width - 56
  return { x: box.x + 44 + ((at - (now - range)) / range) * plot, y: box.y + 60, box }
}

test.describe('history chart in Chromium', () => {
  test.beforeEach(async ({ page, nas }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await openHarness(page, nas.url)
    await showProbeBodies(page)
  })

  test('joins and breaks segments by the gap rule and draws a lone success as a dot', async ({
    page,
  }) => {
    const chart = page.locator('#network-chart')
    await draw(page, { rows: [row(NOW - 5_400, 2), row(NOW - 3_600, 2), row(NOW - 1_800, 2)] })
    await expect(chart.locator('path.series')).toHaveCount(1)
    await draw(page, { rows: [row(NOW - 4_000, 2), row(NOW - 2_000, 2), row(NOW, 2)] })
    await expect(chart.locator('path.series')).toHaveCount(0)
    await expect(chart.locator('.success-series circle.sample')).toHaveCount(3)
    await draw(page, {
      rows: [row(NOW - 240_000, 1), row(NOW - 120_000, 1), row(NOW, 1)],
      range: 3_600_000,
      interval: 60_000,
    })
    await expect(chart.locator('path.series')).toHaveCount(0)
    await draw(page, { rows: [row(NOW - 3_000), row(NOW - 2_000, 4), row(NOW - 1_000)] })
    await expect(chart.locator('.success-series circle')).toHaveAttribute('r', '2.3')
    await expect(chart).toHaveAttribute('data-samples', '3')
    await expectNoSeriousA11yViolations(page, 'chart drawn')
  })

  test('clips failures out of the success line, even where areas overlap', async ({ page }) => {
    const rows = Array.from({ length: 300 }, (_, i) => row(NOW - 299_000 + i * 1_000, 5))
    const failures = [
      { start: NOW - 200_000, end: NOW - 120_000, count: 80 },
      { start: NOW - 150_000, end: NOW - 100_000, count: 50 },
    ]
    await draw(page, { rows, failures })
    const hits = async (at: number) => {
      const { x, box } = await xAt(page, at)
      // Just above the bottom of the plot, where the line's fill lies under every point.
      return page.evaluate(
        ({ x, y }) =>
          document.elementsFromPoint(x, y).map((el) => el.getAttribute('class') ?? el.tagName),
        { x, y: box.y + box.height - 30 },
      )
    }
    expect(await hits(NOW - 250_000)).toContain('series-fill')
    for (const at of [NOW - 190_000, NOW - 140_000, NOW - 110_000]) {
      const found = await hits(at)
      expect(found).toContain('failure-area')
      expect(found).not.toContain('series-fill')
    }
  })

  test('an area begun before the window starts at the left; one ending after now stops at now', async ({
    page,
  }) => {
    await draw(page, {
      rows: [row(NOW - 2_000, 3)],
      failures: [
        { start: NOW - 400_000, end: NOW - 280_000, count: 120 },
        { start: NOW - 1_000, end: NOW + 30_000, count: 1 },
      ],
    })
    const areas = page.locator('#network-chart .failure-area')
    await expect(areas.first()).toHaveAttribute('x', '44')
    await expect(areas.first()).toHaveAttribute('data-start', String(NOW - 400_000))
    const width = (await page.locator('#network-chart').boundingBox())!.width
    const last = await areas.nth(1).evaluate((r) => ({
      x: Number(r.getAttribute('x')),
      w: Number(r.getAttribute('width')),
    }))
    expect(last.x + last.w).toBeCloseTo(width - 12, 1)
    // Its tooltip still reads the real start and ends at now.
    const { x, y } = await xAt(page, NOW - 400)
    await page.mouse.move(x, y)
    await expect(page.locator('#network-chart .chart-tooltip')).toHaveText(
      /14:04:59 — 14:05:00\nDuration 1s · 1 failures/,
    )
  })

  test('marks a failure as ongoing up to 12,000 ms after its last sample', async ({ page }) => {
    const last = NOW - 12_000
    const rows = [row(last - 1_000), row(last)]
    const failures = [{ start: last - 1_000, end: last + 1_000, count: 2 }]
    const tooltip = page.locator('#network-chart .chart-tooltip')
    await draw(page, { rows, failures })
    const { x, y } = await xAt(page, last)
    await page.mouse.move(x, y)
    await expect(tooltip).toContainText('Still failing')
    await draw(page, { rows, failures, now: NOW + 1 })
    await expect(tooltip).toBeVisible()
    await expect(tooltip).not.toContainText('Still failing')
  })

  test('widths 379 and 380 px give 3 and 5 time labels', async ({ page }) => {
    for (const [width, labels] of [
      [379, 3],
      [380, 5],
    ]) {
      await page.locator('#application-chart').evaluate((el, w) => {
        el.style.width = `${w}px`
      }, width)
      await draw(page, { rows: [], id: 'application-chart' })
      await expect(page.locator('#application-chart .time-label')).toHaveCount(labels)
    }
  })

  test('the point tooltip follows real pointer moves, 12 px reach and its placement', async ({
    page,
  }) => {
    const at = NOW - 150_000
    await draw(page, { rows: [row(at, 23.456)] })
    const tooltip = page.locator('#network-chart .chart-tooltip')
    const { x, y } = await xAt(page, at)
    await page.mouse.move(x + 12, y)
    await expect(tooltip).toHaveText('14:02:30\nLatency 23.46 ms\n1 probes · 0 failures')
    await expect(page.locator('#network-chart .crosshair')).toHaveCount(1)
    await page.mouse.move(x + 12.5, y)
    await expect(tooltip).toBeHidden()
    await expect(page.locator('#network-chart .crosshair')).toHaveCount(0)

    // A failure area wins over a nearer point.
    await draw(page, {
      rows: [row(at, 5), row(at + 1_000)],
      failures: [{ start: at + 1_000, end: at + 2_000, count: 1 }],
    })
    const fail = await xAt(page, at + 1_500)
    await page.mouse.move(fail.x, fail.y)
    await expect(tooltip).toHaveText(/^14:02:31 — 14:02:32\nDuration 1s · 1 failures$/)
    await expect(tooltip).toHaveCSS('top', '0px')

    // At the right edge the tooltip ends at the drawing's edge; near the top it stays at 0.
    await draw(page, { rows: [row(NOW, 500)] })
    const edge = await xAt(page, NOW)
    await page.mouse.move(edge.x, edge.y)
    const placed = await tooltip.evaluate((el: HTMLElement) => ({
      right: el.offsetLeft + el.offsetWidth,
      top: el.offsetTop,
      width: (el.parentElement as HTMLElement).clientWidth,
    }))
    expect(placed.right).toBe(placed.width)
    expect(placed.top).toBe(0)

    // A redraw under the resting pointer shows the tooltip again with the new values.
    await draw(page, { rows: [row(NOW, 250)] })
    await expect(tooltip).toHaveText(/Latency 250.00 ms/)
    await expectNoSeriousA11yViolations(page, 'chart tooltip')
  })

  test('minute averages label their time without seconds and carry yesterday', async ({ page }) => {
    const yesterday = new Date(2026, 5, 9, 23, 45, 0).getTime()
    await draw(page, {
      rows: [row(yesterday, 0.52, 60)],
      range: 2 * 86_400_000,
      interval: 60_000,
    })
    const { x, y } = await xAt(page, yesterday, 2 * 86_400_000)
    await page.mouse.move(x, y)
    await expect(page.locator('#network-chart .chart-tooltip')).toHaveText(
      'Yesterday 23:45\nAverage latency 0.52 ms\n60 probes · 0 failures',
    )
    await expect(page.locator('#network-chart .time-label').first()).toHaveText('6/8 14:05')
  })
})
