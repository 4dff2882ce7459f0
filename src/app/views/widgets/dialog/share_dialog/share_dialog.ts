import { QNWechat, qnWechat } from '@/app/utils/wechat/qn_wechat'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import type { DialogHandle } from '@/widgets/dialog/types'
import ShareDialog from './ShareDialog.vue'

/**
 * Opens the share sheet. A pick only reaches `onTargetTap` with the target's code and the open
 * sheet, which the caller closes before sharing; the close mark, the barrier and back close it.
 */
export function showShareDialog(onTargetTap: (code: number, sheet: DialogHandle) => void): DialogHandle {
  const sheet: DialogHandle = QNDialogManager.showBottomSheet(
    ShareDialog,
    {
      onTargetTap: (code: number) => {
        if (sheet.isOpen) onTargetTap(code, sheet)
      },
    },
    { testId: 'qn-share-dialog' },
  )
  return sheet
}

export interface WechatShareCard {
  title: string
  /** The page inside the mini program, with its query. */
  path: string
  /** The card's picture; none sends the card without one. */
  thumbnail?: Uint8Array | null
}

/** Shares a mini-program card into WeChat through the app's WeChat layer (which tells the user when WeChat is missing). */
export function shareToWechat(card: WechatShareCard): Promise<void> {
  const thumbnail = card.thumbnail ?? new Uint8Array(0)
  return qnWechat.share(QNWechat.miniProgramCard({ title: card.title, path: card.path, thumbnail }))
}
