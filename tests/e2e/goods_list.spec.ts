import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { codeAskedDuring, seedPreferences, settled, signInFromMain, topRoute } from './app_helpers'
import { cutsOf } from './bar_helpers'

/** The goods catalogue as its users reach it: from the home page's hot-goods header. */
type Role = 'purchaser' | 'supplier'

const goodsPage = (page: Page) => topRoute(page).getByTestId('goods-list-page')
const cards = (page: Page) => goodsPage(page).locator('.staggered-grid__cell')
/**
 * The log is read afresh at each call and the last entry is taken as the newest. Values stay
 * strings, so long ids keep their digits, and a repeated key can be read with getAll.
 */
const goodsQueries = (api: StandInControl) => api.requests('/product/custom-paging').map((r) => new URLSearchParams(r.query))

async function startApp(page: Page, role: Role): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login/choiceRole')
  await topRoute(page).getByTestId(`role-${role}`).tap()
  await topRoute(page).getByTestId('choice-role-confirm').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

/**
 * Needs the main page on top. The visible card means the first page of rows has arrived, so its
 * query is already in the log when this returns.
 */
async function openGoods(page: Page): Promise<void> {
  await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
  await expect(cards(page).first()).toBeVisible()
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser limits the position to the furthest possible scroll, so the full height is enough
  // to reach the end. first() is needed because evaluate throws when a locator matches several
  // elements.
  await goodsPage(page).locator('.qn-refresh-layout').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('goods catalogue', () => {
  test('opens in two columns with no filter and filters by name, price type, layout and supplier', async ({ page, api }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await expect(goodsPage(page).getByText('商品列表', { exact: true })).toBeVisible()
    await expect(goodsPage(page).getByRole('tab')).toHaveCount(0)
    await expect(goodsPage(page).locator('.staggered-grid')).toHaveAttribute('data-columns', '2')
    // The whole string is compared, so the order of the keys and the empty keyword count too. No
    // polling is needed, since openGoods has waited for the answer.
    expect(goodsQueries(api)[goodsQueries(api).length - 1]?.toString()).toBe('page=1&size=10&keyword=&state=1&isCustomPC=0')

    // a product name
    await goodsPage(page).getByRole('button', { name: '品名' }).tap()
    await goodsPage(page).getByRole('checkbox', { name: '天然砂' }).tap()
    await goodsPage(page).getByRole('checkbox', { name: '赣江中砂 | NS0101' }).tap()
    await goodsPage(page).getByRole('button', { name: '确认' }).tap()
    // Until the new request is logged, the last entry is still the unfiltered one, which has no
    // productTypeId and gives null; the poll waits past it.
    await expect.poll(() => goodsQueries(api).at(-1)?.get('productTypeId')).toBe('NS0101')
    await expect(cards(page).first()).toContainText('赣江中砂')

    // price types 1 and 4: the key goes once per code, the product name is gone
    await goodsPage(page).getByRole('button', { name: '价格类型' }).tap()
    await goodsPage(page).getByRole('checkbox', { name: '产地上船价' }).tap()
    await goodsPage(page).getByRole('checkbox', { name: '芜湖靠港价' }).tap()
    await goodsPage(page).getByRole('button', { name: '确认' }).tap()
    // Expects priceTypes=1&priceTypes=4. A joined "1,4" would come back as a single element and
    // fail.
    await expect.poll(() => goodsQueries(api).at(-1)?.getAll('priceTypes')).toEqual(['1', '4'])
    // Read without polling because the line above has already waited for this query.
    expect(goodsQueries(api).at(-1)?.get('productTypeId')).toBeNull()

    // one column
    await goodsPage(page).getByRole('button', { name: '切换为单列' }).tap()
    await expect(goodsPage(page).locator('.staggered-grid')).toHaveAttribute('data-columns', '1')

    // a supplier above 2^53 keeps its digits
    await goodsPage(page).getByRole('button', { name: '供应商' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/supplier/list')
    await expect(topRoute(page).getByTestId('supplier-count')).toHaveCount(0)
    await topRoute(page).getByPlaceholder('请输入关键词搜索供应商').fill('黄石')
    // The row is looked up only when it is used, so it can be named before the search has
    // answered. The count on the next line is what waits for the result.
    const row = topRoute(page).getByRole('button', { name: '黄石阳新石料厂' })
    await expect(topRoute(page).getByTestId('supplier-count')).toHaveText('为你找到1条记录')
    // a double tap closes the supplier page only
    await row.dblclick()
    // If each tap of the double tap closed a page, the catalogue would be gone too and the main
    // page would be on top.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
    // As a JavaScript number this id would turn into 9007199254740996, so the comparison is made
    // on the string.
    await expect.poll(() => goodsQueries(api).at(-1)?.get('supplierId')).toBe('9007199254740995')
    await expect(cards(page).first()).toBeVisible()
  })

  test('the goods list\'s code comes while the home is shown, so "更多" opens it with no more code to fetch', async ({ page }) => {
    // The wait is set up before the app starts, because waitForResponse sees only responses that
    // arrive after the call. It is awaited after startApp, so the code must come without the list
    // being opened.
    const code = page.waitForResponse((r) => /\/assets\/GoodsListPage-[^/]*\.js$/.test(r.url()))
    await startApp(page, 'purchaser')
    await code
    expect(await codeAskedDuring(page, () => openGoods(page))).toEqual([])
  })

  test('load-more continues the query of its first page after a panel tap cleared the filter', async ({ page, api }) => {
    await startApp(page, 'purchaser')
    await openGoods(page)
    await goodsPage(page).getByRole('button', { name: '价格类型' }).tap()
    for (const name of ['产地上船价', '芜湖港销售价', '江阴港销售价', '芜湖靠港价']) await goodsPage(page).getByRole('checkbox', { name }).tap()
    await goodsPage(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => goodsQueries(api).at(-1)?.getAll('priceTypes')).toEqual(['1', '2', '3', '4'])
    // Ten cards are one full page at size=10, so the first page is shown before the filter is
    // touched again.
    await expect(cards(page)).toHaveCount(10)
    // opening the name panel clears the price types without a reload
    await goodsPage(page).getByRole('button', { name: '品名' }).tap()
    await goodsPage(page).getByRole('button', { name: '关闭筛选' }).tap()
    await scrollToEnd(page)
    await expect.poll(() => goodsQueries(api).at(-1)?.get('page')).toBe('2')
    // The panel's selection is empty by now, yet page 2 must still carry all four types. Otherwise
    // rows of an unfiltered query would be added below filtered ones.
    expect(goodsQueries(api).at(-1)?.getAll('priceTypes')).toEqual(['1', '2', '3', '4'])
  })

  test('an unreadable first page says so and a retry brings the rows', async ({ page, api }) => {
    await startApp(page, 'purchaser')
    // the home's own goods come first
    await expect.poll(() => goodsQueries(api).length).toBeGreaterThan(0)
    // The override matches by path, which the home page and the list share, so it is queued only
    // after the home's request is in the log. The envelope reports success and only the data has
    // the wrong shape, so the failure comes from reading it.
    api.next({ match: '/product/custom-paging', json: { code: '0', message: 'ok', data: 'not a page' } })
    // openGoods is not used here because it waits for a card, and this first page brings none.
    await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
    await expect(page.getByTestId('qn-toast')).toHaveText('解析错误')
    // No second override is queued, so the retry gets the ordinary rows.
    await goodsPage(page).getByText('点击刷新').tap()
    await expect(cards(page).first()).toBeVisible()
  })

  test('a supplier\'s title is the two tabs, each label whole, on the bar\'s own ground', async ({ page }) => {
    await startApp(page, 'supplier')
    await signInFromMain(page, '13800000002')
    await openGoods(page)
    const bar = goodsPage(page).locator('.custom-app-bar')
    const tabs = bar.getByRole('tab')
    await expect(tabs).toHaveText(['商品列表', '我的商品'])
    await settled(page)
    // the selected label is the larger one: both ways round
    for (const selected of ['我的商品', '商品列表']) {
      await bar.getByRole('tab', { name: selected }).tap()
      // The labels are measured only once the tab is selected, since selection changes their size.
      await expect(bar.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true')
      for (const label of await bar.locator('.qn-tab-bar__title').all()) expect(await cutsOf(label)).toEqual([])
    }
    // nothing of the strip but its underline paints over the bar's gradient
    const grounds = await bar.locator('.qn-tab-bar').evaluate((el) =>
      [el, ...el.querySelectorAll('*')].filter((e) => !e.classList.contains('van-tabs__line')).map((e) => getComputedStyle(e).backgroundColor),
    )
    // This is the computed value of a transparent background. The set folds equal colours
    // together, so a single painted element adds a second entry and fails the check.
    expect(new Set(grounds)).toEqual(new Set(['rgba(0, 0, 0, 0)']))
  })

  test('a supplier sees its own goods by shelf state, loaded only when asked', async ({ page, api }) => {
    await startApp(page, 'supplier')
    await signInFromMain(page, '13800000002')
    await openGoods(page)
    // Home and catalogue requests are already counted here, so an unchanged length after the tab
    // switch shows that the supplier's own list has asked for nothing yet.
    const before = goodsQueries(api).length
    await goodsPage(page).getByRole('tab', { name: '我的商品' }).tap()
    await expect(topRoute(page).getByTestId('goods-my-list').getByText('暂无数据')).toBeVisible()
    expect(goodsQueries(api).length).toBe(before)

    // Tab, expected state parameter and names shown. A null state means the key is missing from
    // the query, since get returns null for an absent key.
    const cases: [string, string | null, string[]][] = [
      ['全部', null, ['秀英自营赣江中砂', '秀英自营鄱阳湖细砂（已停售）']],
      ['已上架', '1', ['秀英自营赣江中砂']],
      ['未上架', '2', ['秀英自营鄱阳湖细砂（已停售）']],
    ]
    const own = topRoute(page).getByTestId('goods-my-list')
    let asked = before
    for (const [tab, state, names] of cases) {
      await own.getByRole('tab', { name: tab }).tap()
      // The log must grow before its last entry is read, or the previous tab's query would be
      // checked. If 5 were logged before the tap, the sixth is awaited.
      await expect.poll(() => goodsQueries(api).length).toBeGreaterThan(asked)
      asked = goodsQueries(api).length
      const q = goodsQueries(api).at(-1)!
      expect([q.get('supplierId'), q.get('state'), q.get('isCustomPC'), q.get('keyword')]).toEqual(['1830000000000010002', state, '0', ''])
      for (const name of names) await expect(own.getByText(name, { exact: true })).toBeVisible()
      // The unshelved product was listed under the tab before, so this waits for its row to go.
      if (state === '1') await expect(own.getByText('秀英自营鄱阳湖细砂（已停售）')).toHaveCount(0)
    }
    // back to the catalogue: two columns, no filter, the current keyword
    await goodsPage(page).getByRole('tab', { name: '商品列表' }).tap()
    await expect(goodsPage(page).locator('.staggered-grid')).toHaveAttribute('data-columns', '2')
  })
})
