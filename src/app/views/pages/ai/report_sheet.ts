/*
 * Wires a report form's logic to the loading indicator, the toast and the overlay that draws the
 * Vue sheet, and hands the caller only the promise of the sheet's closing.
 */
import { h } from 'vue'
import { TextLoading } from '@/widgets/loading/text_loading'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import { Toast } from '@/widgets/toast/toast'
import ReportSheet from './ReportSheet.vue'
import { ReportSheetLogic } from './report_sheet_logic'

/** Opens the report sheet over the AI page; every opening starts empty. */
export function showReportSheet(): { closed: Promise<void | undefined> } {
  // `sheet` is declared further down, so this closure may run only after openOverlay has returned;
  // an earlier call would throw a ReferenceError.
  const close = (): void => sheet.close()
  const logic = new ReportSheetLogic({
    showLoading: () => TextLoading.instance.showLoading(),
    dismissLoading: () => TextLoading.instance.dismissLoading(),
    toast: (text) => Toast.showText(text),
    close,
  })
  const sheet = openOverlay((overlay) => h(ReportSheet, { visible: overlay.visible, logic, onBarrierTap: close, onClosed: () => overlay.left() }), {
    className: 'qn-report-sheet-layer',
  })
  return { closed: sheet.closed }
}
