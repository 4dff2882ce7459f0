/*
 * Mounts the button components and checks their inline styles, labels, icons and callbacks, and
 * tests the pure box calculation `commonButtonBox` directly. The throttle tests drive a fake
 * clock, because accepted taps are told apart by the time between them. Screen metrics live in one
 * shared `ScreenUtil` instance, so they are set again before each test, and real timers are
 * restored after it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import BottomTwoButton from './BottomTwoButton.vue'
import CommonAddButton from './CommonAddButton.vue'
import CommonButton from './CommonButton.vue'
import CommonSwitchButton from './CommonSwitchButton.vue'
import CustomButton from './CustomButton.vue'
import PreviewButton from './PreviewButton.vue'
import UploadButton from './UploadButton.vue'
import { commonButtonBox } from './types'

// One test sets a bottom inset of 34 on this shared instance; without the reset it would carry
// over into the tests that follow.
beforeEach(() => ScreenUtil.instance.configure({ width: 375, height: 812, bottomInset: 0 }))

// The throttle tests switch to fake timers and leave the switch back to this hook, which runs even
// when an assertion fails.
afterEach(() => vi.useRealTimers())

/**
 * Reads the element's inline style, so these tests see what the component computes and binds, not
 * what a style sheet adds.
 */
function styleOf(el: Element): CSSStyleDeclaration {
  return (el as HTMLElement).style
}

describe('CommonButton tap throttling', () => {
  /** Taps at the given ms offsets from the first one; returns how often onTap ran. */
  async function tapAt(offsets: number[], tapInterval?: number): Promise<number> {
    // `useTapThrottle` reads `Date.now()`, which the fake timers also replace, so advancing them
    // moves the time it compares.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
    const onTap = vi.fn()
    const wrapper = mount(CommonButton, { props: { text: '登录', onTap, ...(tapInterval ? { tapInterval } : {}) } })
    let now = 0
    for (const at of offsets) {
      // Offsets count from the first tap, not from the previous one, so the clock moves by the
      // difference: [0, 300, 600] advances 0, 300 and 300 ms. The offsets must therefore be in
      // ascending order.
      vi.advanceTimersByTime(at - now)
      now = at
      await wrapper.find('button').trigger('click')
    }
    return onTap.mock.calls.length
  }

  it.each([
    ['the first tap is accepted', [0], 1],
    ['a tap 300 ms later is ignored', [0, 300], 1],
    ['a tap exactly 400 ms later is ignored', [0, 400], 1],
    ['a tap 401 ms later is accepted', [0, 401], 2],
    ['ignored taps do not extend the quiet period: every 300 ms → 0, 600, 1200', [0, 300, 600, 900, 1200], 3],
    ['a quick triple tap acts once', [0, 50, 100], 1],
  ])('%s', async (_name, offsets, calls) => {
    // With the 400 ms period and taps at 0, 300, 600, 900 and 1200: 0 is accepted, 300 is refused,
    // 600 is 600 ms after the last accepted tap and passes, 900 is only 300 ms after that and is
    // refused, and 1200 passes, giving 3. Had refused taps restarted the period, the count would
    // stay at 1.
    expect(await tapAt(offsets)).toBe(calls)
  })

  it('keeps its throttle when the parent passes new parameters', async () => {
    vi.useFakeTimers()
    const onTap = vi.fn()
    const wrapper = mount(CommonButton, { props: { text: '保存', onTap } })
    await wrapper.find('button').trigger('click')
    await wrapper.setProps({ text: '保存中', backgroundColor: '#FFF8D4' })
    // 200 ms is still inside the quiet period begun by the first tap, so a second call here would
    // mean that the new props had reset the recorded time.
    vi.advanceTimersByTime(200)
    await wrapper.find('button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('commonButtonBox', () => {
  it('without padding: the given height, all the width, radius half the height when round', () => {
    // The given radius 8 loses to `isRound`: half of the height 40 is 20.
    expect(commonButtonBox({ fontSize: 12, height: 40, radius: 8, isRound: true })).toMatchObject({
      width: 'fill',
      height: 40,
      effectiveHeight: 40,
      radius: 20,
    })
  })

  it('padding 18 × 8 at size 12 wraps the label: top 6.1, bottom 7.5, height 28, radius 14', () => {
    const box = commonButtonBox({ fontSize: 12, height: 40, radius: 20, isRound: true, padding: { left: 18, right: 18, top: 8, bottom: 8 } })
    // Null means the box wraps its content. The insets are 8 - 1.2 - 0.7 = 6.1 above and 8 - 1.2 +
    // 0.7 = 7.5 below; with the 14.4 label line (1.2 × 12) that makes 28, and half of it is the
    // radius. The given height of 40 plays no part once a vertical padding is set.
    expect(box.width).toBeNull()
    expect(box.height).toBeNull()
    expect(box.padding.top).toBeCloseTo(6.1)
    expect(box.padding.bottom).toBeCloseTo(7.5)
    expect(box.padding.left).toBe(18)
    expect(box.effectiveHeight).toBeCloseTo(28)
    expect(box.radius).toBeCloseTo(14)
  })

  it('horizontal padding only: vertical insets from the height, shifted by 0.7', () => {
    const box = commonButtonBox({ fontSize: 12, height: 30, radius: 20, isRound: true, padding: { left: 10, right: 10 } })
    // The line takes 14.4 of the 30, leaving 7.8 on each side; moving 0.7 from top to bottom gives
    // 7.1 and 8.5, and the sum is still 30.
    expect(box.padding.top).toBeCloseTo(7.1)
    expect(box.padding.bottom).toBeCloseTo(8.5)
    expect(box.effectiveHeight).toBeCloseTo(30)
    expect(box.radius).toBeCloseTo(15)
  })

  it('a height too small for the label never gives a negative inset', () => {
    // The line alone needs 24, so half the remainder is -7. It is raised to 0.7, which leaves 0
    // above and 1.4 below, and the box grows to 25.4 instead of keeping the height 10.
    const box = commonButtonBox({ fontSize: 20, height: 10, radius: 20, isRound: false, padding: { left: 4, right: 4 } })
    expect(box.padding.top).toBeGreaterThanOrEqual(0)
    expect(box.padding.bottom).toBeGreaterThanOrEqual(0)
  })

  it('not round: the radius is used even with padding', () => {
    expect(commonButtonBox({ fontSize: 12, height: 40, radius: 6, isRound: false, padding: 8 }).radius).toBe(6)
  })
})

describe('CommonButton look', () => {
  it('defaults: brand yellow, dark 12 label, 40 high, full width, radius 20, no border', () => {
    const button = mount(CommonButton, { props: { text: '确定' } }).find('button')
    const style = styleOf(button.element)
    // Both spellings are accepted, since a DOM implementation may keep the hex text or rewrite it
    // as rgb().
    expect(style.background).toMatch(/#FFDB5C|rgb\(255, 219, 92\)/i)
    expect(style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i)
    expect(style.fontSize).toBe('12px')
    expect(style.height).toBe('40px')
    expect(style.width).toBe('100%')
    expect(style.borderRadius).toBe('20px')
    expect(button.find('.van-button__text').text()).toBe('确定')
  })

  it.each([
    ['no margin', undefined, '100%'],
    ['side margins', { left: 16, right: 16, bottom: 20 }, 'calc(100% - 32px)'],
    ['one margin all round', 8, 'calc(100% - 16px)'],
    ['top and bottom only', { top: 12, bottom: 20 }, '100%'],
  ])('full width less its own side margins: %s', (_case, margin, width) => {
    const button = mount(CommonButton, { props: { text: '提交', margin } }).find('button')
    // Side margins lie outside a CSS width, so 100% plus 16 on each side would overflow the parent
    // by 32px. Top and bottom margins do not affect the width.
    expect(styleOf(button.element).width).toBe(width)
  })

  it.each([
    ['icon and label', '上传', true, true, '4px'],
    ['icon alone: no gap', '', true, false, '0px'],
    ['nothing: an empty box', '', false, false, '0px'],
  ])('%s', (_name, text, withIcon, label, gap) => {
    const wrapper = mount(CommonButton, {
      props: { text },
      slots: withIcon ? { icon: '<i class="ic">+</i>' } : {},
    })
    expect(wrapper.find('.ic').exists()).toBe(withIcon)
    expect(wrapper.find('.van-button__text').exists()).toBe(label)
    // The gap needs both an icon and a label; an icon alone gets 0px, so it is not pushed off
    // centre by space kept for missing text.
    expect(styleOf(wrapper.find('button').element).getPropertyValue('--common-button-icon-gap')).toBe(gap)
  })

  it('a fixed width and a border are applied', () => {
    const style = styleOf(mount(CommonButton, { props: { text: '删除', width: 80, border: '1px solid #FFDB5C', margin: { left: 10 } } }).find('button').element)
    // A fixed width is used as given; the left margin of 10 is not taken off it.
    expect(style.width).toBe('80px')
    expect(style.border).toContain('1px solid')
    expect(style.margin).toBe('0px 0px 0px 10px')
  })
})

describe('BottomTwoButton', () => {
  it.each([
    [0, '20px'],
    [34, '34px'],
  ])('bottom inset %i gives a bottom padding of %s', (bottomInset, expected) => {
    ScreenUtil.instance.configure({ width: 375, height: 812, bottomInset })
    const wrapper = mount(BottomTwoButton, { props: { leftText: '取消', rightText: '确定' } })
    // The inset is not added to the usual 20px: 34 gives 34px, not 54px.
    expect(styleOf(wrapper.element).paddingBottom).toBe(expected)
  })

  it('left is the light secondary, right the yellow primary; each calls its own action', async () => {
    const onLeftTap = vi.fn()
    const onRightTap = vi.fn()
    const wrapper = mount(BottomTwoButton, { props: { leftText: '移除', rightText: '编辑', onLeftTap, onRightTap } })
    const [left, right] = wrapper.findAll('button')
    expect(left!.text()).toBe('移除')
    expect(styleOf(left!.element).background).toMatch(/#FFF8D4|rgb\(255, 248, 212\)/i)
    expect(styleOf(right!.element).background).toMatch(/#FFDB5C|rgb\(255, 219, 92\)/i)
    expect(styleOf(right!.element).height).toBe('35px')
    await left!.trigger('click')
    expect(onLeftTap).toHaveBeenCalledTimes(1)
    // Checked before the right button is tapped, so a left tap that ran both actions would show up
    // here.
    expect(onRightTap).not.toHaveBeenCalled()
    await right!.trigger('click')
    expect(onRightTap).toHaveBeenCalledTimes(1)
  })
})

describe('the small buttons', () => {
  it('CommonAddButton shows a plus and its label and calls onPressed', async () => {
    const onPressed = vi.fn()
    const wrapper = mount(CommonAddButton, { props: { text: '添加银行账户', onPressed } })
    expect(wrapper.find('.van-icon-plus').exists()).toBe(true)
    expect(wrapper.text()).toContain('添加银行账户')
    await wrapper.find('button').trigger('click')
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('CommonSwitchButton fills by isSelected and calls onTap', async () => {
    const onTap = vi.fn()
    const wrapper = mount(CommonSwitchButton, { props: { text: '直采', isSelected: false, onTap } })
    // A function rather than a stored value, so each check looks up the box again after a
    // re-render.
    const box = () => styleOf(wrapper.find('.common-switch-button__box').element)
    expect(box().background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    await wrapper.setProps({ isSelected: true })
    expect(box().background).toMatch(/#FFDB5C|rgb\(255, 219, 92\)/i)
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('CustomButton flips its own flag and keeps it when the parent passes another value', async () => {
    const onChanged = vi.fn()
    const wrapper = mount(CustomButton, {
      props: { value: false, onChanged },
      slots: { icon: '<i class="off" />', 'selected-icon': '<i class="on" />' },
    })
    expect(wrapper.find('.off').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(true)
    expect(wrapper.find('.on').exists()).toBe(true)
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.on').exists()).toBe(true)
    await wrapper.trigger('click')
    // The first tap left the component's own flag at true, so this tap reports false.
    expect(onChanged).toHaveBeenLastCalledWith(false)
  })

  it.each([
    [undefined, '上传'],
    ['重传', '重传'],
  ])('UploadButton with text %j reads %s and calls onTap', async (text, expected) => {
    const onTap = vi.fn()
    // `text` is left out rather than passed when undefined, so the first case shows the
    // component's own default label.
    const wrapper = mount(UploadButton, { props: { onTap, ...(text ? { text } : {}) } })
    expect(wrapper.find('.upload-button__label').text()).toBe(expected)
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('PreviewButton reads 预览 with the preview glyph and calls onTap', async () => {
    const onTap = vi.fn()
    const wrapper = mount(PreviewButton, { props: { onTap } })
    expect(wrapper.find('.preview-button__label').text()).toBe('预览')
    // drawn by the app's icon component: as a bare character it needed a web font the app does not load
    const glyph = wrapper.find('svg.preview-button__glyph')
    expect(glyph.attributes('data-glyph')).toBe('e71a')
    expect(glyph.find('path').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
