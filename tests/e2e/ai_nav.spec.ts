/*
 * Checks the controls around an AI conversation: the new-chat button, the voice switch, the report
 * sheet and the view's reaction to the app being hidden. Each test starts signed in on a freshly
 * opened AI tab with a speech double on the window. Effects are then confirmed outside the view as
 * well, in the talks sent, the stored preference or the requests recorded.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storedFlag, topRoute } from './app_helpers'
import { ask, openAiTab, sentTalks, signedInAtMain } from './ai_helpers'

/**
 * Both attributes must be on the same element, which leaves out the user's own messages. While
 * there is one answer, the locator can be used as a single element.
 */
const answers = (page: Page) => topRoute(page).locator('[data-testid="ai-message"][data-source="AI"]')

test.beforeEach(async ({ page }) => {
  // The callback works on the browser's window, so it cannot use variables of the test. With no
  // transcripts the double has nothing to hear.
  await signedInAtMain(page, '13800000001', () => {
    window.__qnSpeechDouble = { transcripts: [] }
  })
  await openAiTab(page)
})

test('new chat appears after the first question and starts a conversation of its own', async ({ page }) => {
  await expect(topRoute(page).getByTestId('ai-new-chat')).toHaveCount(0)
  await ask(page, '第一个对话')
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  await topRoute(page).getByTestId('ai-new-chat').tap()
  await expect(topRoute(page).getByTestId('ai-prologue')).toBeVisible()
  await expect(topRoute(page).getByTestId('ai-message')).toHaveCount(0)
  // The fresh conversation has no question yet, so the button is gone again, as at the start.
  await expect(topRoute(page).getByTestId('ai-new-chat')).toHaveCount(0)
  await ask(page, '第二个对话')
  await expect(answers(page)).toHaveAttribute('data-status', 'FINISH')
  // Read once without polling: both answers have finished, so both questions have been sent.
  const [first, second] = await sentTalks(page)
  expect(first!['customSessionId']).not.toBe(second!['customSessionId'])
  // The second question has its own customSessionId and an empty sessionId, so nothing of the
  // first conversation is carried over.
  expect(second).toMatchObject({ msg: '第二个对话', sessionId: '' })
  // the new page replaced the old one: back leaves the AI tab
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
})

test('the voice switch hides the microphone and is remembered', async ({ page }) => {
  const view = topRoute(page)
  await expect(view.getByTestId('ai-mic')).toBeVisible()
  await view.getByTestId('ai-voice-switch').tap()
  await expect(view.getByTestId('ai-mic')).toHaveCount(0)
  await expect(view.getByTestId('ai-voice-switch')).toHaveAttribute('aria-pressed', 'false')
  // Polled, as the stored value may be written slightly after the button changes.
  await expect.poll(() => storedFlag(page, 'voiceSwitch')).toBe(false)
  // Leaving the tab and opening it again shows that the setting outlives the page it was made on.
  await page.goBack()
  await openAiTab(page)
  await expect(topRoute(page).getByTestId('ai-mic')).toHaveCount(0)
  await topRoute(page).getByTestId('ai-voice-switch').tap()
  await expect(topRoute(page).getByTestId('ai-mic')).toBeVisible()
  await expect.poll(() => storedFlag(page, 'voiceSwitch')).toBe(true)
})

test('report: no reason does nothing; a failure keeps the sheet as typed; success sends the complaint', async ({ page, api }) => {
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '举报' }).tap()
  const sheet = page.getByTestId('ai-report-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('ai-report-description').fill('回答里有辱骂')
  // shown as not yet available, but a finger can still land on it
  await sheet.getByRole('button', { name: '提交' }).tap({ force: true })
  await expect(sheet).toBeVisible()
  expect(api.requests('/message-feedback')).toHaveLength(0)

  await sheet.getByRole('radio', { name: '谩骂攻击' }).tap()
  await expect(sheet.getByRole('radio', { name: '谩骂攻击' })).toHaveAttribute('aria-checked', 'true')
  // Fails the next submission alone; the one after it is answered normally.
  api.next({ match: '/message-feedback', status: 500, json: { code: '500', message: '服务异常' } })
  await sheet.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('请求失败')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('ai-report-description')).toHaveValue('回答里有辱骂')

  await sheet.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('提交成功')
  await expect(sheet).toHaveCount(0)
  const sent = api.requests('/message-feedback').filter((r) => r.method === 'POST')
  // The failed attempt was sent too, so there are two requests and the accepted one is at index 1.
  expect(sent).toHaveLength(2)
  // The chosen reason and the typed description are joined by a full-width colon into one content
  // text. With no pictures added, pics is null and not an empty list.
  expect(JSON.parse(sent[1]!.body)).toEqual({ type: 4, content: '谩骂攻击：回答里有辱骂', pics: null })
  // every opening starts empty
  await topRoute(page).getByTestId('ai-menu').tap()
  await page.getByRole('menuitem', { name: '举报' }).tap()
  await expect(page.getByTestId('ai-report-sheet').getByTestId('ai-report-description')).toHaveValue('')
})

test('the view is told when the app goes to the background and comes back', async ({ page }) => {
  const view = topRoute(page).getByTestId('ai-chat-view')
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on the document hides the browser's built-in one. It must be configurable,
      // or the second call, which sets another value, would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // new state can be read.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await setVisibility('hidden')
  await expect(view).toHaveAttribute('data-active', '0')
  await setVisibility('visible')
  await expect(view).toHaveAttribute('data-active', '1')
})
