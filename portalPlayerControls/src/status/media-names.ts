/**
 * Maps raw codec and container identifiers to display names through two tables with lower-case
 * keys, which one shared lookup reads. Several identifiers may share a name, as avc and h264 do.
 */
const CODECS: Record<string, string> = {
  h264: 'H.264',
  avc: 'H.264',
  hevc: 'H.265',
  h265: 'H.265',
  vp8: 'VP8',
  vp9: 'VP9',
  av1: 'AV1',
  mpeg2video: 'MPEG-2',
  mpeg4: 'MPEG-4',
  dts: 'DTS',
  aac: 'AAC',
  mp3: 'MP3',
  flac: 'FLAC',
  opus: 'Opus',
  vorbis: 'Vorbis',
  ac3: 'AC-3',
  eac3: 'E-AC-3',
  truehd: 'TrueHD',
}

const CONTAINERS: Record<string, string> = {
  mp4: 'MP4',
  mkv: 'MKV',
  webm: 'WebM',
  mov: 'MOV',
  avi: 'AVI',
  ts: 'TS',
  m2ts: 'M2TS',
  flv: 'FLV',
  wmv: 'WMV',
  '3gp': '3GP',
}

function named(table: Record<string, string>, value: unknown): string {
  if (value === undefined || value === null) return ''
  const key = String(value).trim().toLowerCase()
  if (!key) return ''
  // Only own keys count, so inherited names such as "constructor" are not found. An unlisted value
  // stays visible in capitals: "prores" gives "PRORES".
  return Object.hasOwn(table, key) ? table[key] : key.toUpperCase()
}

export const codecName = (value: unknown) => named(CODECS, value)
export const containerName = (value: unknown) => named(CONTAINERS, value)
