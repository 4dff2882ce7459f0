import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { UserInfoModel } from '@/model/user_info_model'
import { ArticleType } from '@/metamodule/content'
import { AccountInfoModel, type AccountInfoDeps } from './account_info/account_info_view_model'
import { ArticalModel } from './artical/artical_view_model'
import { COUNTDOWN_IDLE, VerificationPhoneModel, type VerificationPhoneDeps } from './delete_account/delete_account_view_model'

describe('the article page', () => {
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
    await Promise.resolve()
    expect(page.articleTitle.value).toBe(title)
    expect(getArticleFind).toHaveBeenCalledTimes(asks)
  })

  it('a failed fetch leaves the card empty under its title', async () => {
    const page = new ArticalModel({ getArticleFind: async () => undefined })
    page.open({ app: 4, type: 2 })
    await Promise.resolve()
    expect([page.articleTitle.value, page.articleContent.value]).toEqual(['用户协议', ''])
  })
})

describe('the account page avatar', () => {
  const user = UserInfoModel.instance
  function deps(over: Partial<AccountInfoDeps> = {}): AccountInfoDeps & { getFileById: ReturnType<typeof vi.fn>; updateUserAvatar: ReturnType<typeof vi.fn> } {
    return {
      user,
      getFileById: vi.fn(async () => new File({ path: 'https://files/old.png' })),
      uploadFile: vi.fn(async () => new File({ id: '77', path: 'https://files/new.png' })),
      updateUserAvatar: vi.fn(async () => true),
      ...over,
    } as never
  }
  beforeEach(() => {
    user.avatarUrl.value = 'https://files/old.png'
    user.userAvatarId.value = ''
  })

  it('asks for no file without an avatar id', async () => {
    const d = deps()
    await new AccountInfoModel(d).open()
    expect(d.getFileById).not.toHaveBeenCalled()
  })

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
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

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
    return d satisfies VerificationPhoneDeps
  }

  it('counts down from 59 to 0, ignores taps meanwhile, and is back 61 s after the start', async () => {
    const d = deps(true)
    const page = new VerificationPhoneModel(d)
    await page.startCountDown()
    await page.startCountDown()
    expect(d.login.getMsgAddIntendCodeOff).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('59秒后重试')
    vi.advanceTimersByTime(59_000)
    expect(page.countdown.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('获取验证码')
    await page.startCountDown()
    expect(d.login.getMsgAddIntendCodeOff).toHaveBeenCalledTimes(2)
  })

  it('a failed send starts no countdown; a closed page stops its timer', async () => {
    const d = deps(true)
    d.login.getMsgAddIntendCodeOff.mockResolvedValueOnce(false)
    const page = new VerificationPhoneModel(d)
    await page.startCountDown()
    expect(page.countdown.value).toBe(COUNTDOWN_IDLE)
    await page.startCountDown()
    vi.advanceTimersByTime(3000)
    page.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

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
