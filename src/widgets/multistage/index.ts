export { default as MultistageSelector, type MultistageSelectorProps } from './MultistageSelector.vue'
export { CHOOSE_TITLE, LEVEL_COUNT, levelList, type MultistageNode } from './multistage_path'
export { showMultistageSheet } from './multistage_sheet'
