/*
 * Checks the chart labels, the day keys beneath them and the days that an empty chart spans. The
 * labels are built from day keys, so the keys are also compared with the date formatter's own
 * output, which serves as the reference. Dates are chosen around the differing paths: plain days,
 * days that do not exist, early years, times and unreadable text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dayKey, detailChartLabel, fallbackDays, freightChartLabel, tabChartLabel, yearViewAxisText } from './chart_labels'
import { DateFormatter, DateFormatType } from '@/utils/date_formatter'

beforeEach(() => {
  // the date formatter reports every date it reads
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('chart labels', () => {
  // The labels are computed while this table is built, before beforeEach runs; the test body
  // merely compares two strings.
  it.each<[string, string, string]>([
    ['tab week view', tabChartLabel('2024-05-12', 1), '05/12'],
    ['tab month view', tabChartLabel('2024-05-12 08:30:00', 2), '05/12'],
    ['tab year view', tabChartLabel('2024-05-12', 3), '2024/05/12'],
    ['tab year view axis text', yearViewAxisText('2024/05/12'), '24/05'],
    ['detail week', detailChartLabel('2024-05-16', 1), '05/16'],
    ['detail month', detailChartLabel('2024-05-16', 2), '05/16'],
    ['detail year by month', detailChartLabel('2024-05-16', 3), '24/05'],
    ['freight', freightChartLabel('2024-05-21'), '05/21'],
    ['missing date', detailChartLabel(undefined, 1), ''],
    ['unreadable date', freightChartLabel('not a date'), ''],
    ['day key', dayKey('2024-05-16 23:59:59'), '2024-05-16'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('fallbackDays', () => {
  // 2024-05-16 02:00 in China is still 05-15 in UTC
  const now = new Date('2024-05-15T18:00:00Z')

  it.each<[number, number, string]>([
    [1, 7, '2024-05-10'],
    [2, 30, '2024-04-17'],
    [3, 365, '2023-05-18'],
    [9, 365, '2023-05-18'],
  ])('period %d spans %d days from %s to today in China time', (period, count, first) => {
    // For period 1 the first of 7 days lies 6 days back, 05-16 to 05-10, because today counts as
    // one of them.
    const days = fallbackDays(period, now)
    expect(days).toHaveLength(count)
    expect(days[0]).toBe(first)
    expect(days.at(-1)).toBe('2024-05-16')
    // A set as large as the list means no day occurs twice.
    expect(new Set(days).size).toBe(count)
  })

  it('shows the year view by month, repeats kept', () => {
    const labels = fallbackDays(3, now).map((d) => detailChartLabel(d, 3))
    expect(labels.at(-1)).toBe('24/05')
    // April lies wholly inside the span, so each of its 30 days contributes the same label.
    expect(labels.filter((l) => l === '24/04')).toHaveLength(30)
  })
})

describe('day keys read as the date formatter reads them', () => {
  it.each([
    '2024-05-16',
    '2024-02-29',
    '2023-02-29',
    '2024-02-30',
    '2024-13-01',
    '0099-01-01',
    '2024-05-16 23:59:59',
    '2024-05-15T18:00:00Z',
    '1715796000000',
    '2024/05/16',
    'not a date',
  ])('%s', (text) => {
    // Taken from the formatter at run time and not written out, so the shortcut for plain days and
    // the cache are held to whatever the formatter gives.
    const expected = DateFormatter.format(text, { type: DateFormatType.date })
    // a second reading comes from what the first kept
    expect([dayKey(text), dayKey(text)]).toEqual([expected, expected])
  })

  it('labels of a day that does not exist follow the formatter', () => {
    expect(tabChartLabel('2024-02-30', 3)).toBe(DateFormatter.format('2024-02-30', { type: DateFormatType.yearMonthDay }).replaceAll('-', '/'))
    // February 2024 has 29 days, so day 30 rolls over to 1 March.
    expect(freightChartLabel('2024-02-30')).toBe('03/01')
  })
})
