/*
 * Pins the two rules of the waybill list's query: which states string a category and a chip lead
 * to, and which chips are offered in which order. Both come from plain values, so the cases need
 * no mocks or set-up.
 */
import { describe, expect, it } from 'vitest'
import { OrderCategory } from '@/metamodule/shipping'
import { NO_CHIP, STATE_CHIPS, statesFilter } from './waybill_list_query'

describe('the waybill list filter', () => {
  // The category is looked at before the chip, so 已完成 with chip 3 still gives '13'. Chip 1 first
  // becomes '1' and is then widened to '1,8'.
  it.each<[string, OrderCategory, number, string | null]>([
    ['未完成 without a chip', OrderCategory.uncompleted, NO_CHIP, '14'],
    ['已完成 ignores a chip', OrderCategory.completed, 3, '13'],
    ['已完成 without a chip', OrderCategory.completed, NO_CHIP, '13'],
    ['全部 without a chip sends none', OrderCategory.all, NO_CHIP, null],
    ['a chip of 未完成', OrderCategory.uncompleted, 11, '11'],
    ['a chip of 全部', OrderCategory.all, 6, '6'],
    ['the deposit chip adds the advanced deposits', OrderCategory.uncompleted, 1, '1,8'],
    ['the deposit chip under 全部', OrderCategory.all, 1, '1,8'],
  ])('%s', (_, category, chip, expected) => {
    expect(statesFilter(category, chip)).toBe(expected)
  })

  it('offers eleven chips in table order, without 已完成 and 未知状态', () => {
    expect(STATE_CHIPS.map((s) => [s.code, s.label])).toEqual([
      [6, '处理中'], [5, '待确认'], [7, '找船中'], [1, '定金确认中'], [2, '待付信息服务费'], [9, '信息服务费确认中'],
      [10, '装货中'], [3, '待发航'], [11, '运输中'], [4, '待卸货'], [12, '卸货中'],
    ])
  })
})
