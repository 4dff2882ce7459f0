/*
 * Mounts the two widgets and checks what they render: text, inline colours, classes and the trend
 * icon. Index tiles come from `tile`, which fills in neutral props that a case overrides. Colours
 * are read from the element's inline style and compared in lower case with the constants below.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import DisclaimerWidget, { DISCLAIMER_CONTENT } from './DisclaimerWidget.vue'
import SandDetailIndexItem, { type SandDetailIndexItemProps } from './SandDetailIndexItem.vue'

// The `ScreenUtil` instance is shared, so it is configured again before each test.
beforeEach(() => ScreenUtil.instance.configure({ width: 375 }))

const RISE = '#e85059'
const FALL = '#20ac6f'
const FLAT_VALUE = '#555555'
const FLAT_RATIO = '#666666'

/**
 * The overrides are spread last, so a case names only the props it is about.
 */
const tile = (props: Partial<SandDetailIndexItemProps>) =>
  mount(SandDetailIndexItem, { props: { upDown: 0, title: '产地上船价(元/吨)', value: '523.50', dayQoq: 0, weekQoq: 0, ...props } })

describe('SandDetailIndexItem', () => {
  // Columns: case name, props, shown text, text colour, trend. Colour and arrow follow `upDown`
  // and not the text, so '0.00' with `upDown` 1 shows '--' but stays red with an up arrow.
  it.each<[string, Partial<SandDetailIndexItemProps>, string, string, string | undefined]>([
    ['a flat 0.00', { value: '0.00', upDown: 0 }, '--', FLAT_VALUE, undefined],
    ['a rising 0.00 keeps its arrow', { value: '0.00', upDown: 1 }, '--', RISE, 'up'],
    ['a falling price', { value: '523.50', upDown: -1 }, '523.50', FALL, 'down'],
    ['no value', { value: null, upDown: 0 }, '--', FLAT_VALUE, undefined],
    ['a text that is no number shows as it came', { value: '暂无', upDown: 0 }, '暂无', FLAT_VALUE, undefined],
  ])('%s', (_name, props, text, color, trend) => {
    const w = tile(props)
    const value = w.find('.sand-detail-index-item__value')
    expect(value.text()).toBe(text)
    expect((value.element as HTMLElement).style.color.toLowerCase()).toBe(color)
    const icon = w.find('[data-trend]')
    // a flat tile has no icon and keeps no room for one
    expect(icon.exists() ? icon.attributes('data-trend') : undefined).toBe(trend)
    expect(w.find('.sand-detail-index-item__caption').text()).toBe('产地上船价(元/吨)')
  })

  it('each ratio follows its own sign', () => {
    const w = tile({ upDown: -1, dayQoq: 1.5, weekQoq: -0.8 })
    // Turns each ratio into pairs of text and colour, the figure first and its caption second.
    const ratios = w.findAll('.sand-detail-index-item__ratio').map((r) => [...r.findAll('span')].map((s) => [s.text(), (s.element as HTMLElement).style.color.toLowerCase()]))
    expect(ratios).toEqual([
      [['1.5%', RISE], ['日环比', '#999999']],
      [['-0.8%', FALL], ['周环比', '#999999']],
    ])
    // The spans of both ratios in one flat list: 0 is the daily figure, 1 its caption, 2 the
    // weekly figure. A 2 is shown with one decimal as '2.0%', a 0 as '--'.
    const flat = tile({ dayQoq: 2, weekQoq: 0 }).findAll('.sand-detail-index-item__ratio span')
    expect([flat[0].text(), flat[2].text(), (flat[2].element as HTMLElement).style.color.toLowerCase()]).toEqual(['2.0%', '--', FLAT_RATIO])
  })

  it('loading shows only the block glyphs; the horizontal layout keeps the same content; a tap runs onTap', async () => {
    const loading = tile({ isLoading: true, upDown: 1 })
    // Whitespace is stripped so that markup spacing does not matter; the exact match proves that
    // neither title nor value is shown while loading.
    expect(loading.text().replace(/\s/g, '')).toBe('▆▆▆▆▆▆')
    const onTap = vi.fn()
    const w = tile({ isHorizontal: true, upDown: 1, dayQoq: 1, onTap })
    expect(w.classes()).toContain('sand-detail-index-item--horizontal')
    expect(w.findAll('.sand-detail-index-item__ratio--h')).toHaveLength(2)
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('DisclaimerWidget', () => {
  it('shows the title between its lines and the text', () => {
    const w = mount(DisclaimerWidget)
    expect(w.find('.disclaimer-widget__title').text()).toBe('免责申明')
    expect(w.findAll('.disclaimer-widget__line')).toHaveLength(2)
    expect(w.find('.disclaimer-widget__content').text()).toBe(DISCLAIMER_CONTENT)
  })
})
