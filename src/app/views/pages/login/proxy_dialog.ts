import { createApp, h, reactive } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { AppNavigator } from '@/app/routes/app_navigator'
import { qnHttp } from '@/services/base/qn_http'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { Toast } from '@/widgets/toast/toast'
import ProxySheet from './ProxySheet.vue'
import { ProxySheetLogic } from './proxy_sheet_logic'

/** Unmounts a closed sheet whose slide-out never reported its end. */
const UNMOUNT_FALLBACK_MS = 1000

export interface ProxySheetHandle {
  close(): void
  readonly closed: Promise<void>
}

/** The proxy setting sheet, opened over the current page as a modal bottom sheet. */
export const ProxyDialog = {
  show(): ProxySheetHandle {
    const layer = document.createElement('div')
    layer.className = 'qn-proxy-sheet-layer'
    document.body.appendChild(layer)
    const host = reactive({ visible: true })
    let resolveClosed!: () => void
    const closed = new Promise<void>((r) => (resolveClosed = r))
    let app: ReturnType<typeof createApp> | null = null
    let timer: ReturnType<typeof setTimeout> | null = null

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
      removeBackHandler()
      resolveClosed()
      timer = setTimeout(unmount, UNMOUNT_FALLBACK_MS)
    }

    const logic = new ProxySheetLogic({
      put: (key, value) => SharedPreferencesUtil.instance.put(key, value),
      remove: (key) => SharedPreferencesUtil.instance.remove(key),
      setProxy: (proxy) => qnHttp.setProxy(proxy),
      isProd: () => EnvConfig.isProd,
      toast: (message) => Toast.showText(message),
      close,
    })
    app = createApp({
      name: 'ProxySheetRoot',
      render: () => h(ProxySheet, { visible: host.visible, logic, onBarrierTap: close, onClosed: unmount }),
    })
    app.mount(layer)
    const removeBackHandler = AppNavigator.addBackHandler(close)
    return { close, closed }
  },
}
