import { ref } from 'vue'
import { appLifecycle } from '@/app/utils/app_lifecycle'
import { qnNativeMethod } from '@/app/utils/native_method'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { homeViewModel } from '@/app/views/pages/home/home_view_model'
import { MyNoticeVM } from '@/app/views/pages/my/notice/my_notice_vm'
import { UserInfoModel } from '@/model/user_info_model'
import { AIService } from '@/services/ai_service'
import { CommonService } from '@/services/common_service'
import { MyService } from '@/services/my_service'
import { encodeJson } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { deepLinkParams, isLinkForUser, linkMessage, opensSomething } from './deep_link'
import { AI_ROUTE, TabIndex } from './tabs'

export const BOT_CONFIG_KEY = 'botConfig'

/**
 * The tab shell's state and actions: the current tab, which tabs need a signed-in user, the chart
 * nudges of the index centre, and what happens for a signed-in user when the shell opens (profile
 * refresh, bot configuration, push alias) and on every return to the foreground (deep links).
 */
export class TabbarManagerLogic {
  readonly currentIndex = ref<number>(TabIndex.home)
  private offResume?: () => void
  private disposed = false
  /** A tab opened a page above the shell that has not closed yet; taps meanwhile open nothing more. */
  private opening = false

  constructor(private readonly user: UserInfoModel = UserInfoModel.instance) {}

  private get isLoggedIn(): boolean {
    return this.user.isLoggedIn.value
  }

  initState(): void {
    if (this.isLoggedIn) MyService.instance.getLoginMeData().catch((e: unknown) => logger.e(e))
    this.offResume = appLifecycle().onResume(() => this.onResumed())
    void this.loadBotConfig()
    void this.openDeepLink()
    const userId = this.user.userId.value
    if (this.isLoggedIn && userId !== '') void qnJPush.setUserAlias(userId)
  }

  /** The one tab action: of the bar, and of the home page's tab switch. */
  tabItemOnClick(index: number): void {
    if (index === TabIndex.exponent) this.bumpCharts()
    if (index === TabIndex.ai) {
      this.openAbove(() => (this.isLoggedIn ? AppNavigator.push(AI_ROUTE) : LoginModule.goToLogin()))
      return
    }
    if (index === TabIndex.waybill && !this.isLoggedIn) {
      this.openAbove(() => LoginModule.goToLogin())
      return
    }
    homeViewModel()
    this.currentIndex.value = index
  }

  /** One tap, one page: a second tap before the first page has closed again does nothing. */
  private openAbove(open: () => Promise<unknown>): void {
    if (this.opening) return
    this.opening = true
    open()
      .catch((e: unknown) => logger.e(e))
      .finally(() => (this.opening = false))
  }

  onResumed(): void {
    this.bumpCharts()
    void this.openDeepLink()
  }

  private bumpCharts(): void {
    ExponentPageSingleton.instance.setChartIndexChange()
    ExponentPageSingleton.instance.setChartShippingIndexChange()
  }

  /** Keeps the bot configuration for the AI page; the JSON text null when it could not be had. */
  async loadBotConfig(): Promise<void> {
    if (!this.isLoggedIn) return
    let text = 'null'
    try {
      const info = await new AIService().getBotConfig()
      text = encodeJson(info ? info.toJson() : null)
    } catch (e) {
      logger.e(e)
    }
    await SharedPreferencesUtil.instance.put(BOT_CONFIG_KEY, text).catch((e: unknown) => logger.e(e))
  }

  /** Opens the message detail that a pending deep link names, when it is meant for this user. */
  async openDeepLink(): Promise<void> {
    let link = ''
    try {
      link = await qnNativeMethod.getDeepLinkUrl()
    } catch (e) {
      logger.e(e)
    }
    if (link === '' || !this.isLoggedIn) return
    const params = await deepLinkParams(link, (code) => new CommonService().findLinkUrl(code).catch(() => ''))
    // the shell may have gone while the code was being resolved
    if (this.disposed || !params || !opensSomething(params)) return
    const user = { userId: this.user.userId.value, userTypeCode: this.user.userType.value?.code }
    if (!isLinkForUser(params, user)) return
    await MyNoticeVM.navigateToMessageDetail(linkMessage(params), { isPush: true })
  }

  dispose(): void {
    this.disposed = true
    this.offResume?.()
    this.offResume = undefined
  }
}
