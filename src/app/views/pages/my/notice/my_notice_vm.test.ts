/*
 * Checks where a message lands by running navigateToMessageDetail against the real AppNavigator
 * stack and recorded HTTP answers, with sign-in, toast and loading indicator mocked. Pushes carry
 * no id and must open without a request, while listed messages are marked read and asked after
 * first. Every test starts with '/main' as the one page on the stack, so whatever lies above it
 * was opened during the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { UserMessage } from '@/model/entity/user_message'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from '@/services/base/testing/recording_http'
import { Toast } from '@/widgets/toast/toast'
import { MyNoticeVM } from './my_notice_vm'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory uses has to be hoisted
 * as well. Tests sign out by changing its `value`, which the mocked model shares.
 */
const { signedIn } = vi.hoisted(() => ({ signedIn: { value: true } }))
vi.mock('@/model/user_info_model', () => ({ UserInfoModel: { instance: { isLoggedIn: signedIn } } }))
vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: vi.fn() } }))
vi.mock('@/widgets/loading/text_loading', () => ({ TextLoading: { instance: { showLoading: vi.fn(), dismissLoading: vi.fn() } } }))

const WAYBILL = '/my/my_waybill/my_waybill_detail'
const ROUTES = ['/main', WAYBILL, '/user/invitation/record/detail', '/user/sub/account', '/user/authManager', '/my/helpAndFeedbackRecordDetail']
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The toast mock is created once for the whole file; without clearing it, calls from an earlier
  // test would count in the next.
  vi.mocked(Toast.showText).mockClear()
  signedIn.value = true
  // Runs before every test, so names already registered are filtered out rather than added twice.
  AppRoute.addPages(ROUTES.filter((name) => !AppRoute.find(name)).map((name) => ({ name, page: { render: () => null } })))
  AppNavigator.resetForTests()
  // The promise of a push settles when the page closes, so awaiting it here would hang.
  void AppNavigator.push('/main')
  // By default marking succeeds and the record exists; tests override single paths with
  // `http.answer`.
  http = recordHttp({ '/user/message/readed': ok(true), '/user/message/entity/exist': ok(1n) })
})
afterEach(() => http.restore())

/** Lands a message without waiting for the opened page to close; gives what opened. */
async function landing(message: UserMessage, isPush: boolean): Promise<{ name: string; args: unknown }[]> {
  let settled = false
  void MyNoticeVM.navigateToMessageDetail(message, { isPush }).then(() => (settled = true))
  // Two ends are possible: a message that opens nothing settles without growing the stack, while
  // an opened page grows the stack but leaves the promise pending. Waiting for just one of them
  // would time out on the other.
  await vi.waitFor(() => expect(settled || AppNavigator.stack.length > 1).toBe(true))
  return AppNavigator.stack.slice(1).map((e) => ({ name: e.name, args: e.args }))
}

const push = (url: string, detailId?: string): UserMessage => new UserMessage({ url, detailId, sendTimeFormat: '' })
/**
 * The 19-digit id is beyond the integers a number holds exactly, so it stays a string here and
 * appears as a bigint in the expected request body.
 */
const listed = (url: string, detailId?: string): UserMessage => new UserMessage({ id: '1830000000000003001', url, detailId })

describe('a push or deep link', () => {
  // Blanks around a code are accepted, but '10a' is no code. Code 14 opens even without a detail
  // id, whereas 10 and 20 need one, and an empty string counts as none. Code 16 takes no
  // arguments, so its '42' is dropped.
  it.each<[string, string | undefined, { name: string; args: unknown }[]]>([
    ['9', '42', [{ name: WAYBILL, args: { requireId: '42' } }]],
    ['10', '42', [{ name: WAYBILL, args: { orderId: '42' } }]],
    ['14', '42', [{ name: '/user/invitation/record/detail', args: { id: '42' } }]],
    ['14', undefined, [{ name: '/user/invitation/record/detail', args: { id: undefined } }]],
    ['16', '42', [{ name: '/user/sub/account', args: undefined }]],
    ['18', undefined, [{ name: '/user/authManager', args: undefined }]],
    ['20', '42', [{ name: '/my/helpAndFeedbackRecordDetail', args: '42' }]],
    [' 10 ', '42', [{ name: WAYBILL, args: { orderId: '42' } }]],
    ['10', undefined, []],
    ['10', '', []],
    ['20', undefined, []],
    ['1', '42', []],
    ['7', '42', []],
    ['13', '42', []],
    ['10a', '42', []],
    ['', '42', []],
  ])('with code %j and detail %j opens %j, asking nothing and showing no toast', async (url, detailId, opened) => {
    expect(await landing(push(url, detailId), true)).toEqual(opened)
    expect(http.calls).toEqual([])
    expect(Toast.showText).not.toHaveBeenCalled()
  })

  it('replaces a waybill detail on top instead of stacking a second one', async () => {
    void AppNavigator.push(WAYBILL, { orderId: '1' })
    void MyNoticeVM.navigateToMessageDetail(push('10', '2'), { isPush: true })
    // The stack already holds two pages, so its length cannot tell when the landing is done; a
    // zero timeout lets the pending promise steps run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(AppNavigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/main', undefined],
      [WAYBILL, { orderId: '2' }],
    ])
  })

  it('completes when the opened page has been closed again', async () => {
    let settled = false
    void MyNoticeVM.navigateToMessageDetail(push('16'), { isPush: true }).then(() => (settled = true))
    await vi.waitFor(() => expect(AppNavigator.current?.name).toBe('/user/sub/account'))
    // Gives a promise that settled too early the chance to show itself before the check for false.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    AppNavigator.pop()
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('does nothing at all while signed out', async () => {
    signedIn.value = false
    expect(await landing(push('10', '42'), true)).toEqual([])
    expect(await landing(listed('10', '42'), false)).toEqual([])
    expect(http.calls).toEqual([])
  })
})

describe('a listed message', () => {
  it('is marked read with its id and asked after before it opens', async () => {
    const message = listed('10', '42')
    expect(await landing(message, false)).toEqual([{ name: WAYBILL, args: { orderId: '42' } }])
    // The order counts: the read mark goes out before the existence question. The mark sends its
    // id in the body, the question in the query.
    expect(http.calls.map((c) => [c.method, c.path, c.body ?? c.query])).toEqual([
      ['POST', '/user/message/readed', [1830000000000003001n]],
      ['GET', '/user/message/entity/exist', { id: '1830000000000003001' }],
    ])
    expect(message.messageState).toBe(2)
  })

  it('keeps its read state when marking fails, and still lands', async () => {
    // A failed mark neither changes messageState nor ends the landing.
    http.answer('/user/message/readed', { status: 500, json: { code: '500', message: 'x' } })
    const message = listed('16')
    message.messageState = 1
    expect(await landing(message, false)).toEqual([{ name: '/user/sub/account', args: undefined }])
    expect(message.messageState).toBe(1)
  })

  it.each<[string, ScriptedAnswer]>([
    ['0', ok(0n)],
    ['a failure', { status: 500, json: { code: '500', message: 'x' } }],
  ])('whose record is gone (%s) shows "页面不存在" for codes 1 to 5, 9, 10 and 14', async (_, answer) => {
    http.answer('/user/message/entity/exist', answer)
    // Codes 1 and 5 have no page to open, yet they still show the toast because existence is
    // checked before the route. Five codes therefore give five toasts.
    for (const code of ['1', '5', '9', '10', '14']) expect(await landing(listed(code, '42'), false)).toEqual([])
    expect(vi.mocked(Toast.showText).mock.calls).toEqual(Array(5).fill(['页面不存在']))
  })

  it.each<[string, string, ScriptedAnswer]>([
    ['/user/message/readed', 'the waybill', ok(true)],
    ['/user/message/entity/exist', 'the waybill', ok(1n)],
    ['/user/message/entity/exist', '"页面不存在"', ok(0n)],
  ])('whose list is left while %s is answered (else %s) opens nothing and says nothing', async (path, _, answer) => {
    let listOpen = true
    // the user leaves while this answer is on its way
    http.answer(path, () => ((listOpen = false), answer))
    const message = listed('10', '42')
    // Can be awaited directly, since no page opens that would hold the promise back.
    await MyNoticeVM.navigateToMessageDetail(message, { isCurrent: () => listOpen })
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/main'])
    expect(Toast.showText).not.toHaveBeenCalled()
  })

  it('of code 7 is marked read and opens nothing', async () => {
    expect(await landing(listed('7', '42'), false)).toEqual([])
    // Marking happens before the code is looked up, so a code that leads nowhere is still marked
    // read.
    expect(http.calls[0].path).toBe('/user/message/readed')
    expect(Toast.showText).not.toHaveBeenCalled()
  })
})
