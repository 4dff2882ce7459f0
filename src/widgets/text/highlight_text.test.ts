/*
 * Tests the splitting of a text around its keyword first as plain data, then as rendered spans.
 * `highlightSpans` returns alternating unmarked and marked pieces, and the component tests rely on
 * that order when they pick spans by index. The screen is set once to 750 for the whole file, so a
 * scaled size comes out doubled, while sizes passed as props are expected unchanged.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import HighlightText from './HighlightText.vue'
import { highlightSpans } from './highlight_spans'

beforeAll(() => {
  ScreenUtil.instance.configure({ width: 750 }) // w(4) = 8
})

describe('highlightSpans', () => {
  const plain = (text: string) => ({ text, highlighted: false })
  const marked = (text: string) => ({ text, highlighted: true })

  // The text is split at the keyword and a marked span is put between the pieces, so the count of
  // spans is always odd. 'aaa' split at 'aa' gives '' and 'a', hence an empty span, the mark and
  // 'a'. The empty keyword needs its own rule, because splitting at '' would cut the text into
  // single characters.
  it.each([
    ['no keyword in the text', '黄砂运输', '石子', [plain('黄砂运输')]],
    ['empty keyword', '黄砂运输', '', [plain('黄砂运输')]],
    ['keyword in the middle', '长江黄砂运输', '黄砂', [plain('长江'), marked('黄砂'), plain('运输')]],
    ['keyword at the start', '黄砂运输', '黄砂', [plain(''), marked('黄砂'), plain('运输')]],
    ['keyword at the end', '运输黄砂', '黄砂', [plain('运输'), marked('黄砂'), plain('')]],
    ['word twice, its second character marked', '砂石砂石', '石', [plain('砂'), marked('石'), plain('砂'), marked('石'), plain('')]],
    ['case-sensitive', 'abc ABC', 'AB', [plain('abc '), marked('AB'), plain('C')]],
    ['non-overlapping, left to right', 'aaa', 'aa', [plain(''), marked('aa'), plain('a')]],
    ['whole text is the keyword', '砂', '砂', [plain(''), marked('砂'), plain('')]],
    ['empty text', '', '砂', [plain('')]],
  ])('%s', (_name, text, keyword, spans) => {
    expect(highlightSpans(text, keyword)).toEqual(spans)
  })
})

describe('HighlightText', () => {
  const base = { color: '#333333', fontSize: 14, fontWeight: 400, maxLines: 2 }

  it('marks each occurrence in the highlight style and the rest in the normal style', () => {
    const wrapper = mount(HighlightText, { props: { ...base, text: '砂石砂石', keyword: '石' } })
    const spans = wrapper.findAll('span')
    // The text ends with the keyword, so an empty fifth span is rendered too.
    expect(spans.map((s) => s.text())).toEqual(['砂', '石', '砂', '石', ''])

    const keyword = spans[1].element as HTMLElement
    // The DOM may keep the hex form or turn it into rgb(), so both are accepted.
    expect(keyword.style.color).toMatch(/#FFBE17|rgb\(255, 190, 23\)/i)
    expect(keyword.style.fontWeight).toBe('600')
    // Without a highlight size of its own, the keyword takes the 14 of the normal text.
    expect(keyword.style.fontSize).toBe('14px')
    expect(keyword.style.fontFamily).toContain('PingFang SC')

    const normal = spans[0].element as HTMLElement
    expect(normal.style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i)
    expect(normal.style.fontWeight).toBe('400')
    expect(normal.style.fontFamily).toContain('PingFang SC')
  })

  it('uses its own highlight size when given', () => {
    const wrapper = mount(HighlightText, {
      props: { ...base, text: '长江黄砂', keyword: '黄砂', highlightFontSize: 18 },
    })
    expect((wrapper.find('.qn-highlight-text__keyword').element as HTMLElement).style.fontSize).toBe('18px')
  })

  it('cuts at the line limit only when told to; dots otherwise', () => {
    // The dots themselves come from -webkit-line-clamp, which the test DOM drops.
    const dotted = mount(HighlightText, { props: { ...base, text: 'x', keyword: '' } })
    const inner = dotted.find('.qn-highlight-text > div').element as HTMLElement
    expect(inner.style.overflow).toBe('hidden')
    // A maximum height belongs to the cutting mode only, so its absence shows that the default
    // took the way with dots.
    expect(inner.style.maxHeight).toBe('')

    const cut = mount(HighlightText, { props: { ...base, text: 'x', keyword: '', overflow: 'clip' } })
    const cutInner = cut.find('.qn-highlight-text > div').element as HTMLElement
    // `1lh` is the element's own line height, so the box ends exactly after the two lines of
    // `maxLines`.
    expect(cutInner.style.maxHeight).toBe('calc(2 * 1lh)')
  })

  it('puts the prefix first with a 4-unit gap, also without a keyword', () => {
    const wrapper = mount(HighlightText, {
      props: { ...base, text: '黄砂', keyword: '' },
      slots: { prefix: '<i class="tag">自营</i>' },
    })
    const first = wrapper.find('.qn-highlight-text > div').element.firstElementChild as HTMLElement
    expect(first.classList.contains('qn-highlight-text__prefix')).toBe(true)
    expect(first.querySelector('.tag')?.textContent).toBe('自营')
    // The gap of 4 units is scaled: 4 * 750 / 375 = 8.
    expect(first.style.marginRight).toBe('8px')
    expect(first.style.verticalAlign).toBe('middle')
    // An empty keyword still yields one unmarked span with the whole text, so the prefix has
    // something to stand before.
    expect(wrapper.findAll('.qn-highlight-text__plain').map((s) => s.text())).toEqual(['黄砂'])
  })

  it('limits the width and applies padding', () => {
    const wrapper = mount(HighlightText, {
      props: { ...base, text: '黄砂', keyword: '', maxWidth: 120, padding: { left: 6 } },
    })
    const box = wrapper.element as HTMLElement
    // The width limit and the padding are taken as px: 120 and 6 stay as given at a 750 screen.
    // Sides left out of the padding become 0.
    expect(box.style.maxWidth).toBe('120px')
    expect(box.style.paddingLeft).toBe('6px')
    expect(box.style.paddingRight).toBe('0px')
  })
})
