/*
 * Builds the object through which the account security view model reaches services, user data,
 * dialogs and navigation, so the view model itself imports none of them.
 */
import { AppNavigator } from '@/app/routes/app_navigator'
import { WechatResponseState, qnWechat } from '@/app/utils/wechat/qn_wechat'
import { UserInfoModel } from '@/model/user_info_model'
import { LoginService } from '@/services/login_service'
import { MyService } from '@/services/my_service'
import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import { Toast } from '@/widgets/toast/toast'
import type { AccountSafeDeps } from './account_safe_view_model'

/** The account security page's connections to the rest of the app. */
export function accountSafeDeps(): AccountSafeDeps {
  return {
    service: new LoginService(),
    // `me` and `userId` are functions rather than values, so each call reads the user model as it
    // is then, including what this refresh has put there.
    refreshMe: () => MyService.instance.getLoginMeData(),
    me: () => UserInfoModel.instance.meVo,
    userId: () => UserInfoModel.instance.userId.value,
    // the wrapper has shown its own message when WeChat is missing
    authoriseWechat: (callback) => qnWechat.login((state, _message, code) => callback(state === WechatResponseState.success, code)),
    // The view model receives a function that closes the dialog and decides itself when to call
    // it; confirming does not close the dialog from here.
    confirm: (onConfirm, title, message) => void QNDialogManager.showConfirmDialog((dialog) => onConfirm(() => dialog.close()), title, message),
    toast: (message) => Toast.showText(message),
    push: (name, args) => void AppNavigator.push(name, args),
  }
}
