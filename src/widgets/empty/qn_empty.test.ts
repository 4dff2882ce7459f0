/*
 * Mounts the empty-state widgets and checks the text, picture, sizes and colours they draw for a
 * given status. The first group calls `emptyStatusText` directly; the `QNEmpty` group then checks
 * that the same choices reach the page, so a wrong line can be traced to the function or to the
 * component. `NoDataWidget` is checked last for its fixed text and its background. Pixel
 * expectations rest on the screen width set before each test, where one design unit is 2 px.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import NoDataWidget from './NoDataWidget.vue'
import QNEmpty from './QNEmpty.vue'
import { QNEmptyStatus, emptyStatusText, type QNEmptyStatus as Status } from './types'

/**
 * Writes the colour to a detached element and reads it back, so that an expected colour has the
 * same spelling as one read from a component's style. '#666666', for example, may come back as
 * rgb(102, 102, 102), and a plain string comparison would then fail.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div')
  probe.style.background = colour
  return probe.style.background
}

beforeEach(() => {
  // a 750-wide screen makes one design unit 2 px, so scaled sizes are easy to tell apart
  ScreenUtil.instance.configure({ width: 750 })
})

describe('emptyStatusText', () => {
  it.each<[Status, string | undefined, string | undefined]>([
    ['none', undefined, ''],
    ['none', '暂无历史对话', '暂无历史对话'],
    ['empty', undefined, '暂无数据'],
    ['empty', '暂无历史对话', '暂无历史对话'],
    ['fail', '暂无历史对话', '获取数据失败'],
    ['noNetwork', '暂无历史对话', '暂无网络'],
    ['loading', '暂无历史对话', undefined],
    ['done', '暂无历史对话', undefined],
  ])('%s with text %j reads %j', (status, text, shown) => {
    expect(emptyStatusText(status, text)).toBe(shown)
  })

  it('keeps the members in their declared order', () => {
    expect(Object.keys(QNEmptyStatus)).toEqual(['none', 'empty', 'loading', 'fail', 'noNetwork', 'done'])
  })
})

describe('QNEmpty', () => {
  it.each<[Status, string | undefined, string | null]>([
    ['empty', undefined, '暂无数据'],
    ['empty', '暂无历史对话', '暂无历史对话'],
    ['fail', '自定义', '获取数据失败'],
    ['none', undefined, ''],
    ['loading', undefined, null],
  ])('%s (text %j) shows the picture and the line %j', (status, text, line) => {
    const wrapper = mount(QNEmpty, { props: { status, text } })
    expect(wrapper.find('img').attributes('src')).toBe('/packages/widgets/assets/image/nodata.png')
    const textLine = wrapper.find('.qn-empty__text')
    // null and '' are different expectations: null means the line element is absent, as for
    // `loading`, while '' means it is there but has no text, as for `none` without a text.
    if (line === null) expect(textLine.exists()).toBe(false)
    else expect(textLine.text()).toBe(line)
  })

  it('done shows nothing at all', () => {
    const wrapper = mount(QNEmpty, { props: { status: QNEmptyStatus.done, text: '暂无数据', showRefresh: true } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  // At 2 px per unit, 160 units give 320px and the 12-unit gap gives 24px. The text would be 28px
  // at that rate, but its growth is capped, so 14 × 1.3 = 18.2px is expected.
  it('draws the picture 160 units square and the text 14 units in #666666, 12 units below', () => {
    const wrapper = mount(QNEmpty, { props: { status: QNEmptyStatus.empty } })
    const img = wrapper.find('img').element as HTMLImageElement
    expect(img.style.width).toBe('320px')
    expect(img.style.height).toBe('320px')
    const line = wrapper.find('.qn-empty__text')
    expect((line.element as HTMLElement).style.margin).toBe('24px 0px 0px')
    const text = line.element.firstElementChild as HTMLElement
    // text stops growing at 1.3 × on wide screens
    expect(text.style.fontSize).toBe(`${14 * 1.3}px`)
    expect(text.style.color).toBe(normalisedColour('#666666'))
  })

  // `margin` and `imageHeight` are taken as already scaled: 300 stays 300px here, where a design
  // size would have doubled to 600px.
  it('with a margin sits at the top inside it; imageHeight sets the picture height', () => {
    const wrapper = mount(QNEmpty, { props: { status: QNEmptyStatus.empty, margin: { top: 300 }, imageHeight: 300 } })
    const box = wrapper.element as HTMLElement
    expect(box.style.justifyContent).toBe('flex-start')
    expect(box.style.margin).toBe('300px 0px 0px')
    expect((wrapper.find('img').element as HTMLElement).style.height).toBe('300px')
    expect((mount(QNEmpty, { props: { status: QNEmptyStatus.empty } }).element as HTMLElement).style.justifyContent).toBe('center')
  })

  it('the "点击刷新" link shows only when asked and calls onTap', async () => {
    expect(mount(QNEmpty, { props: { status: QNEmptyStatus.fail } }).text()).not.toContain('点击刷新')
    const onTap = vi.fn()
    const wrapper = mount(QNEmpty, { props: { status: QNEmptyStatus.fail, showRefresh: true, onTap } })
    await wrapper.find('.qn-empty__refresh').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('NoDataWidget', () => {
  it('reads "暂无数据" over #F9F9F9 unless a background is given', () => {
    const plain = mount(NoDataWidget)
    expect(plain.text()).toBe('暂无数据')
    expect((plain.element as HTMLElement).style.background).toBe(normalisedColour('#F9F9F9'))
    expect((plain.find('img').element as HTMLElement).style.width).toBe('400px')
    const white = mount(NoDataWidget, { props: { backgroundColor: '#FFFFFF' } })
    expect((white.element as HTMLElement).style.background).toBe(normalisedColour('#FFFFFF'))
  })
})
