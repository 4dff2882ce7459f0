/*
 * Puts the AI chat through failures: limit and busy replies, an ended sign-in, an interrupted
 * answer, dropped and refused connections, a stale frame and hostile markup. The trouble comes
 * either from a question that the test server answers in a special way or from control, which acts
 * on the server directly. Tests then check the notice or answer on screen and, where it matters,
 * the frames and sockets the server recorded. After a dropped connection they wait until no socket
 * is open before asking again, so the question can't go out on the old one.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { AI_QUESTIONS, STALE_TEXT } from '../../server/fixtures/ai'
import { aiSockets, ask, control, openAiTab, sentFrames, sentTalks, signedInAtMain } from './ai_helpers'

const messages = (page: Page) => topRoute(page).getByTestId('ai-message')
const answers = (page: Page) => topRoute(page).locator('[data-testid="ai-message"][data-source="AI"]')

test.beforeEach(async ({ page }) => {
  await signedInAtMain(page)
  await openAiTab(page)
})

test('the daily limit and a busy assistant replace the answer with their notices', async ({ page }) => {
  await ask(page, AI_QUESTIONS.limit)
  await expect(topRoute(page).getByTestId('ai-notice')).toHaveText('您今天的会话次数已达到上限，请明天再来找我聊天哦！')
  await ask(page, AI_QUESTIONS.busy)
  // The first notice stays in the log, so the second is found at index 1.
  await expect(topRoute(page).getByTestId('ai-notice').nth(1)).toHaveText('哎呀，目前我忙不过来了，稍后再找我吧！')
  await expect(topRoute(page).getByTestId('ai-typing')).toHaveCount(0)
})

test('the socket saying the sign-in is no longer valid opens sign-in; leaving it ends at "/main"', async ({ page }) => {
  await ask(page, AI_QUESTIONS.slow)
  await expect(answers(page)).toContainText('第1段')
  // Sent once the first section is showing, so the frame arrives while an answer is under way.
  await control(page, '/ai/send', { frame: { errorType: 1 } })
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
})

test('a second question during a slow answer finishes the first where it was', async ({ page }) => {
  await ask(page, AI_QUESTIONS.slow)
  await expect(answers(page).first()).toContainText('第2段')
  await ask(page, '换个问题')
  await expect(answers(page).nth(1)).toHaveAttribute('data-status', 'FINISH')
  const first = answers(page).first()
  await expect(first).toHaveAttribute('data-status', 'FINISH')
  await expect(first.getByTestId('ai-typing')).toHaveCount(0)
  // Read after the second answer has finished, so a late frame of the first has had its chance to
  // land here.
  const kept = await first.getByTestId('ai-answer').innerText()
  expect(kept).toContain('第2段')
  // its later frames never come, and nothing of the second answer lands on it
  expect(kept).not.toContain('机制砂')
  // Asking again sends a stop for the running answer before the new talk.
  expect((await sentFrames(page)).map((f) => f['command']).filter(Boolean)).toEqual(['talk', 'stop', 'talk'])
})

test('after the connection drops mid-answer the next question is answered on a new one', async ({ page }) => {
  await ask(page, AI_QUESTIONS.drop)
  await expect.poll(async () => (await aiSockets(page)).filter((s) => s.open).length).toBe(0)
  await ask(page, '再问一次')
  await expect(answers(page).nth(1)).toHaveAttribute('data-status', 'FINISH')
  await expect(answers(page).nth(1).locator('table')).toBeVisible()
  const talks = await sentTalks(page)
  expect(talks.map((t) => t['msg'])).toEqual([AI_QUESTIONS.drop, '再问一次'])
  // a new connection starts without the server's session, in the same conversation
  expect(talks[1]).toMatchObject({ sessionId: '', customSessionId: talks[0]!['customSessionId'] })
  // The list keeps closed sockets, so two entries mean the dropped one and a single reconnect.
  expect(await aiSockets(page)).toHaveLength(2)
})

test('a refused reconnect ends in the network notice and the input stays usable', async ({ page }) => {
  // Refusal has to be on before the drop, or the app could reconnect in between.
  await control(page, '/ai/refuse', { refuse: true })
  await control(page, '/ai/drop')
  await expect.poll(async () => (await aiSockets(page)).filter((s) => s.open).length).toBe(0)
  await ask(page, '连不上吗')
  await expect(topRoute(page).getByTestId('ai-notice')).toHaveText('网络连接失败，请稍后重试')
  await expect(topRoute(page).getByTestId('ai-typing')).toHaveCount(0)
  await control(page, '/ai/refuse', { refuse: false })
  await ask(page, '现在呢')
  await expect(answers(page).last()).toHaveAttribute('data-status', 'FINISH')
  // The refused question never reached the server and isn't sent again after the connection
  // returns.
  expect((await sentTalks(page)).map((t) => t['msg'])).toEqual(['现在呢'])
})

test('a frame of an earlier talk in the middle of an answer changes nothing', async ({ page }) => {
  await ask(page, AI_QUESTIONS.staleFrame)
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  await expect(answers(page).locator('table')).toBeVisible()
  await expect(topRoute(page).getByText(STALE_TEXT)).toHaveCount(0)
  await expect(topRoute(page).getByTestId('ai-notice')).toHaveCount(0)
  // One question and one answer: the stale frame added no message of its own.
  await expect(messages(page)).toHaveCount(2)
})

test('a hostile answer runs nothing and its links open only web pages', async ({ page }) => {
  const opened: string[] = []
  // Listens before the question is asked, so a tab opened while the answer renders is caught as
  // well as one opened by a tap.
  page.context().on('page', (p) => opened.push(p.url()))
  await ask(page, AI_QUESTIONS.hostile)
  const answer = answers(page)
  await expect(answer).toHaveAttribute('data-status', 'FINISH')
  expect(await page.evaluate(() => (window as unknown as { __aiPwned?: number }).__aiPwned)).toBeUndefined()
  await expect(answer.locator('img, script, [onerror]')).toHaveCount(0)
  // the markup shows as the text it is
  await expect(answer).toContainText('<img src="x"')
  await expect(answer.locator('a[href^="javascript"]')).toHaveCount(0)
  await expect(answer.getByRole('link', { name: '官网' })).toHaveAttribute('href', 'https://www.merivon.example/')
  await answer.getByText('打开').tap()
  // Repeated after the tap, because a script link would run when tapped, not when rendered.
  expect(await page.evaluate(() => (window as unknown as { __aiPwned?: number }).__aiPwned)).toBeUndefined()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  expect(opened).toEqual([])
})
