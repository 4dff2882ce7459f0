export { default as QNHtmlWidget } from './QNHtmlWidget.vue'
export { default as HtmlTable } from './HtmlTable.vue'
export { prepareHtml, readTable, videoAddressOf, type HtmlTableData, type HtmlSlot } from './html_elements'
export { sanitizeHtml, filterStyle } from './html_sanitizer'
