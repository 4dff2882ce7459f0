import { DateFormatter, DateFormatType } from '@/utils/date_formatter'

/** Period codes of the index charts: 1 "近一周", 2 "近一月", 3 "近一年". */
export type ChartPeriod = 1 | 2 | 3

const DAY_MS = 24 * 3600 * 1000
/** Days of the empty detail charts' axis per period; any other period shows a year. */
const FALLBACK_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 30 }
const YEAR_DAYS = 365

const slashed = (text: string): string => text.replaceAll('-', '/')

/** Day keys of date texts already read: a year's chart reads each of its days several times. */
const dayKeys = new Map<string, string>()
/** Enough for every day of several years of charts; beyond it the cache starts again. */
const DAY_KEY_CACHE_SIZE = 8192

/**
 * The calendar day of a date ("2024-05-16"), the key under which the charts collect values; ""
 * when the date is missing or unreadable.
 */
export function dayKey(date: unknown): string {
  // texts always read the same; other values (a Date, "" for now) are read each time
  if (typeof date !== 'string' || date === '') return DateFormatter.format(date, { type: DateFormatType.date })
  const plain = plainDay(date)
  if (plain !== undefined) return plain
  let key = dayKeys.get(date)
  if (key === undefined) {
    key = DateFormatter.format(date, { type: DateFormatType.date })
    if (dayKeys.size >= DAY_KEY_CACHE_SIZE) dayKeys.clear()
    dayKeys.set(date, key)
  }
  return key
}

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/** Below this a year given to Date.UTC would be read as one of the 1900s. */
const FIRST_PLAIN_YEAR = 100

/**
 * A calendar day written as the server writes chart days ("2024-05-16") is its own key; the
 * formatter would read it as the same wall day. A day that does not exist (02-30) is not plain.
 */
function plainDay(text: string): string | undefined {
  const m = PLAIN_DAY.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (y < FIRST_PLAIN_YEAR) return undefined
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? text : undefined
}

const DAY_PARTS = /^(-?\d+)-(\d\d)-(\d\d)$/

/** Year, month and day of a date as the day key gives them; none when it cannot be read. */
function dayParts(date: unknown): [string, string, string] | undefined {
  const m = DAY_PARTS.exec(dayKey(date))
  return m ? [m[1] ?? '', m[2] ?? '', m[3] ?? ''] : undefined
}

/** Label of an index tab chart point: "2024/05/12" in the year view, "05/12" otherwise. */
export function tabChartLabel(date: unknown, period: number): string {
  const parts = dayParts(date)
  if (!parts) return ''
  const [y, m, d] = parts
  return period === 3 ? `${y}/${m}/${d}` : `${m}/${d}`
}

/** What the sand tab's year view writes under a label: "24/05" for "2024/05/12". */
export function yearViewAxisText(label: string): string {
  return label.substring(2, 7)
}

/** Label of a detail chart point: "05/16" by day for the week and month, "24/05" by month for the year. */
export function detailChartLabel(date: unknown, period: number): string {
  const parts = dayParts(date)
  if (!parts) return ''
  const [y, m, d] = parts
  return period === 1 || period === 2 ? `${m}/${d}` : slashed(`${y}-${m}`).substring(2)
}

/** Label of a freight chart point, always by day: "05/21". */
export function freightChartLabel(date: unknown): string {
  const parts = dayParts(date)
  return parts ? `${parts[1]}/${parts[2]}` : ''
}

/** How many days an empty detail chart spans: 7 for the week, 30 for the month, else 365. */
export function fallbackDayCount(period: number): number {
  return FALLBACK_DAYS[period] ?? YEAR_DAYS
}

/**
 * The days an empty detail chart spans, oldest first and ending today (China time), as day keys.
 * China time has no daylight saving, so stepping back whole days of milliseconds is exact.
 */
export function fallbackDays(period: number, now: Date = new Date()): string[] {
  const n = fallbackDayCount(period)
  return Array.from({ length: n }, (_, i) => dayKey(new Date(now.getTime() - (n - 1 - i) * DAY_MS)))
}
