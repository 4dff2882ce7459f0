export { default as VideoWidget, type VideoWidgetProps } from './VideoWidget.vue'
export { default as CustomControls } from './CustomControls.vue'
export { VideoController, videoSourceOf, type VideoSource, type VideoSourceKind } from './video_controller'
export {
  VideoPlayBtnType,
  DEFAULT_VIDEO_CONTROL_FLAGS,
  PLAYER_HOST_ACTIVE,
  type VideoControlFlags,
  type VideoValue,
} from './types'
export { formatBarTime, formatTotalTime } from './video_time'
