/*
 * Runs Toast against the real DOM under fake timers and reads the result back from the document by
 * test id. Each toast goes through two timers in a row, one for its display time and one of 100 ms
 * before onDismiss, and the tests step to just before and onto each moment. Toast.activeView is
 * static and the toasts live in document.body, so both are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OVERLAY_Z_INDEX } from '../overlay/overlay_entry'
import { Toast, ToastGravity, toastDisplaySeconds, toastGravityName } from './toast'

/**
 * Looks the box up afresh on each call; null means that no toast is on the page.
 */
function toastBox(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="qn-toast"]')
}

function toastLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="qn-toast-layer"]')
}

beforeEach(() => {
  // Has to be in place before a toast is shown, since its timers are set at that moment.
  vi.useFakeTimers()
})

afterEach(() => {
  // Lets a toast that is still up finish its display timer on the fake clock; this must come
  // before the real timers return.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  Toast.activeView = null
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('Toast display time', () => {
  // The values sit on both sides of each step of ceil(length * 0.06 + 0.8). Length 20 gives
  // exactly 2.0 and stays 2 s, 21 gives 2.06 and becomes 3 s; 53 gives 3.98 for 4 s, 54 gives 4.04
  // for 5 s. Length 200 would give 12.8 but is capped at 5.
  it.each([
    ['已删除', 1],
    ['', 1],
    ['保存成功', 2],
    ['x'.repeat(20), 2],
    ['x'.repeat(21), 3],
    ['x'.repeat(36), 3],
    ['x'.repeat(37), 4],
    ['x'.repeat(53), 4],
    ['x'.repeat(54), 5],
    ['x'.repeat(200), 5],
    // One emoji is two UTF-16 code units: two of them count as four.
    ['😀😀', 2],
  ])('%j stays %i s, then reports 100 ms later', (message, seconds) => {
    expect(toastDisplaySeconds(message)).toBe(seconds)
    const onDismiss = vi.fn()
    Toast.showText(message, { onDismiss })

    expect(toastBox()?.textContent).toBe(message)
    vi.advanceTimersByTime(seconds * 1000 - 1)
    expect(toastBox()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(toastBox()).toBeNull()
    // The view is still reachable here because dismissing it does not clear activeView.
    expect(Toast.activeView?.isVisible).toBe(false)

    // The report timer is set only when the display timer fires, so a 1 s toast reports at 1100
    // ms.
    vi.advanceTimersByTime(99)
    expect(onDismiss).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })
})

describe('Toast replacement', () => {
  it('a newer toast removes the older at once; each reports after its own time', () => {
    const first = vi.fn()
    const second = vi.fn()
    Toast.showText('已删除', { onDismiss: first }) // 1 s
    // Kept aside, because the next call puts another view into activeView.
    const older = Toast.activeView
    vi.advanceTimersByTime(300)
    Toast.showText('保存成功', { onDismiss: second }) // 2 s, shown at 300 ms

    expect(document.querySelectorAll('[data-testid="qn-toast"]')).toHaveLength(1)
    expect(toastBox()?.textContent).toBe('保存成功')
    expect(older?.isVisible).toBe(false)
    expect(Toast.activeView).not.toBe(older)

    // The first toast's display timer still fires at 1000 ms, but its dismiss finds isVisible
    // already false and does nothing, so the newer toast stays. Its report follows at 1100 ms.
    vi.advanceTimersByTime(800) // 1100 ms: the first toast's own course is over
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    expect(toastBox()?.textContent).toBe('保存成功')

    vi.advanceTimersByTime(1199) // 2299 ms
    expect(toastBox()?.textContent).toBe('保存成功')
    vi.advanceTimersByTime(1) // 2300 ms: the second toast's own course is over
    expect(toastBox()).toBeNull()
    vi.advanceTimersByTime(99)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1) // 2400 ms
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('keeps the last view after its removal', () => {
    Toast.showText('已提交')
    const view = Toast.activeView
    // Three characters stay up for 1 s, so 2000 ms covers both the removal and the report.
    vi.advanceTimersByTime(2000)
    expect(Toast.activeView).toBe(view)
    expect(view?.isVisible).toBe(false)
  })
})

describe('Toast layer', () => {
  it('lets every pointer through and sits above the page', () => {
    Toast.showText('保存成功')
    const layer = toastLayer()!
    expect(layer.parentElement).toBe(document.body)
    expect(layer.style.pointerEvents).toBe('none')
    expect(layer.style.position).toBe('fixed')
    expect(layer.style.zIndex).toBe(String(OVERLAY_Z_INDEX))
  })

  it('is drawn as the dark box with fixed, unscaled sizes', () => {
    Toast.showText('保存成功')
    const box = toastBox()!
    // Accepts the colour as written or in its rgb form, as a DOM may serialise it either way.
    expect(box.style.background).toMatch(/#222222|rgb\(34, 34, 34\)/i)
    expect(box.style.borderRadius).toBe('8px')
    expect(box.style.padding).toBe('10px 18px')
    expect(box.style.fontSize).toBe('16px')
    expect(box.style.textAlign).toBe('left')
    expect(box.style.margin).toBe('0px 20px')
  })

  it('inserts into a given host element', () => {
    const host = document.createElement('section')
    document.body.appendChild(host)
    Toast.showInCenter(host, '已删除', {})
    expect(toastLayer()?.parentElement).toBe(host)
  })

  // Bottom toasts carry the 50 px offset below them and top toasts above. Centre has an offset of
  // 0, so both insets are zero.
  it.each([
    [ToastGravity.bottom, 'flex-end', '0px', '50px'],
    [ToastGravity.top, 'flex-start', '50px', '0px'],
    [ToastGravity.center, 'center', '0px', '0px'],
  ])('%s gravity: aligned %s, inset top %s bottom %s', (gravity, align, top, bottom) => {
    Toast.show('保存成功', undefined, { gravity })
    const content = toastLayer()!.firstElementChild as HTMLElement
    expect(content.style.alignItems).toBe(align)
    expect(content.style.paddingTop).toBe(top)
    expect(content.style.paddingBottom).toBe(bottom)
  })
})

describe('Toast.getVerticalOffset', () => {
  it.each([
    [ToastGravity.center, 0],
    [null, 0],
    [ToastGravity.top, 50],
    [ToastGravity.bottom, 50],
  ])('%s without a keyboard gives %i', (gravity, offset) => {
    expect(Toast.getVerticalOffset(undefined, gravity)).toBe(offset)
  })

  it('adds the part the keyboard covers for bottom toasts', () => {
    // The keyboard inset is innerHeight - (innerHeight - 300) - 0 = 300, and the fixed gap of 50
    // makes 350. The top offset ignores the viewport and stays 50.
    vi.stubGlobal('visualViewport', { height: window.innerHeight - 300, offsetTop: 0 })
    expect(Toast.getVerticalOffset(undefined, ToastGravity.bottom)).toBe(350)
    expect(Toast.getVerticalOffset(undefined, ToastGravity.top)).toBe(50)
  })
})

it('names gravities as "ToastGravity.<member>"', () => {
  expect(toastGravityName(ToastGravity.center)).toBe('ToastGravity.center')
})
