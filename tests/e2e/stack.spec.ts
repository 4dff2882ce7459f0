import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fieldInput, seedPreferences, topRoute } from './app_helpers'
import { openMain } from './account_centre_helpers'

// a short phone, so the sign-in page scrolls
test.use({ viewport: { width: 375, height: 520 } })

/** "/main" for a visitor who has agreed and chosen a role. */
async function openMainSignedOut(page: Page): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

/** From "/main" to the sign-in page, as the login-gated "运单" tab leads there. */
async function openSignIn(page: Page): Promise<void> {
  await openMainSignedOut(page)
  await tapWaybillTab(page)
}

async function tapWaybillTab(page: Page): Promise<void> {
  await page.getByText('运单', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
}

test('a page below the top keeps what was typed and where it was scrolled while another page is above it', async ({ page }) => {
  await openSignIn(page)
  const signIn = page.getByTestId('login-page')
  const phone = fieldInput(page, 'field-mobile')
  await phone.fill('13800138000')
  const body = signIn.locator('.gradient-page__body')
  const scrollTop = () => body.evaluate((el) => el.scrollTop)
  await body.hover()
  await page.mouse.wheel(0, 400)
  await expect.poll(scrollTop).toBeGreaterThan(0)
  const scrolled = await scrollTop()

  // at this screen height the floating capture button lies over the link's first line, and a
  // click there would scroll the page: the link is taken as assistive technology takes it
  await page.getByTestId('service-agreement').press('Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  await expect(signIn).toBeHidden()

  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(signIn).toBeVisible()
  await expect(phone).toHaveValue('13800138000')
  expect(await scrollTop()).toBe(scrolled)
  // one sign-in page, the same one: a rebuilt page would have come back empty and at the top
  await expect(page.getByTestId('login-page')).toHaveCount(1)
})

test('the browser back closes the sheet over a page first, then the page', async ({ page }) => {
  await openSignIn(page)
  const phone = fieldInput(page, 'field-mobile')
  await phone.fill('13800138000')
  await page.getByTestId('set-proxy').tap()
  const sheet = page.getByTestId('proxy-sheet')
  await expect(sheet).toBeVisible()
  // the sheet is drawn inside the app and takes its theme
  const primary = (el: Element) => getComputedStyle(el).getPropertyValue('--van-primary-color').trim()
  const appPrimary = await page.getByTestId('login-page').evaluate(primary)
  expect(appPrimary).not.toBe('')
  expect(await sheet.evaluate(primary)).toBe(appPrimary)

  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(phone).toHaveValue('13800138000')

  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
})

test('a long list below the top keeps its drawn rows and its place while another page is above it', async ({ page, api }) => {
  api.next({ match: '/pop-up-advert', json: { code: '0', message: 'success', data: { isShow: false } }, times: 20 })
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  const pane = page.getByTestId('exponent-gravel-sand')
  await expect(pane.getByTestId('hot-sand-row').first()).toBeVisible()
  await pane.getByRole('button', { name: '更多' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/list')
  const listPage = page.locator('.qn-stack__page[data-route="/exponent/gravel/list"]')
  const list = listPage.locator('.qn-refresh-layout')
  await expect(listPage.getByTestId('hot-sand-row').nth(5)).toBeVisible()
  await list.evaluate((el) => el.scrollBy(0, 300))
  const scrollTop = () => list.evaluate((el) => el.scrollTop)
  await expect.poll(scrollTop).toBe(300)
  // the first row wholly on the screen, marked so that a row drawn anew would be told apart
  await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const rows = [...el.querySelectorAll('[data-testid="hot-sand-row"]')]
    rows.find((r) => r.getBoundingClientRect().top >= top)?.setAttribute('data-kept', '')
  })
  const row = listPage.locator('[data-kept]')
  const text = (await row.textContent()) ?? ''

  // signed out, a row opens the sign-in page over the list; taken by its key, as a tap would
  // first scroll the row to where the floating capture button does not lie over it
  await row.press('Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  // once the sign-in page has come in, the list's page is no longer drawn
  await expect(listPage).toBeHidden()
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/list')
  await expect(list).toBeVisible()
  expect(await scrollTop()).toBe(300)
  await expect(row).toHaveText(text)
})

test('a page sliding out takes no taps: a tap where it still lies reaches the page it uncovers', async ({ page }) => {
  await openMainSignedOut(page)
  // measured while the shell is drawn: under the sign-in page it is not laid out
  const bar = (await page.getByTestId('main-tab-bar').boundingBox())!
  await tapWaybillTab(page)
  // what a tap on the tab bar hits, on the strip that the leaving sign-in page still covers
  const hit = await page.evaluate(
    (y) =>
      new Promise<{ covered: boolean; route: string | null }>((done) => {
        const stack = document.querySelector('.qn-stack')!
        const observer = new MutationObserver(() => {
          const leaving = stack.querySelector('.qn-page-leave-active')
          if (!leaving) return
          observer.disconnect()
          const left = leaving.getBoundingClientRect().left
          const x = (left + window.innerWidth) / 2
          const target = document.elementFromPoint(x, y)
          done({ covered: left < window.innerWidth - 20, route: target?.closest('.qn-stack__page')?.getAttribute('data-route') ?? null })
        })
        observer.observe(stack, { subtree: true, attributes: true, attributeFilter: ['class'] })
        history.back()
      }),
    bar.y + bar.height / 2,
  )
  expect(hit).toEqual({ covered: true, route: '/main' })
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
})

test('while a page slides in, the page under it takes no taps: a quick double tap on a card opens one page', async ({ page }) => {
  await openMain(page, { role: 'purchaser' })
  await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
  const card = topRoute(page).locator('.staggered-grid__cell').first()
  await expect(card).toBeVisible()
  await expect(page.locator('.qn-stack__page--entering')).toHaveCount(0)
  // near the card's left edge, which the detail page coming in from the right leaves uncovered longest
  const box = (await card.boundingBox())!
  const [x, y] = [box.x + 20, box.y + box.height / 2]
  // what a tap there hits the moment the detail page starts to come in, however slow the machine
  await page.evaluate(([x, y]) => {
    const stack = document.querySelector('.qn-stack')!
    ;(window as unknown as { stackHit: Promise<string | null> }).stackHit = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!stack.querySelector('.qn-stack__page--entering[data-route="/goods/detail"]')) return
        observer.disconnect()
        done(document.elementFromPoint(x, y)?.closest('.qn-stack__page')?.getAttribute('data-route') ?? null)
      })
      observer.observe(stack, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
  }, [x, y])
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(x, y)
  const hit = page.evaluate(() => (window as unknown as { stackHit: Promise<string | null> }).stackHit)
  expect(await hit).not.toBe('/goods/list')
  await expect(page.locator('.qn-stack__page--entering')).toHaveCount(0)
  // on a slow machine the second tap may come once the detail is in, and open its picture viewer
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/goods\/detail(\/viewer)?$/)
  await expect(page.locator('.qn-stack__page[data-route="/goods/detail"]')).toHaveCount(1)
  while ((await topRoute(page).getAttribute('data-route')) !== '/goods/list') {
    await page.goBack()
    await expect(page.locator('.qn-page-leave-active')).toHaveCount(0)
  }
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/list')
})

test('a caret left in plain text goes once the page opened over it is shown', async ({ page }) => {
  await openSignIn(page)
  const signIn = page.getByTestId('login-page')
  // as a click on plain text leaves one: collapsed, outside any field
  await signIn.getByTestId('service-agreement').evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!
    document.getSelection()!.collapse(text, 1)
  })
  await page.getByTestId('service-agreement').press('Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  await expect.poll(() => page.evaluate(() => document.getSelection()!.rangeCount)).toBe(0)
})
