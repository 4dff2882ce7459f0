/*
 * Opens the dialogs through their static calls and checks them in the document and through the
 * returned handle, whose isOpen tells whether the dialog still stands. Timers are faked before
 * each test, so that the button's 400 ms lock can be stepped through without waiting. Open dialogs
 * are known to the navigator and drawn into the body, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import { CommonDialog } from './common_dialog'

const SUB_ACCOUNT_NOTICE = '当前企业认证信息已失效，\n请等待重新认证生效后再登录。'

/**
 * Searches the whole document, because the dialog draws itself there and the test holds no wrapper
 * of it.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.common-button')]

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  AppNavigator.resetForTests()
  document.body.innerHTML = ''
})

describe('CommonDialog.show', () => {
  it('shows the tip picture, the message on centred lines and the button', async () => {
    CommonDialog.show('确定', () => {}, SUB_ACCOUNT_NOTICE)
    // Vue draws on the next tick; a query made before it would find no dialog.
    await nextTick()
    expect(q('[data-testid="qn-common-dialog"] img')?.getAttribute('src')).toBe('/assets/image/ic_dialog_tip.png')
    const message = q('.qn-common-dialog__message > div')!
    expect(message.textContent).toBe(SUB_ACCOUNT_NOTICE)
    // the line break is kept and the lines are centred
    expect(message.style.whiteSpace).toBe('pre-wrap')
    expect(message.style.textAlign).toBe('center')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确定'])
    expect(q('.qn-common-dialog__card')!.style.width).toBe('290px')
  })

  it('a tap outside leaves it open; the button calls the action only, once within 400 ms', async () => {
    const onConfirm = vi.fn()
    const dialog = CommonDialog.show('确定', onConfirm, '您的企业认证已发生变更，\n请重新认证。')
    await nextTick()
    q('.van-overlay')!.click()
    await nextTick()
    expect(dialog.isOpen).toBe(true)

    buttons()[0].click()
    // At 399 ms the second tap still falls within the lock and is dropped. Two more milliseconds
    // make 401, and the third tap counts, which also shows that a dropped tap does not start the
    // wait anew.
    vi.advanceTimersByTime(399)
    buttons()[0].click()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledWith(dialog)
    // The button does not close the dialog. The action receives it as its argument and has to
    // close it itself if it should go.
    expect(dialog.isOpen).toBe(true)
    vi.advanceTimersByTime(2)
    buttons()[0].click()
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['without onClose the close mark closes the dialog', false],
    ['with onClose the close mark only calls it', true],
  ])('%s', async (_, withOnClose) => {
    const onClose = vi.fn()
    const dialog = CommonDialog.show('确定', () => {}, 'm', withOnClose ? { onClose } : {})
    await nextTick()
    q('.qn-common-dialog__close')!.click()
    // A given onClose replaces the closing instead of adding to it, so the dialog stays open
    // exactly when withOnClose is true.
    expect(dialog.isOpen).toBe(withOnClose)
    expect(onClose).toHaveBeenCalledTimes(withOnClose ? 1 : 0)
  })

  it('two calls stack two dialogs; back closes the newer first', async () => {
    const first = CommonDialog.show('确定', () => {}, '一')
    const second = CommonDialog.show('确定', () => {}, '二')
    AppNavigator.back()
    // The state is read without waiting for a tick: isOpen changes at once, ahead of the drawing.
    expect([first.isOpen, second.isOpen]).toEqual([true, false])
  })
})

describe('CommonDialog.showWithMessage', () => {
  it('shows the fixed texts; the buttons call their actions; no close mark; outside taps do nothing', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const dialog = CommonDialog.showWithMessage(onConfirm, onCancel)
    await nextTick()
    const layer = q('[data-testid="qn-cancel-account-dialog"]')!
    expect(layer.textContent).toContain('确定注销吗？')
    expect(layer.textContent).toContain('如您注销本账号，账号内所有信息将无法找回')
    expect(q('.qn-common-dialog__close')).toBeNull()
    const [confirm, cancel] = buttons()
    expect([confirm.textContent?.trim(), cancel.textContent?.trim()]).toEqual(['确认注销', '我再想想'])
    expect([confirm.style.width, confirm.style.height]).toEqual(['122px', '40px'])
    q('.van-overlay')!.click()
    confirm.click()
    // No time passes between the two taps, yet both count, so the lock holds for each button and
    // not for the dialog as a whole.
    cancel.click()
    expect(onConfirm).toHaveBeenCalledWith(dialog)
    expect(onCancel).toHaveBeenCalledWith(dialog)
    expect(dialog.isOpen).toBe(true)
    // Back closes this dialog although it has no close mark and ignores taps outside.
    AppNavigator.back()
    expect(dialog.isOpen).toBe(false)
  })
})
