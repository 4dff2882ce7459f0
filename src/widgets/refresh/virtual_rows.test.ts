import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import VirtualRows from './VirtualRows.vue'

const ROW_HEIGHT = 100
const VIEW_HEIGHT = 800

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Rows in a scroll view of 800 whose rows each measure 100; every measuring read records how many rows were in the page then. */
function mountRows(count: number) {
  const seen: number[] = []
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('qn-virtual-rows__row')) return 0
    seen.push(document.querySelectorAll('.qn-virtual-rows__row').length)
    return ROW_HEIGHT
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  const items = ref(Array.from({ length: count }, (_, i) => `第${i + 1}行`))
  const scroller = ref<HTMLElement | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h('div', { ref: scroller, style: 'height: 800px; overflow: auto' }, [
        scroller.value
          ? h(VirtualRows<string>, { items: items.value, itemKey: (t: string) => t, estimatedItemHeight: ROW_HEIGHT, scrollElement: scroller.value }, { default: ({ item }: { item: string }) => h('div', { class: 'row' }, item) })
          : null,
      ]),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, items, seen }
}

describe('VirtualRows', () => {
  it('draws only the rows near the view, and measures new rows together once all are in the page', async () => {
    const { wrapper, items, seen } = mountRows(100)
    await nextTick()
    await nextTick()
    const drawn = wrapper.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(30)
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((n) => n === drawn)).toBe(true)
    // a page of rows put in front: the new rows are measured only after all of them are in
    seen.length = 0
    items.value = [...Array.from({ length: 10 }, (_, i) => `新${i + 1}`), ...items.value]
    await nextTick()
    await nextTick()
    const now = wrapper.findAll('.row').length
    expect(wrapper.findAll('.row')[0]!.text()).toBe('新1')
    expect(seen.every((n) => n === now)).toBe(true)
  })
})
