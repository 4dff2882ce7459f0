import { h } from 'vue'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import type { NetworkHistoryTable } from '../db/network_history_table'
import NetworkInfoWidget from './NetworkInfoWidget.vue'

export const NetworkInfoPage = {
  /** The exchange's detail page, full screen above the list; it reads its whole row by id. */
  show(table: NetworkHistoryTable): Promise<void> {
    const page = openOverlay<void>(
      (overlay) => {
        if (!overlay.visible) {
          queueMicrotask(() => overlay.left())
          return null
        }
        return h(NetworkInfoWidget, { card: table, onBack: () => overlay.close() })
      },
      { testId: 'capture-detail', className: 'nc-detail-layer' },
    )
    return page.closed.then(() => undefined)
  },
}
