/*
 * Converts a shipping demand between the server's JSON and a typed record. Reading starts from an
 * empty record, lets the base class fill the shared members, then fills the demand's own members
 * key by key; writing spreads the base members and adds the same keys back. Each key is read and
 * written by a matching pair of helpers: Gen.long with Out.long, Gen.real with Out.real, and
 * Gen.text or Gen.int with Out.value. Keep the pair together when a member changes its kind.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/**
 * A cargo owner's shipping demand (generated style). Its "createdTime" is the publish time.
 * Money is in yuan, rates in yuan per tonne, tonnage in whole tonnes.
 */
export class ShippingRequirementCustomer extends BaseEntityWithLongId {
  title?: string
  goodsType?: string
  /** A `ShippingCustomerShipType` code. */
  shipType?: number
  /** A `DrainageChannel` code. */
  drainageChannel?: number
  /**
   * Long ids are held as strings. A JavaScript number is exact for integers only up to
   * 9007199254740991, so 9007199254740993 held as a number would turn into 9007199254740992 and
   * point at another record.
   */
  sourcePortId?: string
  sourcePortName?: string
  destinationPortId?: string
  destinationPortName?: string
  shipRouteId?: string
  shipRouteSource?: string
  shipRouteDestination?: string
  handlerId?: string
  handlerName?: string
  /** The freight rate the owner offers ("意向运价"). */
  unitPrice?: number
  /** Tonnes of cargo: an integer here, a real in the transport order. */
  ton?: number
  loadDate?: string
  /** Days of the loading window that begins at `loadDate`. */
  loadDays?: number
  loadUnloadDays?: number
  /** Yuan per tonne per day. */
  demurrageFee?: number
  bhs?: number
  /** A `MaritimeAffairsFee` code. */
  maritimeAffairsFee?: number
  dwsc?: number
  /**
   * The two bounds are read independently, so one may be present while the other is absent.
   */
  dwtMax?: number
  dwtMin?: number
  deposit?: number
  /** A `DepositPaymentMethod` code. */
  depositPaymentMethod?: number
  contact?: string
  mobile?: string
  remark?: string
  replenishAppoint?: string
  shipInfoServiceFee?: number
  /** A `MyShipDemandAllState` code. */
  state?: number
  updatedType?: number

  /**
   * The default empty object lets fromJson create a blank record with no argument and fill it
   * afterwards.
   */
  constructor(init: RecordInit<ShippingRequirementCustomer> = {}) {
    super()
    // Runs here rather than in the base constructor because, where class fields are defined by the
    // standard semantics, the declarations above reset their members to undefined once super()
    // returns, which would wipe values assigned earlier.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingRequirementCustomer {
    // The result of readBase is kept as the record, so the shared members, the publish time among
    // them, are in place before the demand's own are read.
    const r = new ShippingRequirementCustomer().readBase(json, 'gen')
    r.title = Gen.text(json, 'title')
    r.goodsType = Gen.text(json, 'goodsType')
    r.shipType = Gen.int(json, 'shipType')
    r.drainageChannel = Gen.int(json, 'drainageChannel')
    r.sourcePortId = Gen.long(json, 'sourcePortId')
    r.sourcePortName = Gen.text(json, 'sourcePortName')
    r.destinationPortId = Gen.long(json, 'destinationPortId')
    r.destinationPortName = Gen.text(json, 'destinationPortName')
    r.shipRouteId = Gen.long(json, 'shipRouteId')
    r.shipRouteSource = Gen.text(json, 'shipRouteSource')
    r.shipRouteDestination = Gen.text(json, 'shipRouteDestination')
    r.handlerId = Gen.long(json, 'handlerId')
    r.handlerName = Gen.text(json, 'handlerName')
    r.unitPrice = Gen.real(json, 'unitPrice')
    // Read as an integer and written with Out.value; the real-valued members such as unitPrice go
    // through Out.real instead.
    r.ton = Gen.int(json, 'ton')
    r.loadDate = Gen.text(json, 'loadDate')
    r.loadDays = Gen.int(json, 'loadDays')
    r.loadUnloadDays = Gen.int(json, 'loadUnloadDays')
    r.demurrageFee = Gen.real(json, 'demurrageFee')
    r.bhs = Gen.int(json, 'bhs')
    r.maritimeAffairsFee = Gen.int(json, 'maritimeAffairsFee')
    r.dwsc = Gen.int(json, 'dwsc')
    r.dwtMax = Gen.int(json, 'dwtMax')
    r.dwtMin = Gen.int(json, 'dwtMin')
    r.deposit = Gen.real(json, 'deposit')
    r.depositPaymentMethod = Gen.int(json, 'depositPaymentMethod')
    r.contact = Gen.text(json, 'contact')
    r.mobile = Gen.text(json, 'mobile')
    r.remark = Gen.text(json, 'remark')
    r.replenishAppoint = Gen.text(json, 'replenishAppoint')
    r.shipInfoServiceFee = Gen.real(json, 'shipInfoServiceFee')
    r.state = Gen.int(json, 'state')
    r.updatedType = Gen.int(json, 'updatedType')
    return r
  }

  /**
   * A new member must be added in three places: the declaration, fromJson and here. Members are
   * optional and the result is a plain JsonObject, so the compiler does not report one that is
   * left out.
   */
  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      title: Out.value(this.title),
      goodsType: Out.value(this.goodsType),
      shipType: Out.value(this.shipType),
      drainageChannel: Out.value(this.drainageChannel),
      sourcePortId: Out.long(this.sourcePortId),
      sourcePortName: Out.value(this.sourcePortName),
      destinationPortId: Out.long(this.destinationPortId),
      destinationPortName: Out.value(this.destinationPortName),
      shipRouteId: Out.long(this.shipRouteId),
      shipRouteSource: Out.value(this.shipRouteSource),
      shipRouteDestination: Out.value(this.shipRouteDestination),
      handlerId: Out.long(this.handlerId),
      handlerName: Out.value(this.handlerName),
      unitPrice: Out.real(this.unitPrice),
      ton: Out.value(this.ton),
      loadDate: Out.value(this.loadDate),
      loadDays: Out.value(this.loadDays),
      loadUnloadDays: Out.value(this.loadUnloadDays),
      demurrageFee: Out.real(this.demurrageFee),
      bhs: Out.value(this.bhs),
      maritimeAffairsFee: Out.value(this.maritimeAffairsFee),
      dwsc: Out.value(this.dwsc),
      dwtMax: Out.value(this.dwtMax),
      dwtMin: Out.value(this.dwtMin),
      deposit: Out.real(this.deposit),
      depositPaymentMethod: Out.value(this.depositPaymentMethod),
      contact: Out.value(this.contact),
      mobile: Out.value(this.mobile),
      remark: Out.value(this.remark),
      replenishAppoint: Out.value(this.replenishAppoint),
      shipInfoServiceFee: Out.real(this.shipInfoServiceFee),
      state: Out.value(this.state),
      updatedType: Out.value(this.updatedType),
    }
  }
}
