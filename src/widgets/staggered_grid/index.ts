export { default as StaggeredGrid } from './StaggeredGrid.vue'
export { emptyPlacement, placeItems, type GridKey, type GridPlacement } from './staggered_placement'
