export { default as EChart } from './EChart.vue'
export type { ChartOption } from './chart_option'
