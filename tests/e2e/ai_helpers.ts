import type { Page } from '@playwright/test'
import { expect, type StandInControl } from './fixtures'
import { seedPreferences, signInFromMain, topRoute } from './app_helpers'

/** An AI socket as the stand-in's control route lists it. */
export interface AiSocketInfo {
  url: string
  accountId: string | null
  open: boolean
  received: string[]
}

export async function aiSockets(page: Page): Promise<AiSocketInfo[]> {
  const answer = await page.request.get('/__control/ai')
  return ((await answer.json()) as { data: AiSocketInfo[] }).data
}

/** Every frame the app sent on its AI sockets, decoded, oldest first. */
export async function sentFrames(page: Page): Promise<Record<string, unknown>[]> {
  return (await aiSockets(page)).flatMap((s) => s.received.map((f) => JSON.parse(f) as Record<string, unknown>))
}

export async function sentTalks(page: Page): Promise<Record<string, unknown>[]> {
  return (await sentFrames(page)).filter((f) => f['command'] === 'talk')
}

export const control = (page: Page, path: string, body: unknown = {}) => page.request.post('/__control' + path, { data: body })

/** Starts the app as a returning user, signs in with the password and stays on "/main". */
export async function signedInAtMain(page: Page, account = '13800000001', init?: () => void): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true, isNotFirstEnter: true })
  if (init) await page.addInitScript(init)
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await signInFromMain(page, account)
}

/** From "/main", the AI tab: the page is up with its greeting and its socket open. */
export async function openAiTab(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'AI', exact: true }).first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
  await expect(topRoute(page).getByTestId('ai-chat-view')).toHaveAttribute('data-active', '1')
  await expect.poll(async () => (await aiSockets(page)).filter((s) => s.open).length).toBeGreaterThan(0)
}

/** Types a question into the chat view on top and sends it. */
export async function ask(page: Page, text: string): Promise<void> {
  const view = topRoute(page)
  await view.getByTestId('ai-input').fill(text)
  await view.getByTestId('ai-send').tap()
}

export type { StandInControl }
