/*
 * Feeds JSON texts to the account records' `fromJson` readers, checks the fields that result, then
 * checks what `toJson` writes, including key order and the exact text of numbers. Two kinds of
 * reader appear: exact ones, which refuse a number of another kind, and converting ones, which
 * truncate or reformat it. Ids beyond the safe integer range run through most groups; the records
 * hold them as text, and most write them back as bare integers. Input that a reader refuses must
 * raise `JsonReadError` for the whole record. The tests share nothing but constant texts and the
 * `j` helper.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, JsonReal, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from './common/json_read'
import { Customer as CertCustomer } from './auth_model/customer'
import { BankCardModel } from './bank_card_model'
import { ConversationLog } from './entity/conversation_log'
import { CustomerConversationLog } from './entity/customer_conversation_log'
import { Customer } from './entity/customer'
import { CustomerEnterprise } from './entity/customer_enterprise'
import { HelpCenter } from './entity/help_center'
import { MessageFeedback } from './entity/message_feedback'
import { Seal, SealBusiness } from './entity/seal'
import { MessageFeedbackForm } from './form/message_feedback_form'
import { InvoiceModel } from './invoice_model'
import { CustomerJsonInfo } from './json/customer_json_info'
import { ConversationLogFindList } from './vo/conversation_log_find_list'
import { ConversationLogVo } from './vo/conversation_log_vo'
import { CustomerEnterpriseVo } from './vo/customer_enterprise_vo'
import { CustomerSmsSettingVo } from './vo/customer_sms_setting_vo'
import { NotificationInfo } from './vo/notification_info'
import { VersionVo } from './vo/version_vo'
import { Notification } from './entity/notification'
import { User } from './ad_model/user'

/**
 * Decodes with the app's codec instead of `JSON.parse`, which would round 19-digit ids and could
 * not tell 2.0 from 2. The cast is unchecked, so the text passed in must hold an object.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * The audit keys in the order in which several records write them, ahead of their own keys.
 * `HelpCenter` orders them differently and spells out its full list.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']

describe('sub-account records', () => {
  // Also spliced into the entry test below as a nested object, so a change here affects both. The
  // roles mix 1 and 2.0 on purpose, to show that the two kinds are kept apart.
  const LINK = `{"id": 1830000000000070001, "del": 0, "createBy": 1830000000000010001, "createdTime": "2025-02-20 09:30:45",
    "mainAccountId": 1830000000000010001, "subAccountId": 1830000000000010004, "thirdSubAccountId": 1830000000000080004,
    "roles": [1, 2.0], "permissions": [1, 8], "state": 2, "accountState": 1, "receiptSms": 1}`

  it('a link keeps its code lists as they came, and writes them back so (2.0 stays a real)', () => {
    const link = CustomerEnterprise.fromJson(j(LINK))
    // The raw list keeps 2.0 as a `JsonReal`, which is what allows it to be written as 2.0 again;
    // `roleCodes` is the view with plain numbers, for comparing codes.
    expect(link.roles).toEqual([1, new JsonReal(2)])
    expect(link.roleCodes()).toEqual([1, 2])
    expect(link.permissionCodes()).toEqual([1, 8])
    expect(link).toMatchObject({ id: '1830000000000070001', subAccountId: '1830000000000010004', thirdSubAccountId: '1830000000000080004', state: 2 })
    const text = encodeJson(link.toJson())
    // The encoded text is compared because a parsed result would hide the difference between 2.0
    // and 2.
    expect(text).toContain('"roles":[1,2.0]')
    // The id is held as text but written without quotes, with all 19 digits intact.
    expect(text).toContain('"subAccountId":1830000000000010004')
    expect(Object.keys(link.toJson())).toEqual([...BASE, 'mainAccountId', 'subAccountId', 'thirdSubAccountId', 'roles', 'permissions', 'state', 'accountState', 'receiptSms'])
  })

  it('the switcher builds its own entry from the roles alone', () => {
    // Roles are the first constructor argument and the remaining fields an optional second one, so
    // a link can be built without a server record; fields not given stay undefined.
    const own = new CustomerEnterprise([1, 2, 3])
    expect(encodeJson(own.toJson())).toContain('"roles":[1,2,3]')
    expect(own.state).toBeUndefined()
    expect(new CustomerEnterprise(undefined, { receiptSms: 1 }).receiptSms).toBe(1)
  })

  // The readers are passed as bare functions, so `fromJson` may not depend on `this`. The rows
  // also show where strictness sits: a link refuses `receiptSms` 1.0 even when it is read inside
  // an entry whose other readers convert numbers.
  it.each([
    ['a state given as a real', CustomerEnterprise.fromJson, '{"state": 2.0}'],
    ['a role given as text', CustomerEnterprise.fromJson, '{"roles": ["1"]}'],
    ['roles that are not a list', CustomerEnterprise.fromJson, '{"roles": 1}'],
    ['a seal that is not an object', CustomerEnterpriseVo.fromJson, '{"seals": [1]}'],
    ['an account with a wrong kind', CustomerEnterpriseVo.fromJson, '{"account": {"realName": 5}}'],
    ['a link read by its exact reader inside the generated entry', CustomerEnterpriseVo.fromJson, '{"customerEnterprise": {"receiptSms": 1.0}}'],
    ['a seal business that is not an object', Seal.fromJson, '{"correlationBusiness": ["x"]}'],
    ['an SMS member whose phone is a number', CustomerSmsSettingVo.fromJson, '{"phone": 13800000001}'],
    ['an SMS member whose flag is text', CustomerSmsSettingVo.fromJson, '{"receiptSms": "1"}'],
  ])('fails as a whole for %s', (_, read, text) => {
    // One bad field rejects the record; it is not skipped or replaced by a default.
    expect(() => read(j(text))).toThrow(JsonReadError)
  })

  it('the entry reads its link, the other account and the seals; the generated readers convert numbers', () => {
    // The link keeps its exact reader inside this entry, while the seal below it takes an id and a
    // style written as reals.
    const vo = CustomerEnterpriseVo.fromJson(
      j(`{"customerEnterprise": ${LINK}, "account": {"id": 1830000000000010004, "realName": "王磊"},
        "seals": [{"mainAccountId": 1830000000000010001.0, "name": "合同章", "style": 2.0, "fileId": 9007199254740993,
          "correlationBusiness": [{"business": 1, "customer": {"id": 1830000000000010001, "sealAdmin": 1}}]}]}`),
    )
    expect(vo.customerEnterprise).toBeInstanceOf(CustomerEnterprise)
    expect(vo.account).toBeInstanceOf(Customer)
    expect(vo.account?.realName).toBe('王磊')
    const seal = vo.seals![0]
    expect(seal).toBeInstanceOf(Seal)
    // This id is 2^53 + 1, the first integer a double cannot hold; passing through a plain number
    // would turn it into 9007199254740992.
    expect(seal.fileId).toBe('9007199254740993')
    expect(seal.correlationBusiness?.[0]).toBeInstanceOf(SealBusiness)
    // Two different classes are named `Customer`: the seal's customer is the certification one,
    // imported as `CertCustomer`, and the entry's account is the entity.
    expect(seal.correlationBusiness?.[0].customer).toBeInstanceOf(CertCustomer)
    const text = encodeJson(vo.toJson())
    expect(text).toContain('"fileId":9007199254740993')
    expect(text).toContain('"style":2.0')
    // The comma in the expected text matters: it rules out 1.0, so `business` is written as an
    // integer while `style` keeps its 2.0.
    expect(text).toContain('"business":1,')
    // Reading an empty object still writes all three keys, in this order.
    expect(Object.keys(CustomerEnterpriseVo.fromJson({}).toJson())).toEqual(['customerEnterprise', 'account', 'seals'])
  })

  it('an SMS member converts numbers and writes all five keys, absent ones as null', () => {
    // A real flag is truncated, not rounded: 1.9 becomes 1.
    const member = CustomerSmsSettingVo.fromJson(j('{"name": "王磊", "receiptSms": 1.9, "customerId": 1830000000000010004, "mainId": 1830000000000010001}'))
    expect(member).toMatchObject({ name: '王磊', receiptSms: 1, customerId: '1830000000000010004' })
    // On writing, the text ids become bigint so that the codec can emit them as exact integers.
    // The missing phone must be an explicit null; `toEqual` would not accept an absent key in its
    // place.
    expect(member.toJson()).toEqual({ name: '王磊', phone: null, receiptSms: 1, customerId: 1830000000000010004n, mainId: 1830000000000010001n })
  })
})

describe('bank card', () => {
  // Columns are the title, the JSON text, the fields after reading and the object written back.
  // The id takes several routes: 42.9 is truncated to "42", the text "4.2" gives no id at all, and
  // 0 is read as "0" but left out on writing, so it writes the same as a new card.
  it.each<[string, string, Partial<BankCardModel>, JsonObject]>([
    ['an id as text and a numeric type', '{"id": "42", "type": 1}', { id: '42', type: '1' }, { bank: '', name: '', account: '', type: '1', id: '42' }],
    ['a 19-digit id', '{"id": 1830000000000090001, "bank": "中国银行", "account": "6222", "name": "张建国", "type": "1"}', { id: '1830000000000090001' }, { bank: '中国银行', name: '张建国', account: '6222', type: '1', id: '1830000000000090001' }],
    ['a real id truncated', '{"id": 42.9}', { id: '42' }, { bank: '', name: '', account: '', type: '', id: '42' }],
    ['an id text that is not a number', '{"id": "4.2"}', { id: undefined }, { bank: '', name: '', account: '', type: '' }],
    ['id 0 (not stored)', '{"id": 0}', { id: '0' }, { bank: '', name: '', account: '', type: '' }],
    ['a new card', '{}', { id: undefined, bank: undefined }, { bank: '', name: '', account: '', type: '' }],
  ])('%s', (_, text, fields, written) => {
    const card = BankCardModel.fromJson(j(text))
    expect(card).toMatchObject(fields)
    // The strict comparison tells a missing `id` key from one that is present but undefined, which
    // `toEqual` would let pass.
    expect(card.toJson()).toStrictEqual(written)
    // Object equality ignores key order, so the order is checked separately; the id comes last
    // when it is written.
    expect(Object.keys(card.toJson())).toEqual(Object.keys(written))
  })

  it('takes "0xff" as 255 and fails on a text field of another kind', () => {
    // Blanks around the text are ignored and the hexadecimal form is accepted: 15 × 16 + 15 = 255.
    expect(BankCardModel.fromJson(j('{"id": " 0xff "}')).id).toBe('255')
    // `account` refuses a number, although `type` in the first row above turns 1 into "1"; the
    // leniency belongs to single fields, not to the record.
    expect(() => BankCardModel.fromJson(j('{"account": 6222}'))).toThrow(JsonReadError)
  })
})

describe('invoice title', () => {
  // Absent fields get defaults here instead of staying undefined. The id is the exception, and its
  // key is left out on writing, while customer id "0" is still written.
  it('read from {} has empty texts, zero numbers, no id, an empty account and customer id 0', () => {
    const t = InvoiceModel.fromJson({})
    expect(t).toMatchObject({ name: '', taxpayerNo: '', address: '', bank: '', headerType: 0, invoiceType: 0, isDefault: 0, mobile: '', account: '', customerId: '0' })
    expect(t.id).toBeUndefined()
    expect(Object.keys(t.toJson())).toEqual(['name', 'taxpayerNo', 'address', 'bank', 'headerType', 'invoiceType', 'isDefault', 'mobile', 'account', 'customerId'])
  })

  // Two keys can supply the account. A null `account` counts as absent and gives way to
  // `bankAccount`, and when both have a text, `account` wins.
  it.each<[string, string, string | undefined]>([
    ['"bankAccount" when "account" is absent', '{"bankAccount": "6222"}', '6222'],
    ['"bankAccount" when "account" is null', '{"account": null, "bankAccount": "6222"}', '6222'],
    ['"account" first', '{"account": "6228", "bankAccount": "6222"}', '6228'],
  ])('takes the bank account from %s', (_, text, account) => {
    expect(InvoiceModel.fromJson(j(text)).account).toBe(account)
  })

  it('reads a numeric id as text and writes it first as text; a 19-digit id survives', () => {
    const t = InvoiceModel.fromJson(j('{"id": 1830000000000100001, "name": "江宁砂石贸易有限公司", "headerType": 1}'))
    expect(t.id).toBe('1830000000000100001')
    expect(Object.keys(t.toJson())[0]).toBe('id')
    // The quotes are part of the expectation: this record sends its id as text, unlike the links
    // above, which write a bare integer.
    expect(encodeJson(t.toJson())).toContain('"id":"1830000000000100001"')
  })

  // Defaults cover absent fields only, not wrong kinds. Even 1.0 is refused for the header type,
  // and the fallback key `bankAccount` is checked as strictly as the main one.
  it.each([
    ['a name given as a number', '{"name": 1}'],
    ['a header type given as text', '{"headerType": "1"}'],
    ['a header type given as a real', '{"headerType": 1.0}'],
    ['a bank account given as a number', '{"bankAccount": 6222}'],
  ])('fails for %s', (_, text) => {
    expect(() => InvoiceModel.fromJson(j(text))).toThrow(JsonReadError)
  })

  // The header type decides what is sent. Type 2 sends name, default flag, header type and invoice
  // type, and drops a name made of blanks. Type 1 also sends the company fields that are set, with
  // the default flag as 0 when none was given. Customer id "3" goes out as the integer 3, while id
  // "7" stays text.
  it.each<[string, Partial<InvoiceModel>, JsonObject]>([
    ['a personal title', { headerType: 2, name: 'A', isDefault: 1, invoiceType: 1 }, { name: 'A', isDefault: 1, headerType: 2, invoiceType: 1 }],
    ['a personal title with a blank name', { headerType: 2, name: '  ', isDefault: 1, invoiceType: 1 }, { isDefault: 1, headerType: 2, invoiceType: 1 }],
    [
      'a company title without id or mobile',
      { headerType: 1, name: '江宁砂石', taxpayerNo: '91320115MA1XXXXXXX', invoiceType: 2, bank: '中国银行', address: '南京', account: '6222' },
      { name: '江宁砂石', taxpayerNo: '91320115MA1XXXXXXX', address: '南京', bank: '中国银行', headerType: 1, invoiceType: 2, isDefault: 0, account: '6222' },
    ],
    ['a company title with id', { headerType: 1, id: '7', name: 'B', customerId: '3' }, { id: '7', name: 'B', headerType: 1, invoiceType: 0, isDefault: 0, customerId: 3n }],
  ])('request parameters of %s', (_, fields, sent) => {
    // The strict comparison also fails on keys whose value is undefined, so unset fields must be
    // left out altogether.
    expect(new InvoiceModel(fields).toParamsWithoutNull()).toStrictEqual(sent)
  })
})

describe('help, feedback, version and notice records', () => {
  it('a help article writes its keys in its own order, and reads exact kinds', () => {
    const h = HelpCenter.fromJson(j('{"id": 1830000000000110001, "title": "如何发布船运需求", "state": 1}'))
    // In this record `del` follows `updatedTime`, whereas `BASE` has it right after the id.
    expect(Object.keys(h.toJson())).toEqual(['id', 'createBy', 'createdTime', 'updatedBy', 'updatedTime', 'del', 'title', 'content', 'state', 'disclaimers'])
    expect(encodeJson(h.toJson())).toContain('"id":1830000000000110001')
    expect(() => HelpCenter.fromJson(j('{"state": 1.0}'))).toThrow(JsonReadError)
  })

  // Entries are normalised to id texts, and one that is not an integer can end up as "0": 12.5
  // gives "0", not "12". The first row turns four entries into three, so positions in the result
  // need not match the input. A null list stays undefined and does not become an empty one.
  it.each<[string, string, string[] | undefined]>([
    ['texts, numbers and nulls', '["12", 13, null, "x"]', ['12', '13', '0']],
    ['a 19-digit id', '[9007199254740993, "1830000000000000005"]', ['9007199254740993', '1830000000000000005']],
    ['a real', '[12.5]', ['0']],
    ['null', 'null', undefined],
  ])('feedback pictures from %s', (_, pics, expected) => {
    expect(MessageFeedback.fromJson(j(`{"pics": ${pics}}`)).pics).toEqual(expected)
  })

  it('a feedback message reads its enterprise and writes the picture ids as integers', () => {
    const m = MessageFeedback.fromJson(j('{"id": 5, "type": 2, "pics": ["9007199254740993"], "commenterEnterprise": {"id": 1830000000000010001, "institutionName": "江宁砂石"}, "state": 1, "respondentId": 1830000000000000900}'))
    expect(m.commenterEnterprise).toBeInstanceOf(CustomerJsonInfo)
    const out = m.toJson()
    expect(Object.keys(out)).toEqual([...BASE, 'type', 'content', 'pics', 'commenterEnterprise', 'state', 'replyContent', 'replyTime', 'respondentId', 'respondentName'])
    // The picture id arrives as text and leaves as a bare integer, again with a value that a
    // double would change.
    expect(encodeJson(out)).toContain('"pics":[9007199254740993]')
    // Text is accepted inside the list but not in place of it.
    expect(() => MessageFeedback.fromJson(j('{"pics": "12"}'))).toThrow(JsonReadError)
    expect(() => MessageFeedback.fromJson(j('{"commenterEnterprise": "江宁"}'))).toThrow(JsonReadError)
  })

  it('the feedback form writes type, content and pictures in order', () => {
    // Comparing the whole text fixes key order, integer format and the absence of further keys in
    // one step.
    expect(encodeJson(new MessageFeedbackForm({ type: 1, content: '建议', pics: ['9007199254740993'] }).toJson())).toBe('{"type":1,"content":"建议","pics":[9007199254740993]}')
    // An empty form still writes its three keys: type and pictures as null, but the content as
    // empty text.
    expect(new MessageFeedbackForm().toJson()).toStrictEqual({ type: null, content: '', pics: null })
  })

  it('a version reads absent texts as "" and refuses other kinds', () => {
    expect(VersionVo.fromJson({})).toMatchObject({ version: '', url: '', clientType: '', type: '' })
    // The number 2.1 is not converted to text; the empty default applies to absent fields only.
    expect(() => VersionVo.fromJson(j('{"version": 2.1}'))).toThrow(JsonReadError)
  })

  it('a notice detail reads the notice and its publisher; each must be an object', () => {
    const info = NotificationInfo.fromJson(j('{"notification": {"id": 1830000000000120001, "classify": 1}, "user": {"id": 3, "name": "运营", "roleIds": [1]}}'))
    expect(info.notification).toBeInstanceOf(Notification)
    expect(info.user).toBeInstanceOf(User)
    // An absent notice is allowed and stays undefined; the error below is for a value that is
    // there but is not an object.
    expect(NotificationInfo.fromJson({}).notification).toBeUndefined()
    expect(() => NotificationInfo.fromJson(j('{"user": "运营"}'))).toThrow(JsonReadError)
  })
})

describe('AI history records', () => {
  // Both texts are also spliced into the search hit and the grouped list below, so the nested
  // readers see the same records as the direct ones.
  const LOG = '{"id": 1830000000000130001, "customerConversationLogId": 1830000000000140001, "userId": 1830000000000010001, "sessionId": "s-1", "customSessionId": "c-1", "question": "运价？", "answer": "约 24 元/吨"}'
  const CONV = '{"id": 1830000000000140001, "customerId": 1830000000000010001, "sessionTitle": "运价咨询", "sessionTime": "2025-06-30 09:00:00"}'

  it('an exchange and a conversation keep their ids and write the audit keys first', () => {
    const log = ConversationLog.fromJson(j(LOG))
    expect(log).toMatchObject({ customerConversationLogId: '1830000000000140001', sessionId: 's-1', customSessionId: 'c-1' })
    // `chatId` is not in the input yet its key is written, in the place the record gives it.
    expect(Object.keys(log.toJson())).toEqual([...BASE, 'customerConversationLogId', 'userId', 'chatId', 'customSessionId', 'sessionId', 'question', 'answer'])
    const conv = CustomerConversationLog.fromJson(j(CONV))
    // The input has the title before the time and the output reverses them: the order comes from
    // the record, not from the text that was read.
    expect(Object.keys(conv.toJson())).toEqual([...BASE, 'customerId', 'sessionId', 'sessionTime', 'sessionTitle'])
    expect(encodeJson(conv.toJson())).toContain('"customerId":1830000000000010001')
  })

  it('a search hit and the grouped list read their nested records; absent groups stay absent', () => {
    const hit = ConversationLogVo.fromJson(j(`{"conversationLog": ${LOG}, "customerConversationLog": ${CONV}}`))
    expect(hit.conversationLog).toBeInstanceOf(ConversationLog)
    expect(hit.customerConversationLog?.sessionTitle).toBe('运价咨询')
    const groups = ConversationLogFindList.fromJson(j(`{"today": [${CONV}], "sevenDay": []}`))
    expect(groups.today?.[0]).toBeInstanceOf(CustomerConversationLog)
    // An empty group and an absent one stay distinct: `sevenDay` is an empty list, `yesterday`
    // undefined.
    expect(groups.sevenDay).toEqual([])
    expect(groups.yesterday).toBeUndefined()
    // On writing, the absent groups become null while the empty list stays a list, so the
    // distinction survives a round trip.
    expect(groups.toJson()).toMatchObject({ yesterday: null, sevenDay: [], thirteenDay: null })
  })

  // The refusal reaches through the nesting: a bad value inside a group or a hit fails the outer
  // record too, so no partly filled list comes back.
  it.each([
    ['an exchange whose user id is text', ConversationLog.fromJson, '{"userId": "1"}'],
    ['a conversation whose title is a number', CustomerConversationLog.fromJson, '{"sessionTitle": 1}'],
    ['a hit whose exchange is not an object', ConversationLogVo.fromJson, '{"conversationLog": "x"}'],
    ['a group that is not a list', ConversationLogFindList.fromJson, '{"today": {}}'],
    ['a group entry that is not an object', ConversationLogFindList.fromJson, '{"yesterday": [1]}'],
  ])('fails for %s', (_, read, text) => {
    expect(() => read(j(text))).toThrow(JsonReadError)
  })
})
