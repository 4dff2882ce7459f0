/*
 * Opens the feature dialogs through their show functions and checks what they draw, which taps
 * close them and which caller actions run. Dialogs opened this way are looked up in the whole
 * document, because no test wrapper holds them; components mounted directly are queried through
 * their wrapper. A usual test shows the dialog, waits a tick for Vue to render, taps an element,
 * then reads `isOpen` and the spies. Fake timers let a test step past the arrival period before
 * tapping the barrier. The navigator and the document body are shared, so both are reset after
 * each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import { QNDialogManager } from '../dialog/dialog_manager'
import { ARRIVAL_MS } from '../overlay/open_overlay'
import AdDialog from './AdDialog.vue'
import CheckUpdateDialog from './CheckUpdateDialog.vue'
import { showAdDialog, showCheckUpdateDialog, showDelSubAccountDialog } from './feature_dialogs'
import NoticeNotificationDialog from './NoticeNotificationDialog.vue'

const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
/**
 * The element must already be rendered: `!` only satisfies the type checker, so a selector that
 * matches nothing throws here and fails the test.
 */
const click = (selector: string) => q(selector)!.click()

beforeEach(() => {
  // At this width one design unit is 1 px, so the expected pixel sizes below equal the design
  // sizes.
  ScreenUtil.instance.configure({ width: 375 })
  vi.useFakeTimers()
})

// Emptying the body matters because `q` returns the first match in the document: a dialog left
// from an earlier test would be found before the new one.
afterEach(() => {
  vi.useRealTimers()
  AppNavigator.resetForTests()
  document.body.innerHTML = ''
})

describe('AdDialog', () => {
  it('shows the picture on a 271-wide card with the close mark 16 below; the actions only report', async () => {
    const onImageTap = vi.fn()
    const onClose = vi.fn()
    const dialog = showAdDialog({ imageUrl: 'https://cdn.example/ad.png', onImageTap, onClose })
    await nextTick()
    expect(q('.ad-dialog__card img')!.getAttribute('src')).toBe('https://cdn.example/ad.png')
    expect(q('.ad-dialog__card')!.style.width).toBe('271px')
    expect(q('.ad-dialog__card')!.style.borderRadius).toBe('16px')
    const mark = q('.feature-close-mark')!
    expect([mark.style.width, mark.style.height, mark.style.marginTop]).toEqual(['44px', '44px', '16px'])
    expect(mark.querySelector('img')!.getAttribute('src')).toBe('/packages/widgets/assets/image/tip_close.png')

    click('.ad-dialog__card')
    click('.feature-close-mark')
    // The action receives the very handle that `showAdDialog` returned. `bind` looks it up at tap
    // time, when the constant has been assigned. Both taps report although they happen in one open
    // dialog.
    expect(onImageTap).toHaveBeenCalledWith(dialog)
    expect(onClose).toHaveBeenCalledWith(dialog)
    // neither closes the dialog by itself
    expect(dialog.isOpen).toBe(true)
  })

  it('a tap outside closes it without calling either action', async () => {
    const onImageTap = vi.fn()
    const onClose = vi.fn()
    const dialog = showAdDialog({ imageUrl: 'https://cdn.example/ad.png', onImageTap, onClose })
    await nextTick()
    // once it has come in: a barrier tap while it does is the opening tap's second
    vi.advanceTimersByTime(ARRIVAL_MS)
    click('.van-overlay')
    expect(dialog.isOpen).toBe(false)
    // The barrier closes the dialog silently, so a caller that must know about this way out cannot
    // rely on `onClose`.
    expect([onImageTap, onClose].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('takes the picture action under either of its names', async () => {
    const onTap = vi.fn()
    const wrapper = mount(AdDialog, { props: { imageUrl: 'https://cdn.example/a.png', onTap, onClose: () => {} } })
    await wrapper.find('.ad-dialog__card').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('CheckUpdateDialog', () => {
  // Opens the prompt with fresh spies and returns them with the handle, so a test can compare the
  // closing with the calls it caused.
  const open = (appName = '砂石船运') => {
    const onUpdate = vi.fn()
    const onCancel = vi.fn()
    const dialog = showCheckUpdateDialog({ appName, onUpdate, onCancel })
    return { dialog, onUpdate, onCancel }
  }

  it('shows the fixed texts with the app name run straight into the prompt, cut at 2 lines', async () => {
    open('砂石船运')
    await nextTick()
    expect(q('.check-update-dialog__title')!.textContent).toBe('发现新版本啦！')
    const prompt = q('.check-update-dialog__prompt > div')!
    // The line break falls inside the word 功能 and is part of the text itself; `pre-wrap` is what
    // makes it show as a break instead of collapsing to a space.
    expect(prompt.textContent).toBe('砂石船运又有新版本了，优化更多功\n能，快来体验吧')
    expect(prompt.style.whiteSpace).toBe('pre-wrap')
    const promptBox = q('.check-update-dialog__prompt')!.style
    expect([promptBox.paddingLeft, promptBox.paddingRight, promptBox.paddingTop]).toEqual(['35px', '35px', '16px'])
    expect(q('.check-update-dialog__later')!.textContent?.trim()).toBe('下次再说')
    expect(q('.check-update-dialog__update')!.textContent?.trim()).toBe('立即更新')
    // the picture stands 50 above the card
    expect(q('.check-update-dialog__picture')!.style.top).toBe('-50px')
    expect(q('.check-update-dialog__picture img')!.getAttribute('src')).toBe('/packages/widgets/assets/image/check_update.png')
  })

  it('"立即更新" closes the prompt before the update action runs', async () => {
    const onUpdate = vi.fn()
    // The action passes on `dialog.isOpen` as it stands when the action runs. A recorded false
    // therefore proves the order: had the action run before the closing, the spy would have
    // received true.
    const dialog = showCheckUpdateDialog({ appName: 'x', onUpdate: () => onUpdate(dialog.isOpen), onCancel: () => {} })
    await nextTick()
    click('.check-update-dialog__update')
    expect(onUpdate).toHaveBeenCalledWith(false)
  })

  // The number is the expected count of `onCancel` calls. The two marked ways out count as a
  // cancel, while the barrier closes the prompt with 0 calls.
  it.each([
    ['"下次再说"', '.check-update-dialog__later', 1],
    ['the close mark', '.feature-close-mark', 1],
    ['a tap outside', '.van-overlay', 0],
  ])('%s closes it and calls cancel %d time(s), never update', async (_, selector, cancels) => {
    const { dialog, onUpdate, onCancel } = open()
    await nextTick()
    // The barrier row needs this wait, since a barrier tap during the arrival is ignored; the
    // other rows share it harmlessly.
    vi.advanceTimersByTime(ARRIVAL_MS)
    click(selector)
    expect(dialog.isOpen).toBe(false)
    expect(onCancel).toHaveBeenCalledTimes(cancels)
    expect(onUpdate).not.toHaveBeenCalled()
  })

  // Mounted directly, the component has no dialog handle to inject, and a tap must still reach the
  // caller's action.
  it('outside a dialog the buttons still report', async () => {
    const onCancel = vi.fn()
    const wrapper = mount(CheckUpdateDialog, { props: { appName: 'a', onUpdate: () => {}, onCancel } })
    await wrapper.find('.check-update-dialog__later').trigger('click')
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})

describe('DelSubAccountDialog', () => {
  it('is a bottom sheet with its picture, message and two buttons; "确定" only reports', async () => {
    const onConfirm = vi.fn()
    const sheet = showDelSubAccountDialog({ message: '是否将该子账号移除？', onConfirm })
    await nextTick()
    expect(q('.van-popup--bottom .del-sub-account-dialog')).not.toBeNull()
    expect(q('.del-sub-account-dialog__message')!.textContent).toBe('是否将该子账号移除？')
    expect(q('.del-sub-account-dialog img')!.getAttribute('src')).toBe('/packages/widgets/assets/image/dialog_error.png')
    const buttons = [...document.querySelectorAll<HTMLElement>('.bottom-two-button .common-button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // Index 1 is "确定", as the labels just compared show. The sheet stays open afterwards because
    // closing it is left to `onConfirm`, which receives the handle for that purpose.
    buttons[1]!.click()
    expect(onConfirm).toHaveBeenCalledWith(sheet)
    expect(sheet.isOpen).toBe(true)
  })

  // Rows carry functions instead of selectors because going back is a navigator call, not a tap.
  // Each one runs only after the sheet has been rendered.
  it.each([
    ['"取消"', () => document.querySelectorAll<HTMLElement>('.bottom-two-button .common-button')[0]!.click()],
    ['the close mark', () => click('.del-sub-account-dialog__close')],
    ['back', () => AppNavigator.back()],
  ])('%s closes the sheet without confirming', async (_, act) => {
    const onConfirm = vi.fn()
    const sheet = showDelSubAccountDialog({ message: 'm', onConfirm })
    await nextTick()
    act()
    expect(sheet.isOpen).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('its close mark is a 40-wide area in the top right corner', async () => {
    // Goes straight to the manager, without `showDelSubAccountDialog`, so `onConfirm` is a plain
    // function here and no handle is bound to it.
    QNDialogManager.showBottomSheet((await import('./DelSubAccountDialog.vue')).default, { message: 'm', onConfirm: () => {} })
    await nextTick()
    const mark = q('.del-sub-account-dialog__close')!
    expect([mark.style.width, mark.style.height]).toEqual(['40px', '40px'])
  })
})

describe('NoticeNotificationDialog', () => {
  it('reacts only to "开启" and the close picture', async () => {
    const onOpen = vi.fn()
    const onClose = vi.fn()
    const wrapper = mount(NoticeNotificationDialog, { props: { onOpen, onClose } })
    // The two texts are read as one string: the message and, directly after it, the "开启" button.
    expect(wrapper.text()).toBe('打开通知，不再错过重要消息开启')
    await wrapper.trigger('click')
    await wrapper.find('.notice-notification-dialog__text').trigger('click')
    await wrapper.find('.notice-notification-dialog__bell').trigger('click')
    // Checked before the two real targets are tapped, so that taps on the banner itself, its text
    // and its bell are proved to call nothing.
    expect([onOpen, onClose].map((f) => f.mock.calls.length)).toEqual([0, 0])
    await wrapper.find('.notice-notification-dialog__open').trigger('click')
    await wrapper.find('.notice-notification-dialog__close').trigger('click')
    expect([onOpen, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1])
  })
})
