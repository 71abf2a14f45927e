export { renderSize } from '../http/index.ts'

export type DateTimeStyle = 'date' | 'datetime' | 'month_day_time' | 'full' | string

/** Seconds unless the decimal text has exactly 13 digits (milliseconds). */
function toDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  let date: Date
  if (typeof value === 'number') {
    date = new Date(String(value).length === 13 ? value : value * 1000)
  } else if (value instanceof Date) {
    date = value
  } else {
    date = new Date(String(value))
  }
  return Number.isNaN(date.getTime()) ? null : date
}

function partsOf(style: DateTimeStyle): Intl.DateTimeFormatOptions {
  const all: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }
  switch (style) {
    case 'date':
      return { year: all.year, month: all.month, day: all.day }
    case 'datetime':
      return { ...all, second: undefined }
    case 'month_day_time':
      return { ...all, year: undefined, second: undefined }
    default:
      return all
  }
}

/**
 * A date for people, in the platform's default locale with a 24-hour clock; "-" for a
 * missing or unreadable value. The zone defaults to the one the platform reports.
 */
export function formatDateTime(
  value: unknown,
  style: DateTimeStyle = 'full',
  timeZone?: string,
): string {
  const date = toDate(value)
  if (!date) return '-'
  const options: Intl.DateTimeFormatOptions = { ...partsOf(style), hourCycle: 'h23' }
  if (timeZone) options.timeZone = timeZone
  return new Intl.DateTimeFormat(undefined, options).format(date)
}
