export { default as SearchWidget, type SearchWidgetProps } from './SearchWidget.vue'
