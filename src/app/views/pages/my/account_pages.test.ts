/*
 * Drives the view models and helpers behind the account pages directly, with no component mounted,
 * and checks what they show, call and toast. Models receive stub services through their
 * constructors, and small factories build those stubs so that a row or a test changes just the
 * answer it is about. The avatar suite works on the shared `UserInfoModel.instance` and so resets
 * it before each test, while the deletion suite replaces the clock to step through its countdown.
 * The help and feedback modules are loaded inside the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { UserInfoModel } from '@/model/user_info_model'
import { ArticleType } from '@/metamodule/content'
import { ScreenUtil } from '@/utils/screen_util'
import { AccountInfoModel, type AccountInfoDeps } from './account_info/account_info_view_model'
import { ArticalModel } from './artical/artical_view_model'
import { COUNTDOWN_IDLE, VerificationPhoneModel, type VerificationPhoneDeps } from './delete_account/delete_account_view_model'

describe('the article page', () => {
  // Codes may arrive as bigint or whole number, so 4n and 4 both open the article. Digit strings
  // such as '4' are not converted, and a missing member or the unknown type 99 finds no entry; in
  // each such case `open` returns before it sets a title or asks the service.
  it.each([
    [{ app: 4n, type: 3n }, '隐私协议', 1],
    [{ app: 4, type: 1 }, '关于我们', 1],
    [undefined, '', 0],
    [{ app: 4 }, '', 0],
    [{ type: 2 }, '', 0],
    [{ app: '4', type: '2' }, '', 0],
    [{ app: 4, type: 99 }, '', 0],
  ])('opened with %o is titled %j and asks %i times', async (argument, title, asks) => {
    const getArticleFind = vi.fn(async (type: ArticleType) => `<p>${type.label}</p>`)
    const page = new ArticalModel({ getArticleFind })
    page.open(argument)
    // `open` does not return the load's promise. The service call itself happens synchronously
    // inside `open`; this one microtask lets the load continue past its await.
    await Promise.resolve()
    expect(page.articleTitle.value).toBe(title)
    expect(getArticleFind).toHaveBeenCalledTimes(asks)
  })

  // The title is set before the request starts, so an undefined answer, stored as '', does not
  // take it away.
  it('a failed fetch leaves the card empty under its title', async () => {
    const page = new ArticalModel({ getArticleFind: async () => undefined })
    page.open({ app: 4, type: 2 })
    await Promise.resolve()
    expect([page.articleTitle.value, page.articleContent.value]).toEqual(['用户协议', ''])
  })
})

describe('the account page avatar', () => {
  const user = UserInfoModel.instance
  // `over` is spread last, so a row replaces single members. An `updateUserAvatar` override has to
  // be a `vi.fn` too, because its calls are counted below.
  function deps(over: Partial<AccountInfoDeps> = {}): AccountInfoDeps & { getFileById: ReturnType<typeof vi.fn>; updateUserAvatar: ReturnType<typeof vi.fn> } {
    return {
      user,
      getFileById: vi.fn(async () => new File({ path: 'https://files/old.png' })),
      uploadFile: vi.fn(async () => new File({ id: '77', path: 'https://files/new.png' })),
      updateUserAvatar: vi.fn(async () => true),
      ...over,
    } as never
  }
  // The user is one instance shared by these tests, and a successful change leaves the new address
  // in it.
  beforeEach(() => {
    user.avatarUrl.value = 'https://files/old.png'
    user.userAvatarId.value = ''
  })

  it('asks for no file without an avatar id', async () => {
    const d = deps()
    await new AccountInfoModel(d).open()
    expect(d.getFileById).not.toHaveBeenCalled()
  })

  // Only the first row keeps the new picture. Without a file id the new address is set and then
  // put back before any update call (0 updates); a null update answer puts it back after the call
  // (1 update); a failed upload returns before the address is touched.
  it.each([
    ['a stored avatar', {}, 'https://files/new.png', 1],
    ['an upload without id', { uploadFile: async () => new File({ path: 'https://files/new.png' }) }, 'https://files/old.png', 0],
    ['a failed avatar update', { updateUserAvatar: vi.fn(async () => null) }, 'https://files/old.png', 1],
    ['a failed upload', { uploadFile: async () => undefined }, 'https://files/old.png', 0],
  ])('%s shows %s', async (_, over, shown, updates) => {
    const d = deps(over as Partial<AccountInfoDeps>)
    await new AccountInfoModel(d).changeAvatar('/tmp/pic.png')
    expect(user.avatarUrl.value).toBe(shown)
    expect(d.updateUserAvatar).toHaveBeenCalledTimes(updates)
  })
})

describe('the deletion phone check', () => {
  // The fake clock must be in place before `startCountDown` creates its interval, or advancing the
  // time would not move the countdown.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `check` has three answers: true for a right code, false for a wrong one, undefined for a
  // request that failed.
  function deps(check: boolean | undefined, logOff = true) {
    const d = {
      toasts: [] as string[],
      restarts: 0,
      login: {
        getMsgAddIntendCodeOff: vi.fn(async () => true),
        checkMsgAddIntendCodeOff: vi.fn(async () => check),
        logOff: vi.fn(async () => logOff),
      },
      toast: (t: string) => void d.toasts.push(t),
      restart: () => void (d.restarts += 1),
      mobile: () => '13800000001',
    }
    // `satisfies` checks the shape but keeps the concrete type, so tests can still reach the
    // mocks, `toasts` and `restarts`.
    return d satisfies VerificationPhoneDeps
  }

  it('counts down from 59 to 0, ignores taps meanwhile, and is back 61 s after the start', async () => {
    const d = deps(true)
    const page = new VerificationPhoneModel(d)
    await page.startCountDown()
    // The countdown still reads 60, its idle value, until the first tick; the running timer is
    // what blocks this second tap.
    await page.startCountDown()
    expect(d.login.getMsgAddIntendCodeOff).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('59秒后重试')
    // After 1 s the value is 59, so 59 more ticks bring it to 0 at 60 s. The tick at 61 s finds it
    // below 1, stops the timer and restores 60, which brings the first label back.
    vi.advanceTimersByTime(59_000)
    expect(page.countdown.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('获取验证码')
    await page.startCountDown()
    expect(d.login.getMsgAddIntendCodeOff).toHaveBeenCalledTimes(2)
  })

  it('a failed send starts no countdown; a closed page stops its timer', async () => {
    const d = deps(true)
    // Applies to the first send alone; the second falls back to the factory's true and starts the
    // timer.
    d.login.getMsgAddIntendCodeOff.mockResolvedValueOnce(false)
    const page = new VerificationPhoneModel(d)
    await page.startCountDown()
    expect(page.countdown.value).toBe(COUNTDOWN_IDLE)
    await page.startCountDown()
    vi.advanceTimersByTime(3000)
    page.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Columns after the code: check answer, deletion answer, toasts, deletion calls, restarts. An
  // empty code stops before any request, and an undefined check adds no toast here because the
  // client has already shown one. A refused deletion was still requested once but does not
  // restart.
  it.each([
    ['', true, true, ['请输入验证码'], 0, 0],
    ['1234', false, true, ['验证码错误'], 0, 0],
    ['1234', undefined, true, [], 0, 0],
    ['1234', true, false, ['注销失败'], 1, 0],
    ['1234', true, true, ['注销成功'], 1, 1],
  ])('code %j, check %s, deletion %s: toasts %j', async (code, check, logOff, toasts, deletions, restarts) => {
    const d = deps(check, logOff)
    const page = new VerificationPhoneModel(d)
    page.code.value = code
    await page.onLogOff()
    expect(d.toasts).toEqual(toasts)
    expect(d.login.logOff).toHaveBeenCalledTimes(deletions)
    expect(d.restarts).toBe(restarts)
    expect(page.code.value).toBe(code)
  })
})

describe('help articles', () => {
  it('sizes every video and picture, and turns each "&amp;" into "&" once', async () => {
    ScreenUtil.init()
    const { prepareHelpContent } = await import('./help/help_view_model')
    const { EditorUtil } = await import('@/services/rich_text')
    const editor = new EditorUtil(() => ({ getFileListByIds: async () => [] }))
    // The ampersand is escaped twice in this input: removing one level leaves a single entity,
    // which the parser below reads as a plain "&".
    const html = await prepareHelpContent('<p>a &amp;amp; b</p><img src="1"><img src="2"><img src="3"><video src="4"></video><video src="5"></video>', editor)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('height'))).toEqual(['auto', 'auto', 'auto'])
    // A missing attribute gives Number(null), which is 0, and "auto" gives NaN, so both fail this
    // test.
    expect([...doc.querySelectorAll('img, video')].every((e) => Number(e.getAttribute('width')) > 0)).toBe(true)
    expect([...doc.querySelectorAll('video')].every((e) => Number(e.getAttribute('height')) > 0)).toBe(true)
    // escaped twice by the editor: shown as a plain ampersand
    expect(doc.querySelector('p')?.textContent).toBe('a & b')
  })
})

describe('the feedback form', () => {
  // `sent` is the service's answer. Each body is recorded through `toJson` at the moment of
  // sending, so later edits to the form do not alter it.
  async function form(signedIn = true, sent = true) {
    const { FeedbackFormModel } = await import('./feedback/feedback_view_model')
    const calls = { toasts: [] as string[], logins: 0, closes: 0, bodies: [] as unknown[] }
    const model = new FeedbackFormModel({
      service: { addMessageFeedback: async (f) => (calls.bodies.push(f.toJson()), sent) },
      isLoggedIn: () => signedIn,
      goToLogin: () => void (calls.logins += 1),
      toast: (t) => void calls.toasts.push(t),
      close: () => void (calls.closes += 1),
    })
    return { model, calls }
  }

  // Three submits reach three different exits: no kind, empty text, then a send. The text is
  // compared with '' untrimmed, so three spaces pass; `pics` is null because `picturesChanged` was
  // never called.
  it('tests the kind first, then the text; blanks count as text', async () => {
    const { model, calls } = await form()
    await model.submit()
    model.choose(2)
    await model.submit()
    model.content.value = '   '
    await model.submit()
    expect(calls.toasts).toEqual(['请选择留言类型', '请输入反馈内容', '反馈成功'])
    expect(calls.bodies).toEqual([{ type: 2, content: '   ', pics: null }])
    expect(calls.closes).toBe(1)
  })

  it('sends the picture ids in order, counts the tiles left, and keeps a failed form', async () => {
    const { model, calls } = await form(true, false)
    model.choose(4)
    model.content.value = '客服响应慢'
    expect(model.addText).toBe('上传图片')
    model.pictures.value = [new File({ id: '11', path: 'a' }), new File({ path: 'no-id' }), new File({ id: '12', path: 'b' }), new File({ id: '13' }), new File({ id: '14' })]
    // Assigning `pictures` does not update the form; this call copies the ids. Five pictures leave
    // 6 - 5 = 1 tile, though just four ids are sent, since the picture without one counts as a
    // tile but is filtered out.
    model.picturesChanged()
    expect(model.addText).toBe('还可加1张')
    await model.submit()
    expect(calls.bodies).toEqual([{ type: 4, content: '客服响应慢', pics: [11n, 12n, 13n, 14n] }])
    expect(calls.toasts).toEqual(['反馈失败'])
    expect([model.content.value, model.type.value, calls.closes]).toEqual(['客服响应慢', 4, 0])
  })

  // The sign-in test comes before the kind and text checks, and nothing in that exit clears the
  // fields.
  it('a signed-out send asks for a sign-in and keeps what was typed', async () => {
    const { model, calls } = await form(false)
    model.choose(1)
    model.content.value = '建议'
    await model.submit()
    expect([calls.logins, calls.bodies.length, model.content.value]).toEqual([1, 0, '建议'])
  })

  // A missing state is read as 0, while 7 has no entry in the table and falls back to dashes.
  it.each([
    [undefined, '待回复'],
    [0, '待回复'],
    [1, '已回复'],
    [7, '--'],
  ])('state %s reads %s', async (state, label) => {
    const { stateLabel } = await import('./feedback/feedback_view_model')
    expect(stateLabel(state)).toBe(label)
  })
})
