/*
 * Checks the followed-ships list of an account with eleven of them: paging, search, opening the
 * map, and removal by long press. Each test starts with ten cards shown and one list request
 * logged, and later counts build on that. Removal is followed from the press through the confirm
 * dialog to the logged DELETE and the reload of page 1. Two kinds of long press are used, one by
 * mouse for reaching the dialog and one by real touch events for what happens when the finger
 * lifts.
 */
import type { Page } from '@playwright/test'
import { LIST_ACCOUNT_MOBILE } from '../../server/fixtures/accounts'
import { test, expect, type StandInControl } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/**
 * The followed ships of an owner with eleven of them, signed in and opened from the
 * mine tab's "物流" grid.
 */
async function openFollowedShips(page: Page): Promise<void> {
  await mineTabOf(page, LIST_ACCOUNT_MOBILE)
  await page.getByTestId('my-logistics-grid').getByText('关注的船', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/interestShip')
}

const cards = (page: Page) => topRoute(page).getByTestId('ship-follow-item')
/**
 * Matches the whole text of the name element, so a name that is part of another, or appears
 * elsewhere on a card, does not count.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('ship-name').getByText(name, { exact: true }) })
/**
 * Holds the list requests in the order sent, with every value as text, which is why pages are
 * compared as '1' and '2'.
 */
const listQueries = (api: StandInControl) => api.requests('/ship-follow-custom/custom-paging').map((r) => Object.fromEntries(new URLSearchParams(r.query)))
const search = (page: Page) => topRoute(page).getByPlaceholder('搜索船舶或MMSI号')

/**
 * Holds the button until the dialog is there instead of for a fixed time, so it does not depend on
 * how long the app takes a long press to be. The press lands 10 px inside the card's top left
 * corner.
 */
async function longPress(page: Page, target: ReturnType<typeof card>): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  await expect(page.getByRole('dialog')).toBeVisible()
  await page.mouse.up()
}

/** A finger held on one spot for 800 ms, then lifted, as the browser sees a finger. */
async function touchLongPress(page: Page, x: number, y: number): Promise<void> {
  // Playwright's touchscreen can tap but not hold, so the touch is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(800)
  // A touchEnd lists the fingers still down, so lifting the single one means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The list requests share this path prefix, so the method is what tells a removal apart.
 */
const deletes = (api: StandInControl) => api.requests('/ship-follow-custom/').filter((r) => r.method === 'DELETE')

/**
 * Gives plain coordinates that stay usable after the element has begun to disappear. The element
 * must be visible, as a hidden one has no box.
 */
async function centreOf(target: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.beforeEach(async ({ page }) => {
  await openFollowedShips(page)
  await expect(cards(page)).toHaveCount(10)
})

test('ten ships, then the last one at the end; the keyword goes along with each load', async ({ page, api }) => {
  expect(listQueries(api)).toEqual([{ keyword: '', page: '1', size: '10' }])
  await cards(page).last().scrollIntoViewIfNeeded()
  await topRoute(page).locator('.qn-refresh-layout').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(11)
  // The second load still sends the keyword, even though it is empty.
  expect(listQueries(api)[1]).toEqual({ keyword: '', page: '2', size: '10' })
  await expect(topRoute(page).getByText('没有更多了')).toBeVisible()
})

test('typing sends nothing; leaving the box loads page 1 with the keyword; clearing it loads nothing', async ({ page, api }) => {
  await search(page).fill('皖')
  // Filling leaves the focus in the box, so still just the request from opening the page is
  // logged.
  expect(listQueries(api)).toHaveLength(1)
  await search(page).press('Enter')
  await expect.poll(() => listQueries(api)).toHaveLength(2)
  expect(listQueries(api)[1]).toEqual({ keyword: '皖', page: '1', size: '10' })
  await expect(cards(page)).toHaveCount(2)
  await topRoute(page).getByRole('button', { name: '清除' }).tap()
  await expect(search(page)).toHaveValue('')
  // After clearing, the box is empty but no third request has gone out.
  expect(listQueries(api)).toHaveLength(2)
})

test('a card shows names, status, type, deadweight and position as the record has them', async ({ page }) => {
  await expect(card(page, '皖江货0818(WAN JIANG HUO 0818)').getByTestId('ship-status')).toHaveText('发动机使用中')
  await expect(card(page, '苏宁货6699(SU NING HUO 6699)').getByTestId('ship-status')).toHaveText('航行中')
  // a ship that reports no status
  await expect(card(page, '皖马货2288(WAN MA HUO 2288)').getByTestId('ship-status')).toHaveText('--')
  // This ship has no name to be found by, so its card is picked by the MMSI.
  const nameOnly = cards(page).filter({ has: page.getByTestId('ship-mmsi').getByText('413000091', { exact: true }) })
  await expect(nameOnly.getByTestId('ship-name')).toHaveText('--')
  // Here the number is grouped in thousands and has two decimals.
  await expect(nameOnly.getByTestId('ship-ton')).toHaveText('12,345.60')
  await expect(nameOnly.getByTestId('ship-type')).toHaveText('货船')
  const noPlace = card(page, '沪浦拖3号(HU PU TUO 3)')
  await expect(noPlace.getByTestId('ship-location')).toHaveText('--')
})

test('the position opens the ship on the map, a hostile MMSI staying one value; "查船" opens the ship search', async ({ page, stubOrigin }) => {
  await card(page, '试航01(SHI HANG 01)').getByTestId('ship-location').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
  const frame = page.frameLocator('.qn-web-view__frame')
  await expect(frame.locator('dd[data-key="mmsi"]')).toHaveText('1&token=x#y')
  // Inside the value, & becomes %26, = becomes %3D and # becomes %23. Left as they are, the &
  // would begin a second token parameter and the # would cut off the rest of the query. The
  // pattern allows one token and one mmsi.
  expect(stubOrigin.requests.at(-1)!.path).toMatch(/^\/findMmsi\?token=[^&]+&mmsi=1%26token%3Dx%23y$/)
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/interestShip')
  await topRoute(page).getByRole('button', { name: '查船' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
  // the map page closed before may still be sliding out with its frame
  await expect(topRoute(page).frameLocator('.qn-web-view__frame').getByRole('heading', { name: '查船' })).toBeVisible()
})

test('long press, "确认": the follow is deleted, "删除成功", page 1 loads again without it', async ({ page, api }) => {
  await longPress(page, card(page, '湘岳阳货3321(XIANG YUE YANG HUO 3321)'))
  await expect(page.getByRole('dialog')).toContainText('是否移出此船舶')
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('删除成功')
  // The id has more digits than a JavaScript number can keep exactly, so the path also shows that
  // it was handled as text.
  expect(api.requests('/ship-follow-custom/').filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/ship-follow-custom/1830000000000031004'])
  // The first '1' comes from opening the page and the second from the reload after the removal.
  await expect.poll(() => listQueries(api).map((q) => q['page'])).toEqual(['1', '1'])
  await expect(card(page, '湘岳阳货3321(XIANG YUE YANG HUO 3321)')).toHaveCount(0)
})

test('a failed delete keeps the card and says nothing; "取消" sends nothing', async ({ page, api }) => {
  const target = card(page, '湘岳阳货3321(XIANG YUE YANG HUO 3321)')
  await longPress(page, target)
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Armed after "取消", so that the confirmed removal in the second round is the request that fails.
  api.next({ match: '/ship-follow-custom/1830000000000031004', status: 500, json: { code: '500', message: '服务异常', data: null } })
  await longPress(page, target)
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => api.requests('/ship-follow-custom/').filter((r) => r.method === 'DELETE')).toHaveLength(1)
  await expect(page.getByTestId('qn-toast')).toHaveCount(0)
  await expect(target).toHaveCount(1)
  // The list was not loaded again: a reload belongs to a successful removal.
  expect(listQueries(api)).toHaveLength(1)
})

test('a follow the platform wrote without its id sends no delete', async ({ page, api }) => {
  // Going to the end loads page 2, so all eleven cards are there before this ship is looked for.
  await topRoute(page).locator('.qn-refresh-layout').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const noId = card(page, '无号船(WU HAO)')
  await expect(noId).toHaveCount(1)
  await noId.scrollIntoViewIfNeeded()
  await longPress(page, noId)
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
  // The dialog still closes on "确认"; without an id there is simply no request, and no success is
  // announced.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(api.requests('/ship-follow-custom/').filter((r) => r.method === 'DELETE')).toEqual([])
  await expect(page.getByTestId('qn-toast')).toHaveCount(0)
})

test('a failed list says so and offers a retry; an answer to an older search is dropped', async ({ page, api }) => {
  api.next({ match: '/ship-follow-custom/custom-paging', status: 500, json: { code: '500', message: '服务异常', data: null } })
  await search(page).fill('湘')
  await search(page).press('Enter')
  await expect(topRoute(page).getByText('获取数据失败')).toBeVisible()
  await expect(topRoute(page).getByText('暂无数据')).toHaveCount(0)
  await topRoute(page).getByRole('button', { name: '点击刷新' }).tap()
  // One card, not ten: the retry kept the keyword 湘 instead of loading the unfiltered list.
  await expect(cards(page)).toHaveCount(1)

  // the first search is held back; the second is answered first and stays
  api.next({ match: '/ship-follow-custom/custom-paging', delayMs: 1200 })
  // Listens from before the search, so the held-back answer cannot be missed. The encoded part is
  // 皖 in UTF-8.
  const late = page.waitForResponse((r) => r.url().includes('keyword=%E7%9A%96'))
  await search(page).fill('皖')
  await search(page).press('Enter')
  // The delay goes to the next matching request. Waiting until the search for 皖 is logged makes
  // sure that one takes it, not the search for 苏.
  await expect.poll(() => listQueries(api).some((q) => q['keyword'] === '皖')).toBe(true)
  await search(page).fill('苏')
  await search(page).press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await late
  // Checked again after the late answer has come in. The search for 皖 has two ships, so a count of
  // one and the name below show that it did not replace the newer result.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByTestId('ship-name')).toHaveText('苏宁货6699(SU NING HUO 6699)')
})

test('two quick taps on "确认" delete the ship once: the closing dialog takes no second tap', async ({ page, api }) => {
  await longPress(page, card(page, '湘岳阳货3321(XIANG YUE YANG HUO 3321)'))
  // Measured while the dialog is fully open. A tap on the locator would wait for the closing
  // button to hold still, whereas fixed coordinates let the second tap land in the middle of the
  // closing.
  const confirm = await centreOf(page.getByRole('dialog').getByRole('button', { name: '确认' }))
  await page.touchscreen.tap(confirm.x, confirm.y)
  // Short enough for the second tap to come while the dialog is still on its way out.
  await page.waitForTimeout(150)
  await page.touchscreen.tap(confirm.x, confirm.y)
  await expect(page.getByTestId('qn-toast')).toHaveText('删除成功')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(deletes(api).map((r) => r.path)).toEqual(['/ship-follow-custom/1830000000000031004'])
})

test.describe('a finger long press leaves the dialog open and removes nothing until "确认" is tapped', () => {
  // Each entry holds a test name and a function that picks the spot to press from the card's box
  // and the centre of "确认". Both spots lie at the height of the button, so the dialog opens over
  // or right beside the finger.
  for (const [where, spotOf] of [
    // lifting the finger where "确认" then shows
    ['where "确认" shows', (_card: { x: number }, confirm: { x: number; y: number }) => confirm],
    // lifting it where the barrier then lies
    ['beside the dialog', (card: { x: number }, confirm: { x: number; y: number }) => ({ x: card.x + 10, y: confirm.y })],
  ] as const) {
    test(where, async ({ page, api }) => {
      // where the dialog's "确认" shows over the list
      await longPress(page, cards(page).first())
      // The dialog is opened once just to learn where its button sits, and is cancelled again
      // before the real press.
      const confirm = await centreOf(page.getByRole('dialog').getByRole('button', { name: '确认' }))
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
      await expect(page.getByRole('dialog')).toHaveCount(0)

      const cardBox = (await cards(page).first().boundingBox())!
      // With a card starting at x = 12 and "确认" centred at (280, 470), the first case presses
      // (280, 470) and the second (22, 470).
      const spot = spotOf(cardBox, confirm)
      // Makes sure the chosen point really lies on a card. Between two cards the press would open
      // no dialog, and the test would say nothing about lifting the finger.
      const onCard = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="ship-follow-item"]'), spot)
      expect(onCard).toBe(true)
      await touchLongPress(page, spot.x, spot.y)
      await expect(page.getByRole('dialog')).toContainText('是否移出此船舶')
      // Leaves time for a click that the browser might send after the finger lifts; it would
      // confirm the removal in one case and close the dialog in the other.
      await page.waitForTimeout(500)
      await expect(page.getByRole('dialog')).toBeVisible()
      expect(deletes(api)).toEqual([])
      await expect(page.getByTestId('qn-toast')).toHaveCount(0)

      // A deliberate tap afterwards must still work, so ignoring the lifted finger has not left
      // the button dead.
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
      await expect(page.getByTestId('qn-toast')).toHaveText('删除成功')
      expect(deletes(api)).toHaveLength(1)
    })
  }
})
