/** Latency and rate texts of the page; "." is the decimal point in every language. */

export function milliseconds(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—'
  return value < 10 ? value.toFixed(1) : String(Math.round(value))
}

const KIB = 1_024
const MIB = 1_048_576

/** Bytes per second; the unit is chosen before rounding, so 1,023.6 stays in B/s. */
export function speed(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—'
  if (value < KIB) return `${Math.round(value)} B/s`
  if (value < MIB) return `${(value / KIB).toFixed(1)} KB/s`
  return `${(value / MIB).toFixed(1)} MB/s`
}
