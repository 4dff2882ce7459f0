/*
 * Exercises the news detail page, from ordinary and very wide articles to hostile, missing and
 * late ones, along with sharing. The page is reached in two ways: openFromNewsList walks there
 * through the tabs and the class list, which gives the page a class name, while openArticle jumps
 * there by id from a harness page. The locators start from the top route, so pages lower in the
 * stack do not match. Stubbed answers are queued before the step that requests them, and where an
 * article's absence of parts is checked, its text is awaited first.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { BANNER_NEWS_ID, HOSTILE_MARKERS } from '../../server/fixtures/news'
import { test, expect, openHarness, type StandInControl } from './fixtures'
import { seedPreferences, settled, topRoute } from './app_helpers'
import { bottom, right } from './box_helpers'

/**
 * With isShow false the answer announces no advert that could cover "/main" while a test taps
 * there.
 */
const NO_ADVERT = { match: '/pop-up-advert', json: { code: '0', message: 'success', data: { isShow: false } }, times: 20 }

/** From "/main": the index tab, its news tab, a class, then the article's row. */
async function openFromNewsList(page: Page, api: StandInControl, className: string, title: string): Promise<void> {
  // The stub and the preferences have to be in place before goto, since "/main" may need both
  // while it loads.
  api.next(NO_ADVERT)
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  await page.getByRole('tablist', { name: '指数中心' }).getByRole('tab', { name: '最新资讯' }).tap()
  const news = page.getByTestId('news-page')
  await news.getByRole('tab', { name: className }).tap()
  // Only the visible class pane is searched, so a row in a hidden pane cannot match. The title is
  // matched as a substring, which lets callers pass just the start of a headline.
  await news.locator('.news-page__class:visible').getByTestId('news-item').filter({ hasText: title }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
}

/** The news detail page as a news banner opens it: by id alone, so under the industry news title. */
async function openArticle(page: Page, id: string): Promise<void> {
  await openHarness(page, 'banner_jump')
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate(async (v) => {
    const harness = (window as unknown as { bannerJump: { reset(): void; jump(t: number, v: string): Promise<void> } }).bannerJump
    harness.reset()
    await harness.jump(5, v)
  }, id)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
}

const detail = (page: Page) => topRoute(page).getByTestId('news-detail-page')
const body = (page: Page) => topRoute(page).getByTestId('html-view')

test('an article: class title, tags, source and date, summary, body with its table and picture, disclaimer', async ({ page, api }) => {
  await openFromNewsList(page, api, '每日评述', '长江中下游砂石价格周评')
  await expect(topRoute(page).getByText('每日评述', { exact: true })).toBeVisible()
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('长江中下游砂石价格周评：中砂企稳，机制砂小幅走高')
  await expect(detail(page).getByTestId('news-detail-tag')).toHaveText(['长江', '砂价'])
  await expect(detail(page).getByText('砂石指数编辑部 · 2025-06-30 09:30:00')).toBeVisible()
  await expect(detail(page).getByTestId('news-detail-summary')).toContainText('池州机制砂受环保检查影响上涨')
  await expect(body(page).getByText('一、本周概况')).toBeVisible()
  await expect(body(page).getByText('江西九江')).toBeVisible()
  await expect(body(page).locator('img')).toHaveAttribute('src', /\/file\/raw\//)
  await expect(detail(page).getByTestId('news-detail-disclaimer')).toContainText('免责声明')
})

/** A body wider than the card: a ten-column table and a preformatted line far longer than the body is wide. */
const WIDE_COLUMNS = Array.from({ length: 10 }, (_, i) => `列${i + 1}`)
/**
 * The body cells read "列10数值" and the header "列10", so an exact comparison with the label finds
 * the header cell alone. The preformatted line repeats its phrase eight times and ends in "行末",
 * whose last character is the one measured.
 */
const WIDE_ARTICLE = {
  title: '长江中下游砂石价格周评：中砂企稳，机制砂小幅走高',
  content:
    `<p>各站点本周数据如下。</p>` +
    `<table><thead><tr>${WIDE_COLUMNS.map((c) => `<th>${c}</th>`).join('')}</tr></thead>` +
    `<tbody><tr>${WIDE_COLUMNS.map((c) => `<td>${c}数值</td>`).join('')}</tr></tbody></table>` +
    `<pre>${'九江 12.35 米 较前日 +0.12 '.repeat(8)}行末</pre>`,
}

/** A finger dragged 200 px leftwards across the middle of `target`, from a point that lies on it. */
async function dragLeft(cdp: CDPSession, page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 240 px into the target, or 20 px before its right edge if it is narrower than 260 px.
  // In a 343 px box the finger goes from offset 240 to offset 40 and so stays inside it.
  const from = box.x + Math.min(240, box.width - 20)
  // the floating debug entry must not be what the finger lands on
  expect(await target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)), [from, y])).toBe(true)
  // Raw touch events are sent because Playwright's touchscreen can tap but not drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten moves of 20 px each, the last one at from - 200.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the scroll a moment to come to rest before the caller measures again.
  await page.waitForTimeout(150)
}

test.describe('a body wider than the card', () => {
  // A null article keeps the seeded answer. A null last means there is no header cell to look for,
  // so the end of the scroller's text is measured instead.
  const cases = [
    { name: 'the seeded price table, to its column 涨跌', article: null, scroller: 'table', last: '涨跌' },
    { name: 'a ten-column table, to its column 列10', article: WIDE_ARTICLE, scroller: 'table', last: '列10' },
    { name: 'a long preformatted line, to its end', article: WIDE_ARTICLE, scroller: 'pre', last: null },
  ] as const
  for (const c of cases) {
    test(`${c.name}: it scrolls sideways inside the body, the rest of the page stays put`, async ({ page, api }) => {
      // Queued before the article is opened; the list row tapped is still the seeded one, and only
      // the detail answer is replaced.
      if (c.article) api.next({ match: '/information/detail', encipher: true, json: { code: '0', message: 'success', data: { information: c.article, tags: [] } } })
      await openFromNewsList(page, api, '每日评述', '长江中下游砂石价格周评')
      await settled(page)
      const scroller = c.scroller === 'table' ? body(page).getByTestId('html-table') : body(page).locator('pre')
      await expect(scroller).toBeVisible()
      await scroller.scrollIntoViewIfNeeded()
      // Takes all positions in one call in the browser, so they belong to the same moment.
      const measure = () =>
        body(page).evaluate(
          (view, [kind, label]) => {
            // The coordinates of a DOMRect are getters on its prototype, so they are copied into a
            // plain object that can be sent back to the test.
            const box = (e: Element | Range) => {
              const r = e.getBoundingClientRect()
              return { x: r.x, y: r.y, width: r.width, height: r.height }
            }
            // Text nodes of pure white space are skipped; otherwise the first or last node could
            // be mere indentation between tags, with no visible glyph to measure.
            const texts = (root: Element) => {
              const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
              const out: Text[] = []
              for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) out.push(n as Text)
              return out
            }
            const scrollerEl = view.querySelector(kind === 'table' ? '[data-testid="html-table"]' : 'pre')!
            // a column by its header text; a line by its last glyph
            const cell = [...scrollerEl.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent === label)
            const glyph = document.createRange()
            const end = texts(scrollerEl).at(-1)!
            // Trailing white space is left out, so the range from length - 1 to length covers the
            // last visible character.
            const length = end.data.trimEnd().length
            glyph.setStart(end, length - 1)
            glyph.setEnd(end, length)
            const firstLine = document.createRange()
            // The start of the body's first text serves as a fixed mark: it would shift if the
            // whole body panned instead of the scroller.
            firstLine.selectNodeContents(texts(view)[0]!)
            return {
              body: box(view),
              last: box(cell ?? glyph),
              firstLine: box(firstLine).x,
              bodyScroll: view.scrollLeft,
              pageWidth: document.documentElement.scrollWidth,
            }
          },
          [c.scroller, c.last] as const,
        )
      const before = await measure()
      // wider than the body: its end is out of sight at first
      expect(right(before.last)).toBeGreaterThan(right(before.body))
      const cdp = await page.context().newCDPSession(page)
      let after = before
      // Drags until the right edge of the last item is within half a pixel of the body's, which
      // allows for fractional layout. The limit of 12 drags ends the loop when nothing scrolls,
      // and the checks after it then fail.
      for (let i = 0; i < 12 && right(after.last) > right(after.body) + 0.5; i++) {
        await dragLeft(cdp, page, scroller)
        // Measured after each drag and not just at the end, so a sideways shift that later reverts
        // is caught as well.
        after = await measure()
        // only that box moves: the body's text and the page do not pan sideways
        expect(after.firstLine).toBeCloseTo(before.firstLine, 0)
        expect(after.bodyScroll).toBe(0)
        expect(after.pageWidth).toBeLessThanOrEqual(375)
      }
      await cdp.detach()
      // the end came into view inside the body
      expect(right(after.last)).toBeLessThanOrEqual(right(after.body) + 0.5)
      // The left edge is checked too, because scrolling too far would also satisfy the check on
      // the right edge.
      expect(after.last.x).toBeGreaterThanOrEqual(after.body.x - 0.5)
      // A collapsed box of zero width could pass the position checks without showing anything.
      expect(after.last.width).toBeGreaterThan(0)
      expect(bottom(after.last)).toBeGreaterThan(after.body.y)
    })
  }
})

test('a banner names no class: the industry news title; an article without tags, summary or disclaimer shows none of them', async ({ page }) => {
  await openArticle(page, '1830000000000000682')
  await expect(topRoute(page).getByText('行业动态', { exact: true })).toBeVisible()
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('每日评述：芜湖港靠港价小幅回落')
  await expect(body(page)).toContainText('芜湖港靠港价小幅回落')
  // These counts would also be zero while the article is still loading; the heading and body
  // checks above make sure it has arrived.
  await expect(detail(page).getByTestId('news-detail-tag')).toHaveCount(0)
  await expect(detail(page).getByTestId('news-detail-summary')).toHaveCount(0)
  await expect(detail(page).getByTestId('news-detail-disclaimer')).toHaveCount(0)
})

test('an article with a video shows its text, then the player', async ({ page }) => {
  await openArticle(page, '1830000000000000602')
  await expect(body(page).getByText('九江-南京')).toBeVisible()
  const player = body(page).getByTestId('html-video')
  await expect(player).toHaveCount(1)
  // The masked result is 4 when the video follows the table in document order, 0 when it comes
  // before, and -1 when either is missing, so only the right order is above zero.
  const order = await body(page).evaluate((el) => {
    const table = el.querySelector('table, [class*="table"]')
    const video = el.querySelector('[data-testid="html-video"]')
    return table && video ? table.compareDocumentPosition(video) & Node.DOCUMENT_POSITION_FOLLOWING : -1
  })
  expect(order).toBeGreaterThan(0)
})

test('hostile bodies are harmless: nothing runs, nothing is fetched from outside, the page stays as drawn', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener is attached, Playwright no longer closes dialogs itself, and an open
  // one would block the page. Each is therefore noted and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const outside: string[] = []
  // The request event fires even for a request that later fails, so an attempt to reach these
  // hosts is enough to be recorded.
  page.on('request', (r) => {
    if (/phish\.example|collector\.example/.test(r.url())) outside.push(r.url())
  })
  // The two lists are filled across the whole loop and checked once after it, so they cover all
  // five articles.
  for (const id of ['1830000000000000602', '1830000000000000603', '1830000000000000605', '1830000000000000606', '1830000000000000607']) {
    await openArticle(page, id)
    await expect(detail(page).getByRole('heading', { level: 1 })).not.toHaveText('')
    await expect(body(page)).not.toBeEmpty()
    // The markup is lowered before the search, so a marker matches in whatever case the body wrote
    // it; the markers themselves have to be in lower case for this.
    const html = (await body(page).innerHTML()).toLowerCase()
    for (const marker of HOSTILE_MARKERS) expect(html, `${id} ${marker}`).not.toContain(marker)
    // the page's bar and share button are still on screen and usable
    await expect(topRoute(page).getByTestId('news-detail-share')).toBeVisible()
    await expect(page.locator('body')).toBeVisible()
    // a tap on a would-be overlay or link leaves the app where it is
    await body(page).click({ position: { x: 20, y: 20 } })
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
  }
  expect(dialogs).toEqual([])
  expect(outside).toEqual([])
})

test('sharing sends the mini-program card to WeChat: the title, the article path, a preview, the cover as picture', async ({ page, api }) => {
  // The flag has to exist before the page's own scripts run, hence an init script ahead of the
  // first navigation. The calls are read back later from __qnWechat.calls.
  await page.addInitScript(() => ((window as unknown as { __qnWechatDouble: object }).__qnWechatDouble = {}))
  await openFromNewsList(page, api, '每日评述', '长江中下游砂石价格周评')
  // The card carries the article's title, so sharing waits until the heading is filled.
  await expect(detail(page).getByRole('heading', { level: 1 })).not.toHaveText('')
  await topRoute(page).getByRole('button', { name: '分享' }).tap()
  const sheet = page.getByTestId('qn-share-dialog')
  await expect(sheet.getByText('分享', { exact: true })).toBeVisible()
  await sheet.getByText('微信').tap()
  await expect(sheet).toHaveCount(0)
  type Card = { title: string; path: string; miniProgramType: string; thumbnail: Uint8Array }
  // Only the length of the thumbnail is returned, which is enough for the size checks and avoids
  // sending the bytes out of the browser.
  const cards = () =>
    page.evaluate(() =>
      (window as unknown as { __qnWechat: { calls: { op: string; request: Card }[] } }).__qnWechat.calls
        .filter((c) => c.op === 'shareMiniProgram')
        .map((c) => ({ title: c.request.title, path: c.request.path, type: c.request.miniProgramType, picture: c.request.thumbnail.length })),
    )
  await expect.poll(cards).toHaveLength(1)
  const [card] = await cards()
  expect(card).toMatchObject({
    title: '长江中下游砂石价格周评：中砂企稳，机制砂小幅走高',
    path: `/page/information/detail/detail?informationId=${BANNER_NEWS_ID}`,
    type: 'preview',
  })
  expect(card!.picture).toBeGreaterThan(0)
  // The upper bound is 25 × 1024 bytes.
  expect(card!.picture).toBeLessThanOrEqual(25_600)
})

test('a quick double tap on share leaves one sheet open; later the barrier closes it', async ({ page, api }) => {
  await openFromNewsList(page, api, '每日评述', '长江中下游砂石价格周评')
  await expect(detail(page).getByRole('heading', { level: 1 })).not.toHaveText('')
  // The icon's position is read once and then touched by coordinates, so the page must have
  // stopped moving by now.
  await settled(page)
  const icon = (await topRoute(page).getByTestId('news-detail-share').boundingBox())!
  const at = [{ x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }]
  // Touches sent this way skip Playwright's check that the target is uncovered. A normal tap on
  // the icon would wait for the sheet to go away, and the second tap would never reach it.
  const cdp = await page.context().newCDPSession(page)
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  // two taps 120 ms apart: the sheet is already up when the second one comes
  const start = Date.now()
  await tap()
  // The time the first tap took is subtracted: after a 30 ms tap it waits 90 ms, after one longer
  // than 120 ms not at all.
  await page.waitForTimeout(Math.max(0, 120 - (Date.now() - start)))
  await tap()
  const sheet = page.getByTestId('qn-share-dialog')
  // Leaves time for a second sheet to appear, or for the first to close, before they are counted.
  await page.waitForTimeout(800)
  await expect(sheet).toHaveCount(1)
  await expect(sheet.getByText('微信')).toBeVisible()
  // once the double tap is over, a tap on the barrier (there) closes the sheet as before
  await tap()
  await cdp.detach()
  await expect(sheet).toHaveCount(0)
})

test('an article that is gone says why and leaves an empty, usable page', async ({ page }) => {
  await openArticle(page, '1830000000000000612')
  await expect(page.getByTestId('qn-toast')).toHaveText('资讯不存在或已下架')
  // The heading element is still there but empty; only the disclaimer is gone altogether.
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('')
  await expect(detail(page).getByTestId('news-detail-disclaimer')).toHaveCount(0)
  await topRoute(page).getByRole('button', { name: '返回' }).first().tap()
  // openArticle came from the harness page, so that is where back must lead.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'harness')
})

test('back while the article is still coming takes its loading overlay away; the late answer changes nothing', async ({ page, api }) => {
  api.next(NO_ADVERT)
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  const row = topRoute(page).getByTestId('home-news-list').getByText('6月航运市场分析报告')
  await expect(row).toBeVisible()
  // Queued after "/main" is up and matched to the detail request, so only the article is held
  // back, for 5 seconds.
  api.next({ match: '/information/detail', delayMs: 5_000 })
  await row.tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
  // Proves that the overlay was really up before going back; without it the later check for its
  // absence would mean nothing.
  await expect(page.getByTestId('qn-loading')).toBeVisible()
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // well before the answer, which would take the overlay away by itself
  await expect(page.getByTestId('qn-loading')).toHaveCount(0, { timeout: 1_000 })
  await page.waitForTimeout(4_500)
  await expect(page.getByTestId('qn-loading')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
})
