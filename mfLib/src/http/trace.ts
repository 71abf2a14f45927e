import { SPAN_ID_LENGTH, TRACE_ID_LENGTH } from './constants.ts'

/**
 * Random lowercase hexadecimal digits. Trace ids only correlate log lines, so the
 * ordinary pseudo-random source is enough.
 */
export function randomHex(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16)
  return out
}

/** A W3C trace context header: version 00, a new trace id, a new span id, sampled. */
export function createTraceparent(): string {
  return `00-${randomHex(TRACE_ID_LENGTH)}-${randomHex(SPAN_ID_LENGTH)}-01`
}
