import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, signInFromMain, topRoute } from './app_helpers'

/** A product's detail page, reached from the goods catalogue. */
type Role = 'purchaser' | 'supplier' | 'jointPurchaser'

const detail = (page: Page) => topRoute(page).getByTestId('goods-detail-page')
const listCards = (page: Page) => topRoute(page).getByTestId('goods-list-page').locator('.staggered-grid__cell')

async function startApp(page: Page, role: Role): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true })
  await page.goto('/')
  await topRoute(page).getByTestId(`role-${role}`).tap()
  await topRoute(page).getByTestId('choice-role-confirm').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

async function openGoods(page: Page): Promise<void> {
  await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
  await expect(listCards(page).first()).toBeVisible()
}

test.describe('goods detail', () => {
  test('shows the sections of the product, its related goods and news, and replaces itself from a related product', async ({ page, api }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await listCards(page).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/detail')
    await expect(detail(page).getByTestId('detail-name')).toHaveText('赣江中砂')
    // the product above 2^53 was asked for with all its digits
    expect(api.requests('/product/vo').map((r) => new URLSearchParams(r.query).get('id'))).toContain('9007199254740997')
    await expect(detail(page).getByTestId('detail-type')).toContainText('NS0101')
    await expect(detail(page).getByTestId('detail-parameters')).toContainText('含泥量')
    await expect(detail(page).getByTestId('detail-other-info')).toContainText('履约保证金')
    await expect(detail(page).getByTestId('detail-introduction')).toContainText('商品介绍')
    await expect(detail(page).getByTestId('detail-media-counter')).toHaveText(/^1\/[1-9]/)
    const related = detail(page).getByTestId('detail-related')
    await expect(related.getByRole('tab', { name: '相关商品' })).toBeVisible()
    // the shown product is not among its own related goods: only the other supplier's goods of that name
    await expect(related.getByRole('button', { name: '赣江中砂', exact: true })).toHaveCount(1)
    const hostile = await detail(page).getByTestId('detail-introduction').evaluate((el) => el.querySelectorAll('script, [onerror], a[href^="javascript"]').length)
    expect(hostile).toBe(0)

    // a related product replaces this page: back leads to the catalogue
    await related.getByRole('button', { name: '秀英自营赣江中砂' }).tap()
    await expect(detail(page).getByTestId('detail-name')).toHaveText('秀英自营赣江中砂')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
  })

  test('the viewer opens on a picture tap and closes on the next', async ({ page }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await listCards(page).nth(1).tap()
    await expect(detail(page).getByTestId('detail-name')).not.toHaveText('')
    await detail(page).getByRole('button', { name: '图片1' }).tap()
    const viewer = topRoute(page).getByTestId('picture-viewer')
    await expect(viewer).toBeVisible()
    await viewer.getByRole('button', { name: '图片1' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/detail')
  })

  test('a product taken off the shelf says so and closes its own page', async ({ page }) => {
    await startApp(page, 'supplier')
    await signInFromMain(page, '13800000002')
    await openGoods(page)
    await topRoute(page).getByRole('tab', { name: '我的商品' }).tap()
    await topRoute(page).getByTestId('goods-my-list').getByRole('tab', { name: '未上架' }).tap()
    await topRoute(page).getByTestId('goods-my-list').getByText('秀英自营鄱阳湖细砂（已停售）').tap()
    await expect(page.getByTestId('qn-toast')).toHaveText('商品已下架')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
    await expect(topRoute(page).getByTestId('goods-my-list')).toBeVisible()
  })

  for (const [role, shows] of [
    ['purchaser', true],
    ['supplier', false],
    ['jointPurchaser', false],
  ] as const) {
    test(`the contact bar for a ${role} (signed out): ${shows ? 'shown' : 'none'}`, async ({ page }) => {
      await startApp(page, role)
      await openGoods(page)
      await listCards(page).first().tap()
      await expect(detail(page).getByTestId('detail-name')).not.toHaveText('')
      await expect(detail(page).getByRole('button', { name: '请联系客服' })).toHaveCount(shows ? 1 : 0)
      if (shows) {
        await detail(page).getByRole('button', { name: '请联系客服' }).tap()
        await expect(page.getByTestId('qn-phone-call-sheet')).toContainText('400-862-6521')
      }
    })
  }
})
