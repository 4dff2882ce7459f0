import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const dialogs: { button: string; message: string; confirm: (d: { close(): void }) => unknown; close?: (d: { close(): void }) => unknown }[] = []
let isSub = false

vi.mock('./views/widgets/common_dialog', () => ({
  CommonDialog: {
    show: (button: string, confirm: never, message: string, opts: { onClose?: never } = {}) => {
      dialogs.push({ button, confirm, message, close: opts.onClose })
      return { close: () => calls.push('close') }
    },
  },
}))
vi.mock('@/model/user_info_model', () => ({
  UserInfoModel: {
    instance: {
      get isSubAccount() {
        return isSub
      },
      clearUserInfo: async () => void calls.push('clearUserInfo'),
      logout: async () => void calls.push('logout'),
    },
  },
}))
vi.mock('./routes/modules', () => ({
  addAppPage: () => undefined,
  initModule: () => undefined,
  LoginModule: { goToLogin: async () => void calls.push('goToLogin') },
}))
vi.mock('./utils/push/qn_jpush', () => ({ qnJPush: { deleteAlias: async () => void calls.push('deleteAlias'), onRouteGenerated: () => undefined } }))
vi.mock('./routes/app_navigator', () => ({ AppNavigator: { push: async (name: string) => void calls.push('push ' + name) } }))
vi.mock('@/utils/shared_preferences_util', () => ({
  SharedPreferencesUtil: { instance: { put: async (k: string, v: string) => void calls.push(`put ${k}=${v}`) } },
}))
vi.mock('./views/pages/index/IndexPage.vue', () => ({ default: {} }))
vi.mock('./MyApp.vue', () => ({ default: {} }))

const { onAccountFrame, onUnauthorized } = await import('./start_up')
const handle = { close: () => calls.push('close') }

describe('start-up callbacks', () => {
  beforeEach(() => {
    calls.splice(0)
    dialogs.splice(0)
    isSub = false
  })

  it('the unauthorised road clears the token and the user, opens sign-in and drops the alias, in order', async () => {
    await onUnauthorized()
    expect(calls).toEqual(['put token=', 'clearUserInfo', 'goToLogin', 'deleteAlias'])
  })

  it.each([
    ['the text "4"', { type: '4' }],
    ['a list', [4n]],
    ['another type', { type: 3n }],
    ['not an object', 'text'],
  ])('ignores %s', (_name, frame) => {
    onAccountFrame(frame as never)
    expect(dialogs).toEqual([])
  })

  it('asks a main account to re-certify; only the button opens the certification manager', () => {
    onAccountFrame({ type: 4n })
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].message).toBe('您的企业认证已发生变更，\n请重新认证。')
    expect(dialogs[0].close).toBeUndefined()
    dialogs[0].confirm(handle)
    expect(calls).toEqual(['close', 'push /user/authManager'])
  })

  it('signs a sub-account out from both controls of its dialog', async () => {
    isSub = true
    onAccountFrame({ type: 4 })
    expect(dialogs[0].message).toBe('当前企业认证信息已失效，\n请等待重新认证生效后再登录。')
    await dialogs[0].confirm(handle)
    expect(calls).toEqual(['close', 'logout', 'deleteAlias', 'goToLogin'])
    calls.splice(0)
    await dialogs[0].close!(handle)
    expect(calls).toEqual(['close', 'logout', 'deleteAlias', 'goToLogin'])
  })
})
