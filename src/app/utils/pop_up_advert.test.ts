/*
 * Runs `AdManager` against the real dialog in the document, with the advert check, the file lookup
 * and the banner jump replaced by spies. A test scripts the answers, starts a check, lets the
 * dialog appear and then taps elements found in the DOM. Since a check stays pending for as long
 * as its dialog is open, tests hold its promise and await it only after closing. The open dialog
 * and the page stack are shared state, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { DisplayPage } from '@/metamodule/content'
import { AdModel, PopUpAdvert } from '@/model/ad_model/ad_model'
import { File } from '@/model/entity/file'
import { AdService } from '@/services/ad_service'
import { FileService } from '@/services/file_service'
import { logger } from '@/utils/logger'
import { ScreenUtil } from '@/utils/screen_util'
import { BannerJumpManager } from './banner_jump'
import { AdManager } from './pop_up_advert'

const PICTURE = 'https://cdn.example.com/ad.png'

let check: ReturnType<typeof vi.spyOn>
let fileById: ReturnType<typeof vi.spyOn>
let jump: ReturnType<typeof vi.spyOn>

/**
 * Five zero-length timeouts let the chained lookups and the rendering finish. Awaiting the check
 * itself would hang here, because it completes only when the dialog closes.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const advert = (init: Partial<PopUpAdvert> = {}) => new PopUpAdvert({ id: '31', type: 6, value: '1', picFileId: '77', ...init })
/**
 * Passing `undefined` as the advert falls back to the default one, so a case without an advert has
 * to build its `AdModel` itself.
 */
const due = (a: PopUpAdvert | undefined = advert(), isShow = true) => check.mockResolvedValue(new AdModel({ isShow, popUpAdvert: a }))

const layer = () => document.querySelector<HTMLElement>('[data-testid="qn-ad-dialog"]')
const shownPicture = () => layer()?.querySelector('img')?.getAttribute('src') ?? null
const tapPicture = () => layer()!.querySelector<HTMLElement>('.ad-dialog__card')!.click()
const tapClose = () => layer()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()

// The starting point is that no advert is due, while the file lookup already succeeds; a test that
// calls `due()` alone therefore gets a complete advert with a picture.
beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  AppNavigator.resetForTests()
  check = vi.spyOn(AdService.instance, 'checkShowAd').mockResolvedValue(undefined)
  fileById = vi.spyOn(FileService.instance, 'getFileById').mockResolvedValue(new File({ id: '77', path: PICTURE }))
  jump = vi.spyOn(BannerJumpManager, 'jumpToBanner').mockResolvedValue()
  // Failed lookups are caught and logged by the code under test; the stub keeps those expected
  // errors out of the test output.
  vi.spyOn(logger, 'e').mockImplementation(() => {})
})

// The order matters: closing the dialog lets a pending `showAd` run to its end, and `settle` waits
// for that while the spies are still in place. Only then are the document emptied and the mocks
// restored.
afterEach(async () => {
  AdManager.current?.close()
  await settle()
  AdManager.current = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('whether an advert shows', () => {
  it('a due advert with a picture shows that picture, asked for the page by its code', async () => {
    due()
    void AdManager.checkShowAd(DisplayPage.freightIndexHome)
    await settle()
    expect(check).toHaveBeenCalledWith(DisplayPage.freightIndexHome)
    expect(fileById).toHaveBeenCalledWith('77')
    expect(shownPicture()).toBe(PICTURE)
  })

  it.each([
    [4, DisplayPage.newsHome],
    [99, DisplayPage.home],
  ])('the code %i asks for %s', async (code, page) => {
    await AdManager.checkShowAd(code)
    expect(check).toHaveBeenCalledWith(page)
  })

  // Each row breaks one link of the chain from answer to picture address. Rows that call `due()`
  // first need a valid advert, so that the file lookup is reached before it fails.
  it.each([
    ['no answer', () => check.mockResolvedValue(undefined)],
    ['a failed check', () => check.mockRejectedValue(new Error('offline'))],
    ['isShow false', () => due(advert(), false)],
    ['no advert', () => check.mockResolvedValue(new AdModel({ isShow: true }))],
    ['no picture file id', () => due(advert({ picFileId: undefined }))],
    ['no file record', () => (due(), fileById.mockResolvedValue(undefined))],
    ['a file record without an address', () => (due(), fileById.mockResolvedValue(new File({ id: '77' })))],
    ['a file fetch that fails', () => (due(), fileById.mockRejectedValue(new Error('bad answer')))],
  ])('%s: nothing shows and the check completes', async (_, arrange) => {
    arrange()
    await expect(AdManager.checkShowAd(DisplayPage.home)).resolves.toBeUndefined()
    expect(layer()).toBeNull()
    expect(jump).not.toHaveBeenCalled()
  })

  it('the advert of a page the user has left meanwhile does not pop up over the next one', async () => {
    const page = defineComponent({ render: () => null })
    void AppNavigator.pushPage(page, '/asker')
    // Holds the resolver of the pending answer, so the test can push another page between the
    // question and the reply.
    let answer: (value: AdModel) => void = () => {}
    check.mockReturnValue(new Promise<AdModel>((r) => (answer = r)))
    const checking = AdManager.checkShowAd(DisplayPage.orderPage)
    // This changes the key of the top page. The check noted the key of "/asker" before waiting,
    // finds a different one afterwards and drops the advert.
    void AppNavigator.pushPage(page, '/another')
    answer(new AdModel({ isShow: true, popUpAdvert: advert() }))
    await checking
    expect(layer()).toBeNull()
  })

  it('a due advert shows once: a second check while it is open opens no second dialog', async () => {
    due()
    const first = AdManager.checkShowAd(DisplayPage.home)
    await settle()
    // This check can be awaited directly: `showAd` returns at once while the current dialog is
    // open.
    await AdManager.checkShowAd(DisplayPage.home)
    expect(document.querySelectorAll('[data-testid="qn-ad-dialog"]')).toHaveLength(1)
    tapClose()
    await first
    // the next due display shows again
    const again = AdManager.checkShowAd(DisplayPage.home)
    await settle()
    expect(shownPicture()).toBe(PICTURE)
    tapClose()
    await again
  })
})

describe('leaving the advert', () => {
  it('a tap on the picture closes the dialog, then jumps with the advert as a banner and onIndexTap', async () => {
    due(advert({ id: '31', type: 6, value: '1' }))
    const onIndexTap = vi.fn()
    let completed = false
    const done = AdManager.checkShowAd(DisplayPage.home, { onIndexTap }).then(() => (completed = true))
    await settle()
    expect(completed).toBe(false)
    tapPicture()
    // The second tap reaches a dialog that is already closing and must be ignored, or the jump
    // would run twice.
    tapPicture()
    await done
    expect(AdManager.current).toBeUndefined()
    expect(jump).toHaveBeenCalledTimes(1)
    const [banner, options] = jump.mock.calls[0] as [{ id: string; type: number; value: string }, { onIndexTap: unknown }]
    expect([banner.id, banner.type, banner.value]).toEqual(['31', 6, '1'])
    expect(options.onIndexTap).toBe(onIndexTap)
  })

  it.each([
    ['the close mark', tapClose],
    ['back', () => AppNavigator.back()],
  ])('%s only closes it', async (_, leave) => {
    due()
    const done = AdManager.checkShowAd(DisplayPage.aboutUs)
    await settle()
    leave()
    await done
    expect(jump).not.toHaveBeenCalled()
  })

  it('showAd without an advert or a picture address shows nothing', async () => {
    await AdManager.showAd(undefined, PICTURE)
    await AdManager.showAd(advert(), undefined)
    await AdManager.showAd(advert(), '')
    expect(layer()).toBeNull()
  })
})

describe('a feature advert on the home screen', () => {
  it('code 1 switches the home screen to the index tab instead of opening a page', async () => {
    // Puts the real `jumpToBanner` back, so this test follows the tap through to `onIndexTap`. The
    // user is marked as logged in before the advert is shown.
    jump.mockRestore()
    const { UserInfoModel } = await import('@/model/user_info_model')
    UserInfoModel.resetForTests()
    UserInfoModel.instance.isLoggedIn.value = true
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
    due(advert({ type: 6, value: '1' }))
    const onIndexTap = vi.fn()
    const done = AdManager.checkShowAd(DisplayPage.home, { onIndexTap })
    await settle()
    tapPicture()
    await done
    // For type 6 and value "1" the real jump calls `onIndexTap(1, 0)` and pushes no page.
    expect(onIndexTap.mock.calls).toEqual([[1, 0]])
    expect(push).not.toHaveBeenCalled()
  })
})
