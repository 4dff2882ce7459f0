/*
 * Tests the text widget together with the helpers for limiting lines and measuring text. The
 * widget is two elements deep: the outer box carries spacing, width limit and taps, and its first
 * child carries the type style and the line limit, so the tests choose the element by what they
 * check. Since the test DOM drops the line clamp, the dotted mode is verified on the style object
 * that `lineLimitStyle` returns, and on the element only by what is absent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QNText from './QNText.vue'
import { FontWeightExt } from './font_weight'
import { lineLimitStyle } from './text_layout'
import { calculateTextHeight, calculateTextWidth } from './text_measure'

/**
 * The DOM may shorten a shorthand, for instance by leaving out a fourth value equal to the second.
 * Passing the expected value through an element gives it the same form.
 */
function normalised(property: 'margin' | 'padding', value: string): string {
  const probe = document.createElement('div')
  probe.style[property] = value
  return probe.style[property]
}

function textElement(wrapper: ReturnType<typeof mount>): HTMLElement {
  return wrapper.element.firstElementChild as HTMLElement
}

describe('QNText', () => {
  // An empty inline value leaves colour and size to the surrounding elements. Weight, family,
  // alignment and decoration are written out, so the parent's values do not reach the text.
  it('without colour or size inherits them; weight 400, family and left alignment still apply', () => {
    const style = textElement(mount(QNText, { props: { text: '运单' } })).style
    expect(style.color).toBe('')
    expect(style.fontSize).toBe('')
    expect(style.fontWeight).toBe('400')
    expect(style.fontFamily).toContain('PingFang SC')
    expect(style.textAlign).toBe('left')
    expect(style.textDecoration).toBe('none')
  })

  it('applies the given style', () => {
    const wrapper = mount(QNText, {
      props: { text: '运单', color: '#999999', fontSize: 13, fontWeight: FontWeightExt.medium, lineHeight: 1.5, textAlign: 'center' },
    })
    const style = textElement(wrapper).style
    expect(style.color).toMatch(/#999999|rgb\(153, 153, 153\)/i)
    expect(style.fontSize).toBe('13px')
    expect(style.fontWeight).toBe('600')
    // A line height without a unit is a multiple of the font size, here 1.5 * 13 = 19.5px.
    expect(style.lineHeight).toBe('1.5')
    expect(style.textAlign).toBe('center')
  })

  // Leaving the mode out behaves like `clip`. In the dotted case the empty maximum height shows
  // that the cutting style was not applied.
  it.each([
    ['no overflow mode cuts without dots', undefined, 'calc(1 * 1lh)'],
    ['clip cuts without dots', 'clip' as const, 'calc(1 * 1lh)'],
    // Dots come from -webkit-line-clamp, which the test DOM drops; lineLimitStyle is checked below.
    ['ellipsis ends with dots', 'ellipsis' as const, ''],
  ])('maxLines 1: %s', (_name, overflow, maxHeight) => {
    const style = textElement(mount(QNText, { props: { text: '很长的一段文字', maxLines: 1, overflow } })).style
    expect(style.overflow).toBe('hidden')
    expect(style.maxHeight).toBe(maxHeight)
  })

  it('has no line limit by default', () => {
    const style = textElement(mount(QNText, { props: { text: 'a' } })).style
    expect(style.overflow).toBe('')
    expect(style.maxHeight).toBe('')
  })

  it('puts padding, margin and the width limit on the box', () => {
    const box = mount(QNText, { props: { text: 'a', padding: 4, margin: { top: 2, bottom: 6 }, maxWidth: 100 } })
      .element as HTMLElement
    expect(box.style.padding).toBe('4px')
    // Sides missing from the margin count as 0: only top 2 and bottom 6 are given, so left and
    // right become 0px.
    expect(box.style.margin).toBe(normalised('margin', '2px 0px 6px 0px'))
    expect(box.style.maxWidth).toBe('100px')
  })

  it('calls onTap on every tap, and only when given', async () => {
    const onTap = vi.fn()
    const wrapper = mount(QNText, { props: { text: '复制', onTap } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
    // The pointer cursor depends on the handler: the second mount, without one, leaves the cursor
    // unset.
    expect((wrapper.element as HTMLElement).style.cursor).toBe('pointer')

    const plain = mount(QNText, { props: { text: '复制' } })
    await plain.trigger('click')
    expect((plain.element as HTMLElement).style.cursor).toBe('')
  })
})

describe('lineLimitStyle', () => {
  // The clamp needs the box display and the vertical orientation beside the line count to take
  // effect; `overflow` then hides the lines beyond it.
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
  })
  const cut = (lines: number) => ({ maxHeight: `calc(${lines} * 1lh)`, overflow: 'hidden' })

  // Without a limit the style is empty, whatever the mode. With wrapping, the mode chooses between
  // clamp and cut. Without wrapping the text stays on one line, where `textOverflow` can do the
  // work by itself.
  it.each([
    [undefined, 'ellipsis' as const, true, {}],
    [undefined, 'clip' as const, true, {}],
    [2, 'ellipsis' as const, true, clamp(2)],
    [3, 'clip' as const, true, cut(3)],
    [1, 'ellipsis' as const, false, { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }],
    [1, 'clip' as const, false, { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'clip' }],
  ])('maxLines %s, %s, softWrap %s', (maxLines, overflow, softWrap, style) => {
    expect(lineLimitStyle(maxLines, overflow, softWrap)).toEqual(style)
  })
})

describe('text measuring', () => {
  // An empty text has no width but keeps the height of a full line, equal to that of a filled one,
  // so a layout based on it doesn't jump when the text arrives.
  it('gives 0 width for the empty text and one line of height for it', () => {
    expect(calculateTextWidth('', 14, 400)).toBe(0)
    expect(calculateTextHeight('', 14, 400)).toBeGreaterThan(0)
    expect(calculateTextHeight('', 14, 400)).toBe(calculateTextHeight('运单', 14, 400))
  })

  // Exact widths depend on the font at hand, so only the order is checked: two characters or a
  // doubled size are wider than one, and a Latin letter is narrower than a Chinese character.
  it('grows with the text and the size', () => {
    const one = calculateTextWidth('运', 14, 400)
    expect(one).toBeGreaterThan(0)
    expect(calculateTextWidth('运单', 14, 400)).toBeGreaterThan(one)
    expect(calculateTextWidth('运', 28, 400)).toBeGreaterThan(one)
    expect(calculateTextWidth('a', 14, 400)).toBeLessThan(one)
  })
})

// CSS calls 500 medium, so this pins the app's own meaning of the name.
it('FontWeightExt.medium is weight 600', () => {
  expect(FontWeightExt.medium).toBe(600)
})
