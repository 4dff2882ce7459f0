/*
 * Mounts the whole tab shell and checks in the DOM which page shows, how the bar's items are drawn
 * and what a tap does. Storage, user model, screen size and lifecycle are set up afresh before
 * each mount, and the host and the sign-in flow are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LoginModule } from '@/app/routes/modules/login_module'
import { AppLifecycle, setAppLifecycle } from '@/app/utils/app_lifecycle'
import { qnNativeMethod } from '@/app/utils/native_method'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserInfoModel } from '@/model/user_info_model'
import { ScreenUtil } from '@/utils/screen_util'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import TabbarManager from './TabbarManager.vue'

let shell: VueWrapper

const item = (index: number) => shell.find(`[data-tab-index="${index}"]`)
/**
 * Pages of tabs left behind stay in the DOM, hidden, so finding a page is not enough: only the
 * visible ones count.
 */
const shownPages = () => shell.findAll('[data-tab-page]').filter((p) => p.isVisible()).map((p) => p.attributes('data-tab-page'))

beforeEach(async () => {
  localStorage.clear()
  await SharedPreferencesUtil.instance.init({ secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  setAppLifecycle(new AppLifecycle())
  vi.spyOn(qnNativeMethod, 'getDeepLinkUrl').mockResolvedValue('')
  vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
  // The shell must stand in the document for isVisible to judge its pages reliably, which is also
  // why it is unmounted after each test.
  shell = mount(TabbarManager, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  shell.unmount()
  vi.restoreAllMocks()
})

describe('TabbarManager', () => {
  it('starts on the home page, its item drawn as the home picture without label', () => {
    expect(shownPages()).toEqual(['0'])
    expect(item(0).attributes('data-selected')).toBe('true')
    expect(item(0).find('img').attributes('src')).toContain('assets/image/tab_home.png')
    expect(item(0).text()).toBe('')
    expect(shell.find('[data-testid="tab-ai"] img').attributes('src')).toContain('assets/image/tab_ai.png')
    expect(['指数', '运单', '我的'].map((label) => shell.text().includes(label))).toEqual([true, true, true])
  })

  it('a tap on "我的" shows the mine page, keeps the home page built, and gives home its label back', async () => {
    await item(4).trigger('click')
    expect(shownPages()).toEqual(['4'])
    // Two pages are home, now hidden, and mine. The count also shows that a tab's page is not
    // built before its first visit.
    expect(shell.findAll('[data-tab-page]')).toHaveLength(2)
    expect(item(4).attributes('data-selected')).toBe('true')
    expect(item(0).text()).toBe('首页')
    expect(item(0).find('img').exists()).toBe(false)
  })

  it('signed out, "运单" opens the sign-in flow and leaves the tab unchanged; signed in, it shows the list without back button', async () => {
    await item(3).trigger('click')
    expect(LoginModule.goToLogin).toHaveBeenCalledTimes(1)
    expect(shownPages()).toEqual(['0'])
    // The refused tap is not remembered, so signing in alone does not bring up the list. It takes
    // the second tap, which now passes the sign-in check.
    UserInfoModel.instance.isLoggedIn.value = true
    await item(3).trigger('click')
    expect(shownPages()).toEqual(['3'])
    expect(shell.find('[data-testid="my-waybill-page"] .bar-back').exists()).toBe(false)
  })
})
