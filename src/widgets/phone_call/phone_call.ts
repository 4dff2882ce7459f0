import { QNDialogManager } from '../dialog/dialog_manager'
import type { DialogHandle } from '../dialog/types'
import PhoneCallBottomSheet from './PhoneCallBottomSheet.vue'

/** Shows the call sheet for `phone` (dashes allowed) as a modal bottom sheet. */
export function showPhoneCallBottomSheet(phone: string): DialogHandle {
  return QNDialogManager.showBottomSheet(PhoneCallBottomSheet, { phone }, { testId: 'qn-phone-call-sheet' })
}
