/*
 * Drives TabbarManagerLogic without any component: tab taps, the steps run when the shell opens,
 * and deep links at opening and on resume. Host, services, push and navigation are spies with
 * harmless default answers, which a test overrides for its case. The user model, preferences and
 * chart counters are the real shared objects. Most of the logic's steps run unawaited, so tests
 * wait with settle before looking at results, or await openDeepLink directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { AppLifecycle, setAppLifecycle } from '@/app/utils/app_lifecycle'
import { qnNativeMethod } from '@/app/utils/native_method'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { MyNoticeVM } from '@/app/views/pages/my/notice/my_notice_vm'
import { UserType } from '@/metamodule/user'
import { UserInfoModel } from '@/model/user_info_model'
import { OnboardingInfo } from '@/model/vo/onboarding_info'
import { AIService } from '@/services/ai_service'
import { CommonService } from '@/services/common_service'
import { MyService } from '@/services/my_service'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { BOT_CONFIG_KEY, TabbarManagerLogic } from './tabbar_manager_logic'

let lifecycle: AppLifecycle
let logic: TabbarManagerLogic

/**
 * Writes the shared user model that the logic reads live, so it works before or after the logic is
 * created. An empty userId is kept as it is, while an undefined type falls back to purchaser,
 * because defaults apply to undefined only.
 */
function signIn(userId = '7', type: UserType | undefined = UserType.purchaser): void {
  const user = UserInfoModel.instance
  user.isLoggedIn.value = true
  user.userId.value = userId
  user.userType.value = type
}

/** Lets the shell's background steps (host, API, store) finish. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  localStorage.clear()
  await SharedPreferencesUtil.instance.init({ secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
  lifecycle = new AppLifecycle()
  // initState subscribes to the lifecycle set here, so calling notify on it plays a return to the
  // foreground.
  setAppLifecycle(lifecycle)
  vi.spyOn(logger, 'e').mockImplementation(() => {})
  vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
  vi.spyOn(MyService.instance, 'getLoginMeData').mockResolvedValue(undefined)
  vi.spyOn(AIService.prototype, 'getBotConfig').mockResolvedValue(null)
  vi.spyOn(qnJPush, 'setUserAlias').mockResolvedValue(true)
  vi.spyOn(qnNativeMethod, 'getDeepLinkUrl').mockResolvedValue('')
  vi.spyOn(CommonService.prototype, 'findLinkUrl').mockResolvedValue('')
  vi.spyOn(MyNoticeVM, 'navigateToMessageDetail').mockResolvedValue()
  // The constructor picks up UserInfoModel.instance at this point, so it comes after the reset.
  // initState is left to the tests, and until then nothing is fetched or subscribed.
  logic = new TabbarManagerLogic()
})

afterEach(() => {
  // A test may have disposed the logic already. A second call finds no subscription left and does
  // nothing more.
  logic.dispose()
  vi.restoreAllMocks()
})

describe('tabItemOnClick', () => {
  it.each([
    // signed in, tapped, resulting tab, sign-in opened, "/ai" opened
    [false, 0, 0, false, false],
    [false, 1, 1, false, false],
    [false, 2, 0, true, false],
    [false, 3, 0, true, false],
    [false, 4, 4, false, false],
    [true, 2, 0, false, true],
    [true, 3, 3, false, false],
  ])('signed in %s, tab %i → current %i, sign-in %s, "/ai" %s', (signedIn, tapped, current, login, ai) => {
    if (signedIn) signIn()
    logic.tabItemOnClick(tapped)
    // Signed out, taps on 2 and 3 return before currentIndex is written, so home stays current.
    // Signed in, 2 still returns early, because the assistant opens as a route above the shell and
    // not as a tab.
    expect(logic.currentIndex.value).toBe(current)
    expect(LoginModule.goToLogin).toHaveBeenCalledTimes(login ? 1 : 0)
    expect(vi.mocked(AppNavigator.push).mock.calls).toEqual(ai ? [['/ai']] : [])
  })

  it.each([
    // signed in, tab, what opens
    [true, 2, 'push'],
    [false, 2, 'login'],
    [false, 3, 'login'],
  ] as const)('signed in %s, tab %i tapped again before its page closed: one %s; after it closed a tap opens again', async (signedIn, tab, opens) => {
    if (signedIn) signIn()
    // A promise runs its executor at once, so close is assigned before the first tap; the
    // exclamation mark tells TypeScript so.
    let close!: () => void
    const open = opens === 'push' ? vi.mocked(AppNavigator.push) : vi.mocked(LoginModule.goToLogin)
    // Only the first opening hangs. Later ones fall back to the resolved answer set in beforeEach.
    open.mockReturnValueOnce(new Promise<undefined>((r) => (close = () => r(undefined))))
    logic.tabItemOnClick(tab)
    logic.tabItemOnClick(tab)
    // The third tap tries another tab that would open a page: signed out, 3 after 2 and 2 after 3.
    // Signed in it is 2 again, since 3 would merely switch tabs. One flag covers the whole shell,
    // so this tap is swallowed as well.
    logic.tabItemOnClick(tab === 2 && !signedIn ? 3 : 2)
    expect(open).toHaveBeenCalledTimes(1)
    close()
    // The flag is lowered in a finally callback, which runs some microtasks after close, so a tap
    // made right away would still be ignored.
    await settle()
    logic.tabItemOnClick(tab)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('"指数" bumps both chart counters on every tap, also when it is already selected', () => {
    const charts = ExponentPageSingleton.instance
    // The counters live in a singleton that outlasts each test, so only the difference from these
    // values means anything.
    const before = [charts.chartIndexChange.value, charts.chartShippingIndexChange.value]
    logic.tabItemOnClick(1)
    logic.tabItemOnClick(1)
    expect(logic.currentIndex.value).toBe(1)
    expect([charts.chartIndexChange.value, charts.chartShippingIndexChange.value]).toEqual([before[0] + 2, before[1] + 2])
    logic.tabItemOnClick(4)
    expect(charts.chartIndexChange.value).toBe(before[0] + 2)
  })
})

describe('initState', () => {
  it('for a signed-in user refreshes the profile, stores the bot configuration and sets the alias', async () => {
    signIn('1024')
    vi.mocked(AIService.prototype.getBotConfig).mockResolvedValue(new OnboardingInfo('你好', ['运价多少']))
    logic.initState()
    await settle()
    expect(MyService.instance.getLoginMeData).toHaveBeenCalledTimes(1)
    expect(SharedPreferencesUtil.instance.getString(BOT_CONFIG_KEY)).toBe('{"prologue":"你好","suggested_questions":["运价多少"]}')
    expect(qnJPush.setUserAlias).toHaveBeenCalledWith('1024')
  })

  it.each([
    ['fails', () => vi.mocked(AIService.prototype.getBotConfig).mockResolvedValue(null)],
    ['answers with an unreadable payload', () => vi.mocked(AIService.prototype.getBotConfig).mockRejectedValue(new TypeError('data'))],
  ])('stores the JSON text null when the bot configuration %s', async (_, arrange) => {
    signIn()
    arrange()
    logic.initState()
    await settle()
    // The text starts as "null" and is replaced only after a fetch that succeeds. A null answer is
    // encoded to the same text, and a rejection skips the assignment, so both cases store the
    // same.
    expect(SharedPreferencesUtil.instance.getString(BOT_CONFIG_KEY)).toBe('null')
  })

  it('sets no alias for a user without an id', async () => {
    signIn('')
    logic.initState()
    await settle()
    expect(qnJPush.setUserAlias).not.toHaveBeenCalled()
  })

  it('for nobody signed in fetches nothing and stores nothing', async () => {
    logic.initState()
    await settle()
    expect(MyService.instance.getLoginMeData).not.toHaveBeenCalled()
    expect(AIService.prototype.getBotConfig).not.toHaveBeenCalled()
    expect(qnJPush.setUserAlias).not.toHaveBeenCalled()
    // Nothing was written here, unlike after a failed fetch, which leaves the text "null":
    // loadBotConfig returns before its write when nobody is signed in.
    expect(SharedPreferencesUtil.instance.getString(BOT_CONFIG_KEY)).toBe('')
    // the host is still asked; its link is dropped
    expect(qnNativeMethod.getDeepLinkUrl).toHaveBeenCalledTimes(1)
  })
})

describe('deep links', () => {
  // Read through a function because the spy is put in place by beforeEach, after this describe
  // body has run.
  const opened = () => vi.mocked(MyNoticeVM.navigateToMessageDetail).mock.calls

  it.each([
    ['a query link for any user', 'https://m.example/share?id=12&type=5', {}, [['12', '5']]],
    ['a link for this user and type', 'https://m.example/share?id=12&type=5&userId=7&role=1', {}, [['12', '5']]],
    ['a link for another user', 'https://m.example/share?id=12&type=5&userId=8&role=1', {}, []],
    ['a link for another type', 'https://m.example/share?id=12&type=5&userId=7&role=2', {}, []],
    ['a link naming only another user', 'https://m.example/share?id=12&type=5&userId=8', {}, []],
    ['a link naming only another type', 'https://m.example/share?id=12&type=5&role=3', {}, []],
    ['a link without "type"', 'https://m.example/share?id=12', {}, []],
    ['a code resolved through the API', 'https://m.example/s/Wb8Kq2', { Wb8Kq2: 'https://m.example/share?id=801&type=10' }, [['801', '10']]],
    ['a code the API does not know', 'https://m.example/s/Nope', {}, []],
    ['neither query nor path', 'https://m.example', {}, []],
  ])('%s', async (_, link, codes: Record<string, string>, expected) => {
    // The cases are written for this user: userId=7 and role=1 match, and a link opens only if
    // each of the two that it names matches.
    signIn('7', UserType.purchaser)
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockResolvedValue(link)
    vi.mocked(CommonService.prototype.findLinkUrl).mockImplementation(async (code) => codes[code] ?? '')
    // Called directly, not through initState, so the test can await the whole chain from the
    // host's answer to the opened message.
    await logic.openDeepLink()
    expect(opened().map(([m]) => [m.detailId, m.url])).toEqual(expected)
    for (const [, options] of opened()) expect(options).toEqual({ isPush: true })
  })

  // The link is held in a local variable only, so signing in later does not bring it back; the
  // host has to hand over another.
  it('a link that arrives while nobody is signed in is dropped without asking the API', async () => {
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockResolvedValue('https://m.example/s/Wb8Kq2')
    await logic.openDeepLink()
    expect(CommonService.prototype.findLinkUrl).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  // The two failures are caught in different places: a rejected lookup becomes an empty answer
  // without parameters, and a rejected host call leaves the link empty. In both cases openDeepLink
  // resolves, so its unawaited callers get no unhandled rejection.
  it('a failing code lookup or host call opens nothing', async () => {
    signIn()
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockResolvedValueOnce('https://m.example/s/Wb8Kq2')
    vi.mocked(CommonService.prototype.findLinkUrl).mockRejectedValue(new TypeError('url'))
    await logic.openDeepLink()
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockRejectedValueOnce(new Error('no host'))
    await logic.openDeepLink()
    expect(opened()).toEqual([])
  })

  it('every return to the foreground bumps the charts and asks again, until the shell goes', async () => {
    signIn()
    logic.initState()
    await settle()
    const charts = ExponentPageSingleton.instance
    const before = charts.chartShippingIndexChange.value
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockResolvedValue('https://m.example/share?id=3&type=5')
    lifecycle.notify('resumed')
    await settle()
    expect(charts.chartShippingIndexChange.value).toBe(before + 1)
    expect(opened()).toHaveLength(1)
    logic.dispose()
    lifecycle.notify('resumed')
    await settle()
    // The two calls are the one from initState and the one from the first resume. The resume after
    // dispose adds none, because the subscription is gone.
    expect(qnNativeMethod.getDeepLinkUrl).toHaveBeenCalledTimes(2)
    expect(charts.chartShippingIndexChange.value).toBe(before + 1)
  })

  it('a link still being resolved when the shell goes opens nothing', async () => {
    signIn()
    let answer!: (url: string) => void
    vi.mocked(qnNativeMethod.getDeepLinkUrl).mockResolvedValue('https://m.example/s/Slow')
    vi.mocked(CommonService.prototype.findLinkUrl).mockReturnValue(new Promise((r) => (answer = r)))
    const step = logic.openDeepLink()
    // After this turn the host has answered and the step is held at the code lookup, so dispose
    // falls exactly into that gap.
    await settle()
    logic.dispose()
    // This link would otherwise open: its id and type are valid and it names no user or role. The
    // disposed flag alone stops it.
    answer('https://m.example/share?id=3&type=5')
    await step
    expect(opened()).toEqual([])
  })
})
