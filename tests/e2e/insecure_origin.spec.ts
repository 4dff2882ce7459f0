import { test, expect } from './fixtures'
import { chromiumPath } from './browser'
import { seedPreferences } from './app_helpers'

// "lan.test" reaches the stand-in like a LAN address would: a plain http origin that is not
// localhost, so the browser offers no Web Crypto there
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP lan.test 127.0.0.1'],
  },
})

for (const [where, origin, shown, persistent] of [
  ['a plain http LAN address', (port: number) => `http://lan.test:${port}`, '仅保存在内存中', '0'],
  ['localhost', (port: number) => `http://127.0.0.1:${port}`, '加密保存在本机', '1'],
] as const) {
  test(`the debug page tells where the sign-in is kept on ${where}`, async ({ page, api }) => {
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto(origin(api.standIn.port) + '/')
    await page.getByTestId('debug-entry').tap()
    const row = page.locator('[data-route="/test"]').getByTestId('test-credential-storage')
    await expect(row).toContainText('登录凭据')
    await expect(row).toContainText(shown)
    await expect(row).toHaveAttribute('data-persistent', persistent)
  })
}
