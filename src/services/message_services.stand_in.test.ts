// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { PageQueryParam } from '@/model/common/page_query_param'
import { UserMessageConstants } from '@/metamodule/user_message'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { NotificationService } from './notification_service'
import { UserMessageService } from './user_message_service'
import { pageOf } from '@/model/common/page_outcome_testing'


const ACCOUNT = '1830000000000000901'
const TOKEN = 'token-messages'
const ALL = new PageQueryParam({ page: 1, size: 50 })
const messages = new UserMessageService()

let standIn: StandIn
beforeAll(async () => {
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  standIn.state.reset()
  standIn.state.tokens.set(TOKEN, ACCOUNT)
  await bootPreferences(TOKEN)
})

describe('message services against the stand-in', () => {
  it('pages messages of every target page code, readable as records, filtered by class', async () => {
    const page = pageOf(await messages.messagePageing(ALL))
    const codes = new Set(page?.list?.map((m) => Number(m.url)))
    for (const member of UserMessageConstants.values) expect(codes.has(member.code)).toBe(true)
    expect(page?.list?.[0]).toMatchObject({ customerId: ACCOUNT, sendTimeFormat: expect.stringMatching(/^2025-03-\d\d \d\d:\d\d$/) })
    const logistics = pageOf(await messages.messagePageing(new PageQueryParam({ page: 1, size: 50, type: '2' })))
    expect(logistics?.list?.length).toBeGreaterThan(0)
    expect(logistics?.list?.every((m) => m.type === 2)).toBe(true)
  })

  it('counts unread messages per class and marks one read', async () => {
    const before = (await messages.getUnreadCount())!
    expect(before.allType).toBe(before.transaction! + before.transform! + before.other!)
    const unread = pageOf(await messages.messagePageing(ALL)).list!.find((m) => m.messageState !== 2)!
    expect(await messages.batchReaded([unread.id!])).toMatchObject({ code: '0' })
    expect((await messages.getUnreadCount())!.allType).toBe(before.allType! - 1)
  })

  it("tells whether a message's record still exists", async () => {
    const list = pageOf(await messages.messagePageing(ALL)).list!
    const answers = await Promise.all(list.map((m) => messages.isHasDetail(m.id!)))
    expect(answers).toContain(true)
    expect(answers).toContain(false)
    expect(await messages.isHasDetail('1')).toBe(false)
  })

  it('pages notices of both classes and counts the unread ones', async () => {
    const page = pageOf(await NotificationService.instance.getMessageList(new PageQueryParam({ page: 1, size: 10 })))
    expect(new Set(page?.list?.map((vo) => vo.notification?.classify))).toEqual(new Set([1, 2]))
    const unread = page!.list!.filter((vo) => vo.readState !== 2).length
    expect(await NotificationService.instance.getUnreadMessageCount()).toBe(unread)
  })

  it('answers 401 without a signed-in account', async () => {
    const answer = await fetch(standIn.url + '/custom/user/message/getUnreadMessage', { method: 'POST' })
    expect(answer.status).toBe(401)
  })
})
