/*
 * Tests the page frame from its CSS helpers up to the mounted components. `gradientCss` and
 * `barFill` are called directly with tables of inputs and expected strings. The component tests
 * then read styles and element order at a screen width of 375, set before the first test. The tap
 * tests attach their page to the document, because focus works only there, and the body is emptied
 * after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import GradientPage from './GradientPage.vue'
import GradientPageRadiusContainer from './GradientPageRadiusContainer.vue'
import { barFill, gradientCss } from './types'

// With the width known, `gradientBandHeight(0.688)` gives `258px`; without metrics it gives a
// `calc()` string, which has no pixel figure to compare.
beforeAll(() => ScreenUtil.instance.configure({ width: 375, height: 812 }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('gradientCss', () => {
  // Fractions become percentages, so 0.735 is written as 73.5%. In the third row one stop meets
  // two colours, and the lengths 1 and 2 differ, so the stop is dropped. A single colour returns
  // before any `linear-gradient` is built.
  it.each([
    [
      'default gradient with its stops',
      ['#F9E159', '#FDEBAB', 'rgba(253, 235, 171, 0)'],
      [0.19, 0.735, 1.0],
      'linear-gradient(to bottom, #F9E159 19%, #FDEBAB 73.5%, rgba(253, 235, 171, 0) 100%)',
    ],
    ['no stops: spread evenly', ['#fff', '#000'], undefined, 'linear-gradient(to bottom, #fff, #000)'],
    ['stops that do not match the colours are ignored', ['#fff', '#000'], [0.5], 'linear-gradient(to bottom, #fff, #000)'],
    ['one colour is a plain fill', ['#F9F9F9'], undefined, '#F9F9F9'],
    ['no colour paints nothing', [], undefined, 'none'],
  ])('%s', (_name, colors, stops, expected) => {
    expect(gradientCss(colors, stops)).toBe(expected)
  })
})

describe('barFill', () => {
  // Spaces are stripped before matching, which is how `rgba(0, 0, 0, 0)` is recognised;
  // `#ffffff00` is caught by its final `00`. The opaque `#FFFFFF` has only six digits and comes
  // back unchanged, letter case included.
  it.each([
    [undefined, 'rgba(255, 255, 255, 0.01)'],
    ['transparent', 'rgba(255, 255, 255, 0.01)'],
    ['rgba(0, 0, 0, 0)', 'rgba(255, 255, 255, 0.01)'],
    ['#ffffff00', 'rgba(255, 255, 255, 0.01)'],
    ['#FFFFFF', '#FFFFFF'],
  ])('%j → %s', (color, expected) => {
    expect(barFill(color)).toBe(expected)
  })
})

describe('GradientPage', () => {
  it('with defaults paints a 258-high band (0.688 × 375) with the default gradient over #F6F6F6', () => {
    const wrapper = mount(GradientPage, { slots: { default: '<p class="body">内容</p>' } })
    const band = wrapper.find('.gradient-page__band')
    expect(band.exists()).toBe(true)
    expect((band.element as HTMLElement).style.height).toBe('258px')
    expect(band.attributes('style')).toContain('#F9E159 19%')
    expect(band.attributes('style')).toContain('#FDEBAB 73.5%')
    expect(band.attributes('style')).toContain('rgba(253, 235, 171, 0) 100%')
    const color = (wrapper.find('.gradient-page__color').element as HTMLElement).style.background
    expect(color).toMatch(/#F6F6F6|rgb\(246, 246, 246\)/i)
    expect(wrapper.find('.body').text()).toBe('内容')
  })

  it('with ratio 0 shows only the page colour', () => {
    const wrapper = mount(GradientPage, { props: { heightRatio: 0, pageColor: '#FFFFFF' } })
    expect(wrapper.find('.gradient-page__band').exists()).toBe(false)
  })

  it('places the appBar slot above the body', () => {
    const wrapper = mount(GradientPage, { slots: { appBar: '<div class="bar">标题</div>', default: '<p>内容</p>' } })
    const frame = wrapper.find('.gradient-page__frame').element
    // Being the first child is what counts here: a bar drawn after the body would fail.
    expect(frame.firstElementChild?.textContent).toBe('标题')
  })

  // A wrapper with a template string gives the slot several real elements to tap. Such a string is
  // compiled at run time, so the tests need a Vue build that includes the template compiler.
  const pageWithField = {
    components: { GradientPage },
    props: { hide: { type: Boolean, default: true } },
    template: `<GradientPage :hide-keyboard-on-tap="hide">
      <div class="empty">空白</div>
      <input class="field" />
      <button class="action">确定</button>
    </GradientPage>`,
  }

  // The columns are the flag, the element tapped, and whether the field still has the focus
  // afterwards. A triggered click does not move the focus as a real press would, so a lost focus
  // comes from the page's own handling.
  it.each([
    ['empty space closes the keyboard', true, '.empty', false],
    ['the field itself keeps it', true, '.field', true],
    ['a button keeps it', true, '.action', true],
    ['with the flag off nothing closes it', false, '.empty', true],
  ])('a tap on %s', async (_name, hide, target, stillFocused) => {
    // `focus()` does nothing on an element outside the document, hence `attachTo`.
    const wrapper = mount(pageWithField, { props: { hide }, attachTo: document.body })
    const field = wrapper.find('.field').element as HTMLInputElement
    field.focus()
    // Confirms the starting point; otherwise the first row could pass with a field that never had
    // the focus.
    expect(document.activeElement).toBe(field)
    await wrapper.find(target).trigger('click')
    expect(document.activeElement === field).toBe(stillFocused)
    wrapper.unmount()
  })
})

describe('GradientPageRadiusContainer', () => {
  it('puts the bar above a panel in the page colour with 12-rounded top corners', () => {
    const wrapper = mount(GradientPageRadiusContainer, {
      props: { pageColor: '#F5F6FA' },
      slots: { appBar: '<div class="bar">标题</div>', default: '<p class="body">内容</p>' },
    })
    const panel = wrapper.find('.gradient-page__panel')
    const style = (panel.element as HTMLElement).style
    expect(style.borderTopLeftRadius).toBe('12px')
    expect(style.borderTopRightRadius).toBe('12px')
    expect(style.background).toMatch(/#F5F6FA|rgb\(245, 246, 250\)/i)
    // Searched from the panel, not the wrapper, so the body has to lie inside the rounded area.
    expect(panel.find('.body').exists()).toBe(true)
    expect(wrapper.find('.gradient-page__bar .bar').text()).toBe('标题')
    expect((wrapper.find('.gradient-page__band').element as HTMLElement).style.height).toBe('258px')
  })
})
