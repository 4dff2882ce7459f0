/*
 * Drives the launch page on a fake clock along its two paths: a first launch, which waits for a
 * decision on the consent sheet, and later launches, which move on by themselves. `launch` stores
 * the flags, pushes "/" and mounts the page; the tests then step the clock to the edges of the 500
 * ms and 200 ms waits. Results are read from the navigator's stack, the stored consent, the
 * recorded app exit and the mocked service calls. Routes, navigator, preferences and exit host are
 * shared, so they are rebuilt before each test. The last group checks the choice of route without
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { AppExit, RecordingAppExit } from '@/app/utils/app_exit'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import IndexPage from './IndexPage.vue'
import { LaunchServices } from './launch_services'
import { nextRouteAfterLaunch } from './launch_route'
import { prepareShell } from '@/app/views/tabbar_manager/prepare_shell'

vi.mock('./launch_services', () => ({ LaunchServices: { schedule: vi.fn() } }))
vi.mock('@/app/views/tabbar_manager/prepare_shell', () => ({ prepareShell: vi.fn() }))

const Page = (name: string) => defineComponent({ name, render: () => null })

/** Lets pending promises and renders run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0)

let exit: RecordingAppExit
let wrapper: VueWrapper | undefined

/**
 * The flags are stored before mounting because the page acts on them as it starts. No time passes
 * on the clock in here, so a test's waits count from zero after it returns.
 */
async function launch(stored: Record<string, boolean> = {}): Promise<VueWrapper> {
  for (const [key, value] of Object.entries(stored)) await SharedPreferencesUtil.instance.put(key, value)
  void AppNavigator.push('/')
  wrapper = mount(IndexPage)
  // the consent sheet's code comes in on its own
  await vi.dynamicImportSettled()
  await settle()
  return wrapper
}

const sheet = (w: VueWrapper) => w.find('[data-testid="consent-sheet"]')
/**
 * The text must match a button exactly. If none does, the result is undefined despite the `!`, and
 * the test fails at its trigger call.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(async () => {
  // The clock is faked before a page is mounted, so the page's timers land on it.
  vi.useFakeTimers()
  localStorage.clear()
  await SharedPreferencesUtil.instance.init({ secure: new MemorySecureStore() })
  // Empties the route table in place, so code holding the same array sees the new routes.
  AppRoute.pages.splice(0)
  AppRoute.addPages(['/main', '/login/choiceRole', '/my/artical'].map((name) => ({ name, page: Page(name) })))
  AppNavigator.resetForTests()
  // "/" resolves to an empty stub. The real launch page is mounted by `launch`, outside the
  // navigator, which merely keeps the stack entry.
  AppNavigator.setSpecialRoutes((name) => (name === '/' ? { page: Page('Index') } : undefined))
  exit = new RecordingAppExit()
  AppExit.setHost(exit)
  vi.spyOn(qnJPush, 'setAuth').mockImplementation(() => {})
  // These two mocks live as long as the file, so calls from earlier tests would otherwise be
  // counted.
  vi.mocked(LaunchServices.schedule).mockClear()
  vi.mocked(prepareShell).mockClear()
})

afterEach(() => {
  // Unmounted while the clock is still fake, so the page's cleanup meets the same timers it
  // started with.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('first launch', () => {
  it('tells push the terms are not authorised and shows the sheet 500 ms after the first frame', async () => {
    const page = await launch()
    expect(qnJPush.setAuth).toHaveBeenCalledWith(false)
    // 499 ms and then 1 ms pin the delay to 500 exactly: still hidden just before, shown on the
    // mark.
    await vi.advanceTimersByTimeAsync(499)
    expect(sheet(page).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet(page).text()).toContain('个人信息保护指引')
    expect(sheet(page).text()).toContain('欢迎使用塔文美舸!在您开始体验之前，我们需要您仔细阅读并同意《用户协议》和《隐私政策》。')
    expect(LaunchServices.schedule).not.toHaveBeenCalled()
  })

  it('"同意并继续" stores the consent, authorises push and 200 ms later leaves for the role choice for good', async () => {
    const page = await launch()
    await vi.advanceTimersByTimeAsync(500)
    await button(page, '同意并继续').trigger('click')
    expect(sheet(page).exists()).toBe(false)
    expect(SharedPreferencesUtil.instance.getBool('agreeProtocol')).toBe(true)
    // Pins the raw stored form too: the key gets a "qn." prefix, and the value is JSON with a type
    // tag beside it.
    expect(localStorage.getItem('qn.agreeProtocol')).toBe('{"t":"b","v":true}')
    // Checks the last call, as the page has already reported false at launch.
    expect(qnJPush.setAuth).toHaveBeenLastCalledWith(true)
    expect(LaunchServices.schedule).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(AppNavigator.current?.name).toBe('/')
    await vi.advanceTimersByTimeAsync(1)
    // A single entry means "/" was replaced, so going back cannot return to the launch page. With
    // no role flag stored, the next page is the role choice.
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login/choiceRole'])
    expect(exit.closeCount).toBe(0)
  })

  it.each([
    ['不同意', (w: VueWrapper) => button(w, '不同意').trigger('click')],
    ['the close glyph', (w: VueWrapper) => w.find('[data-testid="consent-close"]').trigger('click')],
  ])('%s quits the app without storing anything or starting services', async (_, refuse) => {
    const page = await launch()
    await vi.advanceTimersByTimeAsync(500)
    await refuse(page)
    expect(exit.closeCount).toBe(1)
    expect(localStorage.getItem('qn.agreeProtocol')).toBeNull()
    // Waits well past the 200 ms of the accepting path, so a delayed start or navigation would
    // show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(LaunchServices.schedule).not.toHaveBeenCalled()
    expect(AppNavigator.current?.name).toBe('/')
  })

  it.each([
    ['《用户协议》', 'consent-user-agreement', { app: 4, type: 2 }],
    ['《隐私政策》', 'consent-privacy-policy', { app: 4, type: 3 }],
  ])('%s opens the article above the sheet, which is still undecided on return', async (_, testId, args) => {
    const page = await launch()
    await vi.advanceTimersByTimeAsync(500)
    await page.find(`[data-testid="${testId}"]`).trigger('click')
    expect(AppNavigator.current).toMatchObject({ name: '/my/artical', args })
    // Popping the article must bring back an open sheet: reading the terms counts neither as
    // consent nor as refusal.
    AppNavigator.pop()
    await settle()
    expect(sheet(page).exists()).toBe(true)
    expect(exit.closeCount).toBe(0)
    expect(localStorage.getItem('qn.agreeProtocol')).toBeNull()
  })

  it('opens without asking when the consent was stored during the wait', async () => {
    const page = await launch()
    // Consent arrives after the page has started but before the 500 ms are over, so it has to be
    // looked up again when the wait ends.
    await SharedPreferencesUtil.instance.put('agreeProtocol', true)
    await vi.advanceTimersByTimeAsync(500)
    expect(sheet(page).exists()).toBe(false)
    expect(LaunchServices.schedule).toHaveBeenCalledTimes(1)
  })
})

describe('later launches', () => {
  it('skip the sheet: 200 ms after the first frame the next page, and the services are scheduled', async () => {
    const page = await launch({ agreeProtocol: true, isChoiceRole: true })
    expect(qnJPush.setAuth).not.toHaveBeenCalled()
    expect(LaunchServices.schedule).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(sheet(page).exists()).toBe(false)
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/main'])
  })

  // The shell is prepared when the stored flags lead to "/main", and not when the role choice
  // comes first. The clock has not moved, so "/" is still the sole entry.
  it.each([
    ['a chosen role', { agreeProtocol: true, isChoiceRole: true }, 1],
    ['a role choice put off', { agreeProtocol: true, isJumpChoiceRole: true }, 1],
    ['no role chosen', { agreeProtocol: true }, 0],
  ])('with %s the shell is prepared while the launch page still shows (%i times)', async (_name, stored, times) => {
    await launch(stored)
    expect(prepareShell).toHaveBeenCalledTimes(times)
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('a launch page that goes before 200 ms navigates nowhere', async () => {
    const page = await launch({ agreeProtocol: true })
    page.unmount()
    // Cleared so that afterEach does not unmount the same page twice.
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(AppNavigator.current?.name).toBe('/')
  })
})

describe('nextRouteAfterLaunch', () => {
  // Either flag is enough for "/main"; the role choice is left for when both are false.
  it.each([
    [false, false, '/login/choiceRole'],
    [true, false, '/main'],
    [false, true, '/main'],
    [true, true, '/main'],
  ])('isChoiceRole %s, isJumpChoiceRole %s → %s', (isChoiceRole, isJumpChoiceRole, route) => {
    // A minimal preferences object: the two flags come from the table row, and any other key reads
    // as false.
    const prefs = { getBool: (key: string) => ({ isChoiceRole, isJumpChoiceRole })[key] ?? false }
    expect(nextRouteAfterLaunch(prefs)).toBe(route)
  })
})
