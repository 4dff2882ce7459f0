import { DateFormatter, DateFormatType } from '@/utils/date_formatter'

/** Period codes of the index charts: 1 "近一周", 2 "近一月", 3 "近一年". */
export type ChartPeriod = 1 | 2 | 3

const DAY_MS = 24 * 3600 * 1000
/** Days of the empty detail charts' axis per period; any other period shows a year. */
const FALLBACK_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 30 }
const YEAR_DAYS = 365

const slashed = (text: string): string => text.replaceAll('-', '/')

/**
 * The calendar day of a date ("2024-05-16"), the key under which the charts collect values; ""
 * when the date is missing or unreadable.
 */
export function dayKey(date: unknown): string {
  return DateFormatter.format(date, { type: DateFormatType.date })
}

/** Label of an index tab chart point: "2024/05/12" in the year view, "05/12" otherwise. */
export function tabChartLabel(date: unknown, period: number): string {
  return slashed(DateFormatter.format(date, { type: period === 3 ? DateFormatType.yearMonthDay : DateFormatType.monthDay }))
}

/** What the sand tab's year view writes under a label: "24/05" for "2024/05/12". */
export function yearViewAxisText(label: string): string {
  return label.substring(2, 7)
}

/** Label of a detail chart point: "05/16" by day for the week and month, "24/05" by month for the year. */
export function detailChartLabel(date: unknown, period: number): string {
  if (period === 1 || period === 2) return slashed(DateFormatter.format(date, { type: DateFormatType.monthDay }))
  return slashed(DateFormatter.format(date, { type: DateFormatType.yearMonth })).substring(2)
}

/** Label of a freight chart point, always by day: "05/21". */
export function freightChartLabel(date: unknown): string {
  return slashed(DateFormatter.format(date, { type: DateFormatType.monthDay }))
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
