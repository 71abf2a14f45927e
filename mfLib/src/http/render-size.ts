const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** The whole part of log base 1,024 of the value, counted exactly (no float rounding). */
function unitIndex(bytes: number): number {
  let index = 0
  let rest = Math.abs(bytes)
  while (rest >= 1024 && index < UNITS.length - 1) {
    rest /= 1024
    index++
  }
  return index
}

/**
 * A byte count for people, base 1,024: "0 Bytes", "512.00 Bytes", "1.5 KB", "1 MB".
 * Below 1 KB the value keeps exactly `decimals` digits; above, trailing zeros go.
 */
export function renderSize(bytes?: number | null, decimals = 2): string {
  if (!bytes) return '0 Bytes'
  const index = unitIndex(bytes)
  if (index === 0) return `${bytes.toFixed(decimals)} Bytes`
  const value = bytes / Math.pow(1024, index)
  return `${parseFloat(value.toFixed(decimals))} ${UNITS[index]}`
}
