import { ref } from 'vue'

/**
 * The index centre's cross-page signals: the tab the centre shows, two counters that the tab shell
 * bumps to make the index tabs rebuild their charts, and whether a finger is down on a chart.
 */
export class ExponentPageSingleton {
  private static shared?: ExponentPageSingleton

  static get instance(): ExponentPageSingleton {
    return (ExponentPageSingleton.shared ??= new ExponentPageSingleton())
  }

  /** The sand-and-gravel chart's counter; its tab rebuilds the chart when it changes. */
  readonly chartIndexChange = ref(0)
  /** The freight chart's counter. */
  readonly chartShippingIndexChange = ref(0)

  /** The centre's tab: 0 sand-and-gravel index, 1 freight index, 2 latest news. */
  readonly index = ref(0)

  /** True while a finger is down on an index chart; the centre's tabs cannot be swiped then. */
  readonly onTapDown = ref(false)

  setIndex(index: number): void {
    this.index.value = index
  }

  setChartIndexChange(): void {
    this.chartIndexChange.value++
  }

  setChartShippingIndexChange(): void {
    this.chartShippingIndexChange.value++
  }

  setOnTapDownChange(down: boolean): void {
    this.onTapDown.value = down
  }
}
