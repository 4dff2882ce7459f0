/** Texts of the request list: the size of an answer, the date its server gave it. */
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const
const SIZE_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1, useGrouping: true })

export const FormatUtil = {
  /** "0KB" for nothing; otherwise the size in the unit nearest its magnitude, as in "1.5 KB" (TB at most). */
  formatSize(bytes: number | null | undefined): string {
    if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 1) return '0KB'
    const i = Math.min(UNITS.length - 1, Math.round(Math.log(bytes) / Math.log(1024)))
    return SIZE_FORMAT.format(bytes / Math.pow(1024, i)) + ' ' + UNITS[i]
  },
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const HTTP_DATE = /^([A-Z][a-z]{2}), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/

const two = (n: number) => String(n).padStart(2, '0')

/**
 * An answer's "date" header as local time, "yyyy-MM-dd HH:mm:ss"; the empty text when there is
 * none or it does not read. `offsetMinutes` is how far the device is ahead of GMT at that moment.
 */
export function responseDate(value: string | undefined, offsetMinutes?: (utcMs: number) => number): string {
  const m = HTTP_DATE.exec((value ?? '').trim())
  if (!m) return ''
  const month = MONTHS.indexOf(m[3])
  if (month < 0 || !DAYS.includes(m[1])) return ''
  const [day, year, h, min, s] = [m[2], m[4], m[5], m[6], m[7]].map(Number)
  const utc = Date.UTC(year, month, day, h, min, s)
  const check = new Date(utc)
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month || h > 23 || min > 59 || s > 59) return ''
  const offset = offsetMinutes ? offsetMinutes(utc) : -check.getTimezoneOffset()
  const local = new Date(utc + offset * 60_000)
  return `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
}
