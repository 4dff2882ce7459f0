/*
 * Tests the date picker at three levels: the wheel data, the mounted component and the sheet
 * opened over a page. The data tests call plain functions and check which years, months and days
 * are on offer and which row is selected. The component tests turn wheels by pointer and keyboard
 * and read rows, positions and callbacks from the markup. The sheet tests go through `show`, so
 * they look in the whole document and ask the navigator whether an overlay is open.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import DatePicker from './DatePicker.vue'
import { DatePicker as DatePickerSheet } from './date_picker'
import { chosenDate, createDateWheels, daysOf, monthLength, monthsOf, selectMonth, selectYear } from './date_wheels'

/**
 * Takes months from 1 to 12, as the wheels show them, and builds local time, because the wheels
 * read local year, month and day.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

const START = day(2016, 5, 20)
const END = day(2035, 5, 17)

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
})

describe('date wheels', () => {
  it('opens a ten-year range on the selected day', () => {
    // The time of day plays no part in the rows: 9:30 on the 16th still finds "16".
    const wheels = createDateWheels(START, END, day(2025, 12, 16, 9, 30))
    expect(wheels.years).toEqual(span(2016, 2035))
    expect(wheels.months).toEqual(span(1, 12))
    expect(wheels.days).toEqual(span(1, 31))
    expect([wheels.years[wheels.yearIndex], wheels.months[wheels.monthIndex], wheels.days[wheels.dayIndex]]).toEqual(['2025', '12', '16'])
  })

  // In 2016 the list starts at the start month, May, whose days start at 20. In 2035 it ends at
  // May, but the first month is January, which is not the end month and so keeps all 31 days.
  it.each([
    // year turned to, months offered, days of the first month offered
    ['2016', span(5, 12), span(20, 31)],
    ['2035', span(1, 5), span(1, 31)],
    ['2024', span(1, 12), span(1, 31)],
  ])('turning the year to %s offers months %j and, for the first, days %j, all on their first rows', (year, months, days) => {
    // Opens on December 16, rows 11 and 15, so that a row kept from before the turn would show up
    // as a wrong index.
    const wheels = createDateWheels(START, END, day(2025, 12, 16))
    selectYear(wheels, wheels.years.indexOf(year))
    expect([wheels.months, wheels.monthIndex, wheels.days, wheels.dayIndex]).toEqual([months, 0, days, 0])
  })

  it('the end month stops at the end day', () => {
    const wheels = createDateWheels(START, END, day(2035, 5, 1))
    expect(wheels.months).toEqual(span(1, 5))
    expect(wheels.days).toEqual(span(1, 17))
  })

  // 2000 and 1900 hold the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, length) => {
    expect(monthLength(year, month)).toBe(length)
    // 1900 and 2000 lie outside the range, yet the full month comes back: `daysOf` cuts only the
    // exact start and end months and leaves the range of years to its caller.
    expect(daysOf(year, month, START, END).at(-1)).toBe(String(length))
  })

  // The range is compared as instants, to the millisecond. END is a midnight, so one second into
  // May 17 is already past it and is pulled back to the same day; half a second before START is
  // still May 19, which has no row.
  it.each([
    ['a day before the start opens on the start', day(2016, 5, 19, 23, 59, 59), ['2016', '5', '20']],
    ['a day after the end opens on the end', day(2035, 5, 17, 0, 0, 1), ['2035', '5', '17']],
    ['half a second before the start opens on the start', new Date(START.getTime() - 500), ['2016', '5', '20']],
  ])('%s', (_, selected, shown) => {
    const wheels = createDateWheels(START, END, selected)
    expect([wheels.years[wheels.yearIndex], wheels.months[wheels.monthIndex], wheels.days[wheels.dayIndex]]).toEqual(shown)
  })

  it('an instant just past an end late in its day opens on the end day, not the next', () => {
    const end = new Date(day(2035, 5, 17, 23, 59, 59).getTime() + 500)
    // The selected instant is only 700 ms after the end but falls on May 18. Were it not pulled
    // back, the day would not be found in the list and no row would be selected.
    const wheels = createDateWheels(START, end, new Date(day(2035, 5, 18).getTime() + 200))
    expect(wheels.days[wheels.dayIndex]).toBe('17')
  })

  // Within one year or month both cuts fall on the same list. An end before the start is replaced
  // by the start, which leaves a single row on each wheel.
  it.each([
    // start, end, years, months of the start year, days of the start month
    ['both in one month', day(2025, 3, 10), day(2025, 3, 20), span(2025, 2025), span(3, 3), span(10, 20)],
    ['both in one year', day(2025, 3, 10), day(2025, 8, 5), span(2025, 2025), span(3, 8), span(10, 31)],
    ['an end before the start', day(2025, 3, 10), day(2024, 1, 1), span(2025, 2025), span(3, 3), span(10, 10)],
  ])('%s: both bounds apply', (_, start, end, years, months, days) => {
    const wheels = createDateWheels(start, end, start)
    expect([wheels.years, wheels.months, wheels.days]).toEqual([years, months, days])
  })

  it('in one year the end month offers days up to the end day only', () => {
    const wheels = createDateWheels(day(2025, 3, 10), day(2025, 8, 5), day(2025, 3, 10))
    // August is the end month here but not the start month, so its days run from 1 to the end day,
    // 5.
    selectMonth(wheels, wheels.months.indexOf('8'))
    expect(wheels.days).toEqual(span(1, 5))
    expect(monthsOf(2025, day(2025, 3, 10), day(2025, 8, 5))).toEqual(span(3, 8))
  })

  it('gives the local midnight of the chosen day', () => {
    const wheels = createDateWheels(START, END, day(2026, 2, 3, 15, 45))
    expect(chosenDate(wheels)).toEqual(day(2026, 2, 3))
  })

  it('invalid dates give empty wheels and no date instead of failing', () => {
    // An invalid start makes the length of the year list NaN, which `Array.from` treats as 0. The
    // year is then found at no row, and the missing row turns into null instead of a broken date.
    const wheels = createDateWheels(new Date(Number.NaN), END, END)
    expect(wheels.years).toEqual([])
    expect(chosenDate(wheels)).toBeNull()
  })
})

/**
 * Reads the vertical shift in pixels out of the track's inline transform, as text; undefined when
 * the wheel or its transform is not there.
 */
const trackShift = (wrapper: VueWrapper, wheel: string) =>
  wrapper.find(`[data-testid="${wheel}"] .qn-wheel__track`).attributes('style')?.match(/translate3d\(0(?:px)?, (-?[\d.]+)px/)?.[1]
const rowTexts = (wrapper: VueWrapper, wheel: string) => wrapper.findAll(`[data-testid="${wheel}"] .qn-date-picker__text`).map((r) => r.text())
/**
 * The selected row is recognised by its inline font weight. The result is a list, so two bold rows
 * at once would fail the comparison.
 */
const boldRow = (wrapper: VueWrapper, wheel: string) =>
  wrapper.findAll(`[data-testid="${wheel}"] .qn-date-picker__text`).filter((r) => (r.element as HTMLElement).style.fontWeight === '600').map((r) => r.text())

describe('DatePicker', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function open(selected: Date, actions: { onConfirm?: (d: Date) => void; onClose?: (ok: boolean) => void } = {}) {
    return mount(DatePicker, { props: { startDate: START, endDate: END, selectedDate: selected, ...actions } })
  }

  it('shows year, month and day wheels on the selected day, its rows in bold', () => {
    const wrapper = open(day(2025, 12, 16))
    expect(rowTexts(wrapper, 'year-wheel')[0]).toBe('2016年')
    expect(rowTexts(wrapper, 'month-wheel')).toHaveLength(12)
    expect(rowTexts(wrapper, 'day-wheel').at(-1)).toBe('31日')
    expect([boldRow(wrapper, 'year-wheel'), boldRow(wrapper, 'month-wheel'), boldRow(wrapper, 'day-wheel')]).toEqual([['2025年'], ['12月'], ['16日']])
    // Each shift is the selected row times the 44 px row height: 2025 is row 9 (396), December row
    // 11 (484) and the 16th row 15 (660).
    expect([trackShift(wrapper, 'year-wheel'), trackShift(wrapper, 'month-wheel'), trackShift(wrapper, 'day-wheel')]).toEqual(['-396', '-484', '-660'])
    expect(wrapper.find('[data-testid="year-wheel"] .qn-wheel__row').attributes('style')).toContain('height: 44px')
  })

  it('turning the year puts the month and day wheels back on their first rows', async () => {
    vi.useFakeTimers()
    const wrapper = open(day(2025, 12, 16))
    const year = wrapper.find('[data-testid="year-wheel"]')
    // one row down: 2024
    await year.trigger('pointerdown', { pointerId: 1, clientY: 100, button: 0 })
    // Moves to 110, 121, 132 and 143, then lets go at 144: 44 px below the press at 100, which is
    // one row. Dragging down brings the earlier year into the band.
    for (let y = 110; y <= 144; y += 11) {
      vi.advanceTimersByTime(100)
      await year.trigger('pointermove', { pointerId: 1, clientY: y })
    }
    vi.advanceTimersByTime(200)
    await year.trigger('pointerup', { pointerId: 1, clientY: 144 })
    // Lets the wheel come to rest before the rows are read.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(boldRow(wrapper, 'year-wheel')).toEqual(['2024年'])
    expect([boldRow(wrapper, 'month-wheel'), boldRow(wrapper, 'day-wheel')]).toEqual([['1月'], ['1日']])
    // Bold text alone would not show that the tracks moved back too, so their shifts are checked
    // as well.
    expect([trackShift(wrapper, 'month-wheel'), trackShift(wrapper, 'day-wheel')]).toEqual(['0', '0'])
  })

  it('the wheels are list boxes named 年, 月 and 日; a key on the year puts month and day back on their first rows', async () => {
    vi.useFakeTimers()
    const events: unknown[] = []
    const wrapper = open(day(2025, 12, 16), { onConfirm: (d) => events.push(d) })
    const wheels = wrapper.findAll('[role="listbox"]')
    expect(wheels.map((w) => w.attributes('aria-label'))).toEqual(['年', '月', '日'])
    // The year goes first, because turning it puts the day back on row 0. `End` then takes the day
    // wheel to the last day of January, 31.
    await wheels[0].trigger('keydown', { key: 'ArrowUp' })
    await wheels[2].trigger('keydown', { key: 'End' })
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(wrapper.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())).toEqual(['2024年', '1月', '31日'])
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(events).toEqual([day(2024, 1, 31)])
  })

  // Both callbacks write to one list, so the order is checked too: the day first, then the close.
  it('"确定" hands over the day at local midnight, then closes with true', async () => {
    const events: unknown[] = []
    const wrapper = open(day(2026, 2, 3, 18), { onConfirm: (d) => events.push(d), onClose: (ok) => events.push(ok) })
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(events).toEqual([day(2026, 2, 3), true])
  })

  it('"取消" closes with false and hands over nothing', async () => {
    const events: unknown[] = []
    const wrapper = open(day(2026, 2, 3), { onConfirm: (d) => events.push(d), onClose: (ok) => events.push(ok) })
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(events).toEqual([false])
  })
})

describe('DatePicker.show', () => {
  beforeEach(() => {
    // The navigator is shared between tests, so an overlay left from one would spoil the
    // `hasOpenOverlay` checks of the next.
    AppNavigator.resetForTests()
  })

  afterEach(() => {
    // A sheet can still be on its way out when its test ends; emptied here, it is not found by the
    // next query.
    document.body.innerHTML = ''
  })

  // Looked up in the document, since `show` returns nothing and there is no wrapper to search in.
  const sheet = () => document.querySelector('[data-testid="date-picker"]')
  const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.qn-date-picker__button')].find((b) => b.textContent === label)!

  it('opens a sheet that "确定" closes after handing over the day', async () => {
    const onConfirm = vi.fn()
    DatePickerSheet.show({ startDate: START, endDate: END, selectedDate: day(2025, 12, 16), onConfirm })
    await nextTick()
    expect(sheet()).not.toBeNull()
    expect(AppNavigator.hasOpenOverlay).toBe(true)
    button('确定').click()
    expect(onConfirm).toHaveBeenCalledWith(day(2025, 12, 16))
    // The overlay counts as closed as soon as the click is handled, without waiting for the sheet
    // to leave the page.
    expect(AppNavigator.hasOpenOverlay).toBe(false)
  })

  it('the back gesture closes it without a date', async () => {
    const onConfirm = vi.fn()
    DatePickerSheet.show({ startDate: START, endDate: END, selectedDate: END, onConfirm })
    await nextTick()
    AppNavigator.back()
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    // The element goes later than the overlay state, so it is polled for. Checking `onConfirm`
    // only after that also catches a call made while the sheet was leaving.
    await vi.waitFor(() => expect(sheet()).toBeNull(), { timeout: 2000 })
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
