/*
 * Drives a product's detail page by touch as three different roles and checks its content, its
 * layout, the video and picture area, the picture viewer and the contact bar. Tests call startApp
 * and then openGoods, in that order, because the catalogue is opened from a header on the main
 * page; tapping a card there leads to the detail page. Layout checks read element boxes inside the
 * browser through boxesIn and compare them in the test, and expectVideoControlsClear applies one
 * set of them to both the page and the viewer. The api fixture resets the server state before each
 * test, so no test relies on another.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, settled, signInFromMain, topRoute } from './app_helpers'
import { bottom, expectTabsFromStart, overlaps, right, type Box } from './box_helpers'

/** A product's detail page, reached from the goods catalogue. */
type Role = 'purchaser' | 'supplier' | 'jointPurchaser'

/**
 * A locator is looked up again at each use, so the same call follows the page when a related
 * product takes its place.
 */
const detail = (page: Page) => topRoute(page).getByTestId('goods-detail-page')
const listCards = (page: Page) => topRoute(page).getByTestId('goods-list-page').locator('.staggered-grid__cell')

/**
 * Ends on the main page with the role chosen and nobody signed in. Preferences are seeded before
 * the first navigation so the app can find them as it starts. A test that needs an account calls
 * signInFromMain next, while the main page is still on top.
 */
async function startApp(page: Page, role: Role): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true })
  await page.goto('/')
  await topRoute(page).getByTestId(`role-${role}`).tap()
  await topRoute(page).getByTestId('choice-role-confirm').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

/**
 * Needs the main page on top. It returns once a card is visible, so callers can tap a card without
 * waiting for the list themselves.
 */
async function openGoods(page: Page): Promise<void> {
  await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
  await expect(listCards(page).first()).toBeVisible()
}

/** A finger from the right to the left across the middle of `area`. */
async function swipeLeft(page: Page, area: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the area must be on screen before the swipe.
  const box = (await area.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol. Such sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y, id: 1 }] })
  // The finger goes from 80% to 20% of the width in ten equal moves. In an area 400 wide that is
  // from 320 to 80, 24 per move. The constant id keeps it one finger throughout.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - (0.6 * i) / steps), y, id: 1 }] })
  }
  // The protocol wants an empty point list at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Boxes of one element and of the parts found in it by selector; a missing part is null. */
async function boxesIn<K extends string>(root: Locator, parts: Record<K, string>): Promise<{ root: Box } & Record<K, Box | null>> {
  // All boxes are read in one call inside the browser, so they describe the same moment of layout.
  // Separate calls could fall on either side of a moving frame.
  return root.evaluate((el, selectors) => {
    // The numbers are copied into a plain object because the result is serialised on its way to
    // the test.
    const box = (e: Element | null) => {
      if (!e) return null
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }
    // The parts are spread after the root, so a part named "root" would replace the root's own
    // box. Each selector yields its first match below the element.
    return { root: box(el), ...Object.fromEntries(Object.entries(selectors).map(([k, sel]) => [k, box(el.querySelector(sel))])) }
  }, parts as Record<string, string>) as Promise<{ root: Box } & Record<K, Box | null>>
}

/**
 * On the video page of a media area: the counter keeps its corner (12 from the right, 30 from
 * the bottom), the player's bar lies clear of the counter and the bottom band, and its
 * full-screen button is what a finger on it reaches.
 */
async function expectVideoControlsClear(page: Page, media: Locator): Promise<void> {
  // measured once the page has slid in
  await settled(page)
  const button = media.getByTestId('video-fullscreen')
  await expect(button).toBeVisible()
  const b = await boxesIn(media, { counter: '[data-testid="detail-media-counter"]', band: '.detail-media__band', bar: '[data-testid="video-bar"]' })
  const counter = b.counter!
  const bar = b.bar!
  // With 0 digits, toBeCloseTo accepts a difference below 0.5: 11.6 passes for 12, 12.5 does not.
  expect(right(b.root) - right(counter)).toBeCloseTo(12, 0)
  expect(bottom(b.root) - bottom(counter)).toBeCloseTo(30, 0)
  expect(overlaps(bar, counter)).toBe(false)
  expect(overlaps(bar, b.band!)).toBe(false)
  // A bar pushed out below the media area would also clear the counter and the band, so its lower
  // edge is checked as well.
  expect(bottom(bar)).toBeLessThanOrEqual(bottom(b.root))
  // elementFromPoint returns the topmost element at the button's centre. The button itself or an
  // icon inside it counts as reached; something lying over it, or a centre outside the viewport,
  // gives false.
  const reached = await button.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
  expect(reached).toBe(true)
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
    // The first page of at least one: "1/4" and "1/12" match, "1/0" does not.
    await expect(detail(page).getByTestId('detail-media-counter')).toHaveText(/^1\/[1-9]/)
    const related = detail(page).getByTestId('detail-related')
    await expect(related.getByRole('tab', { name: '相关商品' })).toBeVisible()
    // the shown product is not among its own related goods: only the other supplier's goods of that name
    await expect(related.getByRole('button', { name: '赣江中砂', exact: true })).toHaveCount(1)
    // Counts script elements, onerror attributes and javascript links in the introduction as it
    // was rendered, so the check covers what reached the DOM and not what the server sent.
    const hostile = await detail(page).getByTestId('detail-introduction').evaluate((el) => el.querySelectorAll('script, [onerror], a[href^="javascript"]').length)
    expect(hostile).toBe(0)

    // a related product replaces this page: back leads to the catalogue
    await related.getByRole('button', { name: '秀英自营赣江中砂' }).tap()
    // Both products have the same route, so the name is what shows that the replacement has
    // happened. Going back before that could leave from the first product.
    await expect(detail(page).getByTestId('detail-name')).toHaveText('秀英自营赣江中砂')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
  })

  test('related goods are one-column cards: the whole picture at the left, the text beside it; the tabs start at the left', async ({ page }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await listCards(page).first().tap()
    const related = detail(page).getByTestId('detail-related')
    await expect(related.getByRole('tab', { name: '相关商品' })).toBeVisible()
    await expectTabsFromStart(related, 0)
    const cards = related.getByTestId('goods-product-item')
    await expect(cards.first()).toBeVisible()
    // count() does not wait, hence the visible first card above. Requiring more than one also
    // keeps the loop from passing over an empty list.
    const count = await cards.count()
    expect(count).toBeGreaterThan(1)
    for (let i = 0; i < count; i++) {
      const p = await boxesIn(cards.nth(i), {
        picture: '.goods-product-item__picture',
        strip: '.goods-product-item__strip',
        title: '.goods-product-item__title',
        company: '[data-testid="goods-company"]',
        tag: '[data-testid="goods-supplier-tag"]',
        price: '[data-testid="goods-price"]',
      })
      const picture = p.picture!
      // the row is the picture's height, and the picture shows whole, its strip included
      expect(p.root.height).toBeCloseTo(114, 0)
      expect(picture.x).toBeCloseTo(p.root.x, 0)
      expect(picture.y).toBeCloseTo(p.root.y, 0)
      expect(bottom(p.strip!)).toBeLessThanOrEqual(bottom(p.root) + 0.5)
      // title, company, tag and price: beside the picture, 8 to its right, inside the row
      for (const part of [p.title!, p.company, p.tag, p.price!]) {
        // Company and tag may be absent from a card; a part that is not there has no box to
        // compare.
        if (!part) continue
        // 7.5 is the gap of 8 less half a pixel for rounding: with the picture ending at 120, the
        // text may start at 127.5 or later.
        expect(part.x).toBeGreaterThanOrEqual(right(picture) + 7.5)
        expect(right(part)).toBeLessThanOrEqual(right(p.root) + 0.5)
        expect(part.y).toBeGreaterThanOrEqual(p.root.y - 0.5)
        expect(bottom(part)).toBeLessThanOrEqual(bottom(p.root) + 0.5)
      }
    }
  })

  test('the video keeps its controls clear of the picture counter and the bottom band, on the page and in the viewer', async ({ page }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await listCards(page).first().tap()
    await expect(detail(page).getByTestId('detail-name')).toHaveText('赣江中砂')
    const media = detail(page).getByTestId('detail-media')
    await expect(media.getByTestId('detail-media-counter')).toHaveText('1/4')
    await expectVideoControlsClear(page, media)

    await swipeLeft(page, media)
    // The picture button is tapped only after the counter shows that the swipe has moved on from
    // the video.
    await expect(media.getByTestId('detail-media-counter')).toHaveText('2/4')
    await media.getByRole('button', { name: '图片1' }).tap()
    const viewer = topRoute(page).getByTestId('picture-viewer').getByTestId('detail-media')
    // The viewer has its own media area and opens on its first page, the video, although the page
    // beneath was at 2/4.
    await expect(viewer.getByTestId('detail-media-counter')).toHaveText('1/4')
    await expectVideoControlsClear(page, viewer)
    await viewer.getByTestId('video-fullscreen').tap()
    await expect(page.getByTestId('video-fullscreen-page')).toBeVisible()
  })

  test('the viewer opens on a picture tap and closes on the next', async ({ page }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await listCards(page).nth(1).tap()
    // Any name will do here; a non-empty one shows that the product has loaded.
    await expect(detail(page).getByTestId('detail-name')).not.toHaveText('')
    await detail(page).getByRole('button', { name: '图片1' }).tap()
    const viewer = topRoute(page).getByTestId('picture-viewer')
    await expect(viewer).toBeVisible()
    await viewer.getByRole('button', { name: '图片1' }).tap()
    // Had the second tap closed the detail page along with the viewer, the route would be the
    // catalogue's.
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
    // The test never goes back itself, so this route shows that the detail page closed on its own.
    // The next check shows the supplier's own list still in front, not the general catalogue.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
    await expect(topRoute(page).getByTestId('goods-my-list')).toBeVisible()
  })

  // One test is registered per row. "as const" keeps the roles as literal types, which startApp's
  // parameter needs.
  for (const [role, shows] of [
    ['purchaser', true],
    ['supplier', false],
    ['jointPurchaser', false],
  ] as const) {
    test(`the contact bar for a ${role} (signed out): ${shows ? 'shown' : 'none'}`, async ({ page }) => {
      await startApp(page, role)
      await openGoods(page)
      await listCards(page).first().tap()
      // Without this wait, the count of 0 below would pass at once on a page that has not loaded
      // yet.
      await expect(detail(page).getByTestId('detail-name')).not.toHaveText('')
      await expect(detail(page).getByRole('button', { name: '请联系客服' })).toHaveCount(shows ? 1 : 0)
      if (shows) {
        await detail(page).getByRole('button', { name: '请联系客服' }).tap()
        await expect(page.getByTestId('qn-phone-call-sheet')).toContainText('400-862-6521')
      }
    })
  }
})
