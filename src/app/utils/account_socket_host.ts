import { UserInfoModel } from '@/model/user_info_model'
import type { SocketHost } from '@/utils/qn_websocket'
import { appLifecycle } from './app_lifecycle'
import { PackageInfo } from './package_info'

/**
 * What the account socket reads of the app: the signed-in user's login flag and token (read at
 * each attempt, so a new sign-in is used at once), the foreground signal and the app version.
 */
export function accountSocketHost(): SocketHost {
  const user = (): UserInfoModel => UserInfoModel.instance
  return {
    session: { isLoggedIn: () => user().isLoggedIn.value, token: () => user().token.value },
    lifecycle: appLifecycle(),
    version: () => PackageInfo.version,
  }
}
