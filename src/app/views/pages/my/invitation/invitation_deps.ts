/*
 * Wires the invitation model to the app: closing goes through the given closer, toasts and
 * confirmations through the shared form screen, and the rest through the navigator, the signed-in
 * user and a service.
 */
import { AppNavigator } from '@/app/routes/app_navigator'
import { MyService } from '@/services/my_service'
import { formPageDeps } from '../forms/form_page_deps'
import { isRealNameAuth, type InvitationDeps } from './invitation_view_model'

export function invitationDeps(close: (result?: unknown) => unknown): InvitationDeps {
  const screen = formPageDeps(close)
  return {
    toast: screen.toast,
    confirm: screen.confirm,
    close: (result) => void close(result),
    openCertification: () => AppNavigator.push('/user/authManager'),
    isRealNameAuth,
    refreshUser: () => MyService.instance.getLoginMeData(),
  }
}
