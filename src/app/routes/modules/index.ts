import { addAppPage } from './app_pages'
import { CommonModule } from './common_module'
import { ExponentModule } from './exponent_module'
import { GoodsModule } from './goods_module'
import { HomeModule } from './home_module'
import { LoginModule } from './login_module'
import { UserModule } from './user_module'

export { addAppPage, CommonModule, ExponentModule, GoodsModule, HomeModule, LoginModule, UserModule }

/** The feature route tables, login first and home last: the first entry of a name wins. */
export function initModule(): void {
  LoginModule.routes()
  UserModule.routes()
  CommonModule.routes()
  ExponentModule.routes()
  GoodsModule.routes()
  HomeModule.routes()
}
