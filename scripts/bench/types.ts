/** One figure of `npm run bench`: a measurement and its baseline, taken in the same run. */
export interface BenchResult {
  /** What was measured, in `unit`. */
  value: number
  /** The baseline measured in the same run, in `unit`. */
  baseline: number
  unit: string
  /** `value / baseline` unless the figure says otherwise (throughput: baseline / value inverted). */
  ratio?: number
  /** The target the ratio is held to, as text ("<= 1.3x"). */
  target?: string
  /** Extra lines to print under the table row. */
  notes?: string[]
}

/** A figure whose subject is not built yet: printed as such, not counted as a failure. */
export class FigureNotReady extends Error {}

export interface BenchFigure {
  name: string
  run(): Promise<BenchResult>
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Mean of `values` without the lowest and highest `share` of them (a quarter by default). */
export function trimmedMean(values: number[], share = 0.25): number {
  const sorted = [...values].sort((a, b) => a - b)
  const cut = Math.floor(sorted.length * share)
  const kept = sorted.slice(cut, sorted.length - cut)
  return kept.reduce((sum, v) => sum + v, 0) / kept.length
}
