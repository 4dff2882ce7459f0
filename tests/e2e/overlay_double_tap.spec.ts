import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'
import { openWaybillTab } from './waybill_helpers'

/** Two finger taps on the middle of `target`, `gapMs` apart, as a quick double tap lands. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

/** The confirmation's card, by its "确认". */
const dialog = (page: Page) => page.getByTestId('qn-confirm-dialog').getByRole('button', { name: '确认' })

const roads: { name: string; gapMs: number; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the title "我的消息" of the message centre',
    gapMs: 60,
    open: async (page) => {
      await mineTabOf(page, '13800000001')
      await page.getByTestId('my-message').tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
      await expect(page.getByTestId('notice-item').first()).toBeVisible()
      // something is unread, so the title asks before reading all
      await expect(page.getByTestId('notice-tab-dot').first()).toBeVisible()
      return topRoute(page).getByTestId('read-all')
    },
  },
  {
    name: '"发布" of the filled demand form',
    gapMs: 100,
    open: async (page) => {
      await openWaybillTab(page, '13800000001')
      await page.getByRole('button', { name: '找船', exact: true }).tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myShipDemandAdd')
      const form = page.getByTestId('ship-demand-add-page')
      await form.getByRole('button', { name: '导入上次找船数据' }).tap()
      await expect(form.getByTestId('field-goodsType').locator('input, textarea')).not.toHaveValue('')
      return form.getByRole('button', { name: '发布' })
    },
  },
]

for (const road of roads) {
  test(`a double tap on ${road.name} leaves its dialog open; a later tap on the barrier closes it`, async ({ page }) => {
    const control = await road.open(page)
    await settled(page)
    await doubleTap(page, control, road.gapMs)
    await expect(dialog(page)).toBeVisible()
    // past its coming in, it is still there for the user to answer
    await page.waitForTimeout(500)
    await expect(dialog(page)).toBeVisible()

    // the dimmed barrier above the card
    await page.touchscreen.tap(187, 80)
    await expect(page.getByTestId('qn-confirm-dialog')).toHaveCount(0)
  })
}
