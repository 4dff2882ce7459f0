/*
 * Registers the four sign-in routes and passes sign-in requests on to the login entry code. Two of
 * the names come from constants shared with that code, so both sides agree on them.
 */
import { goToLogin, CHOICE_ROLE_ROUTE, LOGIN_ROUTE, type GoToLoginOptions } from '@/app/views/pages/login/login_entry'
import { AppRoute, lazyPage } from '../app_route'

export const LoginModule = {
  routes(): void {
    AppRoute.addPages([
      { name: LOGIN_ROUTE, page: lazyPage(() => import('@/app/views/pages/login/LoginPage.vue')), transition: 'slideRight' },
      { name: CHOICE_ROLE_ROUTE, page: lazyPage(() => import('@/app/views/pages/login/choice_role/ChoiceRolePage.vue')), transition: 'fade' },
      { name: '/login/setPassword', page: lazyPage(() => import('@/app/views/pages/login/set_password/SetPasswordPage.vue')), transition: 'slideRight' },
      { name: '/login/bindPhone', page: lazyPage(() => import('@/app/views/pages/login/bind_phone/BindPhonePage.vue')), transition: 'slideRight' },
    ])
  },

  /** The one entry into sign-in from anywhere (see `goToLogin`). */
  goToLogin(options: GoToLoginOptions = {}): Promise<void> {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return goToLogin(options)
  },
}
