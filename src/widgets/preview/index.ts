export { ImagePreview, VideoPreview } from './preview'
export { default as PreviewGallery } from './PreviewGallery.vue'
export { MIN_SCALE, MAX_SCALE, DOUBLE_TAP_SCALE, useZoomGesture } from './use_zoom_gesture'
export type { PreviewFile, PreviewHandle, PreviewKind } from './types'
