import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { TextLoading } from '@/widgets/loading/text_loading'
import { RefreshController } from '@/widgets/refresh'

/**
 * The pull-to-refresh of an index tab and the overlay of its first load. The overlay goes with the
 * load, or with the tab when the tab goes first (a centre closed while its first load runs takes
 * the overlay with it; a load that ends later touches nothing).
 */
export function useIndexTabRefresh(rowCount: () => number): {
  controller: RefreshController
  /** Shows the overlay for the first load. */
  showFirstLoadOverlay(): void
  /** A load has ended: its overlay goes and the controller learns how many rows there are. */
  endRefresh(): void
} {
  const controller = new RefreshController()
  let overlayShown = false

  function dismissOverlay(): void {
    if (!overlayShown) return
    overlayShown = false
    TextLoading.instance.dismissLoading()
  }

  onBeforeUnmount(() => {
    controller.dispose()
    dismissOverlay()
  })

  return {
    controller,
    showFirstLoadOverlay: () => {
      overlayShown = true
      TextLoading.instance.showLoading()
    },
    endRefresh: () => {
      dismissOverlay()
      controller.endLoading(1, rowCount())
    },
  }
}

/** A new chart view on every change of the given sources: drawn afresh from the data in hand. */
export function useChartRedraw(sources: readonly WatchSource[]): { chartKey: Ref<number>; redrawChart(): void } {
  const chartKey = ref(0)
  const redrawChart = (): void => void chartKey.value++
  for (const source of sources) watch(source, redrawChart)
  return { chartKey, redrawChart }
}
