/*
 * Mounts the index centre into the document and checks its back button, tab choice, lazily built
 * tabs, keyboard closing and swipe lock. Stubs stand in for the three tab bodies, so a test can
 * tell which tabs exist from their data-stub names. Tests drive the page through clicks, scroll
 * events and the shared signals object, which outlives each page and is therefore reset before
 * each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { STACK_ENTRY } from '@/app/routes/page_context'
import type { StackEntry } from '@/app/routes/app_navigator'
import { ScreenUtil } from '@/utils/screen_util'
import ExponentPage from './ExponentPage.vue'
import { ExponentPageSingleton } from './exponent_page_singleton'

// the tabs' own content is tested on its own; here each is a box with a text field
const { stub } = vi.hoisted(() => ({
  // vi.mock calls are moved above the imports, so an ordinary const would not be initialised when
  // their factories run; vi.hoisted moves this helper up with them.
  stub: (name: string) => defineComponent({ name, setup: () => () => h('input', { 'data-stub': name }) }),
}))
vi.mock('./gravel_sand/ExponentGravelSandWidget.vue', () => ({ default: stub('sand') }))
vi.mock('./rate/ExponentRateWidget.vue', () => ({ default: stub('rate') }))
vi.mock('../news/NewsPage.vue', () => ({ default: stub('news') }))

const signals = ExponentPageSingleton.instance
const pages: VueWrapper[] = []

/**
 * Mounts a centre under a given route entry and records it for unmounting. The key comes from the
 * number of pages open, so two centres in one test get 1 and 2. Attaching to the body matters
 * because focus works only on connected elements.
 */
function open(args?: unknown, route = '/exponent'): VueWrapper {
  const entry = { key: pages.length + 1, name: route, args } as unknown as StackEntry
  const page = mount(ExponentPage, { global: { provide: { [STACK_ENTRY as symbol]: entry } }, attachTo: document.body })
  pages.push(page)
  return page
}

const selected = (page: VueWrapper) => page.find('[role="tab"][aria-selected="true"]').text()
const highlighted = (page: VueWrapper) => page.find('.exponent-page__tab--highlighted').text()
const tab = (page: VueWrapper, title: string) => page.findAll('[role="tab"]').find((t) => t.text() === title)!
const built = (page: VueWrapper) => page.findAll('[data-stub]').map((s) => s.attributes('data-stub'))

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  signals.setIndex(0)
  signals.setOnTapDownChange(false)
})

afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so keys start at 1 again and no page is
  // unmounted twice.
  for (const page of pages.splice(0)) page.unmount()
})

describe('the index centre', () => {
  it.each<[string, unknown, boolean]>([
    ['{"showBack": true} adds a back button', { showBack: true }, true],
    ['no arguments, as in the tab shell', undefined, false],
    ['arguments that are not a map', 'showBack', false],
    ['showBack not true', { showBack: 'yes' }, false],
  ])('%s', (_name, args, back) => {
    expect(open(args).find('[aria-label="返回"]').exists()).toBe(back)
  })

  it("inside the tab shell the shell's arguments are not the centre's", () => {
    // The same arguments give a back button under the default route, so the route name alone makes
    // the difference here.
    expect(open({ showBack: true }, '/main').find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('opens on the tab wanted before, builds only that tab and keeps the labels in order', () => {
    // Set before mounting, so the page has to read the current value and not just react to a
    // change.
    signals.setIndex(2)
    const page = open({ showBack: true })
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['砂石指数', '运价指数', '最新资讯'])
    expect(selected(page)).toBe('最新资讯')
    expect(highlighted(page)).toBe('最新资讯')
    expect(built(page)).toEqual(['news'])
  })

  it('a wanted tab that names no tab is ignored', async () => {
    signals.setIndex(9)
    const page = open()
    expect(selected(page)).toBe('砂石指数')
    signals.setIndex(1)
    await nextTick()
    // After 1 was accepted, -1 must leave the tab at 1; ignoring a value means keeping the current
    // tab, not falling back to the first.
    signals.setIndex(-1)
    await nextTick()
    expect(selected(page)).toBe('运价指数')
  })

  it('a label tap is written back, a second centre follows, and the keyboard closes', async () => {
    const first = open()
    const second = open({ showBack: true })
    const field = first.find<HTMLInputElement>('[data-stub="sand"]').element
    field.focus()
    expect(document.activeElement).toBe(field)

    await tab(first, '运价指数').trigger('click')
    expect(signals.index.value).toBe(1)
    expect(document.activeElement).not.toBe(field)
    await nextTick()
    // The second centre was never tapped; it moves because both read the same shared index.
    expect(selected(second)).toBe('运价指数')
    // both build the tab they move to and keep the one they left
    expect(built(first)).toEqual(['sand', 'rate'])
    expect(built(second)).toEqual(['sand', 'rate'])
  })

  it('the pages hold still while a finger is on a chart', async () => {
    const page = open()
    const pagesBox = page.find('[data-testid="exponent-pages"]')
    expect(pagesBox.attributes('data-swipe-locked')).toBeUndefined()
    signals.setOnTapDownChange(true)
    await nextTick()
    expect(pagesBox.attributes('data-swipe-locked')).toBe('')
    expect(pagesBox.classes()).toContain('exponent-page__pages--locked')
    signals.setOnTapDownChange(false)
    await nextTick()
    expect(pagesBox.attributes('data-swipe-locked')).toBeUndefined()
  })

  it('a late end of an earlier slide does not take the tab back from a label tap; a swipe\'s rest does', async () => {
    const page = open()
    const box = page.find('.exponent-page__pages').element as HTMLElement
    // The sizes are fixed by hand: three pages of 375 make a scroll width of 1125, so offset 750
    // is the third page.
    Object.defineProperty(box, 'clientWidth', { configurable: true, get: () => 375 })
    Object.defineProperty(box, 'scrollWidth', { configurable: true, get: () => 3 * 375 })
    // With scrolling disabled, a tap moves nothing, and the position changes only through restAt.
    box.scrollTo = () => {}
    const restAt = async (page: number) => {
      Object.defineProperty(box, 'scrollLeft', { configurable: true, get: () => page * 375 })
      box.dispatchEvent(new Event('scrollend'))
      await nextTick()
    }
    await tab(page, '运价指数').trigger('click')
    await restAt(1)
    await tab(page, '砂石指数').trigger('click')
    // the first slide's end, reported after the second tap while the pages still rest where it left them
    await restAt(1)
    // The box rests at offset 375, the second page, yet the tab tapped last stays selected.
    expect(selected(page)).toBe('砂石指数')
    await restAt(0)
    expect(selected(page)).toBe('砂石指数')
    // a finger takes over: where the pages come to rest is the tab
    box.dispatchEvent(new Event('touchstart'))
    // After a touch the resting place decides: offset 2 * 375 = 750 selects the third tab.
    await restAt(2)
    expect(selected(page)).toBe('最新资讯')
  })
})
