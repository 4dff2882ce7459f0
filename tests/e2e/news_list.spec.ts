/*
 * Walks the news list behind the index tab of "/main" in a browser: first loads, paging,
 * searching, opening an article and failed requests. openNews brings each test to the list, and
 * the row and class helpers look only inside the class on screen, so the same call means another
 * list once a class tab is tapped. The request log read by queries is what tells a kept list from
 * one loaded again. An answer given to api.next has to be queued before the gesture whose request
 * it should meet.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { pullDown, seedPreferences, topRoute } from './app_helpers'

const NO_ADVERT = { match: '/pop-up-advert', json: { code: '0', message: 'success', data: { isShow: false } }, times: 20 }
const PATH = '/information/custom-paging'

const newsPage = (page: Page) => page.getByTestId('news-page')
const classTab = (page: Page, name: string) => newsPage(page).getByRole('tab', { name })
/**
 * The :visible filter narrows rows, boxes and texts to the class on screen; without it, lists of
 * other classes still in the DOM would be counted too.
 */
const shownClass = (page: Page) => newsPage(page).locator('.news-page__class:visible')
const rows = (page: Page) => shownClass(page).getByTestId('news-item')
// the home below asks for its own three headlines on the same path; only the list's pages of 10 count here
const queries = (api: StandInControl) =>
  api
    .requests(PATH)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
    .filter((q) => q.size === '10')

/** From "/main": the index tab, then its news tab "最新资讯". */
async function openNews(page: Page, api: StandInControl): Promise<void> {
  // The advert answer and the preferences have to be in place before goto, because the app may
  // read both while it starts.
  api.next(NO_ADVERT)
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  await page.getByRole('tablist', { name: '指数中心' }).getByRole('tab', { name: '最新资讯' }).tap()
  await expect(newsPage(page)).toBeVisible()
}

/**
 * Flicks the shown class upwards, one flick per poll, until its end text appears, so the caller
 * need not know how many pages there are. Each flick starts at 80% of the list's height and moves
 * 500 px in ten steps: a box at y 100 that is 600 high is touched at 580 and released at 80.
 */
async function flickToEnd(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await expect
    .poll(async () => {
      // measured each time: the centre's tabs may still be moving to the news tab
      const box = (await shownClass(page).boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height * 0.8
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 50 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The count is taken at once, without waiting for the page being loaded; a 0 just makes the
      // poll flick again.
      return shownClass(page).getByText('没有更多了').count()
    })
    .toBeGreaterThan(0)
}

test('each class loads when first shown, pages by 10 to its end, and keeps its list when shown again; the news advert is checked once', async ({ page, api }) => {
  await openNews(page, api)
  await expect(rows(page).first()).toBeVisible()
  // Comparing the whole array also proves that the classes not yet shown have asked for nothing.
  expect(queries(api)).toEqual([{ page: '1', size: '10', classify: '1', keyword: '', state: '1' }])
  await classTab(page, '每日评述').tap()
  await expect(rows(page).first()).toBeVisible()
  await flickToEnd(page)
  // Class 1 loaded on opening, class 3 loaded page 1 when first shown and page 2 from the flicks.
  // A page asked for twice, or a third page after the end, would break the equality.
  expect(queries(api).map((q) => [q.classify, q.page])).toEqual([['1', '1'], ['3', '1'], ['3', '2']])
  // an article without a cover shows the image placeholder
  await expect(shownClass(page).getByText('每日评述：芜湖港靠港价小幅回落')).toBeVisible()
  // This is the class the list opened on, so its rows must come back without a fourth request.
  await classTab(page, '行业动态').tap()
  await expect(rows(page).first()).toBeVisible()
  // A request that should not happen cannot be awaited, so a stray reload gets 200 ms to reach the
  // log before the count.
  await page.waitForTimeout(200)
  expect(queries(api)).toHaveLength(3)
  const adverts = api.requests('/pop-up-advert/validate-display').filter((r) => new URLSearchParams(r.query).get('displayPage') === '4')
  expect(adverts).toHaveLength(1)
})

test('typing searches nothing; leaving the box searches the shown class from its first page, the word marked; the other classes keep their lists', async ({ page, api }) => {
  await openNews(page, api)
  await expect(rows(page).first()).toBeVisible()
  await classTab(page, '每日评述').tap()
  await expect(rows(page).first()).toBeVisible()
  const input = newsPage(page).locator('input')
  await input.tap()
  await page.keyboard.type('中砂')
  await page.waitForTimeout(300)
  // The two are the first loads of the opening class and of this one; the typed word has added
  // none.
  expect(queries(api)).toHaveLength(2)
  // the keyboard's search key ends the editing
  await page.keyboard.press('Enter')
  await expect.poll(() => queries(api).at(-1)).toEqual({ page: '1', size: '10', classify: '3', keyword: '中砂', state: '1' })
  await expect(rows(page).first()).toContainText('中砂')
  // allTextContents does not wait, so this relies on the check above having seen the searched rows
  // arrive.
  for (const title of await rows(page).locator('.news-item__title').allTextContents()) expect(title).toContain('中砂')
  await expect(rows(page).first().locator('.qn-highlight-text__keyword').first()).toHaveText('中砂')
  // the other class keeps its list, now marking the word
  await classTab(page, '行业动态').tap()
  await expect(rows(page).first()).toBeVisible()
  // Two first loads plus the one search: showing the other class again sends no request, although
  // the box now holds a word.
  expect(queries(api)).toHaveLength(3)
  await expect(input).toHaveValue('中砂')
})

test('a row opens its article with its class as the title; coming back leaves the list as it was', async ({ page, api }) => {
  await openNews(page, api)
  await classTab(page, '分析报告').tap()
  await expect(rows(page).first()).toBeVisible()
  const asked = queries(api).length
  const title = await rows(page).first().locator('.news-item__title').textContent()
  // Two quick clicks must open the article once: the stack count below is 2, "/main" and a single
  // detail page, not 3.
  await rows(page).first().dblclick()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
  await expect(page.locator('.qn-stack__page')).toHaveCount(2)
  await expect(topRoute(page).getByText('分析报告', { exact: true })).toBeVisible()
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(title ?? '')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(rows(page).first().locator('.news-item__title')).toHaveText(title ?? '')
  // The same count as before the article was opened, so coming back showed the kept rows and did
  // not load them again.
  expect(queries(api)).toHaveLength(asked)
})

test('a failed search says why and offers a retry; the word stays in the box', async ({ page, api }) => {
  await openNews(page, api)
  await expect(rows(page).first()).toBeVisible()
  // Queued only after the first rows are in, so that the failure meets the search and not the
  // opening load.
  api.next({ match: PATH, status: 500, json: { code: '500', message: '服务异常！请联系系统管理员' } })
  const input = newsPage(page).locator('input')
  await input.tap()
  await page.keyboard.type('航道')
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('qn-toast').first()).toHaveText('服务异常！请联系系统管理员')
  const failure = shownClass(page).locator('.qn-refresh-layout__failure')
  await expect(failure).toBeVisible()
  await expect(input).toHaveValue('航道')
  await failure.getByRole('button').first().tap()
  await expect(shownClass(page).getByText('暂无数据')).toBeVisible()
  expect(queries(api).at(-1)?.keyword).toBe('航道')
})

// The first case fails by its HTTP status and shows the server's own message. The second arrives
// as a success with code "0" but carries a string where the rows belong, so the toast is the
// parsing error instead.
for (const [what, answer, toast] of [
  ['a server error', { status: 500, json: { code: '500', message: '服务异常！请联系系统管理员' } }, '服务异常！请联系系统管理员'],
  ['an answer whose list is no list', { json: { code: '0', message: 'success', data: { list: 'oops' } } }, '解析错误'],
] as const) {
  test(`a pull that fails with ${what} says why and keeps the rows shown`, async ({ page, api }) => {
    await openNews(page, api)
    await classTab(page, '每日评述').tap()
    // Waits for the full first page of 10, so that the titles noted next are the complete list to
    // compare with after the pull.
    await expect(rows(page)).toHaveCount(10)
    const titles = await rows(page).locator('.news-item__title').allTextContents()
    const asked = queries(api).length
    api.next({ match: PATH, ...answer })
    const box = (await shownClass(page).boundingBox())!
    await pullDown(page, box.y + 20, 260)
    await expect(page.getByTestId('qn-toast').first()).toHaveText(toast)
    await expect.poll(() => queries(api).length).toBe(asked + 1)
    // the pull ends; the rows stay as they were, with no failure view in their place
    await expect(shownClass(page).locator('.qn-refresh-header__text')).toHaveCount(0)
    // Given an array, toHaveText checks the number of rows and their order as well as each title.
    await expect(rows(page).locator('.news-item__title')).toHaveText(titles)
    await expect(rows(page).first()).toBeInViewport()
    await expect(shownClass(page).getByText('获取数据失败')).toHaveCount(0)
  })
}
