import { h } from 'vue'
import { openOverlay } from '../overlay/open_overlay'
import DatePickerSheet from './DatePickerSheet.vue'

export interface DatePickerShowOptions {
  startDate: Date
  endDate: Date
  selectedDate: Date
  /** Told the chosen day at local midnight; the sheet has closed by itself. */
  onConfirm: (date: Date) => void
}

export const DatePicker = {
  /**
   * Opens the date picker as a modal bottom sheet over the current page and returns at once; the
   * chosen day reaches the caller only through `onConfirm`. "确定" and "取消", the barrier and
   * the back gesture close it.
   */
  show(options: DatePickerShowOptions): void {
    const close = () => sheet.close()
    const picker = {
      startDate: options.startDate,
      endDate: options.endDate,
      selectedDate: options.selectedDate,
      onConfirm: options.onConfirm,
      onClose: close,
    }
    const sheet = openOverlay(
      (overlay) => h(DatePickerSheet, { visible: overlay.visible, picker, onBarrierTap: close, onClosed: () => overlay.left() }),
      { className: 'qn-date-picker-layer' },
    )
  },
}
