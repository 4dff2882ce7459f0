/*
 * Maps a ship waybill between the server's JSON and a typed record holding the route, both
 * parties, the agreed terms, and the confirmation and payment states. Reading fills the shared
 * members through the base class, then the order's own, handing the two enterprises and the bank
 * account to their own classes' readers. Writing follows the same keys in reverse, with nested
 * records going out through Out.record. No state is computed from another here: each code is
 * carried as it was read, so a caller that changes one must set its related members too.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithStringId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { CustomerBankInfo } from '../json/customer_bank_info'
import { Enterprise } from './enterprise'

/**
 * A transport order by ship: the waybill proper (generated style). Its text id is the waybill's
 * number. The server decides every state; the client reads the codes and asks through the
 * action endpoints.
 */
export class TransportOrderShip extends BaseEntityWithStringId {
  goodsType?: string
  /** The related goods purchase ("关联提货单"); absent or empty means none. */
  goodsId?: string
  /**
   * Read as text like goodsId, while the neighbouring srcId and sraId are read as longs. All are
   * strings in TypeScript, so the type checker does not catch a swapped helper.
   */
  srpId?: string
  /** The shipping demand the order serves ("关联找船需求"); 0 or absent means none. */
  srcId?: string
  /** The accepted offer the order was made from. */
  sraId?: string
  /**
   * The party's id, name and mobile are kept flat beside the nested enterprise. They come from
   * separate keys, so replacing the enterprise object leaves them unchanged.
   */
  ownerId?: string
  ownerEnterprise?: Enterprise
  ownerName?: string
  ownerMobile?: string
  captainId?: string
  /** The carrier ("承运商"). */
  captainEnterprise?: Enterprise
  captainName?: string
  captainMobile?: string
  /** 0 or absent means none. */
  captainBankId?: string
  /** The captain's receiving account, to which the owner transfers the deposit. */
  captainBankInfo?: CustomerBankInfo
  /** The ship's MMSI. */
  shipId?: string
  shipType?: number
  shipName?: string
  sourcePortId?: string
  sourcePortName?: string
  destinationPortId?: string
  destinationPortName?: string
  shipRouteId?: string
  shipRouteSource?: string
  shipRouteDestination?: string
  upstreamHandlerId?: string
  upstreamHandlerName?: string
  downstreamHandlerId?: string
  downstreamHandlerName?: string
  /** Agreed freight rate, yuan per tonne. */
  unitPrice?: number
  /** Tonnes of cargo: a real here, an integer in the demand. */
  ton?: number
  /**
   * Carried as its own value; nothing here derives it from unitPrice and ton, so changing either
   * of those does not update it.
   */
  actualFreightCost?: number
  loadDate?: string
  loadDays?: number
  loadUnloadDays?: number
  demurrageFee?: number
  /** A `MaritimeAffairsFee` code. */
  maritimeAffairsFee?: number
  deposit?: number
  type?: number
  /** Who pays the deposit, a `DepositPaymentMethod` code. */
  payType?: number
  /** A `TransportOrderShipState` code, 1 to 11. */
  state?: number
  /** A `FreightSettleTonConfirmNode` code: 1 before departure, 2 before unloading. */
  freightSettleTonConfirmNode?: number
  /** 1 once the owner confirmed the settlement tonnage. */
  ownerConfirmFreightSettleTonState?: number
  /**
   * Paired with the state above but read from its own key. With an owner state of 1 and no captain
   * state, only the owner has confirmed; both states have to be looked at to know that the two
   * parties agree.
   */
  ownerConfirmFreightSettleTonTime?: string
  /** 1 once the captain confirmed the settlement tonnage. */
  captainConfirmFreightSettleTonState?: number
  captainConfirmFreightSettleTonTime?: string
  ownerShipInfoServiceFee?: number
  /** A `PaymentState` code. */
  ownerShipInfoServiceFeeState?: number
  /**
   * The captain's fee, its state and its pay type are separate from the owner's three members, so
   * the two sides can stand at different stages of payment.
   */
  captainShipInfoServiceFee?: number
  captainShipInfoServiceFeeState?: number
  /** Anything but 0 or absent: the owner has paid the deposit. */
  ownerPayConfirmState?: number
  /** Anything but 0 or absent: the captain confirmed receiving the deposit. */
  captainPayConfirmState?: number
  /** The owner's deposit voucher ("凭证文件"). */
  ownerPayFileId?: string
  ownerShipInfoServiceFeePayType?: number
  captainShipInfoServiceFeePayType?: number

  /**
   * Accepts any subset of the members; those not given stay undefined, which the readers of this
   * class must treat as absent rather than as 0.
   */
  constructor(init: RecordInit<TransportOrderShip> = {}) {
    super()
    // Must follow super() and stay in this class, because standard class field definitions reset
    // the members declared above after the base constructor ends. The copy is shallow: an
    // enterprise or bank record passed in init is shared with the caller, not cloned.
    Object.assign(this, init)
  }

  /**
   * Names the class instead of using this, so the method can be passed around as a plain function,
   * the way Enterprise.fromJson is passed below.
   */
  static fromJson(json: JsonObject): TransportOrderShip {
    // The same call as in the shipping demand, but this base class carries a text id where the
    // demand's carries a long one.
    const r = new TransportOrderShip().readBase(json, 'gen')
    r.goodsType = Gen.text(json, 'goodsType')
    r.goodsId = Gen.text(json, 'goodsId')
    r.srpId = Gen.text(json, 'srpId')
    r.srcId = Gen.long(json, 'srcId')
    r.sraId = Gen.long(json, 'sraId')
    r.ownerId = Gen.long(json, 'ownerId')
    // The reader is passed as a bare function reference, so it is detached from its class and must
    // not depend on this. The same holds for the captain's enterprise and the bank account.
    r.ownerEnterprise = Gen.obj(json, 'ownerEnterprise', Enterprise.fromJson)
    r.ownerName = Gen.text(json, 'ownerName')
    r.ownerMobile = Gen.text(json, 'ownerMobile')
    r.captainId = Gen.long(json, 'captainId')
    r.captainEnterprise = Gen.obj(json, 'captainEnterprise', Enterprise.fromJson)
    r.captainName = Gen.text(json, 'captainName')
    r.captainMobile = Gen.text(json, 'captainMobile')
    r.captainBankId = Gen.long(json, 'captainBankId')
    r.captainBankInfo = Gen.obj(json, 'captainBankInfo', CustomerBankInfo.fromJson)
    // Text, unlike the other party and port ids, and written back with Out.value to match. Leading
    // zeros survive in a string, while a number would drop them.
    r.shipId = Gen.text(json, 'shipId')
    r.shipType = Gen.int(json, 'shipType')
    r.shipName = Gen.text(json, 'shipName')
    r.sourcePortId = Gen.long(json, 'sourcePortId')
    r.sourcePortName = Gen.text(json, 'sourcePortName')
    r.destinationPortId = Gen.long(json, 'destinationPortId')
    r.destinationPortName = Gen.text(json, 'destinationPortName')
    r.shipRouteId = Gen.long(json, 'shipRouteId')
    r.shipRouteSource = Gen.text(json, 'shipRouteSource')
    r.shipRouteDestination = Gen.text(json, 'shipRouteDestination')
    r.upstreamHandlerId = Gen.long(json, 'upstreamHandlerId')
    r.upstreamHandlerName = Gen.text(json, 'upstreamHandlerName')
    r.downstreamHandlerId = Gen.long(json, 'downstreamHandlerId')
    r.downstreamHandlerName = Gen.text(json, 'downstreamHandlerName')
    r.unitPrice = Gen.real(json, 'unitPrice')
    // Read as a real and written with Out.real, so a tonnage such as 1200.5 is a proper value
    // here. Code that copies a tonnage between an order and a demand has to allow for the demand's
    // integer.
    r.ton = Gen.real(json, 'ton')
    r.actualFreightCost = Gen.real(json, 'actualFreightCost')
    r.loadDate = Gen.text(json, 'loadDate')
    r.loadDays = Gen.int(json, 'loadDays')
    r.loadUnloadDays = Gen.int(json, 'loadUnloadDays')
    r.demurrageFee = Gen.real(json, 'demurrageFee')
    r.maritimeAffairsFee = Gen.int(json, 'maritimeAffairsFee')
    r.deposit = Gen.real(json, 'deposit')
    r.type = Gen.int(json, 'type')
    r.payType = Gen.int(json, 'payType')
    // The order's own progress code, distinct from the confirmation, fee and deposit states read
    // below; none of them is checked against it while reading.
    r.state = Gen.int(json, 'state')
    r.freightSettleTonConfirmNode = Gen.int(json, 'freightSettleTonConfirmNode')
    r.ownerConfirmFreightSettleTonState = Gen.int(json, 'ownerConfirmFreightSettleTonState')
    r.ownerConfirmFreightSettleTonTime = Gen.text(json, 'ownerConfirmFreightSettleTonTime')
    r.captainConfirmFreightSettleTonState = Gen.int(json, 'captainConfirmFreightSettleTonState')
    r.captainConfirmFreightSettleTonTime = Gen.text(json, 'captainConfirmFreightSettleTonTime')
    r.ownerShipInfoServiceFee = Gen.real(json, 'ownerShipInfoServiceFee')
    r.ownerShipInfoServiceFeeState = Gen.int(json, 'ownerShipInfoServiceFeeState')
    r.captainShipInfoServiceFee = Gen.real(json, 'captainShipInfoServiceFee')
    r.captainShipInfoServiceFeeState = Gen.int(json, 'captainShipInfoServiceFeeState')
    // Kept as the raw integer, not turned into a boolean, because any value other than 0 counts as
    // paid: both 1 and 2 do, so compare with 0 and not with 1.
    r.ownerPayConfirmState = Gen.int(json, 'ownerPayConfirmState')
    r.captainPayConfirmState = Gen.int(json, 'captainPayConfirmState')
    r.ownerPayFileId = Gen.long(json, 'ownerPayFileId')
    r.ownerShipInfoServiceFeePayType = Gen.int(json, 'ownerShipInfoServiceFeePayType')
    r.captainShipInfoServiceFeePayType = Gen.int(json, 'captainShipInfoServiceFeePayType')
    // Returned only after each reader has run; if one throws, the caller gets the error and no
    // partly filled record.
    return r
  }

  /**
   * Nested records are written whole through Out.record, not reduced to their ids. The keys must
   * stay in step with fromJson, since a member missing here is silently dropped when an order is
   * read and sent back.
   */
  toJson(): JsonObject {
    // The base members are spread first, so if a key below ever had the same name as a base key,
    // the value below would win.
    return {
      ...this.baseJson(),
      goodsType: Out.value(this.goodsType),
      goodsId: Out.value(this.goodsId),
      srpId: Out.value(this.srpId),
      srcId: Out.long(this.srcId),
      sraId: Out.long(this.sraId),
      ownerId: Out.long(this.ownerId),
      ownerEnterprise: Out.record(this.ownerEnterprise),
      ownerName: Out.value(this.ownerName),
      ownerMobile: Out.value(this.ownerMobile),
      captainId: Out.long(this.captainId),
      captainEnterprise: Out.record(this.captainEnterprise),
      captainName: Out.value(this.captainName),
      captainMobile: Out.value(this.captainMobile),
      captainBankId: Out.long(this.captainBankId),
      captainBankInfo: Out.record(this.captainBankInfo),
      shipId: Out.value(this.shipId),
      shipType: Out.value(this.shipType),
      shipName: Out.value(this.shipName),
      sourcePortId: Out.long(this.sourcePortId),
      sourcePortName: Out.value(this.sourcePortName),
      destinationPortId: Out.long(this.destinationPortId),
      destinationPortName: Out.value(this.destinationPortName),
      shipRouteId: Out.long(this.shipRouteId),
      shipRouteSource: Out.value(this.shipRouteSource),
      shipRouteDestination: Out.value(this.shipRouteDestination),
      upstreamHandlerId: Out.long(this.upstreamHandlerId),
      upstreamHandlerName: Out.value(this.upstreamHandlerName),
      downstreamHandlerId: Out.long(this.downstreamHandlerId),
      downstreamHandlerName: Out.value(this.downstreamHandlerName),
      unitPrice: Out.real(this.unitPrice),
      ton: Out.real(this.ton),
      actualFreightCost: Out.real(this.actualFreightCost),
      loadDate: Out.value(this.loadDate),
      loadDays: Out.value(this.loadDays),
      loadUnloadDays: Out.value(this.loadUnloadDays),
      demurrageFee: Out.real(this.demurrageFee),
      maritimeAffairsFee: Out.value(this.maritimeAffairsFee),
      deposit: Out.real(this.deposit),
      type: Out.value(this.type),
      payType: Out.value(this.payType),
      state: Out.value(this.state),
      freightSettleTonConfirmNode: Out.value(this.freightSettleTonConfirmNode),
      ownerConfirmFreightSettleTonState: Out.value(this.ownerConfirmFreightSettleTonState),
      ownerConfirmFreightSettleTonTime: Out.value(this.ownerConfirmFreightSettleTonTime),
      captainConfirmFreightSettleTonState: Out.value(this.captainConfirmFreightSettleTonState),
      captainConfirmFreightSettleTonTime: Out.value(this.captainConfirmFreightSettleTonTime),
      ownerShipInfoServiceFee: Out.real(this.ownerShipInfoServiceFee),
      ownerShipInfoServiceFeeState: Out.value(this.ownerShipInfoServiceFeeState),
      captainShipInfoServiceFee: Out.real(this.captainShipInfoServiceFee),
      captainShipInfoServiceFeeState: Out.value(this.captainShipInfoServiceFeeState),
      ownerPayConfirmState: Out.value(this.ownerPayConfirmState),
      captainPayConfirmState: Out.value(this.captainPayConfirmState),
      ownerPayFileId: Out.long(this.ownerPayFileId),
      ownerShipInfoServiceFeePayType: Out.value(this.ownerShipInfoServiceFeePayType),
      captainShipInfoServiceFeePayType: Out.value(this.captainShipInfoServiceFeePayType),
    }
  }
}
