export { default as ShareDialog } from './ShareDialog.vue'
export { ShareTarget } from './share_target'
export { showShareDialog, shareToWechat, type WechatShareCard } from './share_dialog'
