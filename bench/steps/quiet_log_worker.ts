import type { BrowserContext, Page } from '@playwright/test'

const LOG_WORKER = /\/assets\/http_log_worker-[\w-]+\.js(?:\?|$)/

/**
 * The driver turns on each page's DevTools log, and with it on every console message of a worker
 * is copied over to the page's main thread: the log worker's dump of a large answer then holds
 * that thread for tens of milliseconds on a slowed CPU, which a phone with no DevTools attached
 * never pays (a page's main thread held 4 ms with none attached, 19 ms with the log on, by a
 * 300 KB message at full speed). Steps that time the app silence the log worker's console before
 * the app loads; the worker still gets and formats every dump.
 */
export async function muteLogWorkerConsole(target: Page | BrowserContext): Promise<void> {
  await target.route(LOG_WORKER, async (route) => {
    const answer = await route.fetch()
    await route.fulfill({ response: answer, body: 'console.log = () => {}\n' + (await answer.text()) })
  })
}
