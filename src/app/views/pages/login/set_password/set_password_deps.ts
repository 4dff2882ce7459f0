import { usePageCloser } from '@/app/routes/page_context'
import { UserInfoModel } from '@/model/user_info_model'
import { LoginService } from '@/services/login_service'
import { Toast } from '@/widgets/toast/toast'
import type { SetPasswordDeps } from './set_password_view_model'

/** The password setting page's connections to the rest of the app; made while the page is set up. */
export function setPasswordDeps(): SetPasswordDeps {
  // the page closes after the answer: only itself, and only while the user is still on it
  const close = usePageCloser()
  return {
    service: new LoginService(),
    userPhone: () => UserInfoModel.instance.customer.value.mobile,
    toast: (message) => Toast.showText(message),
    close: () => void close(),
  }
}
