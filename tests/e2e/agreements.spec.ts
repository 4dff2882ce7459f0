/*
 * Opens the agreement articles from two places, the consent sheet and the sign-in page, and checks
 * their text. The first test starts with no stored consent; the second seeds it, so the sheet
 * stays away and sign-in can be reached. In both, the first article has to be gone before the next
 * link is tapped, because the article locators would otherwise match two pages.
 */
import { test, expect } from './fixtures'
import { seedPreferences, topRoute } from './app_helpers'

const sheet = (page: import('@playwright/test').Page) => page.getByTestId('consent-sheet')

test.describe('agreements', () => {
  test('the consent sheet links open their articles, and back returns to the sheet still asking', async ({ page, api }) => {
    await page.goto('/')
    await sheet(page).getByRole('link', { name: '《用户协议》' }).tap()
    const article = page.getByTestId('article-page')
    await expect(article.getByText('用户协议', { exact: true }).first()).toBeVisible()
    await expect(page.getByTestId('article-content')).toContainText('欢迎使用本平台。请您在注册前仔细阅读本协议')
    await page.goBack()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '同意并继续' })).toBeVisible()
    // the first article has left before the second opens
    await expect(article).toHaveCount(0)

    let alerted = false
    // Playwright dismisses dialogs itself only while nothing listens for them; with this listener
    // in place, an undismissed dialog would block the page.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    await sheet(page).getByRole('link', { name: '《隐私政策》' }).tap()
    // the article kind's own label titles the page, not the link's words
    await expect(page.getByTestId('article-page').getByText('隐私协议', { exact: true }).first()).toBeVisible()
    await expect(page.getByTestId('article-content')).toContainText('我们重视您的个人信息保护。')
    const content = page.getByTestId('article-content')
    // Checked once the article text has shown, since an empty container would also give a count of
    // zero.
    await expect(content.locator('script, iframe, [onload]')).toHaveCount(0)
    await expect(content.locator('a[href^="javascript:"]')).toHaveCount(0)
    expect(alerted).toBe(false)
    // Two articles, one request each, in tap order: kind 2 for the user agreement, then 3 for the
    // privacy policy.
    expect(api.requests('/article/find').map((r) => new URLSearchParams(r.query).get('type'))).toEqual(['2', '3'])
  })

  test('the sign-in page links open the same articles', async ({ page }) => {
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto('/')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // a signed-out tap on the waybill tab asks for a sign-in
    await page.getByText('运单', { exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
    await page.getByRole('link', { name: '《服务协议》' }).tap()
    await expect(page.getByTestId('article-content')).toContainText('欢迎使用本平台')
    await page.goBack()
    await expect(page.getByTestId('article-content')).toHaveCount(0)
    await page.getByRole('link', { name: '《隐私政策》' }).tap()
    await expect(page.getByTestId('article-content')).toContainText('我们重视您的个人信息保护。')
  })
})
