/*
 * Mounts the row list with hand-written row descriptions and reads the drawn markup back: which
 * rows show a value, which are handed to the TextAndText component, and which let the value grow.
 * One shared array feeds both the table of cases and the arrow test, while a separate list of nine
 * rows covers the drawing in two stages.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import TextAndText from '../label_value/TextAndText.vue'
import DetailRows from './DetailRows.vue'
import type { RowDescription } from './detail_rows'

ScreenUtil.init()

/**
 * The first row with the title wins, so titles have to be unique within a list. The `!` checks
 * nothing at run time: an unknown title gives undefined and the next call on it throws.
 */
const rowOf = (wrapper: ReturnType<typeof mount>, title: string) =>
  wrapper.findAll('.text-and-text').find((r) => r.find('.text-and-text__title').text() === title)!

describe('DetailRows', () => {
  // The arrow test expects `rows[4]`, so a row inserted above the demand row breaks it.
  const rows: RowDescription[] = [
    { title: '基本信息', value: null },
    { title: '编号', value: '1830', isShowCopy: true },
    { title: '滞期费', value: '￥0.75/吨/天' },
    { title: '补充约定', value: '两行\n约定' },
    { title: '关联找船需求', value: '岳阳-上海', isShowArrow: true, arrow: 'demand' },
    { title: '定金信息', value: '未支付', isDeposit: true },
  ]

  it.each([
    // title, value shown, drawn by the row component, value grows and the row aligns to its top
    ['基本信息', null, false, false],
    ['编号', '1830', true, false],
    ['滞期费', '￥0.75/吨/天', false, false],
    ['补充约定', '两行\n约定', false, true],
    ['关联找船需求', '岳阳-上海', true, false],
    ['定金信息', '未支付', true, false],
  ])('row "%s" shows its value %j (row component %s, expanding %s) in the label-value markup', (title, value, component, expands) => {
    const wrapper = mount(DetailRows, { props: { rows } })
    const row = rowOf(wrapper, title)
    const shown = row.find('.text-and-text__value')
    expect(shown.exists() ? shown.text() : null).toBe(value)
    expect(wrapper.findAllComponents(TextAndText).some((c) => c.props('title') === title)).toBe(component)
    // The heading is left out because its null value leaves no value part to look up.
    if (!component && value !== null) {
      expect(row.find('.text-and-text__value-part').classes('detail-rows__grow')).toBe(expands)
      expect(row.classes('detail-rows__plain--top')).toBe(expands)
    }
  })

  it('draws the first six rows with the section and the rest once it has been drawn', async () => {
    const many = Array.from({ length: 9 }, (_, i): RowDescription => ({ title: `行${i + 1}`, value: String(i + 1) }))
    const wrapper = mount(DetailRows, { props: { rows: many } })
    // Has to run before the first await, while the later rows are still pending.
    expect(wrapper.findAll('.text-and-text__value').map((v) => v.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.findAll('.text-and-text__value').map((v) => v.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('an arrow row hands its row to the page; the copy row keeps its link', async () => {
    const onArrow = vi.fn()
    const wrapper = mount(DetailRows, { props: { rows, onArrow } })
    // The click goes to the value part, not to the row's root.
    await rowOf(wrapper, '关联找船需求').find('.text-and-text__value-part').trigger('click')
    expect(onArrow).toHaveBeenCalledWith(rows[4])
    expect(rowOf(wrapper, '编号').find('.text-and-text__copy').exists()).toBe(true)
  })
})
