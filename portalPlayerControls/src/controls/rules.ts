/** Pure rules of the control bar, kept apart from the components so tables can test them. */
import type { BufferRange, PlaylistItem, VideoMetadata } from '../bridge'

/** Position of the playing entry in the list: by `index`, then by `filename`; -1 if none. */
export function playingPosition(
  list: readonly PlaylistItem[],
  playing: PlaylistItem | undefined,
): number {
  if (!playing || list.length === 0) return -1
  if (typeof playing.index === 'number') {
    const at = list.findIndex(
      (item) => typeof item.index === 'number' && item.index === playing.index,
    )
    if (at >= 0) return at
  }
  if (typeof playing.filename === 'string' && playing.filename) {
    return list.findIndex((item) => item.filename === playing.filename)
  }
  return -1
}

export function switchLimits(list: readonly PlaylistItem[], playing: PlaylistItem | undefined) {
  const position = playingPosition(list, playing)
  const few = list.length <= 1
  return {
    disablePrev: few || position <= 0,
    disableNext: few || position === -1 || position === list.length - 1,
  }
}

export interface BufferBar {
  left: number
  width: number
}

/** The buffered stretches as bars in percent; a stretch ending just short of the end snaps to it. */
export function bufferBars(ranges: readonly BufferRange[], duration: number): BufferBar[] {
  if (!(duration > 0)) return []
  const margin = Math.max(0.5, duration * 0.01)
  const bars: BufferBar[] = []
  for (const range of ranges) {
    const left = Math.max(0, range.start)
    let right = Math.min(duration, range.end)
    const short = duration - right
    if (short > 0 && short <= margin) right = duration
    const width = ((right - left) / duration) * 100
    if (width > 0) bars.push({ left: (left / duration) * 100, width })
  }
  return bars
}

/** The slider's percent for a position; 0 without a duration or for a value that is no number. */
export function progressPercent(currentTime: number, duration: number): number {
  if (!duration) return 0
  const percent = (currentTime / duration) * 100
  return Number.isFinite(percent) ? percent : 0
}

const two = (value: number) => String(value).padStart(2, '0')

/** The hover time: hours unpadded ("1:02:05"), clamped to 0 and the duration. */
export function hoverTimeText(seconds: number, duration: number): string {
  let time = Number.isFinite(seconds) ? seconds : 0
  if (time <= 0) time = 0
  else if (time >= duration) time = duration
  if (!Number.isFinite(time) || time <= 0) return '00:00'
  const hours = Math.floor(time / 3600)
  const minutes = Math.floor((time % 3600) / 60)
  const rest = Math.floor(time % 60)
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`
}

/** The six rates of the speed list, top to bottom. */
export const PLAYBACK_RATES = [2, 1.75, 1.5, 1, 0.75, 0.5] as const

/** "1.0x" and "2.0x"; any other rate as its shortest decimal text and "x". */
export function rateLabel(rate: number): string {
  return rate === 1 || rate === 2 ? `${rate.toFixed(1)}x` : `${rate}x`
}

const SOURCE_PREFIXES: [number, string][] = [
  [3840, '4K '],
  [2560, '2K '],
  [1920, '1080P '],
  [1280, '720P '],
  [854, '480P '],
  [640, '360P '],
]

/** The source row's label: its size class before the text of "video.quality.source". */
export function sourceQualityLabel(
  metadata: VideoMetadata | undefined,
  sourceText: string,
): string {
  const source = metadata?.support_res_list?.find((entry) => entry.name === 'Source')
  const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
  const longest = source ? Math.max(size(source.width), size(source.height)) : 0
  const prefix = SOURCE_PREFIXES.find(([min]) => longest >= min)?.[1] ?? ''
  return `${prefix}${sourceText}`
}

/** A menu that offers nothing to switch to: no entries, or only the source. */
export function isSourceOnly(qualities: readonly { label: string }[]): boolean {
  return qualities.length === 0 || (qualities.length === 1 && qualities[0].label === 'Source')
}

/** The three switches of the settings popup, named as the choice the control reports. */
export type SettingName = 'compatibleMode' | 'autoPlayNext' | 'autoSaveSubtitle'
