import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fieldInput, TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/** Signs in as `account` and opens the certification centre from the settings-free road: the card's chip or the banner. */
async function openCertification(page: Page, account: string): Promise<void> {
  await mineTabOf(page, account)
  const banner = page.getByTestId('my-auth-banner')
  const chip = page.getByTestId('my-cert-row').getByRole('button')
  // `count()` does not wait, so the road is chosen by what the mine tab shows at this moment.
  // Banner and chip are tried first; the settings menu is the fallback when neither is there.
  if (await banner.count()) await banner.getByRole('button', { name: '去认证' }).tap()
  else if (await chip.count()) await chip.first().tap()
  else {
    // a certified account reaches it from its settings menu
    await page.getByTestId('my-setting').tap()
    await page.getByTestId('setting-row').filter({ hasText: '认证管理' }).tap()
  }
  // All three roads must end on the same route, so callers need not know which one was taken.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/authManager')
  await expect(page.getByTestId('auth-manager-page')).toBeVisible()
}

const personalTab = (page: Page) => page.getByRole('tab', { name: '个人实名认证' })
const organisationTab = (page: Page) => page.getByRole('tab', { name: '组织机构认证' })
/**
 * The provider's page lives in an iframe inside the browser view, so locators on `page` alone do
 * not reach its buttons.
 */
const stubFrame = (page: Page) => page.getByTestId('browser-view').frameLocator('iframe')

/**
 * Clicks a button of the provider's page once its view has slid in: the click is aimed inside the
 * frame, which cannot see the view moving, and would land where the button was.
 */
async function clickProvider(page: Page, name: string): Promise<void> {
  const view = page.getByTestId('browser-view')
  await expect(view).toBeVisible()
  // `getAnimations` lists the view's own running animations and transitions; zero means that it
  // has come to rest.
  await expect.poll(() => view.evaluate((el) => el.getAnimations().length)).toBe(0)
  await stubFrame(page).getByRole('button', { name }).click()
}

/** The bottom button stands with the same space on both sides of its panel, and the page does not pan sideways. */
async function expectButtonInside(page: Page, testId: string): Promise<void> {
  // Both distances are measured from the panel's edges. With a panel from 0 to 360 and a button
  // from 16 to 344, left and right are both 16, which passes.
  const [left, right] = await page.getByTestId(testId).evaluate((el) => {
    const panel = el.parentElement!.getBoundingClientRect()
    const button = el.getBoundingClientRect()
    return [button.left - panel.left, panel.right - button.right]
  })
  expect(left).toBeGreaterThan(0)
  // A difference below one pixel is tolerated, since layout can produce fractions.
  expect(Math.abs(left - right)).toBeLessThan(1)
  const body = page.getByTestId('auth-manager-page').locator('.gradient-page__body')
  // `scrollWidth` exceeds `clientWidth` when content sticks out sideways, so zero means there is
  // nothing to pan to.
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
}

/**
 * One row per account: the tab selected on opening, the status of each view, and the text of its
 * button. A null button means that no button may be shown; a null organisation means that its tab
 * cannot be reached yet. `as const` keeps the values literal, so comparing `tab` with another word
 * would be a type error.
 */
const situations = [
  { account: '13800000003', tab: 'personal', personal: 'none', personalButton: '下一步', organisation: null, organisationButton: null },
  { account: '13800000005', tab: 'organisation', personal: 'success', personalButton: '申请组织机构认证', organisation: 'none', organisationButton: '提交' },
  { account: '13800000002', tab: 'organisation', personal: 'success', personalButton: null, organisation: 'success', organisationButton: '去授权' },
  { account: '13800000032', tab: 'organisation', personal: 'success', personalButton: null, organisation: 'failed', organisationButton: '修改' },
  { account: '13800000001', tab: 'organisation', personal: 'success', personalButton: null, organisation: 'success', organisationButton: null },
] as const

for (const s of situations) {
  test(`certification centre of ${s.account}: first tab, views and buttons`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openCertification(page, s.account)
    const selected = s.tab === 'personal' ? personalTab(page) : organisationTab(page)
    await expect(selected).toHaveAttribute('aria-selected', 'true')
    // Accounts with an organisation status open on that tab, so it is checked first and then left
    // for the personal one. For 13800000003 this block is skipped, because the page already stands
    // on the personal tab.
    if (s.organisation) {
      await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', s.organisation)
      if (s.organisationButton) {
        await expect(page.getByTestId('company-button')).toHaveText(s.organisationButton)
        await expectButtonInside(page, 'company-button')
      } else await expect(page.getByTestId('company-button')).toHaveCount(0)
      await personalTab(page).tap()
    }
    await expect(page.getByTestId('personal-widget')).toHaveAttribute('data-status', s.personal)
    if (s.personalButton) {
      await expect(page.getByTestId('personal-button')).toHaveText(s.personalButton)
      await expectButtonInside(page, 'personal-button')
    } else await expect(page.getByTestId('personal-button')).toHaveCount(0)
    if (!s.organisation) {
      // the organisation title does not react before the person is certified
      await organisationTab(page).tap()
      await expect(personalTab(page)).toHaveAttribute('aria-selected', 'true')
    }
    expect(errors).toEqual([])
  })
}

// 13800000002 has the same 'success' status but still gets "去授权". The status alone does not say
// whether the authorisation was given; the text and the absent button do.
test('a seal administrator sees the authorised text and its note, and no button', async ({ page }) => {
  await openCertification(page, '13800000001')
  await expect(page.getByTestId('cert-result-text')).toHaveText('您已通过组织机构认证且已授权')
  await expect(page.getByTestId('company-tips')).toContainText('您已完成组织机构认证且已授权，可作为供应商、联合购销商进行项目交易。')
})

test.describe('the personal form', () => {
  // The arrow function returns the promise, so Playwright waits until the page is open before a
  // test begins.
  test.beforeEach(async ({ page }) => openCertification(page, '13800000003'))

  test('checks the name first, then the number', async ({ page, api }) => {
    await page.getByTestId('personal-button').tap()
    await expect(page.getByTestId('personal-name')).toContainText('请输入真实姓名')
    // The checks stop at the first gap: with the name empty, nothing is said about the number. The
    // organisation form behaves differently and shows its errors together.
    await expect(page.getByTestId('personal-id-no')).not.toContainText('请输入身份证号')
    await fieldInput(page, 'personal-name').fill('赵敏')
    // The same button is tapped twice, and a tap that follows too closely is dropped.
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('personal-button').tap()
    await expect(page.getByTestId('personal-id-no')).toContainText('请输入身份证号')
    expect(api.requests('/customer/certification/personal/auth')).toHaveLength(0)
  })

  // Fifteen digits pass, as do eighteen characters whose last is a digit or an x in either case.
  // The failing samples each break one rule: the first has 16 digits, the second has the right
  // length but ends in "a".
  const numbers = [
    { idNo: '320102199505051', ok: true },
    { idNo: '32010219950505123x', ok: true },
    { idNo: '32010219950505123X', ok: true },
    { idNo: '320102199505051234', ok: true },
    { idNo: '3201021995050512', ok: false },
    { idNo: '32010219950505123a', ok: false },
  ]
  for (const { idNo, ok } of numbers) {
    test(`the number ${idNo} ${ok ? 'passes' : 'fails'}`, async ({ page }) => {
      await fieldInput(page, 'personal-id-no').fill(idNo)
      // Moving the focus to another field is what triggers the check; no button is tapped and
      // nothing is sent.
      await fieldInput(page, 'personal-name').focus()
      const message = page.getByTestId('personal-id-no').getByText('请输入长度15或18个字符的正确的身份证号')
      await expect(message).toHaveCount(ok ? 0 : 1)
    })
  }

  test('"下一步" opens the provider in a view over the app; its decision shows after the return, three reloads 1.2 s apart', async ({ page, api }) => {
    await fieldInput(page, 'personal-name').fill('赵敏')
    await fieldInput(page, 'personal-id-no').fill('32010219950505123x')
    await page.getByTestId('personal-button').tap()
    await expect(page.getByTestId('browser-view')).toBeVisible()
    await clickProvider(page, '通过实名认证')
    // The decision has to be recorded before the view closes, or the reloads would still read the
    // old state.
    await expect(stubFrame(page).getByTestId('decision')).toHaveText('已提交：通过')
    // The fake clock must be in place before the view closes, because the return starts the reload
    // timers and `runFor` can drive just those created under it. Opening the page and visiting the
    // provider run on real time before that.
    await page.clock.install()
    // Opening the page has already loaded the detail, so the reloads are counted from here and not
    // from zero.
    const before = api.requests('/customer/certification/detail').length
    await page.getByTestId('browser-view-close').tap()
    await expect(page.getByTestId('browser-view')).toHaveCount(0)
    for (const n of [1, 2, 3]) {
      // Each step moves the clock by one interval, so the count must grow by one per round: before
      // + 1, before + 2, before + 3.
      await page.clock.runFor(1200)
      await expect.poll(() => api.requests('/customer/certification/detail').length).toBe(before + n)
    }
    // Five seconds would hold four more intervals of 1.2 s, so a series that did not end after
    // three would show itself here.
    await page.clock.runFor(5000)
    expect(api.requests('/customer/certification/detail').length).toBe(before + 3)
    // the approval switches to the organisation tab by itself, once
    await expect(organisationTab(page)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', 'none')
  })

  test('a rejection or a wait shows after the reloads; a return without an opened link reloads nothing', async ({ page, api }) => {
    await fieldInput(page, 'personal-name').fill('赵敏')
    await fieldInput(page, 'personal-id-no').fill('320102199505051')
    await page.getByTestId('personal-button').tap()
    await clickProvider(page, '稍后审核')
    // Waiting for the decision makes sure the provider has stored it before the view is closed.
    await expect(stubFrame(page).getByTestId('decision')).toBeVisible()
    await page.getByTestId('browser-view-close').tap()
    await expect(page.getByTestId('personal-widget')).toHaveAttribute('data-status', 'waiting')
    await expect(page.getByTestId('cert-result-text')).toHaveText('认证申请等待审核中')
    // a tab turning visible again without an opened link changes nothing
    const before = api.requests('/customer/certification/detail').length
    // The event is dispatched by hand, as the browser would do when a tab comes to the front. No
    // provider link is open at this point, so it must not count as a return.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await page.waitForTimeout(0)
    expect(api.requests('/customer/certification/detail').length).toBe(before)
  })

  test('typing survives a reload; a failed request keeps the form; a "tel:" link is refused', async ({ page, api }) => {
    await fieldInput(page, 'personal-name').fill('赵敏')
    await fieldInput(page, 'personal-id-no').fill('32010219950505123x')
    // The failure carries its own message, and that text has to reach the user. The name is
    // checked afterwards because a failed request must not empty the form.
    api.next({ match: '/customer/certification/personal/auth', status: 500, json: { code: '500', message: '认证服务繁忙' } })
    await page.getByTestId('personal-button').tap()
    await expect(page.getByText('认证服务繁忙')).toBeVisible()
    await expect(fieldInput(page, 'personal-name')).toHaveValue('赵敏')
    // This answer is a success by its code, but its link has the wrong scheme. It must lead to a
    // message and not to an opened view.
    api.next({ match: '/customer/certification/personal/auth', json: { code: '0', message: 'success', data: { certificationLink: 'tel:10086' } } })
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('personal-button').tap()
    await expect(page.getByText('无法打开认证链接')).toBeVisible()
    await expect(page.getByTestId('browser-view')).toHaveCount(0)
    await expect(fieldInput(page, 'personal-id-no')).toHaveValue('32010219950505123x')
  })
})

test('a provider page outside the listed origins opens in a new tab; the return is caught by the page turning visible', async ({ page, api }) => {
  // Replaces `window.open` before the app's scripts run, so no real tab opens and the requested
  // addresses are kept in a list the test can read. It must be registered before
  // `openCertification`, which loads the page.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // The comma expression records the address and then returns null, which is also what a browser
    // returns when it blocks a new window. The app must therefore manage without a window handle.
    window.open = (url?: string | URL) => (opened.push(String(url)), null)
  })
  await openCertification(page, '13800000003')
  await fieldInput(page, 'personal-name').fill('赵敏')
  await fieldInput(page, 'personal-id-no').fill('32010219950505123x')
  api.next({ match: '/customer/certification/personal/auth', json: { code: '0', message: 'success', data: { certificationLink: 'https://certify.example.cn/personal/1' } } })
  await page.getByTestId('personal-button').tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://certify.example.cn/personal/1'])
  // The link went to a new tab, so the framed view must not open as well.
  await expect(page.getByTestId('browser-view')).toHaveCount(0)
  // Taken before the event, because the reloads start with it.
  const before = api.requests('/customer/certification/detail').length
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // Real time runs here, without a fake clock. Three intervals of 1.2 s make 3.6 s, well within
  // the limit of 8 seconds.
  await expect.poll(() => api.requests('/customer/certification/detail').length, { timeout: 8000 }).toBe(before + 3)
})

test.describe('the organisation form', () => {
  test('all four errors show together; the licence is read by recognition, its gaps show; submit waits for review', async ({ page, api }) => {
    await openCertification(page, '13800000005')
    await page.getByTestId('company-button').tap()
    for (const text of ['请输入企业名称', '请输入统一社会信用码', '请输入法定代表人姓名', '请上传营业执照']) await expect(page.getByText(text)).toBeVisible()
    // recognition without a legal person: that gap shows at once
    api.next({ match: '/ocr/businessLicense', json: { code: '0', message: 'success', data: { companyName: '示例航运物流有限公司', creditCode: '91340200MA2YYYYY' } } })
    // The prepared recognition answer has to be queued before the picture is chosen, since
    // choosing it starts the recognition.
    await pickLicence(page)
    await expect(fieldInput(page, 'company-name')).toHaveValue('示例航运物流有限公司')
    // The recognised code '91340200MA2YYYYY' has 16 characters, so it is filled in but reported as
    // too short. The one typed below has 18.
    await expect(page.getByText('统一社会信用代码必须为18位')).toBeVisible()
    await expect(page.getByText('请输入法定代表人姓名')).toBeVisible()
    // The picture was accepted although the recognised data has gaps, so the error about the
    // licence goes while those of the text fields stay.
    await expect(page.getByText('请上传营业执照')).toHaveCount(0)
    await fieldInput(page, 'company-code').fill('91340200MA2YYYYYY2')
    await fieldInput(page, 'company-legal').fill('李海')
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('company-button').tap()
    // Submitting asks for a confirmation first; the request goes out after this tap.
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', 'waiting')
    // The same path may be asked for with other methods, so the list is narrowed to POST before
    // its first entry is read.
    expect(JSON.parse(api.requests('/institution-apply').filter((r) => r.method === 'POST')[0].body)).toMatchObject({ institutionName: '示例航运物流有限公司', unifiedSocialCreditCode: '91340200MA2YYYYYY2', legalRepresentative: '李海' })
    // the platform approves it: the next load shows "去授权"
    const review = await page.request.post(`${api.standIn.url}/__control/institution-apply/review`, { data: { mobile: '13800000005', state: 3 } })
    expect(review.ok()).toBe(true)
  })

  test('a failed recognition shows its message under the picture and takes no picture', async ({ page, api }) => {
    await openCertification(page, '13800000005')
    // The HTTP status is 200, so the failure is carried by `code` alone. The page has to look at
    // it and not just at the status.
    api.next({ match: '/ocr/businessLicense', status: 200, json: { code: '30020001', message: '营业执照识别失败' } })
    await pickLicence(page)
    await expect(page.getByTestId('licence-error')).toHaveText('营业执照识别失败')
    // The delete control belongs to an accepted picture; its absence shows that the box is still
    // empty.
    await expect(page.getByTestId('licence-delete')).toHaveCount(0)
  })

  test('a rejected application: "修改" refills the form with its picture and resubmits it as an edit', async ({ page, api }) => {
    await openCertification(page, '13800000032')
    // This first tap is "修改" and opens the form with the earlier values. The second tap on the
    // same button, after the pause, submits them.
    await page.getByTestId('company-button').tap()
    await expect(fieldInput(page, 'company-name')).toHaveValue('敏行建材有限公司')
    await expect(page.getByTestId('licence-box').locator('img')).toBeVisible()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('company-button').tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The application's id is part of the path and the one method is PUT: the rejected application
    // is changed, no new one is created. A second submission would add an entry and fail the
    // comparison.
    expect(api.requests('/institution-apply/1830000000000050007').map((r) => r.method)).toEqual(['PUT'])
    await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', 'waiting')
  })

  test('approved: "去授权" twice through the provider ends authorised', async ({ page, api }) => {
    await openCertification(page, '13800000002')
    await page.getByTestId('company-button').tap()
    await clickProvider(page, '完成企业认证')
    await expect(stubFrame(page).getByTestId('decision')).toBeVisible()
    await page.getByTestId('browser-view-close').tap()
    // The first visit certifies the enterprise but does not authorise it, so the button keeps its
    // text. That is why the text alone cannot tell when the reloads are through.
    await expect(page.getByTestId('company-button')).toHaveText('去授权')
    // the enterprise is certified now: the second "去授权" asks for the authorisation itself
    await expect.poll(() => api.requests('/customer/certification/detail').length).toBeGreaterThanOrEqual(4)
    // The poll above waits for at least four detail loads, so this tap acts on a reloaded state
    // and asks for the next step, not the first one again.
    await page.getByTestId('company-button').tap()
    await clickProvider(page, '同意授权')
    await expect(stubFrame(page).getByTestId('decision')).toBeVisible()
    await page.getByTestId('browser-view-close').tap()
    await expect(page.getByTestId('cert-result-text')).toHaveText('您已通过组织机构认证且已授权')
    await expect(page.getByTestId('company-button')).toHaveCount(0)
  })

  test('a delayed older load does not win over a newer one', async ({ page, api }) => {
    await openCertification(page, '13800000005')
    await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', 'none')
    // the older load answers late with a waiting application; the newer one with none
    api.next({ match: '/institution-apply/customer', delayMs: 1500, json: { code: '0', message: 'success', data: { id: '1', state: 1 } } })
    await page.getByTestId('company-button').tap()
    await page.evaluate(() => undefined)
    await personalTab(page).tap()
    await page.getByTestId('personal-button').tap()
    // Both loads must be on their way before the wait begins, otherwise there would be no older
    // and newer answer to compare.
    await expect.poll(() => api.requests('/institution-apply/customer').length).toBeGreaterThanOrEqual(2)
    // Longer than the 1500 ms delay, so the late answer has arrived when the status is read. Had
    // it won, the view would show the waiting application instead of 'none'.
    await page.waitForTimeout(1800)
    await expect(page.getByTestId('company-widget')).toHaveAttribute('data-status', 'none')
  })
})

/**
 * Chooses a small picture as the licence, by way of the app's own source menu. The recognition
 * request follows from it, so callers that need a certain answer queue it before calling this.
 */
async function pickLicence(page: Page): Promise<void> {
  await page.getByTestId('licence-box').tap()
  // The wait is started before the tap and awaited afterwards. Awaiting it here would block, since
  // the tap that opens the chooser comes next; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择', { exact: true }).tap()
  // The picture's bytes stand in the test itself, so no file on disk is needed; `setFiles` takes
  // the buffer together with a name and a type.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png })
}
