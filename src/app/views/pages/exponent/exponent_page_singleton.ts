import { ref } from 'vue'

/** The index centre's cross-page signals: two counters that the tab shell bumps to make the index tabs rebuild their charts. */
export class ExponentPageSingleton {
  private static shared?: ExponentPageSingleton

  static get instance(): ExponentPageSingleton {
    return (ExponentPageSingleton.shared ??= new ExponentPageSingleton())
  }

  /** The sand-and-gravel chart's counter; its tab rebuilds the chart when it changes. */
  readonly chartIndexChange = ref(0)
  /** The freight chart's counter. */
  readonly chartShippingIndexChange = ref(0)

  /** The sub-tab "/exponent" shows next: 0 sand-and-gravel index, 1 freight index, 2 latest news. */
  readonly index = ref(0)

  setIndex(index: number): void {
    this.index.value = index
  }

  setChartIndexChange(): void {
    this.chartIndexChange.value++
  }

  setChartShippingIndexChange(): void {
    this.chartShippingIndexChange.value++
  }
}
