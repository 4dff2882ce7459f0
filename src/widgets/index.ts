export { OverlayEntry, overlayOf, OVERLAY_Z_INDEX, type OverlayContext } from './overlay/overlay_entry'

export {
  Toast,
  ToastView,
  ToastGravity,
  toastGravityName,
  toastDisplaySeconds,
  type ToastOptions,
  type ToastShowOptions,
} from './toast/toast'
export { default as ToastChild } from './toast/ToastChild.vue'

export { TextLoading } from './loading/text_loading'
export { default as LoadingDialog } from './loading/LoadingDialog.vue'

export { default as QNText } from './text/QNText.vue'
export { default as HighlightText } from './text/HighlightText.vue'
export { default as TapWell } from './text/TapWell.vue'
export { FontWeightExt } from './text/font_weight'
export { calculateTextWidth, calculateTextHeight } from './text/text_measure'
export { highlightSpans, type HighlightSpan } from './text/highlight_spans'
export { insetsToCss, type EdgeInsets, type FontWeight, type TextAlign, type TextOverflow } from './text/types'

export { default as QNImage } from './image/QNImage.vue'
export { sourceKind, isNetworkSource, getImageProvider, type ImageSourceKind } from './image/image_source'
export { borderRadiusToCss, type BorderRadius, type BoxFit } from './image/types'
