export { default as SectionHeader, type SectionHeaderProps } from './SectionHeader.vue'
export { default as SandIndexItem, type SandIndexItemProps } from './SandIndexItem.vue'
export { riseFallLook, type RiseFallLook } from './rise_fall'
export { decorationCss, type BoxDecoration } from './types'
