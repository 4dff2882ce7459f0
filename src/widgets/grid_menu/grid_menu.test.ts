/*
 * Mounts the grid menu with short item lists and reads back the class names, texts and inline
 * styles it renders, after checking the order and text form of the type class that picks an
 * entry's layout. The entry helper builds each item, with a ready node as its icon, and the
 * mounted component is judged purely by its DOM. No state is shared: each test mounts its own
 * wrapper.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import GridMenu from './GridMenu.vue'
import { GridMenuItemType, type GridMenuItem } from './types'

/**
 * The name goes into the class, so a test can tell which icon landed in which place.
 */
const icon = (name: string) => h('i', { class: `icon-${name}` })

/**
 * Without a title the icon's class becomes icon-none, while the item's title stays undefined and
 * so reaches the component as absent.
 */
function entry(title: string | undefined, onTap?: () => void, type = GridMenuItemType.iconandTitle): GridMenuItem {
  return { icon: icon(title ?? 'none'), title, onTap, type }
}

describe('GridMenuItemType', () => {
  it('keeps its order and names its members after the type', () => {
    // String calls toString, so this one comparison fixes both the order of values and the prefix.
    // The index is looked up in that same array, so a reordering would also move settingItem away
    // from 2.
    expect(GridMenuItemType.values.map(String)).toEqual([
      'GridMenuItemType.iconandTitle',
      'GridMenuItemType.iconandSubIcon',
      'GridMenuItemType.settingItem',
    ])
    expect(GridMenuItemType.settingItem.index).toBe(2)
  })
})

describe('GridMenu', () => {
  it('three entries with 4 per row and rows 60 high make one row; each shows its icon over its title', () => {
    const taps = [vi.fn(), vi.fn(), vi.fn()]
    const wrapper = mount(GridMenu, {
      props: {
        items: [entry('我的运单', taps[0]), entry('信息服务费', taps[1]), entry('关注船舶', taps[2])],
        crossAxisCount: 4,
        mainAxisExtent: 60,
        padding: { top: 12 },
        crossAxisSpacing: 0,
      },
      slots: { header: () => h('h3', { class: 'heading' }, '物流') },
    })
    const grid = wrapper.find<HTMLElement>('.grid-menu__grid').element.style
    expect(grid.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))')
    // No row spacing is passed, so 5px is a default, while 60px and 0px come from the props.
    expect([grid.gridAutoRows, grid.rowGap, grid.columnGap]).toEqual(['60px', '5px', '0px'])
    // Only top is given; the sides left out must come out as 0px, not as unset.
    expect([grid.paddingTop, grid.paddingLeft, grid.paddingBottom]).toEqual(['12px', '0px', '0px'])
    expect(wrapper.find<HTMLElement>('.grid-menu').element.style.borderRadius).toBe('12px')
    expect(wrapper.find('.heading').text()).toBe('物流')

    const cells = wrapper.findAll('.grid-menu__cell')
    expect(cells).toHaveLength(3)
    const first = cells[0]!.find('.grid-menu-entry--icon-title')
    expect(first.element.firstElementChild?.className).toBe('icon-我的运单')
    expect(first.find('.grid-menu-entry__title').text()).toBe('我的运单')

    // the tap area is the cell itself, so its empty parts count too
    cells[1]!.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Comparing all three counts shows that the tap ran its own entry's action once and neither
    // neighbour's.
    expect(taps.map((t) => t.mock.calls.length)).toEqual([0, 1, 0])
  })

  it('an entry without an action or title can be tapped without effect and shows the empty title', async () => {
    const wrapper = mount(GridMenu, { props: { items: [entry(undefined)], crossAxisCount: 4 } })
    await wrapper.find('.grid-menu__cell').trigger('click')
    expect(wrapper.find('.grid-menu-entry__title').text()).toBe('')
  })

  it('an empty list shows nothing at all, not even the heading', () => {
    const wrapper = mount(GridMenu, { props: { items: [], crossAxisCount: 4 }, slots: { header: () => h('h3', '更多服务') } })
    // Vue leaves this comment node where a v-if is false, so the exact match rules out a root
    // element and with it the header slot.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('without a row height the entries keep their aspect ratio', () => {
    const wrapper = mount(GridMenu, { props: { items: [entry('a')], crossAxisCount: 4, childAspectRatio: 0.8 } })
    expect(wrapper.find<HTMLElement>('.grid-menu__grid').element.style.gridAutoRows).toBe('')
    // A DOM may write the ratio back as "0.8" or as "0.8 / 1"; the pattern takes both.
    expect(wrapper.find<HTMLElement>('.grid-menu__cell').element.style.aspectRatio).toMatch(/^0\.8( \/ 1)?$/)
  })

  it.each([
    [
      'a settings row: icon, gap 6 and title at the left, the sub-icon at the right',
      GridMenuItemType.settingItem,
      { subIcon: icon('arrow') },
      ['.grid-menu-entry--setting', '.grid-menu-entry__row-title', '.icon-arrow'],
    ],
    [
      'a card: the background under the icon and the sub-icon, 12 from the left',
      GridMenuItemType.iconandSubIcon,
      { subIcon: icon('sub'), backgroundImage: icon('bg') },
      ['.grid-menu-entry--card', '.grid-menu-entry__background .icon-bg', '.grid-menu-entry__card-column .icon-sub'],
    ],
  ])('draws %s', (_, type, extra, selectors) => {
    // The extra parts are spread last, adding the sub-icon and background to a base entry whose
    // type selects the layout.
    const wrapper = mount(GridMenu, { props: { items: [{ ...entry('设置', undefined, type), ...extra }], crossAxisCount: 1 } })
    for (const selector of selectors) expect(wrapper.find(selector).exists(), selector).toBe(true)
  })
})
