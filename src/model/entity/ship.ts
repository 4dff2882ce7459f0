import { JsonReal, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseEntityWithStringId, type RecordInit } from '../common/base_entity'
import { Gen, JsonReadError, Out } from '../common/json_read'

/*
 * Ship records carry most numbers in the number kind: an integer stays an integer and a real a
 * real, and each is written back as it came. Plain numbers cannot tell 49 from 49.0, so a record
 * remembers which of its number members came as reals; ids of that kind (file ids, the contact
 * keeper's id) are held as their exact text so that long ids keep every digit.
 */

function rawNumber(json: JsonObject, key: string): number | bigint | undefined {
  const v: JsonValue | undefined = json[key]
  if (v === null || v === undefined) return undefined
  if (v instanceof JsonReal) return v.value
  if (typeof v === 'number' || typeof v === 'bigint') return v
  throw new JsonReadError(key, 'num?', v)
}

/** A real as decimal text that reads back as a real ("13.0", "13.5"). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

function numberText(v: number | bigint | JsonReal): string {
  if (typeof v === 'bigint') return v.toString()
  return realText(v instanceof JsonReal ? v.value : v)
}

function numberItem(item: JsonValue, key: string): string {
  if (typeof item === 'bigint' || typeof item === 'number' || item instanceof JsonReal) return numberText(item)
  throw new JsonReadError(key, 'num', item)
}

/** Number-kind ids: read as exact text, written back as the integer or real they came as. */
export const NumberId = {
  read(json: JsonObject, key: string): string | undefined {
    const v = rawNumber(json, key)
    return v === undefined ? undefined : numberText(v)
  },
  readList(json: JsonObject, key: string): string[] | undefined {
    const v = json[key]
    if (v === null || v === undefined) return undefined
    if (!Array.isArray(v)) throw new JsonReadError(key, 'List<dynamic>?', v)
    return v.map((item) => numberItem(item, key))
  },
  write(text: string | undefined): bigint | JsonReal | string | null {
    if (text === undefined) return null
    if (/^-?\d+$/.test(text)) return BigInt(text)
    const n = Number(text)
    return text.trim() !== '' && Number.isFinite(n) ? new JsonReal(n) : text
  },
  writeList(texts: string[] | undefined): (bigint | JsonReal | string | null)[] | null {
    return texts === undefined ? null : texts.map((t) => NumberId.write(t))
  },
}

/** The number members of one record that came as reals, so they are written back as reals. */
export class RealMembers {
  private readonly keys = new Set<string>()

  read(json: JsonObject, key: string): number | undefined {
    const v = rawNumber(json, key)
    if (v === undefined) return undefined
    if (typeof v === 'bigint') return Number(v)
    this.keys.add(key)
    return v
  }

  write(key: string, value: number | undefined): number | JsonReal | null {
    if (value === undefined) return null
    return this.keys.has(key) || !Number.isInteger(value) ? new JsonReal(value) : value
  }
}

/**
 * The real-member memory of a number-kind record: read its members through it and write them
 * back through it. Kept off the record's enumerable members so that records compare and spread
 * as their fields, and reachable through a reactive proxy (unlike a #private field).
 */
export function realMembersOf(record: object): RealMembers {
  const holder = record as { realMembers?: RealMembers }
  if (!holder.realMembers) {
    // writable and configurable, or a reactive proxy may not hand out its own wrapper of it
    Object.defineProperty(record, 'realMembers', { value: new RealMembers(), enumerable: false, writable: true, configurable: true })
  }
  return holder.realMembers!
}

/** The file ids of the certificates of a ship and its captain (generated style). */
export class CertificateFiles {
  shipBusinessTransportCertificateFile?: string
  competencyCertificateFile?: string[]
  captainsIdCardFrontFile?: string
  captainsIdCardBackFile?: string
  shipMinSafetyManningCertificateFile?: string
  shipInspectionReportFile?: string
  shipNationalityCertificateFile?: string
  shipAutomaticIdentifyCertificateFile?: string
  shipSafetyEnvironmentalProtectionCertificateFiles?: string[]

  constructor(init: RecordInit<CertificateFiles> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CertificateFiles {
    return new CertificateFiles({
      shipBusinessTransportCertificateFile: NumberId.read(json, 'shipBusinessTransportCertificateFile'),
      competencyCertificateFile: NumberId.readList(json, 'competencyCertificateFile'),
      captainsIdCardFrontFile: NumberId.read(json, 'captainsIdCardFrontFile'),
      captainsIdCardBackFile: NumberId.read(json, 'captainsIdCardBackFile'),
      shipMinSafetyManningCertificateFile: NumberId.read(json, 'shipMinSafetyManningCertificateFile'),
      shipInspectionReportFile: NumberId.read(json, 'shipInspectionReportFile'),
      shipNationalityCertificateFile: NumberId.read(json, 'shipNationalityCertificateFile'),
      shipAutomaticIdentifyCertificateFile: NumberId.read(json, 'shipAutomaticIdentifyCertificateFile'),
      shipSafetyEnvironmentalProtectionCertificateFiles: NumberId.readList(json, 'shipSafetyEnvironmentalProtectionCertificateFiles'),
    })
  }

  toJson(): JsonObject {
    return {
      shipBusinessTransportCertificateFile: NumberId.write(this.shipBusinessTransportCertificateFile),
      competencyCertificateFile: NumberId.writeList(this.competencyCertificateFile),
      captainsIdCardFrontFile: NumberId.write(this.captainsIdCardFrontFile),
      captainsIdCardBackFile: NumberId.write(this.captainsIdCardBackFile),
      shipMinSafetyManningCertificateFile: NumberId.write(this.shipMinSafetyManningCertificateFile),
      shipInspectionReportFile: NumberId.write(this.shipInspectionReportFile),
      shipNationalityCertificateFile: NumberId.write(this.shipNationalityCertificateFile),
      shipAutomaticIdentifyCertificateFile: NumberId.write(this.shipAutomaticIdentifyCertificateFile),
      shipSafetyEnvironmentalProtectionCertificateFiles: NumberId.writeList(this.shipSafetyEnvironmentalProtectionCertificateFiles),
    }
  }
}

/** A ship the platform knows (generated style). Its id is the ship's MMSI, as text. */
export class Ship extends BaseEntityWithStringId {
  imo?: string
  callSign?: string
  name?: string
  /** The Chinese name; lists show it first, with `name` in brackets after it. */
  cnname?: string
  carrier?: number
  /** A `ShipType` code. */
  type?: number
  bulkCargoShipType?: number
  length?: number
  width?: number
  deep?: number
  certificate?: string
  /** The captain's name. */
  captain?: string
  /** The captain's phone number. */
  mobile?: string
  /** Draught, as the server writes it. */
  draft?: string
  contactMaintainerId?: string
  contactMaintainer?: string
  /** Deadweight tonnage ("载重吨"). */
  tonTotal?: number
  tonCapacity?: number
  tonPure?: number
  /** File ids of the ship's photos. */
  shipPhotoFiles?: string[]
  /** File ids of the ship's videos. */
  shipVideoFiles?: string[]
  certificateFiles?: CertificateFiles
  dataProgress?: number
  remark?: string
  warehouseState?: number
  remainingLayTime?: string
  state?: number

  constructor(init: RecordInit<Ship> = {}) {
    super()
    Object.assign(this, init)
  }

  /** Throws `JsonReadError` on a member of the wrong kind; a numeric "id" is one. */
  static fromJson(json: JsonObject): Ship {
    const r = new Ship().readBase(json, 'gen')
    const num = realMembersOf(r)
    r.imo = Gen.text(json, 'imo')
    r.callSign = Gen.text(json, 'callSign')
    r.name = Gen.text(json, 'name')
    r.cnname = Gen.text(json, 'cnname')
    r.carrier = num.read(json, 'carrier')
    r.type = num.read(json, 'type')
    r.bulkCargoShipType = num.read(json, 'bulkCargoShipType')
    r.length = num.read(json, 'length')
    r.width = num.read(json, 'width')
    r.deep = num.read(json, 'deep')
    r.certificate = Gen.text(json, 'certificate')
    r.captain = Gen.text(json, 'captain')
    r.mobile = Gen.text(json, 'mobile')
    r.draft = Gen.text(json, 'draft')
    r.contactMaintainerId = NumberId.read(json, 'contactMaintainerId')
    r.contactMaintainer = Gen.text(json, 'contactMaintainer')
    r.tonTotal = num.read(json, 'tonTotal')
    r.tonCapacity = num.read(json, 'tonCapacity')
    r.tonPure = num.read(json, 'tonPure')
    r.shipPhotoFiles = NumberId.readList(json, 'shipPhotoFiles')
    r.shipVideoFiles = NumberId.readList(json, 'shipVideoFiles')
    r.certificateFiles = Gen.obj(json, 'certificateFiles', CertificateFiles.fromJson)
    r.dataProgress = num.read(json, 'dataProgress')
    r.remark = Gen.text(json, 'remark')
    r.warehouseState = num.read(json, 'warehouseState')
    r.remainingLayTime = Gen.text(json, 'remainingLayTime')
    r.state = num.read(json, 'state')
    return r
  }

  toJson(): JsonObject {
    const num = realMembersOf(this)
    return {
      ...this.baseJson(),
      imo: Out.value(this.imo),
      callSign: Out.value(this.callSign),
      name: Out.value(this.name),
      cnname: Out.value(this.cnname),
      carrier: num.write('carrier', this.carrier),
      type: num.write('type', this.type),
      bulkCargoShipType: num.write('bulkCargoShipType', this.bulkCargoShipType),
      length: num.write('length', this.length),
      width: num.write('width', this.width),
      deep: num.write('deep', this.deep),
      certificate: Out.value(this.certificate),
      captain: Out.value(this.captain),
      mobile: Out.value(this.mobile),
      draft: Out.value(this.draft),
      contactMaintainerId: NumberId.write(this.contactMaintainerId),
      contactMaintainer: Out.value(this.contactMaintainer),
      tonTotal: num.write('tonTotal', this.tonTotal),
      tonCapacity: num.write('tonCapacity', this.tonCapacity),
      tonPure: num.write('tonPure', this.tonPure),
      shipPhotoFiles: NumberId.writeList(this.shipPhotoFiles),
      shipVideoFiles: NumberId.writeList(this.shipVideoFiles),
      certificateFiles: Out.record(this.certificateFiles),
      dataProgress: num.write('dataProgress', this.dataProgress),
      remark: Out.value(this.remark),
      warehouseState: num.write('warehouseState', this.warehouseState),
      remainingLayTime: Out.value(this.remainingLayTime),
      state: num.write('state', this.state),
    }
  }
}
