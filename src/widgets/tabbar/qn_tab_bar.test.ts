/*
 * Checks the tab strip at two levels: the pure sizing rules in `types.ts`, called directly, and
 * the mounted component. `bar` mounts it with default props that a test can override and waits a
 * tick before the strip is inspected. Results are read either as props handed to vant's `Tabs` or
 * as inline styles. The screen width lives in the shared `ScreenUtil` instance, so it is set again
 * before each test; at 375 one design unit comes out as 1px.
 */
import { mount } from '@vue/test-utils'
import { Tabs } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ScreenUtil } from '@/utils/screen_util'
import QNTabBar from './QNTabBar.vue'
import { averageTabWidth, customWidthUnderlineTabIndicator, isScrollingStrip, type QNBadgeTab } from './types'

const tabsOf = (...titles: string[]): QNBadgeTab[] => titles.map((title) => ({ title }))

/**
 * A style may return a colour in another notation than the one assigned, such as rgb() for a hex
 * value. Sending the expected colour through an element too makes both sides comparable.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div')
  probe.style.color = colour
  return probe.style.color
}

/** Mounts a bar; its tabs register with the strip after the first render. */
async function bar({ attachTo, ...props }: Record<string, unknown>) {
  const wrapper = mount(QNTabBar, {
    attachTo: attachTo as HTMLElement | undefined,
    props: {
      tabs: tabsOf('全部', '进行中', '已完成'),
      height: 44,
      labelStyle: { fontSize: 15, fontWeight: 600 },
      unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
      unselectedLabelColor: '#666666',
      ...props,
    },
  })
  await nextTick()
  return wrapper
}

// One test below widens the shared screen to 750; without this reset the tests after it would get
// doubled sizes.
beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
})

describe('strip rules', () => {
  // Either condition is enough: 5 tabs scroll even with false, while 3 or 4 scroll only on an
  // explicit true. Null counts as not asked for.
  it.each([
    [3, null, false],
    [3, true, true],
    [4, false, false],
    [5, false, true],
    [5, null, true],
  ])('%i tabs with isScrollable %s scroll: %s', (count, isScrollable, scrolls) => {
    expect(isScrollingStrip(count, isScrollable)).toBe(scrolls)
  })

  // Up to four tabs share the width evenly, 375 / 4 = 93.75. From five on the divisor stays 4.5,
  // so 6 tabs get about 83.33 each and run past the edge.
  it.each([
    [3, 125],
    [4, 93.75],
    [6, 375 / 4.5],
  ])('average mode: %i tabs on 375 are %d wide', (count, width) => {
    expect(averageTabWidth(375, count)).toBeCloseTo(width)
  })

  it('an indicator defaults to length 24 and no insets', () => {
    expect(customWidthUnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 } })).toEqual({
      borderSide: { color: '#333333', width: 2 },
      insets: 0,
      width: 24,
    })
  })
})

describe('QNTabBar', () => {
  it('three tabs give a fixed strip; five scroll even when isScrollable is false', async () => {
    // vant puts the `complete` modifier on its nav while the strip scrolls, so the class stands
    // for the scrolling state.
    expect((await bar({})).find('.van-tabs__nav--complete').exists()).toBe(false)
    const five = await bar({ tabs: tabsOf('一', '二', '三', '四', '五'), isScrollable: false })
    expect(five.find('.van-tabs__nav--complete').exists()).toBe(true)
  })

  it('average mode sizes every tab to a share of the screen', async () => {
    const widths = async (count: number) =>
      (await bar({ mode: 'average', tabs: tabsOf(...Array.from({ length: count }, (_, i) => `标签${i}`)) }))
        .findAll('.van-tab')
        .map((t) => (t.element as HTMLElement).style.width)
    expect(await widths(3)).toEqual(['125px', '125px', '125px'])
    const six = await widths(6)
    expect(six).toHaveLength(6)
    // 375 / 4.5 has no finite decimal form, so the widths are compared as numbers with a tolerance
    // and not as strings.
    for (const width of six) expect(parseFloat(width)).toBeCloseTo(375 / 4.5, 4)
  })

  it('the default underline is #FFDB5C, 3 units thick and 20 units long whatever the title', async () => {
    // Twice the base width doubles the scaled defaults: 20 units become 40 and 3 become 6.
    ScreenUtil.instance.configure({ width: 750 })
    const tabs = (await bar({ tabs: tabsOf('短', '一个很长很长的标题') })).findComponent(Tabs)
    expect([tabs.props('lineWidth'), tabs.props('lineHeight'), tabs.props('color')]).toEqual([40, 6, '#FFDB5C'])
    const custom = (await bar({ indicatorWidth: 30 })).findComponent(Tabs)
    // A length passed in is used as it stands: 30 stays 30 although the screen is still at 750.
    expect(custom.props('lineWidth')).toBe(30)
    const indicator = customWidthUnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 }, width: 16 })
    const own = (await bar({ indicator })).findComponent(Tabs)
    // A full indicator replaces length, thickness and colour together, and its numbers are not
    // scaled either.
    expect([own.props('lineWidth'), own.props('lineHeight'), own.props('color')]).toEqual([16, 2, '#333333'])
  })

  it('the selected title is #333333 in the label style; the others in the unselected style and colour', async () => {
    const titles = (await bar({ active: 1 })).findAll('.qn-tab-bar__title')
    const [other, selected] = [titles[0].element as HTMLElement, titles[1].element as HTMLElement]
    expect([selected.style.color, selected.style.fontSize, selected.style.fontWeight]).toEqual([normalisedColour('#333333'), '15px', '600'])
    expect([other.style.color, other.style.fontSize, other.style.fontWeight]).toEqual([normalisedColour('#666666'), '14px', '400'])
  })

  it('titles stay on one line and end with an ellipsis', async () => {
    const title = (await bar({})).find('.qn-tab-bar__title').element as HTMLElement
    expect([title.style.whiteSpace, title.style.textOverflow, title.style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden'])
  })

  it('with showDivider four tabs show three lines', async () => {
    const four = tabsOf('一', '二', '三', '四')
    // Lines stand between tabs, not after the last, so n tabs have n - 1.
    expect((await bar({ tabs: four, showDivider: true })).findAll('.qn-tab-bar__divider')).toHaveLength(3)
    expect((await bar({ tabs: four })).findAll('.qn-tab-bar__divider')).toHaveLength(0)
  })

  it('is white unless a colour is given; labels get 16 units each side by default', async () => {
    expect(((await bar({})).element as HTMLElement).style.background).toBe(normalisedColour('#FFFFFF'))
    expect(((await bar({ backgroundColor: 'transparent' })).element as HTMLElement).style.background).toBe('transparent')
    expect(((await bar({})).find('.van-tab').element as HTMLElement).style.padding).toBe('0px 16px')
  })

  it('a tap selects the tab and then reports it; tapping the selected tab still reports it', async () => {
    const onTap = vi.fn()
    const wrapper = await bar({ active: 0, onTap })
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.emitted('update:active')?.at(-1)).toEqual([2])
    // The test plays the parent here: it passes the emitted index back as `active`, which makes
    // the third tab the selected one before it is tapped again.
    await wrapper.setProps({ active: 2 })
    const selected = wrapper.findAll('.qn-tab-bar__title')[2].element as HTMLElement
    expect(selected.style.color).toBe(normalisedColour('#333333'))
    await wrapper.findAll('.van-tab')[2].trigger('click')
    // The second [2] comes from a tap that changes no selection, so `onTap` can't be tied to a
    // change of the active tab.
    expect(onTap.mock.calls).toEqual([[2], [2]])
  })

  it('the arrows move the focus along the strip, stopping at its ends; Enter or Space opens the focused tab', async () => {
    const onTap = vi.fn()
    // Focus works only on elements that are in the document, hence the mount into the body; the
    // unmount at the end takes the bar out again.
    const wrapper = await bar({ active: 0, onTap, attachTo: document.body })
    const tabs = wrapper.findAll('[role="tab"]')
    ;(tabs[0].element as HTMLElement).focus()
    await tabs[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(tabs[0].element)
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[1].element)
    // Moving the focus must not select: up to here the arrows have reported nothing.
    expect(onTap).not.toHaveBeenCalled()
    await tabs[1].trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('update:active')?.at(-1)).toEqual([1])
    // A space is the `key` value of the Space bar. The event goes straight to the third tab,
    // without moving the focus there first.
    await tabs[2].trigger('keydown', { key: ' ' })
    expect(onTap.mock.calls).toEqual([[1], [2]])
    wrapper.unmount()
  })
})
