/*
 * Checks the EChart component against a fake chart engine, so nothing is really drawn. The fake
 * `init` records each chart it hands out, and the tests read that list to see which element was
 * used and what was called on it. The component sits in a small parent whose refs swap the option
 * or take the component away. The engine comes in asynchronously, so promises are flushed before a
 * chart is looked at.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ChartOption } from './chart_option'
import EChart from './EChart.vue'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well, or it
 * would be read before it is set.
 */
const engine = vi.hoisted(() => {
  const charts: { dom: HTMLElement; setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = []
  return {
    charts,
    init: (dom: HTMLElement) => {
      const chart = { dom, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
      charts.push(chart)
      return chart
    },
  }
})
vi.mock('./chart_engine', () => ({ init: engine.init }))

const LINE: ChartOption = { xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [1, 2] }] }
const BAR: ChartOption = { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [3] }] }

/** The chart inside a parent that can take it away. */
function host(option = ref<ChartOption>(LINE)) {
  const shown = ref(true)
  const presses: boolean[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () => (shown.value ? h(EChart, { option: option.value, onPressChange: (p: boolean) => presses.push(p) }) : null),
    }),
    { attachTo: document.body },
  )
  return { wrapper, shown, option, presses }
}

afterEach(() => {
  // Emptied in place, because `init` goes on pushing to this same array; a new one put on `engine`
  // would stay empty.
  engine.charts.splice(0)
  document.body.innerHTML = ''
})

describe('EChart', () => {
  it('draws the option into its own box once the engine is in, and takes each new option whole', async () => {
    const { wrapper, option } = host()
    await flushPromises()
    const [chart] = engine.charts
    expect(chart.dom).toBe(wrapper.find('.qn-echart').element)
    expect(chart.setOption).toHaveBeenCalledWith(LINE, { notMerge: true })
    expect(wrapper.find('.qn-echart').attributes('data-ready')).toBe('')

    option.value = BAR
    await nextTick()
    expect(chart.setOption).toHaveBeenLastCalledWith(BAR, { notMerge: true })
    expect(engine.charts).toHaveLength(1)
  })

  it('disposes the chart when it unmounts', async () => {
    const { shown } = host()
    await flushPromises()
    shown.value = false
    await nextTick()
    expect(engine.charts[0].dispose).toHaveBeenCalledOnce()
  })

  it('makes no chart when it is gone before the engine arrives', async () => {
    const { shown } = host()
    // Taken away while the engine is still on its way: a chart made after that would have no owner
    // left to dispose it.
    shown.value = false
    await flushPromises()
    expect(engine.charts).toHaveLength(0)
  })

  it('reports the pointer down and up, and up when it goes while pressed', async () => {
    const { wrapper, shown, presses } = host()
    await flushPromises()
    const box = wrapper.find('.qn-echart')
    await box.trigger('pointerdown')
    // Sent to the window and not to the box, since a pointer can be let go outside the chart and
    // must still end the press.
    window.dispatchEvent(new Event('pointerup'))
    await box.trigger('pointerdown')
    window.dispatchEvent(new Event('pointercancel'))
    await box.trigger('pointerdown')
    shown.value = false
    await nextTick()
    expect(presses).toEqual([true, false, true, false, true, false])
  })
})
