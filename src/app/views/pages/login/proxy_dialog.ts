import { h } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { qnHttp } from '@/services/base/qn_http'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import { Toast } from '@/widgets/toast/toast'
import ProxySheet from './ProxySheet.vue'
import { ProxySheetLogic } from './proxy_sheet_logic'

export interface ProxySheetHandle {
  close(): void
  readonly closed: Promise<void>
}

/** The proxy setting sheet, opened over the current page as a modal bottom sheet. */
export const ProxyDialog = {
  show(): ProxySheetHandle {
    const close = (): void => sheet.close()
    const logic = new ProxySheetLogic({
      put: (key, value) => SharedPreferencesUtil.instance.put(key, value),
      remove: (key) => SharedPreferencesUtil.instance.remove(key),
      setProxy: (proxy) => qnHttp.setProxy(proxy),
      isProd: () => EnvConfig.isProd,
      toast: (message) => Toast.showText(message),
      close,
    })
    const sheet = openOverlay(
      (overlay) => h(ProxySheet, { visible: overlay.visible, logic, onBarrierTap: close, onClosed: () => overlay.left() }),
      { className: 'qn-proxy-sheet-layer' },
    )
    return { close, closed: sheet.closed }
  },
}
