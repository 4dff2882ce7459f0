import { AppNavigator } from '@/app/routes/app_navigator'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { UserInfoModel } from '@/model/user_info_model'
import { MyService } from '@/services/my_service'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { Toast } from '@/widgets/toast/toast'

export const LOGIN_SUCCESS_MESSAGE = '登录成功'
export const MAIN_ROUTE = '/main'
/** Written false on every sign-in so that the home page's certification prompt shows again. */
export const CLOSE_AUTH_KEY = 'isCloseAuth'

/** The common ending of every sign-in road: store the token, refresh the user, leave sign-in. */
export const LoginSuccessEvent = {
  async loginSuccess(token: string, route?: string): Promise<void> {
    Toast.showText(LOGIN_SUCCESS_MESSAGE)
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, false)
    await UserInfoModel.instance.updateUserInfo({ token })
    void LoginSuccessEvent.jump(route)
  },

  /**
   * Navigates at once; the "me" refresh runs behind it, and the push alias follows the refresh
   * (whatever its outcome) so that it carries the user id the refresh put into the model.
   */
  async jump(route?: string): Promise<void> {
    void refreshThenSetAlias()
    // the navigator's promises settle only when the new page goes, so they are not awaited
    if (route === undefined || route === '') void AppNavigator.clearAndPush(MAIN_ROUTE)
    else void AppNavigator.replace(route)
  },
}

async function refreshThenSetAlias(): Promise<void> {
  try {
    await MyService.instance.getLoginMeData()
  } catch (e) {
    logger.e(e)
  }
  // a user the refresh could not identify gets no alias: "env_" would bind every such device together
  await qnJPush.setUserAlias(UserInfoModel.instance.userId.value)
}
