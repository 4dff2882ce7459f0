import { mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { TextLoading } from '../loading/text_loading'
import { Toast } from '../toast/toast'
import { ScreenUtil } from '@/utils/screen_util'
import CommonLoadingWidget from './CommonLoadingWidget.vue'
import CommonMoreWidget from './CommonMoreWidget.vue'
import RefreshLayout from './RefreshLayout.vue'
import VirtualRows from './VirtualRows.vue'
import { RefreshController } from './refresh_controller'
import type { RefreshFooterStatus, RefreshHeaderStatus } from './types'
import { installIntersectionObserver } from '../../../tests/unit/intersection_observer'

/** A list page: rows from its own record list, the controller's requests recorded. */
function mountPage(options: Record<string, unknown> = {}) {
  const controller = new RefreshController()
  const rows = reactive<string[]>([])
  const requests: [number, number][] = []
  controller.onLoad = (page, size) => requests.push([page, size])
  const Page = defineComponent({
    setup: () => () => h(RefreshLayout, { controller, ...options }, () => rows.map((r) => h('div', { class: 'row' }, r))),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  /** The page's answer: `count` rows for `page`, replacing the rows when it is page 1; then the frame that draws them. */
  const answer = async (page: number, count: number) => {
    if (page === 1) rows.splice(0)
    for (let i = 0; i < count; i++) rows.push(`第${page}页-${i + 1}`)
    controller.endLoading(page, count)
    await nextTick()
    await nextTick()
    vi.advanceTimersToNextFrame()
    await nextTick()
    await nextTick()
    // the task after the frame, which sends a next page asked for there
    vi.advanceTimersByTime(1)
  }
  return { controller, rows, requests, wrapper, answer }
}

const footerText = (wrapper: VueWrapper) => wrapper.find('.qn-refresh-footer__text').text()
const emptyText = (wrapper: VueWrapper) => wrapper.find('.qn-empty__text').text()

/**
 * Without layout every element sits at the top of the window, so the list's end is always in
 * view and the footer loads at once; this puts the end far below the window instead.
 */
function placeEndOutOfView() {
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (!this.classList.contains('van-list__placeholder')) return real.call(this)
    return { top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000, toJSON: () => ({}) }
  })
}

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  vi.useFakeTimers()
  installIntersectionObserver()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  TextLoading.instance.dismissLoading()
  document.body.innerHTML = ''
})

describe('RefreshLayout first load', () => {
  it('asks for page 1 after the first frame, with the loading overlay; the answer dismisses it', async () => {
    const show = vi.spyOn(TextLoading.instance, 'showLoading')
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading')
    const { requests, wrapper, answer } = mountPage()
    expect(requests).toEqual([])
    vi.advanceTimersToNextFrame()
    expect(requests).toEqual([[1, 10]])
    expect(show).toHaveBeenCalledTimes(1)
    // while the first load runs: no pull, no footer
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
    await answer(1, 0)
    expect(dismiss).toHaveBeenCalled()
    expect(emptyText(wrapper)).toBe('暂无数据')
    expect(wrapper.find('.qn-refresh-footer').exists()).toBe(false)
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(false)
  })

  it('closed while its first load runs, it takes its loading overlay with it', async () => {
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading')
    const { wrapper } = mountPage()
    vi.advanceTimersToNextFrame()
    expect(dismiss).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('closed after its first answer, it leaves the overlay to whoever shows it now', async () => {
    const { wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 3)
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading')
    wrapper.unmount()
    expect(dismiss).not.toHaveBeenCalled()
  })

  it('7 items of 10: the rows and no footer', async () => {
    const { wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 7)
    expect(wrapper.findAll('.row')).toHaveLength(7)
    expect(wrapper.find('.qn-refresh-footer').exists()).toBe(false)
  })

  it.each([
    ['showEmpty false', { showEmpty: false }, false],
    ['firstRefresh false', { firstRefresh: false }, true],
  ])('%s: asks for nothing by itself', async (_, options, showsPicture) => {
    const { requests, wrapper, answer } = mountPage(options)
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(requests).toEqual([])
    expect(wrapper.find('.qn-empty').exists()).toBe(showsPicture)
    if (showsPicture) expect(emptyText(wrapper)).toBe('')
    expect(wrapper.find('.qn-refresh-footer').exists()).toBe(false)
    await answer(1, 10)
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })
})

describe('RefreshLayout paging', () => {
  it('a full page 1 brings the footer; page 2 is asked for when it comes into view; a short page ends with "没有更多了"', async () => {
    const { requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    expect(requests).toEqual([[1, 10], [2, 10]])
    expect(wrapper.find('.qn-refresh-footer').attributes('data-status')).toBe('loading')
    await answer(2, 3)
    expect(footerText(wrapper)).toBe('没有更多了')
    expect(wrapper.findAll('.row')).toHaveLength(13)
    await nextTick()
    expect(requests).toHaveLength(2)
  })

  it('the idle footer reads "加载完成" and asks for nothing while the end is out of view', async () => {
    placeEndOutOfView()
    const { requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    expect(footerText(wrapper)).toBe('加载完成')
    expect(requests).toEqual([[1, 10]])
  })

  it('while the observer sees the end far off, a scroll measures nothing; the end coming near loads the next page', async () => {
    let report: ((near: boolean) => void) | undefined
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {}
        observe(target: Element): void {
          report = (near) => this.callback([{ isIntersecting: near, target }])
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    const { requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    // the first page already asked for the second: the end of ten rows is in view without layout
    expect(requests).toEqual([[1, 10], [2, 10]])
    // the second page pushes the end out of the load distance
    report!(false)
    await answer(2, 10)
    await nextTick()
    expect(requests).toHaveLength(2)
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    wrapper.find('.qn-refresh-layout').element.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    expect(measure).not.toHaveBeenCalled()
    expect(requests).toHaveLength(2)
    report!(true)
    await nextTick()
    await nextTick()
    // the request goes in a task of its own
    expect(requests).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(requests.at(-1)).toEqual([3, 10])
  })

  it("a page of rows is not measured in its answer's task: the end is looked at once the observer reports after their layout", async () => {
    let report: ((near: boolean) => void) | undefined
    let observed = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {}
        observe(target: Element): void {
          observed++
          report = (near) => this.callback([{ isIntersecting: near, target }])
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    const { requests, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    expect(requests).toEqual([[1, 10], [2, 10]])
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const observedBefore = observed
    await answer(2, 10)
    await nextTick()
    expect(measure).not.toHaveBeenCalled()
    expect(requests).toHaveLength(2)
    // the end is observed afresh, so the observer reports it after the rows' layout, near or not
    expect(observed).toBe(observedBefore + 1)
    report!(true)
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(1)
    expect(requests.at(-1)).toEqual([3, 10])
  })

  it('rows measured after they came make a list at its end look again for the next page', async () => {
    const controller = new RefreshController()
    const requests: [number, number][] = []
    controller.onLoad = (page, size) => requests.push([page, size])
    const items = reactive<string[]>([])
    const wrapper = mount(RefreshLayout<string>, { props: { controller, items }, slots: { item: ({ item }: { item: string }) => h('div', item) }, attachTo: document.body })
    vi.advanceTimersToNextFrame()
    // the rows' box comes in the task after the first frame
    vi.advanceTimersByTime(1)
    placeEndOutOfView()
    for (let i = 0; i < 10; i++) items.push(`第${i + 1}行`)
    controller.endLoading(1, 10)
    await nextTick()
    await nextTick()
    expect(requests).toEqual([[1, 10]])
    // the rows' real heights put the end within reach, and no scroll comes to say so
    vi.restoreAllMocks()
    wrapper.findComponent(VirtualRows).vm.$emit('resize')
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(1)
    expect(requests).toEqual([[1, 10], [2, 10]])
  })

  it('a pull asks for page 1 without the overlay and lets an ended footer load again', async () => {
    const { requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    expect(requests.at(-1)).toEqual([2, 10])
    await answer(2, 3)
    expect(footerText(wrapper)).toBe('没有更多了')

    const show = vi.spyOn(TextLoading.instance, 'showLoading')
    const pull = wrapper.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(requests.at(-1)).toEqual([1, 10])
    expect(show).not.toHaveBeenCalled()
    await answer(1, 10)
    await nextTick()
    expect(requests.slice(-2)).toEqual([[1, 10], [2, 10]])
  })

  it('the header reads "刷新成功" for 200 ms after a successful pull', async () => {
    const { wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    const pull = wrapper.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    await nextTick()
    expect(wrapper.find('.qn-refresh-header__text').text()).toBe('正在刷新')
    await answer(1, 10)
    expect(wrapper.find('.qn-refresh-header__text').text()).toBe('刷新成功')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.find('.qn-refresh-header__text').exists()).toBe(false)
  })
})

describe('RefreshLayout failures', () => {
  it.each<[string, string | undefined, string[][]]>([
    ['with the server\'s message, toasted', '网络连接失败', [['网络连接失败']]],
    ['without a message: no toast', undefined, []],
    ['with a blank message: no toast', '  ', []],
  ])('a failed first page shows "获取数据失败" with "点击刷新" (%s); the link reloads page 1', async (_, message, toasts) => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {})
    const { controller, requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    controller.failLoading(1, message)
    await nextTick()
    expect(emptyText(wrapper)).toBe('获取数据失败')
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(toast.mock.calls.map((c) => [c[0]])).toEqual(toasts)
    const retry = wrapper.find('.qn-empty__refresh')
    expect(retry.text()).toBe('点击刷新')
    await retry.trigger('click')
    vi.advanceTimersToNextFrame()
    expect(requests).toEqual([[1, 10], [1, 10]])
    await answer(1, 4)
    expect(wrapper.findAll('.row')).toHaveLength(4)
  })

  it('a failed later page shows "加载失败" in the footer, not "没有更多了", and toasts why; a tap asks for that page again', async () => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {})
    const { controller, requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 10)
    await nextTick()
    expect(requests.at(-1)).toEqual([2, 10])
    controller.failLoading(2, '服务繁忙')
    await nextTick()
    expect(footerText(wrapper)).toBe('加载失败')
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(wrapper.find('.van-list__error-text [role="button"]').exists()).toBe(true)
    await wrapper.find('.van-list__error-text').trigger('click')
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(1)
    expect(requests.at(-1)).toEqual([2, 10])
    expect(requests).toHaveLength(3)
  })
})

describe('RefreshLayout lifetime', () => {
  it('an answer after the list left only dismisses the overlay; after dispose nothing happens', async () => {
    const { controller, wrapper } = mountPage()
    vi.advanceTimersToNextFrame()
    wrapper.unmount()
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading')
    controller.endLoading(1, 10)
    expect(dismiss).toHaveBeenCalledTimes(1)
    controller.dispose()
    controller.endLoading(1, 10)
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('a next page asked for just before the list leaves is not sent', async () => {
    const { controller, rows, requests, wrapper } = mountPage()
    vi.advanceTimersToNextFrame()
    for (let i = 0; i < 10; i++) rows.push(`第1页-${i + 1}`)
    controller.endLoading(1, 10)
    await nextTick()
    await nextTick()
    // the end is in view: the frame asks for page 2, sent in the task after it
    vi.advanceTimersToNextFrame()
    await nextTick()
    await nextTick()
    wrapper.unmount()
    vi.advanceTimersByTime(1)
    expect(requests).toEqual([[1, 10]])
  })

  it('a list that leaves before its first frame asks for nothing', () => {
    const { requests, wrapper } = mountPage()
    wrapper.unmount()
    vi.advanceTimersToNextFrame()
    expect(requests).toEqual([])
  })

  it('controller.refresh restarts from page 1 with the first-load look', async () => {
    const { controller, requests, wrapper, answer } = mountPage()
    vi.advanceTimersToNextFrame()
    await answer(1, 7)
    controller.refresh()
    await nextTick()
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
    vi.advanceTimersToNextFrame()
    expect(requests).toEqual([[1, 10], [1, 10]])
  })
})

describe('header and footer contents', () => {
  it.each<[RefreshHeaderStatus, boolean, string | null, boolean]>([
    ['idle', true, null, false],
    ['pulling', true, null, true],
    ['armed', true, '正在刷新', true],
    ['refreshing', true, '正在刷新', true],
    ['refreshed', true, '刷新成功', true],
    ['done', false, '刷新失败', true],
  ])('header %s (success %s) reads %j, picture %s', (status, success, text, picture) => {
    const wrapper = mount(CommonLoadingWidget, { props: { status, success, pulledExtent: 30, indicatorExtent: 70 } })
    const line = wrapper.find('.qn-refresh-header__text')
    expect(line.exists() ? line.text() : null).toBe(text)
    expect(wrapper.find('img').exists()).toBe(picture)
    expect((wrapper.element as HTMLElement).style.height).toBe('70px')
  })

  it('the header area grows with the pull; its box stops at 100', () => {
    const wrapper = mount(CommonLoadingWidget, { props: { status: 'armed', success: true, pulledExtent: 140, indicatorExtent: 70 } })
    expect((wrapper.element as HTMLElement).style.height).toBe('140px')
    expect((wrapper.element.firstElementChild as HTMLElement).style.height).toBe('100px')
  })

  it.each<[RefreshFooterStatus, boolean, boolean, string | null]>([
    ['idle', true, false, '加载完成'],
    ['loaded', true, false, '加载完成'],
    ['loading', true, false, null],
    ['armed', true, false, null],
    ['loading', true, true, '没有更多了'],
    ['done', false, false, '加载失败'],
  ])('footer %s (success %s, no more %s) reads %j', (status, success, noMore, text) => {
    const wrapper = mount(CommonMoreWidget, { props: { status, success, noMore, pulledExtent: 0, indicatorExtent: 65 } })
    const line = wrapper.find('.qn-refresh-footer__text')
    expect(line.exists() ? line.text() : null).toBe(text)
    expect(wrapper.find('img').exists()).toBe(text === null)
  })
})
