import { createApp } from 'vue'
import 'vant/lib/index.css'
import MyApp from './MyApp.vue'
import { EnvConfig } from './config/env_config'
import { AppNavigator } from './routes/app_navigator'
import { addAppPage, initModule } from './routes/modules'
import { placeholder } from './routes/modules/placeholder'
import { ColorPalette } from '@/utils/color_palette'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { ScreenUtil, applyDesignUnitCss } from '@/utils/screen_util'
import { qnHttp } from '@/services/base/qn_http'

const UI_START_DELAY_MS = 500

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Prepares every process-wide facility in a fixed order, then hands the screen to the app object. */
export async function initApp(): Promise<void> {
  ColorPalette.generatePalette()
  await SharedPreferencesUtil.instance.init()
  addAppPage()
  initModule()
  await EnvConfig.init()
  qnHttp.baseUrl = EnvConfig.baseUrl
  // a proxy applies only outside production builds
  const proxy = SharedPreferencesUtil.instance.getString('proxyKey')
  if (proxy && !EnvConfig.isProd) qnHttp.setProxy(proxy)
  await delay(UI_START_DELAY_MS)
  startUi()
}

function startUi(): void {
  ScreenUtil.init()
  applyDesignUnitCss()
  AppNavigator.setSpecialRoutes((name) => (name === '/' || name === '/index' ? { page: placeholder } : undefined))
  createApp(MyApp).mount('#app')
  void AppNavigator.push('/')
}
