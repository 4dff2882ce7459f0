import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'
import { openAiTab, signedInAtMain } from './ai_helpers'

/**
 * Dialogs, sheets and the AI menu met with the keyboard only: a dialog takes the focus when it
 * opens, Tab goes round inside it, Escape closes it as back does, and the focus goes back to
 * where it was.
 */

// the stand-in outlives the test, so the account socket of a sign-in goes with its page
test.afterEach(async ({ page, api }) => {
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

const focusInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement))
const moreButton = (page: Page) => topRoute(page).getByTestId('ai-menu')

interface Road {
  name: string
  /** Reaches the control that opens the dialog; it is focused and Enter opens it. */
  open: (page: Page) => Promise<Locator>
  dialog: (page: Page) => Locator
  /** Where the focus goes back to, when not to the control that opened it. */
  returnsTo?: (page: Page) => Locator
  route: string
}

const roads: Road[] = [
  {
    name: 'the message centre\'s "是否一键已读"',
    open: async (page) => {
      await mineTabOf(page, '13800000001')
      await page.getByTestId('my-message').tap()
      await expect(page.getByTestId('notice-item').first()).toBeVisible()
      // something is unread, so the title asks before reading all
      await expect(page.getByTestId('notice-tab-dot').first()).toBeVisible()
      return topRoute(page).getByTestId('read-all')
    },
    dialog: (page) => page.getByRole('dialog', { name: '是否一键已读' }),
    route: '/user/notice',
  },
  {
    name: 'the settings\' "切换身份" sheet',
    open: async (page) => {
      await mineTabOf(page, '13800000001')
      await page.getByTestId('my-setting').tap()
      await expect(page.getByTestId('setting-page')).toBeVisible()
      return topRoute(page).getByRole('button', { name: '切换身份' })
    },
    dialog: (page) => page.getByRole('dialog').filter({ has: page.getByTestId('picker-select') }),
    route: '/my/setting',
  },
  {
    name: 'the AI "举报" sheet, from its menu',
    open: async (page) => {
      await signedInAtMain(page, '13800000001')
      await openAiTab(page)
      await moreButton(page).focus()
      await page.keyboard.press('Enter')
      return page.getByRole('menuitem', { name: '举报' })
    },
    dialog: (page) => page.getByRole('dialog', { name: '举报' }),
    // its menu entry is gone with the menu: the focus goes back to the menu's button
    returnsTo: moreButton,
    route: '/ai',
  },
]

for (const road of roads) {
  test(`${road.name}: takes the focus, keeps Tab inside, and Escape closes it and gives the focus back`, async ({ page }) => {
    const opener = await road.open(page)
    await settled(page)
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = road.dialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect.poll(() => focusInside(dialog)).toBe(true)
    // what lies behind is out of reach of the keyboard and the screen reader
    await expect(page.locator('.qn-stack')).toHaveAttribute('inert', '')

    // round the dialog's controls, both ways, more often than it has controls
    for (const key of [...Array<string>(6).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
      await page.keyboard.press(key)
      expect(await focusInside(dialog), `focus after ${key}`).toBe(true)
    }
    // a barrier that closes on a tap is no nameless button in the focus order
    const barriers = await page.locator('.van-overlay').evaluateAll((els) => els.map((el) => ({ role: el.getAttribute('role'), tabIndex: (el as HTMLElement).tabIndex })))
    expect(barriers.length).toBeGreaterThan(0)
    for (const b of barriers) expect(b).toEqual({ role: null, tabIndex: -1 })

    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect((road.returnsTo ?? (() => opener))(page)).toBeFocused()
    // Escape closed only the dialog, as back does
    await expect(topRoute(page)).toHaveAttribute('data-route', road.route)
    await expect(page.locator('.qn-stack')).not.toHaveAttribute('inert', '')
  })
}

test('the AI "更多" menu: Enter opens it on its first entry, the arrows move, Escape closes it onto its button, Tab leaves none open', async ({ page }) => {
  await signedInAtMain(page, '13800000001')
  await openAiTab(page)
  const more = moreButton(page)
  const menu = page.getByRole('menu')
  await more.focus()
  await page.keyboard.press('Enter')
  await expect(menu.getByRole('menuitem', { name: '历史对话记录' })).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(menu.getByRole('menuitem', { name: '举报' })).toBeFocused()

  await page.keyboard.press('Escape')
  await expect(menu).toHaveCount(0)
  await expect(more).toBeFocused()
  await expect(more).toHaveAttribute('aria-expanded', 'false')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')

  await page.keyboard.press('Enter')
  await expect(menu.getByRole('menuitem').first()).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(menu).toHaveCount(0)
  expect(await more.evaluate((el) => el.contains(document.activeElement))).toBe(false)
})
