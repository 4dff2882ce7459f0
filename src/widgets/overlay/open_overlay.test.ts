/*
 * Runs overlays through the real navigator, host and focus code and checks what the document
 * shows. `openOverlay` draws into a layer one tick later, so tests await `nextTick` before they
 * look; `isOpen` and the back handling change at once. Three groups follow an overlay's closing,
 * where its layer is drawn, and who holds focus and keys while a dialog is open. The navigator,
 * the list of open overlays and the document outlive a test, so the hooks around each test reset
 * them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick, provide, type VNode } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { Popup } from 'vant'
import { ARRIVAL_MS, closeOpenOverlays, openOverlay, UNMOUNT_FALLBACK_MS, type OverlayContent, type OverlayView } from './open_overlay'
import { TITLE_ATTRIBUTE } from './overlay_focus'
import { OverlayHost, openOverlays } from './overlay_host'

const Page = defineComponent({ render: () => h('div') })

/** Content that shows its state; the test plays its leave transition by calling `left()`. */
function sheet(label: string) {
  // Reading `overlay.visible` while rendering ties the drawing to the overlay's reactive state, so
  // closing redraws it. Nothing here calls `left()`, so a closed sheet stays in the document until
  // the test calls it or the fallback timer fires.
  return (overlay: OverlayView<string>) => h('div', { class: 'sheet', 'data-visible': String(overlay.visible) }, label)
}

const layers = () => [...document.querySelectorAll<HTMLElement>('.qn-overlay-layer')]
const shown = () => layers().map((l) => l.textContent)

beforeEach(() => {
  AppRoute.pages.splice(0)
  AppRoute.addPages([{ name: '/below', page: Page }])
  AppNavigator.resetForTests()
  void AppNavigator.push('/below')
})

// Real timers come back first, so the disposals run on the normal clock. `dispose` closes and then
// unmounts without waiting for a transition, which also clears the fallback timer.
afterEach(() => {
  vi.useRealTimers()
  // Loops over a copy, because each disposal takes its record out of the open overlays.
  for (const record of [...openOverlays()]) record.dispose()
  AppNavigator.resetForTests()
  document.body.replaceChildren()
})

describe('openOverlay', () => {
  it('draws the content in a layer of its own, newest last, with its class and test id', async () => {
    openOverlay(sheet('一'), { className: 'first-layer', testId: 'first' })
    openOverlay(sheet('二'))
    await nextTick()
    expect(shown()).toEqual(['一', '二'])
    expect(layers()[0].classList).toContain('first-layer')
    expect(layers()[0].dataset.testid).toBe('first')
    expect(AppNavigator.hasOpenOverlay).toBe(true)
  })

  // Each row is one way to close. Back runs the overlay's handler, which calls `close()` without a
  // result, hence undefined.
  it.each([
    ['close with a result', (o: { close(r?: string): void }) => o.close('chosen'), 'chosen'],
    ['close without one', (o: { close(r?: string): void }) => o.close(), undefined],
    ['the back gesture', () => AppNavigator.back(), undefined],
  ])('%s: the content turns invisible and `closed` settles once with %s', async (_, close, result) => {
    const overlay = openOverlay<string>(sheet('表'))
    const settled = vi.fn()
    void overlay.closed.then(settled)
    close(overlay)
    // The second close finds the overlay no longer visible and returns early, so 'later' never
    // reaches the promise.
    overlay.close('later')
    await nextTick()
    expect(overlay.isOpen).toBe(false)
    expect(document.querySelector('.sheet')?.getAttribute('data-visible')).toBe('false')
    await overlay.closed
    expect(settled.mock.calls).toEqual([[result]])
    expect(AppNavigator.hasOpenOverlay).toBe(false)
  })

  it('back closes the newest overlay first, then the next, then pops the page', async () => {
    const first = openOverlay(sheet('一'))
    const second = openOverlay(sheet('二'))
    expect(AppNavigator.back()).toBe(true)
    expect([first.isOpen, second.isOpen]).toEqual([true, false])
    expect(AppNavigator.back()).toBe(true)
    expect(first.isOpen).toBe(false)
    // the page below is the first of the stack and stays
    expect(AppNavigator.back()).toBe(false)
    expect(AppNavigator.current?.name).toBe('/below')
  })

  // The page's handler is registered before both overlays, so it is the oldest. Closing everything
  // goes through the overlay records rather than through `back()`, which is why 'page' must not
  // turn up in `order`.
  it('closing every open overlay closes them newest first, as backs would, and leaves other back handlers', async () => {
    const order: string[] = []
    const pageHold = AppNavigator.addBackHandler(() => order.push('page'))
    const first = openOverlay<string>(sheet('一'))
    const second = openOverlay<string>(sheet('二'))
    // The callbacks run in the order the promises were resolved, so `order` records which overlay
    // closed first.
    void first.closed.then((r) => order.push('一:' + String(r)))
    void second.closed.then((r) => order.push('二:' + String(r)))
    closeOpenOverlays()
    await Promise.all([first.closed, second.closed])
    expect(order).toEqual(['二:undefined', '一:undefined'])
    expect([first.isOpen, second.isOpen]).toEqual([false, false])
    // what is opened afterwards stays; back then reaches the handler that is no overlay's
    const later = openOverlay(sheet('后'))
    expect(later.isOpen).toBe(true)
    later.close()
    expect(AppNavigator.back()).toBe(true)
    expect(order).toContain('page')
    pageHold()
  })

  it('a closed overlay goes when its leave transition ends, and its fallback timer goes with it', async () => {
    vi.useFakeTimers()
    const overlay = openOverlay(sheet('表'))
    await nextTick()
    // `openOverlay` returns the very object the content receives, typed as the narrower handle;
    // the cast reaches its `left()`.
    const view = overlay as unknown as OverlayView<void>
    view.left() // an open overlay ignores a stray report
    await nextTick()
    expect(shown()).toEqual(['表'])

    overlay.close()
    await nextTick()
    expect(shown()).toEqual(['表'])
    view.left()
    await nextTick()
    expect(shown()).toEqual([])
    // Closing started the fallback timer; a count of zero shows that `left()` cleared it instead
    // of leaving it to fire on a removed overlay.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Fake timers must be in place before `close()`, which starts the timer. With a fallback of 1000
  // ms the layer is still drawn at 999 and gone at 1000. The async advance also lets Vue redraw in
  // between.
  it('a closed overlay whose leave transition never reports goes after the fallback time', async () => {
    vi.useFakeTimers()
    const overlay = openOverlay(sheet('表'))
    overlay.close()
    await vi.advanceTimersByTimeAsync(UNMOUNT_FALLBACK_MS - 1)
    expect(shown()).toEqual(['表'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toEqual([])
    expect(openOverlays()).toHaveLength(0)
  })
})

describe('OverlayHost', () => {
  const KEY = Symbol('app service')
  /** Stands in for the app's root: it provides a value and places the host after its pages. */
  const Root = defineComponent({
    setup() {
      provide(KEY, '应用提供')
      return () => h('main', { class: 'app-root' }, [h('div', { class: 'pages' }), h(OverlayHost)])
    },
  })
  // '无' is the default of `inject`: it would show if the content were drawn outside the app that
  // provides the value.
  const Injecting = defineComponent({ setup: () => () => h('p', { class: 'injected' }, inject(KEY, '无')) })

  it('draws overlays inside the app, where they see what the app provides', async () => {
    const app = mount(Root, { attachTo: document.body })
    openOverlay(() => h(Injecting))
    await nextTick()
    expect(app.find('.qn-overlay-layer .injected').text()).toBe('应用提供')
    app.unmount()
  })

  it('an overlay opened before the app is up moves into the app once its host mounts', async () => {
    openOverlay(sheet('早'))
    await nextTick()
    expect(document.querySelector('.qn-overlay-standalone')?.textContent).toBe('早')
    const app = mount(Root, { attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.qn-overlay-standalone')).toBeNull()
    expect(app.findAll('.qn-overlay-layer').map((l) => l.text())).toEqual(['早'])
    app.unmount()
  })

  // If unmounting left the overlay open, awaiting `closed` would hang. Zero timers means the
  // overlay was unmounted too, since closing alone leaves the fallback timer running.
  it('the app going closes what is still open and releases its back handlers and timers', async () => {
    vi.useFakeTimers()
    const app = mount(Root, { attachTo: document.body })
    const overlay = openOverlay(sheet('表'))
    app.unmount()
    await overlay.closed
    expect(overlay.isOpen).toBe(false)
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    expect(openOverlays()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sheet that draws its own popup: while it comes in its barrier ignores taps, its rows take them', async () => {
    vi.useFakeTimers()
    const picked = vi.fn()
    // The popup reports a tap on its barrier as `update:show` with false, and only that value
    // closes the overlay.
    const overlay = openOverlay((o) =>
      h(Popup, { show: o.visible, position: 'bottom', 'onUpdate:show': (show: boolean) => show || o.close(), onClosed: () => o.left() }, () =>
        h('div', { class: 'row', onClick: picked }, '行'),
      ),
    )
    await nextTick()
    const barrier = document.querySelector<HTMLElement>('.qn-overlay-layer .van-overlay')!
    barrier.click()
    document.querySelector<HTMLElement>('.row')!.click()
    expect(overlay.isOpen).toBe(true)
    expect(picked).toHaveBeenCalledTimes(1)
    // The fake clock also drives `Date.now()`. At exactly 300 ms the check `300 < 300` is false,
    // so this is the first instant at which the barrier counts.
    vi.advanceTimersByTime(ARRIVAL_MS)
    barrier.click()
    expect(overlay.isOpen).toBe(false)
  })

  // '旧' is never closed: its layer vanishes with the body's children, and the next overlay must
  // still find a place in the document.
  it('keeps drawing after the document was emptied under a host of its own', async () => {
    openOverlay(sheet('旧'))
    await nextTick()
    document.body.replaceChildren()
    openOverlay(sheet('新'))
    await nextTick()
    expect(shown()).toEqual(['新'])
  })
})

describe('modal layers', () => {
  /** The app's root as far as the focus goes: a page with the control that opens the overlay. */
  const Root = defineComponent({
    // The host comes after `.pages` because the inert marking walks back over the earlier siblings
    // of the top layer.
    setup: () => () => h('main', [h('div', { class: 'pages' }, [h('button', { class: 'opener' }, '打开')]), h(OverlayHost)]),
  })

  /** A sheet drawn by the library's popup: a title and its controls. */
  function popupSheet(controls: () => VNode[]) {
    return (o: OverlayView<void>) =>
      h(Popup, { show: o.visible, position: 'bottom', onClosed: () => o.left() }, () => [h('span', { [TITLE_ATTRIBUTE]: '' }, '标题'), ...controls()])
  }
  const buttons = () => [h('button', { class: 'first' }, '取消'), h('button', { class: 'last' }, '确定')]

  const active = () => document.activeElement
  // Returns whether the key was handled. The event has to bubble to reach the listener on the
  // document and be cancelable for `defaultPrevented` to turn true. A dispatched Tab moves no
  // focus by itself, so any move seen comes from the focus code.
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(active() ?? document.body).dispatchEvent(event)
    return event.defaultPrevented
  }
  const pages = () => document.querySelector('.pages')!
  const the = (selector: string) => document.querySelector<HTMLElement>(selector)!

  async function openFromPage(content: OverlayContent<void>) {
    const app = mount(Root, { attachTo: document.body })
    // Must come before opening: the overlay notes the focused element when it is constructed and
    // gives the focus back to it later.
    the('.opener').focus()
    const overlay = openOverlay<void>(content)
    await nextTick()
    return { app, overlay }
  }

  it('a sheet takes the focus on its first control, is a modal dialog named by its title, and holds the keyboard', async () => {
    const { app, overlay } = await openFromPage(popupSheet(buttons))
    const box = the('.van-popup')
    expect(active()).toBe(the('.first'))
    expect([box.getAttribute('role'), box.getAttribute('aria-modal'), box.tabIndex]).toEqual(['dialog', 'true', -1])
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('标题')
    expect(pages().hasAttribute('inert')).toBe(true)

    // Tab goes round: past the last to the first, before the first to the last
    the('.last').focus()
    expect(press('Tab')).toBe(true)
    expect(active()).toBe(the('.first'))
    expect(press('Tab', true)).toBe(true)
    expect(active()).toBe(the('.last'))
    // between the two the browser moves on by itself
    the('.first').focus()
    expect(press('Tab')).toBe(false)

    // Escape goes through `AppNavigator.back()`, whose newest handler closes this overlay.
    expect(press('Escape')).toBe(true)
    expect(overlay.isOpen).toBe(false)
    await nextTick()
    expect(pages().hasAttribute('inert')).toBe(false)
    // The page has to lose `inert` before this can work, since an element inside an inert part is
    // refused as a focus target.
    expect(active()).toBe(the('.opener'))
    app.unmount()
  })

  // Only the first control is considered: the buttons after the text field are not tried, and the
  // box takes the focus instead.
  it.each([
    ['a text field', () => [h('input', { class: 'field' }), ...buttons()]],
    ['no control', () => []],
  ])('a sheet whose first control is %s takes the focus on its box', async (_, controls) => {
    const { app } = await openFromPage(popupSheet(controls))
    expect(active()).toBe(the('.van-popup'))
    app.unmount()
  })

  // A `listbox` matches neither the popup class nor the dialog role, so no modal layer is made for
  // it.
  it('a layer that is no dialog leaves the focus, the page and the keys alone', async () => {
    const { app, overlay } = await openFromPage(() => h('div', { role: 'listbox' }, [h('button', '建议')]))
    expect(active()).toBe(the('.opener'))
    expect(pages().hasAttribute('inert')).toBe(false)
    expect(press('Escape')).toBe(false)
    expect(overlay.isOpen).toBe(true)
    app.unmount()
  })

  it('a dialog opened from a sheet: closing it returns to the sheet, closing both at once to the page', async () => {
    const { app } = await openFromPage(popupSheet(buttons))
    const open = () => {
      // Puts the focus inside the sheet first, so that the dialog's way back is `.last` and not
      // the page's button.
      the('.last').focus()
      const dialog = openOverlay<void>((o) => h(Popup, { show: o.visible, onClosed: () => o.left() }, () => h('button', { class: 'inner' }, '好')))
      return nextTick().then(() => dialog)
    }
    const dialog = await open()
    expect(active()).toBe(the('.inner'))
    expect(the('.qn-overlay-layer').hasAttribute('inert')).toBe(true)
    dialog.close()
    await nextTick()
    expect(active()).toBe(the('.last'))

    await open()
    // Now `.last` lies in a sheet that has closed as well. Targets in closed layers are passed
    // over, so the focus ends on what opened the sheet.
    closeOpenOverlays()
    await nextTick()
    expect(active()).toBe(the('.opener'))
    app.unmount()
  })
})
