/**
 * The three wheels of the date picker as data: the years, months and days on offer and the
 * selected row of each. Only dates between the start and the end day are ever on offer, so no
 * date outside the range, and none that does not exist (30 February), can be chosen.
 */

export interface DateWheels {
  startDate: Date
  endDate: Date
  selectedDate: Date
  years: string[]
  months: string[]
  days: string[]
  yearIndex: number
  monthIndex: number
  dayIndex: number
}

interface Day {
  year: number
  month: number
  day: number
}

const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })

// Compared to the millisecond: with whole seconds an instant just before the start (23:59:59.5 on
// the day before) would count as inside the range and open on a day that is not offered.
const isBefore = (a: Date, b: Date): boolean => a.getTime() < b.getTime()

/** The local midnight of a calendar day; years below 100 stay as they are. */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0)
  date.setFullYear(year, month - 1, day)
  return date
}

/** Days in month `month` (1…12) of `year`: the day before the first of the next month. */
export function monthLength(year: number, month: number): number {
  return localMidnight(year, month + 1, 0).getDate()
}

const span = (from: number, to: number): string[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i))

/** The months offered in `year`: from the start month in the start year, up to the end month in the end year. */
export function monthsOf(year: number, start: Date, end: Date): string[] {
  const s = dayOf(start)
  const e = dayOf(end)
  return span(year === s.year ? s.month : 1, year === e.year ? e.month : 12)
}

/** The days offered in a month: from the start day in the start month, up to the end day in the end month. */
export function daysOf(year: number, month: number, start: Date, end: Date): string[] {
  const s = dayOf(start)
  const e = dayOf(end)
  const isStart = year === s.year && month === s.month
  const isEnd = year === e.year && month === e.month
  return span(isStart ? s.day : 1, isEnd ? e.day : monthLength(year, month))
}

/** The wheels as they open: the range checked (end not before start, selected inside) and lists built. */
export function createDateWheels(startDate: Date, endDate: Date, selectedDate: Date): DateWheels {
  const end = isBefore(endDate, startDate) ? startDate : endDate
  let selected = selectedDate
  if (isBefore(selected, startDate)) selected = startDate
  else if (isBefore(end, selected)) selected = end
  const s = dayOf(selected)
  const years = span(startDate.getFullYear(), end.getFullYear())
  const months = monthsOf(s.year, startDate, end)
  const days = daysOf(s.year, s.month, startDate, end)
  return {
    startDate,
    endDate: end,
    selectedDate: selected,
    years,
    months,
    days,
    yearIndex: years.indexOf(String(s.year)),
    monthIndex: months.indexOf(String(s.month)),
    dayIndex: days.indexOf(String(s.day)),
  }
}

const numberAt = (list: string[], index: number): number | null => {
  const text = list[index]
  return text === undefined ? null : Number(text)
}

/** A new year: its months, the first of them selected, and that month's days, the first selected. */
export function selectYear(wheels: DateWheels, index: number): void {
  wheels.yearIndex = index
  const year = numberAt(wheels.years, index)
  wheels.months = year === null ? [] : monthsOf(year, wheels.startDate, wheels.endDate)
  wheels.monthIndex = 0
  rebuildDays(wheels)
}

/** A new month: its days, the first of them selected. */
export function selectMonth(wheels: DateWheels, index: number): void {
  wheels.monthIndex = index
  rebuildDays(wheels)
}

export function selectDay(wheels: DateWheels, index: number): void {
  wheels.dayIndex = index
}

function rebuildDays(wheels: DateWheels): void {
  const year = numberAt(wheels.years, wheels.yearIndex)
  const month = numberAt(wheels.months, wheels.monthIndex)
  wheels.days = year === null || month === null ? [] : daysOf(year, month, wheels.startDate, wheels.endDate)
  wheels.dayIndex = 0
}

/** The local midnight of the day under the three bands; null when a wheel holds no row there. */
export function chosenDate(wheels: DateWheels): Date | null {
  const year = numberAt(wheels.years, wheels.yearIndex)
  const month = numberAt(wheels.months, wheels.monthIndex)
  const day = numberAt(wheels.days, wheels.dayIndex)
  if (year === null || month === null || day === null) return null
  return localMidnight(year, month, day)
}
