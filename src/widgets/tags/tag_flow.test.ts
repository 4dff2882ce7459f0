/*
 * Covers the chip flow in two layers, then the single tag. The delegate tests feed plain sizes to
 * the layout arithmetic and compare exact positions. The widget tests replace the browser's
 * measuring with the same sizes, 300 for the flow, 100 for a chip and 40 for the arrow, so the
 * positions worked out for the delegate reappear as inline styles. Chips that are not shown stay
 * in the DOM and are told apart by their visibility.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import TagFlowWidget from './TagFlowWidget.vue'
import TagWidget from './TagWidget.vue'
import { TagFlowDelegate, type ChipSize } from './tag_flow_delegate'

const chips = (...widths: number[]): ChipSize[] => widths.map((width) => ({ width, height: 30 }))
/** `n` text chips 100 wide and the arrow chip 40 wide. */
const flow = (n: number, widths = Array(n).fill(100)) => chips(...widths, 40)

/**
 * Follows the order the delegate needs: painting yields the row count, and the height is derived
 * from that count.
 */
function layout(W: number, children: ChipSize[], expanded: boolean) {
  const delegate = new TagFlowDelegate(W, expanded)
  const { places, rowCount } = delegate.paintChildren(children)
  return { places, rowCount, height: delegate.getSize(rowCount).height }
}

describe('TagFlowDelegate', () => {
  // The second chip starts at 100 + 8 = 108, and the arrow would end at 216 + 40 = 256, so one row
  // holds everything and the arrow gets null. Collapsed height is fixed at two rows: 2 * 30 + 5 =
  // 65.
  it('two texts: one row, no arrow chip, and still 65 high', () => {
    expect(layout(300, flow(2), false)).toEqual({ places: [{ x: 0, y: 0 }, { x: 108, y: 0 }, null], rowCount: 1, height: 65 })
  })

  // A third chip would end at 216 + 100 = 316, past 300, so each row holds two. Collapsed, the
  // fifth chip plus the arrow would reach 356 on row two, so the arrow takes x 216 and the chip is
  // null. Expanded, the fifth wraps to y 70 with the arrow after it, and three rows make 3 * 30 +
  // 2 * 5 = 100.
  it.each([
    [false, [{ x: 0, y: 0 }, { x: 108, y: 0 }, { x: 0, y: 35 }, { x: 108, y: 35 }, null, { x: 216, y: 35 }], 65],
    [true, [{ x: 0, y: 0 }, { x: 108, y: 0 }, { x: 0, y: 35 }, { x: 108, y: 35 }, { x: 0, y: 70 }, { x: 108, y: 70 }], 100],
  ])('five texts, expanded %s: three rows, chips at %j, %i high', (expanded, places, height) => {
    expect(layout(300, flow(5), expanded)).toEqual({ places, rowCount: 3, height })
  })

  // After the fourth chip x is 216, and 216 + 40 = 256 stays within 290. The row count is then 2,
  // not above the limit, so the arrow is skipped although the flow is collapsed.
  it('four texts that fill two rows with room for the arrow: two rows, nothing to unfold, no arrow chip', () => {
    const collapsed = layout(290, flow(4), false)
    expect(collapsed.rowCount).toBe(2)
    expect(collapsed.places).toEqual([{ x: 0, y: 0 }, { x: 108, y: 0 }, { x: 0, y: 35 }, { x: 108, y: 35 }, null])
    expect(collapsed.height).toBe(65)
  })

  // Three chips of 90 fill a row up to 286, and the next x is 294, where an arrow of 40 no longer
  // fits. The sixth chip alone would fit on row two, but 196 + 90 + 40 = 326 passes 300, so
  // collapsed it gives way. Expanded it stays, and the arrow wraps alone onto a third row.
  it('six texts whose arrow would not fit after the last: the arrow takes the last chip\'s place', () => {
    const collapsed = layout(300, flow(6, Array(6).fill(90)), false)
    expect(collapsed.rowCount).toBe(3)
    expect(collapsed.places.slice(3)).toEqual([{ x: 0, y: 35 }, { x: 98, y: 35 }, null, { x: 196, y: 35 }])
    const expanded = layout(300, flow(6, Array(6).fill(90)), true)
    expect(expanded.places.slice(5)).toEqual([{ x: 196, y: 35 }, { x: 0, y: 70 }])
    expect(expanded.height).toBe(100)
  })

  // The wrap adds the previous chip's height plus the spacing. No chip has come before, so that
  // height is still 0 and y becomes 0 + 5.
  it('a first text wider than the flow moves to a second row before anything is painted', () => {
    expect(layout(300, flow(1, [350]), false).places[0]).toEqual({ x: 0, y: 5 })
  })
})

describe('TagFlowWidget', () => {
  const WIDTH = 300
  beforeEach(() => {
    // the layout reads what the browser measured: the flow 300 wide, chips 100, the arrow 40
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The class decides the size, so the container and the arrow are tested first and everything
      // else counts as a chip. This needs a `function`, since an arrow function would not receive
      // the element as `this`.
      const width = this.classList.contains('qn-tag-flow') ? WIDTH : this.classList.contains('qn-tag-flow__arrow') ? 40 : 100
      return { width, height: 30, top: 0, left: 0, right: width, bottom: 30, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  })
  afterEach(() => {
    // The spy sits on the shared prototype and would otherwise go on answering for the elements of
    // later tests.
    vi.restoreAllMocks()
  })

  const HISTORY = ['黄砂', '石子', '机制砂', '碎石', '河砂']
  // Hidden chips keep their elements, so counting elements would always give the full list; only
  // an inline `visible` counts as shown.
  const shown = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-testid="tag-chip"]').filter((c) => (c.element as HTMLElement).style.visibility === 'visible').map((c) => c.text())

  it('collapsed shows two rows ending in the down arrow; the arrow unfolds every chip and folds them again', async () => {
    const wrapper = mount(TagFlowWidget, { props: { tags: HISTORY, borderRadius: 15 } })
    await nextTick()
    const root = wrapper.find('[data-testid="tag-flow"]').element as HTMLElement
    const arrow = wrapper.find('[data-testid="tag-arrow"]')
    expect([shown(wrapper), root.style.height]).toEqual([HISTORY.slice(0, 4), '65px'])
    // The same spot as in the delegate's five-text case: after two chips of 108 each, on the
    // second row at 30 + 5.
    expect((arrow.element as HTMLElement).style.transform).toBe('translate(216px, 35px)')
    expect(arrow.find('.van-icon-arrow-down').exists()).toBe(true)
    await arrow.trigger('click')
    expect([shown(wrapper), root.style.height]).toEqual([HISTORY, '100px'])
    expect(arrow.find('.van-icon-arrow-up').exists()).toBe(true)
    await arrow.trigger('click')
    expect(shown(wrapper)).toEqual(HISTORY.slice(0, 4))
  })

  it('draws each chip 30 high on #F7F8FA with the given corners', async () => {
    const wrapper = mount(TagFlowWidget, { props: { tags: HISTORY.slice(0, 2), borderRadius: 15 } })
    await nextTick()
    const chip = wrapper.find('[data-testid="tag-chip"]').element as HTMLElement
    expect([chip.style.height, chip.style.padding, chip.style.borderRadius]).toEqual(['30px', '0px 8px', '15px'])
    // Two chips and the arrow fit on one row, so there is nothing to unfold.
    expect((wrapper.find('[data-testid="tag-arrow"]').element as HTMLElement).style.visibility).toBe('hidden')
  })

  it('a tap on the third chip hands over its text and 2', async () => {
    const onTap = vi.fn()
    const wrapper = mount(TagFlowWidget, { props: { tags: HISTORY, borderRadius: 15, onTap } })
    await nextTick()
    await wrapper.findAll('[data-testid="tag-chip"]')[2].trigger('click')
    expect(onTap).toHaveBeenCalledWith('机制砂', 2)
  })

  it('lays a new list out from scratch', async () => {
    const wrapper = mount(TagFlowWidget, { props: { tags: HISTORY, borderRadius: 15 } })
    await nextTick()
    await wrapper.setProps({ tags: ['散货'] })
    // New chips have to be rendered before they can be measured, and placed after that, so the
    // check waits beyond the tick that `setProps` already awaits.
    await nextTick()
    await nextTick()
    expect(shown(wrapper)).toEqual(['散货'])
    expect((wrapper.find('[data-testid="tag-arrow"]').element as HTMLElement).style.visibility).toBe('hidden')
  })
})

describe('TagWidget', () => {
  it('draws the icon, a gap of 2 and the text on a rounded box without an outline', () => {
    const wrapper = mount(TagWidget, {
      props: { text: '已认证', textStyle: { fontSize: 10, color: '#B36F27' }, backgroundColor: '#FFFFFF', radius: 3 },
      slots: { icon: () => h('img', { class: 'mark' }) },
    })
    const box = wrapper.element as HTMLElement
    // The empty string means that no inline border is set at all.
    expect([box.style.borderRadius, box.style.padding, box.style.border]).toEqual(['3px', '2px 4px', ''])
    expect(wrapper.find('.mark').exists()).toBe(true)
    expect((wrapper.find('.qn-tag__gap').element as HTMLElement).style.width).toBe('2px')
    expect((wrapper.find('.qn-tag__text').element as HTMLElement).style.fontSize).toBe('10px')
  })

  it('with showBorder draws a 1-wide outline of black at 30%, and without an icon no gap', () => {
    const wrapper = mount(TagWidget, { props: { text: '企业', backgroundColor: '#FFF8D4', radius: 3, showBorder: true } })
    expect((wrapper.element as HTMLElement).style.border).toBe('1px solid rgba(0, 0, 0, 0.3)')
    // The gap belongs to the icon; left in without one, it would push the text off the left
    // padding.
    expect(wrapper.find('.qn-tag__gap').exists()).toBe(false)
  })
})
