/*
 * Checks which stage tabs each waybill state yields, how the view model picks its bar and selected
 * tab from them, and which route ids it accepts. No case loads anything; state 99 stands for a
 * code the table lacks.
 */
import { describe, expect, it } from 'vitest'
import { MyWarbillDetailVm, tabsOfState } from './my_warbill_detail_vm'

const labels = (state: number) => tabsOfState(state).map((t) => t.label)

describe('the stage tabs of a waybill state', () => {
  it.each<[number[], string[]]>([
    [[0], ['基本信息', '装货', '发航', '运输', '卸货']],
    [[9, 10, 11], ['基本信息']],
    [[1, 2], ['基本信息', '装货']],
    [[3], ['基本信息', '装货', '发航']],
    [[4], ['基本信息', '装货', '发航', '运输']],
    [[5, 6, 7, 8], ['基本信息', '装货', '发航', '运输', '卸货']],
    [[99], ['基本信息']],
  ])('states %j', (states, expected) => {
    for (const s of states) expect(labels(s)).toEqual(expected)
  })

  it('a single tab shows no bar; the last stage is selected', () => {
    const vm = new MyWarbillDetailVm()
    vm.setPageTabs(9)
    expect(vm.pageTabs.value).toEqual([])
    expect(vm.currentTab.value.label).toBe('基本信息')
    vm.setPageTabs(3)
    expect(vm.pageTabs.value.map((t) => t.label)).toEqual(['基本信息', '装货', '发航'])
    expect(vm.currentTab.value.label).toBe('发航')
  })

  // The long id lies above 2^53, where a JavaScript number would lose its last digits, so it is
  // given as text and as a bigint and must come out as the same text.
  it.each<[unknown, string | null]>([
    ['1830000000000050001', '1830000000000050001'],
    [1830000000000050001n, '1830000000000050001'],
    ['18300x', null],
    [12.5, null],
    [undefined, null],
  ])('takes the id %s as %s', (id, expected) => {
    const vm = new MyWarbillDetailVm()
    vm.setIds({ orderId: id })
    expect(vm.orderId).toBe(expected)
  })
})
