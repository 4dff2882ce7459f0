/*
 * Runs the settings page's two switches and its sign-out, which share one running flag, so a tap
 * on any of them is ignored while a switch is under way. Each switch opens the picker, waits until
 * its sheet has closed, and only then acts on the position noted in the callback; a cancelled
 * sheet notes none and ends the switch. The enterprise switch leaves the server work to the
 * manager, while the identity switch takes a new token from the answer and stores it before the
 * rest.
 */
import { AppNavigator } from '@/app/routes/app_navigator'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { homeViewModel } from '@/app/views/pages/home/home_view_model'
import { UserType } from '@/metamodule/user'
import { payloadOf } from '@/model/common/answer_shapes'
import { UserInfoModel } from '@/model/user_info_model'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { TextLoading } from '@/widgets/loading/text_loading'
import { Toast } from '@/widgets/toast/toast'
import { LOGOUT_RESULT } from '../mine/mine_tab'
import { failureMessage, listKindFor, resetHomeAfterSwitch, type SettingManager, type SettingServices } from './setting_vm'
import { openPickerSelect } from './picker_select'

const MAIN_ROUTE = '/main'

/**
 * The three foot buttons of the settings page: switch the enterprise (the page stays), switch
 * the identity (the app starts again at "/main"), sign out (back to the mine tab). Each road runs
 * once at a time.
 */
export class SettingPageLogic {
  selectedIdentity: UserType | undefined
  private running = false
  private readonly user = UserInfoModel.instance

  constructor(
    private readonly manager: SettingManager,
    private readonly services: SettingServices,
  ) {}

  async onSwitchCompany(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      const items = this.manager.enterpriseList.map((e) => e.account?.institutionName ?? '')
      let picked: number | undefined
      await openPickerSelect(items, this.manager.enterpriseIndex, (position, close) => {
        close()
        picked = position
      })
      // Cancelling leaves `picked` undefined. The range test also stops an empty list, where
      // position 0 meets 0 >= 0.
      if (picked === undefined || picked < 0 || picked >= items.length) return
      const before = this.manager.enterpriseIndex
      this.manager.enterpriseIndex = picked
      TextLoading.instance.showLoading()
      try {
        const outcome = await this.manager.bindEnterpriseChange(picked)
        if (!outcome.done) {
          // nothing changed on the server: the selection goes back to the enterprise acted for
          this.manager.enterpriseIndex = before
          Toast.showText(outcome.message)
        }
        await resetHomeAfterSwitch(listKindFor(this.user.userType.value))
        await homeViewModel().switchIndex()
      } finally {
        TextLoading.instance.dismissLoading()
        // `bindEnterpriseChange` bumps this only when it succeeds; the bump here also covers a
        // selection that was put back.
        this.manager.lists.value += 1
      }
    } catch (e) {
      logger.e(e)
    } finally {
      this.running = false
    }
  }

  async onSwitchIdentity(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      const options = this.manager.identityList.map((code) => UserType.fromCode(code))
      const current = this.user.userType.value
      // `indexOf` gives -1 when the current identity is not among the options, and the picker then
      // starts at 0.
      const start = current ? Math.max(0, options.indexOf(current)) : 0
      // Cleared first, or a cancelled sheet would act on the choice of an earlier run.
      this.selectedIdentity = undefined
      await openPickerSelect(
        options.map((o) => o.label),
        start,
        (position, close) => {
          close()
          this.selectedIdentity = options[position]
        },
      )
      const chosen = this.selectedIdentity as UserType | undefined
      if (!chosen || chosen === this.user.userType.value) return
      const result = await this.services.switchIdentity(this.user.customer.value.mobile ?? '', chosen.code)
      const payload = payloadOf(result)
      const token = isJsonObject(payload) && typeof payload['accessToken'] === 'string' ? payload['accessToken'] : ''
      if (!result.isSuc || token === '') {
        // without a new token the old one stays in force, and so does the identity it was issued for
        Toast.showText(result.isSuc ? '解析错误' : failureMessage(result))
        return
      }
      // The token is stored before the refresh, so "me" is asked for after the new one is in
      // place. A failed refresh is logged and the switch goes on.
      await this.user.updateUserInfo({ token })
      await this.services.refreshMe().catch((e: unknown) => logger.e(e))
      const home = homeViewModel()
      home.homeIndexType.value = listKindFor(chosen)
      await this.user.updateUserInfo({ userType: chosen })
      await resetHomeAfterSwitch(listKindFor(chosen))
      void AppNavigator.clearAndPush(MAIN_ROUTE)
      void home.switchIndex()
    } catch (e) {
      logger.e(e)
    } finally {
      this.running = false
    }
  }

  /**
   * Nothing here clears the flag again, so no switch can start on this instance once sign-out has
   * begun. The pop does not wait for the user's data to be cleared.
   */
  signOut(): void {
    if (this.running) return
    this.running = true
    void this.user.clearUserInfo().catch((e: unknown) => logger.e(e))
    void qnJPush.deleteAlias()
    AppNavigator.pop(LOGOUT_RESULT)
  }
}
