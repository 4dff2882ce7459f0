import { describe, expect, it, vi } from 'vitest'
import { CustomerConversationLog } from '@/model/entity/customer_conversation_log'
import { ConversationLogFindList } from '@/model/vo/conversation_log_find_list'
import { ConversationLogVo } from '@/model/vo/conversation_log_vo'
import { JsonReadError } from '@/model/common/json_read'
import { AIHistoryLogic, NOTHING_TO_CLEAR_TOAST, hitAnswerText } from './ai_history_logic'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const conv = (id: string, title = '标题' + id) => new CustomerConversationLog({ id, sessionTitle: title })
const hit = (title: string) => new ConversationLogVo({ customerConversationLog: conv('9', title) })

function setUp(over: Partial<ConstructorParameters<typeof AIHistoryLogic>[1]> = {}) {
  const toast = vi.fn()
  const open = vi.fn()
  const logService = {
    getLogList: vi.fn(async () => new ConversationLogFindList({ today: [conv('1')], yesterday: [conv('2')] })),
    clearLog: vi.fn(async () => ({ isSuc: true }) as never),
    delete: vi.fn(async () => ({ isSuc: true }) as never),
  }
  const aiService = { searchHistoryList: vi.fn(async (k: string) => [hit(k)]) }
  const logic = new AIHistoryLogic({ id: null }, { logService, aiService, toast, open, confirm: (run) => run(() => undefined), ...over })
  return { logic, toast, open, logService, aiService }
}

describe('hit answer texts', () => {
  it.each([
    ['plain text', '普通回答', '普通回答'],
    ['a card', '{"prefixContent":"前","suffixContent":"后","cardData":{}}', '前后'],
    ['a card without its texts', '{"msgType":3}', ''],
    ['line breaks', '第一行\n第二行\r\n', '第一行第二行'],
    ['JSON that is not an object', '[1]', '[1]'],
    ['no answer', undefined, ''],
  ])('%s', (_what, answer, want) => expect(hitAnswerText(answer)).toBe(want))
})

describe('AIHistoryLogic', () => {
  it('searches on text changes only, and shows the answer of the latest text', async () => {
    const slow = deferred<ConversationLogVo[]>()
    const { logic, aiService } = setUp()
    aiService.searchHistoryList.mockImplementationOnce(() => slow.promise)
    const first = logic.onText('运')
    await logic.onText('运价')
    await logic.onText('运价')
    slow.resolve([hit('迟到的运')])
    await first
    expect(aiService.searchHistoryList.mock.calls.map((c) => c[0])).toEqual(['运', '运价'])
    expect(logic.searchList.value.map((h) => h.customerConversationLog?.sessionTitle)).toEqual(['运价'])
  })

  it('an emptied field lists the groups again; a failed or unreadable load leaves no groups', async () => {
    const { logic, logService } = setUp()
    await logic.init()
    expect(logic.findList.value?.today).toHaveLength(1)
    await logic.onText('a')
    logService.getLogList.mockRejectedValueOnce(new JsonReadError('data', 'Map', 1))
    await logic.onText('')
    expect(logic.findList.value).toBeNull()
    expect(logService.getLogList).toHaveBeenCalledTimes(2)
  })

  it('reopening highlights the title; a hit carries its exchange', () => {
    const { logic, open } = setUp()
    logic.openConversation(conv('5'))
    expect(logic.selectedId.value).toBe('5')
    logic.openHit(new ConversationLogVo({ customerConversationLog: conv('6'), conversationLog: { id: '61' } as never }))
    expect(open.mock.calls).toEqual([[{ id: '5', isHistory: true }], [{ id: '6', isHistory: true, talkId: '61' }]])
  })

  it('deleting removes the row only once the server took it', async () => {
    const { logic, logService, toast } = setUp()
    await logic.init()
    logService.delete.mockResolvedValueOnce({ isSuc: false } as never)
    await logic.remove('today', logic.findList.value!.today![0]!)
    expect(logic.findList.value!.today).toHaveLength(1)
    await logic.remove('today', logic.findList.value!.today![0]!)
    expect(logic.findList.value!.today).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it('a second delete of a conversation while its first is on its way asks nothing', async () => {
    const { logic, logService, toast } = setUp()
    await logic.init()
    const slow = deferred<never>()
    logService.delete.mockImplementationOnce(() => slow.promise)
    const row = logic.findList.value!.today![0]!
    const first = logic.remove('today', row)
    await logic.remove('today', row)
    slow.resolve({ isSuc: true } as never)
    await first
    expect(logService.delete).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([['删除成功']])
    expect(logic.findList.value!.today).toHaveLength(0)
  })

  it('clearing: nothing to clear only toasts; otherwise the list empties and the field is emptied', async () => {
    const { logic, logService, toast } = setUp()
    logService.getLogList.mockResolvedValueOnce(new ConversationLogFindList())
    await logic.init()
    const emptied = vi.fn()
    logic.clear(emptied)
    expect(toast).toHaveBeenLastCalledWith(NOTHING_TO_CLEAR_TOAST)
    expect(logService.clearLog).not.toHaveBeenCalled()
    await logic.loadData()
    logic.clear(emptied)
    await vi.waitFor(() => expect(emptied).toHaveBeenCalled())
    expect(logic.findList.value).toBeNull()
    expect(toast).toHaveBeenLastCalledWith('已清除')
  })
})
