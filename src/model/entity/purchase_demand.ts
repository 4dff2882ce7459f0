/*
 * Maps a purchase demand, with its parties and service costs, between server JSON and typed
 * records. The reader fills the inherited fields through `readBase`, then reads the demand's own
 * keys, passing companies to `Enterprise` and costs to `ServiceCost`. The writer starts with
 * `baseJson` and lists the same fields in the same order. Amounts, codes and times are carried
 * without calculation, so values that belong together are only as consistent as the JSON or the
 * caller makes them.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Enterprise } from './enterprise'

/** One service cost of a purchase demand (generated style); its codes are only carried. */
export class ServiceCost {
  type?: number
  /**
   * The one real in this record; `type` and `state` are integer codes.
   */
  amount?: number
  state?: number

  constructor(init: RecordInit<ServiceCost> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ServiceCost {
    // Builds the cost from named values without `this`, so the list reader further down can take
    // this method as a plain function.
    return new ServiceCost({ type: Gen.int(json, 'type'), amount: Gen.real(json, 'amount'), state: Gen.int(json, 'state') })
  }

  toJson(): JsonObject {
    return { type: Out.value(this.type), amount: Out.real(this.amount), state: Out.value(this.state) }
  }
}

/**
 * A purchase demand (purchase intention) with its buyer, supply-chain and supplier sides
 * (generated style). The meanings of its state codes are the server's; the client only carries them.
 */
export class PurchaseDemand extends BaseEntityWithLongId {
  /** Kind of purchase: 1 joint purchase ("联合采购", with `purAmount` and `purRatio`), 2 direct purchase ("直采"). */
  purType?: number
  code?: string
  /**
   * A long held as text, whereas `productTypeId` is text in the JSON too, being a product type's
   * code. The two need different readers and writers.
   */
  productId?: string
  productName?: string
  productTypeId?: string
  productTypeName?: string
  area?: string
  handlerId?: string
  handlerName?: string
  buyerId?: string
  /**
   * The company's id and its full record are separate keys, here and for the other two parties.
   * Either may be missing, and replacing the record does not change the id beside it.
   */
  buyerEnterprise?: Enterprise
  supplyChainId?: string
  supplyChainEnterprise?: Enterprise
  supplierId?: string
  supplierEnterprise?: Enterprise
  /** Tons ("采购吨数"). */
  purQuantity?: number
  /** The buyer's contribution ratio in percent, joint purchase only. */
  purRatio?: number
  /** The buyer's contribution amount, joint purchase only. */
  purAmount?: number
  /** Yuan ("采购总价"). */
  totalPrice?: number
  /**
   * The buyer's price, contract amount, frozen amount and payment limit are stored values. None is
   * computed from `purQuantity` or `totalPrice`, so after a change to the tonnage they keep their
   * earlier figures.
   */
  buyerUnitPrice?: number
  buyerContractAmount?: number
  buyerFrozenAmount?: number
  buyerMinPayLimit?: number
  /**
   * The next four fields mirror the buyer's four for the other side; `scAmount` has no buyer
   * counterpart.
   */
  scUnitPrice?: number
  scContractAmount?: number
  scFrozenAmount?: number
  scMinPayLimit?: number
  scAmount?: number
  provinceCode?: string
  cityCode?: string
  regionCode?: string
  /**
   * Times are kept as the text received, with no parsing, so they must be parsed before any date
   * arithmetic.
   */
  assignTime?: string
  dealTime?: string
  contact?: string
  mobile?: string
  /** Pick-up date and time. */
  deliveryTime?: string
  serviceCosts?: ServiceCost[]
  opinion?: string
  remark?: string
  startTime?: string
  submitAuditTime?: string
  auditTime?: string
  auditDescn?: string
  projectCreateTime?: string
  /**
   * The three confirmation times belong to different parties and are independent of
   * `confirmationState`; filling one in does not advance the code.
   */
  clientConfirmTime?: string
  supplierConfirmTime?: string
  supplyChainConfirmTime?: string
  confirmationState?: number
  /**
   * The demand's own state, distinct from `confirmationState` and from the `state` inside each
   * service cost.
   */
  state?: number
  createdType?: number
  updatedType?: number

  constructor(init: RecordInit<PurchaseDemand> = {}) {
    super()
    // Follows `super()` because `this` does not exist before it. The copy is shallow, so company
    // records and the cost list stay shared with `init`.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): PurchaseDemand {
    // 'gen' matches the `Gen` calls below. The reading style does not depend on the kind of id:
    // this class has a long id, and `ProductType` uses the same style with a text id.
    const r = new PurchaseDemand().readBase(json, 'gen')
    r.purType = Gen.int(json, 'purType')
    r.code = Gen.text(json, 'code')
    r.productId = Gen.long(json, 'productId')
    r.productName = Gen.text(json, 'productName')
    r.productTypeId = Gen.text(json, 'productTypeId')
    r.productTypeName = Gen.text(json, 'productTypeName')
    r.area = Gen.text(json, 'area')
    r.handlerId = Gen.long(json, 'handlerId')
    r.handlerName = Gen.text(json, 'handlerName')
    r.buyerId = Gen.long(json, 'buyerId')
    r.buyerEnterprise = Gen.obj(json, 'buyerEnterprise', Enterprise.fromJson)
    r.supplyChainId = Gen.long(json, 'supplyChainId')
    r.supplyChainEnterprise = Gen.obj(json, 'supplyChainEnterprise', Enterprise.fromJson)
    r.supplierId = Gen.long(json, 'supplierId')
    r.supplierEnterprise = Gen.obj(json, 'supplierEnterprise', Enterprise.fromJson)
    r.purQuantity = Gen.real(json, 'purQuantity')
    // A percentage and not a fraction: for a joint purchase, 30 means 30 percent. It is read
    // whatever `purType` says, so test the type before using it or `purAmount`.
    r.purRatio = Gen.real(json, 'purRatio')
    r.purAmount = Gen.real(json, 'purAmount')
    r.totalPrice = Gen.real(json, 'totalPrice')
    r.buyerUnitPrice = Gen.real(json, 'buyerUnitPrice')
    r.buyerContractAmount = Gen.real(json, 'buyerContractAmount')
    r.buyerFrozenAmount = Gen.real(json, 'buyerFrozenAmount')
    r.buyerMinPayLimit = Gen.real(json, 'buyerMinPayLimit')
    r.scUnitPrice = Gen.real(json, 'scUnitPrice')
    r.scContractAmount = Gen.real(json, 'scContractAmount')
    r.scFrozenAmount = Gen.real(json, 'scFrozenAmount')
    r.scMinPayLimit = Gen.real(json, 'scMinPayLimit')
    // Last of the reals that begin with `purQuantity`. Each is written with `Out.real`, since a
    // JavaScript number holds 12 and 12.0 alike and cannot show its kind by itself.
    r.scAmount = Gen.real(json, 'scAmount')
    r.provinceCode = Gen.text(json, 'provinceCode')
    r.cityCode = Gen.text(json, 'cityCode')
    r.regionCode = Gen.text(json, 'regionCode')
    r.assignTime = Gen.text(json, 'assignTime')
    r.dealTime = Gen.text(json, 'dealTime')
    r.contact = Gen.text(json, 'contact')
    r.mobile = Gen.text(json, 'mobile')
    r.deliveryTime = Gen.text(json, 'deliveryTime')
    // The costs stay a list of their own; they are not summed or added to `totalPrice`.
    r.serviceCosts = Gen.list(json, 'serviceCosts', ServiceCost.fromJson)
    r.opinion = Gen.text(json, 'opinion')
    r.remark = Gen.text(json, 'remark')
    r.startTime = Gen.text(json, 'startTime')
    r.submitAuditTime = Gen.text(json, 'submitAuditTime')
    r.auditTime = Gen.text(json, 'auditTime')
    r.auditDescn = Gen.text(json, 'auditDescn')
    r.projectCreateTime = Gen.text(json, 'projectCreateTime')
    r.clientConfirmTime = Gen.text(json, 'clientConfirmTime')
    r.supplierConfirmTime = Gen.text(json, 'supplierConfirmTime')
    r.supplyChainConfirmTime = Gen.text(json, 'supplyChainConfirmTime')
    // The four codes from here on are integers carried as received, with no check against a known
    // set, so code that switches on them needs a branch for unknown values.
    r.confirmationState = Gen.int(json, 'confirmationState')
    r.state = Gen.int(json, 'state')
    r.createdType = Gen.int(json, 'createdType')
    r.updatedType = Gen.int(json, 'updatedType')
    return r
  }

  toJson(): JsonObject {
    // The inherited keys come first through the spread. The fields are optional, so the compiler
    // does not notice one left out here or in `fromJson`; its value would simply be lost on the
    // way.
    return {
      ...this.baseJson(),
      purType: Out.value(this.purType),
      code: Out.value(this.code),
      productId: Out.long(this.productId),
      productName: Out.value(this.productName),
      productTypeId: Out.value(this.productTypeId),
      productTypeName: Out.value(this.productTypeName),
      area: Out.value(this.area),
      handlerId: Out.long(this.handlerId),
      handlerName: Out.value(this.handlerName),
      buyerId: Out.long(this.buyerId),
      buyerEnterprise: Out.record(this.buyerEnterprise),
      supplyChainId: Out.long(this.supplyChainId),
      supplyChainEnterprise: Out.record(this.supplyChainEnterprise),
      supplierId: Out.long(this.supplierId),
      supplierEnterprise: Out.record(this.supplierEnterprise),
      purQuantity: Out.real(this.purQuantity),
      purRatio: Out.real(this.purRatio),
      purAmount: Out.real(this.purAmount),
      totalPrice: Out.real(this.totalPrice),
      buyerUnitPrice: Out.real(this.buyerUnitPrice),
      buyerContractAmount: Out.real(this.buyerContractAmount),
      buyerFrozenAmount: Out.real(this.buyerFrozenAmount),
      buyerMinPayLimit: Out.real(this.buyerMinPayLimit),
      scUnitPrice: Out.real(this.scUnitPrice),
      scContractAmount: Out.real(this.scContractAmount),
      scFrozenAmount: Out.real(this.scFrozenAmount),
      scMinPayLimit: Out.real(this.scMinPayLimit),
      scAmount: Out.real(this.scAmount),
      provinceCode: Out.value(this.provinceCode),
      cityCode: Out.value(this.cityCode),
      regionCode: Out.value(this.regionCode),
      assignTime: Out.value(this.assignTime),
      dealTime: Out.value(this.dealTime),
      contact: Out.value(this.contact),
      mobile: Out.value(this.mobile),
      deliveryTime: Out.value(this.deliveryTime),
      serviceCosts: Out.records(this.serviceCosts),
      opinion: Out.value(this.opinion),
      remark: Out.value(this.remark),
      startTime: Out.value(this.startTime),
      submitAuditTime: Out.value(this.submitAuditTime),
      auditTime: Out.value(this.auditTime),
      auditDescn: Out.value(this.auditDescn),
      projectCreateTime: Out.value(this.projectCreateTime),
      clientConfirmTime: Out.value(this.clientConfirmTime),
      supplierConfirmTime: Out.value(this.supplierConfirmTime),
      supplyChainConfirmTime: Out.value(this.supplyChainConfirmTime),
      confirmationState: Out.value(this.confirmationState),
      state: Out.value(this.state),
      createdType: Out.value(this.createdType),
      updatedType: Out.value(this.updatedType),
    }
  }
}
