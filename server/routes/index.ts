/*
 * Brings the endpoint modules together behind one call. registerRoutes hands the same Router to
 * each module's register function in turn and returns nothing, so the modules share that one
 * object. The calls run one after another, and an exception in one of them keeps the modules below
 * it from being registered.
 */
import type { Router } from '../router'
import { registerBench } from './bench'
import { registerFiles } from './files'
import { registerBanners } from './banners'
import { registerCommon } from './common'
import { registerAccounts } from './accounts'
import { registerLogin } from './login'
import { registerIndices } from './indices'
import { registerMessages } from './messages'
import { registerAi } from './ai'
import { registerGoods } from './goods'
import { registerNews } from './news'
import { registerShips } from './ships'
import { registerShipping } from './shipping'
import { registerAccountCenter } from './account_center'

/** Every module of the platform that the stand-in answers. */
export function registerRoutes(api: Router): void {
  void api
  registerBench(api)
  registerFiles(api)
  registerBanners(api)
  registerCommon(api)
  registerAccounts(api)
  registerLogin(api)
  registerIndices(api)
  registerMessages(api)
  registerAi(api)
  registerGoods(api)
  registerNews(api)
  registerShips(api)
  registerShipping(api)
  registerAccountCenter(api)
}
