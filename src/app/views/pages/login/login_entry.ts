import { AppNavigator } from '@/app/routes/app_navigator'
import { DeviceInfoManager } from '@/app/utils/device_info_manager'
import { qnNativeCallHandler, qnNativeMethod } from '@/app/utils/native_method'
import { qnHttp } from '@/services/base/qn_http'
import { LoginService, signInRole } from '@/services/login_service'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { LoginSuccessEvent, MAIN_ROUTE } from './login_success_event'

export const LOGIN_ROUTE = '/login'
export const CHOICE_ROLE_ROUTE = '/login/choiceRole'
/** The AI page: leaving sign-in that was started over it restarts the app at "/main". */
const AI_ROUTE = '/ai'
/** Set on the role choice page once a user type was chosen. */
export const CHOICE_ROLE_KEY = 'isChoiceRole'

export interface GoToLoginOptions {
  /** The page that replaces the sign-in page after success; none restarts at "/main". */
  route?: string
}

function topRouteName(): string | undefined {
  return AppNavigator.current?.name
}

/** Restarts at "/main" unless that is already all there is (a sign-in that just succeeded did it). */
function restartAtMain(): void {
  const stack = AppNavigator.stack
  if (stack.length === 1 && stack[0]!.name === MAIN_ROUTE) return
  void AppNavigator.clearAndPush(MAIN_ROUTE)
}

/** Opens the app's own sign-in page and waits until it has closed, by success or by back. */
async function openOwnSignIn(route: string | undefined): Promise<void> {
  const noted = topRouteName()
  await AppNavigator.push(LOGIN_ROUTE, { route })
  if (noted === AI_ROUTE) restartAtMain()
}

/** Whether the host now shows its one-click page; a host that cannot answer shows nothing. */
async function hostShowsOneClickPage(): Promise<boolean> {
  try {
    return await qnNativeMethod.pushATAuthPage()
  } catch (e) {
    logger.d('pushATAuthPage: ' + (e instanceof Error ? e.message : String(e)))
    return false
  }
}

/** The one-time token of the host's one-click result: a map whose "token" is text. */
function oneClickToken(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined
  const token = args instanceof Map ? (args.get('token') as unknown) : (args as Record<string, unknown>)['token']
  return typeof token === 'string' ? token : undefined
}

/**
 * The host's one-click sign-in produced a token: exchange it for a sign-in token, or, for a phone
 * without an account, register the phone with the voucher of the answer.
 */
async function signInByOneClick(args: unknown, route: string | undefined): Promise<void> {
  const deviceCode = await DeviceInfoManager.getDeviceId()
  const token = oneClickToken(args)
  if (token === undefined) return
  const service = new LoginService()
  const answer = await service.loginByPhone(token, deviceCode)
  if (answer.token !== '') {
    await LoginSuccessEvent.loginSuccess(answer.token, route)
    return
  }
  if (answer.mobile === '') return
  const registered = await service.register(deviceCode, '', answer.mobile, signInRole(), answer.activationCode)
  if (registered.token !== '') await LoginSuccessEvent.loginSuccess(registered.token, route)
}

/**
 * The one entry into sign-in from anywhere: the host's one-click page when it shows one, else
 * the app's own sign-in page; the role choice first when no user type was chosen yet. Clears
 * the client's unauthorised latch once the host shows its page or the app's page has closed.
 */
export async function goToLogin({ route }: GoToLoginOptions = {}): Promise<void> {
  if (!SharedPreferencesUtil.instance.getBool(CHOICE_ROLE_KEY)) {
    await AppNavigator.push(CHOICE_ROLE_ROUTE, { route })
    // a user who puts the choice off must still reach sign-in on the next unauthorised answer
    qnHttp.isHandling401 = false
    return
  }
  qnNativeCallHandler.authLoginSuccess = (args) => signInByOneClick(args, route)
  qnNativeCallHandler.gotoLogin = () => openOwnSignIn(route)
  qnNativeCallHandler.clickBack = () => {
    if (topRouteName() === AI_ROUTE) restartAtMain()
  }
  if (!(await hostShowsOneClickPage())) await openOwnSignIn(route)
  qnHttp.isHandling401 = false
}
