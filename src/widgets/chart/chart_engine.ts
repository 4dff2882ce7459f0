import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * The chart engine with only the parts the app's charts use. Imported on demand by `EChart`, so
 * it stays out of every bundle that draws no chart.
 */
use([LineChart, BarChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
export type ChartInstance = ReturnType<typeof init>
