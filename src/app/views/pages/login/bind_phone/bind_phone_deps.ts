import { DeviceInfoManager } from '@/app/utils/device_info_manager'
import { LoginService, signInRole } from '@/services/login_service'
import { LoginSuccessEvent } from '../login_success_event'
import type { BindPhoneDeps } from './bind_phone_view_model'

/** The phone binding page's connections to the rest of the app. */
export function bindPhoneDeps(): BindPhoneDeps {
  return {
    service: new LoginService(),
    deviceId: () => DeviceInfoManager.getDeviceId(),
    role: signInRole,
    // whatever route the sign-in page held, a binding restarts the app at "/main"
    loginSuccess: (token) => LoginSuccessEvent.loginSuccess(token),
  }
}
