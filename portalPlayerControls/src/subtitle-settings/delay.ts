import { clampDelay } from '../player'

/** "+1.5s", "-0.3s", "0.0s". */
export function delayText(value: unknown): string {
  const delay = clampDelay(value)
  if (delay > 0) return `+${delay.toFixed(1)}s`
  if (delay < 0) return `-${Math.abs(delay).toFixed(1)}s`
  return '0.0s'
}

/** The leading decimal number of the field ("+1.5s" reads as 1.5); NaN without one. */
export function parseDelay(text: string): number {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text)
  return match ? Number(match[1]) : Number.NaN
}

/** What committing the field does: the delay to send, and whether it ran past a limit. */
export function commitDelay(text: string): { delay: number; atLimit: boolean } {
  const number = parseDelay(text)
  return {
    delay: clampDelay(Number.isFinite(number) ? number : 0),
    atLimit: Number.isFinite(number) && Math.abs(number) > 10,
  }
}
