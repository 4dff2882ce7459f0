/*
 * Holds a device record and converts it between JSON and fields, with the installer's staff record
 * nested inside. Reading runs through `readBase` and then one `Hand` reader per field, and a wrong
 * kind in one field fails the whole read. Writing puts the base keys first and gives null for an
 * absent field, so the set of keys stays the same.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { UserInfo } from './user_info'

/** A monitoring device attached to a product or a ship (hand-written style). */
export class Device extends BaseEntityWithLongId {
  serialNo?: string
  regisNo?: string
  dataCard?: string
  masterId?: string
  position?: string
  transportType?: number
  online?: number
  name?: string
  type?: number
  /** Name of the installer. */
  installer?: string
  installerInfo?: UserInfo
  installDate?: string
  installSite?: string
  state?: number
  referrerId?: string
  referrer?: string

  constructor(init: RecordInit<Device> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Device {
    const r = new Device().readBase(json, 'hand')
    r.serialNo = Hand.text(json, 'serialNo')
    r.regisNo = Hand.text(json, 'regisNo')
    r.dataCard = Hand.text(json, 'dataCard')
    r.masterId = Hand.text(json, 'masterId')
    r.position = Hand.text(json, 'position')
    r.transportType = Hand.int(json, 'transportType')
    // Takes an integer only: 1 is read, while 1.0 throws a `JsonReadError`.
    r.online = Hand.int(json, 'online')
    r.name = Hand.text(json, 'name')
    r.type = Hand.int(json, 'type')
    r.installer = Hand.text(json, 'installer')
    // The nested reader is passed unbound. A wrong kind inside the installer, such as 1.0 in its
    // `roleIds`, fails the device as well.
    r.installerInfo = Hand.obj(json, 'installerInfo', UserInfo.fromJson)
    r.installDate = Hand.text(json, 'installDate')
    r.installSite = Hand.text(json, 'installSite')
    r.state = Hand.int(json, 'state')
    // Unlike `masterId`, which is text in the JSON, this id is an integer there. It is held as a
    // string so that 19 digits survive, and `Out.long` makes it an integer again.
    r.referrerId = Hand.long(json, 'referrerId')
    r.referrer = Hand.text(json, 'referrer')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      serialNo: Out.value(this.serialNo),
      regisNo: Out.value(this.regisNo),
      dataCard: Out.value(this.dataCard),
      masterId: Out.value(this.masterId),
      position: Out.value(this.position),
      transportType: Out.value(this.transportType),
      online: Out.value(this.online),
      name: Out.value(this.name),
      type: Out.value(this.type),
      installer: Out.value(this.installer),
      installerInfo: Out.record(this.installerInfo),
      installDate: Out.value(this.installDate),
      installSite: Out.value(this.installSite),
      state: Out.value(this.state),
      referrerId: Out.long(this.referrerId),
      referrer: Out.value(this.referrer),
    }
  }
}
