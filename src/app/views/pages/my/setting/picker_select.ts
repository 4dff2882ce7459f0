import { h } from 'vue'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import PickerSelect from './PickerSelect.vue'

/**
 * Opens the switch picker over `items` at `start`; "确定" hands the position to `onConfirm`
 * together with the sheet's close (the caller closes it first). Settles when the sheet has closed.
 */
export async function openPickerSelect(items: string[], start: number, onConfirm: (position: number, close: () => void) => void): Promise<void> {
  const sheet = openOverlay((overlay) =>
    h(PickerSelect, {
      visible: overlay.visible,
      items,
      initialIndex: items.length === 0 ? 0 : Math.min(Math.max(0, start), items.length - 1),
      onConfirm: (position: number) => onConfirm(position, () => overlay.close()),
      onCancel: () => overlay.close(),
      onClosed: () => overlay.left(),
    }),
  )
  await sheet.closed
}
