import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick, provide } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { Popup } from 'vant'
import { ARRIVAL_MS, closeOpenOverlays, openOverlay, UNMOUNT_FALLBACK_MS, type OverlayView } from './open_overlay'
import { OverlayHost, openOverlays } from './overlay_host'

const Page = defineComponent({ render: () => h('div') })

/** Content that shows its state; the test plays its leave transition by calling `left()`. */
function sheet(label: string) {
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

afterEach(() => {
  vi.useRealTimers()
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

  it.each([
    ['close with a result', (o: { close(r?: string): void }) => o.close('chosen'), 'chosen'],
    ['close without one', (o: { close(r?: string): void }) => o.close(), undefined],
    ['the back gesture', () => AppNavigator.back(), undefined],
  ])('%s: the content turns invisible and `closed` settles once with %s', async (_, close, result) => {
    const overlay = openOverlay<string>(sheet('表'))
    const settled = vi.fn()
    void overlay.closed.then(settled)
    close(overlay)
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

  it('closing every open overlay closes them newest first, as backs would, and leaves other back handlers', async () => {
    const order: string[] = []
    const pageHold = AppNavigator.addBackHandler(() => order.push('page'))
    const first = openOverlay<string>(sheet('一'))
    const second = openOverlay<string>(sheet('二'))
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
    expect(vi.getTimerCount()).toBe(0)
  })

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
    vi.advanceTimersByTime(ARRIVAL_MS)
    barrier.click()
    expect(overlay.isOpen).toBe(false)
  })

  it('keeps drawing after the document was emptied under a host of its own', async () => {
    openOverlay(sheet('旧'))
    await nextTick()
    document.body.replaceChildren()
    openOverlay(sheet('新'))
    await nextTick()
    expect(shown()).toEqual(['新'])
  })
})
