/*
 * Carries a shipping route between JSON and a typed record that extends the shared base. Reading
 * starts from an empty record, fills the base members and then the route's own, and writing puts
 * the base keys first in the same way. The printed text takes its member list from the writer, so
 * a key added to toJson() appears there too.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { recordText } from './record_text'

/** A shipping route between two places (generated style). */
export class ShipRoute extends BaseEntityWithLongId {
  /** Short name of the loading place. */
  source?: string
  /** Short name of the destination. */
  destination?: string
  sourceFullName?: string
  destinationFullName?: string
  sourceProvinceCode?: string
  sourceCityCode?: string
  sourceRegionCode?: string
  destinationProvinceCode?: string
  destinationCityCode?: string
  destinationRegionCode?: string
  /** The route's weight as the server gives it. */
  weight?: number

  constructor(init: RecordInit<ShipRoute> = {}) {
    super()
    // Has to run here and not in the base constructor: where class fields are defined natively,
    // they are set to undefined once super() returns, which would wipe values assigned earlier.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipRoute {
    const r = new ShipRoute().readBase(json, 'gen')
    r.source = Gen.text(json, 'source')
    r.destination = Gen.text(json, 'destination')
    r.sourceFullName = Gen.text(json, 'sourceFullName')
    r.destinationFullName = Gen.text(json, 'destinationFullName')
    r.sourceProvinceCode = Gen.text(json, 'sourceProvinceCode')
    r.sourceCityCode = Gen.text(json, 'sourceCityCode')
    r.sourceRegionCode = Gen.text(json, 'sourceRegionCode')
    r.destinationProvinceCode = Gen.text(json, 'destinationProvinceCode')
    r.destinationCityCode = Gen.text(json, 'destinationCityCode')
    r.destinationRegionCode = Gen.text(json, 'destinationRegionCode')
    r.weight = Gen.real(json, 'weight')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      source: Out.value(this.source),
      destination: Out.value(this.destination),
      sourceFullName: Out.value(this.sourceFullName),
      destinationFullName: Out.value(this.destinationFullName),
      sourceProvinceCode: Out.value(this.sourceProvinceCode),
      sourceCityCode: Out.value(this.sourceCityCode),
      sourceRegionCode: Out.value(this.sourceRegionCode),
      destinationProvinceCode: Out.value(this.destinationProvinceCode),
      destinationCityCode: Out.value(this.destinationCityCode),
      destinationRegionCode: Out.value(this.destinationRegionCode),
      weight: Out.real(this.weight),
    }
  }

  override toString(): string {
    // Keys come from toJson() but values from the record itself, so an unset member is passed on
    // as undefined and not as null. This works as long as each key bears its member's name.
    return recordText('ShipRoute', Object.keys(this.toJson()).map((k) => [k, (this as Record<string, unknown>)[k]] as const))
  }
}
