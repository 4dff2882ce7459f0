/*
 * Checks the picker wheel at three levels: the pure arithmetic of `wheel_motion`, the mounted
 * `PickerView` under pointer and key events, and `ConfirmCancelPickerView` around it. Component
 * cases share one path: `drag` or a key event moves the wheel, `settle` runs the glide out on the
 * fake clock, and then the reported rows, the selected text and the track's shift are compared.
 * Time has to be faked before a wheel is touched, because release speed and glide progress are
 * both read from the clock. An assertion on the resting place holds only after `settle`; reports
 * can be checked earlier, since they also come while the wheel turns.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ConfirmCancelPickerView from './ConfirmCancelPickerView.vue'
import PickerView from './PickerView.vue'
import { FLING_MAX_MS, OVERSCROLL_RESISTANCE, SETTLE_MS, dragTo, glideAt, openingPosition, releaseGlide, rowAt, rowsPassed } from './wheel_motion'

/**
 * Row numbers in the cases index into this list: 2 is '自卸船', 4 is '油船' and 5 is the last row.
 * Reordering it breaks the cases that name a text directly.
 */
const ITEMS = ['散货船', '集装箱船', '自卸船', '甲板驳', '油船', '多用途船']
const SELECTED = { fontSize: 14, color: '#333333' }
const NORMAL = { fontSize: 14, color: '#999999' }

/**
 * Passes the colour through a real style declaration, so an expected value gets the same spelling
 * the DOM gives back when a component's colour is read. Comparing with the raw hex string would
 * depend on how the DOM serialises it.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div')
  probe.style.color = colour
  return probe.style.color
}

const selectedRows = (wrapper: VueWrapper) => wrapper.findAll('.qn-picker-view__text--selected').map((r) => r.text())
/**
 * Reads the vertical shift in px out of the track's transform, as a string. Row r under the band
 * gives -40 * r, so row 2 reads '-80'; without a matching transform the result is undefined.
 */
const trackShift = (wrapper: VueWrapper) => wrapper.find('.qn-wheel__track').attributes('style')?.match(/translate3d\(0(?:px)?, (-?[\d.]+)px/)?.[1]

/** A finger on the wheel: down at `fromY`, moved in 10 px steps to `toY` over `ms`, and lifted. */
async function drag(wrapper: VueWrapper, fromY: number, toY: number, ms = 400): Promise<void> {
  const wheel = wrapper.find('.qn-wheel')
  // At least one move is sent even when both ends are equal. From 300 to 220 this makes 8 steps,
  // each a quarter of a 40 px row; the first 10 px already exceed `TAP_SLOP_PX`, so the press
  // counts as a drag.
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / 10))
  await wheel.trigger('pointerdown', { pointerId: 1, clientY: fromY, button: 0 })
  for (let i = 1; i <= steps; i++) {
    // The clock has to advance before each move, because the samples behind the release speed
    // carry its time. With all moves at one instant the speed would come out as 0 and no fling
    // could start.
    vi.advanceTimersByTime(ms / steps)
    await wheel.trigger('pointermove', { pointerId: 1, clientY: fromY + ((toY - fromY) * i) / steps })
  }
  await wheel.trigger('pointerup', { pointerId: 1, clientY: toY })
}

async function settle(): Promise<void> {
  // Outlasts the longest glide, since `releaseGlide` caps its duration at `FLING_MAX_MS` and a
  // tap's turn is shorter still. The tick afterwards lets Vue draw the final position.
  vi.advanceTimersByTime(FLING_MAX_MS + 100)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('wheel motion', () => {
  it.each([
    // position, rows, row under the band
    [2.4, 6, 2],
    [2.5, 6, 3],
    [-0.8, 6, 0],
    [9, 6, 5],
    [0, 0, -1],
  ])('at %d of %i rows the band holds row %i', (position, count, row) => {
    expect(rowAt(position, count)).toBe(row)
  })

  // Anything below the first row, and an index that is not a number, opens at -1, while an index
  // past the end is pulled back to the last row. An empty wheel stands at 0, not at -1.
  it.each([
    [2, 6, 2],
    [-1, 6, -1],
    [-7, 6, -1],
    [40, 6, 5],
    [Number.NaN, 6, -1],
    [3, 0, 0],
  ])('a wheel opened on %d of %i rows stands at %d', (index, count, position) => {
    expect(openingPosition(index, count)).toBe(position)
  })

  // The starting row is left out and the target is included, in either direction. Equal rows give
  // an empty list, which is why standing still reports nothing.
  it.each([
    [2, 4, [3, 4]],
    [4, 1, [3, 2, 1]],
    [-1, 1, [0, 1]],
    [3, 3, []],
  ])('from row %i to row %i the rows %j pass the band', (last, next, rows) => {
    expect(rowsPassed(last, next)).toEqual(rows)
  })

  // Resistance applies to the whole step once its end lies outside: from row 5 of 6 a pull of 2
  // rows ends at 5 + 2 * 0.35 = 5.7.
  it('a drag beyond the ends is held back', () => {
    expect(dragTo(2, 1, 6)).toBe(3)
    expect(dragTo(0, -1, 6)).toBeCloseTo(-OVERSCROLL_RESISTANCE)
    expect(dragTo(5, 2, 6)).toBeCloseTo(5 + 2 * OVERSCROLL_RESISTANCE)
  })

  // At 0.025 rows/ms the travel is 0.025² / (2 * 0.000075), about 4.17 rows, so from 2 the wheel
  // aims at 6.17 and rests on 6. Reversed, it aims at -2.17 and is held at 0; at 0.2 it would run
  // some 267 rows and stops at 19. Short distances still take at least `SETTLE_MS`.
  it.each([
    // position, velocity (rows/ms), rows, resting row
    [2.3, 0, 6, 2],
    [-0.6, 0, 6, 0],
    [5.4, 0, 6, 5],
    [2, 0.025, 20, 6],
    [2, -0.025, 20, 0],
    [2, 0.2, 20, 19],
  ])('released at %d moving %d rows/ms over %i rows it rests on row %i', (position, velocity, count, row) => {
    const glide = releaseGlide(position, velocity, count)
    expect(glide.to).toBe(row)
    expect(glide.durationMs).toBeGreaterThanOrEqual(SETTLE_MS)
    expect(glide.durationMs).toBeLessThanOrEqual(FLING_MAX_MS)
    expect(glideAt(glide, 0)).toBe(position)
    expect(glideAt(glide, glide.durationMs)).toBe(row)
  })
})

describe('PickerView', () => {
  it('opens on its initial row, drawn selected, and reports nothing before a touch', () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, {
      props: { items: ITEMS, initialIndex: 2, textStyle: NORMAL, selectedTextStyle: SELECTED, onSelectedItemChanged: changed },
    })
    expect(wrapper.findAll('.qn-wheel__row')).toHaveLength(ITEMS.length)
    expect(wrapper.find('.qn-wheel__row').attributes('style')).toContain('height: 40px')
    expect(selectedRows(wrapper)).toEqual(['自卸船'])
    expect(trackShift(wrapper)).toBe('-80')
    const rows = wrapper.findAll<HTMLElement>('.qn-picker-view__text')
    expect(rows[2].element.style.color).toBe(normalisedColour('#333333'))
    expect(rows[0].element.style.color).toBe(normalisedColour('#999999'))
    expect(changed).not.toHaveBeenCalled()
  })

  // The 80 px carry the wheel from 2 to 4. Rounding makes 3 the row under the band at 2.5 and 4 at
  // 3.5, so each is reported once, on the way. The remaining speed of 0.005 rows/ms adds only
  // about 0.17 rows, which rounds back to 4.
  it('turning from row 2 to row 4 reports 3 then 4, and row 4 is then the selected one', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 2, onSelectedItemChanged: changed } })
    await drag(wrapper, 300, 220)
    await settle()
    expect(changed.mock.calls).toEqual([[3], [4]])
    expect(selectedRows(wrapper)).toEqual(['油船'])
    expect(trackShift(wrapper)).toBe('-160')
  })

  it('a tap while the wheel has just come up turns nothing: it was the second tap on what opened it', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 0, onSelectedItemChanged: changed } })
    const wheel = wrapper.find('.qn-wheel')
    // A tap is measured from the middle of the wheel's box, and a box without height falls back to
    // the current row. With this one the middle is at 100, so a tap at 180 lies 80 px, or two
    // rows, below the band.
    vi.spyOn(wheel.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 200))
    // two rows below the band in the middle
    const tapAt = async (y: number) => {
      await wheel.trigger('pointerdown', { pointerId: 1, clientY: y, button: 0 })
      await wheel.trigger('pointerup', { pointerId: 1, clientY: y })
      await settle()
    }
    await tapAt(180)
    // The first tap falls within the arrival period and is dropped. The `settle` inside `tapAt`
    // has then moved the clock on, so the identical second tap is accepted.
    expect([changed.mock.calls.length, selectedRows(wrapper)]).toEqual([0, ['散货船']])
    await tapAt(180)
    expect(selectedRows(wrapper)).toEqual(['自卸船'])
  })

  it('reports rows while a fling still glides and rests centred on a row', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 0, onSelectedItemChanged: changed } })
    // Moves half a row in 20 ms, which is 0.025 rows/ms. The glide therefore runs from 0.5 to row
    // 5 over 2 * 4.5 / 0.025 = 360 ms, and after 60 ms it is still under way.
    await drag(wrapper, 400, 380, 20)
    const duringDrag = changed.mock.calls.length
    vi.advanceTimersByTime(60)
    await nextTick()
    expect(changed.mock.calls.length).toBeGreaterThan(duringDrag)
    await settle()
    const rows = changed.mock.calls.map(([row]) => row as number)
    // Holds only if the reports run 1, 2, 3 and so on without a gap or a repeat, whichever row the
    // fling ends on.
    expect(rows).toEqual(rows.map((_, i) => i + 1))
    // A negative multiple of 40 leaves -0 in JavaScript, and `toBe` tells -0 from 0.
    expect(Number(trackShift(wrapper)) % 40).toBe(-0)
    expect(selectedRows(wrapper)).toEqual([ITEMS[rows.at(-1)!]])
  })

  it('with -1 no row is selected until the wheel reports one', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: -1, onSelectedItemChanged: changed } })
    expect(selectedRows(wrapper)).toEqual([])
    // Position -1 puts the first row one row below the band, hence a positive shift. The first
    // move of the drag already reports row 0, because positions above the list are clamped to it.
    expect(trackShift(wrapper)).toBe('40')
    await drag(wrapper, 300, 260)
    await settle()
    expect(changed.mock.calls[0]).toEqual([0])
    expect(selectedRows(wrapper)).toEqual([ITEMS[changed.mock.calls.at(-1)![0] as number]])
  })

  it('a later initialIndex or item list of the parent does not move the wheel', async () => {
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 1 } })
    await wrapper.setProps({ initialIndex: 4, items: [...ITEMS].reverse() })
    expect(trackShift(wrapper)).toBe('-40')
    // The wheel keeps its row number, not its item: row 1 stays under the band and now shows the
    // second text of the reversed list.
    expect(selectedRows(wrapper)).toEqual([[...ITEMS].reverse()[1]])
  })

  it('an empty list gives an empty wheel that ignores touches', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: [], onSelectedItemChanged: changed } })
    await drag(wrapper, 300, 200)
    await settle()
    expect(wrapper.findAll('.qn-wheel__row')).toHaveLength(0)
    expect(changed).not.toHaveBeenCalled()
  })

  it('stops gliding when it goes', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, onSelectedItemChanged: changed } })
    await drag(wrapper, 400, 380, 20)
    const reported = changed.mock.calls.length
    wrapper.unmount()
    await settle()
    expect(changed.mock.calls.length).toBe(reported)
    // No reports alone would not prove that the glide ended; a count of zero shows that no
    // animation frame is still pending either.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the wheel to assistive technology and the keyboard', () => {
  const options = (wrapper: VueWrapper) => wrapper.findAll('[role="option"]')
  const selectedOptions = (wrapper: VueWrapper) => options(wrapper).filter((o) => o.attributes('aria-selected') === 'true').map((o) => o.text())

  it('is a focusable list box of its rows; the row under the band is the selected option, after a drag too', async () => {
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 2, label: '船型' } })
    const wheel = wrapper.find('.qn-wheel')
    expect([wheel.attributes('role'), wheel.attributes('tabindex'), wheel.attributes('aria-label')]).toEqual(['listbox', '0', '船型'])
    expect(options(wrapper).map((o) => o.text())).toEqual(ITEMS)
    expect(selectedOptions(wrapper)).toEqual(['自卸船'])
    expect(wheel.attributes('aria-activedescendant')).toBe(options(wrapper)[2].attributes('id'))
    await drag(wrapper, 300, 220)
    await settle()
    expect(selectedOptions(wrapper)).toEqual(['油船'])
    expect(wheel.attributes('aria-activedescendant')).toBe(options(wrapper)[4].attributes('id'))
  })

  // Each entry holds the title, the opening row, the key, the rows expected in order and the final
  // row. A key that cannot move the choice reports nothing but is still kept from scrolling the
  // page.
  it.each<[string, number, string, number[], number]>([
    ['ArrowDown moves one row on', 2, 'ArrowDown', [3], 3],
    ['ArrowUp moves one row back', 2, 'ArrowUp', [1], 1],
    ['Home passes every row back to the first', 2, 'Home', [1, 0], 0],
    ['End passes every row on to the last', 2, 'End', [3, 4, 5], 5],
    ['ArrowUp on the first row stays', 0, 'ArrowUp', [], 0],
    ['ArrowDown on the last row stays', 5, 'ArrowDown', [], 5],
    ['ArrowDown with none chosen takes the first', -1, 'ArrowDown', [0], 0],
  ])('%s (from %i, %s): reported at once as a drag would, and the wheel turns there', async (_, from, key, reported, row) => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: from, onSelectedItemChanged: changed } })
    // `preventDefault` has an effect only on a cancelable event, and the test keeps the event
    // object to read `defaultPrevented` afterwards.
    const event = new KeyboardEvent('keydown', { key, cancelable: true })
    wrapper.find('.qn-wheel').element.dispatchEvent(event)
    await nextTick()
    expect(event.defaultPrevented).toBe(true)
    expect(changed.mock.calls.map(([i]) => i)).toEqual(reported)
    expect(selectedRows(wrapper)).toEqual([ITEMS[row]])
    expect(selectedOptions(wrapper)).toEqual([ITEMS[row]])
    await settle()
    expect(trackShift(wrapper)).toBe(String(-40 * row))
    // Repeated after the turn because a key's rows are reported on the press; the glide that
    // follows must only draw and not report them again.
    expect(changed.mock.calls.map(([i]) => i)).toEqual(reported)
  })

  it('quick presses add up, and other keys are left to the page', async () => {
    const changed = vi.fn()
    const wrapper = mount(PickerView, { props: { items: ITEMS, initialIndex: 0, onSelectedItemChanged: changed } })
    const wheel = wrapper.find('.qn-wheel')
    await wheel.trigger('keydown', { key: 'ArrowDown' })
    vi.advanceTimersByTime(50)
    // The wheel is still between rows here. The second press counts from the last reported row, 1,
    // and not from the drawn position, so it reaches 2.
    await wheel.trigger('keydown', { key: 'ArrowDown' })
    const other = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    wheel.element.dispatchEvent(other)
    await settle()
    expect(other.defaultPrevented).toBe(false)
    expect(changed.mock.calls).toEqual([[1], [2]])
    expect(trackShift(wrapper)).toBe('-80')
  })
})

describe('ConfirmCancelPickerView', () => {
  it('is a white panel 300 high with rounded top corners, "取消" left and "确定" right', () => {
    const wrapper = mount(ConfirmCancelPickerView, { props: { items: ITEMS, initialIndex: 1 } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.height).toBe('300px')
    expect(style.borderTopLeftRadius).toBe('12px')
    expect(style.borderBottomLeftRadius).toBe('')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    const rows = wrapper.findAll<HTMLElement>('.qn-picker-view__text')
    expect([rows[1].element.style.color, rows[1].element.style.fontSize]).toEqual([normalisedColour('#333333'), '14px'])
    expect([rows[0].element.style.color, rows[0].element.style.fontSize]).toEqual([normalisedColour('#999999'), '14px'])
  })

  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConfirm'],
  ])('"%s" only runs %s', async (label, action) => {
    const actions = { onCancel: vi.fn(), onConfirm: vi.fn() }
    const wrapper = mount(ConfirmCancelPickerView, { props: { items: ITEMS, ...actions } })
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(actions[action as keyof typeof actions]).toHaveBeenCalledTimes(1)
    const other = action === 'onCancel' ? 'onConfirm' : 'onCancel'
    expect(actions[other]).not.toHaveBeenCalled()
    // Pressing a button leaves the panel mounted; taking it away is up to whoever handles the
    // callback.
    expect(wrapper.exists()).toBe(true)
  })

  it('passes the wheel\'s changes through; with no items both buttons still show', async () => {
    const changed = vi.fn()
    const wrapper = mount(ConfirmCancelPickerView, { props: { items: ITEMS, initialIndex: 0, onSelectedItemChanged: changed } })
    await drag(wrapper, 300, 260)
    await settle()
    // The drag covers exactly one row, and its release speed of 0.0025 rows/ms is below
    // `FLING_MIN_VELOCITY`, so the wheel settles on row 1 without gliding further.
    expect(changed.mock.calls).toEqual([[1]])
    const empty = mount(ConfirmCancelPickerView, { props: { items: [] } })
    expect(empty.findAll('button')).toHaveLength(2)
    expect(empty.findAll('.qn-wheel__row')).toHaveLength(0)
  })
})
