/*
 * Drives MessageCentre against stubbed message and notification services and checks the page
 * queries it sends, how its unread counts survive bad answers, and what deleting and read-all ask
 * for. Each test builds its own centre through the helper, which also hands back the stubs and the
 * recorded queries. The signed-in flag sits on a shared UserInfoModel instance, so it is set again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserMessageType } from '@/metamodule/user_message'
import { PageOutcome } from '@/model/common/page_outcome'
import type { PageQueryParam } from '@/model/common/page_query_param'
import { Notification } from '@/model/entity/notification'
import { UserMessage } from '@/model/entity/user_message'
import { NotificationVo } from '@/model/vo/notification_vo'
import { UnreadMessageNum } from '@/model/vo/unread_message_num'
import { Page } from '@/model/common/page'
import { UserInfoModel } from '@/model/user_info_model'
import { MessageCentre, type MessageCentreDeps } from './my_notice_vm'

vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: vi.fn() } }))

const done = { code: '0', message: 'success' }

/**
 * The overrides are spread last, so a test can replace a single notification stub and keep the
 * others.
 */
function centre(overrides: Partial<MessageCentreDeps['notifications']> = {}) {
  // Holds the JSON of each page query as it was when the stub was called, in call order, so the
  // newest one is `asked.at(-1)`.
  const asked: Record<string, unknown>[] = []
  const deps: MessageCentreDeps = {
    messages: {
      messagePageing: vi.fn(async (q: PageQueryParam) => (asked.push(q.toJson()), PageOutcome.of(new Page<UserMessage>({ list: [new UserMessage({ id: '1', sendTimeFormat: '' })], currentPage: 1 })))),
      getUnreadCount: vi.fn(async () => new UnreadMessageNum({ allType: 3, transform: 2 })),
      allReaded: vi.fn(async () => done),
    },
    notifications: {
      getMessageList: vi.fn(async (q: PageQueryParam) => (asked.push(q.toJson()), PageOutcome.of(new Page<NotificationVo>({ list: [], currentPage: 1 })))),
      getUnreadMessageCount: vi.fn(async () => 1),
      readOrDelete: vi.fn(async () => done),
      ...overrides,
    },
  }
  return { c: new MessageCentre(deps), deps, asked }
}

describe('the message centre', () => {
  beforeEach(() => {
    UserInfoModel.instance.isLoggedIn.value = true
  })

  it('asks no counts once signed out, so a poll does not reopen the sign-in page', async () => {
    const { c, deps } = centre()
    // The flag is cleared after the centre is built; loadUnreadMsg reads it on each call and
    // returns before it reaches either service.
    UserInfoModel.instance.isLoggedIn.value = false
    await c.loadUnreadMsg()
    expect([deps.notifications.getUnreadMessageCount, deps.messages.getUnreadCount].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })

  it('asks notices without type or sort keys and messages with them', async () => {
    const { c, asked } = centre()
    await c.loadData(1, 10)
    expect(asked.at(-1)).toEqual({ page: 1, size: 10, sortKey: 'send_time', sortOrder: 'desc', type: '2' })
    // selectKind only changes the kind and returns; the paged list asks again by itself later, so
    // the new query has to be waited for.
    c.selectKind(UserMessageType.notify)
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ page: 1, size: 10 }))
    c.selectKind(UserMessageType.other)
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ page: 1, size: 10, sortKey: 'send_time', sortOrder: 'desc', type: '3' }))
  })

  it('keeps a count whose answer is missing or failed', async () => {
    const { c, deps } = centre({ getUnreadMessageCount: vi.fn(async () => undefined) })
    c.unreadNotify.value = 4
    // Rejects one call only. The second loadUnreadMsg gets the stub's normal answer again, which
    // shows that a failure does not stop later refreshes.
    vi.mocked(deps.messages.getUnreadCount).mockRejectedValueOnce(new Error('bad record'))
    await c.loadUnreadMsg()
    // The undefined notification count leaves the preset 4, and the rejected message count leaves
    // unreadAll at its initial 0.
    expect([c.unreadNotify.value, c.unreadAll.value]).toEqual([4, 0])
    await c.loadUnreadMsg()
    // The answer carries allType 3 and transform 2 but no `other`, so that count keeps its 0.
    expect([c.unreadAll.value, c.unreadTransform.value, c.unreadOther.value]).toEqual([3, 2, 0])
  })

  it('deletes notifications only; a failed delete keeps the row and still refreshes the counts', async () => {
    const { c, deps } = centre()
    // A UserMessage is no NotificationVo, so deleteItem returns at once without refreshing the
    // counts. That is why a single count request is expected after the second delete.
    await c.deleteItem(new UserMessage({ id: '9', sendTimeFormat: '' }))
    expect(deps.notifications.readOrDelete).not.toHaveBeenCalled()
    const vo = new NotificationVo({ notification: new Notification({ id: '7' }), readState: 1 })
    // Any code but '0' counts as a failed delete.
    vi.mocked(deps.notifications.readOrDelete).mockResolvedValueOnce({ code: '500' })
    await c.deleteItem(vo)
    expect(deps.notifications.getUnreadMessageCount).toHaveBeenCalledTimes(1)
    // The id goes in as the string '7' and is written to JSON as a bigint; read state 3 is the
    // delete mark.
    expect(vi.mocked(deps.notifications.readOrDelete).mock.calls[0][0].toJson()).toEqual({ notificationIds: [7n], readState: 3 })
  })

  it('read-all sends both marks, whatever they answer, then reloads', async () => {
    // readAll does not look at the answers, so a null must not keep it from reloading.
    const { c, deps } = centre({ readOrDelete: vi.fn(async () => null) })
    const reload = vi.spyOn(c.list, 'reload')
    await c.readAll()
    expect(deps.messages.allReaded).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.notifications.readOrDelete).mock.calls[0][0].toJson()).toEqual({ readState: 2, all: 1 })
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
