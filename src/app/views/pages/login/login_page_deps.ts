import { AppNavigator } from '@/app/routes/app_navigator'
import { DeviceInfoManager } from '@/app/utils/device_info_manager'
import { WechatResponseState, qnWechat } from '@/app/utils/wechat/qn_wechat'
import { LoginService, signInRole } from '@/services/login_service'
import { Toast } from '@/widgets/toast/toast'
import { LoginSuccessEvent } from './login_success_event'
import type { LoginPageDeps, WechatAuthorisation } from './login_view_model'

/** WeChat's authorisation as one answer; the wrapper has shown its own message for a failure. */
function authorizeWechat(): Promise<WechatAuthorisation> {
  return new Promise((resolve) => {
    void qnWechat.login((state, _message, code) => resolve({ granted: state === WechatResponseState.success, code }))
  })
}

/** The sign-in page's connections to the rest of the app. */
export function loginPageDeps(): LoginPageDeps {
  return {
    service: new LoginService(),
    deviceId: () => DeviceInfoManager.getDeviceId(),
    role: signInRole,
    loginSuccess: (token, route) => LoginSuccessEvent.loginSuccess(token, route),
    wechatInstalled: () => qnWechat.isInstalled,
    authorizeWechat,
    push: (name, args) => void AppNavigator.push(name, args),
    toast: (message) => Toast.showText(message),
  }
}
