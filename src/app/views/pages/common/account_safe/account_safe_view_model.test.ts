/*
 * Tests the account security view model with an in-memory "me" record in place of the user model.
 * Each case sets the record, the records that later refreshes bring and the answers of the bind
 * and unbind calls, then opens the page or taps a row. What is checked is the resulting list of
 * rows and the calls that reached the dependencies. Separate tables cover the two helper
 * predicates.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResult } from '@/services/base/http_result'
import {
  AccountSafeViewModel,
  BIND_DONE_TEXT,
  UNBIND_DONE_TEXT,
  UNBIND_MESSAGE,
  UNBIND_TITLE,
  isDone,
  isWechatBound,
  type AccountSafeDeps,
  type WechatBinding,
} from './account_safe_view_model'

/**
 * Both fields are needed for a binding to count, so dropping either one gives an unbound record.
 */
const BOUND: WechatBinding = { nickName: '老王', bindTime: '2024-05-01 10:00:00' }
const UNBOUND: WechatBinding = {}
/**
 * The default answer to bind and unbind: the code is the text "0", the form that counts as done.
 */
const done = HttpResult.success({ code: '0', message: 'success', data: null })

interface Setup {
  /** The "me" record in the model before and after each refresh. */
  me: WechatBinding | undefined
  /**
   * Taken one per refresh; once the queue is used up, further refreshes leave the record as it is.
   */
  afterRefresh?: (WechatBinding | undefined)[]
  unbind?: HttpResult
  bind?: HttpResult
  /** What WeChat's authorisation reports. */
  wechat?: [boolean, string | undefined]
}

/**
 * `me` is a local variable shared by the fake refresh, the `me()` reader and `setMe`, so a change
 * through one is seen by the others.
 */
function setup(s: Setup) {
  let me = s.me
  const queue = [...(s.afterRefresh ?? [])]
  // Holds the action handed to the confirm dialog, so a test can open the dialog and decide
  // separately whether to press confirm.
  let confirmAction: ((close: () => void) => void) | undefined
  const deps: AccountSafeDeps = {
    service: { wxBind: vi.fn(async () => s.bind ?? done), wxUnbind: vi.fn(async () => s.unbind ?? done) },
    refreshMe: vi.fn(async () => {
      if (queue.length) me = queue.shift()
    }),
    me: () => me,
    userId: () => '1024',
    authoriseWechat: vi.fn(async (cb) => cb(...(s.wechat ?? [true, 'wx-code']))),
    confirm: vi.fn((onConfirm) => void (confirmAction = onConfirm)),
    toast: vi.fn(),
    push: vi.fn(),
  }
  const vm = new AccountSafeViewModel(deps)
  // Joins a row's title and state text with a colon, so one string array checks order, titles and
  // states together.
  const titles = () => vm.rows.value.map((r) => (r.stateText ? `${r.title}:${r.stateText}` : r.title))
  const row = (title: string) => vm.rows.value.find((r) => r.title === title)!
  const close = vi.fn()
  // Does nothing when no dialog was requested. The flush lets the unbinding, its toast and the
  // refresh finish, since the view model does not return their promise to the dialog.
  const pressConfirm = async () => {
    confirmAction?.(close)
    await flushPromises()
  }
  // Changes the record without a refresh, so the listed rows become older than the model.
  const setMe = (next: WechatBinding | undefined) => void (me = next)
  return { vm, deps, titles, row, close, pressConfirm, setMe }
}

describe('AccountSafeViewModel list', () => {
  // Columns: the case's name, the record before opening, the record after the refresh, and the
  // titles finally shown.
  it.each<[string, WechatBinding | undefined, WechatBinding | undefined, string[]]>([
    ['no "me" data', undefined, undefined, ['修改密码', '注销账号']],
    ['not bound', UNBOUND, UNBOUND, ['修改密码', '注销账号']],
    ['a nickname without a bind time', { nickName: '老王', bindTime: '' }, { nickName: '老王', bindTime: '' }, ['修改密码', '注销账号']],
    ['bound once "me" has arrived', undefined, BOUND, ['修改密码', '微信绑定:已绑定', '注销账号']],
  ])('%s', async (_, before, after, shown) => {
    const t = setup({ me: before, afterRefresh: [after] })
    t.vm.open()
    // Checked before any promise settles: `open()` lists the password and deletion rows
    // synchronously, whatever the record says.
    expect(t.titles()).toEqual(['修改密码', '注销账号'])
    await flushPromises()
    expect(t.titles()).toEqual(shown)
  })

  // The id is copied in the constructor, so it is there before `open()` and is the one the bind
  // and unbind requests use.
  it('reads the customer id once, when the page opens', () => {
    expect(setup({ me: undefined }).vm.customerId).toBe('1024')
  })

  it('a failed or unreadable "me" request leaves the list following the model', async () => {
    const t = setup({ me: BOUND })
    // Replaces the fake refresh for one call, so the record stays bound and the row is still
    // listed from it.
    vi.mocked(t.deps.refreshMe).mockResolvedValueOnce(undefined)
    t.vm.open()
    await flushPromises()
    expect(t.titles()).toEqual(['修改密码', '微信绑定:已绑定', '注销账号'])
    // On a rejection `refresh()` returns before rebuilding the rows, and it does not pass the
    // error on, so the await below resolves.
    vi.mocked(t.deps.refreshMe).mockRejectedValueOnce(new TypeError('bad me'))
    await t.vm.refresh()
    expect(t.titles()).toEqual(['修改密码', '微信绑定:已绑定', '注销账号'])
  })

  it('the password row opens the change mode; the deletion row the deletion page without arguments', () => {
    const t = setup({ me: undefined })
    t.vm.open()
    t.row('修改密码').onTap()
    t.row('注销账号').onTap()
    // The call lists are compared whole, so the deletion route must be pushed with no second
    // argument at all.
    expect(vi.mocked(t.deps.push).mock.calls).toEqual([['/login/setPassword', 2], ['/my/delete/account']])
  })
})

describe('AccountSafeViewModel WeChat row', () => {
  it('unbinding: confirm, unbind by customer id, toast, and the row goes after the refresh', async () => {
    // The first queued record answers the refresh made by `open()`, the second the one made after
    // the unbinding.
    const t = setup({ me: BOUND, afterRefresh: [BOUND, UNBOUND] })
    t.vm.open()
    await flushPromises()
    t.row('微信绑定').onTap()
    expect(t.deps.confirm).toHaveBeenCalledWith(expect.any(Function), UNBIND_TITLE, UNBIND_MESSAGE)
    // The dialog is closed first and the request sent after it, so the dialog does not stay up
    // while the server answers.
    await t.pressConfirm()
    expect(t.close).toHaveBeenCalledOnce()
    expect(t.deps.service.wxUnbind).toHaveBeenCalledWith('1024')
    expect(t.deps.toast).toHaveBeenCalledWith(UNBIND_DONE_TEXT)
    expect(t.titles()).toEqual(['修改密码', '注销账号'])
  })

  it('cancelling the dialog changes nothing', async () => {
    const t = setup({ me: BOUND })
    t.vm.open()
    await flushPromises()
    // The stored confirm action is never run, which is what cancelling amounts to for the view
    // model.
    t.row('微信绑定').onTap()
    await flushPromises()
    expect(t.deps.service.wxUnbind).not.toHaveBeenCalled()
    expect(t.titles()).toEqual(['修改密码', '微信绑定:已绑定', '注销账号'])
  })

  // Success of the request alone is not enough: the second case arrives as a success but carries
  // code "1" in its body.
  it.each<[string, HttpResult]>([
    ['a failed request', HttpResult.failure('解绑失败', '500')],
    ['a body whose code is not "0"', HttpResult.success({ code: '1', message: 'x' })],
  ])('an unbinding answered with %s: no toast, no refresh', async (_, unbind) => {
    const t = setup({ me: BOUND, unbind })
    t.vm.open()
    await flushPromises()
    t.row('微信绑定').onTap()
    await t.pressConfirm()
    expect(t.deps.toast).not.toHaveBeenCalled()
    // The single call is the one from `open()`; an unbinding that is not done adds none.
    expect(t.deps.refreshMe).toHaveBeenCalledTimes(1)
  })

  // Tapping reads the record again instead of trusting the listed row, so the same row asks to
  // unbind while bound and starts the WeChat authorisation when not.
  it('a row listed while bound binds through WeChat when the model no longer says bound at the tap', async () => {
    const t = setup({ me: BOUND })
    t.vm.open()
    await flushPromises()
    // The row is picked while it is still listed; its tap handler stays usable after the record
    // changes.
    const row = t.row('微信绑定')
    // another page refreshed "me" after the unbinding elsewhere
    t.setMe(UNBOUND)
    row.onTap()
    await flushPromises()
    expect(t.deps.confirm).not.toHaveBeenCalled()
    expect(t.deps.service.wxBind).toHaveBeenCalledWith('wx-code', '1024')
    expect(t.deps.toast).toHaveBeenCalledWith(BIND_DONE_TEXT)
  })

  // The last column is the code expected in the bind request, with null meaning that no request
  // may be made. A successful authorisation without a code still sends one.
  it.each<[string, [boolean, string | undefined], string | null]>([
    ['no code', [true, undefined], ''],
    ['cancelled', [false, undefined], null],
  ])('WeChat authorisation with %s', async (_, wechat, sentCode) => {
    const t = setup({ me: UNBOUND, wechat })
    // Called directly, because an unbound record lists no WeChat row that could be tapped.
    t.vm.tapWechat()
    await flushPromises()
    if (sentCode === null) expect(t.deps.service.wxBind).not.toHaveBeenCalled()
    else expect(t.deps.service.wxBind).toHaveBeenCalledWith(sentCode, '1024')
  })
})

describe('binding facts', () => {
  // A missing record, a missing field and an empty nickname each count as not bound.
  it.each<[WechatBinding | undefined, boolean]>([
    [BOUND, true],
    [{ nickName: '老王' }, false],
    [{ bindTime: '2024-05-01' }, false],
    [{ nickName: '', bindTime: '2024-05-01' }, false],
    [undefined, false],
  ])('%j bound: %s', (me, bound) => {
    expect(isWechatBound(me)).toBe(bound)
  })

  // The code is compared strictly with the text "0", so a numeric zero does not count. A failed
  // result does not count either, even when its data carries the right code.
  it.each<[string, HttpResult, boolean]>([
    ['code "0"', done, true],
    ['code 0 as a number', HttpResult.success({ code: 0n }), false],
    ['no body', HttpResult.success(null), false],
    ['a failure whose data says "0"', HttpResult.failure('x', '0', { code: '0' }), false],
  ])('done for %s: %s', (_, result, expected) => {
    expect(isDone(result)).toBe(expected)
  })
})
