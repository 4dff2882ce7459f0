/*
 * Mounts the two page bars one at a time and checks what they render: title, leading area,
 * colours, height, actions and back button. The screen metrics are configured once, before the
 * first mount, and sizes are then read back as inline pixel styles. Where a click on the back
 * button is tested, `AppNavigator.pop` is replaced by a spy, so the call is recorded without
 * leaving a page. Most variants run from row tables that feed props and slots into one shared
 * body.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import CustomAppBar from './CustomAppBar.vue'
import NavBar from './NavBar.vue'

beforeAll(() => ScreenUtil.instance.configure({ width: 375, height: 812 }))

// Puts the real `pop` back, so a stub that answers true does not outlive the test that set it.
afterEach(() => vi.restoreAllMocks())

/**
 * A colour may be read back as it was written or in `rgb()` form, depending on the DOM
 * implementation and on whether a style or an attribute is read; both spellings pass.
 */
const WHITE = /#FFFFFF|rgb\(255, 255, 255\)/i
const DARK = /#333333|rgb\(51, 51, 51\)/i

describe('CustomAppBar', () => {
  // The second row passes both texts, so it holds only if the slot takes precedence.
  it.each([
    ['titleText alone', { titleText: '设置' }, {}, '设置'],
    ['the title slot wins over titleText', { titleText: '设置' }, { title: '<span>自定义</span>' }, '自定义'],
  ])('title: %s', (_name, props, slots, expected) => {
    const wrapper = mount(CustomAppBar, { props, slots })
    expect(wrapper.find('.custom-app-bar__title').text()).toBe(expected)
  })

  it('draws the text title 16 high, bold and dark; white with whiteStyle, back arrow too', async () => {
    const wrapper = mount(CustomAppBar, { props: { titleText: '设置' } })
    // A function, so each expectation looks the element up again and sees the styles of the latest
    // render.
    const title = () => (wrapper.find('.custom-app-bar__title').element as HTMLElement).style
    expect(title().fontSize).toBe('16px')
    expect(title().fontWeight).toBe('700')
    expect(title().color).toMatch(DARK)
    expect(wrapper.find('.bar-back__icon').attributes('stroke')).toMatch(DARK)

    // Vue patches the DOM asynchronously: without the await the dark colours of the first render
    // would still be read.
    await wrapper.setProps({ whiteStyle: true })
    expect(title().color).toMatch(WHITE)
    expect(wrapper.find('.bar-back__icon').attributes('stroke')).toMatch(WHITE)
  })

  // The last two columns say whether the built-in button and the slot's own element exist. The
  // fourth row shows that `showBack` governs the built-in button alone.
  it.each([
    ['default: the back button', {}, {}, true, false],
    ['showBack false and no leading: nothing', { showBack: false }, {}, false, false],
    ['a leading slot replaces the back button', {}, { leading: '<i class="own">x</i>' }, false, true],
    ['a leading slot shows even with showBack false', { showBack: false }, { leading: '<i class="own">x</i>' }, false, true],
  ])('leading: %s', (_name, props, slots, back, own) => {
    const wrapper = mount(CustomAppBar, { props, slots })
    expect(wrapper.find('.bar-back').exists()).toBe(back)
    expect(wrapper.find('.own').exists()).toBe(own)
  })

  it('the back button closes the current page', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockReturnValue(true)
    const wrapper = mount(CustomAppBar, { props: { titleText: '设置' } })
    await wrapper.find('.bar-back').trigger('click')
    expect(pop).toHaveBeenCalledTimes(1)
    // An empty argument list matches only a call without arguments, so this fails if the click
    // event is passed on to `pop`.
    expect(pop).toHaveBeenCalledWith()
  })

  it('is toolbarHeight high with or without a bottom strip, and reports that as its preferred height', () => {
    const wrapper = mount(CustomAppBar, {
      props: { toolbarHeight: 76 },
      slots: { bottom: '<div class="strip">tabs</div>' },
    })
    expect((wrapper.element as HTMLElement).style.height).toBe('76px')
    // The cast is for the type checker only: should the component stop exposing `preferredHeight`,
    // the value is undefined and the expectation fails.
    expect((wrapper.vm as unknown as { preferredHeight: number }).preferredHeight).toBe(76)
    expect(wrapper.find('.custom-app-bar__bottom .strip').exists()).toBe(true)
  })

  it.each([
    [undefined, 'rgba(255, 255, 255, 0.01)'],
    ['#FFFFFF', WHITE],
  ])('background %j', (backgroundColor, expected) => {
    const wrapper = mount(CustomAppBar, { props: backgroundColor ? { backgroundColor } : {} })
    const bg = (wrapper.element as HTMLElement).style.background
    // Spacing is removed on both sides, so `rgba(255, 255, 255, 0.01)` also equals
    // `rgba(255,255,255,0.01)`.
    if (typeof expected === 'string') expect(bg.replace(/\s/g, '')).toBe(expected.replace(/\s/g, ''))
    else expect(bg).toMatch(expected)
  })

  it('puts actions on the right', () => {
    const wrapper = mount(CustomAppBar, { slots: { actions: '<button class="act">分享</button>' } })
    expect(wrapper.find('.van-nav-bar__right .act').exists()).toBe(true)
  })
})

describe('NavBar', () => {
  it('shows its text at the start in weight 700, after the 44-unit leading slot', () => {
    const wrapper = mount(NavBar, { props: { titleText: '地址管理' } })
    // The text styles are read from the div directly inside `.qn-text`; if that nesting changes,
    // the lookup fails before a style is compared.
    const text = wrapper.find('.nav-bar__title .qn-text > div').element as HTMLElement
    expect(wrapper.find('.nav-bar__title').text()).toBe('地址管理')
    expect(text.style.fontWeight).toBe('700')
    expect(text.style.textAlign).toBe('left')
    expect(text.style.color).toMatch(DARK)
    expect((wrapper.find('.nav-bar__leading').element as HTMLElement).style.width).toBe('44px')
  })

  it.each([
    ['default: back button', {}, {}, true],
    ['automaticallyImplyLeading false: none', { automaticallyImplyLeading: false }, {}, false],
    ['leading slot: its own', {}, { leading: '<i class="own">x</i>' }, false],
  ])('leading: %s', (_name, props, slots, back) => {
    const wrapper = mount(NavBar, { props: { titleText: '标题', ...props }, slots })
    expect(wrapper.find('.bar-back').exists()).toBe(back)
  })

  it('the title slot wins; the back button pops', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockReturnValue(true)
    const wrapper = mount(NavBar, { props: { titleText: '标题' }, slots: { title: '<b class="own">自定义</b>' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('自定义')
    await wrapper.find('.bar-back').trigger('click')
    expect(pop).toHaveBeenCalledTimes(1)
  })
})
