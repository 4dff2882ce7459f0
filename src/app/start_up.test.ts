import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const calls: string[] = []
const dialogs: { button: string; message: string; confirm: (d: { close(): void }) => unknown; close?: (d: { close(): void }) => unknown }[] = []
let isSub = false
/** What the doubles of the start-up steps hold and do. */
const boot = { env: 'dev', proxy: '', envFailure: undefined as Error | undefined, prefsOpen: Promise.resolve(), stored: {} as Record<string, boolean> }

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
  addAppPage: () => void calls.push('addAppPage'),
  initModule: () => void calls.push('initModule'),
  LoginModule: { goToLogin: async () => void calls.push('goToLogin') },
}))
vi.mock('@/widgets/overlay/open_overlay', () => ({ closeOpenOverlays: () => void calls.push('closeOpenOverlays') }))
vi.mock('./utils/push/qn_jpush', () => ({ qnJPush: { deleteAlias: async () => void calls.push('deleteAlias'), onRouteGenerated: () => undefined } }))
vi.mock('./routes/app_navigator', () => ({
  AppNavigator: { push: async (name: string) => void calls.push('push ' + name), setSpecialRoutes: () => undefined, onGenerate: () => undefined },
}))
vi.mock('@/utils/shared_preferences_util', () => ({
  SharedPreferencesUtil: {
    instance: {
      init: () => {
        calls.push('prefs.init')
        return boot.prefsOpen.then(() => void calls.push('prefs.open'))
      },
      getString: (k: string) => (k === 'proxyKey' ? boot.proxy : ''),
      getBool: (k: string) => boot.stored[k] === true,
      put: async (k: string, v: string) => void calls.push(`put ${k}=${v}`),
    },
  },
}))
vi.mock('./views/tabbar_manager/prepare_shell', () => ({ prepareShell: () => void calls.push('prepareShell') }))
vi.mock('@/utils/color_palette', () => ({ ColorPalette: { generatePalette: () => void calls.push('palette') } }))
vi.mock('./config/env_config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./config/env_config')>()),
  EnvConfig: {
    prefetch: () => void calls.push('env.prefetch'),
    init: async () => {
      calls.push('env.init')
      if (boot.envFailure) throw boot.envFailure
    },
    get isProd() {
      return boot.env === 'prod'
    },
    get baseUrl() {
      return `https://${boot.env}.api/custom`
    },
    get logmiUrl() {
      return `wss://${boot.env}.api/ws/custom`
    },
  },
}))
vi.mock('@/services/base/qn_http', () => ({
  qnHttp: {
    set baseUrl(url: string) {
      calls.push('http.baseUrl ' + url)
    },
    setProxy: (proxy: string) => void calls.push('http.setProxy ' + proxy),
    set onUnauthorized(_callback: unknown) {
      calls.push('http.onUnauthorized')
    },
  },
}))
vi.mock('@/utils/qn_websocket', () => ({ qnWebSocket: { init: (url: string) => void calls.push('socket.init ' + url) } }))
vi.mock('./views/pages/index/IndexPage.vue', () => ({ default: {} }))
vi.mock('./MyApp.vue', () => ({ default: defineComponent({ render: () => h('div', { id: 'my-app' }, 'app') }) }))
vi.mock('@/network_capture/view/network_capture_app', () => ({
  NetworkCaptureApp: defineComponent({ render: () => h('div', { id: 'capture-root' }, [h('div', { id: 'my-app' }, 'app')]) }),
}))

const { CONFIG_FAILED_MESSAGE, initApp, onAccountFrame, onUnauthorized } = await import('./start_up')
const { ConfigLoadError } = await import('./config/env_config')
const handle = { close: () => calls.push('close') }

describe('start-up callbacks', () => {
  beforeEach(() => {
    calls.splice(0)
    dialogs.splice(0)
    isSub = false
  })

  it('the unauthorised road clears the token and the user, closes the open overlays, opens sign-in and drops the alias, in order', async () => {
    await onUnauthorized()
    expect(calls).toEqual(['put token=', 'clearUserInfo', 'closeOpenOverlays', 'goToLogin', 'deleteAlias'])
  })

  it.each([
    ['the text "4"', { type: '4' }],
    ['a list', [4n]],
    ['another type', { type: 3n }],
    ['not an object', 'text'],
  ])('ignores %s', async (_name, frame) => {
    await onAccountFrame(frame as never)
    expect(dialogs).toEqual([])
  })

  it('asks a main account to re-certify; only the button opens the certification manager', async () => {
    await onAccountFrame({ type: 4n })
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].message).toBe('您的企业认证已发生变更，\n请重新认证。')
    expect(dialogs[0].close).toBeUndefined()
    dialogs[0].confirm(handle)
    expect(calls).toEqual(['close', 'push /user/authManager'])
  })

  it('signs a sub-account out from both controls of its dialog', async () => {
    isSub = true
    await onAccountFrame({ type: 4 })
    expect(dialogs[0].message).toBe('当前企业认证信息已失效，\n请等待重新认证生效后再登录。')
    await dialogs[0].confirm(handle)
    expect(calls).toEqual(['close', 'logout', 'deleteAlias', 'goToLogin'])
    calls.splice(0)
    await dialogs[0].close!(handle)
    expect(calls).toEqual(['close', 'logout', 'deleteAlias', 'goToLogin'])
  })
})

describe('initApp', () => {
  beforeEach(() => {
    calls.splice(0)
    Object.assign(boot, { env: 'dev', proxy: '', envFailure: undefined, prefsOpen: Promise.resolve() })
    document.body.innerHTML = '<div id="app"></div>'
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Runs start-up up to the point where it waits before showing anything. */
  async function runUntilWait(): Promise<{ finished: Promise<void> }> {
    const finished = initApp()
    await vi.advanceTimersByTimeAsync(0)
    return { finished }
  }

  const shown = () => ({ app: document.querySelector('#my-app') !== null, inspector: document.querySelector('#capture-root') !== null })

  it('prepares everything in order, waits 500 ms, then shows the app', async () => {
    boot.proxy = '10.0.0.8:8888'
    const { finished } = await runUntilWait()
    expect(calls).toEqual([
      'palette',
      'prefs.init',
      'env.prefetch',
      'prefs.open',
      'addAppPage',
      'initModule',
      'env.init',
      'http.baseUrl https://dev.api/custom',
      'http.setProxy 10.0.0.8:8888',
      'http.onUnauthorized',
      'socket.init wss://dev.api/ws/custom',
    ])
    await vi.advanceTimersByTimeAsync(499)
    expect(shown().app).toBe(false)
    expect(calls).not.toContain('push /')
    await vi.advanceTimersByTimeAsync(1)
    await finished
    expect(shown().app).toBe(true)
    expect(calls.at(-1)).toBe('push /')
  })

  it.each([
    ['consent and a role stored: the shell and the home load during the wait', 'prod', { agreeProtocol: true, isChoiceRole: true }, true],
    ['consent stored, the role choice put off', 'prod', { agreeProtocol: true, isJumpChoiceRole: true }, true],
    ['no consent yet: nothing before the launch page asks', 'prod', { isChoiceRole: true }, false],
    ['consent without a role: the role page comes next', 'prod', { agreeProtocol: true }, false],
    ['outside "prod" the launch page asks, once the inspector records', 'dev', { agreeProtocol: true, isChoiceRole: true }, false],
  ])('%s', async (_what, env, stored, prepares) => {
    boot.env = env
    boot.stored = stored
    const { finished } = await runUntilWait()
    expect(calls.includes('prepareShell')).toBe(prepares)
    await vi.advanceTimersByTimeAsync(500)
    await finished
    boot.stored = {}
    boot.env = 'dev'
  })

  it('requests the assets while the preferences open, and applies them only after the route tables', async () => {
    let open!: () => void
    boot.prefsOpen = new Promise<void>((resolve) => (open = resolve))
    const finished = initApp()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['palette', 'prefs.init', 'env.prefetch'])
    open()
    await vi.advanceTimersByTimeAsync(500)
    await finished
    expect(calls.slice(3, 7)).toEqual(['prefs.open', 'addAppPage', 'initModule', 'env.init'])
  })

  describe('while the document is still loading', () => {
    beforeEach(() => void Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true }))
    afterEach(() => void Reflect.deleteProperty(document, 'readyState'))

    it('requests the assets once it has loaded', async () => {
      let open!: () => void
      boot.prefsOpen = new Promise<void>((resolve) => (open = resolve))
      const finished = initApp()
      await vi.advanceTimersByTimeAsync(0)
      expect(calls).toEqual(['palette', 'prefs.init'])
      window.dispatchEvent(new Event('load'))
      expect(calls).toEqual(['palette', 'prefs.init', 'env.prefetch'])
      open()
      await vi.advanceTimersByTimeAsync(500)
      await finished
      expect(calls.slice(3, 7)).toEqual(['prefs.open', 'addAppPage', 'initModule', 'env.init'])
    })

    it('leaves the request to the environment step when the preferences open first', async () => {
      const finished = initApp()
      await vi.advanceTimersByTimeAsync(500)
      await finished
      window.dispatchEvent(new Event('load'))
      expect(calls).toContain('env.init')
      expect(calls).not.toContain('env.prefetch')
    })

    it('requests nothing once the preferences failed to open', async () => {
      boot.prefsOpen = Promise.reject(new Error('storage unavailable'))
      await initApp()
      window.dispatchEvent(new Event('load'))
      expect(calls).toEqual(['palette', 'prefs.init'])
      expect(document.querySelector('[data-testid="start-up-error"]')).not.toBeNull()
    })
  })

  it.each([
    ['dev', { app: true, inspector: true }],
    ['staging', { app: true, inspector: true }],
    ['test', { app: true, inspector: true }],
    ['prod', { app: true, inspector: false }],
  ])('in "%s" the root view is %j', async (env, root) => {
    boot.env = env
    const { finished } = await runUntilWait()
    await vi.advanceTimersByTimeAsync(500)
    await finished
    expect(shown()).toEqual(root)
  })

  it('installs no proxy when none is stored', async () => {
    const { finished } = await runUntilWait()
    await vi.advanceTimersByTimeAsync(500)
    await finished
    expect(calls.some((c) => c.startsWith('http.setProxy'))).toBe(false)
  })

  it('settings that fail to load stop start-up and show the start-up error instead of the app', async () => {
    boot.envFailure = new ConfigLoadError('assets/config.json: HTTP 500')
    const { finished } = await runUntilWait()
    await vi.advanceTimersByTimeAsync(500)
    await finished
    expect(calls).toEqual(['palette', 'prefs.init', 'env.prefetch', 'prefs.open', 'addAppPage', 'initModule', 'env.init'])
    expect(shown().app).toBe(false)
    const error = document.querySelector('[data-testid="start-up-error"]')
    expect(error?.textContent).toContain('启动失败')
    expect(error?.textContent).toContain(CONFIG_FAILED_MESSAGE)
    expect(error?.textContent).toContain('assets/config.json: HTTP 500')
    expect(error?.textContent).toContain('重试')
  })
})
