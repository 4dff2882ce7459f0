import type { Page } from '@playwright/test'
import { expect, type StandInControl } from './fixtures'
import { seedPreferences, signInFromMain, topRoute } from './app_helpers'

export const LIST_PATH = '/shipping/customer/custom/orderPaging'
export const DETAIL_PATH = '/shipping/customer/custom/orderDetail'

/** Every toast that shows, in order, so that a toast replaced at once is still seen. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="qn-toast"]')) {
        if (el.hasAttribute('data-seen')) continue
        el.setAttribute('data-seen', '')
        seen.push(el.textContent ?? '')
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** The routes of the page stack, bottom first, without a page still sliding out. */
export const stackRoutes = (page: Page) => page.locator('.qn-stack__page:not(.qn-page-leave-active)').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/** From "/main", taps the waybill tab, signs in with the password and lands on the list. */
export async function openWaybillTab(page: Page, account: string): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await recordToasts(page)
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await signInFromMain(page, account)
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
  await topRoute(page).getByRole('tab', { name: '运单' }).tap()
  await expect(page.getByTestId('my-waybill-page')).toBeVisible()
  // the waybill page's advert comes up once the list is shown
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

/** The "states" filter of each list request so far. */
export function listStates(api: StandInControl): (string | null)[] {
  return api.requests(LIST_PATH).map((r) => new URLSearchParams(r.query).get('states'))
}

export function lastBody(api: StandInControl, path: string, method?: string): unknown {
  const all = api.requests(path).filter((r) => method === undefined || r.method === method)
  const last = all[all.length - 1]
  return last ? JSON.parse(last.body) : undefined
}

/** Pixels per design unit, as the app set them for this screen. */
export function designUnit(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.documentElement.style.getPropertyValue('--qn-unit')) || 1)
}

/** The natural width of the picture at `src` once the browser has loaded it; 0 when it cannot. */
export function pictureWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
        img.onerror = () => resolve(0)
        img.src = address
      }),
    src,
  )
}

