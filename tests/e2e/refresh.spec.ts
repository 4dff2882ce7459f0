/*
 * Drives the components_lists harness page through paging, pull-to-refresh and the failure paths
 * of a list. Each test opens the harness, scrolls or pulls, then compares what the page shows with
 * the request log kept on window.listsHarness. That log grows for the whole life of the page, so
 * its exact contents prove both which pages were asked for and that nothing extra was sent. The
 * last two tests vary the harness by flags appended to its name.
 */
import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'
import { pullDown } from './app_helpers'

const rows = (page: Page) => page.getByTestId('row')
const list = (page: Page) => page.getByTestId('list')

/**
 * Reads the harness log out of the browser as [page, size] pairs in the order they were asked.
 * Each pair is copied into a plain array, so toEqual compares simple values.
 */
async function requests(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => (window as unknown as { listsHarness: { requests: [number, number][] } }).listsHarness.requests.map((r) => [...r] as [number, number]))
}

/**
 * Jumps to the height the list has at this moment. Rows added afterwards move the end further
 * down, so every further page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Starts noting every text the pull header shows, however briefly. */
async function watchHeaderTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { headerTexts: string[] }).headerTexts = seen
    // Skips a missing header and a text equal to the last one noted, so several mutations under
    // one text give one entry. A text that comes back after another one is noted again.
    const note = () => {
      const text = document.querySelector('.qn-refresh-header__text')?.textContent ?? null
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text)
    }
    // Watches the body rather than the header, because the header element comes and goes with each
    // refresh and an observer on it would be lost with it.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}


test('scrolling loads page after page until "没有更多了"; a pull reloads page 1', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page, 'components_lists')

  // the first page comes in under the loading overlay
  await expect(rows(page)).toHaveCount(10)
  await expect(page.getByTestId('qn-loading')).toHaveCount(0)
  expect(await requests(page)).toEqual([[1, 10]])
  await expect(page.getByText('没有更多了')).toHaveCount(0)

  // each time the end comes into view the next page is asked for
  for (const expected of [20, 30, 35]) {
    // With 35 records and a size of 10, pages 2 and 3 bring ten rows each and page 4 brings five.
    // Waiting for each count before the next scroll keeps two scrolls from falling on the same
    // page.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(expected)
  }
  await scrollToEnd(page)
  await expect(page.locator('.qn-refresh-footer__text')).toHaveText('没有更多了')
  await expect(page.locator('.qn-refresh-footer__text')).toBeVisible()
  // The scroll after the short fourth page must not add a request for page 5.
  expect(await requests(page)).toEqual([[1, 10], [2, 10], [3, 10], [4, 10]])

  // back at the top, a finger pull past the trigger distance refreshes
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // Four requests have gone out by now, yet the counter still reads 1: later pages do not count as
  // a load, a refresh does.
  await expect(page.getByTestId('loads')).toHaveText('第 1 次加载')
  // Has to be in place before the pull, since the success text is gone again too soon to be polled
  // for reliably.
  await watchHeaderTexts(page)
  await pullDown(page, 150, 260)
  await expect(page.locator('.qn-refresh-header__text')).toHaveText('正在刷新')
  await expect(page.getByTestId('loads')).toHaveText('第 2 次加载')
  await expect(rows(page)).toHaveCount(10)
  expect((await requests(page)).at(-1)).toEqual([1, 10])
  // "刷新成功" stays up for 200 ms, then the header closes
  await expect(page.locator('.qn-refresh-header__text')).toHaveCount(0)
  // The exact list also proves that no other text, such as a failure, flashed up in between.
  expect(await page.evaluate(() => (window as unknown as { headerTexts: string[] }).headerTexts)).toEqual(['正在刷新', '刷新成功'])

  // the end was reset: the footer loads page 2 again
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  expect((await requests(page)).at(-1)).toEqual([2, 10])
  expect(errors).toEqual([])
})

test('a short pull springs back without asking for anything', async ({ page }) => {
  await openHarness(page, 'components_lists')
  await expect(rows(page)).toHaveCount(10)
  await pullDown(page, 150, 40)
  // Nothing visible marks a request that was not sent, so the test gives one time to appear before
  // reading the log.
  await page.waitForTimeout(500)
  expect(await requests(page)).toEqual([[1, 10]])
  await expect(page.getByTestId('loads')).toHaveText('第 1 次加载')
})

test('a failed later page offers a retry in the footer instead of "没有更多了" and says why', async ({ page }) => {
  await openHarness(page, 'components_lists')
  await expect(rows(page)).toHaveCount(10)
  // Set before the scroll, because the scroll itself sets off the request that is meant to fail.
  await page.evaluate(() => ((window as unknown as { listsHarness: { failNext: boolean } }).listsHarness.failNext = true))
  await scrollToEnd(page)
  const footer = page.locator('.qn-refresh-footer__text')
  await expect(footer).toHaveText('加载失败')
  await expect(page.getByTestId('qn-toast')).toHaveText('网络开小差了')
  await expect(page.getByText('没有更多了')).toHaveCount(0)
  await footer.tap()
  await expect(rows(page)).toHaveCount(20)
  // Page 2 stands twice: the failure did not advance the page number, so the retry asks for the
  // same page and no rows are skipped.
  expect(await requests(page)).toEqual([[1, 10], [2, 10], [2, 10]])
})

test('a failed first page shows "获取数据失败" with its retry, not "暂无数据"', async ({ page }) => {
  // The flag goes in with the opening of the page, because the first request leaves before a test
  // could set failNext.
  await openHarness(page, 'components_lists&failFirst')
  await expect(page.getByText('获取数据失败')).toBeVisible()
  await expect(page.getByTestId('qn-toast')).toHaveText('网络开小差了')
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
  await page.getByRole('button', { name: '点击刷新' }).tap()
  await expect(rows(page)).toHaveCount(10)
  await expect(page.getByText('获取数据失败')).toHaveCount(0)
  expect(await requests(page)).toEqual([[1, 10], [1, 10]])
})

test('a list that draws its own rows keeps only those near the screen, and still pages, ends and refreshes', async ({ page }) => {
  // Asks the harness how many rows are loaded. Counting row elements would not do here, as this
  // list keeps just part of them in the page.
  const loaded = () => page.evaluate(() => (window as unknown as { listsHarness: { rows(): number } }).listsHarness.rows())
  await openHarness(page, 'components_lists&virtual')
  // Exact matching matters: "记录 1" is also the beginning of "记录 10" to "记录 19".
  await expect(page.getByText('记录 1', { exact: true })).toBeVisible()
  for (const expected of [20, 30, 35]) {
    await scrollToEnd(page)
    await expect.poll(loaded).toBe(expected)
  }
  await scrollToEnd(page)
  await expect(page.locator('.qn-refresh-footer__text')).toHaveText('没有更多了')
  await expect(page.getByText('记录 35', { exact: true })).toBeVisible()
  // 35 rows of 96 on a screen of about eight: once the list rests, the first ones have left the page
  await expect.poll(() => rows(page).count()).toBeLessThan(25)
  await expect(page.getByText('记录 1', { exact: true })).toHaveCount(0)
  expect(await requests(page)).toEqual([[1, 10], [2, 10], [3, 10], [4, 10]])

  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(page.getByText('记录 1', { exact: true })).toBeVisible()
  await pullDown(page, 150, 260)
  await expect(page.getByTestId('loads')).toHaveText('第 2 次加载')
  await expect.poll(loaded).toBe(10)
  expect((await requests(page)).at(-1)).toEqual([1, 10])
})
