import type { FailureInterval, HistoryRow } from './bridge.ts'
import { columnMemo, drawnRows, type ColumnMemo } from './columns.ts'
import { languageTag, localTime, t } from './i18n.ts'
import { latencyScale } from './latency-scale.ts'
import { labelsWithRoom, type LabelAnchor } from './time-labels.ts'

/**
 * The latency history of one probe kind as a vector drawing: failure intervals as red areas,
 * successful latencies as a blue line on the logarithmic scale, gaps where nothing was probed.
 * Each drawing is rebuilt whole; only the hover state lives on, so an open tooltip follows the
 * new data. The rows of a segment go into one path, so the node count grows with segments,
 * dots, areas and grid lines, never with rows; and rows beyond a few per pixel column are
 * reduced to each column's extremes first, so the time of a drawing does not grow with them
 * either.
 */

const SVG_NS = 'http://www.w3.org/2000/svg'
const PLOT = { left: 44, rightGap: 12, top: 18, bottomGap: 26 }
const SAMPLE_PERIOD_MS = 1_000
const ONGOING_MS = 12_000
const POINTER_REACH_PX = 12
const TOOLTIP_OFFSET_PX = 12
const TOOLTIP_LIFT_PX = 8
const SECONDS_RANGE_MS = 300_000

interface Point {
  row: HistoryRow
  x: number
  y: number
}

interface FailureArea extends FailureInterval {
  x: number
  width: number
  ongoing: boolean
}

interface HoverState {
  tooltip: HTMLElement
  x?: number
  points: Point[]
  failures: FailureArea[]
  overlay?: SVGGElement
  width: number
  top: number
  bottom: number
  now: number
  interval: number
}

const interactions = new WeakMap<HTMLElement, HoverState>()
/** The reduced columns of each chart's last drawing, most of which the next one takes again. */
const memos = new WeakMap<HTMLElement, ColumnMemo>()

/** One node of the drawing: attributes set by name, text as text content, never markup. */
export function svgNode<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number> = {},
  text?: string,
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG_NS, tag)
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value))
  if (text !== undefined) node.textContent = text
  return node
}

const px = (value: number) => Math.round(value * 100) / 100

const dayKey = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
}

const dateFormats = new Map<string, Intl.DateTimeFormat>()

/** The instant's date in the page language, for labels two or more calendar days back. */
function localDate(at: number): string {
  const tag = languageTag()
  let format = dateFormats.get(tag)
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { month: 'numeric', day: 'numeric' })
    dateFormats.set(tag, format)
  }
  return format.format(at)
}

export function timeLabel(at: number, now: number, seconds = false): string {
  const time = localTime(at)
  const shown = seconds ? time : time.replace(/:\d\d$/, '')
  if (dayKey(at) === dayKey(now)) return shown
  const dayBefore = new Date(now)
  dayBefore.setDate(dayBefore.getDate() - 1)
  if (dayKey(at) === dayKey(dayBefore.getTime())) return t('history.yesterday') + shown
  return `${localDate(at)} ${shown}`
}

export function duration(ms: number): string {
  const total = Math.max(1, Math.round(ms / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return t('history.duration', {
    hours: hours ? t('history.hours', { value: hours }) : '',
    minutes: minutes ? t('history.minutes', { value: minutes }) : '',
    seconds: total % 60,
  })
}

function placeTooltip(state: HoverState, text: string, left: number, top: (h: number) => number) {
  const { tooltip } = state
  tooltip.textContent = text
  tooltip.hidden = false
  const maxLeft = state.width - tooltip.offsetWidth
  tooltip.style.left = `${Math.max(0, Math.min(left, maxLeft))}px`
  tooltip.style.top = `${top(tooltip.offsetHeight)}px`
}

function showTooltip(state: HoverState) {
  state.overlay?.replaceChildren()
  state.tooltip.hidden = true
  const x = state.x
  if (x === undefined) return
  const area = state.failures.find((a) => x >= a.x && x <= a.x + a.width)
  if (area) {
    const end = Math.min(area.end, state.now)
    const text = t('history.failureTooltip', {
      start: timeLabel(area.start, state.now, true),
      end: timeLabel(end, state.now, true),
      duration: duration(end - area.start),
      count: area.count,
      ongoing: area.ongoing ? t('history.ongoing') : '',
    })
    placeTooltip(state, text, x + TOOLTIP_OFFSET_PX, () => 0)
    return
  }
  let nearest: Point | undefined
  for (const point of state.points) {
    if (!nearest || Math.abs(point.x - x) < Math.abs(nearest.x - x)) nearest = point
  }
  if (!nearest || Math.abs(nearest.x - x) > POINTER_REACH_PX) return
  const { row } = nearest
  const ok = row.successes > 0
  state.overlay?.append(
    svgNode('line', {
      class: 'crosshair',
      x1: px(nearest.x),
      x2: px(nearest.x),
      y1: state.top,
      y2: state.bottom,
    }),
    svgNode('circle', {
      class: ok ? 'sample' : 'failure',
      cx: px(nearest.x),
      cy: px(nearest.y),
      r: 3,
    }),
  )
  const minutes = state.interval > 0
  const text = t('history.pointTooltip', {
    time: timeLabel(row.at, state.now, !minutes),
    label: t(minutes ? 'history.averageLatency' : 'history.latency'),
    value: ok ? `${(row.total / row.successes).toFixed(2)} ms` : t('history.noResponse'),
    count: row.count,
    failures: row.count - row.successes,
  })
  const y = nearest.y
  placeTooltip(state, text, nearest.x + TOOLTIP_OFFSET_PX, (h) =>
    Math.max(0, y - h - TOOLTIP_LIFT_PX),
  )
}

function interaction(container: HTMLElement): HoverState {
  let state = interactions.get(container)
  if (state) return state
  const tooltip = document.createElement('div')
  tooltip.className = 'chart-tooltip'
  tooltip.hidden = true
  const created: HoverState = {
    tooltip,
    points: [],
    failures: [],
    width: 0,
    top: 0,
    bottom: 0,
    now: 0,
    interval: 0,
  }
  container.addEventListener('pointermove', (event) => {
    created.x = event.clientX - container.getBoundingClientRect().left
    showTooltip(created)
  })
  container.addEventListener('pointerleave', () => {
    created.x = undefined
    showTooltip(created)
  })
  interactions.set(container, created)
  state = created
  return state
}

const average = (row: HistoryRow) => row.total / row.successes

/**
 * Drawn widths of time labels, by the label's text with every digit read as 0: labels of the
 * same shape are as wide, so a label is measured (one layout) only when a new shape appears.
 */
const labelWidths = new Map<string, number>()

interface DrawnLabel {
  node: SVGTextElement
  x: number
  anchor: LabelAnchor
}

/** Leaves out every time label that would run into the one before it; grid lines stay. */
function leaveOutCrowdedLabels(labels: readonly DrawnLabel[]) {
  const measured = labels.map(({ node, x, anchor }) => {
    const shape = `${languageTag()}|${(node.textContent ?? '').replace(/\d/g, '0')}`
    let width = labelWidths.get(shape)
    if (width === undefined) {
      // Nothing to measure with (no layout engine): every label is kept.
      if (typeof node.getComputedTextLength !== 'function') return { x, width: 0, anchor }
      width = node.getComputedTextLength()
      // A label not laid out yet (its chart hidden) measures 0: measure it again next time.
      if (width > 0) labelWidths.set(shape, width)
    }
    return { x, width, anchor }
  })
  const kept = labelsWithRoom(measured)
  labels.forEach(({ node }, index) => {
    if (!kept[index]) node.remove()
  })
}

interface ChartSize {
  width: number
  height: number
}

/** Each chart's size as its last layout left it, and the drawing to repeat when it changes. */
const sizes = new WeakMap<HTMLElement, ChartSize>()
const lastDrawings = new WeakMap<HTMLElement, () => void>()
let resizes: ResizeObserver | undefined

/**
 * The container's size. Read once, then kept up to date by a resize observer, which also draws
 * the chart again at its new size: a poll that has just written texts elsewhere on the page does
 * not force a layout of the whole page only to learn an unchanged width.
 */
function sizeOf(container: HTMLElement): ChartSize {
  const known = sizes.get(container)
  if (known) return known
  const size = { width: container.clientWidth, height: container.clientHeight }
  if (typeof ResizeObserver === 'undefined') return size
  resizes ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const node = target as HTMLElement
      const held = sizes.get(node)
      const width = node.clientWidth
      const height = node.clientHeight
      if (held && held.width === width && held.height === height) continue
      sizes.set(node, { width, height })
      lastDrawings.get(node)?.()
    }
  })
  sizes.set(container, size)
  resizes.observe(container)
  return size
}

export function drawChart(
  container: HTMLElement,
  rows: readonly HistoryRow[],
  now: number,
  range: number,
  interval: number,
  failures: readonly FailureInterval[] = [],
): void {
  lastDrawings.set(container, () => drawChart(container, rows, now, range, interval, failures))
  const { width, height } = sizeOf(container)
  if (!width) return
  const left = PLOT.left
  const right = width - PLOT.rightGap
  const top = PLOT.top
  const bottom = height - PLOT.bottomGap
  const start = now - range
  const xOf = (at: number) => left + ((at - start) / range) * (right - left)

  const gapLimit = 1.8 * (interval || SAMPLE_PERIOD_MS)
  let memo = memos.get(container)
  if (!memo) memos.set(container, (memo = columnMemo()))
  const drawn = drawnRows(rows, start, now, right - left, gapLimit, memo)
  const visible = drawn.rows
  const maximum = drawn.maximum
  const scale = latencyScale(maximum, bottom - top)
  const yOf = (latency: number) => bottom - scale.position(latency) * (bottom - top)

  const id = container.id
  const root = svgNode('svg', { viewBox: `0 0 ${width} ${height}`, 'aria-hidden': 'true' })
  const gradient = svgNode('linearGradient', { id: `${id}-fill`, x1: 0, y1: 0, x2: 0, y2: 1 })
  gradient.append(
    svgNode('stop', { offset: 0, 'stop-color': '#2d6bff', 'stop-opacity': 0.2 }),
    svgNode('stop', { offset: 1, 'stop-color': '#2d6bff', 'stop-opacity': 0.02 }),
  )
  const clip = svgNode('clipPath', { id: `${id}-success-clip` })
  const defs = svgNode('defs')
  defs.append(gradient, clip)
  root.append(defs)
  root.append(svgNode('text', { class: 'scale-label', x: 0, y: 11 }, t('history.scale')))

  // Failure areas, each with its own (unclamped) times for tests and tools.
  const last = drawn.last
  const areas: FailureArea[] = []
  for (const failure of failures) {
    if (failure.end < start || failure.start > now) continue
    const x = xOf(Math.max(failure.start, start))
    const reach = xOf(Math.min(failure.end, now))
    const areaWidth = Math.min(Math.max(1, reach - x), right - x)
    const lastFailedAt = failure.end - SAMPLE_PERIOD_MS
    const ongoing = !!last && lastFailedAt === last.lastAt && now - lastFailedAt <= ONGOING_MS
    areas.push({ ...failure, x, width: areaWidth, ongoing })
    root.append(
      svgNode('rect', {
        class: 'failure-area',
        x: px(x),
        y: top,
        width: px(areaWidth),
        height: bottom - top,
        'data-count': failure.count,
        'data-start': failure.start,
        'data-end': failure.end,
      }),
    )
  }

  for (const tick of scale.ticks) {
    const y = px(yOf(tick))
    root.append(
      svgNode('line', { class: 'grid', x1: left, x2: right, y1: y, y2: y }),
      svgNode(
        'text',
        { class: 'y-tick', x: left - 7, y: px(y + 4), 'text-anchor': 'end' },
        String(tick),
      ),
    )
  }

  const divisions = width < 380 ? 2 : 4
  const seconds = range <= SECONDS_RANGE_MS
  const labels: DrawnLabel[] = []
  for (let index = 0; index <= divisions; index += 1) {
    const x = px(left + ((right - left) * index) / divisions)
    const anchor = index === 0 ? 'start' : index === divisions ? 'end' : 'middle'
    const label = svgNode(
      'text',
      { class: 'time-label', x, y: height - 5, 'text-anchor': anchor },
      timeLabel(start + (range * index) / divisions, now, seconds),
    )
    labels.push({ node: label, x, anchor })
    root.append(svgNode('line', { class: 'grid', x1: x, x2: x, y1: top, y2: bottom }), label)
  }

  root.append(
    svgNode('path', { class: 'axis', d: `M${left},${top} L${left},${bottom} L${right},${bottom}` }),
  )

  // The success series is clipped to the plot minus the failure areas: no blue over red.
  let edge = left
  for (const area of [...areas, { x: right, width: 0 }]) {
    if (area.x > edge)
      clip.append(
        svgNode('rect', { x: px(edge), y: top, width: px(area.x - edge), height: bottom - top }),
      )
    edge = Math.max(edge, area.x + area.width)
  }

  const points: Point[] = visible.map((row) => ({
    row,
    x: xOf(row.at),
    y: row.successes > 0 ? yOf(average(row)) : bottom,
  }))
  // More points than pixels: anti-aliasing a line that dense only blurs it, and costs the most.
  const dense = points.length > right - left
  const series = svgNode('g', {
    class: dense ? 'success-series dense' : 'success-series',
    'clip-path': `url(#${id}-success-clip)`,
  })
  const { joined } = drawn
  const segments: Point[][] = []
  let segment: Point[] = []
  for (const [index, point] of points.entries()) {
    const ok = point.row.successes > 0
    // Reduced rows keep the joins of the full rows; whole rows follow the gap rule themselves.
    const gap =
      segment.length > 0 &&
      (joined ? !joined[index] : point.row.at - segment[segment.length - 1].row.at > gapLimit)
    if (!ok || gap) {
      if (segment.length) segments.push(segment)
      segment = []
    }
    if (ok) segment.push(point)
  }
  if (segment.length) segments.push(segment)
  for (const run of segments) {
    const first = run[0]
    if (run.length === 1) {
      series.append(
        svgNode('circle', { class: 'sample', cx: px(first.x), cy: px(first.y), r: 2.3 }),
      )
      continue
    }
    const steps = run.map((p, i) => `${i ? 'L' : 'M'}${px(p.x)},${px(p.y)}`)
    const line = steps.join(' ')
    const end = run[run.length - 1]
    series.append(
      svgNode('path', {
        class: 'series-fill',
        d: `${line}L${px(end.x)},${bottom}H${px(first.x)}Z`,
        fill: `url(#${id}-fill)`,
      }),
      svgNode('path', { class: 'series', d: line }),
    )
  }
  root.append(series)

  if (visible.length === 0)
    root.append(
      svgNode(
        'text',
        { class: 'empty', x: width / 2, y: height / 2, 'text-anchor': 'middle' },
        t('history.noneSelected'),
      ),
    )
  const overlay = svgNode('g', { class: 'overlay' })
  root.append(overlay)

  const state = interaction(container)
  Object.assign(state, { points, failures: areas, overlay, width, top, bottom, now, interval })
  container.dataset.range = String(range)
  container.dataset.interval = String(interval)
  container.dataset.samples = String(drawn.visible)
  container.dataset.scale = 'symlog'
  container.setAttribute('aria-description', t('history.scaleAria'))
  container.replaceChildren(root, state.tooltip)
  leaveOutCrowdedLabels(labels)
  showTooltip(state)
}
