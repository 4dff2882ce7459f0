/*
 * Mounts the about list, the user card and the image-with-caption widget, and checks their layout,
 * callbacks and slot contents. Small `<i>` elements stand in for icons and are found by class
 * name. Fake timers are on before anything mounts, so a test decides when the first frame has
 * passed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { ScreenUtil } from '@/utils/screen_util'
import { GridMenuItemType, type GridMenuItem } from '../grid_menu/types'
import AboutUsList from './AboutUsList.vue'
import ImageTextWidget from './ImageTextWidget.vue'
import UserInfoCard from './UserInfoCard.vue'

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  // Must come before mounting, or work scheduled for the first frame would run on the real clock
  // and `advanceTimersByTime` could not trigger it.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const icon = (name: string) => h('i', { class: `icon-${name}` })

/**
 * An empty `taps` array is allowed: `taps[0]` is then undefined and the rows simply have no
 * action. Only the first entry has a sub-icon.
 */
function aboutEntries(taps: (() => void)[]): GridMenuItem[] {
  return [
    { icon: icon('about'), title: '关于砂石船运', subIcon: icon('arrow'), onTap: taps[0], type: GridMenuItemType.iconandTitle },
    { icon: icon('update'), title: '检查更新', onTap: taps[1], type: GridMenuItemType.iconandTitle },
  ]
}

describe('AboutUsList', () => {
  it('lists two rows 60 high with one divider between them; each row runs its own action', async () => {
    const taps = [vi.fn(), vi.fn()]
    const wrapper = mount(AboutUsList, { props: { items: aboutEntries(taps) } })
    expect(wrapper.text()).toContain('关于我们')
    const rows = wrapper.findAll('.about-us-item')
    expect(rows.map((r) => (r.element as HTMLElement).style.height)).toEqual(['60px', '60px'])
    const dividers = wrapper.findAll<HTMLElement>('.about-us-list__divider')
    // Two rows give one divider, so none follows the last row.
    expect(dividers).toHaveLength(1)
    expect(dividers[0]!.element.style.margin).toBe('0px 8px')
    // the divider sits between the rows
    expect(dividers[0]!.element.previousElementSibling).toBe(rows[0]!.element)

    await rows[1]!.trigger('click')
    // Only the second count rises, which shows that a tap is not passed to the neighbouring row.
    expect(taps.map((t) => t.mock.calls.length)).toEqual([0, 1])
  })

  it('draws every entry as a settings row; no sub-icon shows no arrow, no title only the icon', () => {
    // The entry asks for another type and brings a background image, yet it is still drawn as a
    // settings row and the background is left out.
    const items: GridMenuItem[] = [{ icon: icon('only'), type: GridMenuItemType.iconandSubIcon, backgroundImage: icon('bg') }]
    const wrapper = mount(AboutUsList, { props: { items } })
    expect(wrapper.find('.grid-menu-entry--setting').exists()).toBe(true)
    expect(wrapper.find('.icon-bg').exists()).toBe(false)
    expect(wrapper.find('.icon-arrow').exists()).toBe(false)
    // The title element stays in the row with empty text; it is not removed.
    expect(wrapper.find('.grid-menu-entry__row-title').text()).toBe('')
  })

  it('runs onReady once, after the first frame, and not again on a rebuild', async () => {
    const onReady = vi.fn()
    const wrapper = mount(AboutUsList, { props: { items: aboutEntries([]), onReady } })
    expect(onReady).not.toHaveBeenCalled()
    // 20 ms is a little more than one frame at 60 frames per second, about 16.7 ms.
    vi.advanceTimersByTime(20)
    expect(onReady).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ items: aboutEntries([]).slice(0, 1) })
    vi.advanceTimersByTime(20)
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it('does not run onReady when the page is gone before its first frame', () => {
    const onReady = vi.fn()
    // Unmounted before the clock moves, so the pending callback must be cancelled or ignored;
    // otherwise it would run for a page that no longer exists.
    mount(AboutUsList, { props: { items: [], onReady } }).unmount()
    vi.advanceTimersByTime(20)
    expect(onReady).not.toHaveBeenCalled()
  })
})

describe('UserInfoCard', () => {
  it('places avatar, the info column with 12 at its sides, and the trailing part', () => {
    const wrapper = mount(UserInfoCard, {
      slots: { avatar: () => icon('avatar'), infoColumn: () => h('span', '张三'), trailing: () => icon('settings') },
    })
    const parts = [...wrapper.element.children].map((c) => c.className)
    // Compares the whole list of children in order, so an extra wrapper or a swapped part fails as
    // well.
    expect(parts).toEqual(['icon-avatar', 'user-info-card__info', 'icon-settings'])
    expect(wrapper.find<HTMLElement>('.user-info-card__info').element.style.padding).toBe('0px 12px')
  })
})

function imageText(props: Record<string, unknown>, withSelected = false) {
  return mount(ImageTextWidget, {
    props: { text: '系统消息', spacing: 4, ...props },
    slots: {
      image: () => icon('normal'),
      ...(withSelected ? { selectedImage: () => icon('selected') } : {}),
      // The badge slot is filled in each test, so whether the dot appears depends on the props and
      // not on a missing slot.
      badge: () => h('span', { class: 'red-dot' }),
    },
  })
}

describe('ImageTextWidget', () => {
  it.each([
    ['selected with a selected image shows it', { isSelected: true }, true, 'icon-selected'],
    ['selected without one shows the image', { isSelected: true }, false, 'icon-normal'],
    ['not selected shows the image', { isSelected: false }, true, 'icon-normal'],
  ])('%s', (_, props, withSelected, shown) => {
    const iconBox = imageText(props, withSelected).find('.image-text-widget__icon').element
    // Looks at the first element in the icon box. A selected widget without a `selectedImage` slot
    // falls back to the normal image instead of leaving the box empty.
    expect(iconBox.firstElementChild?.className).toBe(shown)
  })

  it('draws the caption black at 12 unless styled, below a gap of `spacing`; a tap runs onTap', async () => {
    const onTap = vi.fn()
    const wrapper = imageText({ onTap })
    const caption = wrapper.find<HTMLElement>('.image-text-widget__caption').element
    expect([caption.textContent, caption.style.fontSize, caption.style.color]).toEqual(['系统消息', '12px', expect.stringMatching(/^(#000000|rgb\(0, 0, 0\))$/)])
    // The gap is an element of its own, directly before the caption, and its height comes from the
    // `spacing` of 4 set in the helper.
    expect((caption.previousElementSibling as HTMLElement).style.height).toBe('4px')
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('places the badge by its offset and keeps the flag it was first given', async () => {
    const shown = imageText({ showBadge: true, badgeOffset: { dx: -10, dy: -10 } })
    const badge = shown.find<HTMLElement>('.image-text-widget__badge').element.style
    // Negative offsets come through unchanged as `top` and `right`, which moves the badge outward
    // past the corner.
    expect([badge.top, badge.right]).toEqual(['-10px', '-10px'])
    await shown.setProps({ showBadge: false })
    expect(shown.find('.red-dot').exists()).toBe(true)

    // The opposite direction: a widget created without a badge does not gain one later. To change
    // the flag, the owner has to create the widget anew.
    const hidden = imageText({ showBadge: false })
    await hidden.setProps({ showBadge: true })
    expect(hidden.find('.red-dot').exists()).toBe(false)
  })

  it('while loading shows only the two grey shapes and ignores taps', async () => {
    const onTap = vi.fn()
    const wrapper = imageText({ isLoading: true, onTap, showBadge: true })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.icon-normal').exists()).toBe(false)
    // The empty place in the pattern skips the second child, which lies between the two grey
    // shapes.
    const [box, , bar] = [...wrapper.element.children] as HTMLElement[]
    expect([box!.style.width, box!.style.height, box!.style.borderRadius]).toEqual(['14px', '14px', '4px'])
    expect([bar!.style.width, bar!.style.height]).toEqual(['100px', '12px'])
    await wrapper.trigger('click')
    // Lets pending Vue updates finish first, so a late reaction to the tap would still be counted.
    await nextTick()
    expect(onTap).not.toHaveBeenCalled()
  })
})
