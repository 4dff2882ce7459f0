// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { PageQueryParam } from '@/model/common/page_query_param'
import { UserMessageConstants } from '@/metamodule/user_message'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { MessageFeedbackService } from './message_feedback_service'
import { MyShipDemandService } from './my_ship_demand_service'
import { NotificationService } from './notification_service'
import { SubManagerService } from './sub_manager_service'
import { UserMessageService } from './user_message_service'
import { pageOf } from '@/model/common/page_outcome_testing'

/**
 * Ids stay text because 1830000000000010001 is above 2^53, where a number can no longer hold every
 * integer exactly.
 */
const ACCOUNT = '1830000000000010001'
/** 13800000001, 02, 04 (a sub-account of 01), 05 and 33 (no waybills, two invitations). */
const ACCOUNTS = ['1830000000000010001', '1830000000000010002', '1830000000000010004', '1830000000000010005', '1830000000000010033']
/**
 * Tests change the signed-in account by mapping this one token to another id on the server, so the
 * client's stored token stays the same.
 */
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
// Runs before each test because the tests alter the server: one cancels a demand, one marks a
// message read and some point TOKEN at another account. The mapping is set after the reset so that
// every test starts as ACCOUNT.
beforeEach(async () => {
  standIn.state.reset()
  standIn.state.tokens.set(TOKEN, ACCOUNT)
  await bootPreferences(TOKEN)
})

describe('message services against the stand-in', () => {
  it('pages messages of every target page code over the accounts, readable as records, filtered by class', async () => {
    const codes = new Set<number>()
    // Codes are gathered over the accounts together, so no single account has to hold them all. A
    // page that fails adds nothing and shows up below as a missing code.
    for (const account of ACCOUNTS) {
      standIn.state.tokens.set(TOKEN, account)
      for (const m of pageOf(await messages.messagePageing(ALL))?.list ?? []) codes.add(Number(m.url))
    }
    for (const member of UserMessageConstants.values) expect(codes.has(member.code)).toBe(true)
    // The loop leaves the token on the last account, and the customerId check below needs ACCOUNT
    // again.
    standIn.state.tokens.set(TOKEN, ACCOUNT)
    const page = pageOf(await messages.messagePageing(ALL))
    expect(page?.list?.[0]).toMatchObject({ customerId: ACCOUNT, sendTimeFormat: expect.stringMatching(/^2025-03-\d\d \d\d:\d\d$/) })
    const logistics = pageOf(await messages.messagePageing(new PageQueryParam({ page: 1, size: 50, type: '2' })))
    // Checked before every(), which is true for an empty list and would then prove nothing.
    expect(logistics?.list?.length).toBeGreaterThan(0)
    expect(logistics?.list?.every((m) => m.type === 2)).toBe(true)
  })

  /** Whether the page a code opens finds the record a message names. */
  const opens: Record<string, (detailId: string) => Promise<boolean>> = {
    '9': async (id) => (await new MyShipDemandService().getOrderDetailOutcome(null, id)).ok,
    '10': async (id) => (await new MyShipDemandService().getOrderDetailOutcome(id, null)).ok,
    '14': async (id) => (await new SubManagerService().getSubDetailById(id, '1')) !== undefined,
    '20': async (id) => (await new MessageFeedbackService().getDetail(id)).id !== undefined,
  }

  it.each(ACCOUNTS)('account %s: a message said to exist opens its record, one said gone does not', async (account) => {
    standIn.state.tokens.set(TOKEN, account)
    // Keeps only the messages whose url is a key of opens; the other codes have no lookup here to
    // compare with.
    const list = pageOf(await messages.messagePageing(ALL)).list!.filter((m) => m.url! in opens)
    expect(list.length).toBeGreaterThan(0)
    for (const m of list) {
      const exists = await messages.isHasDetail(m.id!)
      // isHasDetail gets the message's id, while the lookup gets the detailId it names. Both must
      // agree in either direction, and the title tells which message failed.
      expect(await opens[m.url!](m.detailId!), m.title).toBe(exists)
    }
    expect(list.find((m) => m.title === '船运单已取消')).toBeDefined()
    // the account's waybills are named, not some other owner's
    const named = list.filter((m) => m.title === '船运单状态变更' || m.title === '找船需求有新报价')
    // This counts both titles together: two in all for an account with waybills, none for the one
    // without.
    expect(named.length).toBe(account === '1830000000000010033' ? 0 : 2)
  })

  it('answers from the record itself: a demand given up is gone', async () => {
    const demandMessage = pageOf(await messages.messagePageing(ALL)).list!.find((m) => m.url === '9')!
    expect(await messages.isHasDetail(demandMessage.id!)).toBe(true)
    // The check above showed the demand present, so the false that follows comes from this
    // cancellation.
    expect(await new MyShipDemandService().cancelTransport(demandMessage.detailId!)).toBe(true)
    expect(await messages.isHasDetail(demandMessage.id!)).toBe(false)
  })

  it('counts unread messages per class and marks one read', async () => {
    const before = (await messages.getUnreadCount())!
    expect(before.allType).toBe(before.transaction! + before.transform! + before.other!)
    // State 2 is the read state, so any other value, an absent one included, counts as unread
    // here.
    const unread = pageOf(await messages.messagePageing(ALL)).list!.find((m) => m.messageState !== 2)!
    expect(await messages.batchReaded([unread.id!])).toMatchObject({ code: '0' })
    expect((await messages.getUnreadCount())!.allType).toBe(before.allType! - 1)
  })

  it("tells whether a message's record still exists", async () => {
    const list = pageOf(await messages.messagePageing(ALL)).list!
    const answers = await Promise.all(list.map((m) => messages.isHasDetail(m.id!)))
    // Both answers have to occur, so a service that gave the same one for everything would fail.
    expect(answers).toContain(true)
    expect(answers).toContain(false)
    expect(await messages.isHasDetail('1')).toBe(false)
  })

  it('pages notices of both classes and counts the unread ones', async () => {
    const page = pageOf(await NotificationService.instance.getMessageList(new PageQueryParam({ page: 1, size: 10 })))
    // Comparing sets ignores order and repeats, yet a third class or a row without a notification
    // would still fail.
    expect(new Set(page?.list?.map((vo) => vo.notification?.classify))).toEqual(new Set([1, 2]))
    // Counted from one page of ten, so it equals the server's count only while the account's
    // unread notices all fit on that page.
    const unread = page!.list!.filter((vo) => vo.readState !== 2).length
    expect(await NotificationService.instance.getUnreadMessageCount()).toBe(unread)
  })

  it('answers 401 without a signed-in account', async () => {
    // Calls the server with plain fetch because the service would send the stored token; the path
    // therefore spells out the "/custom" part itself.
    const answer = await fetch(standIn.url + '/custom/user/message/getUnreadMessage', { method: 'POST' })
    expect(answer.status).toBe(401)
  })
})
