export { default as WebViewHost } from './WebViewHost.vue'
export { allowedFrameOrigin } from './frame_origin'
export type { WebViewContract, WebViewMessage } from './message_contract'
