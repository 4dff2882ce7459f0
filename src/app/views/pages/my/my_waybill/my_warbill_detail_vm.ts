import { ref, shallowRef } from 'vue'
import { qnWechat } from '@/app/utils/wechat/qn_wechat'
import { PayState } from '@/metamodule/pay_state'
import { BusinessType } from '@/metamodule/payment'
import { TransportOrderShipPageTabs, TransportOrderShipState } from '@/metamodule/shipping'
import type { File } from '@/model/entity/file'
import { PlatformBankAccount } from '@/model/entity/platform_bank_account'
import type { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { PaymentForm } from '@/model/form/payment_form'
import type { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import type { HttpResult } from '@/services/base/http_result'
import { FileService } from '@/services/file_service'
import { accepted, MyShipDemandService } from '@/services/my_ship_demand_service'
import { PlatformBankAccountService } from '@/services/platform_bank_account_service'
import { ShipInfoFeeService } from '@/services/ship_info_fee_service'
import { TransportOrderShipService } from '@/services/transport_order_service'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { TextLoading } from '@/widgets/loading/text_loading'
import { Toast } from '@/widgets/toast/toast'
import { digitId } from '@/widgets/warbill/waybill_ids'

const Tabs = TransportOrderShipPageTabs
const ALL_STAGES = [Tabs.base, Tabs.loaded, Tabs.departure, Tabs.transportation, Tabs.discharged]

/** The stage tabs of each waybill state: a state shows the stages it has reached. */
const TABS_BY_STATE = new Map<number, TransportOrderShipPageTabs[]>([
  [TransportOrderShipState.all.code, ALL_STAGES],
  [10, [Tabs.base]],
  [9, [Tabs.base]],
  [11, [Tabs.base]],
  [1, [Tabs.base, Tabs.loaded]],
  [2, [Tabs.base, Tabs.loaded]],
  [3, [Tabs.base, Tabs.loaded, Tabs.departure]],
  [4, [Tabs.base, Tabs.loaded, Tabs.departure, Tabs.transportation]],
  [5, ALL_STAGES],
  [6, ALL_STAGES],
  [7, ALL_STAGES],
  [8, ALL_STAGES],
])

/** The tabs of a state; a state the table does not know shows the base tab only. */
export function tabsOfState(state: number): TransportOrderShipPageTabs[] {
  return TABS_BY_STATE.get(state) ?? [Tabs.base]
}

/** The cameras are shown until the ship has been cleared (7) or completed (8). */
const CLEARED = 7
const SHIP_INFO_FEE_DETAIL_TYPE = '1'
const PAYMENT_SOURCE = 3
const ONLINE_PAY_TYPE = 1
const ORDER_NOT_CREATED = '订单创建失败'

/** Whether an action's answer body says it was accepted: an object whose "code" is "0". */
function acceptedBody(body: JsonValue | undefined): boolean {
  return isJsonObject(body) && body['code'] === '0'
}

/** What a load came to: the entry shown, or why it is not. */
export type DetailLoadState = { kind: 'idle' } | { kind: 'loaded' } | { kind: 'failed'; message: string }

/**
 * The waybill detail's view model: loads one entry by its order or demand id, derives what the
 * page shows, and sends the owner's decisions. The server decides every state change; every
 * accepted action reloads the entry. One action runs at a time: a tap while one is on its way
 * sends nothing.
 */
export class MyWarbillDetailVm {
  orderId: string | null = null
  requireId: string | null = null
  readonly data = shallowRef<ShippingRequirementCustomerVo | null>(null)
  readonly ownerPayFile = shallowRef<File | null>(null)
  readonly orderShipVo = shallowRef<TransportOrderShipVo | null>(null)
  readonly shipping = shallowRef<ShippingRequirementCustomer | null>(null)
  readonly orderState = ref<number | null>(null)
  readonly showDevice = ref(false)
  readonly bankAccount = shallowRef<PlatformBankAccount | null>(null)
  readonly pageTabs = shallowRef<TransportOrderShipPageTabs[]>([])
  readonly currentTab = shallowRef<TransportOrderShipPageTabs>(Tabs.base)
  readonly loadState = shallowRef<DetailLoadState>({ kind: 'idle' })
  /** True while an action is on its way to the server. */
  readonly busy = ref(false)

  private readonly demands = new MyShipDemandService()
  private readonly orders = new TransportOrderShipService()
  private readonly files = new FileService()
  private loadGeneration = 0
  private disposed = false

  /** Takes the route's ids; an id that is not digits counts as absent. */
  setIds(args: { orderId?: unknown; requireId?: unknown }): void {
    this.orderId = digitId(args.orderId)
    this.requireId = digitId(args.requireId)
  }

  get hasIds(): boolean {
    return this.orderId !== null || this.requireId !== null
  }

  /** The waybill's own id, as the action paths take it. */
  get waybillId(): string | null {
    return digitId(this.orderShipVo.value?.transportOrderShip?.id)
  }

  /**
   * Loads the entry; true when it came. A load that a later one overtook, or one that ends after
   * the page went, changes nothing and yields false.
   */
  async loadData(): Promise<boolean> {
    if (!this.hasIds) return false
    const generation = ++this.loadGeneration
    const outcome = await this.demands.getOrderDetailOutcome(this.orderId, this.requireId)
    if (this.disposed || generation !== this.loadGeneration) return false
    if (!outcome.ok) {
      this.loadState.value = { kind: 'failed', message: outcome.message }
      return false
    }
    const data = outcome.vo
    if (this.orderId !== null) {
      const fileId = digitId(data.orderShipVos?.[0]?.transportOrderShip?.ownerPayFileId)
      if (fileId !== null && fileId !== '0') {
        const file = await this.safely(() => this.files.getFileById(fileId))
        if (this.disposed || generation !== this.loadGeneration) return false
        if (file) this.ownerPayFile.value = file
      }
    }
    this.data.value = data
    if (data.title !== undefined && data.title !== '') {
      const vo = data.orderShipVos?.[0] ?? null
      this.orderShipVo.value = vo
      const state = vo?.transportOrderShip?.state
      this.showDevice.value = (vo?.shipVo?.devices?.length ?? 0) > 0 && state !== undefined && state < CLEARED
      this.shipping.value = data.shipping ?? null
      this.orderState.value = data.tarnsPortOrderState ?? null
      if (vo) this.setPageTabs(state ?? TransportOrderShipState.all.code)
    }
    this.loadState.value = { kind: 'loaded' }
    return true
  }

  setPageTabs(state: number): void {
    const row = tabsOfState(state)
    this.pageTabs.value = row.length > 1 ? row : []
    this.currentTab.value = row[row.length - 1] ?? Tabs.base
  }

  /** The entry is still a demand without a waybill (merged state 5, 6 or 7). */
  isShipRequireCustom(): boolean {
    const data = this.data.value
    if (!data) return false
    const state = this.orderState.value
    return data.isShipRequireCustom(state === null ? null : String(state))
  }

  async getServiceMoneyBankInfo(): Promise<void> {
    const payload = await this.safely(() => new PlatformBankAccountService().getDefaultBank())
    if (this.disposed || !isJsonObject(payload)) return
    this.bankAccount.value = (await this.safely(async () => PlatformBankAccount.fromJson(payload))) ?? null
  }

  /** Agrees to unload; the tonnage, when given, goes out as decimal text. A refusal shows its message. */
  dischargeConfirm(tonnage: string | null): Promise<boolean> {
    const id = this.waybillId
    if (id === null) return Promise.resolve(false)
    return this.act(async () => this.judge(await this.orders.agreeUnloadResult(tonnage, id)))
  }

  /** Changes the settlement tonnage; it goes out as a number. The client toasts a refusal. */
  editFreightSettlementTonnage(tonnage: number | null): Promise<boolean> {
    const id = this.waybillId
    if (id === null) return Promise.resolve(false)
    return this.act(async () => acceptedBody(await this.orders.updateFreightSettlementTonnage(tonnage ?? undefined, id)))
  }

  /** Confirms the departure; a refusal shows the server's message. */
  confirmationDeparture(drainage: number, id: string, freightSettlementTonnage: string | null = null): Promise<boolean> {
    return this.act(async () => this.judge(await this.orders.confirmationDepartureResult(drainage, freightSettlementTonnage, id)))
  }

  /** Pays the deposit with the uploaded transfer voucher. */
  initiateDepositOfflinePay(file: File): Promise<boolean> {
    const orderId = this.orderId
    const fileId = digitId(file.id)
    if (orderId === null || fileId === null) return Promise.resolve(false)
    return this.act(async () => this.judge(await this.orders.payOffline(orderId, fileId)))
  }

  /** Pays the information-service fee with the uploaded transfer voucher, behind the overlay. */
  initiateServiceMoneyOfflinePay(file: File): Promise<boolean> {
    const orderId = this.orderId
    const fileId = digitId(file.id)
    if (orderId === null || fileId === null) return Promise.resolve(false)
    return this.act(async () => {
      TextLoading.instance.showLoading()
      try {
        return this.judge(await new ShipInfoFeeService().payOffline(orderId, fileId))
      } finally {
        TextLoading.instance.dismissLoading()
      }
    })
  }

  /**
   * Pays the information-service fee online through WeChat. The callback hears whether it was
   * paid, after the reload of a paid entry.
   */
  createPayment(callback: (success: boolean, message: string | undefined) => void): void {
    const id = this.waybillId
    if (id === null) {
      Toast.showText(ORDER_NOT_CREATED)
      return
    }
    const form = new PaymentForm({
      payType: ONLINE_PAY_TYPE,
      businessType: BusinessType.shipInfoServiceFee.code,
      detail: JSON.stringify({ shippingOrderId: id, type: SHIP_INFO_FEE_DETAIL_TYPE }),
      remark: BusinessType.shipInfoServiceFee.label + '支付',
      source: PAYMENT_SOURCE,
    })
    void qnWechat.pay(form, (state, message) => {
      if (state.code === PayState.success.code) {
        void this.loadData().then(() => callback(true, message))
      } else {
        callback(false, message)
      }
    })
  }

  dispose(): void {
    this.disposed = true
  }

  /** Runs one action at a time; an accepted one reloads the entry before it yields true. */
  private async act(send: () => Promise<boolean>): Promise<boolean> {
    if (this.busy.value) return false
    this.busy.value = true
    try {
      const ok = await send()
      if (ok) await this.loadData()
      return ok
    } catch (e) {
      logger.e(e)
      return false
    } finally {
      this.busy.value = false
    }
  }

  /** Accepted when the body's "code" is "0"; otherwise the refusal's message is shown. */
  private judge(result: HttpResult): boolean {
    if (accepted(result)) return true
    const message = result.msg?.trim()
    if (message) Toast.showText(message)
    return false
  }

  private async safely<T>(run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run()
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}
