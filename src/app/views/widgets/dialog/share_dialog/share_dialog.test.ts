/*
 * Renders the share sheet and checks it as DOM, then checks the step that hands a card to WeChat.
 * The sheet cases open it through `showShareDialog`, wait a tick for Vue to render and click
 * elements found by class. The sharing cases put a fake SDK behind the shared `qnWechat` object
 * and read the calls it recorded. Screen size, navigator, environment and document body are
 * global, so the hooks or the case itself set or reset them around a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { AppNavigator } from '@/app/routes/app_navigator'
import { FakeWechatSdk } from '@/app/utils/wechat/fake_wechat_sdk'
import { qnWechat } from '@/app/utils/wechat/qn_wechat'
import { ScreenUtil } from '@/utils/screen_util'
import { Toast } from '@/widgets/toast/toast'
import { shareToWechat, showShareDialog } from './share_dialog'
import { ShareTarget } from './share_target'

const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)

beforeEach(() => {
  // The pixel sizes asserted below hold for this width; the zero inset is the default that the
  // inset cases override.
  ScreenUtil.instance.configure({ width: 375, bottomInset: 0 })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  AppNavigator.resetForTests()
  // `q` returns the first match in the whole document, so a sheet left over from an earlier case
  // would be found instead of the new one.
  document.body.innerHTML = ''
})

describe('ShareDialog', () => {
  it('is a bottom sheet titled "分享" with the close picture and one target, WeChat', async () => {
    showShareDialog(() => {})
    await nextTick()
    expect(q('.van-popup--bottom .share-dialog')).not.toBeNull()
    expect(q('.share-dialog__bar')!.textContent?.trim()).toBe('分享')
    expect(q('.share-dialog__bar')!.style.height).toBe('48px')
    expect(q('.share-dialog__close img')!.getAttribute('src')).toBe('/packages/widgets/assets/image/close_btn.png')
    expect(q('.share-dialog__close')!.style.width).toBe('44px')
    expect(q('.share-dialog__wechat img')!.getAttribute('src')).toBe('/assets/image/wechat_login.png')
    expect(q('.share-dialog__wechat')!.textContent?.trim()).toBe('微信')
  })

  it.each([
    ['without an inset keeps 20 below the target', 0, '20px'],
    ['with an inset keeps exactly the inset', 34, '34px'],
  ])('%s', async (_, bottomInset, space) => {
    // Set before the sheet opens. An inset of 34 gives 34px, not 54px: the inset replaces the 20
    // rather than adding to it.
    ScreenUtil.instance.configure({ width: 375, bottomInset })
    showShareDialog(() => {})
    await nextTick()
    expect(q('.share-dialog')!.style.paddingBottom).toBe(space)
  })

  it('"微信" reports code 1 and leaves the sheet open unless the caller closes it', async () => {
    const onTargetTap = vi.fn()
    const sheet = showShareDialog(onTargetTap)
    await nextTick()
    q('.share-dialog__wechat')!.click()
    expect(onTargetTap).toHaveBeenCalledWith(ShareTarget.wechat, sheet)
    expect(ShareTarget.wechat).toBe(1)
    expect(sheet.isOpen).toBe(true)

    sheet.close()
    // Nothing is awaited after `close()`, so the button is still in the document and the click
    // lands. The `sheet.isOpen` check in `showShareDialog` drops it, and the count stays at 1.
    q('.share-dialog__wechat')!.click()
    expect(onTargetTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the close picture', () => q('.share-dialog__close')!.click()],
    ['back', () => AppNavigator.back()],
  ])('%s closes the sheet without reporting a target', async (_, act) => {
    const onTargetTap = vi.fn()
    const sheet = showShareDialog(onTargetTap)
    await nextTick()
    act()
    expect(sheet.isOpen).toBe(false)
    expect(onTargetTap).not.toHaveBeenCalled()
  })
})

describe('shareToWechat', () => {
  let sdk: FakeWechatSdk

  beforeEach(async () => {
    sdk = new FakeWechatSdk()
    // The fake goes in before `init`, so that initialisation runs against it; a new one per case
    // starts with an empty call log.
    qnWechat.useSdk(sdk)
    await qnWechat.init()
  })

  it('hands WeChat a mini-program card for this environment, with the picture or without one', async () => {
    const savedEnv = EnvConfig.env
    EnvConfig.env = 'dev'
    try {
      const thumbnail = new Uint8Array([0x89, 0x50])
      await shareToWechat({ title: '机制砂12', path: '/page/index/indexDetail/index?productTypeId=12', thumbnail })
      await shareToWechat({ title: '新闻', path: '/page/news/index?id=3' })
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so it is put back here even when a
      // share fails.
      EnvConfig.env = savedEnv
    }
    const cards = sdk.calls.flatMap((c) => (c.op === 'shareMiniProgram' ? [c.request] : []))
    expect(cards.map((c) => [c.title, c.path, c.miniProgramType, c.withShareTicket, c.thumbnail.length])).toEqual([
      ['机制砂12', '/page/index/indexDetail/index?productTypeId=12', 'preview', false, 2],
      ['新闻', '/page/news/index?id=3', 'preview', false, 0],
    ])
  })

  it('without WeChat tells the user and sends nothing', async () => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
    sdk.installed = false
    // `init` already ran in the hook with the fake's default, so it runs again after the flag
    // changes.
    await qnWechat.init()
    await shareToWechat({ title: 't', path: '/p' })
    expect(toast).toHaveBeenCalledWith('无法打开微信，请检查是否安装了微信')
    expect(sdk.calls.some((c) => c.op === 'shareMiniProgram')).toBe(false)
  })
})
