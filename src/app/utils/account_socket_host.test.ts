import { beforeEach, expect, it } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserInfoModel } from '@/model/user_info_model'
import { SharedPreferencesUtil, type PlainStore } from '@/utils/shared_preferences_util'
import { accountSocketHost } from './account_socket_host'

class MemoryPlainStore implements PlainStore {
  private readonly map = new Map<string, string>()
  keys = (): string[] => [...this.map.keys()]
  get = (key: string): string | null => this.map.get(key) ?? null
  set = (key: string, value: string): void => void this.map.set(key, value)
  remove = (key: string): void => void this.map.delete(key)
}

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
  EnvConfig.settings = { ...EnvConfig.settings, appVersion: '9.8.7' }
  expect(host.version!()).toBe('9.8.7')
})
