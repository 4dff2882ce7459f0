import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { fieldInput, seedPreferences, topRoute } from './app_helpers'

/**
 * What the console shows of the sign-in roads: every exchange is dumped, in every build, but no
 * one-time code, password or sign-in token; the answers' envelope codes stay readable.
 */
type WechatWindow = { __qnWechat: { calls: { op: string }[]; grantAuth(code: string): void } }

interface Road {
  name: string
  /** The sign-in request, as the dumps name it. */
  path: string
  signIn(page: Page): Promise<void>
  /** What the user or WeChat typed or handed over that must not show. */
  secrets: string[]
  /** How the request dump shows the masked fields. */
  masked: string[]
}

const roads: Road[] = [
  {
    name: 'SMS code, for a phone that is registered with it',
    path: '/create',
    signIn: async (page) => {
      await fieldInput(page, 'field-mobile').fill('13800000009')
      await fieldInput(page, 'field-code').fill('123456')
      await page.getByTestId('login-button').tap()
    },
    secrets: ['123456'],
    masked: ['╟ captcha: ******', '╟ tempVoucherCode: ******'],
  },
  {
    name: 'password',
    path: '/login/client/account',
    signIn: async (page) => {
      await page.getByTestId('mode-password').tap()
      await fieldInput(page, 'field-account').fill('13800000002')
      await fieldInput(page, 'field-password').fill('abc123')
      await page.getByTestId('login-button').tap()
    },
    secrets: ['abc123'],
    masked: ['╟ password: ******'],
  },
  {
    name: 'WeChat',
    path: '/login/appwx',
    signIn: async (page) => {
      await page.getByTestId('wechat-login').tap()
      await expect.poll(() => page.evaluate(() => (window as unknown as WechatWindow).__qnWechat.calls.map((c) => c.op))).toContain('sendAuth')
      // the stand-in's code of an identity bound to this phone
      await page.evaluate(() => (window as unknown as WechatWindow).__qnWechat.grantAuth('wx-13800000001'))
    },
    secrets: ['wx-13800000001'],
    masked: ['╟ code: ******'],
  },
]

async function openSignIn(page: Page): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true, isNotFirstEnter: true })
  await page.addInitScript(() => {
    ;(window as unknown as { __qnWechatDouble: object }).__qnWechatDouble = {}
  })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByText('运单', { exact: true }).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('agreement-tick').tap()
}

/** The tokens the stand-in has issued so far. */
const issuedTokens = (api: StandInControl): string[] => [...api.state.tokens.keys()]

test.afterEach(async ({ page, api }) => {
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

for (const road of roads) {
  test(`${road.name}: the console shows no code, password or token, and keeps the envelope codes`, async ({ page, api }) => {
    const lines: string[] = []
    page.on('console', (message) => void lines.push(message.text()))
    await openSignIn(page)

    await road.signIn(page)
    await expect(page.getByTestId('login-page')).toHaveCount(0)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(0)
    const tokens = issuedTokens(api)
    expect(tokens.length).toBeGreaterThan(0)

    // the answer dumps come from the background worker: wait for the sign-in answer and the "me" record
    const text = (): string => lines.join('\n')
    await expect.poll(() => lines.filter((l) => l.startsWith('╔ Body') && l.includes('"accessToken":"******"')).length).toBeGreaterThan(0)
    await expect.poll(() => lines.some((l) => l.includes('Response ║ GET ║ Status: 200') && l.includes('/custom/login/me'))).toBe(true)
    expect(text()).toContain('Request ║ POST \n║  ' + new URL('/custom' + road.path, page.url()).href)

    for (const secret of [...road.secrets, ...tokens]) expect(text()).not.toContain(secret)
    for (const shown of road.masked) expect(text()).toContain(shown)
    expect(text()).toContain('code: "0"')
  })
}
