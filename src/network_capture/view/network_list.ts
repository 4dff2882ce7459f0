import { h } from 'vue'
import { Popup } from 'vant'
import { hostAppContext } from '@/widgets/overlay/overlay_host'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import { cwPx } from '../adapter/capture_screen_adapter'
import NetworkListWidget from './NetworkListWidget.vue'
import { NetworkInfoPage } from './network_info'

export const NO_NAVIGATOR_MESSAGE = 'navigatorKey must not be null!'

export const NetworkList = {
  /**
   * The request list as a sheet over the app, on the app's own overlay; settles when it closes.
   * Without the app's overlay there is nothing to open it on.
   */
  showDialog(): Promise<void> {
    if (!hostAppContext()) return Promise.reject(new Error(NO_NAVIGATOR_MESSAGE))
    const sheet = openOverlay<void>(
      (overlay) =>
        h(
          Popup,
          {
            show: overlay.visible,
            position: 'bottom',
            round: false,
            closeOnPopstate: false,
            lockScroll: true,
            class: 'nc-root nc-sheet',
            style: {
              height: '85%',
              background: '#F6F7F9', borderTopLeftRadius: cwPx(16), borderTopRightRadius: cwPx(16), overflow: 'hidden' },
            'onUpdate:show': (show: boolean) => show || overlay.close(),
            onClosed: () => overlay.left(),
          },
          () =>
            h(NetworkListWidget, {
              onClose: () => overlay.close(),
              onOpen: (table) => void NetworkInfoPage.show(table),
            }),
        ),
      { testId: 'capture-list' },
    )
    return sheet.closed.then(() => undefined)
  },
}
