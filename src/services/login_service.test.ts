/*
 * Checks the requests that LoginService sends for registration and one-click sign-in, using a
 * recording HTTP double in place of the network. Each test starts with no user type chosen,
 * because the one-click role is taken from the shared user model at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserType } from '@/metamodule/user'
import { UserInfoModel } from '@/model/user_info_model'
import { SharedPreferencesUtil, type PlainStore } from '@/utils/shared_preferences_util'
import { recordHttp, type HttpRecording } from './base/testing/recording_http'
import { LoginService } from './login_service'


/**
 * A store that forgets writes and reads null, so the supplier role tested below has to come from
 * the model in memory.
 */
const plain: PlainStore = { keys: () => [], get: () => null, set: () => {}, remove: () => {} }
let http: HttpRecording

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await SharedPreferencesUtil.instance.init({ plain, secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
  http = recordHttp()
})
afterEach(() => http.restore())

describe('LoginService', () => {
  it('register POSTs "/create" with the keys in order, origin 6, overlay and toast', async () => {
    http.answer('/create', { json: { code: '0', data: { accessToken: 'tok' } } })
    const result = await new LoginService().register('dev-1', '', '13800000009', 3, '123456')
    expect(result.isSuc).toBe(true)
    const call = http.last()!
    expect(call).toMatchObject({ method: 'POST', path: '/create', showLoading: true, showErrorToast: true })
    expect(call.headers['Content-Type']).toBe('application/json; charset=utf-8')
    // Comparing the entries as a list checks the key order as well as the values; numbers are
    // recorded as bigint, so role 3 reads 3n.
    expect(Object.entries(call.body as object)).toEqual([
      ['mobile', '13800000009'],
      ['role', 3n],
      ['tempVoucherCode', '123456'],
      ['origin', 6n],
      ['deviceCode', 'dev-1'],
      ['id', ''],
    ])
  })

  it.each([
    ['no user type chosen', undefined, 1n],
    ['a supplier', UserType.supplier, 2n],
  ])('loginByPhone with %s sends role %s, toast without overlay', async (_, userType, role) => {
    // Without a type the update is skipped and signInRole falls back to DEFAULT_ROLE, giving 1n;
    // the supplier's code 2 gives 2n.
    if (userType) await UserInfoModel.instance.updateUserInfo({ userType })
    await new LoginService().loginByPhone('carrier-token', 'dev-1')
    const call = http.last()!
    expect(call).toMatchObject({ method: 'POST', path: '/login/client/mobile', showLoading: false, showErrorToast: true })
    expect(Object.entries(call.body as object)).toEqual([
      ['accessToken', 'carrier-token'],
      ['role', role],
      ['origin', 6n],
      ['deviceCode', 'dev-1'],
    ])
  })
})
