import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { BannerJumpManager } from '@/app/utils/banner_jump'
import { qnNativeCallHandler } from '@/app/utils/native_method'
import { AdManager } from '@/app/utils/pop_up_advert'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { CheckUpdateManager } from '@/app/utils/update_check'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { DisplayPage } from '@/metamodule/content'
import { MapType } from '@/metamodule/map_type'
import { Banner } from '@/model/entity/banner'
import { Information } from '@/model/entity/information'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import type { UserInfoModel } from '@/model/user_info_model'
import { InformationVo } from '@/model/vo/information_vo'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ProductVo } from '@/model/vo/product_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { MyService } from '@/services/my_service'
import { HomePageLogic } from './home_page_logic'
import { HomeIndexType } from './home_shaping'
import type { HomeViewModel } from './home_view_model'

/** The parts of the home model the page's actions touch. */
function fakeModel() {
  return {
    productLoading: false,
    demandLoading: false,
    refresh: vi.fn(),
    switchIndex: vi.fn(() => Promise.resolve()),
    closeAuth: vi.fn(() => Promise.resolve()),
    bannerList: shallowRef<Banner[]>([]),
    latestProductTypeIndex: shallowRef(new ProductTypeIndex({ date: '2025-06-30' })),
    homeIndexType: ref(HomeIndexType.hotProduct),
  }
}


/** A page whose push stays open until `close` is called, as a page above the home does. */
function openPages() {
  const closers: (() => void)[] = []
  const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise((resolve) => closers.push(() => resolve(undefined))))
  return { push, closeAll: () => closers.splice(0).forEach((c) => c()) }
}

function setUp(loggedIn: boolean) {
  const vm = fakeModel()
  const tabs: number[] = []
  const user = { isLoggedIn: ref(loggedIn) } as unknown as UserInfoModel
  const logic = new HomePageLogic((i) => tabs.push(i), vm as unknown as HomeViewModel, user)
  return { vm, tabs, logic }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

/** Name and arguments of a push, however many arguments it was given. */
const firstPush = (push: { mock: { calls: unknown[][] } }) => [push.mock.calls[0]?.[0], push.mock.calls[0]?.[1]]

let login: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  login = vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue(undefined)
  ExponentPageSingleton.instance.setIndex(0)
})

afterEach(() => {
  vi.restoreAllMocks()
  qnNativeCallHandler.clickBack = undefined
})

const hotPrice = new ProductTypeIndexCustomVo({ productTypeIndex: new ProductTypeIndex({ productTypeId: 'NS0101' }) })
const route = new ShippingPriceIndexVo({ shippingPriceIndex: new ShippingPriceIndex({ shipRouteId: '1830000000000000501', date: '2025-06-29' }) })
const bareRoute = new ShippingPriceIndexVo()

describe('taps that need an account', () => {
  const cases: [string, (l: HomePageLogic) => void, string, unknown][] = [
    ['search box', (l) => l.onSearchTap(), '/home/search', undefined],
    ['查车', (l) => l.onShortcutTap(2), '/map', { type: MapType.carHome }],
    ['查船', (l) => l.onShortcutTap(3), '/map', { type: MapType.shipHome }],
    ['a hot price tile', (l) => l.onHotPriceTap(hotPrice), '/exponent/gravel/detail', { date: '2025-06-30', productTypeId: 'NS0101' }],
    ['a route row', (l) => l.onRouteTap(route), '/exponent/shipping/detail', { date: '2025-06-29', shipRouteId: '1830000000000000501' }],
    ['a route row without its index', (l) => l.onRouteTap(bareRoute), '/exponent/shipping/detail', { date: '', shipRouteId: '' }],
  ]
  for (const [what, tap, name, args] of cases) {
    it(`${what}: signed in opens ${name}, signed out opens sign-in`, async () => {
      const { push } = openPages()
      const signedIn = setUp(true)
      tap(signedIn.logic)
      await flush()
      expect(firstPush(push)).toEqual([name, args])
      push.mockClear()
      const signedOut = setUp(false)
      tap(signedOut.logic)
      await flush()
      expect(push).not.toHaveBeenCalled()
      expect(login).toHaveBeenCalledTimes(1)
    })
  }

  it('找船 switches to the waybill tab signed in, and opens sign-in signed out', async () => {
    const a = setUp(true)
    a.logic.onShortcutTap(4)
    expect(a.tabs).toEqual([3])
    const b = setUp(false)
    b.logic.onShortcutTap(4)
    await flush()
    expect(b.tabs).toEqual([])
    expect(login).toHaveBeenCalledTimes(1)
  })
})

describe('jumps into the index centre work signed out', () => {
  it.each<[string, (l: HomePageLogic) => void, number]>([
    ['砂价', (l) => l.onShortcutTap(0), 0],
    ['运价', (l) => l.onShortcutTap(1), 1],
    ['the sand index card', (l) => l.onSandIndexMore(), 0],
    ['the freight card', (l) => l.onFreightMore(), 1],
    ['the news strip', (l) => l.onNewsMore(), 2],
  ])('%s chooses tab %i of the centre, then switches to it', (_, tap, subTab) => {
    ExponentPageSingleton.instance.setIndex(9)
    const order: string[] = []
    const { vm } = setUp(false)
    const user = { isLoggedIn: ref(false) } as unknown as UserInfoModel
    const logic = new HomePageLogic(
      (i) => order.push(`tab ${i} with centre ${ExponentPageSingleton.instance.index.value}`),
      vm as unknown as HomeViewModel,
      user,
    )
    tap(logic)
    expect(order).toEqual([`tab 1 with centre ${subTab}`])
    expect(login).not.toHaveBeenCalled()
  })

  it('opened as "/home" it has no tab switch: the centre tab is chosen, nothing else happens', () => {
    const logic = new HomePageLogic(undefined, fakeModel() as unknown as HomeViewModel, { isLoggedIn: ref(true) } as unknown as UserInfoModel)
    logic.onShortcutTap(1)
    logic.onShortcutTap(4)
    expect(ExponentPageSingleton.instance.index.value).toBe(1)
  })
})

describe('pages opened from the home', () => {
  it.each<[string, (l: HomePageLogic) => void, string, unknown]>([
    ['hot price "更多"', (l) => l.onHotPriceMore(), '/exponent/gravel/list', undefined],
    ['list "更多"', (l) => l.onGoodsMore(), '/goods/list', undefined],
    ['a product', (l) => l.onProductTap(new ProductVo({ productId: '1830000000000003001' })), '/goods/detail', { id: '1830000000000003001' }],
    ['a news entry', (l) => l.onNewsTap(new InformationVo({ information: new Information({ id: '1830000000000000601' }) })), '/news/detail', { id: '1830000000000000601' }],
  ])('%s opens %s without asking for an account', async (_, tap, name, args) => {
    const { push } = openPages()
    tap(setUp(false).logic)
    await flush()
    expect(firstPush(push)).toEqual([name, args])
    expect(login).not.toHaveBeenCalled()
  })

  it('a news entry without an id opens nothing', async () => {
    const { push } = openPages()
    setUp(false).logic.onNewsTap(new InformationVo())
    setUp(false).logic.onNewsTap(undefined)
    await flush()
    expect(push).not.toHaveBeenCalled()
  })

  it('a double tap opens one page; once it closes the next tap opens again', async () => {
    const { push, closeAll } = openPages()
    const { logic } = setUp(true)
    logic.onProductTap(new ProductVo({ productId: '1' }))
    logic.onProductTap(new ProductVo({ productId: '1' }))
    logic.onRouteTap(route)
    await flush()
    expect(push).toHaveBeenCalledTimes(1)
    closeAll()
    await flush()
    logic.onProductTap(new ProductVo({ productId: '1' }))
    await flush()
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('a banner jumps with the home tab switch, which sets the centre tab first', async () => {
    const jump = vi.spyOn(BannerJumpManager, 'jumpToBanner').mockImplementation(async (_, { onIndexTap } = {}) => onIndexTap?.(1, 2))
    const { vm, tabs, logic } = setUp(false)
    vm.bannerList.value = [new Banner({ type: 6, value: '3' })]
    logic.onBannerTap(0)
    logic.onBannerTap(5)
    await flush()
    expect(jump).toHaveBeenCalledTimes(1)
    expect(tabs).toEqual([1])
    expect(ExponentPageSingleton.instance.index.value).toBe(2)
  })

  it('the certification page reads the user again once it closes', async () => {
    const { push, closeAll } = openPages()
    const me = vi.spyOn(MyService.instance, 'getLoginMeData').mockResolvedValue(undefined)
    setUp(true).logic.onAuth()
    await flush()
    expect(firstPush(push)).toEqual(['/user/authManager', undefined])
    expect(me).not.toHaveBeenCalled()
    closeAll()
    await flush()
    expect(me).toHaveBeenCalledTimes(1)
  })

  it('the list tabs choose the kind, then reload the list', async () => {
    const { vm, logic } = setUp(true)
    await logic.onListTabTap(0)
    expect(vm.homeIndexType.value).toBe(HomeIndexType.latestPurchaseDemand)
    await logic.onListTabTap(1)
    expect(vm.homeIndexType.value).toBe(HomeIndexType.hotProduct)
    expect(vm.switchIndex).toHaveBeenCalledTimes(2)
  })
})

describe('start', () => {
  it('loads with the first-load overlays, opens a parked push and fills the host back slot', () => {
    const parked = vi.spyOn(qnJPush, 'openParkedMessage').mockImplementation(() => undefined)
    vi.spyOn(CheckUpdateManager, 'checkUpdate').mockResolvedValue(undefined)
    vi.spyOn(AdManager, 'checkShowAd').mockResolvedValue(undefined)
    const { vm, logic } = setUp(false)
    logic.initState()
    expect(vm.refresh).toHaveBeenCalledTimes(1)
    expect([vm.productLoading, vm.demandLoading]).toEqual([true, true])
    expect(parked).toHaveBeenCalledTimes(1)
    expect(qnNativeCallHandler.clickBack).toBeTypeOf('function')
  })

  it('"clickBack" reloads only while no banner has come', () => {
    vi.spyOn(qnJPush, 'openParkedMessage').mockImplementation(() => undefined)
    vi.spyOn(CheckUpdateManager, 'checkUpdate').mockResolvedValue(undefined)
    vi.spyOn(AdManager, 'checkShowAd').mockResolvedValue(undefined)
    const { vm, logic } = setUp(false)
    logic.initState()
    vm.refresh.mockClear()
    vm.bannerList.value = [new Banner({ type: 0 })]
    qnNativeCallHandler.clickBack?.(null)
    expect(vm.refresh).not.toHaveBeenCalled()
    vm.bannerList.value = []
    qnNativeCallHandler.clickBack?.(null)
    expect(vm.refresh).toHaveBeenCalledTimes(1)
  })

  it('the advert is asked for only once the update dialog has closed, also when the check fails', async () => {
    let closeUpdate: () => void = () => undefined
    const update = vi.spyOn(CheckUpdateManager, 'checkUpdate').mockImplementation(() => new Promise((r) => (closeUpdate = () => r())))
    const ad = vi.spyOn(AdManager, 'checkShowAd').mockResolvedValue(undefined)
    const { logic } = setUp(false)
    const done = logic.startDialogs()
    await flush()
    expect(update).toHaveBeenCalledWith()
    expect(ad).not.toHaveBeenCalled()
    closeUpdate()
    await done
    expect(ad).toHaveBeenCalledWith(DisplayPage.home, expect.objectContaining({ onIndexTap: expect.any(Function) }))

    update.mockRejectedValueOnce(new Error('offline'))
    ad.mockClear()
    await logic.startDialogs()
    expect(ad).toHaveBeenCalledTimes(1)
  })

  it('the advert jump switches tabs the home way', async () => {
    vi.spyOn(CheckUpdateManager, 'checkUpdate').mockResolvedValue(undefined)
    vi.spyOn(AdManager, 'checkShowAd').mockImplementation(async (_, { onIndexTap } = {}) => onIndexTap?.(1, 1))
    const { tabs, logic } = setUp(false)
    await logic.startDialogs()
    expect(tabs).toEqual([1])
    expect(ExponentPageSingleton.instance.index.value).toBe(1)
  })
})

it.each([
  [0, false],
  [500, false],
  [501, true],
  [0, false],
])('scrolled to %i px the back-to-top button shows: %s', (offset, shown) => {
  const { logic } = setUp(false)
  logic.onScroll(800)
  logic.onScroll(offset)
  expect(logic.showBackTop.value).toBe(shown)
})
