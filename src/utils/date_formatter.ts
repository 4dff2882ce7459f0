/**
 * Date texts for display. The app shows every date in China time (UTC+8) whatever the device's
 * zone: instants (timestamps, zoned texts, Date objects, "now") are shown as UTC+8 wall time,
 * while a text without a zone is taken as the wall-clock fields it spells.
 *
 * Internally a wall-clock time is a Date whose UTC fields are the wall fields, so no step ever
 * depends on the machine's zone.
 */

import { printLine } from './console_lines'

/** The layouts; the member order is the index the rest of the app relies on. */
export enum DateFormatType {
  full,
  datetime,
  date,
  time,
  hourMinute,
  monthDay,
  yearMonth,
  yearMonthDay,
  yearMonthDayWeek,
}

export enum TimeZoneMode {
  east8 = 'east8',
}

const EAST8_OFFSET_MS = 8 * 3600 * 1000
/** The first second of 2100: timestamps up to it are seconds, up to it ×1000 milliseconds, beyond microseconds. */
const SECONDS_LIMIT = 4_102_444_800n
const MILLIS_LIMIT = 4_102_444_800_000n
const DIGITS_ONLY = /^\d+$/
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface DateFormatOptions {
  type?: DateFormatType
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Date out of range')
  return date
}

/** UTC+8 wall time of an instant given in epoch milliseconds. */
function east8WallOfInstant(epochMs: number): Date {
  return checked(new Date(epochMs + EAST8_OFFSET_MS))
}

function wallOfTimestamp(t: bigint): Date {
  let seconds: bigint
  if (t <= SECONDS_LIMIT) seconds = t
  else if (t <= MILLIS_LIMIT) seconds = floorDiv(t, 1000n)
  else seconds = floorDiv(t, 1_000_000n)
  return east8WallOfInstant(Number(seconds) * 1000)
}

function wallOfText(text: string): Date {
  const m = ISO_DATE_TIME.exec(text)
  if (!m) throw new Error('Invalid date format: ' + text)
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, zoneSign, zoneH = '0', zoneM = '0'] = m
  const wall = new Date(0)
  // setUTCFullYear keeps years 0-99 as written (Date.UTC would move them to the 1900s)
  wall.setUTCFullYear(Number(y), Number(mo) - 1, Number(d))
  wall.setUTCHours(Number(h), Number(mi), Number(s), Number(fraction.slice(0, 3).padEnd(3, '0')))
  checked(wall)
  if (zone === undefined) return wall
  const offsetMs = zoneSign === undefined ? 0 : (zoneSign === '-' ? -1 : 1) * (Number(zoneH) * 60 + Number(zoneM)) * 60_000
  return east8WallOfInstant(wall.getTime() - offsetMs)
}

function toWallClock(value: unknown): Date {
  if (value instanceof Date) return east8WallOfInstant(checked(value).getTime())
  if (typeof value === 'bigint') return wallOfTimestamp(value)
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new Error('Invalid date format')
    return wallOfTimestamp(BigInt(value))
  }
  if (typeof value === 'string') {
    if (value === '') return east8WallOfInstant(Date.now())
    if (DIGITS_ONLY.test(value)) return wallOfTimestamp(BigInt(value))
    return wallOfText(value)
  }
  throw new Error('Invalid date format')
}

const two = (n: number): string => String(n).padStart(2, '0')

function wallText(w: Date): string {
  return (
    `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())} ` +
    `${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}.` +
    String(w.getUTCMilliseconds()).padStart(3, '0')
  )
}

function layout(w: Date, type: DateFormatType): string {
  const y = String(w.getUTCFullYear())
  const MM = two(w.getUTCMonth() + 1)
  const dd = two(w.getUTCDate())
  const HH = two(w.getUTCHours())
  const mm = two(w.getUTCMinutes())
  const ss = two(w.getUTCSeconds())
  switch (type) {
    case DateFormatType.full:
      return `${y}-${MM}-${dd} ${HH}:${mm}:${ss}`
    case DateFormatType.datetime:
      return `${y}-${MM}-${dd} ${HH}:${mm}`
    case DateFormatType.date:
    case DateFormatType.yearMonthDay:
      return `${y}-${MM}-${dd}`
    case DateFormatType.time:
      return `${HH}:${mm}:${ss}`
    case DateFormatType.hourMinute:
      return `${HH}:${mm}`
    case DateFormatType.monthDay:
      return `${MM}-${dd}`
    case DateFormatType.yearMonth:
      return `${y}-${MM}`
    case DateFormatType.yearMonthDayWeek:
      return `${y}-${MM}-${dd} ${WEEK_DAYS[w.getUTCDay()]}`
    default:
      throw new Error('Unknown date format type: ' + String(type))
  }
}

/**
 * Display text of a date-time, timestamp (seconds, milliseconds or microseconds), digit-only
 * text, ISO-8601 text or Date. Never throws: null and anything unreadable give "".
 */
function format(value: unknown, { type = DateFormatType.datetime }: DateFormatOptions = {}): string {
  if (value === null || value === undefined) return ''
  try {
    const wall = toWallClock(value)
    printLine('dateTime: ' + wallText(wall) + ', timeZone: ' + TimeZoneMode.east8)
    return layout(wall, type)
  } catch (error) {
    printLine('Format error: ' + (error instanceof Error ? error.message : String(error)))
    return ''
  }
}

export const DateFormatter = { format } as const
