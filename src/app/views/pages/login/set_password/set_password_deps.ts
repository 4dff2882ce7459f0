import { AppNavigator } from '@/app/routes/app_navigator'
import { UserInfoModel } from '@/model/user_info_model'
import { LoginService } from '@/services/login_service'
import { Toast } from '@/widgets/toast/toast'
import type { SetPasswordDeps } from './set_password_view_model'

/** The password setting page's connections to the rest of the app. */
export function setPasswordDeps(): SetPasswordDeps {
  return {
    service: new LoginService(),
    userPhone: () => UserInfoModel.instance.customer.value.mobile,
    toast: (message) => Toast.showText(message),
    close: () => void AppNavigator.pop(),
  }
}
