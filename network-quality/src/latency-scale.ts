/**
 * The vertical scale of the history charts: a logarithm that is close to linear near zero, so
 * a true 0 ms stays drawable, sub-millisecond changes on a LAN stay visible and a few spikes of
 * seconds do not flatten the normal values.
 */

export const CONSTANT_MS = 0.1

export interface LatencyScale {
  ceiling: number
  ticks: number[]
  position(value: number): number
}

const LABEL_ROOM_PX = 14
const PX_PER_DIVISION = 22

function transform(value: number): number {
  return Math.log1p(Math.max(0, value) / CONSTANT_MS)
}

function niceMaximum(value: number): number {
  const m = Math.max(1, value)
  const magnitude = 10 ** Math.floor(Math.log10(m))
  for (const step of [1, 2, 5, 10]) {
    // Three significant digits take away the error of the multiplication (2 × 0.1 and the like).
    const nice = Number((step * magnitude).toPrecision(3))
    if (nice >= m) return nice
  }
  return 10 * magnitude
}

/** 0.01, 0.02, 0.05, 0.1 … up to (not including) the ceiling. */
function candidates(ceiling: number): number[] {
  const out: number[] = []
  for (let exponent = -2; ; exponent += 1) {
    for (const step of [1, 2, 5]) {
      const value = Number((step * 10 ** exponent).toPrecision(3))
      if (value >= ceiling) return out
      out.push(value)
    }
  }
}

export function latencyScale(maximum: number, height: number): LatencyScale {
  const ceiling = niceMaximum(maximum)
  const extent = transform(ceiling)
  const position = (value: number) => transform(value) / extent
  const divisions = Math.min(5, Math.max(3, Math.floor(height / PX_PER_DIVISION)))
  const pool = candidates(ceiling).map((value) => ({ value, at: position(value) }))
  const ticks = [0]
  for (let index = 1; index < divisions; index += 1) {
    const target = index / divisions
    const previous = position(ticks[ticks.length - 1])
    let best: { value: number; at: number } | undefined
    for (const candidate of pool) {
      const room =
        (candidate.at - previous) * height >= LABEL_ROOM_PX &&
        (1 - candidate.at) * height >= LABEL_ROOM_PX
      if (!room) continue
      // Ascending candidates: a strictly nearer one replaces, an equal one keeps the smaller.
      if (!best || Math.abs(candidate.at - target) < Math.abs(best.at - target)) best = candidate
    }
    if (!best) break
    ticks.push(best.value)
  }
  ticks.push(ceiling)
  return { ceiling, ticks, position }
}
