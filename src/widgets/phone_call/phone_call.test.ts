/*
 * Runs the call sheets from opening to dialling, with a recording launcher standing in for the
 * platform's. Setup gives each test a new launcher, a configured service number and fake timers;
 * teardown puts the shared launcher, settings and clock back. Sheets are looked up in the whole
 * document, not in a mounted wrapper. A test opens one, waits a tick for Vue to draw it, clicks
 * inside it, and then checks the handle or the list of launched addresses.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { EnvConfig, type AppSettings } from '@/app/config/env_config'
import { AppNavigator } from '@/app/routes/app_navigator'
import { RecordingUrlLauncher, UrlLauncher, webUrlLauncher, type UrlLauncherHost } from '@/app/utils/url_launcher'
import { ScreenUtil } from '@/utils/screen_util'
import EnterprisePhone from './EnterprisePhone.vue'
import { showPhoneCallBottomSheet } from './phone_call'

/**
 * Returns the first match in the document, so with two sheets drawn it finds the earlier one.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
/**
 * Collects the direct children of every sheet in the document, separator lines included; the
 * indexes used below assume that one sheet is drawn.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.call-sheet > *')]

let launcher: RecordingUrlLauncher
let savedSettings: AppSettings

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, bottomInset: 0 })
  launcher = new RecordingUrlLauncher()
  UrlLauncher.setHost(launcher)
  // Keeps the original object. The next line assigns a copy instead of changing it, so putting
  // this reference back undoes the override.
  savedSettings = EnvConfig.settings
  EnvConfig.settings = { ...savedSettings, customerServicePhone: '400-862-6521' }
  // No test moves the clock, so nothing here may depend on a timer firing. Promise callbacks are
  // not held back, and `nextTick` still resolves.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  UrlLauncher.setHost(webUrlLauncher)
  EnvConfig.settings = savedSettings
  AppNavigator.resetForTests()
  // A standalone overlay host loses its element here; the next `addOverlay` sees that it is
  // disconnected, drops that host and mounts another.
  document.body.innerHTML = ''
})

describe('PhoneCallBottomSheet', () => {
  it.each([
    ['with dashes', '0571-8888-6666', 'tel:057188886666'],
    ['without dashes', '13800001111', 'tel:13800001111'],
  ])('shows a number %s as given and dials it without dashes, closing at once', async (_, phone, dialled) => {
    const sheet = showPhoneCallBottomSheet(phone)
    await nextTick()
    expect(q('.van-popup--bottom .phone-call-bottom-sheet')).not.toBeNull()
    expect(q('.call-sheet__number')!.textContent).toBe(phone)
    q('.call-sheet__call')!.click()
    // Checked before any await, so the sheet has to close within the click itself.
    expect(sheet.isOpen).toBe(false)
    await Promise.resolve()
    expect(launcher.launched).toEqual([dialled])
  })

  it('lays out its rows and lines in its own look; the panel is the inset (or 20) plus 150 high', async () => {
    showPhoneCallBottomSheet('400-1')
    await nextTick()
    // With an inset of 0 the floor of 20 applies: 20 + 150 = 170. The second sheet below has an
    // inset of 34, which gives 184.
    expect(q('.call-sheet')!.style.height).toBe('170px')
    expect(q('.call-sheet')!.style.borderTopLeftRadius).toBe('10px')
    const heights = rows().map((r) => r.style.height)
    expect(heights).toEqual(['50px', '1px', '44px', '5px', '44px'])
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['400-1', '', '呼叫', '', '取消'])
    expect(rows()[1]!.style.background.toLowerCase()).toMatch(/#eeeeee|rgb\(238, 238, 238\)/)

    ScreenUtil.instance.configure({ width: 375, bottomInset: 34 })
    showPhoneCallBottomSheet('400-2')
    await nextTick()
    // The first sheet is still open, so the new one is at index 1.
    expect(document.querySelectorAll<HTMLElement>('.call-sheet')[1]!.style.height).toBe('184px')
  })

  it('closes even when no telephone application ever answers', async () => {
    // A promise that never settles: a sheet that waited for the launch before closing would stay
    // open.
    const silent: UrlLauncherHost = { launch: () => new Promise<boolean>(() => {}) }
    UrlLauncher.setHost(silent)
    const sheet = showPhoneCallBottomSheet('110')
    await nextTick()
    q('.call-sheet__call')!.click()
    expect(sheet.isOpen).toBe(false)
  })

  it('"取消" closes the sheet without dialling', async () => {
    const sheet = showPhoneCallBottomSheet('110')
    await nextTick()
    q('.call-sheet__cancel')!.click()
    expect(sheet.isOpen).toBe(false)
    expect(launcher.launched).toEqual([])
  })
})

describe('EnterprisePhone', () => {
  it('shows the label straight before the configured number with its dashes; its sheet shows and dials it without', async () => {
    const wrapper = mount(EnterprisePhone)
    expect(wrapper.text()).toBe('如有疑问，请联系400-862-6521')
    expect(wrapper.find<HTMLElement>('.enterprise-phone').element.style.padding).toBe('10px 16px')

    await wrapper.trigger('click')
    await nextTick()
    // The label keeps its dashes, but the sheet gets the number already stripped of them.
    expect(q('.enterprise-phone-sheet .call-sheet__number')!.textContent).toBe('4008626521')
    expect(q('.enterprise-phone-sheet')!.style.height).toBe('170px')
    expect(rows()[1]!.style.background.toLowerCase()).toMatch(/#f1f1f1|rgb\(241, 241, 241\)/)
    q('.call-sheet__call')!.click()
    await Promise.resolve()
    expect(launcher.launched).toEqual(['tel:4008626521'])
  })

  it('waits for its sheet to close', async () => {
    const wrapper = mount(EnterprisePhone, { props: { phone: '021-1' } })
    let settled = false
    const shown = (wrapper.vm as unknown as { showCallSheet: () => Promise<void> }).showCallSheet().then(() => (settled = true))
    await nextTick()
    // One more turn of the promise queue, so a promise that resolved too early has the chance to
    // set the flag.
    await Promise.resolve()
    expect(settled).toBe(false)
    q('.call-sheet__cancel')!.click()
    // With the clock standing still, this ends only if closing settles the promise without a
    // timer; otherwise the test times out.
    await shown
    expect(settled).toBe(true)
  })
})
