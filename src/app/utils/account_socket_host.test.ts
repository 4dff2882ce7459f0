/*
 * Checks that the host object given to the account socket reads the user model and the version at
 * call time. One host is built at the start and kept while the sign-in, the model instance and the
 * settings change beneath it, so a value copied at creation would fail here.
 */
import { beforeEach, expect, it } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserInfoModel } from '@/model/user_info_model'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { accountSocketHost } from './account_socket_host'
import { MemoryPlainStore } from '../../../tests/unit/memory_stores'

beforeEach(async () => {
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
})

it('gives the socket the signed-in user as it is at each attempt, and the app version', async () => {
  const host = accountSocketHost()
  expect([host.session!.isLoggedIn(), host.session!.token()]).toEqual([false, ''])
  await UserInfoModel.instance.updateUserInfo({ token: 'tok-1' })
  expect([host.session!.isLoggedIn(), host.session!.token()]).toEqual([true, 'tok-1'])
  // a model loaded anew (as after a restart) is the one read
  UserInfoModel.resetForTests()
  await UserInfoModel.instance.updateUserInfo({ token: 'tok-2' })
  expect(host.session!.token()).toBe('tok-2')
  // The host exists before this change, so the new version shows up only because `version` is a
  // function.
  EnvConfig.settings = { ...EnvConfig.settings, appVersion: '9.8.7' }
  expect(host.version!()).toBe('9.8.7')
})
