/*
 * Checks how DateFormatter turns timestamps, Date objects and texts into China time, which layout
 * each type gives, and what happens to values it can't read. Most cases go through one instant or
 * its wall-clock time, so a wrong unit or offset shows up as a different text. Console output is
 * silenced and recorded for every test, because the formatter also reports on the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateFormatter, DateFormatType, TimeZoneMode } from './date_formatter'

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A fresh spy for each test, so calls recorded by one test can't satisfy or break the checks of
  // another.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Uses the layout with seconds, so that a shift of a single second is visible.
 */
const full = (value: unknown): string => DateFormatter.format(value, { type: DateFormatType.full })

// 2024-01-02T03:04:05Z, i.e. 11:04:05 in China
const SECONDS = 1704164645

describe('DateFormatType', () => {
  // The members are plain numbers from 0, so inserting or reordering one changes the values after
  // it.
  it('keeps the member order as index', () => {
    expect([
      DateFormatType.full,
      DateFormatType.datetime,
      DateFormatType.date,
      DateFormatType.time,
      DateFormatType.hourMinute,
      DateFormatType.monthDay,
      DateFormatType.yearMonth,
      DateFormatType.yearMonthDay,
      DateFormatType.yearMonthDayWeek,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  })
})

describe('layouts', () => {
  it.each([
    [DateFormatType.full, '2024-01-02 11:04:05'],
    [DateFormatType.datetime, '2024-01-02 11:04'],
    [DateFormatType.date, '2024-01-02'],
    [DateFormatType.time, '11:04:05'],
    [DateFormatType.hourMinute, '11:04'],
    [DateFormatType.monthDay, '01-02'],
    [DateFormatType.yearMonth, '2024-01'],
    [DateFormatType.yearMonthDay, '2024-01-02'],
    [DateFormatType.yearMonthDayWeek, '2024-01-02 星期二'],
  ])('type %s → %s', (type, expected) => {
    expect(DateFormatter.format(SECONDS, { type })).toBe(expected)
  })

  it('defaults to datetime', () => {
    expect(DateFormatter.format(SECONDS)).toBe('2024-01-02 11:04')
  })

  // Sunday, Monday and Saturday cover both ends of the week, where an index that is off by one
  // would show.
  it.each([
    ['2024-01-07 10:00:00', '2024-01-07 星期日'],
    ['2024-01-08 10:00:00', '2024-01-08 星期一'],
    ['2024-01-13 10:00:00', '2024-01-13 星期六'],
  ])('week day of %s', (text, expected) => {
    expect(DateFormatter.format(text, { type: DateFormatType.yearMonthDayWeek })).toBe(expected)
  })

  it('writes the year without leading zeros', () => {
    expect(DateFormatter.format('0999-03-04', { type: DateFormatType.date })).toBe('999-03-04')
    expect(DateFormatter.format('0045-03-04', { type: DateFormatType.date })).toBe('45-03-04')
  })
})

describe('timestamps', () => {
  // The extra 999 milliseconds and 999,999 microseconds must be cut off, not rounded up to second
  // 06.
  it.each([
    ['seconds', SECONDS],
    ['seconds as bigint', BigInt(SECONDS)],
    ['seconds as digit text', String(SECONDS)],
    ['milliseconds', SECONDS * 1000 + 999],
    ['milliseconds as bigint', BigInt(SECONDS) * 1000n],
    ['microseconds', BigInt(SECONDS) * 1_000_000n + 999_999n],
    ['microseconds as text', `${SECONDS}000000`],
    ['Date object', new Date(SECONDS * 1000)],
  ])('%s give the same China time', (_name, value) => {
    expect(full(value)).toBe('2024-01-02 11:04:05')
  })

  // The unit is chosen by size, and each limit still belongs to the smaller unit count: 4102444800
  // is read as seconds, but one more is read as milliseconds, about 4102444 seconds and so early
  // 1970. The same step from milliseconds to microseconds comes after 4102444800000.
  it('reads 4102444800 as seconds and 4102444801 as milliseconds', () => {
    expect(full(4102444800)).toBe('2100-01-01 08:00:00')
    expect(full(4102444801)).toBe(full(4102444))
    expect(full(4102444800000)).toBe('2100-01-01 08:00:00')
    expect(full(4102444800001n)).toBe(full(4102444))
  })

  it('reads 0 and negative seconds as instants around 1970', () => {
    expect(full(0)).toBe('1970-01-01 08:00:00')
    expect(full(-1)).toBe('1970-01-01 07:59:59')
  })
})

describe('texts', () => {
  // A text with an offset is converted: 03:04:05-0230 is 05:34:05 UTC, hence 13:34:05 in China. A
  // text without one is taken as China time already and keeps its hour, and missing parts become
  // zero.
  it.each([
    ['2024-01-02T03:04:05Z', '2024-01-02 11:04:05'],
    ['2024-01-02T03:04:05.678z', '2024-01-02 11:04:05'],
    ['2024-01-02T03:04:05+08:00', '2024-01-02 03:04:05'],
    ['2024-01-02T03:04:05-0230', '2024-01-02 13:34:05'],
    ['2024-01-01T20:00:00Z', '2024-01-02 04:00:00'],
    ['2024-01-02 03:04:05', '2024-01-02 03:04:05'],
    ['2024-01-02T03:04', '2024-01-02 03:04:00'],
    ['2024-01-02', '2024-01-02 00:00:00'],
    ['20240102T030405', '2024-01-02 03:04:05'],
  ])('%s → %s', (text, expected) => {
    expect(full(text)).toBe(expected)
  })

  // The clock is frozen so that the current time is a known value; afterEach puts the real timers
  // back.
  it('formats the current time for the empty text', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(SECONDS * 1000))
    expect(full('')).toBe('2024-01-02 11:04:05')
  })
})

describe('failures give the empty text', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('%s without a console line', (_name, value) => {
    expect(full(value)).toBe('')
    expect(log).not.toHaveBeenCalled()
  })

  // Unlike null and undefined, these values leave a line on the console. The last one, 10 to the
  // power 30, stays beyond what a Date can hold even when read as microseconds.
  it.each([
    ['a fraction', 12.5],
    ['NaN', Number.NaN],
    ['an unreadable text', '2024/01/02'],
    ['a text with a trailing blank', '2024-01-02 '],
    ['a boolean', true],
    ['an object', {}],
    ['an invalid Date', new Date(Number.NaN)],
    ['a timestamp beyond the date range', 10n ** 30n],
  ])('%s prints "Format error"', async (_name, value) => {
    expect(full(value)).toBe('')
    // Gives a line that is held back until a microtask the chance to reach the console before the
    // check.
    await Promise.resolve()
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Format error: /))
  })
})

// The logged time carries milliseconds, which the returned text doesn't.
it('prints the date-time and zone on every successful format', async () => {
  full(SECONDS)
  await Promise.resolve()
  expect(log).toHaveBeenCalledWith('dateTime: 2024-01-02 11:04:05.000, timeZone: ' + TimeZoneMode.east8)
})
