/*
 * Follows a tap on the microphone to its two outcomes: the words heard are sent as a question, or
 * a denied permission leads to a dialog and nothing is sent. Browser flags settle the real
 * permission prompt, and a double on the window supplies the words. The tests then compare the
 * number of listening sessions with the talks sent.
 */
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { chromiumPath } from './browser'
import { openAiTab, sentTalks, signedInAtMain } from './ai_helpers'

// the browser answers the microphone request itself, with a fake device
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

test('the microphone asks for the permission with its explanation, then sends what was heard', async ({ page }) => {
  await signedInAtMain(page, '13800000001', () => {
    window.__qnSpeechDouble = { transcripts: ['芜湖到上海的运价'] }
  })
  await openAiTab(page)
  await topRoute(page).getByTestId('ai-mic').tap()
  // Compares the whole list of messages, so a question sent twice would not match.
  await expect.poll(async () => (await sentTalks(page)).map((t) => t['msg'])).toEqual(['芜湖到上海的运价'])
  expect(await page.evaluate(() => window.__qnSpeech?.sessions)).toBe(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  await expect(topRoute(page).locator('[data-testid="ai-message"][data-source="ME"]')).toHaveText('芜湖到上海的运价')
})

test('a blocked microphone gives the settings dialog and listens to nothing', async ({ page }) => {
  await signedInAtMain(page, '13800000001', () => {
    // Words are ready on purpose: if the app listened in spite of the denial, they would show up
    // among the sent talks.
    window.__qnSpeechDouble = { transcripts: ['不该发出'] }
    // Bound to its object, because the browser's own method throws when called without it. Queries
    // for other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)
  })
  await openAiTab(page)
  await topRoute(page).getByTestId('ai-mic').tap()
  const dialog = page.getByTestId('qn-confirm-dialog')
  await expect(dialog).toContainText('麦克风权限未开启')
  await expect(dialog).toContainText('无法识别声音，前往[设置]中打开麦克风权限')
  await dialog.getByText('去开启').tap()
  await expect(dialog).toHaveCount(0)
  // The counter may not exist when no session was ever started, which counts as 0.
  expect(await page.evaluate(() => window.__qnSpeech?.sessions ?? 0)).toBe(0)
  expect(await sentTalks(page)).toEqual([])
})
