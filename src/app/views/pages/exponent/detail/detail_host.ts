import { captureComponentReturnUint8List, compressWithBytes } from '@/app/utils/media'
import { shareToWechat, showShareDialog, type WechatShareCard } from '@/app/views/widgets/dialog/share_dialog'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import type { DialogHandle } from '@/widgets/dialog/types'
import LoadingDialog from '@/widgets/loading/LoadingDialog.vue'
import { TextLoading } from '@/widgets/loading/text_loading'
import { ColorCss } from '@/utils/color_config'

/** What the detail pages do on screen and with the host, apart from their data; tests hand in their own. */
export interface DetailHost {
  /** The modal loading dialog; a tap outside leaves it, back closes it. */
  openLoadingDialog(): DialogHandle
  /** The full-screen loading overlay. */
  showLoading(): void
  dismissLoading(): void
  /** PNG bytes of the page's capture area, compressed for a share card; none when either step fails. */
  captureShareImage(): Promise<Uint8Array | null>
  /** The share sheet; a picked target reaches `onTarget` with the open sheet. */
  openShareSheet(onTarget: (code: number, sheet: DialogHandle) => void): DialogHandle
  share(card: WechatShareCard): Promise<void>
  wait(ms: number): Promise<void>
}

/** The host of a page whose capture area is the element `captureArea` gives. */
export function screenHost(captureArea: () => Element | null | undefined): DetailHost {
  return {
    openLoadingDialog: () => QNDialogManager.show(LoadingDialog, {}, { barrierDismissible: false, testId: 'detail-loading-dialog' }),
    showLoading: () => TextLoading.instance.showLoading(),
    dismissLoading: () => TextLoading.instance.dismissLoading(),
    captureShareImage: async () => compressWithBytes(await captureComponentReturnUint8List(captureArea())),
    openShareSheet: (onTarget) => showShareDialog(onTarget),
    share: (card) => shareToWechat(card),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

/** Period codes of the detail charts. */
export const PERIODS = [
  { code: 1, label: '近一周' },
  { code: 2, label: '近一月' },
  { code: 3, label: '近一年' },
] as const

/** The freight chart offers the week and the month. */
export const FREIGHT_PERIODS = PERIODS.slice(0, 2)

/** A mini-program page path with its one query value. */
export function cardPath(page: string, key: string, value: string): string {
  return `${page}?${key}=${encodeURIComponent(value)}`
}

/** The colours a detail page is drawn in: red for a rise, green otherwise (no flat case), and the pale form of each. */
const RISE = ColorCss.colorE85059
const FALL = ColorCss.color20AC6F
const PALE_RISE = ColorCss.colorE85059_16
const PALE_FALL = ColorCss.color20AC6F_16

export function pageColorsOf(change: number | null | undefined): { color: string; pale: string } {
  const rising = typeof change === 'number' && change > 0
  return rising ? { color: RISE, pale: PALE_RISE } : { color: FALL, pale: PALE_FALL }
}
