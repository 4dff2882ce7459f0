import { computed, ref } from 'vue'
import { ShareTarget } from '@/app/views/widgets/dialog/share_dialog/share_target'
import { Debouncer } from '@/utils/debouncer'
import { cardPath, type DetailHost } from './detail_host'
import type { Neighbour } from './exponent_gravel_sand_detail_page_state'
import { ExponentShippingDetailViewModel } from './exponent_shipping_detail_view_model'
import { LatestRequest } from '@/utils/latest_request'

export const FREIGHT_CARD_PAGE = '/page/index/indexFreightDetail/indexFreightDetail'
const SHARE_DEBOUNCE_MS = 500

/** The route's "shipRouteId" as text; anything else is the empty id. */
export function shipRouteIdArg(args: unknown): string {
  if (typeof args !== 'object' || args === null) return ''
  const id = (args as Record<string, unknown>)['shipRouteId']
  return typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : ''
}

/** A neighbour id the record names: present and not 0. */
function neighbourId(id: string | undefined): string | undefined {
  return id === undefined || id === '' || /^0+$/.test(id) ? undefined : id
}

/**
 * What the freight detail page holds apart from its data: the route on show, the chart period,
 * the pin and the share action. As on the sand-and-gravel detail, the id follows the route on
 * show, a pin flips only when the server took it, and taps wait while a pin request runs.
 */
export class ExponentShippingDetailPageState {
  readonly shipRouteId = ref('')
  readonly period = ref(1)
  readonly isTop = ref(false)
  readonly pinning = ref(false)
  readonly loadingItem = ref(false)
  /** Bumped to draw the chart anew from the series it holds (the app came back to the foreground). */
  readonly chartKey = ref(0)
  readonly shareDebouncer = new Debouncer(SHARE_DEBOUNCE_MS)

  private readonly itemLoad = new LatestRequest()
  private firstLoadRunning = false

  readonly hasPrevious = computed(() => neighbourId(this.viewModel.detail.value.previousShipRouteId) !== undefined)
  readonly hasNext = computed(() => neighbourId(this.viewModel.detail.value.nextShipRouteId) !== undefined)

  constructor(
    args: unknown,
    readonly viewModel: ExponentShippingDetailViewModel,
    private readonly host: DetailHost,
  ) {
    this.shipRouteId.value = shipRouteIdArg(args)
  }

  /** The first load, behind the loading overlay. */
  async loadData(): Promise<void> {
    this.host.showLoading()
    this.firstLoadRunning = true
    try {
      await this.showRoute(this.shipRouteId.value, true)
    } finally {
      // a page that went took its overlay down already; another page's may be up by now
      if (this.firstLoadRunning) this.host.dismissLoading()
      this.firstLoadRunning = false
    }
  }

  async showNeighbour(which: Neighbour): Promise<void> {
    const detail = this.viewModel.detail.value
    const id = neighbourId(which === 'previous' ? detail.previousShipRouteId : detail.nextShipRouteId)
    if (id === undefined) return
    await this.showRoute(id, false)
  }

  /** Loads a route, then its pin state and chart; a neighbour that does not load changes nothing. */
  private async showRoute(id: string, first: boolean): Promise<void> {
    const current = this.itemLoad.begin()
    this.loadingItem.value = true
    try {
      const answer = await this.viewModel.getShippingPriceIndexDetail(id)
      if (!current()) return
      if (!answer && !first) return
      this.shipRouteId.value = id
      this.isTop.value = answer?.isTop ?? false
      await this.viewModel.getShippingPriceIndexChatList(id, String(this.period.value))
    } finally {
      if (current()) this.loadingItem.value = false
    }
  }

  setPeriod(period: number): Promise<unknown> {
    this.period.value = period
    return this.viewModel.getShippingPriceIndexChatList(this.shipRouteId.value, String(period))
  }

  /** The app came back: the chart is drawn again from what it holds, without a request. */
  redrawChart(): void {
    this.chartKey.value++
  }

  async togglePin(): Promise<void> {
    if (this.pinning.value || this.loadingItem.value) return
    const id = this.shipRouteId.value
    this.pinning.value = true
    try {
      const done = await this.viewModel.setProductTypeIndexTop(id, this.isTop.value)
      if (done && this.shipRouteId.value === id) this.isTop.value = !this.isTop.value
    } finally {
      this.pinning.value = false
    }
  }

  share(): Promise<void> {
    return this.shareDebouncer.call(() => this.runShare())
  }

  private async runShare(): Promise<void> {
    const image = await this.host.captureShareImage()
    const sheet = this.host.openShareSheet((code, open) => {
      open.close()
      if (code === ShareTarget.wechat) void this.onShare(image)
    })
    await sheet.closed
  }

  onShare(thumbnail: Uint8Array | null): Promise<void> {
    const index = this.viewModel.detail.value.shippingPriceIndex
    return this.host.share({
      title: (index?.shipRouteSource ?? '') + '-' + (index?.shipRouteDestination ?? ''),
      path: cardPath(FREIGHT_CARD_PAGE, 'shipRouteId', this.shipRouteId.value),
      thumbnail,
    })
  }

  /** Leaving during the first load takes its overlay down with the page. */
  dispose(): void {
    this.shareDebouncer.dispose()
    this.itemLoad.cancel()
    if (this.firstLoadRunning) this.host.dismissLoading()
    this.firstLoadRunning = false
  }
}
