/*
 * Checks the single-choice and multiple-choice rows: which options show the chosen mark, what a
 * tap or the Space key reports, and how the choice reacts to the parent's props. Both rows are
 * built from the same kind of option model, and tests that are alike run over both from one table.
 * The rows differ in who holds the choice: the single row follows a changed `selectedIndex`, while
 * the multiple row edits the list it was first given and ignores a later one. Most tests pass
 * their own marks through slots; the last group leaves them out to see the library's.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import FormRadioItem from './FormRadioItem.vue'
import FormRadioMultipleItem from './FormRadioMultipleItem.vue'
import { FormRadioModel } from './types'

beforeAll(() => ScreenUtil.instance.configure({ width: 375, height: 812 }))
enableAutoUnmount(afterEach)

/**
 * Two distinguishable marks for the slots. Tests recognise a chosen option by `.mark-on` inside
 * it, so the class names here must agree with `chosenMarks`.
 */
const marks = {
  icon: '<i class="mark-off" />',
  'selected-icon': '<i class="mark-on" />',
}

/**
 * Positions start at 0 and values at '1', so a test notices when one is reported in place of the
 * other: the second option is position 1 with value '2'.
 */
const invoiceTypes = [FormRadioModel('普通发票', '1'), FormRadioModel('专用发票', '2'), FormRadioModel('电子发票', '3')]

/** Which options show the chosen mark. */
function chosenMarks(wrapper: ReturnType<typeof mount>, option: string): boolean[] {
  // Gives one boolean per option, in page order, so a mark on a wrong or an additional option also
  // fails the comparison.
  return wrapper.findAll(option).map((o) => o.find('.mark-on').exists())
}

describe('FormRadioItem', () => {
  // Valid positions for three options are 0 to 2. The values just outside, −1 and 3, choose
  // nothing instead of being moved to the nearest option.
  it.each([
    ['−1 chooses none', -1, [false, false, false]],
    ['the number of options chooses none', 3, [false, false, false]],
    ['1 chooses the second', 1, [false, true, false]],
  ])('selectedIndex %s', (_name, selectedIndex, expected) => {
    const wrapper = mount(FormRadioItem, { props: { items: invoiceTypes, selectedIndex, title: '发票类型' }, slots: marks })
    expect(chosenMarks(wrapper, '.form-radio-item__option')).toEqual(expected)
    expect(wrapper.findAll('.form-radio-item__option').map((o) => o.text())).toEqual(['普通发票', '专用发票', '电子发票'])
  })

  it('a tap reports (position, label, value) before the mark moves, then moves it', async () => {
    const marksAtCall: boolean[][] = []
    const wrapper = mount(FormRadioItem, {
      props: {
        items: invoiceTypes,
        selectedIndex: -1,
        onChanged: vi.fn(() => {
          // Reads the marks from inside the callback, which records the state at the moment of the
          // report. `wrapper` can be used here because the callback runs only on a tap, after
          // `mount` has returned.
          marksAtCall.push(chosenMarks(wrapper, '.form-radio-item__option'))
        }),
      },
      slots: marks,
    })
    await wrapper.findAll('.form-radio-item__option')[1]!.trigger('click')
    expect(wrapper.props('onChanged')).toHaveBeenCalledWith(1, '专用发票', '2')
    expect(marksAtCall).toEqual([[false, false, false]])
    // No parent hands the new index back in this test, so the mark moves by the row's own state,
    // and the emitted event carries the same position.
    expect(chosenMarks(wrapper, '.form-radio-item__option')).toEqual([false, true, false])
    expect(wrapper.emitted('update:selectedIndex')).toEqual([[1]])
  })

  it('a tap on the chosen option also reports; the parent value wins when it changes', async () => {
    const onChanged = vi.fn()
    const wrapper = mount(FormRadioItem, { props: { items: invoiceTypes, selectedIndex: 0, onChanged }, slots: marks })
    // Tapping the option that is already chosen still calls back, so a caller must accept repeated
    // reports of the same value.
    await wrapper.findAll('.form-radio-item__option')[0]!.trigger('click')
    expect(onChanged).toHaveBeenCalledWith(0, '普通发票', '1')
    // A changed prop replaces the row's own choice: the mark goes from position 0 to 2 without a
    // tap.
    await wrapper.setProps({ selectedIndex: 2 })
    expect(chosenMarks(wrapper, '.form-radio-item__option')).toEqual([false, false, true])
  })

  it('lays the options out to wrap, under a title at the top', () => {
    const wrapper = mount(FormRadioItem, { props: { items: invoiceTypes, selectedIndex: 0, title: '发票类型', spacing: 20 }, slots: marks })
    const options = wrapper.find('.form-radio-item__options').element as HTMLElement
    // `spacing` sets the gap between options on one line; the gap between wrapped lines is 10px,
    // although no prop was passed for it.
    expect(options.style.columnGap).toBe('20px')
    expect(options.style.rowGap).toBe('10px')
    expect(wrapper.find('.form-title__text').text()).toBe('发票类型')
  })
})

describe('options from the keyboard', () => {
  // The last two columns are the checked states before and after Space on the second option. The
  // radio moves its tick, giving false, true, false; the checkbox adds one and keeps the first.
  it.each([
    ['FormRadioItem', FormRadioItem, { items: invoiceTypes, selectedIndex: 0 }, '.form-radio-item__option', 'radio', ['true', 'false', 'false'], ['false', 'true', 'false']],
    [
      'FormRadioMultipleItem',
      FormRadioMultipleItem,
      { items: invoiceTypes, selectedValues: ['1'] },
      '.form-radio-multiple-item__option',
      'checkbox',
      ['true', 'false', 'false'],
      ['true', 'true', 'false'],
    ],
  ] as const)('%s: the options are focusable ticks, and Space on the second one chooses it', async (_name, component, props, option, role, before, after) => {
    const onChanged = vi.fn()
    // The casts only let one test body mount either component; they change nothing at run time.
    const wrapper = mount(component as typeof FormRadioItem, { props: { ...props, onChanged } as never, slots: marks })
    // The options are collected once and read again after the key press, which relies on Vue
    // updating the same elements in place.
    const options = wrapper.findAll(option)
    expect(options.map((o) => [o.attributes('role'), o.attributes('tabindex')])).toEqual(options.map(() => [role, '0']))
    expect(options.map((o) => o.attributes('aria-checked'))).toEqual(before)
    // A single space is the `key` value that browsers report for the Space key.
    await options[1]!.trigger('keydown', { key: ' ' })
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(options.map((o) => o.attributes('aria-checked'))).toEqual(after)
  })
})

describe('FormRadioMultipleItem', () => {
  const roles = [FormRadioModel('采购商', '1'), FormRadioModel('船东', '2')]

  it('toggles values in the page list and reports the changed list', async () => {
    const selectedValues = ['1']
    const reported: string[][] = []
    const onChanged = vi.fn((_i: number, _label: string, values: string[]) => {
      // Copies the list at the moment of the call. The choice is edited in place, so a kept
      // reference could show a later state instead of what was reported.
      reported.push([...values])
    })
    const wrapper = mount(FormRadioMultipleItem, { props: { items: roles, selectedValues, onChanged, title: '角色' }, slots: marks })
    expect(chosenMarks(wrapper, '.form-radio-multiple-item__option')).toEqual([true, false])

    await wrapper.findAll('.form-radio-multiple-item__option')[0]!.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(0, '采购商', expect.anything())
    await wrapper.findAll('.form-radio-multiple-item__option')[1]!.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(1, '船东', expect.anything())

    // Starting from ['1'], the tap on the first option removes '1' and reports an empty list; the
    // tap on the second adds '2' and reports ['2'].
    expect(reported).toEqual([[], ['2']])
    // the page's own list holds the choice
    expect(selectedValues).toEqual(['2'])
    expect(chosenMarks(wrapper, '.form-radio-multiple-item__option')).toEqual([false, true])
  })

  it('is always required; a later list from the parent does not replace the chosen one', async () => {
    const wrapper = mount(FormRadioMultipleItem, { props: { items: roles, selectedValues: ['2'], title: '可用身份' }, slots: marks })
    // The mark is visible although no prop asks for it.
    expect((wrapper.find('.form-title__mark').element as HTMLElement).style.visibility).toBe('visible')
    // The opposite of `FormRadioItem`: the new list is ignored and '2' stays chosen, so a parent
    // cannot change the choice by passing another array.
    await wrapper.setProps({ selectedValues: ['1'] })
    expect(chosenMarks(wrapper, '.form-radio-multiple-item__option')).toEqual([false, true])
  })

  it.each([
    ['empty error: no line', '', false],
    ['error text: shown in red under the options', '请选择角色', true],
  ])('%s', (_name, errorText, shown) => {
    const wrapper = mount(FormRadioMultipleItem, { props: { items: roles, selectedValues: [], errorText }, slots: marks })
    const error = wrapper.find('.form-radio-multiple-item__error')
    expect(error.exists()).toBe(shown)
    if (!shown) return
    expect(error.text()).toBe(errorText)
    expect((error.find('div').element as HTMLElement).style.color).toMatch(/#F44336|rgb\(244, 67, 54\)/i)
    // The error has to come directly after the options, so an element placed between the two would
    // fail this check.
    expect(error.element.previousElementSibling?.classList.contains('form-radio-multiple-item__options')).toBe(true)
  })
})

describe('marks without the slots', () => {
  // The expected ticks follow the same rule as in the keyboard table: a tap on the second option
  // moves the radio's tick but adds to the checkbox's.
  it.each([
    ['FormRadioItem', FormRadioItem, { items: invoiceTypes, selectedIndex: 0 }, '.form-radio-item__option', '.van-radio__icon', [true, false, false], [false, true, false]],
    [
      'FormRadioMultipleItem',
      FormRadioMultipleItem,
      { items: invoiceTypes, selectedValues: ['1'] },
      '.form-radio-multiple-item__option',
      '.van-checkbox__icon',
      [true, false, false],
      [true, true, false],
    ],
  ] as const)('%s draws the library mark, checked on the chosen options, and moves it on a tap', async (_name, component, props, option, mark, before, after) => {
    const wrapper = mount(component as typeof FormRadioItem, { props: props as never })
    // The shared ending matches both `van-radio__icon--checked` and `van-checkbox__icon--checked`,
    // so one test body serves both rows.
    const ticked = (): boolean[] => wrapper.findAll(option).map((o) => o.find(mark).classes().some((c) => c.endsWith('__icon--checked')))
    const marks = wrapper.findAll(option).map((o) => o.find(mark))
    // The library draws an icon in unchosen options too, so its presence says nothing about the
    // choice; only the checked class does.
    expect(marks.map((m) => m.find('.van-icon').exists())).toEqual([true, true, true])
    expect(marks.map((m) => (m.element as HTMLElement).style.fontSize)).toEqual(['18px', '18px', '18px'])
    expect(ticked()).toEqual(before)
    await wrapper.findAll(option)[1]!.trigger('click')
    expect(ticked()).toEqual(after)
  })

  it('a caller that brings its own marks gets those, not the library mark', () => {
    const wrapper = mount(FormRadioItem, { props: { items: invoiceTypes, selectedIndex: 0 }, slots: marks })
    // Checks that the library icon is gone, not only that the custom mark is there, since drawing
    // both would double the mark.
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    expect(chosenMarks(wrapper, '.form-radio-item__option')).toEqual([true, false, false])
  })
})
