import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HistoryRow } from './bridge.ts'
import { drawChart, duration, svgNode, timeLabel } from './chart.ts'
import { setLocale } from './i18n.ts'

const SVG = 'http://www.w3.org/2000/svg'
/**
 * Months count from 0, so this is 10 June, 14:05:00 in local time; the clock labels expected below
 * are read off this moment.
 */
const NOW = new Date(2026, 5, 10, 14, 5, 0).getTime()
/**
 * One probe per row, so total is also the average. Leaving out the latency makes a failed probe; 0
 * is still a success, because the test is for undefined.
 */
const row = (at: number, latency?: number): HistoryRow => ({
  at,
  count: 1,
  successes: latency === undefined ? 0 : 1,
  total: latency ?? 0,
  lastAt: at,
})

/** happy-dom measures nothing: give the container the size a browser would. */
function container(width = 600, height = 240) {
  const node = document.createElement('div')
  // drawChart builds the ids of its gradient and clip path from this one, such as test-chart-fill.
  node.id = 'test-chart'
  // An own property on the node hides the one it inherits, so clientWidth reads as the given
  // number.
  Object.defineProperty(node, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(node, 'clientHeight', { value: height, configurable: true })
  document.body.append(node)
  return node
}

beforeEach(() => {
  document.body.replaceChildren()
  // The locale is shared module state and one test below switches to German, so it is set again
  // each time.
  setLocale('en_us')
})

describe('drawChart', () => {
  it('keeps the last drawing of a container without width', () => {
    const node = container(0)
    node.dataset.samples = '7'
    node.append('old')
    // Width 0 makes drawChart return before it replaces children or writes data attributes, so
    // what stood there survives.
    drawChart(node, [row(NOW, 3)], NOW, 300_000, 0)
    expect(node.textContent).toBe('old')
    expect(node.dataset.samples).toBe('7')
  })

  it('draws an empty window with the 1 ms scale and the empty caption', () => {
    const node = container()
    drawChart(node, [], NOW, 300_000, 0)
    expect([...node.querySelectorAll('.y-tick')].map((n) => n.textContent)).toEqual([
      '0',
      '0.05',
      '0.2',
      '0.5',
      '1',
    ])
    expect(node.querySelector('.empty')?.textContent).toBe('No records in the selected period')
    expect(node.dataset).toMatchObject({ samples: '0', scale: 'symlog', range: '300000' })
    expect(node.getAttribute('aria-description')).toContain('logarithmic')
  })

  // The line breaks when two rows are more than 1.8 periods apart. With interval 0 the period is
  // 1,000 ms: 1,800 is not above the limit and joins, 2,000 breaks. Minute rows have a limit of
  // 108,000 ms, so 120,000 breaks. Three rows all apart become three dots and no line.
  it.each([
    ['per-second rows 1,800 ms apart stay joined', 0, [0, 1_800, 3_600], 1, 0],
    ['a missing second breaks the line', 0, [0, 2_000, 4_000], 0, 3],
    ['minute rows 120,000 ms apart break', 60_000, [0, 120_000, 240_000], 0, 3],
    ['minute rows a minute apart stay joined', 60_000, [0, 60_000, 120_000], 1, 0],
  ])('%s', (_, interval, offsets, lines, dots) => {
    const node = container()
    // Early enough that even the largest offset, 240,000 ms, ends 10 s before NOW and stays inside
    // the window.
    const base = NOW - 250_000
    drawChart(
      node,
      offsets.map((o) => row(base + o, 5)),
      NOW,
      interval ? 3_600_000 : 300_000,
      interval,
    )
    expect(node.querySelectorAll('path.series')).toHaveLength(lines)
    expect(node.querySelectorAll('.success-series circle.sample')).toHaveLength(dots)
  })

  it('draws a lone success between failures as a dot of radius 2.3', () => {
    const node = container()
    // A failed row closes the current segment and joins none, which leaves the success in a
    // segment of one; a path needs two points.
    drawChart(node, [row(NOW - 3_000), row(NOW - 2_000, 4), row(NOW - 1_000)], NOW, 300_000, 0)
    const dot = node.querySelector('.success-series circle')!
    expect(dot.getAttribute('r')).toBe('2.3')
    expect(node.querySelector('path.series')).toBeNull()
  })

  it('writes one path per segment with the fill closed along the bottom', () => {
    const node = container(344, 244)
    // Plot: x from 44 to 332 over 300 s, y bottom 218.
    drawChart(node, [row(NOW - 300_000, 0), row(NOW - 299_000, 0)], NOW, 300_000, 0)
    // The fill is appended before its line, so the line is painted on top and comes second here.
    const [fill, line] = node.querySelectorAll('.success-series path')
    // The plot is 288 px wide for 300 s, so one second is 0.96 px: 44 + 0.96 = 44.96.
    expect(line.getAttribute('d')).toBe('M44,218 L44.96,218')
    // The fill repeats the line, goes down to the bottom at the last x, then back to the first x
    // and closes.
    expect(fill.getAttribute('d')).toBe('M44,218 L44.96,218L44.96,218H44Z')
    expect(fill.getAttribute('fill')).toBe('url(#test-chart-fill)')
  })

  it('clips the success series around overlapping failure areas', () => {
    const node = container(344, 244)
    const failures = [
      { start: NOW - 200_000, end: NOW - 100_000, count: 100 },
      { start: NOW - 150_000, end: NOW - 50_000, count: 100 },
    ]
    drawChart(node, [row(NOW - 10_000, 3)], NOW, 300_000, 0, failures)
    const rects = [...node.querySelectorAll('clipPath rect')].map((r) => [
      Number(r.getAttribute('x')),
      Number(r.getAttribute('width')),
    ])
    // At 0.96 px per second the areas span 140 to 236 and 188 to 284. The first rect fills 44 to
    // 140; the second area starts before 236, so no rect lies between them; the last fills 284 to
    // 332.
    expect(rects).toEqual([
      [44, 96],
      [284, 48],
    ])
    expect(node.querySelector('.success-series')!.getAttribute('clip-path')).toBe(
      'url(#test-chart-success-clip)',
    )
  })

  it('starts an area that began before the window at left and cuts one ending after now', () => {
    const node = container(344, 244)
    const failures = [
      { start: NOW - 400_000, end: NOW - 290_000, count: 110 },
      { start: NOW - 1_000, end: NOW + 5_000, count: 1 },
    ]
    drawChart(node, [], NOW, 300_000, 0, failures)
    const [early, late] = node.querySelectorAll('.failure-area')
    expect(early.getAttribute('x')).toBe('44')
    // Only the drawn x is cut to the window; the data attribute keeps the real start.
    expect(early.getAttribute('data-start')).toBe(String(NOW - 400_000))
    // x and width are each rounded to two decimals, so their sum is compared with a tolerance.
    expect(Number(late.getAttribute('x')) + Number(late.getAttribute('width'))).toBeCloseTo(332)
  })

  // Below 380 px the axis has 2 divisions, from there on 4, and one label more than divisions.
  it.each([
    [379, 3],
    [380, 5],
  ])('a width of %s px gives %s time labels', (width, labels) => {
    const node = container(width)
    drawChart(node, [], NOW, 1_800_000, 0)
    expect(node.querySelectorAll('.time-label')).toHaveLength(labels)
  })

  it('labels the 5-minute axis with seconds and the 30-minute axis without', () => {
    const node = container()
    drawChart(node, [], NOW, 300_000, 0)
    // The first label marks the start of the window: five minutes before 14:05:00, and 13:35 for
    // the half hour drawn next.
    expect(node.querySelector('.time-label')!.textContent).toBe('14:00:00')
    drawChart(node, [], NOW, 1_800_000, 0)
    expect(node.querySelector('.time-label')!.textContent).toBe('13:35')
  })

  describe('with labels measured as a browser lays them out', () => {
    // 7 px per character, as the page's 11 px labels roughly are; happy-dom measures 0.
    beforeEach(() => {
      // Taken from a real text node, so the spy sits on the prototype shared by the labels
      // drawChart creates.
      const text = Object.getPrototypeOf(document.createElementNS(SVG, 'text'))
      // A function and not an arrow, because `this` must be the label being measured.
      vi.spyOn(text, 'getComputedTextLength').mockImplementation(function (this: SVGElement) {
        return (this.textContent ?? '').length * 7
      })
    })
    afterEach(() => {
      vi.restoreAllMocks()
    })

    it('leaves out a dated label that would run into its neighbour and keeps its grid line', () => {
      const node = container(456)
      drawChart(node, [], NOW, 2 * 86_400_000, 60_000)
      const labels = [...node.querySelectorAll('.time-label')].map((n) => n.textContent)
      // "Yesterday 02:05", 105 px centred 100 px after the first label, would run into it.
      expect(labels).toEqual(['6/8 14:05', 'Yesterday 14:05', '02:05', '14:05'])
      // Vertical grid lines start at the plot's top, 18. A horizontal line at that height would
      // match as well, hence at least five.
      expect(node.querySelectorAll('line.grid[y1="18"]').length).toBeGreaterThanOrEqual(5)
    })

    it('keeps all five labels where they have room', () => {
      const node = container(900)
      drawChart(node, [], NOW, 1_800_000, 0)
      expect(node.querySelectorAll('.time-label')).toHaveLength(5)
    })
  })

  it('draws a week of per-second rows as a few points per column, failures and all', () => {
    const node = container(612)
    const week = 7 * 86_400_000
    const rows: HistoryRow[] = []
    // One row per second for seven days makes 604,800 rows; the last three, from NOW - 2,000 on,
    // have no latency and so count as failed.
    for (let at = NOW - week + 1_000; at <= NOW; at += 1_000)
      rows.push(at > NOW - 3_000 ? row(at) : row(at, 2 + (at % 7)))
    // Ends one second after the last failed probe. The chart takes that second off, arrives at the
    // newest row's time and marks the failure as ongoing.
    const failures = [{ start: NOW - 2_000, end: NOW + 1_000, count: 3 }]
    drawChart(node, rows, NOW, week, 0, failures)
    // The attribute counts the rows in the window, not the fewer points drawn.
    expect(node.dataset.samples).toBe(String(rows.length))
    const line = node.querySelector('path.series')!.getAttribute('d')!
    // Each step of the path is one space-separated piece, so this counts points: at most three for
    // each of the 556 px between 44 and 600.
    expect(line.split(' ').length).toBeLessThanOrEqual(3 * 556)
    // The newest rows failed: their failure is still ongoing, though most rows were left out.
    node.dispatchEvent(new PointerEvent('pointermove', { clientX: 600 }))
    expect(node.querySelector('.chart-tooltip')!.textContent).toContain('Still failing')
  })

  it('sets every text as text: svgNode never parses markup', () => {
    const node = svgNode('text', { class: 'x' }, '<b>bold</b>')
    expect(node.textContent).toBe('<b>bold</b>')
    expect(node.childElementCount).toBe(0)
  })
})

describe('labels', () => {
  // Whole seconds, rounded, and never less than one: 400 ms gives 1s, 1,500 ms gives 2s. Zero
  // hours or minutes are left out but seconds are not, so an exact hour reads 1h 0s.
  it.each([
    [400, '1s'],
    [65_000, '1m 5s'],
    [3_600_000, '1h 0s'],
    [3_725_000, '1h 2m 5s'],
    [1_500, '2s'],
  ])('a failure of %s ms lasts %s', (ms, text) => {
    expect(duration(ms)).toBe(text)
  })

  it('prefixes yesterday and writes the date of older days in the page language', () => {
    const yesterday = new Date(2026, 5, 9, 23, 45, 10).getTime()
    const older = new Date(2026, 5, 7, 8, 0, 0).getTime()
    // Yesterday goes by calendar day, not by 24 hours: this moment is less than 15 hours before
    // NOW.
    expect(timeLabel(yesterday, NOW)).toBe('Yesterday 23:45')
    expect(timeLabel(NOW - 60_000, NOW, true)).toBe('14:04:00')
    expect(timeLabel(older, NOW)).toBe('6/7 08:00')
    setLocale('de_de')
    // Date formats are kept per language tag, so the switch takes effect at once, even for an
    // instant already written in English.
    expect(timeLabel(older, NOW)).toBe('7.6. 08:00')
  })
})
