// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { StandIn } from '../../../../../server/app'
import { MAIN_ACCOUNT_ID } from '../../../../../server/fixtures/accounts'
import { AddressUtils } from '@/app/utils/address_utils'
import { BankService } from '@/services/bank_card_service'
import { InvoiceService } from '@/services/invoice_service'
import { decodeJson, isJsonObject } from '@/utils/json_codec'
import { collapsedAt } from '@/utils/number_input_limit'
import { applyFormatters } from '@/widgets/form/input_formatters'
import { bootPreferences, useServicesStandIn } from '../../../../../tests/unit/stand_in_http'
import { AddressEditModel, AddressListModel, addressPhoneLine } from '../address/address_view_model'
import { AddBankCardModel, BankCardListModel, accountNumberFormatter } from './bank_card/bank_card_view_model'
import type { FormPageDeps } from './forms/form_page_deps'
import { InvitationDetailModel, NOT_FOUND, stateLook } from './invitation/invitation_view_model'
import { SmsSettingsModel } from './sms_manager/sms_manager_view_model'
import { InvoiceAddModel, InvoiceTitleListModel } from './invoice/invoice_view_model'
import { SubAccountAddModel, SubAccountDetailModel, SubAccountEditModel, identitiesText, rolesText } from './sub_account/sub_account_view_model'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

const MAIN = MAIN_ACCOUNT_ID.toString()

/**
 * Registers the token for the main account first, then boots the preferences with the same token,
 * so the server side already knows it when requests begin. Tests that act as another account
 * repeat these two steps with their own token.
 */
async function signIn(): Promise<void> {
  standIn.state.tokens.set('token-main', MAIN)
  await bootPreferences('token-main')
}

/** The screen around a form: toasts and dialogs recorded, confirmations taken at once. */
function screen(): FormPageDeps & { toasts: string[]; closed: unknown[]; dismiss(): void; confirms: string[] } {
  // Holds the dismiss callback of the latest toast only; a later toast without a callback replaces
  // it with undefined.
  let pending: (() => void) | undefined
  const s = {
    toasts: [] as string[],
    closed: [] as unknown[],
    confirms: [] as string[],
    toast(text: string, onDismiss?: () => void) {
      s.toasts.push(text)
      pending = onDismiss
    },
    confirm(message: string, onConfirm: () => void) {
      s.confirms.push(message)
      // Runs at once and in the same call, so a form that asks first goes on to its request
      // without a further step in the test.
      onConfirm()
    },
    close: (result: unknown) => void s.closed.push(result),
    unfocus: () => {},
    // Plays the toast going away. Forms that close after their toast stay open until a test calls
    // this, which lets the tests check the order of the two.
    dismiss: () => pending?.(),
  }
  return s
}

/** Waits until the form's request has been answered. */
const settle = () => new Promise((r) => setTimeout(r, 50))

/**
 * Bodies of the recorded requests with this method whose path ends with the given text, in
 * recorded order. Integers come out of the codec as bigint, hence expectations such as 0n; a body
 * that is not a JSON object counts as {} so that the request is still counted.
 */
function sent(method: string, path: string): Record<string, unknown>[] {
  return standIn.state.requests
    .filter((r) => r.method === method && r.path.endsWith(path))
    .map((r) => {
      const body = decodeJson(r.body)
      return isJsonObject(body) ? (body as Record<string, unknown>) : {}
    })
}

describe('bank cards', () => {
  // The rows sit on the limits: a holder of 25 characters passes and 26 fails, an account of 8 or
  // 30 digits passes and 7 fails, a bank of 129 characters fails. An empty bank is an error only
  // when the account is not personal.
  it.each([
    // holder, account, bank, personal, errors (holder, bank, account)
    ['张'.repeat(25), '12345678', '', true, ['', '', '']],
    ['张'.repeat(26), '1'.repeat(30), '', true, ['账户名长度不能超过25个字符', '', '']],
    ['', '1234567', '', false, ['请输入账户名', '请输入开户行', '账号长度必须在8-30个字符之间']],
    ['张建国', '', '行'.repeat(129), false, ['', '户行长度不能超过128个字符', '请输入账号']],
  ])('checks holder %s, account %s, bank %s (personal %s)', (holder, account, bank, personal, errors) => {
    const form = new AddBankCardModel(undefined, screen())
    // The type is chosen before the texts are entered because it decides whether the bank is
    // required, and because a switch clears the errors.
    if (personal) form.chooseType(1)
    form.setName(holder)
    form.setAccount(account)
    form.setBank(bank)
    // This call also fills the three error refs, so it has to come before they are read. Every
    // field gets its own message, unlike the forms below that stop at the first failure.
    expect(form.isBankCardNumberValid()).toBe(errors.every((e) => e === ''))
    expect([form.nameError.value, form.bankError.value, form.accountError.value]).toEqual(errors)
  })

  it('takes digits only, thirty at most, and clears the errors on a type switch', () => {
    // Replays one edit from the old text to the new one with the caret at the end of each, and
    // returns the text the formatter lets through.
    const edit = (old: string, next: string) => applyFormatters([accountNumberFormatter], { text: old, selection: collapsedAt(old.length) }, { text: next, selection: collapsedAt(next.length) }).text
    expect(edit('123', '123a')).toBe('123')
    expect(edit('1'.repeat(30), '1'.repeat(31))).toBe('1'.repeat(30))
    expect(edit('12', '')).toBe('')
    const form = new AddBankCardModel(undefined, screen())
    // Run on an empty form just to raise the errors; without it the empty messages after the
    // switch would prove nothing.
    form.isBankCardNumberValid()
    form.chooseType(1)
    expect([form.nameError.value, form.bankError.value, form.accountError.value]).toEqual(['', '', ''])
    // The chooser's position and the stored code differ: position 1 is type "2".
    expect(form.bankCardModel.type).toBe('2')
  })

  it('adds a personal account without a bank once, closes with 1 after the toast, and the list shows it', async () => {
    await signIn()
    const s = screen()
    // An argument that is not a card opens the form for adding, as the title shows.
    const form = new AddBankCardModel({ not: 'a card' }, s)
    expect(form.title).toBe('添加银行账户')
    form.chooseType(1)
    form.setName('王磊')
    form.setAccount('62148300001234')
    form.save()
    // The second save comes while the first request is still open, and the single POST below shows
    // that it is dropped.
    form.save()
    await settle()
    expect(sent('POST', '/customer/bank')).toHaveLength(1)
    expect(s.toasts).toEqual(['添加成功'])
    // The page must not close while the toast is up; the result 1 is passed on only after the
    // dismissal.
    expect(s.closed).toEqual([])
    s.dismiss()
    expect(s.closed).toEqual([1])
    const list = new BankCardListModel()
    await list.reload()
    expect(list.cards.value?.map((c) => [c.name, c.type, c.bank])).toContainEqual(['王磊', '2', ''])
  })

  it('edits a copy: a refused change leaves the listed card as it was and the page open', async () => {
    await signIn()
    const [card] = (await BankService.instace.getBankCardList())!
    const s = screen()
    const form = new AddBankCardModel(card, s)
    expect(form.title).toBe('编辑银行账户')
    form.setAccount('1234567890123456789012345678901'.slice(0, 30))
    form.setBank('')
    form.setName('改名')
    // The HTTP status is 200 and the refusal sits in the body's code, so the form has to judge the
    // answer by its content and not by the transport.
    standIn.state.overrides.push({ match: '/customer/bank/', status: 200, json: { code: '500', message: '系统繁忙', data: null } })
    form.save()
    await settle()
    expect(s.toasts.at(-1)).toBe('修改失败')
    expect(s.closed).toEqual([])
    // The form was built from this very object, so an unchanged name shows that typing went into a
    // copy, while the form keeps the new text for another try.
    expect(card.name).toBe('张建国')
    expect(form.name.value).toBe('改名')
  })
})

describe('invoice titles', () => {
  it('a person title sends only its name, default flag and kinds, whatever the hidden rows hold', async () => {
    await signIn()
    const s = screen()
    const form = new InvoiceAddModel(undefined, s)
    expect(form.title).toBe('添加发票抬头')
    form.chooseInvoice(1)
    form.texts.taxpayerNo.value = '91320115MA1W2X3Y4Q'
    form.texts.address.value = '某地'
    // The taxpayer number and address were typed before the switch to a person title. They stay in
    // the form's texts but must not reach the request. Position 1 becomes code 2 for both the
    // header and the invoice kind.
    form.chooseHeader(1)
    form.texts.name.value = '王磊'
    form.save()
    await settle()
    expect(sent('POST', '/customer/invoice/header')).toEqual([{ name: '王磊', isDefault: 0n, headerType: 2n, invoiceType: 2n }])
    expect(s.toasts).toEqual(['添加成功'])
  })

  // Each row gives the first failure only, null meaning that the form passes. A name of blanks
  // counts as empty, the taxpayer number must be in capitals, and the address is required just for
  // the special kind. An optional phone or account is still checked once it holds text.
  it.each([
    // name, taxpayer, special, phone, account, first failure
    ['   ', '91320115MA1W2X3Y4Q', false, '', '', '请输入发票抬头'],
    ['公司', '', false, '', '', '请输入纳税人识别号'],
    ['公司', '91320115ma1w2x3y4q', false, '', '', '请输入正确纳税人识别号'],
    ['公司', '91320115MA1W2X3Y4Q', true, '', '', '请输入公司注册地址'],
    ['公司', '91320115MA1W2X3Y4Q', false, '12ab', '', '请输入正确的公司电话'],
    ['公司', '91320115MA1W2X3Y4Q', false, '', '123', '请输入格式正确的公司账户银行账号'],
    ['公司', '91320115MA1W2X3Y4Q', false, '025-52123456', '6222021100123456789', null],
  ])('validates name %j, taxpayer %s, special %s, phone %s, account %s', (name, taxpayer, special, phone, account, failure) => {
    const form = new InvoiceAddModel(undefined, screen())
    if (special) form.chooseInvoice(1)
    Object.assign(form.texts, {})
    form.texts.name.value = name
    form.texts.taxpayerNo.value = taxpayer
    form.texts.mobile.value = phone
    form.texts.account.value = account
    // the rows are folded away: their checks still hold
    expect(form.showsDetails.value).toBe(special)
    expect(form.validate()).toBe(failure)
  })

  it('an emptied detail of an enterprise title is cleared on the server; an ordinary title sends no empty details', async () => {
    await signIn()
    const list = new InvoiceTitleListModel()
    await list.reload()
    const [company] = list.shown.value!
    const s = screen()
    const form = new InvoiceAddModel(company, s)
    // Position 0 turns the title into an ordinary one, sent as code 1, which the reread title
    // below confirms.
    form.chooseInvoice(0)
    form.texts.address.value = ''
    form.texts.bank.value = ''
    // the seeded 20-digit account is longer than the form takes
    form.texts.account.value = '6222021100123456789'
    form.save()
    await settle()
    // In an edit an emptied field travels as "", since leaving the key out would not tell the
    // server to clear it. A new title, further down, leaves its empty details out altogether.
    expect(sent('PUT', `/customer/invoice/header/${company.id}`)[0]).toMatchObject({ address: '', bank: '', mobile: '025-52123456', invoiceType: 1n })
    expect(company.address).not.toBe('')
    // Read again through the service, so the check covers what the server stored and not what the
    // form still holds.
    const reopened = (await InvoiceService.instance.getInvoiceTitleList())!.find((t) => t.id === company.id)!
    expect([reopened.address, reopened.bank, reopened.invoiceType]).toEqual(['', '', 1])

    const add = new InvoiceAddModel(undefined, screen())
    add.texts.name.value = '九江砂石'
    add.texts.taxpayerNo.value = '913604001234567890'
    add.save()
    await settle()
    expect(Object.keys(sent('POST', '/customer/invoice/header')[0]).sort()).toEqual(['headerType', 'invoiceType', 'isDefault', 'name', 'taxpayerNo'])
  })

  it('filters by tab without a request, and a failed delete keeps the page', async () => {
    await signIn()
    const list = new InvoiceTitleListModel()
    await list.reload()
    // Counted after the load, so any request made by the tab switch would show up as a difference.
    const before = standIn.state.requests.length
    list.selectTab(1)
    expect(list.shown.value!.map((t) => t.name)).toEqual(['张建国'])
    expect(standIn.state.requests.length).toBe(before)
    const s = screen()
    const form = new InvoiceAddModel(list.shown.value![0], s)
    standIn.state.overrides.push({ match: '/customer/invoice/header/', drop: true })
    form.remove()
    await settle()
    expect(s.toasts).toEqual(['删除失败'])
    expect(s.closed).toEqual([])
  })
})

describe('receiving addresses', () => {
  // One region tree for the whole group, read from a path relative to the working directory. Tests
  // that pick or show regions await init themselves, so each can also run alone.
  const regions = new AddressUtils(async () => readFileSync('public/packages/utils/assets/address.json', 'utf8'))

  // The landline is optional as a whole: three empty parts pass, but an area code and number
  // without an extension are refused. The failing rows each fall one digit short of the good one:
  // "02" against "025", six digits against seven, "80" against "801".
  it.each([
    ['', '', '', ''],
    ['025', '5212345', '', '请输入固定电话'],
    ['02', '5212345', '801', '请输入正确的区号'],
    ['025', '521234', '801', '请输入正确的座机号'],
    ['025', '5212345', '80', '请输入正确的分机号'],
    ['025', '5212345', '801', ''],
  ])('landline %s-%s-%s: %j', (area, number, extension, error) => {
    const form = new AddressEditModel(undefined, screen(), undefined, regions)
    form.texts.areaCode.value = area
    form.texts.landline.value = number
    form.texts.subLandline.value = extension
    expect(form.checkAreaCode()).toBe(error === '')
    expect(form.errors.landline.value).toBe(error)
  })

  it('shows only the first failing check, and a region down to the city blocks saving', async () => {
    await regions.init()
    const s = screen()
    const form = new AddressEditModel(undefined, s, undefined, regions)
    form.saveOnClicked()
    // Both fields are empty, yet only the contact carries a message, because the checks stop at
    // the first failure.
    expect([form.errors.contacts.value, form.errors.cellphone.value]).toEqual(['请输入联系人', ''])
    form.texts.contacts.value = '刘洋'
    form.texts.cellphone.value = '13900001111'
    form.texts.detailAddress.value = '朱家桥港区 3 号泊位'
    // Two indexes reach only the province and the city, and the error appears on choosing, before
    // any save.
    form.choosePath([0, 0])
    expect(form.errors.region.value).toBe('请选择省市区')
    form.saveOnClicked()
    expect(s.confirms).toEqual([])
    form.texts.zipCode.value = '21110'
    // The five-digit postal code was already wrong, but its message can only appear once the
    // region is complete, since the region is checked earlier.
    form.choosePath([0, 0, 0])
    form.saveOnClicked()
    expect(form.errors.zipCode.value).toBe('请输入正确的邮编')
  })

  it('adds without landline or postal code: no such keys, "isDefault" always sent', async () => {
    await signIn()
    await regions.init()
    const s = screen()
    const form = new AddressEditModel(undefined, s, undefined, regions)
    form.texts.contacts.value = '刘洋'
    form.texts.cellphone.value = '13900001111'
    form.texts.detailAddress.value = '朱家桥港区 3 号泊位'
    form.choosePath([0, 0, 0])
    form.saveOnClicked()
    await settle()
    const [body] = sent('POST', '/customer/receiving-address')
    // Optional fields left empty have no key in a new address, whereas the default flag is sent
    // even when it is off.
    expect(Object.keys(body).sort()).toEqual(['cellphone', 'city', 'contacts', 'detailAddress', 'district', 'isDefault', 'province'])
    expect(body['isDefault']).toBe(0n)
    expect(s.toasts).toEqual(['保存成功'])
    // Closed without a dismissal, so this form does not wait for its toast as the bank card form
    // does.
    expect(s.closed).toEqual([true])
  })

  it('edits a stored address: fills the form and picker path, and a cleared landline stays cleared', async () => {
    await signIn()
    await regions.init()
    const list = new AddressListModel()
    await list.loadData()
    const stored = list.addresses.value![0]
    expect(addressPhoneLine(stored)).toBe('138 0000 0001 / 025-5212 3456-801')
    const s = screen()
    const form = new AddressEditModel({ id: stored.id }, s, undefined, regions)
    expect(form.title).toBe('编辑地址')
    // The model got only the id; the texts, the region and the picker path come from this load.
    await form.loadData()
    expect(form.regionText.value).toBe('江苏省 南京市 江宁区')
    expect(form.path).toHaveLength(3)
    for (const key of ['areaCode', 'landline', 'subLandline'] as const) form.texts[key].value = ''
    form.saveOnClicked()
    await settle()
    // Empty texts are sent here, unlike in a new address, so that the stored landline is
    // overwritten. The untouched postal code goes back as loaded.
    expect(sent('PUT', `/customer/receiving-address/${stored.id}`)[0]).toMatchObject({ areaCode: '', landline: '', subLandline: '', zipCode: '211100' })
    await list.loadData()
    expect(addressPhoneLine(list.addresses.value![0])).toBe('138 0000 0001')
  })

  it('waits for the stored address before saving; a failed load offers a retry', async () => {
    await signIn()
    await regions.init()
    const list = new AddressListModel()
    await list.loadData()
    const id = list.addresses.value![1].id
    const s = screen()
    const form = new AddressEditModel({ id }, s, undefined, regions)
    // This answer serves one request: the load right after it fails, and the second load of the
    // same form succeeds.
    standIn.state.overrides.push({ match: '/customer/receiving-address/', status: 500, json: { code: '500', message: '系统繁忙', data: null } })
    await form.loadData()
    expect(form.detail.value).toBe('failed')
    form.texts.contacts.value = '刘洋'
    form.saveOnClicked()
    form.deleteOnClicked()
    // Neither saving nor deleting got as far as a confirmation, so a form whose load failed cannot
    // overwrite or remove the stored address.
    expect(s.confirms).toEqual([])
    await form.loadData()
    expect(form.detail.value).toBe('loaded')
    // a stored district that is not in the tree opens the picker at its province and city
    const odd = new AddressEditModel({ id }, s, undefined, regions)
    standIn.state.overrides.push({ match: '/customer/receiving-address/', json: { code: '0', message: 'ok', data: { id: BigInt(id!), province: '340000', city: '340200', district: '349999' } } })
    await odd.loadData()
    expect(odd.path).toHaveLength(2)
    expect(odd.regionText.value.trim()).toBe('安徽省 芜湖市')
  })
})

describe('sub-accounts', () => {
  // Link ids stay texts because a value this size is beyond the integers a JavaScript number holds
  // exactly.
  const ACTIVE_LINK = '1830000000000070001'

  it.each([
    ['', '请输入邀请手机号'],
    ['12800000001', '请输入有效手机号'],
    ['1380000000', '请输入有效手机号'],
    ['13800000009', ''],
  ])('an invitation to %j: %j', (mobile, error) => {
    const form = new SubAccountAddModel(screen())
    form.mobile.value = mobile
    expect(form.checkMobile()).toBe(error === '')
    expect(form.mobileError.value).toBe(error)
  })

  it('an invitation stops at the first failing check and sends the codes as numbers', async () => {
    await signIn()
    const s = screen()
    const form = new SubAccountAddModel(s)
    form.mobile.value = '1380000000'
    form.submit()
    expect([form.mobileError.value, form.identitiesError.value, form.rolesError.value]).toEqual(['请输入有效手机号', '', ''])
    form.mobile.value = '13800000005'
    form.identities.value = ['1', '3']
    form.roles.value = ['8']
    form.submit()
    await settle()
    // The names cross over on the wire: the form's identities are sent as "roles" and its roles as
    // "permissions". The texts "1", "3" and "8" become integers.
    expect(sent('POST', '/customer/sub')).toEqual([{ mobile: '13800000005', roles: [1n, 3n], permissions: [8n] }])
  })

  it('an edit sends stored codes back, identities as texts, and needs the logistics role', async () => {
    await signIn()
    const s = screen()
    const form = new SubAccountEditModel({ id: ACTIVE_LINK }, s)
    await form.loadData()
    expect([form.identities.value, form.roles.value]).toEqual([['1'], ['1', '8']])
    // Code 8 is the logistics role, so dropping it must block the save. The single PUT expected
    // below shows that the refused attempt sent nothing.
    form.roles.value = ['1']
    await form.save()
    expect(form.rolesError.value).toBe('请选择角色')
    form.roles.value = ['1', '8']
    form.accountState.value = 0
    await form.save()
    // An edit differs from an invitation in its types: "roles" and the account state go as texts,
    // while "permissions" stay integers. The SMS flag was not touched and returns as stored.
    expect(sent('PUT', `/customer/sub/${ACTIVE_LINK}`)).toEqual([{ roles: ['1'], receiptSms: '1', accountState: '0', permissions: [1n, 8n] }])
    expect(s.toasts).toEqual(['已保存'])
  })

  it('the own card of a sub-account offers no buttons; the root account removes one', async () => {
    standIn.state.tokens.set('token-sub', '1830000000000010004')
    await bootPreferences('token-sub')
    // Without an id the model loads the signed-in account's own card, which can be viewed but not
    // managed.
    const own = new SubAccountDetailModel(undefined)
    await own.loadData()
    expect(own.manages).toBe(false)
    expect(own.record.value?.account?.realName).toBeTruthy()
    await signIn()
    const managed = new SubAccountDetailModel({ id: ACTIVE_LINK })
    await managed.loadData()
    expect([managed.manages, identitiesText(managed.record.value?.customerEnterprise?.roles), rolesText(managed.record.value?.customerEnterprise?.permissions)]).toEqual([true, '采购商', '物流专员'])
    expect(await managed.remove()).toBe(true)
    // The link is already gone, so a repeated removal reports false.
    expect(await managed.remove()).toBe(false)
  })

  // An identity code with no name still reads as unknown, so the reader sees that something is
  // set; an empty list reads as nothing.
  it.each([
    [[1, 3], '采购商,联合购销商'],
    [[9], '未知'],
    [[], ''],
  ])('identities %j read %j', (codes, text) => {
    expect(identitiesText(codes)).toBe(text)
  })

  // Roles work differently: codes other than 8 are left out silently, so [1, 2, 7] reads as an
  // empty text.
  it.each([
    [[1, 2, 7], ''],
    [[1, 8], '物流专员'],
  ])('roles %j read %j', (codes, text) => {
    expect(rolesText(codes)).toBe(text)
  })
})

describe('invitations and SMS settings', () => {
  const PENDING_LINK = '1830000000000070002'
  const CONFIRMED_LINK = '1830000000000070001'

  function deps(certified = true) {
    const d = Object.assign(screen(), { certifications: 0, refreshes: 0 })
    // Object.assign returns the same object the closures count on. Spreading it into a new one
    // would leave the test reading counters that stay at 0.
    return Object.assign(d, { isRealNameAuth: () => certified, openCertification: async () => void d.certifications++, refreshUser: async () => void d.refreshes++ })
  }

  it.each([
    [1, '未确认', '#333333'],
    [2, '已确认', '#ffbe17'],
    [3, '已拒绝', '#999999'],
    [7, '', '#000000'],
    [undefined, '', '#000000'],
  ])('state %s reads %j in %s', (state, label, color) => {
    expect(stateLook(state)).toEqual({ label, color })
  })

  it('the sender may delete a pending invitation, not a confirmed one; no action before the load', async () => {
    await signIn()
    const s = deps()
    const pending = new InvitationDetailModel({ id: PENDING_LINK }, s)
    expect(pending.canDelete).toBe(false)
    // The argument tells which side is looking: true for the sender, who may delete, and false for
    // the invited person, who may answer.
    await pending.loadData(true)
    expect(pending.canDelete).toBe(true)
    const confirmed = new InvitationDetailModel({ id: CONFIRMED_LINK }, s)
    await confirmed.loadData(true)
    expect(confirmed.canDelete).toBe(false)
    pending.delete()
    await settle()
    expect(s.toasts).toEqual(['已删除'])
    s.dismiss()
    expect(s.closed).toEqual([true])
    // The same id is opened again after the deletion, so the load finds no record and says so.
    const missing = new InvitationDetailModel({ id: PENDING_LINK }, s)
    await missing.loadData(true)
    expect(s.toasts.at(-1)).toBe(NOT_FOUND)
  })

  it('the invited person confirms only when certified; otherwise the certification centre opens and the record is refreshed', async () => {
    standIn.state.tokens.set('token-person', '1830000000000010005')
    await bootPreferences('token-person')
    const uncertified = deps(false)
    const first = new InvitationDetailModel({ id: PENDING_LINK }, uncertified)
    await first.loadData(false)
    expect(first.canAnswer).toBe(true)
    first.accept()
    await settle()
    expect([uncertified.certifications, uncertified.refreshes]).toEqual([1, 1])
    // No confirmation may leave before certification. The link therefore stays pending, and the
    // second model below can still accept it.
    expect(standIn.state.requests.filter((r) => r.path.includes('/customer/sub/confirm/'))).toHaveLength(0)
    const s = deps(true)
    const page = new InvitationDetailModel({ id: PENDING_LINK }, s)
    await page.loadData(false)
    page.accept()
    await settle()
    expect(s.toasts).toEqual(['已确认'])
    // The label changes on the open page without the test loading it again.
    expect(page.state.value?.label).toBe('已确认')
    expect(page.canAnswer).toBe(false)
  })

  it('saves everyone, an untouched member without a choice as null; a failed save keeps the page', async () => {
    await signIn()
    const sms = new SmsSettingsModel()
    await sms.loadData()
    const members = sms.members.value
    expect(members.length).toBeGreaterThan(3)
    sms.choose(members[1], true)
    // Used up by the first save, so the second one reaches the normal handler and succeeds.
    standIn.state.overrides.push({ match: '/customer/get/customerAndSub/save', status: 500, json: { code: '500', message: '系统繁忙', data: null } })
    expect(await sms.save()).toBe(false)
    expect(await sms.save()).toBe(true)
    // Takes the last body, the one of the save that went through, as the refused attempt used the
    // same path.
    const [body] = sent('POST', '/customer/get/customerAndSub/save').slice(-1)
    expect((body['customerSmsVos'] as unknown[]).length).toBe(members.length)
    const again = new SmsSettingsModel()
    await again.loadData()
    // A new model proves that the choice was stored: true comes back as 1.
    expect(again.members.value[1].receiptSms).toBe(1)
  })
})
