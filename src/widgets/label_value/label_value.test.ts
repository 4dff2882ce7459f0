/*
 * Mounts the label-and-value row, the price text and two decorations, then checks them through the
 * inline styles, texts and events they produce; the dashed line is checked through a canvas that
 * only writes down its calls. The setup before each test fixes the screen width, puts a recording
 * clipboard behind AppClipboard and silences the toast, and the teardown undoes the last two. Copy
 * cases click the link, let pending promises settle and then read the clipboard and the toast spy.
 * Line cases compare the order of canvas calls as well as their numbers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { AppClipboard, RecordingClipboard, webClipboard } from '@/app/utils/clipboard'
import { ScreenUtil } from '@/utils/screen_util'
import { Toast } from '../toast/toast'
import { CanvasExt, dashSegments, type DashCanvas } from './canvas_ext'
import { paintDashLine } from './dash_line_painter'
import DashedBorderContainer from './DashedBorderContainer.vue'
import PriceText from './PriceText.vue'
import ShadowDivider from './ShadowDivider.vue'
import TextAndText from './TextAndText.vue'
import QNText from '../text/QNText.vue'

/**
 * Made anew for each test, so the list of copied texts starts empty.
 */
let clipboard: RecordingClipboard
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // At a width of 375 a design size comes out as the same number of pixels, so a label asked for
  // at 10 is expected as "10px".
  ScreenUtil.instance.configure({ width: 375 })
  clipboard = new RecordingClipboard()
  AppClipboard.setHost(clipboard)
  // The stub keeps a real toast from being shown while the spy still counts the calls; the cast
  // only satisfies the declared return type.
  toast = vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
})

afterEach(() => {
  // The host is set on AppClipboard itself, so restoring the mocks would not bring it back;
  // without this line later tests would still write to the recorder.
  AppClipboard.setHost(webClipboard)
  vi.restoreAllMocks()
})

/**
 * Sends the hex colour through an element's style, so that the expected value gets the same
 * notation the DOM gives the component's colour. Where the DOM writes colours as rgb(), "#999999"
 * becomes "rgb(153, 153, 153)" on both sides of the comparison.
 */
const rgb = (hex: string) => {
  const probe = document.createElement('div')
  probe.style.color = hex
  return probe.style.color
}

type Wrapper = ReturnType<typeof mount>
/**
 * The child selector matters: the text style sits on the div directly inside the matched element,
 * not on the element itself.
 */
const textStyleOf = (wrapper: Wrapper, selector: string) => wrapper.find<HTMLElement>(`${selector} > div`).element.style
const copyLink = (wrapper: Wrapper) => wrapper.find('.text-and-text__copy')

describe('TextAndText', () => {
  it('draws the label grey at 10 and the value dark at 12, at most 10 lines with an ellipsis, aligned to the end', () => {
    // Two lines more than the limit of 10, so the limit has something to cut.
    const twelveLines = Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n')
    const wrapper = mount(TextAndText, { props: { title: '船名', value: twelveLines } })
    const label = wrapper.find<HTMLElement>('.text-and-text__title .qn-text > div').element.style
    expect([label.fontSize, label.color, label.fontWeight]).toEqual(['10px', rgb('#999999'), '400'])
    const value = textStyleOf(wrapper, '.text-and-text__value')
    expect([value.fontSize, value.color, value.fontWeight, value.textAlign]).toEqual(['12px', rgb('#333333'), '400', 'end'])
    // the test DOM drops line clamps; the text component is asked for 10 lines and dots
    const valueText = wrapper.findAllComponents(QNText).find((c) => c.props('text') === twelveLines)!
    expect([valueText.props('maxLines'), valueText.props('overflow')]).toEqual([10, 'ellipsis'])
    // The limit is a matter of display only: all twelve lines stay in the element's text.
    expect(wrapper.find('.text-and-text__value').text()).toBe(twelveLines)
  })

  it('with an empty value shows only the label; the copy link still copies the empty text', async () => {
    const wrapper = mount(TextAndText, { props: { title: '备注', value: '', isShowCopy: true } })
    expect(wrapper.find('.text-and-text__value').exists()).toBe(false)
    await copyLink(wrapper).trigger('click')
    // Copying is asynchronous and the toast waits for its outcome, so both are read only after the
    // pending promises have settled.
    await flushPromises()
    // A list holding one empty string tells a copy of the empty text apart from no copy at all.
    expect(clipboard.copied).toEqual([''])
    expect(toast).toHaveBeenCalledWith('内容已复制')
  })

  it('copies the value, and says nothing when the clipboard refused it', async () => {
    const wrapper = mount(TextAndText, { props: { title: '运单号', value: 'YD20240101', isShowCopy: true } })
    await copyLink(wrapper).trigger('click')
    await flushPromises()
    expect(clipboard.text).toBe('YD20240101')
    expect(toast).toHaveBeenCalledTimes(1)

    // Refusing only from the second click on leaves the count at 1 from the first; a toast after
    // the refused copy would raise it to 2.
    clipboard.refuse = true
    await copyLink(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
  })

  // Each row gives the extra props and then the colour, weight and size expected of the link. The
  // last row leaves out the value colour, so weight and size are seen to follow the value while
  // the colour stays at the yellow default.
  it.each([
    ['follows the value colour', { valueColor: '#333333' }, ['#333333', '600', '12px']],
    ['is yellow in weight 600 without one', {}, ['#FFBE17', '600', '12px']],
    ['takes the value weight and size', { valueFontWeight: 400, valueFontSize: 14 }, ['#FFBE17', '400', '14px']],
  ])('the copy link %s', (_, props, [color, weight, size]) => {
    const wrapper = mount(TextAndText, { props: { title: 't', value: 'v', isShowCopy: true, ...props } })
    const style = wrapper.find<HTMLElement>('.text-and-text__copy .qn-text > div').element.style
    expect(wrapper.find('.text-and-text__copy').text()).toBe('复制')
    expect([style.color, style.fontWeight, style.fontSize]).toEqual([rgb(color), weight, size])
    const bar = wrapper.find<HTMLElement>('.text-and-text__copy-bar').element.style
    expect([bar.width, bar.height, bar.marginRight]).toEqual(['1px', '10px', '3px'])
  })

  it('the arrow makes the value part tappable; a tap on the copy link does not reach it', async () => {
    const onArrowTap = vi.fn()
    const wrapper = mount(TextAndText, { props: { title: '船舶', value: '远航号', isShowArrow: true, isShowCopy: true, onArrowTap } })
    expect(wrapper.find('.text-and-text__arrow').exists()).toBe(true)
    // The copy link is clicked first: if its click bubbled up to the value part, the arrow handler
    // would already have been called here.
    await copyLink(wrapper).trigger('click')
    expect(onArrowTap).not.toHaveBeenCalled()
    await wrapper.find('.text-and-text__value').trigger('click')
    expect(onArrowTap).toHaveBeenCalledTimes(1)
  })

  it('a right part replaces value, copy link and arrow', () => {
    // Copy link and arrow are both switched on, so their absence below can only come from the slot
    // taking over.
    const wrapper = mount(TextAndText, {
      props: { title: '状态', value: '已完成', isShowCopy: true, isShowArrow: true },
      slots: { rightPart: () => h('i', { class: 'own-part' }, '自定义') },
    })
    expect(wrapper.find('.own-part').exists()).toBe(true)
    expect(wrapper.find('.text-and-text__value-part').exists()).toBe(false)
    expect(wrapper.find('.text-and-text__copy').exists()).toBe(false)
    expect(wrapper.find('.text-and-text__arrow').exists()).toBe(false)
  })

  it.each([
    ['packed at the start by default', {}, { display: 'inline-flex', justifyContent: 'flex-start', alignItems: 'center' }],
    ['spread across a full row', { spaceBetween: true }, { display: 'flex', justifyContent: 'space-between', width: '100%' }],
    ['aligned to the top', { crossAxisAlignment: 'start' as const }, { alignItems: 'flex-start' }],
  ])('lays the row out %s', (_, props, expected) => {
    const style = mount(TextAndText, { props: { title: 't', value: 'v', ...props } }).find<HTMLElement>('.text-and-text').element.style
    // Compares only the properties the row names; the cast merely lets a string key index the
    // style object.
    for (const [key, value] of Object.entries(expected)) expect(style[key as 'display']).toBe(value)
  })

  it('keeps the fixed gap, label width and label padding; padding wins over expanding the label', () => {
    const wrapper = mount(TextAndText, {
      props: { title: 't', value: 'v', spacing: 8, titleWidth: 80, titlePadding: { right: 4 }, titleExpand: true },
    })
    expect(wrapper.find<HTMLElement>('.text-and-text__spacing').element.style.width).toBe('8px')
    const label = wrapper.find<HTMLElement>('.text-and-text__title').element.style
    // Sides left out of the padding count as 0, so a right padding of 4 gives "0px 4px 0px 0px".
    // The flex value "0 0 auto" shows that titleExpand had no effect beside the padding.
    expect([label.width, label.padding, label.flex]).toEqual(['80px', '0px 4px 0px 0px', expect.stringMatching(/^0 0 auto$/)])
    const expanding = mount(TextAndText, { props: { title: 't', titleExpand: true } })
    // Without padding the label does grow. The pattern accepts the zero basis with or without its
    // unit, since DOMs differ in how they write it.
    expect(expanding.find<HTMLElement>('.text-and-text__title').element.style.flex).toMatch(/^1 1 0(px)?$/)
  })
})

describe('PriceText', () => {
  it('is one orange text of "¥", the price and "/吨"', () => {
    const wrapper = mount(PriceText, { props: { price: '86.50' } })
    expect(wrapper.text()).toBe('¥86.50/吨')
    expect(wrapper.find<HTMLElement>('.price-text').element.style.color).toBe(rgb('#F85C25'))
    const size = (part: string) => wrapper.find<HTMLElement>(`.price-text__${part}`).element.style
    expect([size('currency').fontSize, size('price').fontSize, size('price').fontWeight, size('unit').fontSize]).toEqual(['10px', '14px', '600', '10px'])
  })
})

/** Records the path a dashed line makes, in the frame it was drawn in. */
function recordingCanvas() {
  // One list for all calls, so a test can check their order, for example that the canvas is moved
  // before it is turned.
  const calls: string[] = []
  const canvas = {
    strokeStyle: '',
    lineWidth: 0,
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    // Four decimals make angles comparable as text: a quarter turn is written "1.5708".
    rotate: (a: number) => calls.push(`rotate ${a.toFixed(4)}`),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x} ${y}`),
    // Reads colour and thickness at the moment of the stroke, so setting them too late would show
    // up in the recorded text.
    stroke: () => calls.push(`stroke ${canvas.strokeStyle} ${canvas.lineWidth}`),
  }
  return { canvas: canvas as unknown as DashCanvas, calls }
}

describe('CanvasExt.drawDashLine', () => {
  // Dashes start every 7 units (4 drawn, 3 left open). Over 10 the second would run from 7 to 11
  // and is cut at 10; over exactly 7 no second dash starts, because a start must lie before the
  // end; over 7.5 a stub of 0.5 remains.
  it.each([
    [10, [[0, 4], [7, 10]]],
    [4, [[0, 4]]],
    [7, [[0, 4]]],
    [7.5, [[0, 4], [7, 7.5]]],
    [0, []],
  ])('over a length of %d draws dashes on %j', (length, expected) => {
    expect(dashSegments(length)).toEqual(expected)
  })

  // Each line is 10 long, so the dashes are the same in the turned frame and only the origin and
  // the angle differ. Leftwards has dx = -10 and dy = 0, which must give a half turn; an angle of
  // 0 would draw away from the end point.
  it.each([
    ['rightwards', { dx: 0, dy: 0 }, { dx: 10, dy: 0 }, 0],
    ['straight down between points of one horizontal place', { dx: 5, dy: 0 }, { dx: 5, dy: 10 }, Math.PI / 2],
    ['straight up', { dx: 5, dy: 10 }, { dx: 5, dy: 0 }, -Math.PI / 2],
    ['leftwards, not folded back', { dx: 10, dy: 0 }, { dx: 0, dy: 0 }, Math.PI],
  ])('turns the canvas %s and draws the whole length', (_, from, to, angle) => {
    const { canvas, calls } = recordingCanvas()
    CanvasExt.drawDashLine(canvas, from, to, { color: '#cccccc', strokeWidth: 1 })
    expect(calls).toEqual([
      'save',
      `translate ${from.dx} ${from.dy}`,
      `rotate ${angle.toFixed(4)}`,
      'begin',
      'move 0 0',
      'line 4 0',
      'move 7 0',
      'line 10 0',
      'stroke #cccccc 1',
      'restore',
    ])
  })

  it('the dash line paints across the middle of its area in a 1-thick stroke', () => {
    const { canvas, calls } = recordingCanvas()
    paintDashLine(canvas, 10, 3, '#E5E5E5')
    // Half of the height 3 is 1.5. The slice skips the leading save and takes the move and the
    // turn.
    expect(calls.slice(1, 3)).toEqual(['translate 0 1.5', 'rotate 0.0000'])
    expect(calls).toContain('stroke #E5E5E5 1')
  })
})

describe('decorations', () => {
  it('DashedBorderContainer draws a rounded dashed outline behind its child', () => {
    const wrapper = mount(DashedBorderContainer, { props: { color: '#FFBE17' }, slots: { default: () => h('b', 'x') } })
    const rect = wrapper.find('rect').element
    // The outline has its own pattern of 9 drawn and 5 open, apart from the 4 and 3 of the canvas
    // lines.
    expect(['rx', 'stroke', 'stroke-width', 'stroke-dasharray', 'fill'].map((a) => rect.getAttribute(a))).toEqual(['10', '#FFBE17', '1', '9 5', 'none'])
    // the outline comes first, so the child is drawn over it
    expect(wrapper.element.firstElementChild?.tagName.toLowerCase()).toBe('svg')
    expect(wrapper.find('.dashed-border-container__child b').exists()).toBe(true)
  })

  it.each([
    [false, ''],
    [true, '0 -5px 10px 10px rgba(0, 0, 0, 0.1)'],
  ])('ShadowDivider takes one line and carries a 10-high strip (shadow %s)', (showShadow, shadow) => {
    const wrapper = mount(ShadowDivider, { props: { showShadow } })
    expect(wrapper.find<HTMLElement>('.shadow-divider').element.style.height).toBe('1px')
    const strip = wrapper.find<HTMLElement>('.shadow-divider__strip').element.style
    expect([strip.height, strip.borderTopLeftRadius, strip.borderTopRightRadius]).toEqual(['10px', '16px', '16px'])
    // Without the shadow the style must be absent, which the DOM reports as an empty string.
    expect(strip.boxShadow).toBe(shadow)
  })
})
