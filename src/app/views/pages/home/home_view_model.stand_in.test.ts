// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { type StandIn } from '../../../../../server/app'
import { UserType } from '@/metamodule/user'
import { AuthStatus, UserInfoModel } from '@/model/user_info_model'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { answerNext, useServicesStandIn } from '../../../../../tests/unit/stand_in_http'
import { HomeIndexType } from './home_shaping'
import { CLOSE_AUTH_KEY, HomeViewModel } from './home_view_model'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

/**
 * Kept at file level so that the afterEach hook can dispose whichever model a test left behind.
 */
let vm: HomeViewModel
const user = () => UserInfoModel.instance

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The user model is shared by the whole process, and HomeViewModel picks its starting list kind
  // from it in the constructor. Without a reset, one test's sign-in would decide what the next
  // test loads.
  UserInfoModel.resetForTests()
})

// Disposing stops the model's watchers on the shared user. A model left alive would answer the
// next test's sign-in changes with requests of its own. The optional call covers a first test that
// fails before it assigns a model.
afterEach(() => vm?.dispose())

/**
 * With a live model, the role change also reloads the banners, while the sign-in watcher returns
 * early for true and leaves the chosen list kind alone.
 */
function signInAs(userType: UserType): void {
  user().isLoggedIn.value = true
  user().userType.value = userType
}

/**
 * Strips a leading "/custom" only, so "/custom/banner/findList" reads "/banner/findList" while
 * "/information/custom-paging" stays whole.
 */
const paths = () => standIn.state.requests.map((r) => r.path.replace(/^\/custom/, ''))
/**
 * Takes the newest request whose path ends this way. If there was none, the query is empty and
 * get() returns null, so an expected value fails to match instead of throwing.
 */
const lastQuery = (path: string) => new URLSearchParams(standIn.state.requests.filter((r) => r.path.endsWith(path)).at(-1)?.query ?? '')
/**
 * Reads the filtered rows, not the raw list, so it shows what the page would draw for the kind now
 * in effect.
 */
const kinds = () => vm.dataList.value.map((row) => row.kind)

describe('home view model against the stand-in', () => {
  it('loads every card, each dependent request after the answer it needs', async () => {
    vm = new HomeViewModel()
    await vm.getData()
    const order = paths()
    // This checks presence alone and allows further requests. The order of the dependent pairs is
    // checked below, where indexOf would give -1 for a path that was not requested.
    expect(order).toEqual(
      expect.arrayContaining([
        '/banner/findList',
        '/file/ids',
        '/composite/index/detail',
        '/product-type-index/latest',
        '/product-type-index/hot',
        '/shipping-composite-index/detail',
        '/shipping/price/index/latest',
        '/shipping/price/index/hotPaging',
        '/information/findByShowLocation',
        '/information/custom-paging',
      ]),
    )
    expect(order.indexOf('/file/ids')).toBeGreaterThan(order.indexOf('/banner/findList'))
    expect(order.indexOf('/product-type-index/hot')).toBeGreaterThan(order.indexOf('/product-type-index/latest'))
    expect(order.indexOf('/shipping/price/index/hotPaging')).toBeGreaterThan(order.indexOf('/shipping/price/index/latest'))
    // the dependent requests carry the dates of the answers before them
    expect(lastQuery('/product-type-index/hot').get('date')).toBe(vm.latestProductTypeIndex.value.date)
    expect(lastQuery('/shipping/price/index/hotPaging').get('date')).toBe(vm.latestShippingPriceIndex?.date)
    expect(lastQuery('/shipping/price/index/hotPaging').get('size')).toBe('6')
    expect(Object.fromEntries(lastQuery('/information/custom-paging'))).toMatchObject({ page: '1', size: '3', classify: '1,2,3', sortKey: 'publish_date', sortOrder: 'DESC' })
    // No role is set here, and bannerTypeOf maps a missing role to audience 1.
    expect(lastQuery('/banner/findList').get('type')).toBe('1')

    expect(vm.bannerList.value.length).toBeGreaterThan(0)
    // each banner gets the file of its own id, or an empty one when the server knows no such file
    expect(vm.bannerList.value.every((b) => b.file !== undefined && (b.file.id === undefined || b.file.id === b.fileId))).toBe(true)
    expect(vm.bannerList.value.filter((b) => b.file?.path === undefined)).toHaveLength(1)
    expect(vm.compositeIndexStatistic.value).toBeDefined()
    // Groups are cut in runs of three, so the last one may hold one or two products but is never
    // empty.
    expect(vm.hotProductGroups.value.every((g) => g.length >= 1 && g.length <= 3)).toBe(true)
    expect(vm.indexFreightList.value.length).toBeLessThanOrEqual(6)
    expect(vm.newsCardList.value.length).toBeLessThanOrEqual(3)
    expect(vm.getCompositeIndexValue().map((t) => t.title)).toEqual(['砂石指数', '天然砂', '机制砂', '碎石'])
  })

  it('a first page asks for its list at once, and for the cards in the next task', async () => {
    vm = new HomeViewModel()
    const list = vi.spyOn(vm, 'requestMoreData')
    const cards = vi.spyOn(vm, 'getData')
    vm.refresh()
    // refresh() reaches requestMoreData in the same call, through the list's loader. The cards
    // wait for nextTask, which is why getData must still be uncalled on the next line.
    expect(list).toHaveBeenCalledTimes(1)
    expect(cards).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    expect(cards).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(paths()).toContain('/information/custom-paging'))
    // a model that went before its next task asks for no cards
    const gone = new HomeViewModel()
    const goneCards = vi.spyOn(gone, 'getData')
    gone.refresh()
    // The disposal has to come before the next task runs, because loadPage looks at the disposed
    // flag only when that task starts.
    gone.dispose()
    await new Promise((r) => setTimeout(r, 0))
    expect(goneCards).not.toHaveBeenCalled()
  })

  it('a late answer of an older load is dropped; the newer one stays', async () => {
    vm = new HomeViewModel()
    answerNext(standIn, { match: '/composite/index/detail', delayMs: 150, json: { code: '0', message: 'success', data: { newCompositeIndex: 1 } } })
    const older = vm.getData()
    await vi.waitFor(() => expect(paths()).toContain('/composite/index/detail'))
    await vm.getData()
    const fresh = vm.compositeIndexStatistic.value?.newCompositeIndex
    expect(fresh).toBeDefined()
    expect(fresh).not.toBe(1)
    // Waiting for the older load lets its value 1 arrive. Its ticket was replaced when the second
    // getData began, so apply skips the write.
    await older
    expect(vm.compositeIndexStatistic.value?.newCompositeIndex).toBe(fresh)
  })

  it('the list holds hot products with their query; a signed-in joint purchaser switches to demands', async () => {
    vm = new HomeViewModel()
    await vm.switchIndex()
    expect(Object.fromEntries(lastQuery('/product/custom-paging'))).toEqual({ page: '1', size: '10', state: '1' })
    expect(kinds().length).toBeGreaterThan(0)
    expect(new Set(kinds())).toEqual(new Set([HomeIndexType.hotProduct]))

    signInAs(UserType.jointPurchaser)
    // Signing in does not change the chosen kind of an existing model, so the test chooses demands
    // itself.
    vm.homeIndexType.value = HomeIndexType.latestPurchaseDemand
    await vm.switchIndex()
    expect(Object.fromEntries(lastQuery('/purchase-demand/hall'))).toEqual({ page: '1', size: '10' })
    expect(new Set(kinds())).toEqual(new Set([HomeIndexType.latestPurchaseDemand]))
  })

  it('a signed-out joint purchaser gets hot products even with demands chosen', async () => {
    // The role is set without the sign-in flag; effectiveIndexType needs both before it gives
    // demands.
    user().userType.value = UserType.jointPurchaser
    vm = new HomeViewModel()
    expect(vm.homeIndexType.value).toBe(HomeIndexType.hotProduct)
    vm.homeIndexType.value = HomeIndexType.latestPurchaseDemand
    await vm.switchIndex()
    expect(paths()).not.toContain('/purchase-demand/hall')
    expect(new Set(kinds())).toEqual(new Set([HomeIndexType.hotProduct]))
  })

  it('sign-out hides demand rows at once, resets the kind and reloads hot products', async () => {
    // Signing in before the model is built makes defaultIndexType start it on demands.
    signInAs(UserType.jointPurchaser)
    vm = new HomeViewModel()
    expect(vm.homeIndexType.value).toBe(HomeIndexType.latestPurchaseDemand)
    await vm.switchIndex()
    expect(kinds()[0]).toBe(HomeIndexType.latestPurchaseDemand)

    await user().clearUserInfo()
    // Checked before the reload has answered: the effective kind is already hot products, so
    // rowsOfKind filters out demand rows the list may still hold.
    expect(kinds()).not.toContain(HomeIndexType.latestPurchaseDemand)
    await vi.waitFor(() => expect(kinds()[0]).toBe(HomeIndexType.hotProduct))
    expect(vm.homeIndexType.value).toBe(HomeIndexType.hotProduct)

    // signing in again as a joint purchaser does not bring demands back by itself
    signInAs(UserType.jointPurchaser)
    // Gives the watchers their turn, so the check covers their reaction to the sign-in and not
    // just the state before it.
    await nextTick()
    expect(kinds()[0]).toBe(HomeIndexType.hotProduct)
  })

  it('a failed switch shows no rows of the old kind, and its message', async () => {
    vm = new HomeViewModel()
    await vm.switchIndex()
    signInAs(UserType.jointPurchaser)
    answerNext(standIn, { match: '/purchase-demand/hall', status: 500, json: { code: '500', message: '服务异常', data: null } })
    vm.homeIndexType.value = HomeIndexType.latestPurchaseDemand
    // This completes on failure too, because failLoading for page 1 also releases the waiting
    // switch.
    await vm.switchIndex()
    expect(vm.dataList.value).toEqual([])
    expect(vm.list.failure.value?.page).toBe(1)
  })

  it('a failed later page keeps the rows and ends with its message, not as complete', async () => {
    vm = new HomeViewModel()
    await vm.switchIndex()
    const first = vm.dataList.value.length
    const ended = vi.fn()
    vm.controller.onEndLoading = ended
    answerNext(standIn, { match: '/product/custom-paging', drop: true })
    // Stands in for the refresh layout by asking for page 2 of ten rows directly.
    vm.controller.onLoad?.(2, 10)
    await vi.waitFor(() => expect(ended).toHaveBeenCalled())
    expect(ended).toHaveBeenCalledWith(false, 2, 0, expect.any(String))
    expect(vm.list.failure.value?.page).toBe(2)
    expect(vm.dataList.value).toHaveLength(first)
    expect(lastQuery('/product/custom-paging').get('page')).toBe('2')
  })

  it('a head start loads without the overlay; the list drawn afterwards hears how its first page ended, once', async () => {
    vm = new HomeViewModel()
    vm.prefetch()
    // The second call returns early because the first is not yet taken over, hence the single
    // product request expected below.
    vm.prefetch()
    expect([vm.productLoading, vm.demandLoading]).toEqual([false, false])
    await vi.waitFor(() => expect(vm.dataList.value).toHaveLength(10))
    expect(standIn.state.requests.filter((r) => r.path.endsWith('/product/custom-paging'))).toHaveLength(1)
    // the list comes now: it is told of the full first page, so it offers the next one
    const ended = vi.fn()
    // Attached only after page 1 has ended. With no handler at that moment, the model kept the
    // outcome, ok with 10 rows, for replay.
    vm.controller.onEndLoading = ended
    expect(vm.takePrefetch()).toBe(true)
    expect(vm.takePrefetch()).toBe(false)
    vm.replayFirstPage()
    vm.replayFirstPage()
    // The first replay clears the kept outcome before passing it on, so the second finds nothing
    // and the handler hears one end: page 1 with 10 rows.
    expect(ended.mock.calls).toEqual([[true, 1, 10]])
  })

  it('a list already drawn hears its first page itself: nothing is kept to replay', async () => {
    vm = new HomeViewModel()
    const ended = vi.fn()
    // With a handler present when page 1 ends, the outcome is not kept, so the replay adds no
    // second call.
    vm.controller.onEndLoading = ended
    await vm.switchIndex()
    vm.replayFirstPage()
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a change of role reloads the banners of the new audience', async () => {
    signInAs(UserType.purchaser)
    vm = new HomeViewModel()
    // No refresh is called: the watcher on the role reloads the banners by itself, now for
    // audience 3.
    user().userType.value = UserType.supplier
    await vi.waitFor(() => expect(lastQuery('/banner/findList').get('type')).toBe('3'))
  })

  it.each([
    [false, true],
    [true, false],
  ])('notifications enabled %s: the notification flag is %s', async (enabled, flagged) => {
    // The spy must be in place before the model is built, since the constructor asks at once.
    const asked = vi.spyOn(qnJPush, 'isNotificationEnabled').mockResolvedValue(enabled)
    vm = new HomeViewModel()
    // Awaits the very promise the constructor holds; the tick after it leaves room for the
    // constructor's callback to set the flag.
    await asked.mock.results[0].value
    await nextTick()
    expect(vm.notificationDisabled.value).toBe(flagged)
    asked.mockRestore()
  })

  it('with nothing loaded yet the sand index date is today with its weekday, and the tiles read "--"', () => {
    vm = new HomeViewModel()
    expect(vm.getCompositeIndexTime()).toMatch(/^\d{4}-\d\d-\d\d 星期[一二三四五六日]$/)
    expect(vm.getCompositeIndexValue().map((t) => [t.value, t.changeAmount, t.state])).toEqual(Array(4).fill(['--', '--', 0]))
    expect(vm.sandIndexGridItems.map((g) => g.title)).toEqual(['砂价', '运价', '查车', '查船', '找船'])
  })

  it('closing the certification prompt hides it and is stored for the next start', async () => {
    signInAs(UserType.supplier)
    // The prompt needs a signed-in user, a role and a status other than verified, so all three are
    // set before the model is checked.
    user().authStatus.value = AuthStatus.noOrganizationAuth
    vm = new HomeViewModel()
    expect(vm.authPromptShown.value).toBe(true)
    await vm.closeAuth()
    expect(vm.authPromptShown.value).toBe(false)
    expect(SharedPreferencesUtil.instance.getBool(CLOSE_AUTH_KEY)).toBe(true)

    vm.dispose()
    // A second model plays the next start: its constructor reads the stored flag, so the prompt
    // begins closed.
    vm = new HomeViewModel()
    expect(vm.authClosed.value).toBe(true)
    expect(vm.authPromptShown.value).toBe(false)
    // Clears both the live flag and the stored one, so the closed state is not left in storage for
    // a later model.
    await vm.reopenAuth()
    expect(vm.authPromptShown.value).toBe(true)
    // The prompt is open again here, so only the verified status can hide it now.
    user().authStatus.value = AuthStatus.verified
    expect(vm.authPromptShown.value).toBe(false)
  })
})
