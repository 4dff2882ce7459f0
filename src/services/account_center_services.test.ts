/*
 * Exercises the account-center services against a recorded HTTP layer, with no real server. The
 * first suite runs one operation per table row and compares the request it sent; the later suites
 * script an answer for a path, call the service and check what the caller gets back. Those answers
 * cover good data, empty data, a refusal by code, a failed request and payloads of the wrong
 * shape, because the services differ in how they report each of these. The services are shared by
 * the tests, while the recording is renewed and the toast spy cleared before each one. An answer
 * has to be registered before the call that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressModel } from '@/model/address_model'
import { AuthModel } from '@/model/auth_model/auth_model'
import { InstitutionApply } from '@/model/auth_model/institution_apply'
import { BankCardModel } from '@/model/bank_card_model'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import { PageQueryParam } from '@/model/common/page_query_param'
import { Pager } from '@/model/common/pager'
import { pageOf } from '@/model/common/page_outcome_testing'
import { ConversationLog } from '@/model/entity/conversation_log'
import { HelpCenter } from '@/model/entity/help_center'
import { MessageFeedback } from '@/model/entity/message_feedback'
import { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { InvoiceModel } from '@/model/invoice_model'
import { ConversationLogVo } from '@/model/vo/conversation_log_vo'
import { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import { CustomerSmsSettingVo } from '@/model/vo/customer_sms_setting_vo'
import { NotificationInfo } from '@/model/vo/notification_info'
import { AddressService } from './address_service'
import { AIService } from './ai_service'
import { AuthService } from './auth_service'
import { BankService } from './bank_card_service'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { CheckUpdateService } from './check_update_service'
import { HelpCenterService } from './help_center_service'
import { InvoiceService } from './invoice_service'
import { MessageFeedbackService } from './message_feedback_service'
import { NotificationService } from './notification_service'
import { SubManagerService } from './sub_manager_service'
import { UserMessageService } from './user_message_service'
import { recordFeedback } from '../../tests/unit/recording_feedback'

/**
 * Created once for the whole run, so its spies outlive a single test. That is why beforeEach has
 * to clear the toast calls.
 */
const shown = recordFeedback()

/**
 * Reassigned before each test, so helpers and table rows must read it when they run and not
 * capture it while the tables are being built.
 */
let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // mockClear drops the recorded calls but keeps the spy in place. Without it, toasts from earlier
  // tests would break the checks for exactly two toasts or for none.
  shown.showToast.mockClear()
  // A fresh recording starts with no calls, which the "exactly one request" check in the first
  // suite relies on.
  http = recordHttp()
})
afterEach(() => http.restore())

/**
 * Success envelope as the server sends it: the code is the string '0', not a number. Integers in
 * data are written as bigint, so an id such as 1830000000000010001n keeps all its digits, which a
 * JavaScript number would round.
 */
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Takes the data as raw JSON text, for payloads whose spelling matters. A literal 1.0 in
 * TypeScript is the same value as 1, so ok() could not express a real number written "1.0".
 */
const okText = (data: string): ScriptedAnswer => ({ body: `{"code":"0","message":"success","data":${data}}`, contentType: 'application/json' })
/**
 * Refusal at the business level: no HTTP error status is set, and only the code other than '0'
 * marks the failure.
 */
const refused: ScriptedAnswer = { json: { code: '30010001', message: '操作失败', data: null } }
/**
 * Failure at the HTTP level. Its message is the text the paged lists are later expected to pass on
 * in their failed outcome.
 */
const broken: ScriptedAnswer = { status: 500, json: { code: '500', message: '服务异常', data: null } }
/**
 * A 2xx answer with nothing to parse. There is no code to read, so the writes must not take the
 * status alone as success.
 */
const noBody: ScriptedAnswer = { status: 200, body: '' }

/**
 * The services are built while the module loads, before the first recordHttp() call, and are
 * reused by all the suites. The recording therefore has to take effect for instances that already
 * exist.
 */
const auth = new AuthService()
const sub = new SubManagerService()
/**
 * Read through the spelling "instace"; a later test checks that this name and "instance" give the
 * same object.
 */
const bank = BankService.instace
const invoice = InvoiceService.instance
const address = new AddressService()
const notices = NotificationService.instance
const messages = new UserMessageService()
const help = HelpCenterService.instance
const feedback = new MessageFeedbackService()
const update = new CheckUpdateService()
const ai = new AIService()

/**
 * Larger than 2^53 - 1 (9007199254740991). Doubles of this size are 256 apart, so as a number the
 * trailing 70001 would not survive; the id is kept as a string and compared digit by digit.
 */
const LONG = '1830000000000070001'
const paging = new PageQueryParam({ page: 1, size: 10, state: '2', sortKey: 'ce.created_time', sortDirection: 'DESC' })
/**
 * With an id, the update sends it twice: in the path and, still as a string, in the body.
 */
const card = new BankCardModel({ id: LONG, bank: '中国银行', account: '6222', name: '张建国', type: '1' })
/**
 * The id '7' belongs in the update path only. The expected bodies for adding and updating are
 * identical and carry no id, and the numeric fields go out as integers (2 becomes 2n).
 */
const title = new InvoiceModel({ id: '7', name: '李秀英', headerType: 2, invoiceType: 1, isDefault: 1 })
/**
 * Has no phone on purpose: the expected body still names the field, with null, instead of leaving
 * it out. The two string ids are expected as integers in the body.
 */
const member = new CustomerSmsSettingVo({ name: '王磊', receiptSms: 1, customerId: '1830000000000010004', mainId: '1830000000000010001' })

/**
 * Method and path are required in each row; the rest is optional. A flag left out means false, a
 * query left out means an empty one, and a body left out means the body is not compared.
 */
type Expected = Pick<RecordedCall, 'method' | 'path'> & Partial<Pick<RecordedCall, 'query' | 'body' | 'showLoading' | 'showErrorToast'>>

// Values placed in a path are expected percent-encoded, so a slash or question mark inside an id
// cannot change the route: '42/../1' becomes '42%2F..%2F1' and remains one segment. Some
// sub-account calls write their query into the path itself, so those rows expect it there, with
// '2&state=3' encoded as '2%26state%3D3', and expect no separate query.
describe('every operation sends its verb, path, query, body and flags', () => {
  // Each row holds its call as a function, because the rows are built before beforeEach has
  // installed a recording. Bodies show the number rules: integers are bigint, and the file id
  // '1830000000000000005' goes out as an integer, while a bank card id remains a string. Empty
  // values depend on the service: an empty zipCode is dropped from an address, but a new bank card
  // sends '' for its unset name, account and type.
  it.each<[string, () => Promise<unknown>, Expected]>([
    // certification
    ['getAuthInfo', () => auth.getAuthInfo(), { method: 'GET', path: '/customer/certification/detail', showErrorToast: true }],
    ['getLastCompanyAuthInfo', () => auth.getLastCompanyAuthInfo(), { method: 'GET', path: '/institution-apply/customer', showErrorToast: true }],
    ['getCompanyAuth', () => auth.getCompanyAuth(), { method: 'POST', path: '/customer/certification/enterprise/auth', query: { origin: 1 }, showErrorToast: true }],
    ['enterpriseSubmit', () => auth.enterpriseSubmit('江宁砂石贸易有限公司'), { method: 'GET', path: '/customer/certification/enterprise/submit', query: { institutionName: '江宁砂石贸易有限公司' } }],
    ['enterpriseSubmit without a name', () => auth.enterpriseSubmit(null), { method: 'GET', path: '/customer/certification/enterprise/submit', query: {} }],
    ['getCompanyAccredit', () => auth.getCompanyAccredit('江宁&x=1'), { method: 'GET', path: '/customer/certification/enterprise/authorize', query: { origin: 1, institutionName: '江宁&x=1' }, showErrorToast: true }],
    [
      'createCompanyAuth',
      () => auth.createCompanyAuth({ institutionName: '江宁', unifiedSocialCreditCode: '91320115', legalRepresentative: '张建国', businessLicenseFileId: '1830000000000000005' }),
      { method: 'POST', path: '/institution-apply', body: { institutionName: '江宁', unifiedSocialCreditCode: '91320115', legalRepresentative: '张建国', businessLicenseFileId: 1830000000000000005n }, showLoading: true, showErrorToast: true },
    ],
    ['editCompanyAuth 42', () => auth.editCompanyAuth(42, { institutionName: '江宁' }), { method: 'PUT', path: '/institution-apply/42', body: { institutionName: '江宁' }, showLoading: true, showErrorToast: true }],
    ['editCompanyAuth with a crafted id', () => auth.editCompanyAuth('42/../1', {}), { method: 'PUT', path: '/institution-apply/42%2F..%2F1', body: {}, showLoading: true, showErrorToast: true }],
    ['getPersonalAuth', () => auth.getPersonalAuth({ name: '李秀英', idNo: '320102199001011234' }), { method: 'POST', path: '/customer/certification/personal/auth', query: { origin: 1 }, body: { name: '李秀英', idNo: '320102199001011234' }, showLoading: true, showErrorToast: true }],
    // sub-accounts
    ['getSubList', () => sub.getSubList(paging), { method: 'GET', path: '/customer/sub/paging', query: { page: 1, size: 10, state: '2', sortKey: 'ce.created_time', sortDirection: 'DESC' }, showLoading: true }],
    ['getInvitedList', () => sub.getInvitedList(new PageQueryParam({ page: 2, size: 10 })), { method: 'GET', path: '/customer/sub/invited/paging', query: { page: 2, size: 10 }, showLoading: true }],
    ['getSubInvitedList', () => sub.getSubInvitedList(), { method: 'GET', path: '/customer/sub/invited/list' }],
    ['getSubDetailOnSubAccount', () => sub.getSubDetailOnSubAccount(), { method: 'GET', path: '/customer/sub/find/self/vo', showLoading: true }],
    ['getSubDetailById 15, 2', () => sub.getSubDetailById(15, '2'), { method: 'GET', path: '/customer/sub/find/vo/15?queryType=2', showLoading: true }],
    ['getSubDetailById with crafted values', () => sub.getSubDetailById('15?x=1', '2&state=3'), { method: 'GET', path: '/customer/sub/find/vo/15%3Fx%3D1?queryType=2%26state%3D3', showLoading: true }],
    ['addSubAccount', () => sub.addSubAccount('13800000005', [1, 8], [1, 2]), { method: 'POST', path: '/customer/sub', body: { mobile: '13800000005', roles: [1n, 2n], permissions: [1n, 8n] }, showErrorToast: true }],
    ['deleteSubAccount 12, 2', () => sub.deleteSubAccount(12, '2'), { method: 'DELETE', path: '/customer/sub/remove/12?operationType=2', showLoading: true, showErrorToast: true }],
    [
      'editSubAccount',
      () => sub.editSubAccount('1', LONG, [1, 8], '0', [1]),
      { method: 'PUT', path: `/customer/sub/${LONG}`, body: { roles: ['1'], receiptSms: '0', accountState: '1', permissions: [1n, 8n] }, showErrorToast: true },
    ],
    ['confirmOrRejectInvitation', () => sub.confirmOrRejectInvitation(LONG, '3'), { method: 'PUT', path: `/customer/sub/confirm/${LONG}?state=3`, body: undefined, showErrorToast: true }],
    ['getCustomerAndSub', () => sub.getCustomerAndSub(), { method: 'GET', path: '/customer/get/customerAndSub', showLoading: true }],
    [
      'saveSmsSetting of a member without phone',
      () => sub.saveSmsSetting([member]),
      { method: 'POST', path: '/customer/get/customerAndSub/save', body: { customerSmsVos: [{ name: '王磊', phone: null, receiptSms: 1n, customerId: 1830000000000010004n, mainId: 1830000000000010001n }] }, showErrorToast: true },
    ],
    // bank cards, titles, addresses
    ['getBankCardList', () => bank.getBankCardList(), { method: 'GET', path: '/customer/bank/findByCustomerId' }],
    ['addBankCard of a new card', () => bank.addBankCard(new BankCardModel({ bank: '中国银行' })), { method: 'POST', path: '/customer/bank', body: { bank: '中国银行', name: '', account: '', type: '' } }],
    ['updateBankCard', () => bank.updateBankCard(card), { method: 'PUT', path: `/customer/bank/${LONG}`, body: { bank: '中国银行', name: '张建国', account: '6222', type: '1', id: LONG }, showErrorToast: true }],
    ['updateBankCard without id', () => bank.updateBankCard(new BankCardModel()), { method: 'PUT', path: '/customer/bank/', showErrorToast: true }],
    ['deleteBankCard', () => bank.deleteBankCard(LONG), { method: 'DELETE', path: `/customer/bank/${LONG}` }],
    ['getInvoiceTitleList', () => invoice.getInvoiceTitleList(), { method: 'GET', path: '/customer/invoice/header/findByCustomerId' }],
    ['addInvoice', () => invoice.addInvoice(title), { method: 'POST', path: '/customer/invoice/header', body: { name: '李秀英', isDefault: 1n, headerType: 2n, invoiceType: 1n } }],
    ['updateInvoiceTitle', () => invoice.updateInvoiceTitle(title), { method: 'PUT', path: '/customer/invoice/header/7', body: { name: '李秀英', isDefault: 1n, headerType: 2n, invoiceType: 1n } }],
    ['deleteInvoiceTitle', () => invoice.deleteInvoiceTitle('7/x'), { method: 'DELETE', path: '/customer/invoice/header/7%2Fx' }],
    ['getAddressList', () => address.getAddressList(), { method: 'GET', path: '/customer/receiving-address/findByCustomerId', showErrorToast: true }],
    ['getAddressDetail', () => address.getAddressDetail(LONG), { method: 'GET', path: `/customer/receiving-address/${LONG}`, showErrorToast: true }],
    ['address create (base)', () => address.create({ contacts: '张建国', zipCode: '', isDefault: 1 }), { method: 'POST', path: '/customer/receiving-address', body: { contacts: '张建国', isDefault: 1n }, showLoading: true, showErrorToast: true }],
    // notices, messages, help, feedback, version
    [
      'readOrDelete of every notice',
      () => notices.readOrDelete(new PageQueryParam({ readState: 2, all: 1 })),
      { method: 'POST', path: '/notification/customReadOrDelete', body: { readState: 2n, all: 1n }, showLoading: false, showErrorToast: false },
    ],
    ['readOrDelete of one notice', () => notices.readOrDelete(new PageQueryParam({ notificationIds: [LONG], readState: 3 })), { method: 'POST', path: '/notification/customReadOrDelete', body: { notificationIds: [BigInt(LONG)], readState: 3n } }],
    ['getNotificationDetail', () => notices.getNotificationDetail(LONG), { method: 'GET', path: `/notification/${LONG}` }],
    ['allReaded', () => messages.allReaded(), { method: 'POST', path: '/user/message/readedAll', body: undefined }],
    ['help pagingd', () => help.pagingd(new Pager({ page: 2, size: 20 })), { method: 'GET', path: '/help-center/custom-paging', query: { page: 2, size: 20 } }],
    ['help getById', () => help.getById(LONG), { method: 'GET', path: `/help-center/${LONG}` }],
    ['addMessageFeedback', () => feedback.addMessageFeedback(new MessageFeedbackForm({ type: 1, content: '建议', pics: ['9007199254740993'] })), { method: 'POST', path: '/message-feedback', body: { type: 1n, content: '建议', pics: [9007199254740993n] } }],
    ['feedback pagingd', () => feedback.pagingd(new Pager({ page: 1, size: 10 })), { method: 'GET', path: '/message-feedback/custom-paging', query: { page: 1, size: 10 } }],
    ['feedback getDetail', () => feedback.getDetail(5), { method: 'GET', path: '/message-feedback/5' }],
    ['checkUpdate', () => update.checkUpdate(), { method: 'GET', path: '/app-config/version' }],
    // AI history
    ['findConversationLogByLogId', () => ai.findConversationLogByLogId('1830000000000140001'), { method: 'GET', path: '/conversation-log/findConversationByLogId', query: { logId: '1830000000000140001' }, showErrorToast: true }],
    ['searchHistoryList', () => ai.searchHistoryList('运价 #1'), { method: 'GET', path: '/conversation-log/searchConversation', query: { keyword: '运价 #1' }, showErrorToast: true }],
  ])('%s', async (_, call, expected) => {
    // No answer is scripted here, and the returned value is ignored; this suite looks at the
    // request alone.
    await call()
    // Exactly one request per operation, so an extra lookup or a repeated send fails the row.
    expect(http.calls).toHaveLength(1)
    const sent = http.last()!
    // The spread order matters. Both flags start as false and the row may override them, so
    // getSubInvitedList demands two false flags while getAuthInfo demands an error toast. Query
    // and body are then replaced by the sent ones and match themselves here, because toMatchObject
    // would tolerate extra nested keys; the strict checks below compare them.
    expect(sent).toMatchObject({ showLoading: false, showErrorToast: false, ...expected, query: sent.query, body: sent.body })
    // A request without a query and one with an empty query count as equal. The strict comparison
    // still rejects a key whose value is undefined, so enterpriseSubmit(null) must leave
    // institutionName out altogether.
    expect(sent.query ?? {}).toStrictEqual(expected.query ?? {})
    // Tests for the key, not its value. A row with "body: undefined", such as
    // confirmOrRejectInvitation, asserts that nothing is sent, whereas a row without the key skips
    // the check. Strict equality also separates 1n from 1 and from '1'.
    if ('body' in expected) expect(sent.body).toStrictEqual(expected.body)
    // Matches just the start of the header, so a charset parameter after the media type is
    // accepted.
    if (sent.body !== undefined) expect(sent.headers['Content-Type']).toMatch(/^application\/json/)
  })

  it('getCompanyAccredit sends "origin" before "institutionName"', async () => {
    // Needs its own test because the object comparison in the table ignores key order.
    await auth.getCompanyAccredit('江宁')
    expect(Object.keys(http.last()!.query!)).toEqual(['origin', 'institutionName'])
  })

  it('allReaded and the address base calls carry the JSON content type', async () => {
    // This call has no body, so the table's content type check passes it by. Each request is
    // inspected right after its call, since last() moves on with the next one.
    await messages.allReaded()
    expect(http.last()!.headers['Content-Type']).toMatch(/^application\/json/)
    await address.update(LONG, { isDefault: 1 })
    expect(http.last()).toMatchObject({ method: 'PUT', path: `/customer/receiving-address/${LONG}` })
    await address.delete(LONG)
    expect(http.last()).toMatchObject({ method: 'DELETE', path: `/customer/receiving-address/${LONG}`, showErrorToast: true })
  })

  it('the shared services are one instance each', () => {
    // toBe compares identity, so two equal but separate instances would fail.
    expect(BankService.instace).toBe(BankService.instance)
    expect(InvoiceService.instance).toBe(invoice)
    expect(HelpCenterService.instance).toBe(help)
  })
})

/**
 * Wire form of the record. After reading, the long id is expected as a string and small integers
 * such as sealAdmin as plain numbers.
 */
const DETAIL = { customer: { id: 1830000000000010001n, realName: '张建国', sealAdmin: 1n }, personalCertification: { status: 1n }, isCancelInstitutionApply: 0n }

describe('certification answers', () => {
  // The caller can tell three results apart: a filled model, an empty model when the request
  // succeeded without data, and undefined when it was refused or failed.
  it.each<[string, ScriptedAnswer, 'record' | 'empty' | 'none']>([
    ['a detail', ok(DETAIL), 'record'],
    ['a success without data', ok(null), 'empty'],
    ['a refusal', refused, 'none'],
    ['a failed request', broken, 'none'],
  ])('getAuthInfo with %s', async (_, answer, expected) => {
    http.answer('/customer/certification/detail', answer)
    const detail = await auth.getAuthInfo()
    // Returning here ends the test for failed answers, so the checks below may assume a model.
    if (expected === 'none') return expect(detail).toBeUndefined()
    expect(detail).toBeInstanceOf(AuthModel)
    // Compared by value with a newly built model: null data must leave no field set differently
    // from the defaults.
    if (expected === 'empty') expect(detail!.equals(new AuthModel())).toBe(true)
    else expect(detail!.customer).toMatchObject({ id: '1830000000000010001', sealAdmin: 1 })
  })

  it('a failed detail shows the server message, without the loading overlay', async () => {
    http.answer('/customer/certification/detail', refused)
    await auth.getAuthInfo()
    // The toast text is the message of the refused envelope, not a general one.
    expect(shown.showToast).toHaveBeenCalledWith('操作失败')
    expect(http.last()!.showLoading).toBe(false)
  })

  // Data of the wrong shape is treated differently from a failed request: the promise rejects
  // instead of giving undefined. In the second row sealAdmin is the string '1' where an integer is
  // read, and that alone fails the whole record.
  it.each<[string, ScriptedAnswer]>([
    ['a list payload', ok([DETAIL])],
    ['a record of the wrong kind', ok({ customer: { sealAdmin: '1' } })],
  ])('getAuthInfo fails for its caller with %s', async (_, answer) => {
    http.answer('/customer/certification/detail', answer)
    await expect(auth.getAuthInfo()).rejects.toThrow(JsonReadError)
  })

  it('getLastCompanyAuthInfo reads the application', async () => {
    http.answer('/institution-apply/customer', ok({ id: 1830000000000050001n, state: 2n, remark: '营业执照不清晰' }))
    const apply = await auth.getLastCompanyAuthInfo()
    expect(apply).toBeInstanceOf(InstitutionApply)
    expect(apply).toMatchObject({ id: '1830000000000050001', state: 2, remark: '营业执照不清晰' })
  })

  it('the step calls hand the envelope to the caller as it came', async () => {
    http.answer('/customer/certification/personal/auth', ok({ certificationLink: 'https://certify.example.cn/p/1' }))
    const result = await auth.getPersonalAuth({ name: '李秀英', idNo: 'x' })
    expect(result.isSuc).toBe(true)
    // result.data is the complete response body, so the payload sits one level further down, at
    // result.data.data. These calls do not unwrap it into a model.
    expect(result.data).toMatchObject({ data: { certificationLink: 'https://certify.example.cn/p/1' } })
    http.answer('/institution-apply', refused)
    // A refusal resolves with isSuc false and does not reject, so callers have to look at the
    // flag.
    expect((await auth.createCompanyAuth({})).isSuc).toBe(false)
  })
})

/**
 * Wire form of the link between a main account and a sub-account; its subAccountId equals the
 * account id in ENTRY below.
 */
const LINK = { id: 1830000000000070001n, mainAccountId: 1830000000000010001n, subAccountId: 1830000000000010004n, roles: [1n], permissions: [1n, 8n], state: 2n, accountState: 1n, receiptSms: 1n }
const ENTRY = { customerEnterprise: LINK, account: { id: 1830000000000010004n, realName: '王磊', mobile: '13800000004' }, seals: [] }

describe('sub-account answers', () => {
  // The expected value has three forms: a number is the row count, 'no list' is a successful page
  // whose list is undefined, and { failed } is an unsuccessful outcome with its message. Null data
  // and an empty object both count as a page, while a bare list does not.
  it.each<[string, ScriptedAnswer, number | 'no list' | { failed: string }]>([
    ['a page with a null row', ok({ list: [ENTRY, null], total: 2n, currentPage: 1n, pageSize: 10n, totalPage: 1n }), 2],
    ['{"data": null}', ok(null), 'no list'],
    ['{"data": {}}', ok({}), 'no list'],
    ['a list where a page belongs', ok([ENTRY]), { failed: '解析错误' }],
    ['a failed request', broken, { failed: '服务异常' }],
  ])('getSubList with %s', async (_, answer, expected) => {
    http.answer('/customer/sub/paging', answer)
    const outcome = await sub.getSubList(paging)
    // Only the failed rows hold an object, so typeof is enough to pick them out. The message is
    // the server's own for a failed request and '解析错误' when the payload cannot be read.
    if (typeof expected === 'object') return expect(outcome).toEqual({ ok: false, message: expected.failed })
    const page = pageOf(outcome)
    expect(page).toBeInstanceOf(Page)
    if (expected === 'no list') return expect(page.list).toBeUndefined()
    expect(page.list).toHaveLength(expected)
    expect(page.list![0].customerEnterprise?.subAccountId).toBe('1830000000000010004')
    // A null row becomes an empty entry and is not dropped, so the list keeps its two positions.
    expect(page.list![1]).toEqual(new CustomerEnterpriseVo())
  })

  it('the invitations page reads like the sub-account page; a row of the wrong kind fails the call', async () => {
    http.answer('/customer/sub/invited/paging', ok({ list: [ENTRY] }))
    expect(pageOf(await sub.getInvitedList(paging)).list?.[0].account?.realName).toBe('王磊')
    // Registering the same path again replaces the earlier answer. One row that is a string fails
    // the page as a whole, unlike a null row, and the failure arrives as an outcome, not as an
    // exception.
    http.answer('/customer/sub/invited/paging', ok({ list: ['x'] }))
    expect(await sub.getInvitedList(paging)).toEqual({ ok: false, message: '解析错误' })
  })

  // An object, null data and a failed request all give undefined here, so the caller cannot
  // distinguish them from one another.
  it.each<[string, ScriptedAnswer, number | undefined]>([
    ['a list', ok([ENTRY, ENTRY]), 2],
    ['an object', ok(ENTRY), undefined],
    ['no data', ok(null), undefined],
    ['a failed request', broken, undefined],
  ])('getSubInvitedList with %s', async (_, answer, count) => {
    http.answer('/customer/sub/invited/list', answer)
    expect((await sub.getSubInvitedList())?.length).toBe(count)
  })

  // The entry is read from whatever arrives, without asking whether the call succeeded. In the
  // third row the code is a refusal, yet the entry is found, nested one level deeper (data.data)
  // than in the successful answer.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['an entry', ok(ENTRY), true],
    ['a list', ok([ENTRY]), false],
    ['a failure that carries an entry', { json: { code: '30010001', message: '无权限', data: { data: ENTRY } } }, true],
  ])('getSubDetailById with %s (success is not consulted)', async (_, answer, found) => {
    // The answer is registered with its query string, because the service writes queryType into
    // the path.
    http.answer(`/customer/sub/find/vo/15?queryType=2`, answer)
    const entry = await sub.getSubDetailById(15, '2')
    expect(entry !== undefined).toBe(found)
    if (found) expect(entry).toBeInstanceOf(CustomerEnterpriseVo)
    // Holds for the refused row too, since this request is sent with showErrorToast false.
    expect(shown.showToast).not.toHaveBeenCalled()
  })

  // The writes reduce their answer to a boolean that is true for code '0'. An empty 2xx answer
  // gives false, so a good status is not sufficient.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['"code" "0"', ok(null), true],
    ['another code', refused, false],
    ['a 2xx without body', noBody, false],
    ['a failed request', broken, false],
  ])('the writes give %s → success', async (_, answer, expected) => {
    // Five operations use five paths, and each needs the same answer before the calls start. The
    // remove and confirm paths are registered without the query string that their calls add.
    http.answer('/customer/sub', answer)
    http.answer('/customer/sub/remove/12', answer)
    http.answer(`/customer/sub/${LONG}`, answer)
    http.answer(`/customer/sub/confirm/${LONG}`, answer)
    http.answer('/customer/get/customerAndSub/save', answer)
    expect(await sub.addSubAccount('13800000005', [1], [1])).toBe(expected)
    expect(await sub.deleteSubAccount(12, '1')).toBe(expected)
    expect(await sub.editSubAccount('1', LONG, [1], '1', [1])).toBe(expected)
    expect(await sub.confirmOrRejectInvitation(LONG, '2')).toBe(expected)
    expect(await sub.saveSmsSetting([member])).toBe(expected)
  })

  it('adding and confirming toast their failures', async () => {
    http.answer('/customer/sub', refused)
    http.answer(`/customer/sub/confirm/${LONG}`, refused)
    await sub.addSubAccount('13800000005', [1], [1])
    await sub.confirmOrRejectInvitation(LONG, '2')
    // One toast per failed call. The count holds because beforeEach has cleared the spy.
    expect(shown.showToast).toHaveBeenCalledTimes(2)
  })

  // The members are wrapped in customerSmsVos. When that list is absent, or the payload is itself
  // a list, the result is undefined and not an empty array.
  it.each<[string, ScriptedAnswer, number | undefined]>([
    ['a member list', ok({ customerSmsVos: [{ name: '张建国', phone: '13800000001', receiptSms: 1n }, { name: '王磊', receiptSms: 0n }] }), 2],
    ['a payload without the list', ok({}), undefined],
    ['a list payload', ok([]), undefined],
  ])('getCustomerAndSub with %s', async (_, answer, count) => {
    http.answer('/customer/get/customerAndSub', answer)
    const members = await sub.getCustomerAndSub()
    expect(members?.length).toBe(count)
    if (count) expect(members![0]).toBeInstanceOf(CustomerSmsSettingVo)
  })

  // The wrapper is read leniently but its entries are not: an integer in place of a member rejects
  // the call.
  it('getCustomerAndSub fails for a member that is not an object', async () => {
    http.answer('/customer/get/customerAndSub', ok({ customerSmsVos: [1n] }))
    await expect(sub.getCustomerAndSub()).rejects.toThrow(JsonReadError)
  })
})

describe('bank card, invoice title and address answers', () => {
  // Null stands for a payload with unreadable entries; this method catches the read error, where
  // getInvoiceTitleList lets it through. No data, an object and a failed request give an empty
  // list instead, so null and [] mean different things to the caller.
  it.each<[string, ScriptedAnswer, number | null]>([
    ['a card list', ok([{ id: LONG, bank: '中国银行', type: 1n }, { id: 1830000000000090002n }]), 2],
    ['no data', ok(null), 0],
    ['an object', ok({}), 0],
    ['a failed request', broken, 0],
    ['an entry that is not an object', ok([1n]), null],
    ['a card of the wrong kind', ok([{ bank: 1n }]), null],
  ])('getBankCardList with %s (guarded)', async (_, answer, count) => {
    http.answer('/customer/bank/findByCustomerId', answer)
    const cards = await bank.getBankCardList()
    expect(cards === null ? null : cards.length).toBe(count)
    // Runs for the filled list only, as both 0 and null are falsy. The card type arrives as the
    // integer 1n and is read as '1', whereas an integer in bank fails the read, so the conversion
    // is not applied to all text fields.
    if (count) expect(cards![0]).toMatchObject({ id: LONG, type: '1' })
  })

  // Success returns the code itself, '0'. For a refusal the caller gets null and not the refusal's
  // code, the same as for a failed or empty answer.
  it.each<[string, ScriptedAnswer, string | null]>([
    ['"code" "0"', ok(null), '0'],
    ['another code', refused, null],
    ['a failed request', broken, null],
    ['a 2xx without body', noBody, null],
  ])('bank and invoice writes with %s give the code', async (_, answer, code) => {
    // Answers are keyed by path without the verb, so four registrations serve six calls: update
    // and delete share the path that ends in the id.
    for (const p of ['/customer/bank', `/customer/bank/${LONG}`, '/customer/invoice/header', '/customer/invoice/header/7']) http.answer(p, answer)
    expect(await bank.addBankCard(card)).toBe(code)
    expect(await bank.updateBankCard(card)).toBe(code)
    expect(await bank.deleteBankCard(LONG)).toBe(code)
    expect(await invoice.addInvoice(title)).toBe(code)
    expect(await invoice.updateInvoiceTitle(title)).toBe(code)
    expect(await invoice.deleteInvoiceTitle('7')).toBe(code)
  })

  // Here null covers both missing data and a failed request, and a title of the wrong kind
  // rejects, in contrast to the bank card list.
  it.each<[string, ScriptedAnswer, number | null | 'throws']>([
    ['a title list', ok([{ id: 7n, name: '李秀英', headerType: 2n }, { bankAccount: '6222' }]), 2],
    ['no data', ok(null), null],
    ['a failed request', broken, null],
    ['a title of the wrong kind', ok([{ headerType: '2' }]), 'throws'],
  ])('getInvoiceTitleList with %s', async (_, answer, expected) => {
    http.answer('/customer/invoice/header/findByCustomerId', answer)
    // The assertion is returned so that the runner waits for the rejection to be checked.
    if (expected === 'throws') return expect(invoice.getInvoiceTitleList()).rejects.toThrow(JsonReadError)
    const titles = await invoice.getInvoiceTitleList()
    expect(titles === null ? null : titles.length).toBe(expected)
    // The wire key bankAccount ends up in the model's account field. The second title has no other
    // keys, which also shows that they are optional.
    if (expected) expect(titles![1].account).toBe('6222')
  })

  // The result is a list or a rejection, never null. Success is consulted here: a refusal that
  // carries a list still gives an empty one, unlike getSubDetailById. An object payload rejects,
  // where the bank card list would treat it as empty.
  it.each<[string, ScriptedAnswer, number | 'throws']>([
    ['an address list', ok([{ id: 1830000000000060001n, contacts: '张建国', isDefault: 1n }, {}]), 2],
    ['no data', ok(null), 0],
    ['a failed request', broken, 0],
    ['a failure that carries a list', { json: { code: '30010001', message: 'x', data: { data: [{}] } } }, 0],
    ['an object', ok({}), 'throws'],
    ['an entry that is not an object', ok(['x']), 'throws'],
  ])('getAddressList with %s', async (_, answer, expected) => {
    http.answer('/customer/receiving-address/findByCustomerId', answer)
    if (expected === 'throws') return expect(address.getAddressList()).rejects.toThrow(JsonReadError)
    const list = await address.getAddressList()
    expect(list).toHaveLength(expected)
    if (expected) expect(list[0]).toBeInstanceOf(AddressModel)
  })

  // The same path is answered three times in turn. Null data gives a model equal to a new one, so
  // a caller can separate "nothing stored" from the null of a failed request.
  it('getAddressDetail: a record, an empty record, or null on failure', async () => {
    const path = `/customer/receiving-address/${LONG}`
    http.answer(path, ok({ id: BigInt(LONG), contacts: '张建国' }))
    expect((await address.getAddressDetail(LONG))?.id).toBe(LONG)
    http.answer(path, ok(null))
    expect((await address.getAddressDetail(LONG))?.equals(new AddressModel())).toBe(true)
    http.answer(path, broken)
    expect(await address.getAddressDetail(LONG)).toBeNull()
  })
})

describe('notice, message, help, feedback and version answers', () => {
  it('readOrDelete and allReaded give the whole body, or null when the request failed', async () => {
    http.answer('/notification/customReadOrDelete', ok(true))
    http.answer('/user/message/readedAll', ok(null))
    // The body is returned with its code and message, not just its data.
    expect(await notices.readOrDelete(new PageQueryParam({ readState: 2, all: 1 }))).toEqual({ code: '0', message: 'success', data: true })
    expect(await messages.allReaded()).toEqual({ code: '0', message: 'success', data: null })
    http.answer('/notification/customReadOrDelete', broken)
    // A refusal by code counts as a failure as well, so the caller gets null and the refusal's
    // body is not passed on.
    http.answer('/user/message/readedAll', refused)
    expect(await notices.readOrDelete(new PageQueryParam({ readState: 3 }))).toBeNull()
    expect(await messages.allReaded()).toBeNull()
  })

  it.each<[string, ScriptedAnswer, boolean]>([
    ['a detail', ok({ notification: { id: 5n, title: '系统维护', classify: 1n }, user: { id: 3n, name: '运营' } }), true],
    ['a list payload', ok([]), false],
    ['no data', ok(null), false],
  ])('getNotificationDetail with %s', async (_, answer, found) => {
    http.answer('/notification/5', answer)
    const info = await notices.getNotificationDetail(5)
    // Covers null and undefined alike: the check only demands that no NotificationInfo is made
    // from a list or from empty data.
    expect(info instanceof NotificationInfo).toBe(found)
    if (found) expect(info?.notification?.title).toBe('系统维护')
  })

  // One answer is fed to two services with different row types, so each payload has to suit both.
  // A state given as the string '1' is the wrong kind for either of them.
  it.each<[string, ScriptedAnswer, number | undefined | { failed: string }]>([
    ['a page', ok({ list: [{ id: 1n, title: '如何认证' }], total: 1n }), 1],
    ['no data', ok(null), undefined],
    // a failed request is no longer an empty page: the list can say so and offer a retry
    ['a failed request', broken, { failed: '服务异常' }],
    ['a list payload', ok([]), { failed: '解析错误' }],
    ['a row of the wrong kind', ok({ list: [{ state: '1' }] }), { failed: '解析错误' }],
  ])('the paged lists with %s', async (_, answer, expected) => {
    http.answer('/help-center/custom-paging', answer)
    http.answer('/message-feedback/custom-paging', answer)
    const pager = new Pager({ page: 1, size: 10 })
    // For the row without data the expected value is undefined, whose typeof is not 'object', so
    // it goes on to the page checks and requires an undefined list.
    if (typeof expected === 'object') {
      expect(await help.pagingd(pager)).toEqual({ ok: false, message: expected.failed })
      return expect(await feedback.pagingd(pager)).toEqual({ ok: false, message: expected.failed })
    }
    const articles = pageOf(await help.pagingd(pager))
    const sent = pageOf(await feedback.pagingd(pager))
    expect(articles).toBeInstanceOf(Page)
    expect(articles.list?.length).toBe(expected)
    expect(sent.list?.length).toBe(expected)
    if (expected) expect(articles.list![0]).toBeInstanceOf(HelpCenter)
  })

  // Callers may use the result without a null check. The price is that a failed request looks like
  // an article without data: both give an empty record with an undefined title.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['an article', ok({ id: 1n, title: '如何认证', content: '<p>…</p>' }), '如何认证'],
    ['no data', ok(null), undefined],
    ['a failed request', broken, undefined],
  ])('help getById with %s never gives null', async (_, answer, titleText) => {
    http.answer('/help-center/1', answer)
    const article = await help.getById(1)
    expect(article).toBeInstanceOf(HelpCenter)
    expect(article.title).toBe(titleText)
  })

  it('feedback getDetail: the record, an empty one, or a failure for a payload of the wrong kind', async () => {
    // Picture ids come in mixed forms. '12' is kept, 13n becomes '13', and the last two entries,
    // null and 'x', together leave a single '0', so four entries give three.
    http.answer('/message-feedback/5', ok({ id: 5n, pics: ['12', 13n, null, 'x'], state: 1n, replyContent: '已处理' }))
    expect(await feedback.getDetail(5)).toMatchObject({ pics: ['12', '13', '0'], replyContent: '已处理' })
    http.answer('/message-feedback/5', ok(null))
    expect(await feedback.getDetail(5)).toEqual(new MessageFeedback())
    http.answer('/message-feedback/5', broken)
    // A failed request gives the same empty record as null data; of the answers tried here, only a
    // payload that is not an object rejects.
    expect(await feedback.getDetail(5)).toEqual(new MessageFeedback())
    http.answer('/message-feedback/5', ok('x'))
    await expect(feedback.getDetail(5)).rejects.toThrow(JsonReadError)
  })

  it.each<[string, ScriptedAnswer, boolean]>([
    ['"code" "0"', ok(null), true],
    ['another code', refused, false],
    ['a 2xx without body', noBody, false],
  ])('addMessageFeedback with %s', async (_, answer, expected) => {
    http.answer('/message-feedback', answer)
    expect(await feedback.addMessageFeedback(new MessageFeedbackForm({ type: 1, content: 'x' }))).toBe(expected)
  })

  // An entry must match on both clientType 'android' and type 'app'. In the first row 3.6.0 is for
  // iOS and 3.5.0 is of type 'pc', so 3.4.0 is chosen although its version is the lowest. Without
  // a match there is no update to report.
  it.each<[string, ScriptedAnswer, string | null]>([
    [
      'an iOS entry then an Android app entry',
      ok([{ version: '3.6.0', clientType: 'ios', type: 'app' }, { version: '3.5.0', clientType: 'android', type: 'pc' }, { version: '3.4.0', clientType: 'android', type: 'app', url: 'https://x' }]),
      '3.4.0',
    ],
    ['only Android entries of type "pc"', ok([{ version: '3.6.0', clientType: 'android', type: 'pc' }]), null],
    ['an empty list', ok([]), null],
    ['an object', ok({ version: '3.6.0', clientType: 'android', type: 'app' }), null],
    ['a failed request', broken, null],
  ])('checkUpdate with %s', async (_, answer, version) => {
    http.answer('/app-config/version', answer)
    // Folds "no entry" and "entry without a version" into null, so one comparison serves all rows.
    expect((await update.checkUpdate())?.version ?? null).toBe(version)
  })

  // The version has to be text: the integer 360n is not converted but rejects the call.
  it('checkUpdate fails for an entry of the wrong kind', async () => {
    http.answer('/app-config/version', ok([{ version: 360n, clientType: 'android', type: 'app' }]))
    await expect(update.checkUpdate()).rejects.toThrow(JsonReadError)
  })
})

describe('AI history answers', () => {
  // A single exchange in wire form. It is used directly as a row of the log lookup and, further
  // down, nested inside a search hit.
  const LOG = { id: 1830000000000130001n, customerConversationLogId: 1830000000000140001n, sessionId: 's-1', customSessionId: 'c-1', question: '运价？', answer: '约 24 元/吨' }

  // No data and a failed request both give an empty list, so these lists can be looped over
  // without a null check, while a payload of the wrong shape rejects in both methods.
  it.each<[string, ScriptedAnswer, number | 'throws']>([
    ['two exchanges', ok([LOG, { ...LOG, id: 1830000000000130002n }]), 2],
    ['an empty list', ok([]), 0],
    ['no data', ok(null), 0],
    ['a failed request', broken, 0],
    ['an object', ok({}), 'throws'],
    ['an exchange that is not an object', ok([1n]), 'throws'],
  ])('findConversationLogByLogId and searchHistoryList with %s', async (_, answer, expected) => {
    http.answer('/conversation-log/findConversationByLogId', answer)
    http.answer('/conversation-log/searchConversation', answer)
    if (expected === 'throws') {
      await expect(ai.findConversationLogByLogId(1)).rejects.toThrow(JsonReadError)
      return expect(ai.searchHistoryList('运价')).rejects.toThrow(JsonReadError)
    }
    const logs = await ai.findConversationLogByLogId(1)
    expect(logs).toHaveLength(expected)
    if (expected) expect(logs[0]).toBeInstanceOf(ConversationLog)
    // Just the length is compared, because the rows are bare exchanges without the two keys that a
    // search hit wraps its parts in; the next test covers that shape.
    expect(await ai.searchHistoryList('运价')).toHaveLength(expected)
  })

  it('a search hit reads its exchange and conversation', async () => {
    // A hit holds the exchange and its conversation under separate keys, and the long conversation
    // id must again come out as an exact string.
    http.answer('/conversation-log/searchConversation', ok([{ conversationLog: LOG, customerConversationLog: { id: 1830000000000140001n, sessionTitle: '运价咨询' } }]))
    const [hit] = await ai.searchHistoryList('运价')
    expect(hit).toBeInstanceOf(ConversationLogVo)
    expect(hit.customerConversationLog?.id).toBe('1830000000000140001')
    expect(hit.conversationLog?.customSessionId).toBe('c-1')
  })

  it('a real in an exchange id fails the read', async () => {
    // Sent as raw text so that the decimal point reaches the reader. Although 1.0 equals 1 in
    // value, an id written as a real number is refused and not rounded.
    http.answer('/conversation-log/findConversationByLogId', okText('[{"id": 1.0}]'))
    await expect(ai.findConversationLogByLogId(1)).rejects.toThrow(JsonReadError)
  })
})
