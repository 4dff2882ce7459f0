import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { ask, openAiTab, sentTalks, signedInAtMain } from './ai_helpers'

test('the AI tab greets, and a question streams one Markdown answer that ends finished', async ({ page }) => {
  await signedInAtMain(page)
  await openAiTab(page)
  const view = topRoute(page)
  await expect(view.getByTestId('ai-prologue')).toContainText('您好，我是小舸')
  await expect(view.getByTestId('ai-suggestion')).toHaveText(['今天的砂石价格指数是多少？', '芜湖到上海的运价怎么样？', '如何发布船运需求？'])
  await ask(page, '今天机制砂什么价')
  const answer = view.locator('[data-testid="ai-message"][data-source="AI"]')
  await expect(answer).toHaveAttribute('data-status', 'FINISH')
  await expect(answer.locator('table td')).toHaveText(['九江', '68', '南京', '92'])
  await expect(answer.locator('li')).toHaveCount(2)
  await expect(answer.locator('pre')).toContainText('运价 = 吨位 × 单价')
  await expect(answer.locator('strong')).toHaveText('机制砂')
  expect((await sentTalks(page)).map((t) => t['msg'])).toEqual(['今天机制砂什么价'])
})
