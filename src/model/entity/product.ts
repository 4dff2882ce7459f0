/*
 * Reads and writes a supplier's offer, with its supplier and position as nested records. An empty
 * product gets its inherited fields from `readBase`, then one `Hand` call per key whose method
 * decides which JSON kind is accepted; the writer answers with the fitting `Out` method. Nested
 * values go through their own class's reader and writer. `Enterprise` is imported for use here and
 * also re-exported for importers of this path, and both lines are needed, since a re-export
 * creates no local name.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { Enterprise } from './enterprise'

export { Enterprise } from './enterprise'

/** A position (hand-written style: both values must be JSON reals). */
export class GeoPoint {
  /**
   * Latitude and longitude are independent optional values, so a point can hold one without the
   * other; check both before using it.
   */
  lat?: number
  lng?: number

  constructor(init: RecordInit<GeoPoint> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): GeoPoint {
    // A whole degree has to be written as a real: 30.0 is read, 30 is refused.
    return new GeoPoint({ lat: Hand.real(json, 'lat'), lng: Hand.real(json, 'lng') })
  }

  toJson(): JsonObject {
    // In memory 30.0 is just 30, so `Out.real` has to mark both values as reals for a reader like
    // the one above.
    return { lat: Out.real(this.lat), lng: Out.real(this.lng) }
  }
}

/**
 * A batch of sand or gravel that a supplier offers (hand-written style: real fields take only
 * JSON reals and integer fields only JSON integers). Its writer puts the audit keys first, in the
 * order "id", "createdTime", "updatedTime", "createBy", "updatedBy", "del".
 */
export class Product extends BaseEntityWithLongId {
  code?: string
  name?: string
  supplierId?: string
  /** A `ProductSupplierType` code. */
  supplierType?: number
  supplierEnterprise?: Enterprise
  /**
   * The product type's id is a text code, not a long, and so it is read with `Hand.text`, unlike
   * `supplierId`.
   */
  productTypeId?: string
  productTypeName?: string
  productTypeSpec?: string
  area?: string
  /**
   * The lower and upper bound are text, as are the quality figures below. Convert them before
   * comparing: as strings, "10.0" sorts before "9.5".
   */
  minFm?: string
  maxFm?: string
  weight?: number
  siltContent?: string
  crushValue?: string
  stonePowderValue?: string
  moistureContent?: string
  finePowderContent?: string
  /** Yuan per ton. */
  unitPrice?: number
  /** A `ProductPriceType` code: which price `unitPrice` is. */
  priceType?: number
  /** Minimum-order rule: 1 by amount (`initPrice`), 2 by tonnage (`initQuantity`). */
  initCondition?: number
  /**
   * `initCondition` tells which minimum applies. With 2 and an `initQuantity` of 500.0 the minimum
   * is 500 tons, and `initPrice` is not the rule. Both values are read regardless of the
   * condition.
   */
  initPrice?: number
  initQuantity?: number
  /** A `ProductPayType` code. */
  payType?: number
  /** 1: the bond is an amount in yuan; anything else: a percentage. */
  performanceBondType?: number
  /**
   * Meaningless without `performanceBondType`: 5000.0 with type 1 is 5000 yuan, while 10.0 with
   * another type, or with none, is 10 percent.
   */
  performanceBond?: number
  /** Invoice tax rate in percent. */
  invoiceRateType?: number
  invoiceDescn?: string
  deliveryCycle?: string
  provinceCode?: string
  cityCode?: string
  regionCode?: string
  address?: string
  geo?: GeoPoint
  /** The introduction in HTML, shown through the rich-text handling. */
  introduce?: string
  remark?: string
  deviceId?: string
  /**
   * The main image has its own id beside the `imgIds` list. Nothing here adds it to the list or
   * checks that it is in there.
   */
  imgMainId?: string
  imgIds?: string[]
  videoId?: string
  nowAuditId?: string
  nowAuditDescn?: string
  /**
   * The audit result is separate from the listing state in `state`; reading or changing one does
   * not touch the other.
   */
  nowAuditState?: number
  nowAuditTime?: string
  /** Listing state: 1 listed ("已上架"), 2 not listed ("未上架"). */
  state?: number

  constructor(init: RecordInit<Product> = {}) {
    super()
    // Copies references, so `geo`, `supplierEnterprise` and `imgIds` stay shared with `init`;
    // changing them inside one changes both.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Product {
    // The 'hand' argument goes with the `Hand` reader used for the product's own keys.
    const r = new Product().readBase(json, 'hand')
    r.code = Hand.text(json, 'code')
    r.name = Hand.text(json, 'name')
    r.supplierId = Hand.long(json, 'supplierId')
    r.supplierType = Hand.int(json, 'supplierType')
    // The nested readers here and for `geo` are passed as bare functions; `GeoPoint.fromJson`
    // allows that because it names its class instead of using `this`.
    r.supplierEnterprise = Hand.obj(json, 'supplierEnterprise', Enterprise.fromJson)
    r.productTypeId = Hand.text(json, 'productTypeId')
    r.productTypeName = Hand.text(json, 'productTypeName')
    r.productTypeSpec = Hand.text(json, 'productTypeSpec')
    r.area = Hand.text(json, 'area')
    r.minFm = Hand.text(json, 'minFm')
    r.maxFm = Hand.text(json, 'maxFm')
    // Weight is an integer field, while the prices and `initQuantity` are reals: 1000 is right
    // here, and 1000.0 is right there.
    r.weight = Hand.int(json, 'weight')
    r.siltContent = Hand.text(json, 'siltContent')
    r.crushValue = Hand.text(json, 'crushValue')
    r.stonePowderValue = Hand.text(json, 'stonePowderValue')
    r.moistureContent = Hand.text(json, 'moistureContent')
    r.finePowderContent = Hand.text(json, 'finePowderContent')
    r.unitPrice = Hand.real(json, 'unitPrice')
    r.priceType = Hand.int(json, 'priceType')
    r.initCondition = Hand.int(json, 'initCondition')
    r.initPrice = Hand.real(json, 'initPrice')
    r.initQuantity = Hand.real(json, 'initQuantity')
    r.payType = Hand.int(json, 'payType')
    r.performanceBondType = Hand.int(json, 'performanceBondType')
    r.performanceBond = Hand.real(json, 'performanceBond')
    // Despite the word type in its name this is a percentage read as a real, so 13.0 is accepted
    // and 13 is not.
    r.invoiceRateType = Hand.real(json, 'invoiceRateType')
    r.invoiceDescn = Hand.text(json, 'invoiceDescn')
    r.deliveryCycle = Hand.text(json, 'deliveryCycle')
    r.provinceCode = Hand.text(json, 'provinceCode')
    r.cityCode = Hand.text(json, 'cityCode')
    r.regionCode = Hand.text(json, 'regionCode')
    r.address = Hand.text(json, 'address')
    r.geo = Hand.obj(json, 'geo', GeoPoint.fromJson)
    r.introduce = Hand.text(json, 'introduce')
    r.remark = Hand.text(json, 'remark')
    r.deviceId = Hand.long(json, 'deviceId')
    r.imgMainId = Hand.long(json, 'imgMainId')
    // The image ids become a list of strings, as with the single ids, so look them up by text.
    r.imgIds = Hand.longList(json, 'imgIds')
    r.videoId = Hand.long(json, 'videoId')
    r.nowAuditId = Hand.long(json, 'nowAuditId')
    r.nowAuditDescn = Hand.text(json, 'nowAuditDescn')
    r.nowAuditState = Hand.int(json, 'nowAuditState')
    r.nowAuditTime = Hand.text(json, 'nowAuditTime')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    // `Out.real` is used for the fields read with `Hand.real`. Writing one of them through
    // `Out.value` would drop the mark that it is a real, which the strict reader asks for.
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      del: Out.value(this.del),
      code: Out.value(this.code),
      name: Out.value(this.name),
      supplierId: Out.long(this.supplierId),
      supplierType: Out.value(this.supplierType),
      supplierEnterprise: Out.record(this.supplierEnterprise),
      productTypeId: Out.value(this.productTypeId),
      productTypeName: Out.value(this.productTypeName),
      productTypeSpec: Out.value(this.productTypeSpec),
      area: Out.value(this.area),
      minFm: Out.value(this.minFm),
      maxFm: Out.value(this.maxFm),
      weight: Out.value(this.weight),
      siltContent: Out.value(this.siltContent),
      crushValue: Out.value(this.crushValue),
      stonePowderValue: Out.value(this.stonePowderValue),
      moistureContent: Out.value(this.moistureContent),
      finePowderContent: Out.value(this.finePowderContent),
      unitPrice: Out.real(this.unitPrice),
      priceType: Out.value(this.priceType),
      initCondition: Out.value(this.initCondition),
      initPrice: Out.real(this.initPrice),
      initQuantity: Out.real(this.initQuantity),
      payType: Out.value(this.payType),
      performanceBondType: Out.value(this.performanceBondType),
      performanceBond: Out.real(this.performanceBond),
      invoiceRateType: Out.real(this.invoiceRateType),
      invoiceDescn: Out.value(this.invoiceDescn),
      deliveryCycle: Out.value(this.deliveryCycle),
      provinceCode: Out.value(this.provinceCode),
      cityCode: Out.value(this.cityCode),
      regionCode: Out.value(this.regionCode),
      address: Out.value(this.address),
      geo: Out.record(this.geo),
      introduce: Out.value(this.introduce),
      remark: Out.value(this.remark),
      deviceId: Out.long(this.deviceId),
      imgMainId: Out.long(this.imgMainId),
      imgIds: Out.longList(this.imgIds),
      videoId: Out.long(this.videoId),
      nowAuditId: Out.long(this.nowAuditId),
      nowAuditDescn: Out.value(this.nowAuditDescn),
      nowAuditState: Out.value(this.nowAuditState),
      nowAuditTime: Out.value(this.nowAuditTime),
      state: Out.value(this.state),
    }
  }
}
