/*
 * Serves the account-centre routes from one in-memory store held by the State. Most handlers pass
 * through withAccount, which finds the signed-in account, then read or change records through
 * accessors that add a missing per-account entry, and answer through small JSON builders. Body
 * parsers return either the parsed fields or a failure envelope, and callers tell them apart by
 * the key "code". Certification has an order: the personal check and an approved application come
 * before the company step, and that before authorisation. Several steps also update the stored
 * account, which other routes read.
 */
import { requireAccount } from '../auth'
import { fail, ok, page, type Envelope } from '../envelope'
import type { StoredAccount } from '../fixtures/accounts'
import {
  MAIN_SEAL,
  STAFF,
  seedCertifications,
  seedFeedback,
  seedHelp,
  seedLinks,
  seedVersions,
  seedWallets,
  type AddressFixture,
  type ApplyFixture,
  type BankCardFixture,
  type CertificationFixture,
  type ConversationFixture,
  type FeedbackFixture,
  type HelpFixture,
  type InvoiceFixture,
  type LinkFixture,
  type WalletFixture,
} from '../fixtures/account_center'
import { READ } from '../fixtures/messages'
import { seedConversationsFor } from '../fixtures/ai'
import { certificationLink as stubLink } from '../certification_desk'
import type { Ctx, RawReply, Router } from '../router'
import type { State } from '../state'
import { accountById, accountStore, customerJson } from './accounts'
import { inboxOf, notificationJson } from './messages'

/**
 * The account centre: certification, sub-accounts and invitations, SMS-notice settings, bank
 * cards, invoice titles, receiving addresses, notice and message bulk actions, help articles,
 * feedback, published versions and the AI conversation history.
 */
interface AccountCenter {
  /**
   * Keyed by the account id as decimal text, like the other maps here.
   */
  certifications: Map<string, CertificationFixture>
  /**
   * One list for all enterprises, read from both sides. `state` is 1 for an open invitation, 2 for
   * accepted and 3 for declined; `accountState` 1 means the member is enabled.
   */
  links: LinkFixture[]
  wallets: Map<string, WalletFixture>
  help: HelpFixture[]
  /**
   * New entries go to the front, and the paging route serves them in stored order.
   */
  feedback: Map<string, FeedbackFixture[]>
  versions: ReturnType<typeof seedVersions>
  /**
   * Starts empty; conversationsOf seeds an account's list on its first use. An empty list and a
   * missing key therefore mean different things.
   */
  conversations: Map<string, ConversationFixture[]>
  /** The main accounts' own SMS-notice choice. */
  ownSms: Map<string, number>
  /**
   * A bigint, because ids of this size exceed what a number holds exactly (about 9.0e15).
   */
  nextId: bigint
}

/**
 * Callers change the returned object directly, so they depend on getting the same one back for the
 * same state.
 */
export function accountCenterOf(state: State): AccountCenter {
  return state.module<AccountCenter>('account_center', () => ({
    certifications: seedCertifications(),
    links: seedLinks(),
    wallets: seedWallets(),
    help: seedHelp(),
    feedback: seedFeedback(),
    versions: seedVersions(),
    conversations: new Map(),
    ownSms: new Map(),
    nextId: 1830000000000160001n,
  }))
}

/**
 * Returns the current value and then advances it: first 1830000000000160001, then ...160002.
 * Cards, links, applications and the other records share this counter, so ids made here do not
 * collide with each other.
 */
function newId(state: State): bigint {
  const store = accountCenterOf(state)
  const id = store.nextId
  store.nextId += 1n
  return id
}

/** Whether a person is an active, confirmed member of an enterprise (for switching to it). */
export function isActiveMember(state: State, personId: string, mainAccountId: string): boolean {
  // Accepting the invitation is not enough: a member the enterprise has disabled (accountState 0)
  // does not count.
  return accountCenterOf(state).links.some((l) => l.subAccountId.toString() === personId && l.mainAccountId.toString() === mainAccountId && l.state === 2 && l.accountState === 1)
}

// ---- small helpers ----------------------------------------------------------------------

const ID = /^\d{1,19}$/
/**
 * Eleven digits, starting with 1 and then 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * requireAccount gives either the account id as a string or a finished refusal, which is passed on
 * unchanged. `then` runs only when the account exists, so handlers need not check for it.
 */
function withAccount(ctx: Ctx, then: (a: StoredAccount) => Envelope | RawReply): Envelope | RawReply {
  const id = requireAccount(ctx)
  if (typeof id !== 'string') return id
  const a = accountById(ctx.state, id)
  return a ? then(a) : fail('20001004', '账号不存在')
}

/**
 * A missing, array or non-object body becomes an empty object, so handlers report absent fields
 * instead of throwing.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/**
 * Values that are not strings become "", so a number sent where text is expected counts as
 * missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** An integer member as the client sends it: a JSON integer, or a text of digits. */
function int(v: unknown): number | undefined {
  // The JSON decoder turns integers into bigint, so this is the usual case. Large values would
  // lose digits here, which is why ids go through idOf instead.
  if (typeof v === 'bigint') return Number(v)
  if (typeof v === 'number' && Number.isInteger(v)) return v
  // Text of up to nine digits is taken: " 12 " gives 12, while "1234567890" and "1.5" give
  // undefined.
  if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) return Number(v.trim())
  return undefined
}

/**
 * Plain numbers are not accepted as ids, since a long id held in a number may already have lost
 * digits. Negative values give undefined; zero is allowed.
 */
function idOf(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v >= 0n ? v : undefined
  if (typeof v === 'string' && ID.test(v.trim())) return BigInt(v.trim())
  return undefined
}

/**
 * One bad item voids the whole list: [1n, "2"] gives [1, 2], but [1n, "x"] gives undefined. An
 * empty list stays empty, so callers that need entries check the length too.
 */
function intList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined
  const out: number[] = []
  for (const item of v) {
    const n = int(item)
    if (n === undefined) return undefined
    out.push(n)
  }
  return out
}

/**
 * The digits are tested first because BigInt throws on other text. Comparing as bigint makes "007"
 * match 7n, and a missing id or parameter matches nothing.
 */
function sameId(id: bigint | undefined, param: string | undefined): boolean {
  return id !== undefined && param !== undefined && ID.test(param) && BigInt(param) === id
}

/**
 * Takes one to six digits; a sign, other text or a longer number falls back to the default. "0"
 * passes as 0.
 */
function numberParam(ctx: Ctx, key: string, fallback: number): number {
  const t = ctx.query.get(key)
  return t !== null && /^\d{1,6}$/.test(t) ? Number(t) : fallback
}

/** Wall-clock time in China, as the platform writes times. */
function chinaTime(ms: number = Date.now()): string {
  // Adds eight hours and prints the result as UTC, so the machine's own time zone plays no part: 0
  // gives "1970-01-01 08:00:00". The fixed width lets such times be sorted as text.
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

const DAY_MS = 86_400_000

// ---- certification ----------------------------------------------------------------------

function certificationOf(state: State, accountId: string): CertificationFixture {
  const certs = accountCenterOf(state).certifications
  // The fresh record is stored at once, so later calls and the callbacks of the outside pages
  // change the same object.
  let c = certs.get(accountId)
  if (!c) {
    c = { isCancelInstitutionApply: 0, authorizationState: 0 }
    certs.set(accountId, c)
  }
  return c
}

/** The account as certification answers carry it: own audit keys, the creator as "createdBy". */
function certCustomerJson(a: StoredAccount, c: CertificationFixture): Record<string, unknown> {
  // The ID number appears only after the personal check has passed. `code` is "KH" and the last
  // six digits of the id, so an id ending in 160001 gives KH160001.
  return {
    id: a.id,
    del: 0,
    tenantId: 1,
    origin: 6,
    createdBy: null,
    createdTime: a.createdTime,
    updatedBy: null,
    updatedTime: a.createdTime,
    code: 'KH' + a.id.toString().slice(-6),
    wxOpenId: null,
    unionId: null,
    nickName: a.nickName ?? null,
    identity: null,
    realName: a.realName ?? null,
    realNamePinyin: null,
    idNo: c.personal?.status === 1 ? c.personal.idNo : null,
    institutionName: a.institutionName ?? null,
    unifiedSocialCreditCode: c.enterprise?.unifiedSocialCreditCode ?? null,
    legalRepresentative: c.enterprise?.legalRepresentative ?? null,
    hasExpired: 0,
    mobile: a.mobile,
    promotionCode: null,
    promoterCode: null,
    promoterId: null,
    sealAdmin: a.sealAdmin ?? 0,
    hasPromotion: 0,
    applyState: a.applyState ?? 0,
    state: 1,
    avatarFileId: a.avatarFileId ?? null,
    appToken: null,
    appSecret: null,
    createdType: 1,
    updatedType: 1,
    receiptSms: 1,
  }
}

/**
 * Callers spread this first, so a field they write after it replaces the one from here.
 */
function audit(id: bigint, createdBy: bigint, createdTime: string): Record<string, unknown> {
  return { id, del: 0, createdBy, createdTime, updatedBy: createdBy, updatedTime: createdTime }
}

function applyJson(a: StoredAccount, apply: ApplyFixture): Record<string, unknown> {
  // 2 is rejected and 3 approved; until then no reviewer is named.
  const reviewed = apply.state === 2 || apply.state === 3
  return {
    ...audit(apply.id, a.id, apply.createdTime),
    customerId: a.id,
    businessLicenseFileId: apply.businessLicenseFileId,
    unifiedSocialCreditCode: apply.unifiedSocialCreditCode,
    legalRepresentative: apply.legalRepresentative,
    institutionName: apply.institutionName,
    authEndTime: null,
    approveBy: reviewed ? STAFF.id : null,
    approveName: reviewed ? STAFF.name : null,
    approveTime: apply.approveTime,
    remark: apply.remark,
    isCancel: 0,
    state: apply.state,
  }
}

function detailJson(a: StoredAccount, c: CertificationFixture): Record<string, unknown> {
  // Each of the three parts stays null until its step has been recorded, so a new account gets
  // nulls rather than empty objects.
  const p = c.personal
  const e = c.enterprise
  return {
    customer: certCustomerJson(a, c),
    personalCertification: p
      ? { ...audit(p.id, a.id, p.createdTime), customerId: a.id, name: p.name, idNo: p.idNo, status: p.status, message: p.message, state: 1 }
      : null,
    enterpriseCertification: e
      ? {
          ...audit(e.id, a.id, e.createdTime),
          customerId: a.id,
          companyId: e.companyId,
          unifiedSocialCreditCode: e.unifiedSocialCreditCode,
          legalRepresentative: e.legalRepresentative,
          name: e.name,
          authEndTime: e.authEndTime,
          status: e.status,
          message: e.status === 1 ? '认证通过' : null,
          state: 1,
        }
      : null,
    institutionApply: c.apply ? applyJson(a, c.apply) : null,
    isCancelInstitutionApply: c.isCancelInstitutionApply,
    authorizationState: c.authorizationState,
  }
}

/**
 * Fifteen digits, or seventeen followed by a digit or X. This tests the shape alone, not the check
 * digit.
 */
const ID_NO = /^(\d{15}|\d{17}[\dXx])$/
const NAME_MAX = 25
/**
 * Eighteen digits or capitals, without I, O, S, V and Z. Lower-case letters do not pass.
 */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{18}$/

/**
 * Callers detect a failure with `'code' in form`, so the parsed form must not gain a field named
 * "code".
 */
function applicationOf(ctx: Ctx): Omit<ApplyFixture, 'id' | 'state' | 'remark' | 'approveTime' | 'createdTime'> | Envelope {
  const body = bodyOf(ctx)
  const institutionName = text(body['institutionName'])
  const unifiedSocialCreditCode = text(body['unifiedSocialCreditCode'])
  const legalRepresentative = text(body['legalRepresentative'])
  const businessLicenseFileId = idOf(body['businessLicenseFileId'])
  // The file id is compared with undefined because 0n is a legal id that a plain truth test would
  // drop. Completeness is checked before the format, so an empty code gets the general message.
  if (!institutionName || !unifiedSocialCreditCode || !legalRepresentative || businessLicenseFileId === undefined) return fail('400', '请完善组织机构信息')
  if (!CREDIT_CODE.test(unifiedSocialCreditCode)) return fail('30040004', '统一社会信用代码格式不正确')
  return { institutionName, unifiedSocialCreditCode, legalRepresentative, businessLicenseFileId }
}

function registerCertification(api: Router): void {
  api.get('/customer/certification/detail', (ctx) => withAccount(ctx, (a) => ok(detailJson(a, certificationOf(ctx.state, a.id.toString())))))

  api.get('/institution-apply/customer', (ctx) =>
    withAccount(ctx, (a) => {
      const apply = certificationOf(ctx.state, a.id.toString()).apply
      return ok(apply ? applyJson(a, apply) : null)
    }),
  )

  // The outside steps happen on the provider's stub pages: nothing passes before the user decides there.
  api.post('/customer/certification/personal/auth', (ctx) =>
    withAccount(ctx, (a) => {
      const body = bodyOf(ctx)
      const name = text(body['name'])
      const idNo = text(body['idNo'])
      // Spreading the name counts code points, so a rare character stored as two UTF-16 units
      // counts once. 25 characters pass and 26 do not.
      if (!name || [...name].length > NAME_MAX) return fail('400', '请输入真实姓名')
      if (!ID_NO.test(idNo)) return fail('30040001', '身份证号格式不正确')
      const c = certificationOf(ctx.state, a.id.toString())
      // A repeated check keeps the id of the earlier record; otherwise one is reserved now for the
      // callback to use.
      const id = c.personal?.id ?? newId(ctx.state)
      // The callback runs when the user decides on the outside page; until then `c.personal` stays
      // as it was. A decision other than pass or reject is stored as status 0.
      const certificationLink = stubLink('personal', (decision) => {
        const status = decision === 'pass' ? 1 : decision === 'reject' ? 2 : 0
        c.personal = { id, name, idNo: idNo.toUpperCase(), status, message: status === 1 ? '认证通过' : status === 2 ? '信息不一致' : null, createdTime: chinaTime() }
        // The real name reaches the account only on a pass, so a rejected attempt leaves the
        // former name in place.
        if (status === 1) a.realName = name
      })
      return ok({ certificationLink })
    }),
  )

  api.get('/customer/certification/enterprise/submit', (ctx) => withAccount(ctx, () => ok(null)))

  // The company step needs an approved application.
  api.post('/customer/certification/enterprise/auth', (ctx) =>
    withAccount(ctx, (a) => {
      const c = certificationOf(ctx.state, a.id.toString())
      const apply = c.apply
      if (!c.personal || c.personal.status !== 1) return fail('30040006', '请先完成个人实名认证')
      // The application must be approved (3); one still under review or rejected stops here.
      if (!apply || apply.state !== 3) return fail('30040002', '请先完成组织机构认证')
      // The callback uses the application captured now. The routes below refuse to replace or edit
      // an approved one, so it is still current when the decision comes.
      const certificationLink = stubLink('enterprise', (decision) => {
        if (decision !== 'pass') return
        // Read at the time of the decision, so repeating the step keeps both ids. `authEndTime`
        // starts as null and the authorisation step fills it.
        c.enterprise = {
          id: c.enterprise?.id ?? newId(ctx.state),
          companyId: c.enterprise?.companyId ?? newId(ctx.state),
          name: apply.institutionName,
          unifiedSocialCreditCode: apply.unifiedSocialCreditCode,
          legalRepresentative: apply.legalRepresentative,
          authEndTime: null,
          status: 1,
          createdTime: chinaTime(),
        }
        a.institutionName = apply.institutionName
      })
      return ok({ certificationLink })
    }),
  )

  api.get('/customer/certification/enterprise/authorize', (ctx) =>
    withAccount(ctx, (a) => {
      const c = certificationOf(ctx.state, a.id.toString())
      const enterprise = c.enterprise
      if (!enterprise || enterprise.status !== 1) return fail('30040003', '请先完成企业认证')
      // The link itself is the answer's data here, while the two steps above wrap it in an object.
      return ok(
        stubLink('authorize', (decision) => {
          if (decision !== 'pass') return
          c.authorizationState = 1
          // The 365 days run from the decision, not from the moment the link was requested.
          enterprise.authEndTime = chinaTime(Date.now() + 365 * DAY_MS)
          // This flag is what lets the account invite sub-accounts and, for the seeded enterprise,
          // lists its seal.
          a.sealAdmin = 1
        }),
      )
    }),
  )

  api.post('/institution-apply', (ctx) =>
    withAccount(ctx, (a) => {
      const form = applicationOf(ctx)
      if ('code' in form) return form
      const c = certificationOf(ctx.state, a.id.toString())
      // Only an application under review or an approved one blocks a new one. After a rejection a
      // fresh application with a new id takes its place.
      if (c.apply?.state === 1) return fail('30040005', '已有审核中的申请')
      if (c.apply?.state === 3) return fail('30040007', '组织机构已认证')
      c.apply = { id: newId(ctx.state), ...form, state: 1, remark: null, approveTime: null, createdTime: chinaTime() }
      c.isCancelInstitutionApply = 0
      // The same value is set again on approval, so the account's `applyState` does not tell
      // pending from approved; the application's own `state` does.
      a.applyState = 1
      return ok(c.apply.id)
    }),
  )

  api.put('/institution-apply/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const c = certificationOf(ctx.state, a.id.toString())
      if (!c.apply || !sameId(c.apply.id, ctx.params.id)) return fail('30040008', '申请不存在')
      if (c.apply.state === 3) return fail('30040007', '组织机构已认证')
      const form = applicationOf(ctx)
      if ('code' in form) return form
      // The id and creation time survive the edit, while the old verdict is cleared and the state
      // returns to 1, so the application must be reviewed again.
      c.apply = { ...c.apply, ...form, state: 1, remark: null, approveTime: null }
      a.applyState = 1
      return ok(null)
    }),
  )
}

/**
 * The platform's review of an account's organisation application, for the control route:
 * 3 approves, 2 rejects. False when the account or an application under review is missing.
 */
export function reviewApplication(state: State, mobile: string, verdict: number): boolean {
  const a = [...accountStore(state).accounts.values()].find((x) => x.mobile === mobile)
  if (!a || (verdict !== 2 && verdict !== 3)) return false
  const apply = certificationOf(state, a.id.toString()).apply
  // Only a pending application can be decided, so a second verdict on the same one returns false
  // and changes nothing.
  if (!apply || apply.state !== 1) return false
  apply.state = verdict
  apply.remark = verdict === 2 ? '营业执照信息不一致' : null
  apply.approveTime = chinaTime()
  // The account uses other numbers than the application: approval (3) becomes 1 here and rejection
  // stays 2.
  a.applyState = verdict === 3 ? 1 : 2
  return true
}

// ---- sub-accounts -----------------------------------------------------------------------

function linkJson(l: LinkFixture): Record<string, unknown> {
  return {
    id: l.id,
    del: 0,
    createBy: l.mainAccountId,
    createdTime: l.createdTime,
    updatedBy: l.mainAccountId,
    updatedTime: l.createdTime,
    mainAccountId: l.mainAccountId,
    subAccountId: l.subAccountId,
    thirdSubAccountId: l.thirdSubAccountId,
    roles: l.roles,
    permissions: l.permissions,
    state: l.state,
    accountState: l.accountState,
    receiptSms: l.receiptSms,
  }
}

function sealsOf(state: State, mainAccountId: bigint): Record<string, unknown>[] {
  const main = accountById(state, mainAccountId.toString())
  // Seals exist for a single seeded enterprise, and only while its account holds the seal-admin
  // flag; everyone else gets an empty list.
  if (!main || main.sealAdmin !== 1 || mainAccountId !== MAIN_SEAL.mainAccountId) return []
  const c = certificationOf(state, mainAccountId.toString())
  return [{ ...MAIN_SEAL, correlationBusiness: [{ business: 1, customer: certCustomerJson(main, c) }] }]
}

/** A list entry: the link and the account on its other side, seen from `viewer`. */
function entryJson(state: State, l: LinkFixture, viewer: 'main' | 'sub'): Record<string, unknown> {
  // The main account sees the invited person and the sub-account sees the enterprise. If that
  // account is gone, the entry is still listed with `account` null.
  const other = accountById(state, (viewer === 'main' ? l.subAccountId : l.mainAccountId).toString())
  return { customerEnterprise: linkJson(l), account: other ? customerJson(other) : null, seals: sealsOf(state, l.mainAccountId) }
}

function newestFirst(links: LinkFixture[], ctx: Ctx): LinkFixture[] {
  const ascending = ctx.query.get('sortDirection')?.toUpperCase() === 'ASC'
  // Sorts a copy, so the store keeps its order. The times compare as text, and links with equal
  // times stay in stored order.
  return [...links].sort((x, y) => (ascending ? x.createdTime.localeCompare(y.createdTime) : y.createdTime.localeCompare(x.createdTime)))
}

function pageOf(ctx: Ctx, rows: unknown[]) {
  // Without usable parameters this gives page 1 with 10 rows.
  return ok(page(rows, numberParam(ctx, 'page', 1), numberParam(ctx, 'size', 10)))
}

function linkById(state: State, id: string): LinkFixture | undefined {
  // The digit test comes first because BigInt would throw on other text.
  return ID.test(id) ? accountCenterOf(state).links.find((l) => l.id === BigInt(id)) : undefined
}

/** The enterprise whose members an account sees: its main account, or itself. */
function enterpriseOf(a: StoredAccount): bigint {
  // `mainAccountId` is set while a person acts under an enterprise; without it the account stands
  // for itself.
  return a.mainAccountId ?? a.id
}

function registerSubAccounts(api: Router): void {
  api.get('/customer/sub/paging', (ctx) =>
    withAccount(ctx, (a) => {
      const wanted = ctx.query.get('state')
      // An absent or empty `state` lists links of every state; otherwise it is compared as text,
      // so "2" picks the accepted ones.
      const mine = accountCenterOf(ctx.state).links.filter((l) => l.mainAccountId === a.id && (wanted === null || wanted === '' || String(l.state) === wanted))
      return pageOf(ctx, newestFirst(mine, ctx).map((l) => entryJson(ctx.state, l, 'main')))
    }),
  )

  api.get('/customer/sub/invited/paging', (ctx) =>
    withAccount(ctx, (a) => {
      const received = accountCenterOf(ctx.state).links.filter((l) => l.subAccountId === a.id)
      return pageOf(ctx, newestFirst(received, ctx).map((l) => entryJson(ctx.state, l, 'sub')))
    }),
  )

  api.get('/customer/sub/invited/list', (ctx) =>
    withAccount(ctx, (a) => {
      const active = accountCenterOf(ctx.state).links.filter((l) => l.subAccountId === a.id && l.state === 2 && l.accountState === 1)
      return ok(active.map((l) => entryJson(ctx.state, l, 'sub')))
    }),
  )

  api.get('/customer/sub/find/self/vo', (ctx) =>
    withAccount(ctx, (a) => {
      // A person may belong to several enterprises. Under one of them, just its link will do;
      // otherwise the first accepted link is taken. `accountState` plays no part.
      const own = accountCenterOf(ctx.state).links.find((l) => l.subAccountId === a.id && l.state === 2 && (a.mainAccountId === undefined || l.mainAccountId === a.mainAccountId))
      return ok(own ? entryJson(ctx.state, own, 'sub') : null)
    }),
  )

  api.get('/customer/sub/find/vo/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const l = linkById(ctx.state, ctx.params.id)
      // An unknown id answers null, while a link that exists but does not fit the caller's side
      // and `queryType` answers 403.
      if (!l) return ok(null)
      const queryType = ctx.query.get('queryType')
      if (queryType === '2' && l.mainAccountId === a.id) return ok(entryJson(ctx.state, l, 'main'))
      // the invitation pages ask with "1" from both sides: the sender sees the invited person
      if (queryType === '1' && l.subAccountId === a.id) return ok(entryJson(ctx.state, l, 'sub'))
      if (queryType === '1' && l.mainAccountId === a.id) return ok(entryJson(ctx.state, l, 'main'))
      return fail('403', '当前账号无访问权限')
    }),
  )

  api.post('/customer/sub', (ctx) =>
    withAccount(ctx, (a) => {
      const body = bodyOf(ctx)
      const mobile = text(body['mobile'])
      const roles = intList(body['roles'])
      const permissions = intList(body['permissions'])
      // Who may invite is settled before the input is looked at, so a sub-account gets this
      // refusal even with a faulty form.
      if (a.mainAccountId !== undefined) return fail('403', '子账号不能添加子账号')
      if (a.sealAdmin !== 1) return fail('30060004', '请先完成企业认证')
      if (!MOBILE.test(mobile)) return fail('30010004', '手机号格式不正确')
      // `!roles?.length` catches both an invalid list (undefined) and an empty one. Roles run from
      // 1 to 3 and permissions from 1 to 8.
      if (!roles?.length || roles.some((r) => r < 1 || r > 3)) return fail('400', '请选择可用身份')
      if (!permissions?.length || permissions.some((p) => p < 1 || p > 8)) return fail('400', '请选择角色')
      if (mobile === a.mobile) return fail('30060002', '不能邀请自己')
      // The invited person must already have an account; this route creates a link and no account.
      const person = [...accountStore(ctx.state).accounts.values()].find((x) => x.mobile === mobile)
      if (!person) return fail('30060001', '该手机号尚未注册')
      const store = accountCenterOf(ctx.state)
      // A declined link (3) does not stand in the way of a new invitation, so the same two
      // accounts can have an old declined link and a newer one.
      if (store.links.some((l) => l.mainAccountId === a.id && l.subAccountId === person.id && l.state !== 3)) return fail('30060003', '该用户已邀请')
      // The link starts as an open invitation with the member disabled; the confirm route switches
      // both.
      store.links.push({ id: newId(ctx.state), mainAccountId: a.id, subAccountId: person.id, thirdSubAccountId: null, roles, permissions, state: 1, accountState: 0, receiptSms: 0, createdTime: chinaTime() })
      return ok(null)
    }),
  )

  api.delete('/customer/sub/remove/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const type = ctx.query.get('operationType')
      // Both operation types lead to the same removal; the value is only checked.
      if (type !== '1' && type !== '2') return fail('400', '操作类型不正确')
      const store = accountCenterOf(ctx.state)
      const l = linkById(ctx.state, ctx.params.id)
      // A link of another enterprise is reported as missing, the same as an unknown id.
      if (!l || l.mainAccountId !== a.id) return fail('30060005', '子账号不存在')
      // The array is replaced, not changed in place, so code must read `store.links` anew and not
      // hold on to an earlier reference.
      store.links = store.links.filter((x) => x !== l)
      return ok(null)
    }),
  )

  api.put('/customer/sub/confirm/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const decision = ctx.query.get('state')
      if (decision !== '2' && decision !== '3') return fail('400', '操作类型不正确')
      const l = linkById(ctx.state, ctx.params.id)
      if (!l || l.subAccountId !== a.id) return fail('30060005', '邀请不存在')
      // An invitation can be answered once; after that neither side of the decision can be changed
      // through this route.
      if (l.state !== 1) return fail('30060006', '邀请已处理')
      l.state = Number(decision)
      // Accepting also enables the member, which isActiveMember requires; declining leaves it
      // disabled.
      l.accountState = decision === '2' ? 1 : 0
      return ok(null)
    }),
  )

  api.put('/customer/sub/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const l = linkById(ctx.state, ctx.params.id)
      if (!l || l.mainAccountId !== a.id) return fail('30060005', '子账号不存在')
      const body = bodyOf(ctx)
      const roles = intList(body['roles'])
      const permissions = intList(body['permissions'])
      const receiptSms = body['receiptSms']
      const accountState = body['accountState']
      if (!roles?.length || !permissions?.length) return fail('400', '请选择可用身份和角色')
      // These two must arrive as the texts "0" or "1". JSON integers are refused here, unlike the
      // fields read through `int`.
      if ((receiptSms !== '0' && receiptSms !== '1') || (accountState !== '0' && accountState !== '1')) return fail('400', '参数不正确')
      // Changes the stored link in place. The roles and permissions are replaced as whole lists,
      // not merged with the old ones.
      Object.assign(l, { roles, permissions, receiptSms: Number(receiptSms), accountState: Number(accountState) })
      return ok(null)
    }),
  )

  api.get('/customer/get/customerAndSub', (ctx) =>
    withAccount(ctx, (a) => {
      const mainId = enterpriseOf(a)
      const main = accountById(ctx.state, mainId.toString())
      const store = accountCenterOf(ctx.state)
      const members: Record<string, unknown>[] = []
      // The main account comes first. It has no link to itself, so its SMS choice lives in
      // `ownSms` and counts as on (1) until it is saved.
      if (main) members.push({ name: main.realName ?? main.mobile, phone: main.mobile, receiptSms: store.ownSms.get(mainId.toString()) ?? 1, customerId: main.id, mainId })
      // Members who accepted are listed even when disabled; open and declined invitations are not.
      for (const l of store.links.filter((x) => x.mainAccountId === mainId && x.state === 2)) {
        const person = accountById(ctx.state, l.subAccountId.toString())
        members.push({ name: person?.realName ?? null, phone: person?.mobile ?? null, receiptSms: l.receiptSms, customerId: l.subAccountId, mainId })
      }
      return ok({ customerSmsVos: members })
    }),
  )

  api.post('/customer/get/customerAndSub/save', (ctx) =>
    withAccount(ctx, (a) => {
      const list = bodyOf(ctx)['customerSmsVos']
      if (!Array.isArray(list)) return fail('400', '参数不正确')
      const mainId = enterpriseOf(a)
      if (a.mainAccountId !== undefined) return fail('403', '当前账号无访问权限')
      const store = accountCenterOf(ctx.state)
      for (const item of list) {
        // An item that is not an object is skipped and the rest of the list is still saved.
        if (typeof item !== 'object' || item === null) continue
        const member = item as Record<string, unknown>
        const id = idOf(member['customerId'])
        // A value other than 1, including a missing one, turns the notices off.
        const receipt = int(member['receiptSms']) === 1 ? 1 : 0
        if (id === mainId) store.ownSms.set(mainId.toString(), receipt)
        // An id that is unknown or unreadable matches no accepted link, so that entry is ignored
        // without an error.
        const l = store.links.find((x) => x.mainAccountId === mainId && x.subAccountId === id && x.state === 2)
        if (l) l.receiptSms = receipt
      }
      return ok(null)
    }),
  )
}

// ---- bank cards, invoice titles, addresses ------------------------------------------------

function walletOf(state: State, accountId: string): WalletFixture {
  const wallets = accountCenterOf(state).wallets
  let w = wallets.get(accountId)
  // The empty wallet is stored straight away, so what a caller pushes into it is kept.
  if (!w) {
    w = { cards: [], invoices: [], addresses: [] }
    wallets.set(accountId, w)
  }
  return w
}

function cardJson(c: BankCardFixture): Record<string, unknown> {
  return { id: c.id, bank: c.bank, account: c.account, name: c.name, type: c.type }
}

function cardOf(ctx: Ctx): Omit<BankCardFixture, 'id'> | Envelope {
  const body = bodyOf(ctx)
  const bank = text(body['bank'])
  // Spaces used for grouping are dropped before the check and before saving: "6222 0000 1111"
  // becomes "622200001111", twelve digits, which passes.
  const account = text(body['account']).replace(/\s+/g, '')
  const name = text(body['name'])
  // Type 1 is the default, so a body without a type must name a bank.
  const type = int(body['type']) ?? 1
  // a personal account names no bank; a corporate one must
  if ((type === 1 && !bank) || !account || !name) return fail('400', '请完善银行卡信息')
  if (!/^\d{8,30}$/.test(account)) return fail('30070001', '银行卡号格式不正确')
  return { bank, account, name, type }
}

/** What a PUT means: a key the body leaves out keeps the stored value, "" clears it. */
function mergedBody(ctx: Ctx, stored: object): Record<string, unknown> {
  // With {name: "A", bank: "B"} stored, a body of {bank: ""} gives name "A" and bank "". Stored
  // keys such as `id` come along too, but the parsers pick their own fields, so a body cannot
  // change the id.
  return { ...stored, ...bodyOf(ctx) }
}

function invoiceJson(t: InvoiceFixture, customerId: bigint): Record<string, unknown> {
  return { id: t.id, name: t.name, taxpayerNo: t.taxpayerNo, address: t.address, bank: t.bank, account: t.account, mobile: t.mobile, headerType: t.headerType, invoiceType: t.invoiceType, isDefault: t.isDefault, customerId }
}

function invoiceOf(body: Record<string, unknown>): Omit<InvoiceFixture, 'id'> | Envelope {
  // A missing header type counts as 2, which needs no taxpayer number; type 1 does.
  const t = {
    name: text(body['name']),
    taxpayerNo: text(body['taxpayerNo']),
    address: text(body['address']),
    bank: text(body['bank']),
    account: text(body['account']),
    mobile: text(body['mobile']),
    headerType: int(body['headerType']) ?? 2,
    invoiceType: int(body['invoiceType']) ?? 1,
    isDefault: int(body['isDefault']) === 1 ? 1 : 0,
  }
  if (!t.name) return fail('400', '请输入发票抬头')
  if (t.headerType === 1 && !t.taxpayerNo) return fail('400', '请输入纳税人识别号')
  return t
}

function addressJson(x: AddressFixture, customerId: bigint): Record<string, unknown> {
  return {
    id: x.id,
    del: 0,
    tenantId: 1,
    origin: 6,
    createdBy: customerId,
    createdTime: x.createdTime,
    updatedBy: customerId,
    updatedTime: x.createdTime,
    customerId,
    institutionName: null,
    contacts: x.contacts,
    cellphone: x.cellphone,
    areaCode: x.areaCode,
    landline: x.landline,
    subLandline: x.subLandline,
    province: x.province,
    city: x.city,
    district: x.district,
    detailAddress: x.detailAddress,
    zipCode: x.zipCode,
    isDefault: x.isDefault,
  }
}

function addressOf(body: Record<string, unknown>): Omit<AddressFixture, 'id' | 'createdTime'> | Envelope {
  // Empty text becomes null, so clearing an optional field with "" stores null and not an empty
  // string.
  const optional = (key: string): string | null => text(body[key]) || null
  const x = {
    contacts: text(body['contacts']),
    cellphone: text(body['cellphone']),
    areaCode: optional('areaCode'),
    landline: optional('landline'),
    subLandline: optional('subLandline'),
    province: text(body['province']),
    city: text(body['city']),
    district: text(body['district']),
    detailAddress: text(body['detailAddress']),
    zipCode: optional('zipCode'),
    isDefault: int(body['isDefault']) === 1 ? 1 : 0,
  }
  if (!x.contacts || !x.province || !x.city || !x.district || !x.detailAddress) return fail('400', '请完善收货地址')
  if (!MOBILE.test(x.cellphone)) return fail('30010004', '手机号格式不正确')
  return x
}

/** Only one entry of a list is the default. */
function keepOneDefault<T extends { id: bigint; isDefault: number }>(list: T[], chosen: T): void {
  // Entries are compared by identity, so `chosen` must be the very object in the list. When it is
  // not the default the others are left alone, and a list may end up with no default.
  if (chosen.isDefault === 1) for (const other of list) if (other !== chosen) other.isDefault = 0
}

function registerWallet(api: Router): void {
  api.get('/customer/bank/findByCustomerId', (ctx) => withAccount(ctx, (a) => ok(walletOf(ctx.state, a.id.toString()).cards.map(cardJson))))

  api.post('/customer/bank', (ctx) =>
    withAccount(ctx, (a) => {
      const card = cardOf(ctx)
      if ('code' in card) return card
      const w = walletOf(ctx.state, a.id.toString())
      // Numbers are compared after their spaces were removed, so the same card typed with other
      // grouping is still a duplicate.
      if (w.cards.some((c) => c.account === card.account)) return fail('30070002', '该银行卡已添加')
      w.cards.push({ id: newId(ctx.state), ...card })
      return ok(null)
    }),
  )

  // The router drops empty path segments, so a PUT whose id is empty lands here and gets the same
  // answer as an unknown card.
  api.put('/customer/bank', (ctx) => withAccount(ctx, () => fail('30070003', '银行卡不存在')))

  api.put('/customer/bank/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      // The search covers the caller's own wallet, so another account's card id is simply not
      // found.
      const stored = w.cards.find((c) => sameId(c.id, ctx.params.id))
      if (!stored) return fail('30070003', '银行卡不存在')
      // Unlike invoice titles and addresses, a card is not merged with what is stored: the body
      // has to carry the complete card.
      const card = cardOf(ctx)
      if ('code' in card) return card
      Object.assign(stored, card)
      return ok(null)
    }),
  )

  api.delete('/customer/bank/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      const before = w.cards.length
      // An unknown id filters nothing out, and the unchanged length below tells that apart from a
      // removal.
      w.cards = w.cards.filter((c) => !sameId(c.id, ctx.params.id))
      return w.cards.length < before ? ok(null) : fail('30070003', '银行卡不存在')
    }),
  )

  api.get('/customer/invoice/header/findByCustomerId', (ctx) => withAccount(ctx, (a) => ok(walletOf(ctx.state, a.id.toString()).invoices.map((t) => invoiceJson(t, a.id)))))

  api.post('/customer/invoice/header', (ctx) =>
    withAccount(ctx, (a) => {
      const t = invoiceOf(bodyOf(ctx))
      if ('code' in t) return t
      const w = walletOf(ctx.state, a.id.toString())
      // The same object is pushed and then handed to keepOneDefault, which needs the stored
      // instance and not a copy.
      const stored = { id: newId(ctx.state), ...t }
      w.invoices.push(stored)
      keepOneDefault(w.invoices, stored)
      return ok(null)
    }),
  )

  api.put('/customer/invoice/header/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      const stored = w.invoices.find((t) => sameId(t.id, ctx.params.id))
      if (!stored) return fail('30080001', '发票抬头不存在')
      // The merged result is validated as a whole, so changing just the header type to 1 fails
      // when no taxpayer number is stored.
      const t = invoiceOf(mergedBody(ctx, stored))
      if ('code' in t) return t
      Object.assign(stored, t)
      keepOneDefault(w.invoices, stored)
      return ok(null)
    }),
  )

  api.delete('/customer/invoice/header/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      const before = w.invoices.length
      w.invoices = w.invoices.filter((t) => !sameId(t.id, ctx.params.id))
      return w.invoices.length < before ? ok(null) : fail('30080001', '发票抬头不存在')
    }),
  )

  // Must stay ahead of the ":id" route below: the router takes the first match, and
  // "findByCustomerId" would otherwise be read as an id and answer "not found".
  api.get('/customer/receiving-address/findByCustomerId', (ctx) => withAccount(ctx, (a) => ok(walletOf(ctx.state, a.id.toString()).addresses.map((x) => addressJson(x, a.id)))))

  api.get('/customer/receiving-address/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const x = walletOf(ctx.state, a.id.toString()).addresses.find((y) => sameId(y.id, ctx.params.id))
      return x ? ok(addressJson(x, a.id)) : fail('30090001', '收货地址不存在')
    }),
  )

  api.post('/customer/receiving-address', (ctx) =>
    withAccount(ctx, (a) => {
      const x = addressOf(bodyOf(ctx))
      if ('code' in x) return x
      const w = walletOf(ctx.state, a.id.toString())
      const stored = { id: newId(ctx.state), ...x, createdTime: chinaTime() }
      w.addresses.push(stored)
      keepOneDefault(w.addresses, stored)
      return ok(null)
    }),
  )

  api.put('/customer/receiving-address/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      const stored = w.addresses.find((y) => sameId(y.id, ctx.params.id))
      if (!stored) return fail('30090001', '收货地址不存在')
      const x = addressOf(mergedBody(ctx, stored))
      if ('code' in x) return x
      // addressOf returns neither id nor creation time, so both survive the edit.
      Object.assign(stored, x)
      keepOneDefault(w.addresses, stored)
      return ok(null)
    }),
  )

  api.delete('/customer/receiving-address/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const w = walletOf(ctx.state, a.id.toString())
      const before = w.addresses.length
      w.addresses = w.addresses.filter((y) => !sameId(y.id, ctx.params.id))
      return w.addresses.length < before ? ok(null) : fail('30090001', '收货地址不存在')
    }),
  )
}

// ---- notices and messages: bulk actions and detail -------------------------------------------

function registerNotices(api: Router): void {
  api.post('/notification/customReadOrDelete', (ctx) =>
    withAccount(ctx, (a) => {
      const body = bodyOf(ctx)
      const readState = int(body['readState'])
      const all = int(body['all']) === 1
      // Ids are reduced to canonical text so that 12n and "12" are the same entry. Unreadable ones
      // are dropped, and a value that is not a list counts as empty.
      const ids = new Set((Array.isArray(body['notificationIds']) ? body['notificationIds'] : []).map((v) => idOf(v)?.toString()).filter((v) => v !== undefined))
      if (readState !== 2 && readState !== 3) return fail('400', '参数不正确')
      // With `all` set the id list is not needed and is ignored; without it an empty selection is
      // refused.
      if (!all && ids.size === 0) return fail('400', '请选择通知')
      const inbox = inboxOf(ctx.state, a.id.toString())
      const chosen = (id: bigint): boolean => all || ids.has(id.toString())
      // 3 deletes and 2 marks as read. The filtered list is assigned back to the inbox, since
      // filter leaves the original array unchanged.
      if (readState === 3) inbox.notifications = inbox.notifications.filter((n) => !chosen(n.id))
      else for (const n of inbox.notifications) if (chosen(n.id)) n.readState = READ
      return ok(null)
    }),
  )

  api.get('/notification/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const n = inboxOf(ctx.state, a.id.toString()).notifications.find((x) => sameId(x.id, ctx.params.id))
      // A missing notice, or one in another account's inbox, answers null and not a failure.
      if (!n) return ok(null)
      const user = {
        id: STAFF.id,
        createdTime: '2024-06-01 09:00:00',
        updatedTime: '2024-06-01 09:00:00',
        del: 0,
        createBy: null,
        updatedBy: null,
        name: STAFF.name,
        password: null,
        mobile: null,
        mobiles: [],
        mail: null,
        roleIds: [2],
        state: 1,
        wxwUserId: null,
        origin: 1,
        employeeId: 'YY0012',
      }
      return ok({ notification: notificationJson(n), user })
    }),
  )

  api.post('/user/message/readedAll', (ctx) =>
    withAccount(ctx, (a) => {
      // Marks the inbox's messages alone; its notifications have their own route above.
      for (const m of inboxOf(ctx.state, a.id.toString()).messages) m.messageState = READ
      return ok(null)
    }),
  )
}

// ---- help centre, feedback, versions --------------------------------------------------------

function helpJson(h: HelpFixture): Record<string, unknown> {
  return { id: h.id, createBy: STAFF.id, createdTime: h.createdTime, updatedBy: STAFF.id, updatedTime: h.createdTime, del: 0, title: h.title, content: h.content, state: 1, disclaimers: h.disclaimers }
}

function feedbackJson(state: State, f: FeedbackFixture, a: StoredAccount): Record<string, unknown> {
  // Feedback sent by a sub-account shows the enterprise it acts under. If that account cannot be
  // found, the sender stands in for it.
  const enterprise = accountById(state, enterpriseOf(a).toString()) ?? a
  return {
    id: f.id,
    del: 0,
    createBy: a.id,
    createdTime: f.createdTime,
    updatedBy: f.state === 1 ? STAFF.id : a.id,
    updatedTime: f.replyTime ?? f.createdTime,
    type: f.type,
    content: f.content,
    pics: f.pics,
    commenterEnterprise: {
      realName: enterprise.realName ?? null,
      institutionName: enterprise.institutionName ?? null,
      mobile: enterprise.mobile,
      code: 'KH' + enterprise.id.toString().slice(-6),
      createdTime: enterprise.createdTime,
      id: enterprise.id,
    },
    state: f.state,
    replyContent: f.replyContent,
    replyTime: f.replyTime,
    respondentId: f.state === 1 ? STAFF.id : null,
    respondentName: f.state === 1 ? STAFF.name : null,
  }
}

function feedbackOf(state: State, accountId: string): FeedbackFixture[] {
  const all = accountCenterOf(state).feedback
  let list = all.get(accountId)
  // The new list is stored before it is returned, so the POST route can add to it directly.
  if (!list) {
    list = []
    all.set(accountId, list)
  }
  return list
}

function registerHelpAndFeedback(api: Router): void {
  // Answers without a sign-in. It is registered before "/help-center/:id", which would otherwise
  // take "custom-paging" for an id.
  api.get('/help-center/custom-paging', (ctx) => pageOf(ctx, accountCenterOf(ctx.state).help.map(helpJson)))

  api.get('/help-center/:id', (ctx) => {
    const h = accountCenterOf(ctx.state).help.find((x) => sameId(x.id, ctx.params.id))
    return ok(h ? helpJson(h) : null)
  })

  api.post('/message-feedback', (ctx) =>
    withAccount(ctx, (a) => {
      const body = bodyOf(ctx)
      const type = int(body['type'])
      const content = text(body['content'])
      // Missing or null pictures mean none. A value that is not a list becomes [undefined], so the
      // check for unreadable ids below refuses it as well.
      const pics = body['pics'] === null || body['pics'] === undefined ? [] : Array.isArray(body['pics']) ? body['pics'].map(idOf) : [undefined]
      if (type === undefined || type < 1 || type > 5) return fail('400', '请选择留言类型')
      if (!content) return fail('400', '请输入反馈内容')
      // Counts UTF-16 units of the trimmed text, so 500 pass and 501 do not; a character made of
      // two units counts twice.
      if (content.length > 500) return fail('400', '反馈内容不能超过500字')
      if (pics.length > 6 || pics.some((p) => p === undefined)) return fail('400', '图片不正确')
      // Put at the front because the paging route does not sort. The cast holds since unreadable
      // ids were refused just above.
      feedbackOf(ctx.state, a.id.toString()).unshift({ id: newId(ctx.state), type, content, pics: pics as bigint[], state: 0, replyContent: null, replyTime: null, createdTime: chinaTime() })
      return ok(null)
    }),
  )

  // Also has to precede its ":id" route, for the router takes the first match.
  api.get('/message-feedback/custom-paging', (ctx) => withAccount(ctx, (a) => pageOf(ctx, feedbackOf(ctx.state, a.id.toString()).map((f) => feedbackJson(ctx.state, f, a)))))

  api.get('/message-feedback/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const f = feedbackOf(ctx.state, a.id.toString()).find((x) => sameId(x.id, ctx.params.id))
      return ok(f ? feedbackJson(ctx.state, f, a) : null)
    }),
  )

  api.get('/app-config/version', (ctx) => ok(accountCenterOf(ctx.state).versions))
}

// ---- AI conversation history --------------------------------------------------------------

export function conversationsOf(state: State, accountId: string): ConversationFixture[] {
  const all = accountCenterOf(state).conversations
  let list = all.get(accountId)
  if (!list) {
    // Seeded on the first use by an account, whether that is a list, a search or a deletion.
    list = seedConversationsFor(accountId)
    all.set(accountId, list)
  }
  return list
}

function sessionTime(c: ConversationFixture): string {
  // Worked out from the age in days at the moment of the request, so the times move with the clock
  // and a conversation stays in its age group.
  return chinaTime(Date.now() - c.daysAgo * DAY_MS)
}

function conversationJson(c: ConversationFixture, accountId: string): Record<string, unknown> {
  const id = BigInt(accountId)
  const time = sessionTime(c)
  return { id: c.id, del: 0, createBy: id, createdTime: time, updatedBy: id, updatedTime: time, customerId: id, sessionId: c.sessionId, sessionTime: time, sessionTitle: c.sessionTitle }
}

function exchangeJsons(c: ConversationFixture, accountId: string): Record<string, unknown>[] {
  const id = BigInt(accountId)
  const time = sessionTime(c)
  // Gives one entry per exchange in the same order, which the search relies on when it picks an
  // entry by index.
  return c.exchanges.map((e) => ({
    id: e.id,
    del: 0,
    createBy: id,
    createdTime: time,
    updatedBy: id,
    updatedTime: time,
    customerConversationLogId: c.id,
    userId: id,
    chatId: e.chatId,
    customSessionId: c.customSessionId,
    sessionId: c.sessionId,
    question: e.question,
    answer: e.answer,
  }))
}

/** The answer's readable text: a JSON answer's two parts, else the answer itself. */
function answerText(answer: string): string {
  try {
    const parsed: unknown = JSON.parse(answer)
    // Text that parses as JSON but is no plain object, such as "123", falls through and is
    // returned as it is. {"prefixContent":"A","suffixContent":"B"} gives "AB", and a missing part
    // counts as empty.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const p = parsed as Record<string, unknown>
      return String(p['prefixContent'] ?? '') + String(p['suffixContent'] ?? '')
    }
  } catch {
    // plain text
  }
  return answer
}

function registerAiHistory(api: Router): void {
  api.get('/customer-conversation-log/findList', (ctx) =>
    withAccount(ctx, (a) => {
      const id = a.id.toString()
      // Both ends are included and the ranges do not overlap: 7 days falls in `sevenDay`, 8 in
      // `thirteenDay`, which reaches to 30. Conversations older than 183 days appear in no group.
      const group = (from: number, to: number) => conversationsOf(ctx.state, id).filter((c) => c.daysAgo >= from && c.daysAgo <= to).map((c) => conversationJson(c, id))
      return ok({ today: group(0, 0), yesterday: group(1, 1), sevenDay: group(2, 7), thirteenDay: group(8, 30), halfYearDay: group(31, 183) })
    }),
  )

  api.put('/customer-conversation-log/clear', (ctx) =>
    withAccount(ctx, (a) => {
      // Stores an empty list instead of deleting the key, because conversationsOf would seed the
      // conversations again for a missing key.
      accountCenterOf(ctx.state).conversations.set(a.id.toString(), [])
      return ok(null)
    }),
  )

  api.delete('/customer-conversation-log/:id', (ctx) =>
    withAccount(ctx, (a) => {
      const all = accountCenterOf(ctx.state).conversations
      const list = conversationsOf(ctx.state, a.id.toString())
      const left = list.filter((c) => !sameId(c.id, ctx.params.id))
      // An unchanged length means that no conversation of this account had the id.
      if (left.length === list.length) return fail('30100001', '对话不存在')
      all.set(a.id.toString(), left)
      return ok(null)
    }),
  )

  api.get('/conversation-log/findConversationByLogId', (ctx) =>
    withAccount(ctx, (a) => {
      // A missing `logId` becomes undefined, which matches nothing, so the answer is an empty
      // list.
      const c = conversationsOf(ctx.state, a.id.toString()).find((x) => sameId(x.id, ctx.query.get('logId') ?? undefined))
      return ok(c ? exchangeJsons(c, a.id.toString()) : [])
    }),
  )

  api.get('/conversation-log/searchConversation', (ctx) =>
    withAccount(ctx, (a) => {
      const keyword = (ctx.query.get('keyword') ?? '').trim()
      // Every text includes the empty string, so without this check a blank keyword would return
      // the whole history.
      if (!keyword) return ok([])
      const id = a.id.toString()
      const hits: Record<string, unknown>[] = []
      for (const c of conversationsOf(ctx.state, id)) {
        const exchanges = exchangeJsons(c, id)
        c.exchanges.forEach((e, i) => {
          // A match in the title returns all exchanges of that conversation; otherwise just those
          // whose question or readable answer contains the keyword. Letter case counts.
          if (e.question.includes(keyword) || answerText(e.answer).includes(keyword) || c.sessionTitle.includes(keyword)) {
            hits.push({ conversationLog: exchanges[i], customerConversationLog: conversationJson(c, id) })
          }
        })
      }
      return ok(hits)
    }),
  )
}

export function registerAccountCenter(api: Router): void {
  registerCertification(api)
  registerSubAccounts(api)
  registerWallet(api)
  registerNotices(api)
  registerHelpAndFeedback(api)
  registerAiHistory(api)
}
