/*
 * Runs the real banner jump code against spied collaborators and checks which of them was called.
 * Each test sets the sign-in state and the answers of the index services, awaits a jump, then
 * reads the recorded pushes, toasts, sign-ins or tab switches. The spies are module variables
 * renewed before each test with empty default answers, so a test arranges only the records it
 * needs found. A test that does not sign in runs signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { MapType } from '@/metamodule/map_type'
import { Banner } from '@/model/entity/banner'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { UserInfoModel } from '@/model/user_info_model'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { IndexService } from '@/services/index_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'
import { ABOUT_US_PAGE, BannerJumpManager, NOT_FOUND_TEXT } from './banner_jump'

let push: ReturnType<typeof vi.spyOn>
let pushPage: ReturnType<typeof vi.spyOn>
let goToLogin: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let productIndex: ReturnType<typeof vi.spyOn>
let latest: ReturnType<typeof vi.spyOn>
let detail: ReturnType<typeof vi.spyOn>

/**
 * Writes the flag the jump code reads when it decides, so a call between two jumps affects only
 * the second.
 */
const signIn = (yes = true) => void (UserInfoModel.instance.isLoggedIn.value = yes)
/**
 * Without `onIndexTap` the option arrives undefined, and the index and AI features then open pages
 * instead of switching tabs.
 */
const jump = (type: number | undefined, value: string | undefined, onIndexTap?: (tab: number, sub: number) => void) =>
  BannerJumpManager.jumpToBanner(new Banner({ type, value }), { onIndexTap })
const pushes = () => push.mock.calls.map((c: unknown[]) => [c[0], c[1]])

beforeEach(() => {
  UserInfoModel.resetForTests()
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
  pushPage = vi.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined)
  goToLogin = vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
  toast = vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
  // An undefined answer means no record, which the not-found test below relies on without
  // arranging anything.
  productIndex = vi.spyOn(IndexService.instance, 'getProductTypeIndex').mockResolvedValue(undefined)
  latest = vi.spyOn(indexFreighteService, 'latest').mockResolvedValue(undefined)
  detail = vi.spyOn(indexFreighteService, 'getShippingPriceIndexDetail').mockResolvedValue(undefined)
  vi.spyOn(logger, 'e').mockImplementation(() => {})
  // The tab index lives in a singleton that restoring the spies does not reset, so it is put back
  // here.
  ExponentPageSingleton.instance.setIndex(0)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('banners that open a record by id', () => {
  // The id is parsed as a BigInt and pushed as text: 1830000000000000123 lies beyond what a number
  // holds exactly and would lose its last digits. ' +7 ' passes the pattern with its blanks and
  // sign, is trimmed, and comes out as '7'.
  it.each([
    [1, '12', '/goods/detail', '12'],
    [4, '3', '/ad/detail', '3'],
    [5, '88', '/news/detail', '88'],
    // a 19-digit id keeps every digit
    [1, '1830000000000000123', '/goods/detail', '1830000000000000123'],
    [5, ' +7 ', '/news/detail', '7'],
  ])('type %i with %j opens %s with that id, signed in or not', async (type, value, route, id) => {
    await jump(type, value)
    expect(pushes()).toEqual([[route, { id }]])
  })

  // An absent value is read as '0', which parses but is not above zero, and '-3' fails the same
  // test. The empty text, 'abc', '1.5' and '0x10' fail the digits-only pattern first; BigInt alone
  // would have taken '0x10' as 16.
  it.each([
    [1, '0'],
    [1, ''],
    [1, undefined],
    [1, 'abc'],
    [4, '-3'],
    [5, '1.5'],
    [5, '0x10'],
  ])('type %i with %j does nothing', async (type, value) => {
    await jump(type, value)
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // The value '1' would be a valid id and a valid feature code, and the user is signed in, so only
  // the type can be what stops the jump.
  it.each([[0], [7], [undefined], [-1]])('type %j does nothing', async (type) => {
    signIn()
    await jump(type, '1')
    expect(push).not.toHaveBeenCalled()
    expect(pushPage).not.toHaveBeenCalled()
    expect(goToLogin).not.toHaveBeenCalled()
  })
})

describe('sand-price banners', () => {
  it('signed in: the index detail of the latest record, asked by the value', async () => {
    signIn()
    productIndex.mockResolvedValue(new ProductTypeIndex({ productTypeId: '55', date: '2024-05-06' }))
    await jump(2, '55')
    expect(productIndex).toHaveBeenCalledWith('55')
    expect(pushes()).toEqual([['/exponent/gravel/detail', { productTypeId: '55', date: '2024-05-06' }]])
  })

  it('absent fields travel as empty texts', async () => {
    signIn()
    productIndex.mockResolvedValue(new ProductTypeIndex())
    await jump(2, '55')
    expect(pushes()).toEqual([['/exponent/gravel/detail', { productTypeId: '', date: '' }]])
  })

  // The fetch comes before the sign-in check, so a signed-out user is asked to sign in only for a
  // record that exists.
  it('signed out: the record is fetched, then sign-in opens instead', async () => {
    productIndex.mockResolvedValue(new ProductTypeIndex({ productTypeId: '55', date: '2024-05-06' }))
    await jump(2, '55')
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([[true], [false]])('nothing found (signed in %s): the toast, no page, no sign-in', async (signedIn) => {
    signIn(signedIn)
    await jump(2, '55')
    expect(toast).toHaveBeenCalledWith(NOT_FOUND_TEXT)
    expect(push).not.toHaveBeenCalled()
    expect(goToLogin).not.toHaveBeenCalled()
  })
})

describe('freight banners', () => {
  const found = () => latest.mockResolvedValue(new ShippingPriceIndex({ shipRouteId: '901', date: '2024-05-06' }))

  // The two answers carry different routes on purpose: 901 from the latest record is what the
  // detail is asked with, while 902 from the detail is what the page receives.
  it('signed in: the detail of the latest record’s route, with the detail’s route and date', async () => {
    signIn()
    found()
    detail.mockResolvedValue(new ShippingPriceIndexDetailVo({ shippingPriceIndex: new ShippingPriceIndex({ shipRouteId: '902', date: '2024-05-07' }) }))
    await jump(3, '901')
    expect(latest).toHaveBeenCalledWith({ shipRouteId: '901' })
    expect(detail).toHaveBeenCalledWith('901')
    expect(pushes()).toEqual([['/exponent/shipping/detail', { shipRouteId: '902', date: '2024-05-07' }]])
  })

  it('a failed detail fetch still opens the detail with empty texts', async () => {
    signIn()
    found()
    await jump(3, '901')
    expect(pushes()).toEqual([['/exponent/shipping/detail', { shipRouteId: '', date: '' }]])
  })

  // The sign-in check sits between the two fetches, because the detail request answers only a
  // signed-in user.
  it('signed out: the latest index is fetched, then sign-in opens instead of the detail', async () => {
    found()
    await jump(3, '901')
    expect(latest).toHaveBeenCalled()
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })

  // The answers are arranged through functions because `latest` is assigned in `beforeEach`, after
  // this table has been built. The rejected fetch is caught and logged inside the jump code and
  // becomes "none found", so the jump itself still resolves.
  it.each([
    ['no record', () => latest.mockResolvedValue(undefined)],
    ['an answer that does not decipher', () => latest.mockRejectedValue(new Error('bad cipher'))],
  ])('%s: the toast and nothing else', async (_, arrange) => {
    signIn()
    arrange()
    await expect(jump(3, '901')).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith(NOT_FOUND_TEXT)
    expect(detail).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('feature banners', () => {
  it.each([
    ['1', '/exponent', { showBack: true }, 0],
    ['2', '/exponent', { showBack: true }, 1],
    ['3', '/exponent', { showBack: true }, 2],
  ])('code %s without onIndexTap: the index centre with a back button on its tab', async (code, route, args, tab) => {
    signIn()
    // No row expects 9, so the tab found afterwards must have been set by the jump; with the
    // initial 0 the first row would pass even if nothing were set.
    ExponentPageSingleton.instance.setIndex(9)
    await jump(6, code)
    expect(ExponentPageSingleton.instance.index.value).toBe(tab)
    expect(pushes()).toEqual([[route, args]])
  })

  it.each([
    ['4', '/map', { type: MapType.shipHome }],
    ['5', '/map', { type: MapType.carHome }],
    ['6', '/my/myShipDemandAdd', undefined],
    ['7', '/ai', undefined],
    ['8', '/goods/list', undefined],
  ])('code %s opens %s', async (code, route, args) => {
    signIn()
    await jump(6, code)
    expect(pushes()).toEqual([[route, args]])
  })

  it('code 12 opens the about page', async () => {
    signIn()
    await jump(6, '12')
    expect(pushPage).toHaveBeenCalledTimes(1)
    expect(pushPage.mock.calls[0][1]).toBe(ABOUT_US_PAGE)
  })

  it.each([
    ['1', [1, 0]],
    ['2', [1, 1]],
    ['3', [1, 2]],
    ['7', [2, 0]],
  ])('code %s on the home screen switches its tabs to %j and opens nothing', async (code, tabs) => {
    signIn()
    const onIndexTap = vi.fn()
    await jump(6, code, onIndexTap)
    // Comparing the whole call list proves one single call with both arguments, for example tab 1
    // and sub-tab 2 for code 3.
    expect(onIndexTap.mock.calls).toEqual([tabs])
    expect(push).not.toHaveBeenCalled()
  })

  it('other codes take no notice of onIndexTap', async () => {
    signIn()
    const onIndexTap = vi.fn()
    await jump(6, '8', onIndexTap)
    expect(onIndexTap).not.toHaveBeenCalled()
    expect(pushes()).toEqual([['/goods/list', undefined]])
  })

  // The code is looked up before the sign-in check, so the first, signed-out jump must not open
  // sign-in either. '9' and '13' parse but match no feature; '1.0' and 'ai' do not parse at all.
  it.each([['9'], ['13'], [''], [undefined], ['ai'], ['1.0']])('code %j is no feature: nothing, not even sign-in', async (code) => {
    const onIndexTap = vi.fn()
    await jump(6, code, onIndexTap)
    signIn()
    await jump(6, code, onIndexTap)
    expect(onIndexTap).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(pushPage).not.toHaveBeenCalled()
    expect(goToLogin).not.toHaveBeenCalled()
  })

  // These codes are known features without an entry in the jump table, so the optional call there
  // does nothing. Signed out they still lead to sign-in, as the next test shows for 10.
  it.each([['10'], ['11']])('code %s opens nothing for a signed-in user', async (code) => {
    signIn()
    const onIndexTap = vi.fn()
    await jump(6, code, onIndexTap)
    expect(onIndexTap).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(pushPage).not.toHaveBeenCalled()
  })

  // `onIndexTap` is passed to show that the sign-in check also precedes the tab switch.
  it.each([['1'], ['4'], ['7'], ['10'], ['12']])('signed out, code %s opens sign-in and nothing else', async (code) => {
    const onIndexTap = vi.fn()
    await jump(6, code, onIndexTap)
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(onIndexTap).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(pushPage).not.toHaveBeenCalled()
  })
})
