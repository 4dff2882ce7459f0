import { createApp, h, type Component } from 'vue'
import { applyVantTheme } from '@/app/config/app_theme'
import { EnvConfig } from '@/app/config/env_config'
import { secureStore } from '@/app/utils/secure_store'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { ScreenUtil, applyDesignUnitCss } from '@/utils/screen_util'
import { OverlayHost } from '@/widgets/overlay/overlay_host'
import { installRequestFeedback } from '@/services/base/request_feedback'
import { screenRequestFeedback } from '@/widgets/loading/screen_request_feedback'

/**
 * Test harness: "/__harness/?view=<name>" mounts harness/views/<name>.vue after the same
 * preference and environment set-up the app does, with the app's theme and overlay host beside it. Views
 * expose what tests drive on `window`.
 */
const views = import.meta.glob<{ default: Component }>('./views/*.vue')

async function boot(): Promise<void> {
  await SharedPreferencesUtil.instance.init({ secure: secureStore() })
  installRequestFeedback(screenRequestFeedback)
  await EnvConfig.init('/assets/')
  ScreenUtil.init()
  applyDesignUnitCss()
  applyVantTheme(document.documentElement)
  const name = new URLSearchParams(location.search).get('view') ?? ''
  const load = views[`./views/${name}.vue`]
  const el = document.getElementById('app')!
  if (!load) {
    el.textContent = `unknown harness view: ${name}`
    return
  }
  const view = await load()
  const content = view.default
  createApp({ name: 'HarnessRoot', render: () => [h(content), h(OverlayHost)] }).mount(el)
  document.body.dataset.ready = '1'
}

void boot()
