/*
 * Drives the AI conversation history page: its groups by age, search, reopening a conversation,
 * and deleting or clearing. Most tests enter through openHistory, where the account chosen decides
 * which conversations are listed. Locators start from topRoute and Playwright resolves them again
 * on each use, so one expression follows whichever page is on top. A test that needs a slow,
 * failing or replaced answer queues it with api.next before the action that sends the request, and
 * counts what was sent with api.requests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { ask, openAiTab, sentTalks, signedInAtMain } from './ai_helpers'

/**
 * Rows belong to the grouped list and hits to the search results. They have separate test ids, so
 * a count of one says nothing about the other.
 */
const rows = (page: Page) => topRoute(page).getByTestId('ai-history-row')
const hits = (page: Page) => topRoute(page).getByTestId('ai-history-hit')

/**
 * Goes through the chat page's menu as a user does. The closing wait on the route matters: until
 * the history page is on top, topRoute still means the chat page and rows would be looked up
 * there.
 */
async function openHistory(page: Page, account = '13800000001'): Promise<void> {
  await signedInAtMain(page, account)
  await openAiTab(page)
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '历史对话记录' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai/history')
}

test('conversations by age, under their headers, none highlighted', async ({ page }) => {
  await openHistory(page)
  const groups = topRoute(page).getByTestId('ai-history-group')
  await expect(groups).toHaveCount(5)
  // Five groups but four headings: the first group holds today's conversations and has none, so
  // the headings begin with yesterday. An array given to toHaveText must match the number of
  // elements too, so an extra heading fails here.
  await expect(groups.locator('h3')).toHaveText(['昨天', '近7天', '近30天', '近半年'])
  await expect(groups.first().getByTestId('ai-history-row')).toHaveText(['九江到南京运价'])
  // Read across all groups in document order, which pins the order of the groups as well as the
  // rows in them.
  await expect(rows(page)).toHaveText(['九江到南京运价', '机制砂价格', '如何发布船运需求', '砂石指数走势', '企业认证'])
  await expect(topRoute(page).locator('[data-selected="true"]')).toHaveCount(0)
})

test('a title too long for its row stays on one line', async ({ page }) => {
  await openHistory(page, '13800000002')
  // A row holds more than one button, the title first and the delete button after it.
  const title = rows(page).first().getByRole('button').first()
  // Waits for the text before the width is measured, since evaluate reads once and does not retry.
  // The full title is in the document even when it is drawn cut off.
  await expect(title).toContainText('从九江港到南京港的万吨级船型')
  // cut at the row's end rather than wrapped
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  // The long title must give way to the delete button instead of pushing it off the screen.
  await expect(rows(page).first().getByRole('button', { name: '删除' })).toBeInViewport()
})

test('a new chat is kept under today', async ({ page }) => {
  await signedInAtMain(page)
  await openAiTab(page)
  await ask(page, '新的一个问题')
  // The answer is complete before the history is opened, so the list is loaded with the new
  // conversation already settled.
  await expect(topRoute(page).locator('[data-source="AI"]')).toHaveAttribute('data-status', 'FINISH')
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '历史对话记录' }).tap()
  // The new conversation joins the group that already held one row and stands above it, so the
  // newest comes first within a group.
  await expect(topRoute(page).getByTestId('ai-history-group').first().getByTestId('ai-history-row')).toHaveText(['新的一个问题', '九江到南京运价'])
})

test('search highlights the keyword and a slow answer of an earlier text does not replace the latest', async ({ page, api }) => {
  await openHistory(page)
  // Typing key by key searches for 运 and then for 运价. The delay falls on the first search, so its
  // answer arrives after the answer to the second.
  api.next({ match: '/conversation-log/searchConversation', delayMs: 1200 })
  // Created before the typing, because waitForResponse sees only responses that come after the
  // call. The keyword check tells the search for 运 from the one for 运价.
  const late = page.waitForResponse((r) => r.url().includes('searchConversation') && new URL(r.url()).searchParams.get('keyword') === '运')
  await topRoute(page).getByTestId('ai-history-search').pressSequentially('运价')
  await expect(hits(page).first()).toBeVisible()
  // The titles are read only once the slow answer has come. Reading them earlier would pass
  // without the overtaken search having had its chance to replace the list.
  await late
  const titles = await hits(page).allInnerTexts()
  // Without this the loop below would pass on an empty list.
  expect(titles.length).toBeGreaterThan(0)
  for (const t of titles) expect(t).toContain('运价')
  // The pattern is anchored at both ends, so the keyword must sit in a span of its own. A span
  // holding the whole title would not count as a highlight.
  await expect(hits(page).first().locator('span', { hasText: /^运价$/ }).first()).toBeVisible()
  await expect(hits(page).first()).toContainText('小舸：')
  // a text of no hits, then the field cleared lists the groups again
  await topRoute(page).getByTestId('ai-history-search').fill('没有这个词')
  await expect(topRoute(page).getByText('暂无数据')).toBeVisible()
  await topRoute(page).getByRole('button', { name: '清除' }).tap()
  await expect(rows(page)).toHaveCount(5)
})

test('a hit reopens its conversation: history first, scrolled to it, and an early question after it with its ids', async ({ page, api }) => {
  await openHistory(page)
  await topRoute(page).getByTestId('ai-history-search').fill('定金')
  // The tap below needs exactly one match, as Playwright refuses to act on a locator that finds
  // several.
  await expect(hits(page)).toHaveCount(1)
  // Holds the conversation's messages back for a second, so that the question below is asked while
  // they are still on their way.
  api.next({ match: '/conversation-log/findConversationByLogId', delayMs: 1000 })
  await hits(page).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  await expect(topRoute(page).getByTestId('ai-chat-view')).toHaveAttribute('data-active', '1')
  await ask(page, '早问的问题')
  const messages = topRoute(page).getByTestId('ai-message')
  await expect(messages.first()).toContainText('怎么发布船运需求？')
  await expect(topRoute(page).locator('[data-focused="true"]')).toContainText('定金怎么付？')
  await expect(topRoute(page).locator('[data-focused="true"]')).toBeInViewport()
  // Four messages of history, then the new question and its answer. The question is therefore at
  // index 4, after the whole history although it was asked before the history arrived.
  await expect(messages).toHaveCount(6)
  await expect(messages.nth(4)).toHaveText('早问的问题')
  await expect.poll(async () => (await sentTalks(page)).length).toBe(1)
  // The early question carries the ids of the reopened conversation and so continues it. A
  // question that starts a new conversation is sent with an empty sessionId.
  expect((await sentTalks(page))[0]).toMatchObject({ msg: '早问的问题', customSessionId: 'custom-3', sessionId: 'sess-3' })
  // a reopened conversation has the new-chat button at once; its history entry goes back
  await expect(topRoute(page).getByTestId('ai-new-chat')).toBeVisible()
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '历史对话记录' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai/history')
  // Counts over the whole stack, not just its top: a second history page pushed over the first
  // would make this 2.
  await expect(page.locator('.qn-stack__page[data-route="/ai/history"]')).toHaveCount(1)
})

test('a long reopened conversation opens at its newest exchange, drawn, with every older one above it', async ({ page, api }) => {
  const answer = '**机制砂**今日行情如下：\n\n- 上船价：68 元/吨\n- 靠港价：92 元/吨\n\n| 港口 | 均价 |\n| --- | --- |\n| 九江 | 68 |\n| 南京 | 92 |\n\n以上为参考价格。'
  // ids beyond 2^53, as the platform's are, written as the digits it sends
  const exchanges = Array.from({ length: 40 }, (_, i) => JSON.stringify({ id: 0, customSessionId: 'custom-long', sessionId: 'sess-long', question: `第${i + 1}问`, answer }).replace('"id":0', `"id":${1830000000000900000n + BigInt(i)}`))
  await openHistory(page)
  // Given as raw text because of the ids: a JavaScript number would round 1830000000000900001, and
  // JSON.stringify throws on a BigInt. Each id is therefore written into the finished JSON in
  // place of a 0.
  api.next({ match: '/conversation-log/findConversationByLogId', body: `{"code":"0","message":"success","data":[${exchanges.join(',')}]}`, contentType: 'application/json' })
  await rows(page).first().getByRole('button', { name: '九江到南京运价' }).tap()
  const messages = topRoute(page).getByTestId('ai-message')
  // Each of the 40 exchanges gives a question and an answer. The last question is at index 78 and
  // its answer at 79.
  await expect(messages).toHaveCount(80)
  await expect(messages.nth(78)).toHaveText('第40问')
  await expect(messages.last().locator('table')).toBeInViewport()
  const scroller = topRoute(page).locator('.ai-chat-view__messages')
  // The distance left to the bottom. It is polled because heights can change while answers are
  // drawn, and allows under 2 pixels because scrollTop may be fractional while the other two
  // values are rounded.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)
  // the oldest is above, in order, drawn once it is scrolled to
  await expect(messages.first()).toHaveText('第1问')
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await expect(messages.nth(1).locator('table')).toBeVisible()
})

test('coming back from a reopened conversation highlights its title without reloading', async ({ page, api }) => {
  await openHistory(page)
  await rows(page).nth(1).getByRole('button', { name: '机制砂价格' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  await expect(topRoute(page).getByTestId('ai-message')).toHaveCount(2)
  // Taken after the list has loaded and before going back, so that only a load caused by the
  // return would change the count.
  const loads = api.requests('/customer-conversation-log/findList').length
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai/history')
  // A single expected text also demands a single match, so no other title may be highlighted.
  await expect(topRoute(page).locator('[data-selected="true"]')).toHaveText('机制砂价格')
  expect(api.requests('/customer-conversation-log/findList')).toHaveLength(loads)
})

test('delete removes a row; clear asks first and empties the list', async ({ page }) => {
  await openHistory(page)
  await rows(page).first().getByRole('button', { name: '删除' }).tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('删除成功')
  await expect(rows(page)).toHaveCount(4)
  await topRoute(page).getByTestId('ai-history-clear').tap()
  const dialog = page.getByTestId('qn-confirm-dialog')
  await expect(dialog).toContainText('是否清空所有对话记录')
  await dialog.getByText('取消').tap()
  // Cancelling leaves the four rows that remained after the delete. The same dialog locator serves
  // the second opening below, as it is resolved afresh.
  await expect(rows(page)).toHaveCount(4)
  await topRoute(page).getByTestId('ai-history-clear').tap()
  await dialog.getByText('确认').tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('已清除')
  await expect(topRoute(page).getByText('暂无历史对话')).toBeVisible()
})

test('a double tap on delete deletes the conversation once', async ({ page, api }) => {
  await openHistory(page)
  await expect(rows(page)).toHaveCount(5)
  const toasts: string[] = []
  // Lets the page report to the test as it happens. Looking at the toast afterwards would show
  // only the last one, not whether there were two.
  await page.exposeFunction('reportToast', (text: string) => toasts.push(text))
  await page.evaluate(() => {
    const shown = () => (document.querySelector('[data-testid="qn-toast"]') as HTMLElement | null)?.innerText ?? ''
    // a toast still up from before (the sign-in's) is not one of the taps'
    let last = shown()
    // Watches added nodes and changed text alike, so a toast that is reused with new words is
    // noticed as well as a new one.
    new MutationObserver(() => {
      const text = shown()
      if (text !== '' && text !== last) void (window as unknown as { reportToast: (t: string) => Promise<void> }).reportToast(text)
      // Kept even when empty: once a toast has gone, the same words shown again count as a second
      // toast.
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // Both clicks aim at the same spot. If the second one deleted the row that moved up into it,
  // three rows would be left instead of four.
  await rows(page).first().getByRole('button', { name: '删除' }).dblclick()
  await expect(rows(page)).toHaveCount(4)
  // Time for a second request or toast to turn up, since there is nothing to wait for when neither
  // should come.
  await page.waitForTimeout(800)
  expect(api.requests('/customer-conversation-log/').filter((r) => r.method === 'DELETE')).toHaveLength(1)
  expect(toasts).toEqual(['删除成功'])
})

test('the search field has one clear icon, shown only while it holds a keyword', async ({ page }) => {
  await openHistory(page)
  const search = topRoute(page).getByTestId('ai-history-search')
  const clear = topRoute(page).getByRole('button', { name: '清除' })
  await expect(clear).toHaveCount(0)
  await search.fill('运价')
  await expect(clear).toBeVisible()
  // the field's own end, where a search field draws its clear cross, is blank
  const inked = await page.evaluate(async (png) => {
    // The screenshot crosses into the page as base64 text and is turned back into bytes, so that
    // the browser can decode the PNG and give its pixels.
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0))
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const g = canvas.getContext('2d')!
    g.drawImage(picture, 0, 0)
    // Only the right-hand 30% is examined: for a picture 300 pixels wide, the columns from 210 on.
    const width = Math.round(picture.width * 0.3)
    const d = g.getImageData(picture.width - width, 0, width, picture.height).data
    let n = 0
    // Four bytes per pixel, of which the alpha is ignored. A pixel counts as inked when its lowest
    // colour channel is under 200, so pale backgrounds pass while a strongly coloured mark is
    // caught as surely as a dark one.
    for (let i = 0; i < d.length; i += 4) if (Math.min(d[i]!, d[i + 1]!, d[i + 2]!) < 200) n++
    return n
  }, (await search.screenshot()).toString('base64'))
  expect(inked).toBe(0)
  await clear.tap()
  await expect(search).toHaveValue('')
  await expect(clear).toHaveCount(0)
})

test('clear with no conversations only says so', async ({ page, api }) => {
  await openHistory(page, '13800000003')
  await expect(topRoute(page).getByText('暂无历史对话')).toBeVisible()
  await topRoute(page).getByTestId('ai-history-clear').tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('没有可以清空的历史对话')
  // Checked after the toast has appeared, when the tap has visibly been handled. Before that, the
  // absence of a dialog would prove nothing.
  await expect(page.getByTestId('qn-confirm-dialog')).toHaveCount(0)
  expect(api.requests('/customer-conversation-log/clear')).toHaveLength(0)
})

test('a failed load shows "暂无历史对话"', async ({ page, api }) => {
  await signedInAtMain(page)
  await openAiTab(page)
  // Queued just before the history page is opened, so that the page's own load of the list meets
  // the failure.
  api.next({ match: '/customer-conversation-log/findList', status: 500, json: { code: '500', message: '服务异常' } })
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '历史对话记录' }).tap()
  await expect(topRoute(page).getByText('暂无历史对话')).toBeVisible()
  // The toast carries the message from the failed answer, while the list area looks the same as
  // for an account without conversations.
  await expect(page.getByTestId('qn-toast')).toHaveText('服务异常')
})
