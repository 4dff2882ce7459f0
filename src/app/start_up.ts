import { createApp, type App, type Component } from 'vue'
import MyApp from './MyApp.vue'
import { ConfigLoadError, EnvConfig } from './config/env_config'
import { AppNavigator } from './routes/app_navigator'
import { addAppPage, initModule, LoginModule } from './routes/modules'
import IndexPage from './views/pages/index/IndexPage.vue'
import { LAUNCH_IMAGE_ASSET, launchLeadsToShell } from './views/pages/index/launch_route'
import { warmImage } from './views/pages/index/warm_image'
import { prepareShell } from './views/tabbar_manager/prepare_shell'
import StartUpErrorPage from './views/start_up_error/StartUpErrorPage.vue'
import { qnJPush } from './utils/push/qn_jpush'
import { AppExit } from './utils/app_exit'
import { secureStore } from './utils/secure_store'
import { accountSocketHost } from './utils/account_socket_host'
import { ColorPalette } from '@/utils/color_palette'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { ScreenUtil, applyDesignUnitCss } from '@/utils/screen_util'
import { logger } from '@/utils/logger'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { qnWebSocket } from '@/utils/qn_websocket'
import { qnHttp } from '@/services/base/qn_http'
import { installRequestFeedback } from '@/services/base/request_feedback'
import { printConsoleLinesOnLogWorker } from '@/services/base/http_logger'
import { screenRequestFeedback } from '@/widgets/loading/screen_request_feedback'
import { closeOpenOverlays } from '@/widgets/overlay/open_overlay'
import { UserInfoModel } from '@/model/user_info_model'

const UI_START_DELAY_MS = 500

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const CONFIG_FAILED_MESSAGE = '配置加载失败，请检查网络后重试'
export const START_UP_FAILED_MESSAGE = '应用启动时出错，请重试'

/** Prepares every process-wide facility in a fixed order, then hands the screen to the app object. */
export async function initApp(): Promise<void> {
  try {
    await prepare()
  } catch (e) {
    showStartUpError(e)
    return
  }
  const wait = delay(UI_START_DELAY_MS)
  const ui = prepareUi()
  // a returning user goes on to the tab shell: in "prod" its code and the home's data come during
  // the wait; elsewhere the inspector records every exchange only from the app's first frame on,
  // so the launch page asks for them then
  if (EnvConfig.isProd && launchLeadsToShell(SharedPreferencesUtil.instance)) prepareShell()
  await wait
  startUi(await ui)
}

async function prepare(): Promise<void> {
  printConsoleLinesOnLogWorker()
  installRequestFeedback(screenRequestFeedback)
  ColorPalette.generatePalette()
  // the web has no UI binding to initialise before the platform services
  const preferencesOpen = SharedPreferencesUtil.instance.init({ secure: secureStore() })
  const assets = requestAssetsEarly()
  try {
    await preferencesOpen
    addAppPage()
    initModule()
  } finally {
    // from here on the environment step loads what was not requested yet
    assets.stop()
  }
  await EnvConfig.init()
  qnHttp.baseUrl = EnvConfig.baseUrl
  // a proxy applies only outside production builds
  const proxy = SharedPreferencesUtil.instance.getString('proxyKey')
  if (proxy && !EnvConfig.isProd) qnHttp.setProxy(proxy)
  qnHttp.onUnauthorized = onUnauthorized
  qnWebSocket.init(EnvConfig.logmiUrl, (frame) => void onAccountFrame(frame).catch((e: unknown) => logger.e(e)), accountSocketHost())
}

/**
 * Requests the environment assets while the preferences open, so that the environment step finds
 * them on hand; it applies them in turn. The request waits for the document to finish loading: made
 * during the entry script's own task it costs the main thread several times more. `stop` gives up
 * a request not made yet, and the environment step then makes its own.
 */
function requestAssetsEarly(): { stop: () => void } {
  const request = (): void => EnvConfig.prefetch()
  if (document.readyState === 'complete') {
    request()
    return { stop: () => undefined }
  }
  window.addEventListener('load', request, { once: true })
  return { stop: () => window.removeEventListener('load', request) }
}

/** A step that start-up awaits failed: the app does not start; the screen says so and offers a restart. */
function showStartUpError(error: unknown): void {
  const detail = error instanceof Error ? error.message : String(error)
  logger.e('start-up failed: ' + detail)
  const message = error instanceof ConfigLoadError ? CONFIG_FAILED_MESSAGE : START_UP_FAILED_MESSAGE
  // a restart is a fresh load of the app, as a new process would be
  createApp(StartUpErrorPage, { message, detail, onRetry: () => location.reload() }).mount('#app')
}

/**
 * The unauthorised road: sign the user out and open the sign-in flow. The sign-in page covers the
 * pages below together with their dialogs and sheets, so those are closed first, as back would
 * close them: none is left acting without a sign-in.
 */
export async function onUnauthorized(): Promise<void> {
  await SharedPreferencesUtil.instance.put('token', '')
  await UserInfoModel.instance.clearUserInfo()
  closeOpenOverlays()
  void LoginModule.goToLogin()
  await qnJPush.deleteAlias()
}

/** Frames of the account socket; only a change of the company certification is acted on. */
export async function onAccountFrame(frame: JsonValue): Promise<void> {
  logger.d(frame)
  // the number 4, written as an integer or a real; the text "4" does not count
  if (!isJsonObject(frame) || (frame['type'] !== 4n && frame['type'] !== 4)) return
  // a rare notice: its cards are fetched when it comes, not with the launch code
  const { CommonDialog } = await import('./views/widgets/common_dialog')
  if (UserInfoModel.instance.isSubAccount) {
    const signOut = async (dialog: { close(): void }) => {
      dialog.close()
      await UserInfoModel.instance.logout()
      await qnJPush.deleteAlias()
      void LoginModule.goToLogin()
    }
    CommonDialog.show('确定', signOut, '当前企业认证信息已失效，\n请等待重新认证生效后再登录。', { onClose: signOut })
  } else {
    CommonDialog.show(
      '确定',
      (dialog) => {
        dialog.close()
        void AppNavigator.push('/user/authManager')
      },
      '您的企业认证已发生变更，\n请重新认证。',
    )
  }
}

/** The app object, built off-document while start-up waits, and shown by `startUi`. */
interface PreparedUi {
  app: App
  host: HTMLElement
}

/**
 * What can be done unseen during the wait: the screen metrics, the launch image, and the app
 * object itself, mounted into an element outside the document so that nothing of it shows yet.
 */
async function prepareUi(): Promise<PreparedUi> {
  ScreenUtil.init()
  applyDesignUnitCss()
  warmImage(LAUNCH_IMAGE_ASSET)
  AppNavigator.setSpecialRoutes((name) => (name === '/' || name === '/index' ? { page: IndexPage } : undefined))
  AppNavigator.onGenerate((name) => qnJPush.onRouteGenerated(name))
  const app = createApp(await rootComponent())
  const host = document.createElement('div')
  app.mount(host)
  return { app, host }
}

/**
 * The app object itself in "prod"; elsewhere the app inside the network-capture inspector, which
 * is loaded only then, so that a "prod" run fetches none of it. An inspector that cannot be
 * loaded leaves the app to run without it.
 */
async function rootComponent(): Promise<Component> {
  if (EnvConfig.isProd) return MyApp
  try {
    return (await import('@/network_capture/view/network_capture_app')).NetworkCaptureApp
  } catch (e) {
    logger.e(e)
    return MyApp
  }
}

/** Puts the app object on screen and opens its first route, the launch page. */
function startUi({ app, host }: PreparedUi): void {
  document.getElementById('app')?.append(...host.childNodes)
  AppExit.onClose(() => app.unmount())
  void AppNavigator.push('/')
}
