export { mediaPlatform, setMediaPlatform, compressedSize, type MediaPlatform, type PickedFile, type VideoSource, type DecodedImage, type Placement, type HttpBytes } from './media_platform'
export { WebMediaPlatform } from './web_media_platform'
export { ImagePickerUtil } from './image_picker_util'
export {
  compressWithBytes,
  putImageOnCanvas,
  compressNetworkImage,
  progressiveCompress,
  getNetworkImageAsByteData,
  captureComponentReturnUint8List,
  SCREENSHOT_LIMIT_BYTES,
  NETWORK_LIMIT_BYTES,
} from './image_compress'
export { appSettings, setAppSettings, WebAppSettings, type AppSettings } from './app_settings'
