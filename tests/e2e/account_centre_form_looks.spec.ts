/*
 * Checks in a real browser how choice marks and the picture tile of three account forms are drawn,
 * by reading computed styles and box sizes. The first two tests reach their form through the
 * settings page, and the last through the help entry on the mine tab. The choice tests go through
 * one shared check that compares the accessible state of an option with its drawn mark, so the two
 * cannot drift apart unnoticed.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/** The brand yellow the theme gives the component library. */
const BRAND = 'rgb(255, 219, 92)'
/** The viewport is the 375-unit design width, so a design unit is a pixel. */
const MARK_SIZE = 18

/**
 * The text filter matches a part of the row's text, so `entry` has to single out one settings row.
 * Waiting for the route means a caller's next lookup runs on the opened page.
 */
async function openSetting(page: Page, account: string, entry: string, route: string): Promise<void> {
  await mineTabOf(page, account)
  await page.getByTestId('my-setting').tap()
  await page.getByTestId('setting-row').filter({ hasText: entry }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', route)
}

/** What the user sees of an option's mark: its fill, its frame colour and its size. */
async function markOf(option: Locator): Promise<{ fill: string; frame: string; width: number; height: number }> {
  // The callback runs in the browser, where computed colours come back as rgb strings, the form
  // `BRAND` is written in. Sizes are rounded so that a fraction of a pixel does not fail the exact
  // size check.
  return option.locator('.van-icon').first().evaluate((el) => {
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    return { fill: style.backgroundColor, frame: style.borderTopColor, width: Math.round(box.width), height: Math.round(box.height) }
  })
}

async function expectTicked(option: Locator, ticked: boolean): Promise<void> {
  await expect(option).toHaveAttribute('aria-checked', String(ticked))
  // the colour change is animated
  await expect.poll(async () => (await markOf(option)).fill).toBe(ticked ? BRAND : 'rgba(0, 0, 0, 0)')
  // The mark is read again once the fill has settled, because the poll above keeps only the fill.
  const mark = await markOf(option)
  expect(mark).toMatchObject({ width: MARK_SIZE, height: MARK_SIZE })
  if (!ticked) expect(mark.frame).not.toBe(BRAND)
}

test('choice rows draw a mark that shows what is ticked and follows each tap', async ({ page }) => {
  await openSetting(page, '13800000001', '子账号管理', '/user/sub/account')
  await page.getByTestId('sub-account-row').first().tap()
  await page.getByRole('button', { name: '编辑' }).tap()
  const form = page.getByTestId('sub-account-edit-page')
  await expect(form.getByText('编辑子账号')).toBeVisible()

  const role = form.getByRole('checkbox', { name: '物流专员' })
  // The starting state comes from the page, so the test holds whichever way the role is stored:
  // "true" must turn unticked after the tap, "false" ticked.
  const ticked = await role.getAttribute('aria-checked')
  await expectTicked(role, ticked === 'true')
  await role.tap()
  await expectTicked(role, ticked !== 'true')

  const active = form.getByRole('radio', { name: '已激活', exact: true })
  const expired = form.getByRole('radio', { name: '已失效', exact: true })
  // Tapping the option already chosen would change nothing, so the target is whichever of the two
  // is not ticked now.
  const target = (await active.getAttribute('aria-checked')) === 'true' ? expired : active
  const other = target === active ? expired : active
  await expectTicked(other, true)
  await expectTicked(target, false)
  await target.tap()
  await expectTicked(target, true)
  await expectTicked(other, false)
})

test('the bank account form\'s single-choice row draws its marks too', async ({ page }) => {
  await openSetting(page, '13800000001', '银行账户', '/my/bankCardInfo')
  await page.getByRole('button', { name: '添加银行账户' }).tap()
  const personal = topRoute(page).getByRole('radio', { name: '个人账户' })
  await expectTicked(personal, false)
  await personal.tap()
  await expectTicked(personal, true)
  await expectTicked(topRoute(page).getByRole('radio', { name: '对公账户' }), false)
})

test('the feedback form\'s empty picture tile is a dashed yellow box as wide as the card', async ({ page }) => {
  await mineTabOf(page, '13800000001')
  await page.getByText('帮助与反馈').tap()
  await page.getByRole('button', { name: '我要留言' }).tap()
  const tile = page.getByTestId('feedback-add-page').getByTestId('form-image-add')
  await expect(tile).toContainText('上传图片')
  await expect(tile.locator('[data-glyph="e64b"]')).toBeVisible()
  // Both elements are measured in one call, hence in the same layout. `clientWidth` includes the
  // padding, so taking off both sides leaves the width a child can fill.
  const look = await tile.evaluate((el) => {
    const card = el.closest('.feedback-add__card')!
    const cardStyle = getComputedStyle(card)
    const style = getComputedStyle(el)
    return {
      border: `${style.borderTopStyle} ${style.borderTopColor}`,
      fill: style.backgroundColor,
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      content: card.clientWidth - parseFloat(cardStyle.paddingLeft) - parseFloat(cardStyle.paddingRight),
    }
  })
  expect(look).toMatchObject({ border: 'dashed rgb(255, 190, 23)', fill: 'rgb(255, 252, 242)', height: 112 })
  // With 0 digits the widths may differ by less than half a pixel.
  expect(look.width).toBeCloseTo(look.content, 0)
})
