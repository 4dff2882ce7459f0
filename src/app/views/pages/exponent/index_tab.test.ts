/*
 * Checks the two composables of the index tabs: one ties a loading overlay and a refresh
 * controller to a component's life, the other counts chart redraws. Both register Vue watchers or
 * unmount hooks, so each is called inside the setup of a small mounted component. The shared
 * TextLoading instance is spied on, which turns overlay calls into counts and draws nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TextLoading } from '@/widgets/loading/text_loading'
import { useChartRedraw, useIndexTabRefresh } from './index_tab'

/**
 * The controls exist only once setup has run, so they are handed out through a getter; rows
 * becomes the row count that endRefresh reports.
 */
function tabWith(rows: () => number) {
  let controls!: ReturnType<typeof useIndexTabRefresh>
  const wrapper = mount(
    defineComponent({
      setup() {
        controls = useIndexTabRefresh(rows)
        return () => h('div')
      },
    }),
  )
  return { wrapper, controls: () => controls }
}

describe('useIndexTabRefresh', () => {
  // TextLoading.instance outlives a test, so without this the calls counted in one test would
  // carry into the next.
  afterEach(() => vi.restoreAllMocks())

  it('the first load overlay goes with the load, once; the controller learns the row count', () => {
    const show = vi.spyOn(TextLoading.instance, 'showLoading').mockImplementation(() => {})
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading').mockImplementation(() => {})
    const { wrapper, controls } = tabWith(() => 3)
    const ended = vi.spyOn(controls().controller, 'endLoading')
    controls().showFirstLoadOverlay()
    controls().endRefresh()
    controls().endRefresh()
    expect(show).toHaveBeenCalledTimes(1)
    expect(dismiss).toHaveBeenCalledTimes(1)
    // The second endRefresh finds no overlay to dismiss but still reports to the controller.
    expect(ended.mock.calls).toEqual([
      [1, 3],
      [1, 3],
    ])
    wrapper.unmount()
    // Unmounting after a finished load must not dismiss again, since the shared overlay could by
    // then belong to another caller.
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('a tab that goes while its first load runs takes the overlay with it', () => {
    vi.spyOn(TextLoading.instance, 'showLoading').mockImplementation(() => {})
    const dismiss = vi.spyOn(TextLoading.instance, 'dismissLoading').mockImplementation(() => {})
    const { wrapper, controls } = tabWith(() => 0)
    const disposed = vi.spyOn(controls().controller, 'dispose')
    controls().showFirstLoadOverlay()
    wrapper.unmount()
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(disposed).toHaveBeenCalledTimes(1)
  })
})

describe('useChartRedraw', () => {
  it('each source change and each explicit redraw gives a new chart key', async () => {
    const period = ref(1)
    const lines = ref<number[]>([])
    let redraw!: ReturnType<typeof useChartRedraw>
    mount(
      defineComponent({
        setup() {
          redraw = useChartRedraw([period, lines])
          return () => h('div')
        },
      }),
    )
    period.value = 2
    // Watchers run in the next flush, not on assignment. The key starts at 0 and gains one each
    // from period, lines and redrawChart, giving 3.
    await nextTick()
    lines.value = [1]
    await nextTick()
    redraw.redrawChart()
    expect(redraw.chartKey.value).toBe(3)
  })
})
