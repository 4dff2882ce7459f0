/*
 * Reads and writes one log entry together with the single changed value nested in it. The entry's
 * reader lets `readBase` fill the inherited fields, then reads its own, handing the nested object
 * to the reader of `ChangeInfo`. Writing mirrors this: the inherited keys come first through
 * `baseJson`, and the nested record goes through `Out.record`.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** One changed value of an operation (hand-written style). */
export class ChangeInfo {
  key?: string
  /**
   * Old and new value are held as text whatever was changed, so a change from 12 to 15 is carried
   * as "12" and "15".
   */
  oldValue?: string
  newValue?: string

  constructor(init: RecordInit<ChangeInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ChangeInfo {
    return new ChangeInfo({ key: Hand.text(json, 'key'), oldValue: Hand.text(json, 'oldValue'), newValue: Hand.text(json, 'newValue') })
  }

  toJson(): JsonObject {
    return { key: Out.value(this.key), oldValue: Out.value(this.oldValue), newValue: Out.value(this.newValue) }
  }
}

/** One entry of a waybill's operation log (hand-written style). */
export class OperationHistory extends BaseEntityWithLongId {
  operatorId?: string
  /** The waybill's number. */
  bizNo?: string
  operationModule?: number
  /** What was done. */
  operationAction?: string
  operationContent?: ChangeInfo
  /** How it was handled. */
  disposes?: string

  constructor(init: RecordInit<OperationHistory> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): OperationHistory {
    const r = new OperationHistory().readBase(json, 'hand')
    r.operatorId = Hand.long(json, 'operatorId')
    r.bizNo = Hand.text(json, 'bizNo')
    r.operationModule = Hand.int(json, 'operationModule')
    r.operationAction = Hand.text(json, 'operationAction')
    // The reader is passed without its class, which works because `ChangeInfo.fromJson` names
    // `ChangeInfo` and does not use `this`.
    r.operationContent = Hand.obj(json, 'operationContent', ChangeInfo.fromJson)
    r.disposes = Hand.text(json, 'disposes')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      operatorId: Out.long(this.operatorId),
      bizNo: Out.value(this.bizNo),
      operationModule: Out.value(this.operationModule),
      operationAction: Out.value(this.operationAction),
      operationContent: Out.record(this.operationContent),
      disposes: Out.value(this.disposes),
    }
  }
}
