/*
 * Checks the picker's model without mounting a page: its texts, and above all how the history
 * travels between memory and the preferences store. A model reads its history once, on
 * construction, so the tests build a second picker to see what the first one stored. Each test
 * starts on fresh in-memory stores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { Port } from '@/model/entity/port'
import { PageOutcome } from '@/model/common/page_outcome'
import type { PortService } from '@/services/port_service'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from '../../../../../../tests/unit/memory_stores'
import { PortPickerModel } from './port_picker_view_model'

/**
 * The cast lets one stubbed method stand for the whole service; the port search itself is not
 * under test.
 */
const service = { getPorts: async () => PageOutcome.failed(null) } as unknown as PortService
const port = (id: string, shortName: string) => new Port({ id, shortName })

function picker(argument: unknown) {
  const closed: Port[] = []
  // The scope lets the model set up its reactive effects outside a component; run may return
  // undefined by type, hence the assertion.
  const vm = effectScope().run(() => new PortPickerModel(argument, (p) => void closed.push(p), service))!
  return { vm, closed }
}

describe('the port picker', () => {
  beforeEach(async () => {
    await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  })

  it.each([
    ['1', '始发港', '搜索始发港或城市', '1_part_history'],
    ['2', '目的港', '搜索目的港或城市', '2_part_history'],
    [undefined, '', '', '_part_history'],
  ])('kind %s: title %j, placeholder %j, history under %j', (kind, title, hint, key) => {
    const { vm } = picker(kind)
    expect([vm.title, vm.placeholder, vm.historyKey]).toEqual([title, hint, key])
  })

  it('a chosen result goes to the front once and is stored; a chip leaves the history as it is', async () => {
    const { vm, closed } = picker('1')
    await vm.chooseResult(port('1', '芜湖'))
    await vm.chooseResult(port('2', '南京'))
    await vm.chooseResult(port('1', '芜湖'))
    // Choosing 1, 2, 1 gives [1], [2, 1], [1, 2]: the old entry with the same id is removed before
    // the port goes to the front.
    expect(vm.history.value.map((p) => p.shortName)).toEqual(['芜湖', '南京'])
    const again = picker('1').vm
    expect(again.history.value.map((p) => p.shortName)).toEqual(['芜湖', '南京'])
    const before = SharedPreferencesUtil.instance.getString('1_part_history')
    again.chooseHistory(again.history.value[1])
    expect(SharedPreferencesUtil.instance.getString('1_part_history')).toBe(before)
    expect(picker('2').vm.history.value).toEqual([])
    // The chip's port is absent because it was handed to the second picker, which has its own
    // list.
    expect(closed.map((p) => p.shortName)).toEqual(['芜湖', '南京', '芜湖'])
  })

  it('an unreadable history counts as empty; "清空" stores the empty text', async () => {
    await SharedPreferencesUtil.instance.put('1_part_history', '{not json')
    expect(picker('1').vm.history.value).toEqual([])
    // The bare 5 is not an object and is skipped without losing the valid entry beside it.
    await SharedPreferencesUtil.instance.put('1_part_history', '[{"shortName":"芜湖","id":1},5]')
    const { vm } = picker('1')
    expect(vm.history.value.map((p) => p.shortName)).toEqual(['芜湖'])
    await vm.clearHistory()
    expect(SharedPreferencesUtil.instance.getString('1_part_history')).toBe('')
  })
})
