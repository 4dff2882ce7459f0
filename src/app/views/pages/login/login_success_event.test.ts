/*
 * Signs in through loginSuccess with the real user model, preferences and navigator, and with
 * fakes for the toast, the "me" refresh and the push SDK. It checks what is stored, where the
 * stack ends up, and that the push alias is set only once the refresh has ended. Since
 * loginSuccess returns without waiting for the refresh, tests on the alias have to wait for it
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { FakePushSdk } from '@/app/utils/push/fake_push_sdk'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserInfoModel } from '@/model/user_info_model'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from '../../../../../tests/unit/memory_stores'

const toast = vi.hoisted(() => vi.fn())
/**
 * getLoginMeData looks up run at each call, so a test can choose how the refresh behaves after the
 * module is loaded.
 */
const refresh = vi.hoisted(() => ({ run: vi.fn<() => Promise<unknown>>() }))
vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: toast } }))
vi.mock('@/services/my_service', () => ({ MyService: { instance: { getLoginMeData: () => refresh.run() } } }))

const { LoginSuccessEvent } = await import('./login_success_event')

const Page = (name: string) => defineComponent({ name, render: () => null })
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = () => AppNavigator.stack.map((e) => e.name)

let push: FakePushSdk
let secure: MemorySecureStore

/** A refresh that puts `userId` into the model, then ends as told. */
function refreshGiving(userId: string, outcome: 'resolve' | 'reject' = 'resolve'): void {
  // The id goes into the model before the throw, so the failing case shows that the alias uses
  // whatever the model holds by then.
  refresh.run.mockImplementation(async () => {
    await UserInfoModel.instance.updateUserInfo({ userId })
    if (outcome === 'reject') throw new Error('me failed')
    return undefined
  })
}

beforeEach(async () => {
  secure = new MemorySecureStore()
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure })
  // Starts at true, so reading false later proves that loginSuccess wrote it.
  await SharedPreferencesUtil.instance.put('isCloseAuth', true)
  UserInfoModel.resetForTests()
  // The environment name is the first part of the alias: user 42 becomes dev_42.
  EnvConfig.env = 'dev'
  push = new FakePushSdk()
  qnJPush.useSdk(push)
  AppRoute.pages.splice(0)
  AppRoute.addPages(['/main', '/home', '/login', '/my/setting'].map((name) => ({ name, page: Page(name) })))
  AppNavigator.resetForTests()
  // Two entries make the endings differ: a restart leaves just "/main", while a replace keeps
  // "/home" below the new page.
  void AppNavigator.push('/home')
  void AppNavigator.push('/login')
  toast.mockClear()
  refresh.run.mockReset()
})

describe('LoginSuccessEvent.loginSuccess', () => {
  it('toasts, re-arms the certification prompt, stores the token and restarts at "/main"', async () => {
    refreshGiving('42')
    await LoginSuccessEvent.loginSuccess('tok-1')
    expect(toast).toHaveBeenCalledWith('登录成功')
    expect(SharedPreferencesUtil.instance.getBool('isCloseAuth', { defaultVal: true })).toBe(false)
    expect(UserInfoModel.instance.token.value).toBe('tok-1')
    expect(UserInfoModel.instance.isLoggedIn.value).toBe(true)
    expect(secure.entries.get('token')).toBe('tok-1')
    expect(names()).toEqual(['/main'])
    expect(refresh.run).toHaveBeenCalledTimes(1)
  })

  it('with a route: the route page replaces the sign-in page', async () => {
    refreshGiving('42')
    await LoginSuccessEvent.loginSuccess('tok-1', '/my/setting')
    expect(names()).toEqual(['/home', '/my/setting'])
  })

  it.each<[string, string, 'resolve' | 'reject', string[]]>([
    ['a refresh that found the user', '42', 'resolve', ['dev_42']],
    ['a failed refresh (the alias is still set)', '7', 'reject', ['dev_7']],
    ['a refresh without a user id', '', 'resolve', []],
  ])('after %s the push alias is %j', async (_, userId, outcome, aliases) => {
    refreshGiving(userId, outcome)
    await LoginSuccessEvent.loginSuccess('tok-1')
    await vi.waitFor(() => expect(refresh.run).toHaveBeenCalled())
    await flush()
    expect(push.callsOf('setAlias').map((args) => args[0])).toEqual(aliases)
  })

  it('navigates before the refresh completes; the alias waits for the refresh', async () => {
    // Taken out of the promise so that the test decides when the refresh ends; user id 9 is in the
    // model before it resolves.
    let finish!: () => void
    refresh.run.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => void UserInfoModel.instance.updateUserInfo({ userId: '9' }).then(resolve)
        }),
    )
    await LoginSuccessEvent.loginSuccess('tok-1')
    // Gives an alias set too early the chance to show up before the empty list is checked.
    await flush()
    expect(names()).toEqual(['/main'])
    expect(push.callsOf('setAlias')).toEqual([])
    finish()
    await vi.waitFor(() => expect(push.callsOf('setAlias')).toEqual([['dev_9']]))
  })
})
