/*
 * Holds conversations in the AI tab and checks both ends: what the chat view shows and which
 * frames went out on the socket. Before each test the app is signed in and the tab opened with its
 * socket connected. Where a complete answer matters, the test waits for its data-status to become
 * FINISH before reading text or frames, since an answer grows while it streams. Locators built on
 * topRoute are looked up afresh at each use, so they follow whichever page is on top.
 */
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { AI_QUESTIONS, FOLLOW_UPS } from '../../server/fixtures/ai'
import { ask, openAiTab, sentFrames, sentTalks, signedInAtMain } from './ai_helpers'

/**
 * Matches the assistant's messages on the top page. With several present, a check on the bare
 * locator fails as ambiguous, so later answers are picked by index and the bare form doubles as
 * proof of a single answer.
 */
const answers = (page: import('@playwright/test').Page) => topRoute(page).locator('[data-testid="ai-message"][data-source="AI"]')

test.beforeEach(async ({ page }) => {
  await signedInAtMain(page)
  await openAiTab(page)
})

test('the AI tab greets, and a question streams one Markdown answer that ends finished', async ({ page }) => {
  const view = topRoute(page)
  await expect(view.getByTestId('ai-prologue')).toContainText('您好，我是小舸')
  await expect(view.getByTestId('ai-suggestion')).toHaveText(['今天的砂石价格指数是多少？', '芜湖到上海的运价怎么样？', '如何发布船运需求？'])
  await ask(page, '今天机制砂什么价')
  const answer = answers(page)
  await expect(answer).toHaveCount(1)
  await expect(answer).toHaveAttribute('data-status', 'FINISH')
  await expect(answer.getByTestId('ai-typing')).toHaveCount(0)
  // Only td cells are matched, so header cells made of th are left out; the four texts are two
  // rows of two.
  await expect(answer.locator('table td')).toHaveText(['九江', '68', '南京', '92'])
  await expect(answer.locator('li')).toHaveCount(2)
  await expect(answer.locator('pre')).toContainText('运价 = 吨位 × 单价')
  await expect(answer.locator('strong')).toHaveText('机制砂')
  // the greeting gives way to the conversation
  await expect(view.getByTestId('ai-prologue')).toHaveCount(0)
  const [talk] = await sentTalks(page)
  expect(talk).toMatchObject({ msg: '今天机制砂什么价', command: 'talk', sessionId: '', source: 3 })
  expect(talk!['customSessionId']).toMatch(/^[0-9a-f]{32}$/)
})

test('a suggestion chip and a follow-up each ask their question', async ({ page }) => {
  const view = topRoute(page)
  // nth counts from zero, so this is the second suggestion, the freight question expected first
  // among the sent talks below.
  await view.getByTestId('ai-suggestion').nth(1).tap()
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  await expect(view.getByTestId('ai-follow-up')).toHaveText([...FOLLOW_UPS])
  await view.getByTestId('ai-follow-up').first().tap()
  await expect(answers(page)).toHaveCount(2)
  await expect(answers(page).nth(1)).toHaveAttribute('data-status', 'FINISH')
  const talks = await sentTalks(page)
  expect(talks.map((t) => t['msg'])).toEqual(['芜湖到上海的运价怎么样？', FOLLOW_UPS[0]])
  // the second question continues the server's session
  expect(talks[1]!['sessionId']).toMatch(/^sess-/)
  // The conversation keeps its own id across both talks, while sessionId changes once the server
  // has given one.
  expect(talks[1]!['customSessionId']).toBe(talks[0]!['customSessionId'])
})

test('a quick second tap on a follow-up asks nothing more', async ({ page }) => {
  await ask(page, '九江砂价')
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  // The position is taken before the first tap because a locator tap would wait for a chip that
  // may have gone; raw touches hit the same spot either way.
  const chip = await topRoute(page).getByTestId('ai-follow-up').first().boundingBox()
  const [x, y] = [chip!.x + chip!.width / 2, chip!.y + chip!.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(200)
  await page.touchscreen.tap(x, y)
  await expect(answers(page)).toHaveCount(2)
  await expect(answers(page).nth(1)).toHaveAttribute('data-status', 'FINISH')
  expect((await sentFrames(page)).map((f) => f['command']).filter(Boolean)).toEqual(['talk', 'talk'])
  await expect(topRoute(page).locator('[data-testid="ai-message"][data-source="ME"]')).toHaveCount(2)
})

test('a double tap on send asks once', async ({ page }) => {
  const view = topRoute(page)
  await view.getByTestId('ai-input').fill('九江砂价')
  await view.getByTestId('ai-send').dblclick()
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  expect((await sentTalks(page)).map((t) => t['msg'])).toEqual(['九江砂价'])
  await expect(view.locator('[data-testid="ai-message"][data-source="ME"]')).toHaveCount(1)
})

test('copying an answer puts its plain text on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await ask(page, '行情')
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  await answers(page).getByRole('button', { name: '复制' }).tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('内容已复制')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('机制砂今日行情如下：')
  expect(copied).not.toContain('**')
  expect(copied).not.toContain('```')
})

test('cards: a demand card offers "发布需求", a certification card "去认证"; the page is told when it leaves and returns', async ({ page }) => {
  const view = topRoute(page)
  await ask(page, AI_QUESTIONS.demandCard)
  const card = view.getByTestId('ai-card')
  await expect(card).toContainText('九江港 → 南京港')
  await expect(view.getByText('已为您整理好船运需求：')).toBeVisible()
  await card.getByRole('button', { name: '发布需求' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myShipDemandAdd')
  // Looked up from the page, not from view: the demand form is now the top route, and the chat
  // stays in the document beneath it.
  await expect(page.getByTestId('ai-chat-view')).toHaveAttribute('data-active', '0')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  await expect(view.getByTestId('ai-chat-view')).toHaveAttribute('data-active', '1')

  await ask(page, AI_QUESTIONS.certificationCard)
  await view.getByRole('button', { name: '去认证' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/authManager')
  await page.goBack()
  await ask(page, AI_QUESTIONS.earlierDemandCard)
  await view.getByRole('button', { name: '再次发布' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myShipDemandAdd')
})

test('back in the middle of an answer sends "stop" and "close-connection"', async ({ page }) => {
  await ask(page, AI_QUESTIONS.slow)
  await expect(answers(page)).toContainText('第2段')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // A frame without a command is labelled as a heartbeat instead of being dropped, so the exact
  // list also requires that none was sent in between.
  await expect.poll(async () => (await sentFrames(page)).map((f) => f['command'] ?? 'heartbeat')).toEqual(['talk', 'stop', 'close-connection'])
})

test('a growing answer keeps the newest text in view, until the reader scrolls up', async ({ page }) => {
  const log = topRoute(page).getByRole('log')
  // Distance left to scroll: a height of 1500 with 900 scrolled and 600 visible gives 0, the very
  // bottom.
  const fromBottom = () => log.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
  await ask(page, AI_QUESTIONS.long)
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  // If the log fitted on one screen, the bottom check below would pass without any scrolling.
  expect(await log.evaluate((el) => el.scrollHeight > el.clientHeight * 2)).toBe(true)
  await expect.poll(fromBottom).toBeLessThan(2)
  await ask(page, AI_QUESTIONS.slow)
  await expect(answers(page).nth(1)).toContainText('第2段')
  // Scrolls up while the slow answer is still growing; section 5 arriving afterwards shows that
  // new text came in without moving the reader from the top.
  await log.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(answers(page).nth(1)).toContainText('第5段')
  expect(await log.evaluate((el) => el.scrollTop)).toBe(0)
})

test('each question and its answer end in view, a question of several lines as well', async ({ page }) => {
  const log = topRoute(page).getByRole('log')
  const fromBottom = () => log.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
  // The third question repeats five characters 24 times, 120 in all, to wrap over several lines;
  // the second carries markup and emoji.
  const questions = ['今天机制砂什么价', '<b>x</b> 🚢😀', '很长的问题'.repeat(24), '第四个问题']
  for (const [i, question] of questions.entries()) {
    await ask(page, question)
    await expect(answers(page).nth(i)).toHaveAttribute('data-status', 'FINISH')
    await expect.poll(fromBottom, { message: `after question ${i + 1}` }).toBeLessThanOrEqual(2)
    await expect(answers(page).nth(i)).toBeInViewport()
  }
})
