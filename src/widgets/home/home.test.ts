/*
 * Mounts the section header and the sand index tile and compares their texts, inline styles and
 * tap callbacks with literal values. Expected colours go through a probe element so that they have
 * the form the DOM gives back, and styles are read by selector through one helper. The shared
 * screen utility is set to the same width before each test, and the expected pixel sizes are
 * stated for that width. The tile's tint is also checked directly against the function that maps a
 * change's sign to its colours.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { ScreenUtil } from '@/utils/screen_util'
import { riseFallLook } from './rise_fall'
import SandIndexItem from './SandIndexItem.vue'
import SectionHeader from './SectionHeader.vue'

beforeEach(() => {
  // The instance is shared by the whole module graph, so it is set again before each test. The
  // sizes below hold for this width, such as a font size of 12 coming out as 12px.
  ScreenUtil.instance.configure({ width: 375 })
})

/**
 * Writes the colour to a detached element and reads it back, so a test need not know whether the
 * DOM keeps #2A2A2A or turns it into rgb(42, 42, 42). Both sides of a comparison then have the
 * same form.
 */
const css = (property: 'color' | 'backgroundColor', value: string) => {
  const probe = document.createElement('div')
  probe.style[property] = value
  return probe.style[property]
}

type Wrapper = ReturnType<typeof mount>
/**
 * Reads the inline style alone; rules from a style sheet do not show up here. A selector that
 * matches nothing makes the access to element throw, so a missing part fails the test.
 */
const styleOf = (wrapper: Wrapper, selector: string) => wrapper.find<HTMLElement>(selector).element.style

describe('SectionHeader', () => {
  // Undefined and the empty text must both lead to the single title, so a page may pass either for
  // "no second tab".
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the second title %s shows the single title over its marker stroke', (_, secondTitle) => {
    const wrapper = mount(SectionHeader, { props: { title: '砂石指数', secondTitle } })
    expect(wrapper.find('.section-header__tabs').exists()).toBe(false)
    expect(wrapper.find('.section-header__title-text').text()).toBe('砂石指数')
    const title = styleOf(wrapper, '.section-header__title-text')
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['14px', '600', css('color', '#2A2A2A')])
    const marker = styleOf(wrapper, '.section-header__marker')
    expect(marker.height).toBe('6px')
    // Only the first stop of the gradient is compared; a change to the later stops would not fail
    // here.
    expect(marker.backgroundImage).toContain('#F9E159 10%')
  })

  it('with a second title shows two tabs; only the selected one is marked, and taps are told', async () => {
    const onTabTap = vi.fn()
    const wrapper = mount(SectionHeader, { props: { title: '热门资讯', secondTitle: '热门商品', initialIndex: 1, onTabTap } })
    // A function rather than a fixed list, so that each call queries the DOM again and sees the
    // state after the tap.
    const tabs = () => wrapper.findAll('.section-header__tab')
    expect(tabs().map((t) => t.text())).toEqual(['热门资讯', '热门商品'])
    expect(tabs().map((t) => t.find('.section-header__indicator').exists())).toEqual([false, true])
    // With initialIndex 1 the second tab is selected, which makes the first child the unselected
    // one.
    const unselected = styleOf(wrapper, '.section-header__tab:first-child .section-header__tab-text')
    expect([unselected.fontSize, unselected.fontWeight, unselected.color]).toEqual(['12px', '400', css('color', '#333333')])
    expect((tabs()[0]!.element as HTMLElement).style.paddingRight).toBe('24px')
    // the default marker: 12 from the label's top, reaching 12 beyond its right
    const indicator = styleOf(wrapper, '.section-header__indicator')
    expect([indicator.top, indicator.right, indicator.bottom, indicator.left]).toEqual(['12px', '-12px', '0px', '0px'])

    // Awaiting the trigger lets Vue render again; without it the indicator would still be read in
    // its old place.
    await tabs()[0]!.trigger('click')
    expect(onTabTap).toHaveBeenCalledWith(0)
    // The initialIndex prop is still 1 at this point, so the move of the marker shows that the
    // header keeps the selection itself.
    expect(tabs().map((t) => t.find('.section-header__indicator').exists())).toEqual([true, false])
  })

  it('always shows "更多"; without an action a tap does nothing, with one it runs', async () => {
    const bare = mount(SectionHeader, { props: { title: '热门航线' } })
    expect(bare.find('.section-header__more').text()).toBe('更多')
    await bare.find('.section-header__more').trigger('click')

    const onMoreTap = vi.fn()
    const linked = mount(SectionHeader, { props: { title: '热门航线', extraText: '更新于 09:00', onMoreTap } })
    expect(linked.find('.section-header__extra').text()).toBe('更新于 09:00')
    expect(styleOf(linked, '.section-header__extra').marginRight).toBe('12px')
    await linked.find('.section-header__more').trigger('click')
    expect(onMoreTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the default grey link', {}, ['12px', '#9A9A9A'], ''],
    [
      'a styled link on a yellow pill',
      { moreTextStyle: { fontSize: 12, color: '#333333' }, moreDecoration: { color: '#FFDB5C', borderRadius: 4 } },
      ['12px', '#333333'],
      '#FFDB5C',
    ],
  ])('the arrow follows the "更多" style: %s', (_, props, [size, color], fill) => {
    const wrapper = mount(SectionHeader, { props: { title: '热门商品', ...props } })
    const arrow = wrapper.find<HTMLElement>('.section-header__more-arrow').element
    expect([arrow.style.fontSize, arrow.style.color]).toEqual([size, css('color', color!)])
    expect(styleOf(wrapper, '.section-header__more-text').color).toBe(css('color', color!))
    // An empty fill stands for no pill: the inline background must then be unset, so the empty
    // text is compared directly.
    expect(styleOf(wrapper, '.section-header__more').backgroundColor).toBe(fill ? css('backgroundColor', fill) : '')
  })

  it('the decoration wins over the background colour', () => {
    const wrapper = mount(SectionHeader, { props: { title: 't', backgroundColor: '#FFFFFF', decoration: { color: '#F6F6F6' }, height: 40 } })
    const row = styleOf(wrapper, '.section-header')
    expect([row.backgroundColor, row.height]).toEqual([css('backgroundColor', '#F6F6F6'), '40px'])
  })
})

/**
 * The change texts stay positive in the fall and no-change cases too, which shows that state alone
 * picks the tint, not the sign in the text.
 */
const tile = { title: '机制砂', value: '86.50', changeAmount: '+1.20', changePercent: '+1.41%' }

describe('SandIndexItem', () => {
  it.each([
    ['a rise', 1, '#FFF3F3', '#E85059'],
    ['a fall', -1, '#EDF8F5', '#20AC6F'],
    ['no change', 0, '#F4F4F4', '#555555'],
  ])('tints %s: pale top fading to white, value and changes in the rise-and-fall colour', (_, state, top, text) => {
    const wrapper = mount(SandIndexItem, { props: { ...tile, state } })
    // riseFallLook gives its hex colours in lower case, so the upper-case literals of the table
    // are lowered before comparing.
    expect(riseFallLook(state)).toEqual({ text: text.toLowerCase(), background: [top.toLowerCase(), '#ffffff'] })
    const box = styleOf(wrapper, '.sand-index-item')
    // The gradient is compared as plain text, so the hex case, the spacing and the 96% stop must
    // all match exactly.
    expect(box.backgroundImage).toBe(`linear-gradient(to bottom, ${top.toLowerCase()} 0%, #ffffff 96%)`)
    expect(box.borderRadius).toBe('4px')
    expect(styleOf(wrapper, '.sand-index-item__value').color.toLowerCase()).toBe(css('color', text).toLowerCase())
    expect(styleOf(wrapper, '.sand-index-item__changes').color.toLowerCase()).toBe(css('color', text).toLowerCase())
    expect(wrapper.findAll('.sand-index-item__changes span').map((s) => s.text())).toEqual(['+1.20', '+1.41%'])
    expect((wrapper.vm as unknown as { state: number }).state).toBe(state)
  })

  it('uses its default sizes and weights, and #333333 for the name', () => {
    const wrapper = mount(SandIndexItem, { props: { ...tile, state: 1 } })
    const name = styleOf(wrapper, '.sand-index-item__title')
    expect([name.fontSize, name.fontWeight, name.color]).toEqual(['15px', '900', css('color', '#333333')])
    const value = styleOf(wrapper, '.sand-index-item__value')
    // Without a top text the value has no margin; the next test, which fills that slot, expects
    // 7px above and below.
    expect([value.fontSize, value.fontWeight, value.margin]).toEqual(['18px', '600', '0px'])
    expect(styleOf(wrapper, '.sand-index-item__changes').fontSize).toBe('8px')
    expect(wrapper.find('.sand-index-item__labels').exists()).toBe(false)
  })

  it('with a top text keeps 7 above and below the value; labels come with showLabels; a tap runs onTap', async () => {
    const onTap = vi.fn()
    const wrapper = mount(SandIndexItem, {
      props: { ...tile, state: -1, showLabels: true, onTap, titleStyle: { color: '#000000', fontSize: 13 } },
      slots: { topText: () => h('span', { class: 'top' }, '长江') },
    })
    expect(wrapper.find('.top').text()).toBe('长江')
    expect(styleOf(wrapper, '.sand-index-item__value').margin).toBe('7px 0px')
    expect(wrapper.findAll('.sand-index-item__labels span').map((s) => s.text())).toEqual(['日涨跌', '日环比'])
    // The given titleStyle replaces the default size of 15 seen in the test before.
    expect(styleOf(wrapper, '.sand-index-item__title').fontSize).toBe('13px')
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('while loading shows the placeholder marks, none of its data, and ignores taps', async () => {
    const onTap = vi.fn()
    const wrapper = mount(SandIndexItem, { props: { ...tile, state: 1, isLoading: true, onTap } })
    // The tile still receives its full data and a rise state, so an exact match on the whole text
    // shows that loading hides all of it.
    expect(wrapper.text()).toBe('▆▆▆▆▆▆')
    expect(wrapper.text()).not.toContain('86.50')
    const box = styleOf(wrapper, '.sand-index-item--loading')
    expect([box.backgroundColor, box.color, box.fontSize, box.fontWeight]).toEqual([
      css('backgroundColor', '#F3F3F3'),
      css('color', '#E0E0E0'),
      '16px',
      '900',
    ])
    await wrapper.trigger('click')
    // The callback was passed in, so zero calls mean that the loading state itself holds the tap
    // back.
    expect(onTap).not.toHaveBeenCalled()
  })
})
