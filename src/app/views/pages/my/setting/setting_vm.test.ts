/*
 * Checks the role and menu rules as plain tables, then plays an enterprise switch through two
 * settings managers. The first manager loads its list and switches; the second stands for the
 * reopened page and must find the same enterprise from what the first left in the user model and
 * the preferences. The services are stubs, but the "me" refresh runs the real update of the user
 * model, because the selection depends on what that update keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { AccountType } from '@/metamodule/user'
import { Customer } from '@/model/entity/customer'
import { CustomerEnterprise } from '@/model/entity/customer_enterprise'
import { UserInfoModel } from '@/model/user_info_model'
import { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import { MeVo } from '@/model/vo/me_vo'
import { HttpResult } from '@/services/base/http_result'
import { updateUserInfoByLoginMe } from '@/services/account_refresh'
import type { JsonObject } from '@/utils/json_codec'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { getDetaultRole, menuKindOf, MENUS, SettingManager, type SettingServices } from './setting_vm'
import { MemoryPlainStore } from '../../../../../../tests/unit/memory_stores'

describe('settings menus and roles', () => {
  // The order of preference is 1, 3, 2, not numeric: [2, 3] gives 3. An empty list falls through
  // to 2.
  it.each([
    [[1, 2, 3], 1],
    [[1, 3], 1],
    [[2, 3], 3],
    [[3], 3],
    [[2], 2],
    [[], 2],
  ])('roles %j give the default role %i', (roles, role) => {
    expect(getDetaultRole(roles)).toBe(role)
  })

  // Root is tested before the account type, and the seal flag counts only for a root account, so
  // the third row is a plain sub-account although its flag is true.
  it.each([
    [{ isRootAccount: true, isSealAdmin: true, accountType: AccountType.main }, 'rootSealAdmin'],
    [{ isRootAccount: true, isSealAdmin: false, accountType: AccountType.main }, 'root'],
    [{ isRootAccount: false, isSealAdmin: true, accountType: AccountType.sub }, 'subAccount'],
    [{ isRootAccount: false, isSealAdmin: false, accountType: AccountType.common }, 'common'],
    // no "me" answer yet: the common menu
    [{ isRootAccount: false, isSealAdmin: false, accountType: undefined }, 'common'],
  ] as const)('%j sees the %s menus', (user, kind) => {
    expect(menuKindOf(user)).toBe(kind)
  })

  it('a sub-account has exactly three entries', () => {
    expect(MENUS.subAccount.flat().map((e) => e.title)).toEqual(['认证管理', '子账号信息', '关于我们'])
  })
})

describe('the enterprise selected after a switch', () => {
  const OWN = '1830000000000010004'
  const JIANGNING = '1830000000000010001'
  const invited = new CustomerEnterpriseVo({ account: new Customer({ id: JIANGNING, institutionName: '江宁砂石贸易有限公司' }), customerEnterprise: new CustomerEnterprise([1]) })
  // The id is a BigInt because 19 digits lie beyond the whole numbers a double holds exactly; as a
  // number it would be rounded and no longer match the list's text id.
  const jiangning = { id: BigInt(JIANGNING), institutionName: '江宁砂石贸易有限公司' }

  // Fresh stores for each test keep the enterprise id saved by one row from deciding the selection
  // in the next.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
    UserInfoModel.resetForTests()
    // a sub-account of 江宁, acting for it
    await UserInfoModel.instance.updateUserInfo({ token: 'tok', customer: new Customer({ id: OWN }), proxyAccount: new Customer({ id: JIANGNING }) })
  })

  /** Settings whose "me" refresh applies the answer `me` names as the acting account. */
  function manager(me: { proxyAccount: JsonObject | null }): SettingManager {
    const services: SettingServices = {
      getSubInvitedList: () => Promise.resolve([invited]),
      loginSwitchProxy: () => Promise.resolve(HttpResult.success({ code: '0', message: 'success', data: null })),
      switchIdentity: () => Promise.reject(new Error('not used')),
      refreshMe: () => {
        MeVo.fromJson({ actualAccount: { id: BigInt(OWN) }, proxyAccount: me.proxyAccount })
        // The money and file promises never settle, so nothing from them reaches the model during
        // a test.
        updateUserInfoByLoginMe(MeVo.instance, { getMoney: () => new Promise(() => {}), getFileById: () => new Promise(() => {}) }, UserInfoModel.instance, { isConnected: true, reconnectWebsocket: () => {} })
        return Promise.resolve(MeVo.instance)
      },
    }
    return new SettingManager(services)
  }

  // In the own row the switch empties the acting account and "me" names none, so the reopened page
  // falls back to the saved id, OWN, at index 0. Were the old account kept, 江宁 at index 1 would be
  // selected instead.
  it.each([
    // acting for oneself: "me" names no acting account
    ['the own entry', 0, null, OWN, [1, 2, 3]],
    ['an inviting enterprise', 1, jiangning, JIANGNING, [1]],
  ])('switching to %s selects it again when the settings reopen, with its roles', async (_, index, proxyAccount, id, roles) => {
    const before = manager({ proxyAccount })
    await before.setEnterpriseList()
    expect((await before.bindEnterpriseChange(index)).done).toBe(true)
    const reopened = manager({ proxyAccount })
    await reopened.setEnterpriseList()
    expect([reopened.enterpriseList[reopened.enterpriseIndex]?.account?.id, reopened.identityList]).toEqual([id, roles])
  })
})
