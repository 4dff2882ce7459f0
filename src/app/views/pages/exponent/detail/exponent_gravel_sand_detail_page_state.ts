import { computed, ref } from 'vue'
import { ShareTarget } from '@/app/views/widgets/dialog/share_dialog/share_target'
import { Debouncer } from '@/utils/debouncer'
import { ExponentGravelSandDetailViewModel } from './exponent_gravel_sand_detail_view_model'
import { cardPath, type DetailHost } from './detail_host'
import { LatestRequest } from '@/utils/latest_request'

/** The page the share card opens in the mini program. */
export const SAND_CARD_PAGE = '/page/index/indexDetail/index'
/** The backdrop turns white before the capture is taken. */
export const CAPTURE_DELAY_MS = 100
const SHARE_DEBOUNCE_MS = 500

export type Neighbour = 'previous' | 'next'

/** The route's "productTypeId" as text; anything else is the empty id. */
export function productTypeIdArg(args: unknown): string {
  if (typeof args !== 'object' || args === null) return ''
  const id = (args as Record<string, unknown>)['productTypeId']
  return typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : ''
}

/**
 * What the sand-and-gravel detail page holds apart from its data: the product type on show, the
 * chart periods, the related tab, the pin and the share action.
 *
 * The id follows the product type on show: after a step to a neighbour, the pin, the share card
 * and the period buttons act on the neighbour, whose pin state and charts are loaded. A pin tap
 * flips the label only when the server took it, and taps wait while one runs.
 */
export class ExponentGravelSandDetailPageState {
  /** The product type on show. */
  readonly productTypeId = ref('')
  readonly pricePeriod = ref(1)
  readonly shipmentPeriod = ref(1)
  readonly relatedTabIndex = ref(0)
  readonly isTop = ref(false)
  readonly isCapturing = ref(false)
  /** A pin request is on its way. */
  readonly pinning = ref(false)
  /** A product type (the first or a neighbour) is loading. */
  readonly loadingItem = ref(false)
  readonly shareDebouncer = new Debouncer(SHARE_DEBOUNCE_MS)

  private readonly itemLoad = new LatestRequest()

  readonly hasPrevious = computed(() => Boolean(this.viewModel.detail.value.previousProductTypeId))
  readonly hasNext = computed(() => Boolean(this.viewModel.detail.value.nextProductTypeId))

  constructor(
    args: unknown,
    readonly viewModel: ExponentGravelSandDetailViewModel,
    private readonly host: DetailHost,
  ) {
    this.productTypeId.value = productTypeIdArg(args)
  }

  /** The first load, behind the modal loading dialog, which it closes (its own, by handle). */
  async loadData(): Promise<void> {
    const dialog = this.host.openLoadingDialog()
    try {
      await this.showProductType(this.productTypeId.value, true)
    } finally {
      dialog.close()
    }
  }

  /** Steps to the previous or next product type; nothing when there is none. */
  async showNeighbour(which: Neighbour): Promise<void> {
    const detail = this.viewModel.detail.value
    const id = which === 'previous' ? detail.previousProductTypeId : detail.nextProductTypeId
    if (!id) return
    await this.showProductType(id, false)
  }

  /**
   * Loads a product type, then its pin state and charts. A neighbour that does not load leaves
   * the page as it was; the first one still loads its charts.
   */
  private async showProductType(id: string, first: boolean): Promise<void> {
    const current = this.itemLoad.begin()
    this.loadingItem.value = true
    try {
      const records = await this.viewModel.getProductTypeIndex(id)
      if (!current()) return
      const found = records !== undefined && records.length > 0
      if (!found && !first) return
      this.productTypeId.value = id
      this.isTop.value = found ? (this.viewModel.detail.value.isTop ?? false) : false
      await this.viewModel.getGravelPriceIndexChatLast(id, this.pricePeriod.value)
      if (current()) await this.viewModel.getShipmentChatLast(id, this.shipmentPeriod.value)
    } finally {
      if (current()) this.loadingItem.value = false
    }
  }

  setPricePeriod(period: number): Promise<unknown> {
    this.pricePeriod.value = period
    return this.viewModel.getGravelPriceIndexChatLast(this.productTypeId.value, period)
  }

  setShipmentPeriod(period: number): Promise<unknown> {
    this.shipmentPeriod.value = period
    return this.viewModel.getShipmentChatLast(this.productTypeId.value, period)
  }

  /** Switches the pin; ignored while a pin request or a product type load runs. */
  async togglePin(): Promise<void> {
    if (this.pinning.value || this.loadingItem.value) return
    const id = this.productTypeId.value
    this.pinning.value = true
    try {
      const done = await this.viewModel.setProductTypeIndexTop(id, this.isTop.value)
      if (done && this.productTypeId.value === id) this.isTop.value = !this.isTop.value
    } finally {
      this.pinning.value = false
    }
  }

  share(): Promise<void> {
    return this.shareDebouncer.call(() => this.runShare())
  }

  /** Captures the upper page, then offers the share sheet and waits until it closes. */
  private async runShare(): Promise<void> {
    this.isCapturing.value = true
    let image: Uint8Array | null = null
    try {
      await this.host.wait(CAPTURE_DELAY_MS)
      image = await this.host.captureShareImage()
    } finally {
      this.isCapturing.value = false
    }
    const sheet = this.host.openShareSheet((code, open) => {
      open.close()
      if (code === ShareTarget.wechat) void this.onShare(image)
    })
    await sheet.closed
  }

  /** The mini-program card of the product type on show. */
  onShare(thumbnail: Uint8Array | null): Promise<void> {
    const type = this.viewModel.detail.value.productType
    return this.host.share({
      title: (type?.name ?? '') + (type?.id ?? ''),
      path: cardPath(SAND_CARD_PAGE, 'productTypeId', this.productTypeId.value),
      thumbnail,
    })
  }

  dispose(): void {
    this.shareDebouncer.dispose()
    this.itemLoad.cancel()
  }
}
