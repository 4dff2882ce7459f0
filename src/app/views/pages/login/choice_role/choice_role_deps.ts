/*
 * Connects the role choice view model to the app's stored preferences, user model, sign-in entry,
 * navigator and composite index request.
 */
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { UserInfoModel } from '@/model/user_info_model'
import { CompositeIndexService } from '@/services/composite_index_service'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import type { ChoiceRoleDeps } from './choice_role_view_model'

/** The role choice page's connections to the rest of the app. */
export function choiceRoleDeps(): ChoiceRoleDeps {
  return {
    prefs: SharedPreferencesUtil.instance,
    setUserType: (userType) => UserInfoModel.instance.updateUserInfo({ userType }),
    // `void` drops the result, so the view model's `confirm` does not wait for sign-in.
    goToLogin: (route) => void LoginModule.goToLogin({ route }),
    navigator: AppNavigator,
    warmUp: () => CompositeIndexService.instance.getCompositeIndexStatisticDetail(),
  }
}
