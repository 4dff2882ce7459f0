/*
 * Maps a port between server JSON and a typed record. The inherited fields come from `readBase`,
 * and the port's own values are text throughout, including the codes and the position. The writer
 * names the inherited keys one by one, which fixes their order ahead of the port's own keys.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A port (hand-written style); also what the port picker hands back. */
export class Port extends BaseEntityWithLongId {
  name?: string
  shortName?: string
  area?: string
  contactName?: string
  phone?: string
  /**
   * The region codes are text, so they must be compared with strings: "330000" does not strictly
   * equal 330000.
   */
  provinceCode?: string
  cityCode?: string
  regionCode?: string
  address?: string
  /** The position as one text. */
  latLon?: string
  remark?: string
  /**
   * Read from its own key and not built from `address` or the region codes, so editing those
   * leaves it unchanged.
   */
  fullAddress?: string

  constructor(init: RecordInit<Port> = {}) {
    super()
    Object.assign(this, init)
  }

  /** Every value must be of its kind exactly: an id given as text fails the read. */
  static fromJson(json: JsonObject): Port {
    // The record stays local until the last read is done, so an error thrown on the way gives the
    // caller no half-filled port.
    const r = new Port().readBase(json, 'hand')
    r.name = Hand.text(json, 'name')
    r.shortName = Hand.text(json, 'shortName')
    r.area = Hand.text(json, 'area')
    r.contactName = Hand.text(json, 'contactName')
    r.phone = Hand.text(json, 'phone')
    r.provinceCode = Hand.text(json, 'provinceCode')
    r.cityCode = Hand.text(json, 'cityCode')
    r.regionCode = Hand.text(json, 'regionCode')
    r.address = Hand.text(json, 'address')
    r.latLon = Hand.text(json, 'latLon')
    r.remark = Hand.text(json, 'remark')
    r.fullAddress = Hand.text(json, 'fullAddress')
    return r
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      del: Out.value(this.del),
      name: Out.value(this.name),
      shortName: Out.value(this.shortName),
      area: Out.value(this.area),
      contactName: Out.value(this.contactName),
      phone: Out.value(this.phone),
      provinceCode: Out.value(this.provinceCode),
      cityCode: Out.value(this.cityCode),
      regionCode: Out.value(this.regionCode),
      address: Out.value(this.address),
      latLon: Out.value(this.latLon),
      remark: Out.value(this.remark),
      fullAddress: Out.value(this.fullAddress),
    }
  }
}
