import { AppNavigator } from '../app_navigator'
import { AppRoute } from '../app_route'
import { placeholder } from './placeholder'

export const LoginModule = {
  routes(): void {
    AppRoute.addPages([
      { name: '/login', page: placeholder, transition: 'slideRight' },
      { name: '/login/choiceRole', page: placeholder, transition: 'fade' },
      { name: '/login/setPassword', page: placeholder, transition: 'slideRight' },
      { name: '/login/bindPhone', page: placeholder, transition: 'slideRight' },
    ])
  },

  /** The one entry into the sign-in flow from anywhere. (Interim: opens the sign-in page.) */
  async goToLogin(): Promise<void> {
    await AppNavigator.push('/login')
  },
}
