import { createApp, h, reactive } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import DatePickerSheet from './DatePickerSheet.vue'

/** Unmounts a closed sheet whose slide-out never reported its end. */
const UNMOUNT_FALLBACK_MS = 1000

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
    const layer = document.createElement('div')
    layer.className = 'qn-date-picker-layer'
    document.body.appendChild(layer)
    const host = reactive({ visible: true })
    let app: ReturnType<typeof createApp> | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let removeBackHandler: (() => void) | null = null

    const unmount = (): void => {
      if (host.visible) return
      if (timer !== null) clearTimeout(timer)
      timer = null
      app?.unmount()
      app = null
      layer.remove()
    }
    const close = (): void => {
      if (!host.visible) return
      host.visible = false
      removeBackHandler?.()
      removeBackHandler = null
      timer = setTimeout(unmount, UNMOUNT_FALLBACK_MS)
    }

    const picker = {
      startDate: options.startDate,
      endDate: options.endDate,
      selectedDate: options.selectedDate,
      onConfirm: options.onConfirm,
      onClose: close,
    }
    app = createApp({
      name: 'DatePickerRoot',
      render: () => h(DatePickerSheet, { visible: host.visible, picker, onBarrierTap: close, onClosed: unmount }),
    })
    app.mount(layer)
    removeBackHandler = AppNavigator.addBackHandler(close)
  },
}
