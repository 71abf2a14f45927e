import { SPEED_SAMPLE_MS } from './constants.ts'

const MIB = 1_048_576

export interface SpeedSample {
  now: number
  /** Time of the last sample (or of the request's start). */
  prevTime: number
  /** The speed shown now, MiB/s. */
  uploadSpeed: number
  /** Bytes sent now and at the last sample. */
  loadedBytes: number
  sampledBytes: number
  /** Whether the task has had a sample in this page. */
  hadSample: boolean
  /** Whether the task holds one file: its speed follows the raw samples. */
  oneFile: boolean
}

/**
 * The new speed in MiB/s (one decimal), or null when no sample is due: less than a second
 * since the last one while a speed is shown, or no time passed at all (a rate over no time
 * is no figure).
 */
export function sampleSpeed(sample: SpeedSample): number | null {
  const elapsed = sample.now - sample.prevTime
  if (elapsed < SPEED_SAMPLE_MS && sample.uploadSpeed !== 0) return null
  if (!(elapsed > 0)) return null
  const bytesPerSecond = Math.round((sample.loadedBytes - sample.sampledBytes) / (elapsed / 1000))
  const rate = Math.max(0, bytesPerSecond / MIB)
  const speed = !sample.hadSample || sample.oneFile ? rate : 0.7 * rate + 0.3 * sample.uploadSpeed
  return Math.round(speed * 10) / 10
}
