export { default as TagFlowWidget, type TagFlowWidgetProps } from './TagFlowWidget.vue'
export { default as TagWidget, type TagWidgetProps } from './TagWidget.vue'
export { TagFlowDelegate, flowHeight, type ChipPlace, type ChipSize } from './tag_flow_delegate'
