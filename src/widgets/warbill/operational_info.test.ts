/*
 * Mounts the operation log over a stubbed history lookup and checks its steps: order, times cut to
 * the minute, action texts, and the rails at both ends. The stub sits on the service prototype, so
 * it has to be in place before the mount. The entries arrive through a promise, which is why the
 * tests await drawn() before they read the DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OperationHistory } from '@/model/entity/operation_history'
import { JsonReadError } from '@/model/common/json_read'
import { OperationHistoryService } from '@/services/operation_history_service'
import OperationalInfo from './OperationalInfo.vue'
import { drawn } from '../composables/after_paint_testing'

afterEach(() => vi.restoreAllMocks())

const record = (createdTime: string, operationAction: string | undefined, disposes?: string) => new OperationHistory({ createdTime, operationAction, disposes })

describe('the operation log', () => {
  it('keeps the server order, cuts the action at the first full-width colon only, and draws one rail per entry', async () => {
    // The dates run 30, 28, 29 June, so sorting by time in either direction would fail the order
    // check.
    vi.spyOn(OperationHistoryService.prototype, 'findByModuleOfShip').mockResolvedValue([
      record('2025-06-30 10:00:00', '确认发航：船舶已排水', '张建国'),
      record('2025-06-28 09:00:00', '上传凭证: 定金', '李秀英'),
      record('2025-06-29 08:00:00', undefined),
    ])
    const wrapper = mount(OperationalInfo, { props: { bizNo: '1830000000000050001' } })
    await drawn()
    const steps = wrapper.findAll('.operational-info__step')
    expect(steps.map((s) => s.find('.operational-info__time').text())).toEqual(['2025-06-30 10:00', '2025-06-28 09:00', '2025-06-29 08:00'])
    // The full-width colon in the first action ends its text there, while the ASCII colon in the
    // second is kept. The third entry has neither action nor disposer and reads as empty.
    expect(steps.map((s) => s.find('.operational-info__text').text())).toEqual(['确认发航  张建国', '上传凭证: 定金  李秀英', ''])
    expect(steps[0].find('.operational-info__line--top').classes()).toContain('operational-info__line--none')
    expect(steps[2].find('.operational-info__line--rest').classes()).toContain('operational-info__line--none')
  })

  // The answers are functions so that the rejected promise comes into being when the widget asks;
  // built in the table, it would stand unhandled until then.
  it.each<[string, () => Promise<OperationHistory[]>]>([
    ['an empty log', () => Promise.resolve([])],
    ['a log of the wrong kinds', () => Promise.reject(new JsonReadError('operationAction', 'String', 3))],
  ])('draws nothing for %s', async (_, answer) => {
    vi.spyOn(OperationHistoryService.prototype, 'findByModuleOfShip').mockImplementation(answer)
    const find = vi.spyOn(OperationHistoryService.prototype, 'findByModuleOfShip')
    const wrapper = mount(OperationalInfo, { props: { bizNo: '1' } })
    await drawn()
    // The count shows that the lookup ran. Without it, a widget that asked for nothing would pass
    // too.
    expect(find).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.operational-info').exists()).toBe(false)
  })
})
