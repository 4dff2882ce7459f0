// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { decideTicket } from '../../server/certification_desk'
import { MAIN_ACCOUNT_ID } from '../../server/fixtures/accounts'
import { NEWCOMER_ACCOUNT_ID, PERSON_ACCOUNT_ID, SAMPLE_PICTURE_ID, SUB_ACCOUNT_ID, SUPPLIER_ACCOUNT_ID } from '../../server/fixtures/account_center'
import { payloadOf } from '@/model/common/answer_shapes'
import { AddressModel } from '@/model/address_model'
import { BankCardModel } from '@/model/bank_card_model'
import { PageQueryParam } from '@/model/common/page_query_param'
import { Pager } from '@/model/common/pager'
import { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { InvoiceModel } from '@/model/invoice_model'
import { ConversationLogFindList } from '@/model/vo/conversation_log_find_list'
import { isJsonObject } from '@/utils/json_codec'
import { AddressService } from './address_service'
import { AIService } from './ai_service'
import { AuthService } from './auth_service'
import { BankService } from './bank_card_service'
import { qnHttp } from './base/qn_http'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { CheckUpdateService } from './check_update_service'
import { HelpCenterService } from './help_center_service'
import { InvoiceService } from './invoice_service'
import { MessageFeedbackService } from './message_feedback_service'
import { NotificationService } from './notification_service'
import { SubManagerService } from './sub_manager_service'
import { UserMessageService } from './user_message_service'
import { pageOf } from '@/model/common/page_outcome_testing'


const MAIN = MAIN_ACCOUNT_ID.toString()
const SUPPLIER = SUPPLIER_ACCOUNT_ID.toString()
const NEWCOMER = NEWCOMER_ACCOUNT_ID.toString()
const SUB = SUB_ACCOUNT_ID.toString()
const PERSON = PERSON_ACCOUNT_ID.toString()
const ACTIVE_LINK = '1830000000000070001'
const PENDING_LINK = '1830000000000070002'

const auth = new AuthService()
const ticketOf = (link: string): string => new URL(link).searchParams.get('ticket') ?? ''
const subs = new SubManagerService()

let standIn: StandIn
beforeAll(async () => {
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  standIn.state.reset()
  qnHttp.isHandling401 = false
  await bootPreferences()
})

/** Acts as the given account from here on. */
async function as(accountId: string): Promise<void> {
  const token = 'token-' + accountId
  standIn.state.tokens.set(token, accountId)
  await bootPreferences(token)
}

describe('certification against the stand-in', () => {
  it.each<[string, string, { personal?: number; enterprise?: number; apply?: number; sealAdmin: number }]>([
    ['the certified enterprise', MAIN, { personal: 1, enterprise: 1, apply: 3, sealAdmin: 1 }],
    ['an approved application awaiting the company step', SUPPLIER, { personal: 1, apply: 3, sealAdmin: 0 }],
    ['a person without real-name certification', NEWCOMER, { sealAdmin: 0 }],
    ['a sub-account', SUB, { personal: 1, sealAdmin: 0 }],
    ['a certified person without application', PERSON, { personal: 1, sealAdmin: 0 }],
  ])('%s reads its standing', async (_, account, standing) => {
    await as(account)
    const detail = (await auth.getAuthInfo())!
    expect(detail.customer?.id).toBe(account)
    expect(detail.customer?.sealAdmin).toBe(standing.sealAdmin)
    expect(detail.personalCertification?.status).toBe(standing.personal)
    expect(detail.enterpriseCertification?.status).toBe(standing.enterprise)
    expect(detail.institutionApply?.state).toBe(standing.apply)
    if (standing.apply) expect(detail.institutionApply?.businessLicenseFileId).toMatch(/^\d{19}$/)
    // an answer read twice is the same value
    expect((await auth.getAuthInfo())!.equals(detail)).toBe(true)
  })

  it('a newcomer certifies the person, then files and edits an organisation application', async () => {
    await as(NEWCOMER)
    expect((await auth.getPersonalAuth({ name: '赵敏', idNo: '12345' })).isSuc).toBe(false)
    const step = await auth.getPersonalAuth({ name: '赵敏', idNo: '32010219950505123x' })
    const link = payloadOf(step)
    expect(isJsonObject(link) && typeof link['certificationLink'] === 'string').toBe(true)
    // nothing passes before the provider's page is used
    expect((await auth.getAuthInfo())?.personalCertification).toBeUndefined()
    expect(decideTicket(ticketOf((link as Record<string, string>)['certificationLink']), 'pass')).toBe(true)
    expect((await auth.getAuthInfo())?.personalCertification).toMatchObject({ name: '赵敏', status: 1, customerId: NEWCOMER })

    expect(await auth.getLastCompanyAuthInfo()).toBeDefined()
    const application = { institutionName: '赵敏砂石经营部', unifiedSocialCreditCode: '92320102MA2B3C4D5E', legalRepresentative: '赵敏', businessLicenseFileId: '1830000000000000005' }
    expect((await auth.createCompanyAuth({ ...application, unifiedSocialCreditCode: 'bad' })).isSuc).toBe(false)
    expect((await auth.createCompanyAuth(application)).isSuc).toBe(true)
    const filed = (await auth.getLastCompanyAuthInfo())!
    expect(filed).toMatchObject({ state: 1, institutionName: '赵敏砂石经营部', businessLicenseFileId: '1830000000000000005' })
    expect((await auth.editCompanyAuth(filed.id!, { ...application, legalRepresentative: '赵敏敏' })).isSuc).toBe(true)
    expect((await auth.getLastCompanyAuthInfo())?.legalRepresentative).toBe('赵敏敏')
    // under review: the company step is not open yet
    expect((await auth.getCompanyAuth()).isSuc).toBe(false)
  })

  it('an approved application goes through the company step and the authorisation', async () => {
    await as(SUPPLIER)
    expect((await auth.getCompanyAccredit('秀英建材经营部')).isSuc).toBe(false)
    expect((await auth.enterpriseSubmit('秀英建材经营部')).isSuc).toBe(true)
    expect(standIn.state.requests.at(-1)?.query).toBe('?institutionName=%E7%A7%80%E8%8B%B1%E5%BB%BA%E6%9D%90%E7%BB%8F%E8%90%A5%E9%83%A8')
    const company = await auth.getCompanyAuth()
    expect(standIn.state.requests.at(-1)?.query).toBe('?origin=1')
    expect(company.isSuc).toBe(true)
    expect((await auth.getCompanyAccredit('秀英建材经营部')).isSuc).toBe(false)
    const companyLink = payloadOf(company) as Record<string, string>
    expect(decideTicket(ticketOf(companyLink['certificationLink']), 'pass')).toBe(true)
    const accredit = await auth.getCompanyAccredit('秀英建材经营部')
    expect(typeof payloadOf(accredit)).toBe('string')
    expect((await auth.getAuthInfo())!.customer?.sealAdmin).toBe(0)
    expect(decideTicket(ticketOf(payloadOf(accredit) as string), 'pass')).toBe(true)
    const detail = (await auth.getAuthInfo())!
    expect(detail.customer).toMatchObject({ sealAdmin: 1, institutionName: '秀英建材经营部' })
    expect(detail.enterpriseCertification?.status).toBe(1)
  })
})

describe('sub-accounts against the stand-in', () => {
  it("the main account lists, reads, edits and deletes its sub-accounts and their SMS choice", async () => {
    await as(MAIN)
    const active = pageOf(await subs.getSubList(new PageQueryParam({ page: 1, size: 10, state: '2', sortKey: 'ce.created_time', sortDirection: 'DESC' })))
    expect(active?.list?.slice(0, 2).map((e) => e.account?.id)).toEqual([NEWCOMER, SUB])
    // and the crew of twenty after them
    expect(active.total).toBe(22)
    const history = pageOf(await subs.getSubList(new PageQueryParam({ page: 1, size: 10, sortKey: 'createdTime', sortDirection: 'DESC' })))
    expect(history?.list?.slice(0, 4).map((e) => e.customerEnterprise?.state)).toEqual([1, 3, 2, 2])

    const detail = (await subs.getSubDetailById(ACTIVE_LINK, '2'))!
    expect(detail.customerEnterprise).toMatchObject({ id: ACTIVE_LINK, subAccountId: SUB, state: 2, accountState: 1 })
    expect(detail.customerEnterprise?.permissionCodes()).toEqual([1, 8])
    expect(detail.account?.realName).toBe('王磊')
    expect(detail.seals?.[0].correlationBusiness?.[0].customer?.id).toBe(MAIN)

    expect(await subs.editSubAccount('0', ACTIVE_LINK, [1, 2, 8], '0', [1, 3])).toBe(true)
    expect((await subs.getSubDetailById(ACTIVE_LINK, '2'))?.customerEnterprise).toMatchObject({ accountState: 0, receiptSms: 0 })
    // the sender's invitation view names the invited person
    expect((await subs.getSubDetailById(ACTIVE_LINK, '1'))?.account?.id).toBe(SUB)

    const members = (await subs.getCustomerAndSub())!
    expect(members.slice(0, 3).map((m) => [m.customerId, m.receiptSms])).toEqual([[MAIN, 1], [SUB, 0], [NEWCOMER, 0]])
    members[0].receiptSms = 0
    members[1].receiptSms = 1
    expect(await subs.saveSmsSetting(members)).toBe(true)
    expect((await subs.getCustomerAndSub())?.slice(0, 3).map((m) => m.receiptSms)).toEqual([0, 1, 0])

    expect(await subs.deleteSubAccount(ACTIVE_LINK, '2')).toBe(true)
    expect(await subs.deleteSubAccount(ACTIVE_LINK, '2')).toBe(false)
    expect(pageOf(await subs.getSubList(new PageQueryParam({ page: 1, size: 10, state: '2' }))).total).toBe(21)
  })

  it.each<[string, string, boolean]>([
    ['an unregistered phone', '13800000009', false],
    ['an account already linked', '13800000004', false],
    ['the main account itself', '13800000001', false],
    ['a person who refused before', '13800000002', true],
  ])('inviting %s', async (_, mobile, invited) => {
    await as(MAIN)
    expect(await subs.addSubAccount(mobile, [1], [1])).toBe(invited)
  })

  it('the invited person sees the invitation, accepts it once, and then belongs to the enterprise', async () => {
    await as(PERSON)
    const invitations = pageOf(await subs.getInvitedList(new PageQueryParam({ page: 1, size: 10 })))
    expect(invitations?.list?.[0].account?.id).toBe(MAIN)
    expect(await subs.getSubInvitedList()).toEqual([])
    expect((await subs.getSubDetailById(PENDING_LINK, '1'))?.customerEnterprise?.state).toBe(1)
    expect(await subs.confirmOrRejectInvitation(PENDING_LINK, '2')).toBe(true)
    expect(await subs.confirmOrRejectInvitation(PENDING_LINK, '3')).toBe(false)
    const enterprises = (await subs.getSubInvitedList())!
    expect(enterprises.map((e) => e.account?.institutionName)).toEqual(['江宁砂石贸易有限公司'])
    expect(enterprises[0].seals?.[0].name).toBe('合同专用章')
  })

  it("a sub-account reads its own link; others' links stay closed", async () => {
    await as(SUB)
    const own = (await subs.getSubDetailOnSubAccount())!
    expect(own.customerEnterprise?.mainAccountId).toBe(MAIN)
    expect(own.account?.id).toBe(MAIN)
    expect(await subs.getSubDetailById(PENDING_LINK, '1')).toBeUndefined()
    expect(await subs.addSubAccount('13800000002', [1], [1])).toBe(false)
  })
})

describe('bank cards, invoice titles and addresses against the stand-in', () => {
  it('bank cards: list with long ids, add, change, delete; a card without id is refused', async () => {
    await as(MAIN)
    const bank = BankService.instace
    const cards = (await bank.getBankCardList())!
    // "1" corporate, "2" personal
    expect(cards.map((c) => [c.id, c.type])).toEqual([['1830000000000090001', '2'], ['1830000000000090002', '1']])
    expect(await bank.addBankCard(new BankCardModel({ bank: '招商银行', account: '6214 8300 0000 1234', name: '张建国', type: '1' }))).toBe('0')
    expect(await bank.addBankCard(new BankCardModel({ bank: '招商银行', account: '12', name: '张建国' }))).toBeNull()
    // a personal account needs no bank; 8 to 30 digits pass
    expect(await bank.addBankCard(new BankCardModel({ bank: '', account: '1234567', name: '张建国', type: '2' }))).toBeNull()
    expect(await bank.addBankCard(new BankCardModel({ bank: '', account: '12345678', name: '张建国', type: '2' }))).toBe('0')
    expect(await bank.addBankCard(new BankCardModel({ bank: '', account: '12345679', name: '张建国', type: '1' }))).toBeNull()
    expect(await bank.deleteBankCard((await bank.getBankCardList())!.at(-1)!.id!)).toBe('0')
    const added = (await bank.getBankCardList())!.at(-1)!
    expect(added).toMatchObject({ account: '6214830000001234', bank: '招商银行' })
    added.bank = '招商银行南京分行'
    expect(await bank.updateBankCard(added)).toBe('0')
    expect((await bank.getBankCardList())!.at(-1)?.bank).toBe('招商银行南京分行')
    expect(await bank.updateBankCard(new BankCardModel({ bank: 'x', account: '622202110012345', name: 'y' }))).toBeNull()
    expect(await bank.deleteBankCard(added.id!)).toBe('0')
    expect(await bank.getBankCardList()).toHaveLength(2)
  })

  it('invoice titles: the company title keeps its details; a personal title is added, changed and deleted', async () => {
    await as(MAIN)
    const invoices = InvoiceService.instance
    const [company] = (await invoices.getInvoiceTitleList())!
    expect(company).toMatchObject({ id: '1830000000000100001', headerType: 1, invoiceType: 2, isDefault: 1, customerId: MAIN, account: '32001596336052512345' })
    expect(await invoices.addInvoice(new InvoiceModel({ name: '  ', headerType: 2, invoiceType: 1 }))).toBeNull()
    expect(await invoices.addInvoice(new InvoiceModel({ name: '王磊', headerType: 2, invoiceType: 1, isDefault: 1 }))).toBe('0')
    const titles = (await invoices.getInvoiceTitleList())!
    expect(titles.map((t) => t.isDefault)).toEqual([0, 0, 1])
    const added = titles[2]
    added.name = '王磊（个人）'
    expect(await invoices.updateInvoiceTitle(added)).toBe('0')
    expect((await invoices.getInvoiceTitleList())![2].name).toBe('王磊（个人）')
    expect(await invoices.deleteInvoiceTitle(added.id!)).toBe('0')
    expect(await invoices.deleteInvoiceTitle(added.id!)).toBeNull()
  })

  it('addresses: list, detail, create, change the default and delete', async () => {
    await as(MAIN)
    const addresses = new AddressService()
    const list = await addresses.getAddressList()
    expect(list.map((a) => a.isDefault)).toEqual([1, 0])
    const detail = (await addresses.getAddressDetail(list[1].id!))!
    expect(detail.equals(list[1])).toBe(true)
    expect(detail.customerId).toBe(MAIN)
    const created = await addresses.create({ contacts: '刘洋', cellphone: '13900002222', province: '上海市', city: '上海市', district: '浦东新区', detailAddress: '外高桥港区', zipCode: '', isDefault: 1 })
    expect(created.isSuc).toBe(true)
    const after = await addresses.getAddressList()
    expect(after.map((a) => a.isDefault)).toEqual([0, 0, 1])
    expect(after[2]).toBeInstanceOf(AddressModel)
    expect(after[2].zipCode).toBeUndefined()
    expect((await addresses.update(after[2].id!, { ...after[2].toJson(), isDefault: 0, detailAddress: '外高桥港区 2 号' })).isSuc).toBe(true)
    expect((await addresses.getAddressDetail(after[2].id!))?.detailAddress).toBe('外高桥港区 2 号')
    expect((await addresses.delete(after[2].id!)).isSuc).toBe(true)
    expect(await addresses.getAddressDetail(after[2].id!)).toBeNull()
  })

  it('signed out, the guarded card list gives no cards and the address list is empty', async () => {
    expect(await BankService.instace.getBankCardList()).toEqual([])
    expect(await new AddressService().getAddressList()).toEqual([])
  })
})

describe('notices, help, feedback, versions and AI history against the stand-in', () => {
  it('a notice is opened, read, deleted; then everything is marked read', async () => {
    await as(MAIN)
    const notices = NotificationService.instance
    const page = pageOf(await notices.getMessageList(new PageQueryParam({ page: 1, size: 10 })))
    const first = page.list![0].notification!
    const info = (await notices.getNotificationDetail(first.id!))!
    expect(info.notification?.title).toBe(first.title)
    expect(info.user?.name).toBe('周敏')
    expect(await notices.getNotificationDetail('1830000000000009999')).toBeUndefined()
    expect(await notices.readOrDelete(new PageQueryParam({ notificationIds: [first.id!], readState: 2 }))).toMatchObject({ code: '0' })
    const unread = (await notices.getUnreadMessageCount())!
    expect(await notices.readOrDelete(new PageQueryParam({ notificationIds: [first.id!], readState: 3 }))).toMatchObject({ code: '0' })
    expect(pageOf(await notices.getMessageList(new PageQueryParam({ page: 1, size: 10 }))).list).toHaveLength(page.list!.length - 1)
    expect(await notices.readOrDelete(new PageQueryParam({ readState: 2, all: 1 }))).toMatchObject({ code: '0' })
    expect(await notices.getUnreadMessageCount()).toBe(0)
    expect(unread).toBeGreaterThan(0)

    const messages = new UserMessageService()
    expect((await messages.getUnreadCount())?.allType).toBeGreaterThan(0)
    expect(await messages.allReaded()).toMatchObject({ code: '0' })
    expect((await messages.getUnreadCount())?.allType).toBe(0)
  })

  it('help articles page through; feedback is sent, listed and read with its reply', async () => {
    const help = HelpCenterService.instance
    const first = pageOf(await help.pagingd(new Pager({ page: 1, size: 20 })))
    expect(first).toMatchObject({ total: 23, totalPage: 2 })
    expect(pageOf(await help.pagingd(new Pager({ page: 2, size: 20 }))).list).toHaveLength(3)
    const article = await help.getById(first.list![0].id!)
    expect(article.content).toContain('<p>')
    expect((await help.getById('1830000000000119999')).title).toBeUndefined()

    await as(MAIN)
    const feedback = new MessageFeedbackService()
    expect(await feedback.addMessageFeedback(new MessageFeedbackForm({ type: 9, content: 'x' }))).toBe(false)
    expect(await feedback.addMessageFeedback(new MessageFeedbackForm({ type: 4, content: '客服响应慢', pics: [SAMPLE_PICTURE_ID.toString()] }))).toBe(true)
    const sent = pageOf(await feedback.pagingd(new Pager({ page: 1, size: 10 }))).list!
    expect(sent.map((m) => m.state)).toEqual([0, 1, 0])
    expect(sent[0].pics).toEqual([SAMPLE_PICTURE_ID.toString()])
    const replied = await feedback.getDetail(sent[1].id!)
    expect(replied).toMatchObject({ state: 1, respondentName: '周敏', pics: [SAMPLE_PICTURE_ID.toString()] })
    expect(replied.commenterEnterprise?.institutionName).toBe('江宁砂石贸易有限公司')
  })

  it('the version check finds the Android app entry', async () => {
    expect(await new CheckUpdateService().checkUpdate()).toMatchObject({ clientType: 'android', type: 'app', version: '1.0.0' })
  })

  it('AI history: grouped conversations, one conversation, a search; then delete and clear', async () => {
    await as(MAIN)
    const list = await qnHttp.get('/customer-conversation-log/findList')
    const groups = ConversationLogFindList.fromJson(payloadOf(list) as never)
    expect([groups.today, groups.yesterday, groups.sevenDay, groups.thirteenDay, groups.halfYearDay].map((g) => g?.length)).toEqual([1, 1, 1, 1, 1])
    const today = groups.today![0]
    const ai = new AIService()
    const exchanges = await ai.findConversationLogByLogId(today.id!)
    expect(exchanges).toHaveLength(2)
    expect(exchanges.at(-1)).toMatchObject({ customerConversationLogId: today.id, sessionId: 'sess-1', customSessionId: 'custom-1' })
    expect(await ai.findConversationLogByLogId('1830000000000149999')).toEqual([])
    const hits = await ai.searchHistoryList('定金')
    expect(hits.map((h) => h.customerConversationLog?.sessionTitle)).toEqual(['如何发布船运需求'])
    expect(await ai.searchHistoryList('走势平稳')).toHaveLength(1)
    expect((await qnHttp.delete(`/customer-conversation-log/${today.id}`)).isSuc).toBe(true)
    expect(await ai.findConversationLogByLogId(today.id!)).toEqual([])
    expect((await qnHttp.put('/customer-conversation-log/clear', { json: true })).isSuc).toBe(true)
    expect(await ai.searchHistoryList('运价')).toEqual([])
  })
})
