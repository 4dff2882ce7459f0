export { default as QNEmpty } from './QNEmpty.vue'
export { default as NoDataWidget } from './NoDataWidget.vue'
export { QNEmptyStatus, emptyStatusText, EMPTY_TEXT, type QNEmptyProps } from './types'
