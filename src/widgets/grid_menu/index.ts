export { default as GridMenu, type GridMenuProps } from './GridMenu.vue'
export { default as GridMenuEntry } from './GridMenuEntry.vue'
export { GridMenuItemType, type GridMenuItem, type WidgetPart } from './types'
