import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { codeAskedDuring, seedPreferences, settled, signInFromMain, topRoute } from './app_helpers'
import { cutsOf } from './bar_helpers'

/** Search from the home page's search box: history, discovery terms, hot cards and the result tabs. */
const searchPage = (page: Page) => topRoute(page).getByTestId('search-page')
const resultPage = (page: Page) => topRoute(page).getByTestId('search-result-page')
/**
 * Parses the query of every logged request whose path matches, oldest first, so at(-1) is the
 * latest one.
 */
const queries = (api: StandInControl, path: string) => api.requests(path).map((r) => new URLSearchParams(r.query))

async function startSignedIn(page: Page): Promise<void> {
  // Stored before the first page load, so the app already finds the agreement accepted when it
  // starts.
  await seedPreferences(page, { agreeProtocol: true })
  await page.goto('/')
  await topRoute(page).getByTestId('role-purchaser').tap()
  await topRoute(page).getByTestId('choice-role-confirm').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await signInFromMain(page)
}

async function openSearch(page: Page): Promise<void> {
  await topRoute(page).getByTestId('search-pill').first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home/search')
}

/**
 * Runs one search and comes back, so calls can follow each other. It must start on the search page
 * and ends there; waiting for the route in both directions keeps the next fill from reaching a
 * page that is still leaving.
 */
async function submit(page: Page, text: string): Promise<void> {
  const box = searchPage(page).getByPlaceholder('输入商品、砂价等关键词搜索')
  await box.fill(text)
  await box.press('Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/search/result')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home/search')
}

const historyChips = (page: Page) => searchPage(page).getByTestId('search-history').getByRole('button')

test.describe('search', () => {
  test('history moves a repeated text to the front, and "清空" survives a reload', async ({ page }) => {
    await startSignedIn(page)
    await openSearch(page)
    await submit(page, '中砂')
    await submit(page, '碎石')
    await submit(page, '中砂')
    // Three searches for 中砂, 碎石, 中砂 leave 中砂 first and 碎石 second: the repeat moved its chip
    // instead of adding another in front.
    await expect(historyChips(page).first()).toHaveText('中砂')
    await expect(historyChips(page).nth(1)).toHaveText('碎石')
    await searchPage(page).getByRole('button', { name: '清空' }).tap()
    await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
    // The reload throws away everything held in memory, so an empty history afterwards shows that
    // the clearing reached the stored copy.
    await page.reload()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await openSearch(page)
    // Waits for the discovery block first; on a page not drawn yet, the check for a missing
    // history would pass without proving anything.
    await expect(searchPage(page).getByText('搜索发现')).toBeVisible()
    await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
  })

  test('each kind of discovery term leads to its target', async ({ page, api }) => {
    await startSignedIn(page)
    await openSearch(page)
    const find = searchPage(page).getByTestId('search-find')
    await expect(find.getByRole('button', { name: '砂石行业展会' }).getByTestId('search-fire')).toBeVisible()
    await expect(find.getByTestId('search-fire')).toHaveCount(1)

    // Term and the route its tap must open. The terms are matched exactly below because "机制砂" is
    // also part of "池州机制砂价格".
    const opens: [string, string][] = [
      ['机制砂', '/search/result'],
      ['砂石行业展会', '/search/result'],
      ['砂石直播', '/search/result'],
      ['江砂', '/search/result'],
      ['赣江中砂', '/goods/detail'],
      ['池州机制砂价格', '/exponent/gravel/detail'],
      ['九江-南京运价', '/exponent/shipping/detail'],
    ]
    for (const [term, route] of opens) {
      await find.getByRole('button', { name: term, exact: true }).tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', route)
      // the goods detail asks for its product once its page is up: the product above 2^53 opened itself
      if (route === '/goods/detail') await expect.poll(() => queries(api, '/product/vo').map((q) => q.get('id'))).toContain('9007199254740997')
      // an index detail shows its loading dialog first, which back closes before the page
      await expect(async () => {
        await page.goBack()
        // The short timeout makes a back that closed just the dialog fail quickly, so toPass goes
        // back once more. With the default timeout each attempt would hang far longer.
        await expect(topRoute(page)).toHaveAttribute('data-route', '/home/search', { timeout: 1000 })
      }).toPass()
    }
    // every tap was counted
    expect(api.requests('/search/add-click/').length).toBe(opens.length)

    // These three terms have no page to open: the first answers with a toast, and after the other
    // two the search page must still be on top.
    await find.getByRole('button', { name: '待补充商品' }).tap()
    await expect(page.getByTestId('qn-toast')).toHaveText('未查询到该信息')
    await find.getByRole('button', { name: '已删除商品' }).tap()
    await find.getByRole('button', { name: '旧资讯' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home/search')
    // Staying on the page is not enough: the old article must not even have been asked for.
    expect(api.requests('/information/detail').length).toBe(0)

    await searchPage(page).getByRole('button', { name: '显示搜索发现' }).tap()
    await expect(searchPage(page).getByText('已隐藏')).toBeVisible()
    await expect(find).toHaveCount(0)
  })

  test('the hot goods card ranks its products and "更多" opens the goods list', async ({ page }) => {
    await startSignedIn(page)
    await openSearch(page)
    const goods = searchPage(page).getByRole('region', { name: '热门商品行情' })
    await expect(goods.getByTestId('search-hot-picture')).toHaveCount(2)
    await expect(goods.getByTestId('search-hot-row')).toHaveCount(8)
    // Two pictures and eight rows make ten products. The rows start at rank 3, which leaves ranks
    // 1 and 2 to the pictures.
    await expect(goods.getByTestId('search-hot-row').first()).toHaveAttribute('data-rank', '3')
    await goods.getByRole('button', { name: '更多' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
  })

  test('the search box of both pages is drawn whole and fills the bar after the back button', async ({ page }) => {
    await startSignedIn(page)
    await openSearch(page)
    // The first pass measures the search page and then searches, which puts the result page on top
    // for the second pass. The order of the two getters therefore matters.
    for (const on of [searchPage, resultPage]) {
      const bar = on(page).locator('.custom-app-bar')
      const pill = bar.getByTestId('search-pill')
      // Boxes measured while the page is still sliding in would give positions that belong to no
      // resting layout.
      await settled(page)
      expect(await cutsOf(pill)).toEqual([])
      // For example, with a bar of 0 to 375, a back button ending at 48 and a box from 56 to 367,
      // the gap after the box is 8 and the one before it is 8, within the limit of 9. The extra
      // pixel allows for rounding.
      const [barBox, back, box] = await Promise.all([bar.boundingBox(), bar.getByRole('button', { name: '返回' }).boundingBox(), pill.boundingBox()])
      // no wider gap after the box than between it and the back button
      expect(barBox!.x + barBox!.width - (box!.x + box!.width)).toBeLessThanOrEqual(box!.x - (back!.x + back!.width) + 1)
      if (on === searchPage) {
        await pill.locator('input').fill('中砂')
        await pill.locator('input').press('Enter')
        await expect(topRoute(page)).toHaveAttribute('data-route', '/search/result')
      }
    }
  })

  test('results load a tab when first shown, follow a new keyword and drop a late answer for the old one', async ({ page, api }) => {
    await startSignedIn(page)
    await openSearch(page)
    const box = searchPage(page).getByPlaceholder('输入商品、砂价等关键词搜索')
    await box.fill('中砂')
    await box.press('Enter')
    await expect(resultPage(page).getByText('赣江中砂').first()).toBeVisible()
    // Compares the whole string, so the order of the parameters and the absence of others are
    // checked too. The keyword is 中砂 in percent-encoded UTF-8.
    expect(queries(api, '/product/custom-paging').at(-1)?.toString()).toBe('page=1&size=10&keyword=%E4%B8%AD%E7%A0%82&state=1')
    // The same path may also be asked without a keyword, so just requests carrying one count as a
    // search of this tab.
    expect(api.requests('/information/custom-paging').filter((r) => new URLSearchParams(r.query).get('keyword') !== null)).toHaveLength(0)

    await resultPage(page).getByRole('tab', { name: '资讯' }).tap()
    await expect.poll(() => queries(api, '/information/custom-paging').filter((q) => q.get('keyword') === '中砂').length).toBe(1)
    // Both tabs have now been shown, which is why the next keyword is expected to reload the
    // information tab as well, although it is out of sight.
    await resultPage(page).getByRole('tab', { name: '商品' }).tap()

    // the answer for "中" comes late; the one for "碎石" must stay
    api.next({ match: '/product/custom-paging', delayMs: 1500 })
    // The two searches follow each other without a wait, so the one for "中" is still held back
    // when the one for "碎石" is answered.
    const resultBox = resultPage(page).getByPlaceholder('输入商品、砂价等关键词搜索')
    await resultBox.fill('中')
    await resultBox.press('Enter')
    await resultBox.fill('碎石')
    await resultBox.press('Enter')
    await expect(resultPage(page).getByText('碎石').first()).toBeVisible()
    await expect.poll(() => queries(api, '/information/custom-paging').filter((q) => q.get('keyword') === '碎石').length).toBe(1)
    // The closing "&" ends the keyword after 中; without it the pattern would fit 中砂 too. The wait
    // sees responses from here on, so the 1500 ms delay has to outlast the steps since that
    // search.
    await page.waitForResponse((r) => r.url().includes('keyword=%E4%B8%AD&'))
    // 赣江中砂 contains 中, so it would turn up in this panel if the late answer had replaced the newer
    // list.
    await expect(resultPage(page).locator('[role="tabpanel"][aria-label="商品"]').getByText('赣江中砂')).toHaveCount(0)
    // searching here leaves the history alone
    await page.goBack()
    // 中砂 was entered on the search page, while 中 and 碎石 were entered on the result page and must
    // not appear.
    await expect(historyChips(page)).toHaveText(['中砂'])
  })

  test('the results page\'s code comes while the search page is open, so results open with no more code to fetch', async ({ page }) => {
    await startSignedIn(page)
    // Starts listening before the search page opens, since the response could otherwise arrive
    // before anyone waits for it. The promise is awaited two lines on.
    const code = page.waitForResponse((r) => /\/assets\/SearchResultPage-[^/]*\.js$/.test(r.url()))
    await openSearch(page)
    await code
    // Everything from typing to the first visible result runs inside the callback, so code fetched
    // at any point of that way would show up in the list.
    const asked = await codeAskedDuring(page, async () => {
      const box = searchPage(page).getByPlaceholder('输入商品、砂价等关键词搜索')
      await box.fill('中砂')
      await box.press('Enter')
      await expect(resultPage(page).getByText('赣江中砂').first()).toBeVisible()
    })
    expect(asked).toEqual([])
  })
})
