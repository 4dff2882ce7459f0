import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import type { RecordInit } from '../common/base_entity'
import { Gen, Hand, JsonReadError, Out } from '../common/json_read'
import { NumberId, realMembersOf } from './ship'

/*
 * The stage data of a transport order: delivery, berthing records, departure preparation,
 * sailing and unloading. Photos and videos are `File` ids; 0 or absent means no file.
 * `TransportOrderDetailsShip` and `GearShift` are read in the hand-written style (an integer key
 * takes only integers, a real key only reals); the other stage records in the generated style.
 */

/** The delivery stage ("发货信息"); generated style. */
export class DeliveryInfo {
  /** Loading time ("装货时间"). */
  loadingDate?: string
  /** Tonnes gathered at the port ("集港货物吨位"). */
  portCargoTonnage?: number
  remark?: string

  constructor(init: RecordInit<DeliveryInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): DeliveryInfo {
    return new DeliveryInfo({
      loadingDate: Gen.text(json, 'loadingDate'),
      portCargoTonnage: Gen.int(json, 'portCargoTonnage'),
      remark: Gen.text(json, 'remark'),
    })
  }

  toJson(): JsonObject {
    return {
      loadingDate: Out.value(this.loadingDate),
      portCargoTonnage: Out.value(this.portCargoTonnage),
      remark: Out.value(this.remark),
    }
  }
}

/**
 * The departure preparation ("离港准备"); generated style. Its numbers are of the number kind:
 * each is kept as the integer or real it came as and written back so. The file ids are kept as
 * their exact digits.
 */
export class DeparturePreparationInfo {
  /** "装载完成时间". */
  loadingCompletionTime?: string
  loadingTime?: string
  /** "装载吨位". */
  loadingTonnage?: number
  /** The server's average; pages show their own average of the six readings instead. */
  averageWaterGauge?: number
  /** Tonnage found by measuring the volume ("量方吨位"). */
  tonnagePerCubicMeter?: number
  /** "运费结算吨位". */
  freightSettlementTonnage?: number
  loadVideoId?: string
  sixWaterGaugesOneFileId?: string
  sixWaterGaugesOne?: number
  sixWaterGaugesTwoFileId?: string
  sixWaterGaugesTwo?: number
  sixWaterGaugesThreeFileId?: string
  sixWaterGaugesThree?: number
  sixWaterGaugesFourFileId?: string
  sixWaterGaugesFour?: number
  sixWaterGaugesFiveFileId?: string
  sixWaterGaugesFive?: number
  sixWaterGaugesSixFileId?: string
  sixWaterGaugesSix?: number
  remark?: string

  constructor(init: RecordInit<DeparturePreparationInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): DeparturePreparationInfo {
    const r = new DeparturePreparationInfo()
    const num = realMembersOf(r)
    r.loadingCompletionTime = Gen.text(json, 'loadingCompletionTime')
    r.loadingTime = Gen.text(json, 'loadingTime')
    r.loadingTonnage = num.read(json, 'loadingTonnage')
    r.averageWaterGauge = num.read(json, 'averageWaterGauge')
    r.tonnagePerCubicMeter = num.read(json, 'tonnagePerCubicMeter')
    r.freightSettlementTonnage = num.read(json, 'freightSettlementTonnage')
    r.loadVideoId = NumberId.read(json, 'loadVideoId')
    r.sixWaterGaugesOneFileId = NumberId.read(json, 'sixWaterGaugesOneFileId')
    r.sixWaterGaugesOne = num.read(json, 'sixWaterGaugesOne')
    r.sixWaterGaugesTwoFileId = NumberId.read(json, 'sixWaterGaugesTwoFileId')
    r.sixWaterGaugesTwo = num.read(json, 'sixWaterGaugesTwo')
    r.sixWaterGaugesThreeFileId = NumberId.read(json, 'sixWaterGaugesThreeFileId')
    r.sixWaterGaugesThree = num.read(json, 'sixWaterGaugesThree')
    r.sixWaterGaugesFourFileId = NumberId.read(json, 'sixWaterGaugesFourFileId')
    r.sixWaterGaugesFour = num.read(json, 'sixWaterGaugesFour')
    r.sixWaterGaugesFiveFileId = NumberId.read(json, 'sixWaterGaugesFiveFileId')
    r.sixWaterGaugesFive = num.read(json, 'sixWaterGaugesFive')
    r.sixWaterGaugesSixFileId = NumberId.read(json, 'sixWaterGaugesSixFileId')
    r.sixWaterGaugesSix = num.read(json, 'sixWaterGaugesSix')
    r.remark = Gen.text(json, 'remark')
    return r
  }

  toJson(): JsonObject {
    const num = realMembersOf(this)
    return {
      loadingCompletionTime: Out.value(this.loadingCompletionTime),
      loadingTime: Out.value(this.loadingTime),
      loadingTonnage: num.write('loadingTonnage', this.loadingTonnage),
      averageWaterGauge: num.write('averageWaterGauge', this.averageWaterGauge),
      tonnagePerCubicMeter: num.write('tonnagePerCubicMeter', this.tonnagePerCubicMeter),
      freightSettlementTonnage: num.write('freightSettlementTonnage', this.freightSettlementTonnage),
      loadVideoId: NumberId.write(this.loadVideoId),
      sixWaterGaugesOneFileId: NumberId.write(this.sixWaterGaugesOneFileId),
      sixWaterGaugesOne: num.write('sixWaterGaugesOne', this.sixWaterGaugesOne),
      sixWaterGaugesTwoFileId: NumberId.write(this.sixWaterGaugesTwoFileId),
      sixWaterGaugesTwo: num.write('sixWaterGaugesTwo', this.sixWaterGaugesTwo),
      sixWaterGaugesThreeFileId: NumberId.write(this.sixWaterGaugesThreeFileId),
      sixWaterGaugesThree: num.write('sixWaterGaugesThree', this.sixWaterGaugesThree),
      sixWaterGaugesFourFileId: NumberId.write(this.sixWaterGaugesFourFileId),
      sixWaterGaugesFour: num.write('sixWaterGaugesFour', this.sixWaterGaugesFour),
      sixWaterGaugesFiveFileId: NumberId.write(this.sixWaterGaugesFiveFileId),
      sixWaterGaugesFive: num.write('sixWaterGaugesFive', this.sixWaterGaugesFive),
      sixWaterGaugesSixFileId: NumberId.write(this.sixWaterGaugesSixFileId),
      sixWaterGaugesSix: num.write('sixWaterGaugesSix', this.sixWaterGaugesSix),
      remark: Out.value(this.remark),
    }
  }
}

/** The sailing stage ("发航信息"); generated style. */
export class SetSailInfo {
  /** "发航时间". */
  departureTime?: string
  /** "预计到达日期". */
  expectedArrivalDate?: string
  navigationVideoId?: string
  remark?: string

  constructor(init: RecordInit<SetSailInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): SetSailInfo {
    return new SetSailInfo({
      departureTime: Gen.text(json, 'departureTime'),
      expectedArrivalDate: Gen.text(json, 'expectedArrivalDate'),
      navigationVideoId: Gen.long(json, 'navigationVideoId'),
      remark: Gen.text(json, 'remark'),
    })
  }

  toJson(): JsonObject {
    return {
      departureTime: Out.value(this.departureTime),
      expectedArrivalDate: Out.value(this.expectedArrivalDate),
      navigationVideoId: Out.long(this.navigationVideoId),
      remark: Out.value(this.remark),
    }
  }
}

/** The unloading stage; generated style, every number an integer. */
export class UnloadingInfo {
  unloadingStartTime?: string
  unloadingCompletionTime?: string
  loadingAndUnloadingTotalTime?: string
  deadlineDays?: number
  unloadingTonnage?: number
  unloadingVolumePerCubicTon?: number
  /** An integer here, a real in `TransportOrderDetailsShip`. */
  freightSettlementTonnage?: number
  unloadingVideoId?: string
  clearanceVideoId?: string

  constructor(init: RecordInit<UnloadingInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): UnloadingInfo {
    return new UnloadingInfo({
      unloadingStartTime: Gen.text(json, 'unloadingStartTime'),
      unloadingCompletionTime: Gen.text(json, 'unloadingCompletionTime'),
      loadingAndUnloadingTotalTime: Gen.text(json, 'loadingAndUnloadingTotalTime'),
      deadlineDays: Gen.int(json, 'deadlineDays'),
      unloadingTonnage: Gen.int(json, 'unloadingTonnage'),
      unloadingVolumePerCubicTon: Gen.int(json, 'unloadingVolumePerCubicTon'),
      freightSettlementTonnage: Gen.int(json, 'freightSettlementTonnage'),
      unloadingVideoId: Gen.long(json, 'unloadingVideoId'),
      clearanceVideoId: Gen.long(json, 'clearanceVideoId'),
    })
  }

  toJson(): JsonObject {
    return {
      unloadingStartTime: Out.value(this.unloadingStartTime),
      unloadingCompletionTime: Out.value(this.unloadingCompletionTime),
      loadingAndUnloadingTotalTime: Out.value(this.loadingAndUnloadingTotalTime),
      deadlineDays: Out.value(this.deadlineDays),
      unloadingTonnage: Out.value(this.unloadingTonnage),
      unloadingVolumePerCubicTon: Out.value(this.unloadingVolumePerCubicTon),
      freightSettlementTonnage: Out.value(this.freightSettlementTonnage),
      unloadingVideoId: Out.long(this.unloadingVideoId),
      clearanceVideoId: Out.long(this.clearanceVideoId),
    }
  }
}

/** Berthing records that could not be read, with the object the server sent for each. */
const unreadBerthingRecords = new WeakMap<GearShift, JsonObject | null>()

/**
 * One berthing record; hand-written style. Its `type` is a `GearShiftType` code: a record of
 * kind 1 ("接档") carries the arrival, filing and clearance times, the empty-ship gauge and the
 * hold photos; the other kinds the making-way and sand-pile videos and the right-side gauge photo.
 */
export class GearShift {
  isNewAdd?: boolean
  type?: number
  /** "让档视频". */
  makeFileVideoId?: string
  /** "沙堆视频". */
  sandPileVideoId?: string
  /** "右侧水尺照片". */
  rightWaterGaugePhotoId?: string
  remark?: string
  /** "装货上档时间". */
  loadingFilingTime?: string
  /** "船舶到港时间". */
  shipArrivalTime?: string
  /** "清仓时间". */
  clearanceTime?: string
  /** "靠港视频". */
  dockingVideoId?: string
  /** "空载水尺照片". */
  emptyWaterGaugePhotoId?: string
  /** "空载水尺视频". */
  emptyWaterGaugeVideoId?: string
  /** The empty-ship water-gauge reading, shown after "空载水尺". */
  emptyWaterGauge?: number
  /** "空仓照片". */
  emptyWarehousePhotoId?: string
  /** "压仓底照片". */
  bottomPressureChamberPhotoId?: string
  /** "装货视频". */
  loadingVideoId?: string

  constructor(init: RecordInit<GearShift> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): GearShift {
    return new GearShift({
      isNewAdd: Hand.bool(json, 'isNewAdd'),
      type: Hand.int(json, 'type'),
      makeFileVideoId: Hand.long(json, 'makeFileVideoId'),
      sandPileVideoId: Hand.long(json, 'sandPileVideoId'),
      rightWaterGaugePhotoId: Hand.long(json, 'rightWaterGaugePhotoId'),
      remark: Hand.text(json, 'remark'),
      loadingFilingTime: Hand.text(json, 'loadingFilingTime'),
      shipArrivalTime: Hand.text(json, 'shipArrivalTime'),
      clearanceTime: Hand.text(json, 'clearanceTime'),
      dockingVideoId: Hand.long(json, 'dockingVideoId'),
      emptyWaterGaugePhotoId: Hand.long(json, 'emptyWaterGaugePhotoId'),
      emptyWaterGaugeVideoId: Hand.long(json, 'emptyWaterGaugeVideoId'),
      emptyWaterGauge: Hand.int(json, 'emptyWaterGauge'),
      emptyWarehousePhotoId: Hand.long(json, 'emptyWarehousePhotoId'),
      bottomPressureChamberPhotoId: Hand.long(json, 'bottomPressureChamberPhotoId'),
      loadingVideoId: Hand.long(json, 'loadingVideoId'),
    })
  }

  /**
   * One element of a berthing list. An element of the wrong kinds becomes an empty record, so the
   * list keeps its length and order and the other records still show.
   */
  static fromListItem(item: JsonValue): GearShift {
    try {
      if (!isJsonObject(item)) throw new JsonReadError('jdInfo', 'Map<String, dynamic>', item)
      return GearShift.fromJson(item)
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e
      logger.e(e)
      const blank = new GearShift()
      unreadBerthingRecords.set(blank, isJsonObject(item) ? item : null)
      return blank
    }
  }

  /** Whether the record stands for an element that could not be read. */
  static isUnread(record: GearShift): boolean {
    return unreadBerthingRecords.has(record)
  }

  toJson(): JsonObject {
    // an unread element goes back as it came
    const unread = unreadBerthingRecords.get(this)
    if (unread) return unread
    return {
      isNewAdd: Out.value(this.isNewAdd),
      type: Out.value(this.type),
      makeFileVideoId: Out.long(this.makeFileVideoId),
      sandPileVideoId: Out.long(this.sandPileVideoId),
      rightWaterGaugePhotoId: Out.long(this.rightWaterGaugePhotoId),
      remark: Out.value(this.remark),
      loadingFilingTime: Out.value(this.loadingFilingTime),
      shipArrivalTime: Out.value(this.shipArrivalTime),
      clearanceTime: Out.value(this.clearanceTime),
      dockingVideoId: Out.long(this.dockingVideoId),
      emptyWaterGaugePhotoId: Out.long(this.emptyWaterGaugePhotoId),
      emptyWaterGaugeVideoId: Out.long(this.emptyWaterGaugeVideoId),
      emptyWaterGauge: Out.value(this.emptyWaterGauge),
      emptyWarehousePhotoId: Out.long(this.emptyWarehousePhotoId),
      bottomPressureChamberPhotoId: Out.long(this.bottomPressureChamberPhotoId),
      loadingVideoId: Out.long(this.loadingVideoId),
    }
  }
}

/** The berthing list: a value that is not a list fails the read, a bad element does not. */
function berthingRecords(json: JsonObject): GearShift[] | undefined {
  const v = json['jdInfo']
  if (v === null || v === undefined) return undefined
  if (!Array.isArray(v)) throw new JsonReadError('jdInfo', 'List<dynamic>?', v)
  return v.map((item) => GearShift.fromListItem(item))
}

/** The stage data of a transport order; hand-written style. */
export class TransportOrderDetailsShip {
  deliveryInfo?: DeliveryInfo
  /** The berthing records ("接档记录") in order; pages treat an absent list as empty. */
  jdInfo?: GearShift[]
  /** The departure preparation ("离港准备"). */
  lazbInfo?: DeparturePreparationInfo
  /** The owner's answer to "是否排水": 1 yes, 0 no; absent until answered. */
  drainage?: number
  drainageTime?: string
  drainageVideoId?: string
  ownerSetSailTime?: string
  setSailInfo?: SetSailInfo
  /** "到港时间" as the captain reported it. */
  captainArrivalTime?: string
  arrivalVideoId?: string
  ownerUnloadingTime?: string
  unloadingInfo?: UnloadingInfo
  /** "实际结算吨位": a real. */
  freightSettlementTonnage?: number
  shipName?: string

  constructor(init: RecordInit<TransportOrderDetailsShip> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): TransportOrderDetailsShip {
    return new TransportOrderDetailsShip({
      deliveryInfo: Hand.obj(json, 'deliveryInfo', DeliveryInfo.fromJson),
      jdInfo: berthingRecords(json),
      lazbInfo: Hand.obj(json, 'lazbInfo', DeparturePreparationInfo.fromJson),
      drainage: Hand.int(json, 'drainage'),
      drainageTime: Hand.text(json, 'drainageTime'),
      drainageVideoId: Hand.long(json, 'drainageVideoId'),
      ownerSetSailTime: Hand.text(json, 'ownerSetSailTime'),
      setSailInfo: Hand.obj(json, 'setSailInfo', SetSailInfo.fromJson),
      captainArrivalTime: Hand.text(json, 'captainArrivalTime'),
      arrivalVideoId: Hand.long(json, 'arrivalVideoId'),
      ownerUnloadingTime: Hand.text(json, 'ownerUnloadingTime'),
      unloadingInfo: Hand.obj(json, 'unloadingInfo', UnloadingInfo.fromJson),
      freightSettlementTonnage: Hand.real(json, 'freightSettlementTonnage'),
      shipName: Hand.text(json, 'shipName'),
    })
  }

  toJson(): JsonObject {
    return {
      deliveryInfo: Out.record(this.deliveryInfo),
      jdInfo: Out.records(this.jdInfo),
      lazbInfo: Out.record(this.lazbInfo),
      drainage: Out.value(this.drainage),
      drainageTime: Out.value(this.drainageTime),
      drainageVideoId: Out.long(this.drainageVideoId),
      ownerSetSailTime: Out.value(this.ownerSetSailTime),
      setSailInfo: Out.record(this.setSailInfo),
      captainArrivalTime: Out.value(this.captainArrivalTime),
      arrivalVideoId: Out.long(this.arrivalVideoId),
      ownerUnloadingTime: Out.value(this.ownerUnloadingTime),
      unloadingInfo: Out.record(this.unloadingInfo),
      freightSettlementTonnage: Out.real(this.freightSettlementTonnage),
      shipName: Out.value(this.shipName),
    }
  }
}
