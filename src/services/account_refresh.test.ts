import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { CustomerAccount } from '@/model/entity/customer_account'
import { File } from '@/model/entity/file'
import { UserInfoModel } from '@/model/user_info_model'
import { MeVo } from '@/model/vo/me_vo'
import { qnWebSocket } from '@/utils/qn_websocket'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { updateUserInfoByLoginMe, type RefreshFetches, type RefreshSocket } from './account_refresh'
import { MemoryPlainStore } from '../../tests/unit/memory_stores'

const ID = '1830000000000010001'
/** Lets the background fetches and store writes of a refresh settle. */
const settle = () => new Promise((r) => setTimeout(r, 0))

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Fetches that never answer unless a test hands them a promise. */
function fetches(): { getMoney: Mock<RefreshFetches['getMoney']>; getFileById: Mock<RefreshFetches['getFileById']> } {
  return { getMoney: vi.fn(() => new Promise<never>(() => {})), getFileById: vi.fn(() => new Promise<never>(() => {})) }
}

function socket(isConnected: boolean): RefreshSocket & { reconnectWebsocket: Mock<() => void> } {
  return { isConnected, reconnectWebsocket: vi.fn() }
}

let model: UserInfoModel

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(qnWebSocket, 'disconnectWebsocket').mockImplementation(() => {})
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
  model = UserInfoModel.instance
  await model.updateUserInfo({ token: 'tok' })
})

describe('updateUserInfoByLoginMe', () => {
  it.each([
    ['down', false, 1],
    ['up', true, 0],
  ])('with the account socket %s reconnects it %i times', (_, connected, times) => {
    const s = socket(connected)
    MeVo.fromJson({ actualAccount: { id: BigInt(ID) } })
    updateUserInfoByLoginMe(MeVo.instance, fetches(), model, s)
    expect(s.reconnectWebsocket).toHaveBeenCalledTimes(times)
  })

  it('fetches the balance of the own account and its avatar file, not for the id 0', async () => {
    const f = fetches()
    MeVo.fromJson({ actualAccount: { id: BigInt(ID), avatarFileId: 9n } })
    updateUserInfoByLoginMe(MeVo.instance, f, model, socket(true))
    expect([f.getMoney.mock.calls, f.getFileById.mock.calls]).toEqual([[[ID]], [['9']]])
    const none = fetches()
    MeVo.fromJson({ actualAccount: { id: 0n, avatarFileId: 0n } })
    updateUserInfoByLoginMe(MeVo.instance, none, model, socket(true))
    expect([none.getMoney, none.getFileById].map((fn) => fn.mock.calls.length)).toEqual([0, 0])
    await settle()
  })

  it('applies balance and avatar that answer while the refresh is still current', async () => {
    const f = fetches()
    f.getMoney.mockResolvedValue(new CustomerAccount({ balance: 88.5 }))
    f.getFileById.mockResolvedValue(new File({ path: 'http://files/a.png' }))
    MeVo.fromJson({ actualAccount: { id: BigInt(ID), avatarFileId: 9n } })
    updateUserInfoByLoginMe(MeVo.instance, f, model, socket(true))
    await settle()
    expect([model.money.value, model.avatarUrl.value]).toEqual([88.5, 'http://files/a.png'])
  })
})

describe('late balance and avatar answers', () => {
  it.each([
    ['after sign-out', async () => model.clearUserInfo()],
    [
      'after a refresh of another account',
      async () => {
        MeVo.fromJson({ actualAccount: { id: 1830000000000010004n } })
        updateUserInfoByLoginMe(MeVo.instance, fetches(), model, socket(true))
      },
    ],
    ['after a new sign-in', async () => model.updateUserInfo({ token: 'tok-2' })],
  ])('are dropped when they arrive %s', async (_, meanwhile) => {
    const money = deferred<CustomerAccount>()
    const file = deferred<File | undefined>()
    const f = fetches()
    f.getMoney.mockReturnValueOnce(money.promise)
    f.getFileById.mockReturnValueOnce(file.promise)
    MeVo.fromJson({ actualAccount: { id: BigInt(ID), avatarFileId: 9n } })
    updateUserInfoByLoginMe(MeVo.instance, f, model, socket(true))
    await meanwhile()
    money.resolve(new CustomerAccount({ balance: 1000.5 }))
    file.resolve(new File({ path: 'http://old/avatar.png' }))
    await settle()
    expect(model.money.value).toBe(0)
    expect(model.avatarUrl.value).toBe('')
  })
})
