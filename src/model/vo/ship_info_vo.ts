import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, JsonReadError, Out } from '../common/json_read'

type Kind = 'text' | 'int' | 'real' | 'map' | 'status'

/** The members in writing order, with their kinds; AIS names as the position service gives them. */
const MEMBERS = [
  ['id', 'text'], ['fill', 'text'], ['type', 'int'], ['cnname', 'text'], ['enname', 'text'], ['name', 'text'], ['g', 'text'],
  ['len', 'real'], ['wid', 'real'], ['dpth', 'real'], ['a', 'real'], ['b', 'real'], ['c', 'real'], ['d', 'real'], ['geom', 'text'],
  ['lon', 'real'], ['imo', 'text'], ['dest', 'text'], ['lat', 'real'], ['time', 'int'], ['spd', 'real'], ['from', 'text'],
  ['status', 'status'], ['hdg', 'text'], ['cog', 'real'], ['mt', 'text'], ['isactive', 'text'], ['num', 'map'], ['ord', 'map'],
  ['postype', 'text'], ['pt', 'text'], ['firm', 'text'], ['gt', 'text'], ['eta', 'text'], ['ct', 'text'], ['build', 'text'],
  ['callsign', 'text'], ['diff', 'text'], ['tonCapacity', 'real'], ['tonPure', 'real'], ['existDevice', 'int'],
  ['existWaterGauge', 'int'], ['existMobile', 'int'], ['warehouseState', 'int'], ['captain', 'text'], ['mobile', 'text'],
  ['scope', 'real'], ['createTime', 'text'], ['isFollowed', 'int'], ['bulkCargoShipType', 'int'], ['existName', 'int'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>

/** The navigation status is sent as an integer or as decimal text; anything else reads as none. */
function readStatus(json: JsonObject, key: string): number | undefined {
  const v = json[key]
  if (typeof v === 'bigint') return Number(v)
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim())
  return undefined
}

function readMap(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key]
  if (v === null || v === undefined) return undefined
  if (!isJsonObject(v)) throw new JsonReadError(key, 'Map<String, dynamic>?', v)
  return v
}

function read(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return Gen.text(json, key)
    case 'int':
      return Gen.int(json, key)
    case 'real':
      return Gen.real(json, key)
    case 'map':
      return readMap(json, key)
    case 'status':
      return readStatus(json, key)
  }
}

function write(value: unknown, kind: Kind): JsonValue {
  if (value === undefined || value === null) return null
  return kind === 'real' ? Out.real(value as number) : (value as JsonValue)
}

/**
 * The live record of one ship as the ship-position service reports it (numbers converted).
 * Members without a meaning for the client are carried unchanged.
 */
export class ShipInfoVo {
  /** The ship's identifier (its MMSI). */
  id?: string
  fill?: string
  /** A `ShipType` code. */
  type?: number
  cnname?: string
  enname?: string
  name?: string
  g?: string
  len?: number
  wid?: number
  dpth?: number
  a?: number
  b?: number
  c?: number
  d?: number
  geom?: string
  /** Longitude (经度). */
  lon?: number
  imo?: string
  /** Destination. */
  dest?: string
  /** Latitude (纬度). */
  lat?: number
  time?: number
  /** Speed (航速). */
  spd?: number
  from?: string
  /** Navigation status, a `ShipStatus` code. */
  status?: number
  /** Heading (船艏向). */
  hdg?: string
  /** Course over ground (航迹向). */
  cog?: number
  mt?: string
  isactive?: string
  num?: JsonObject
  ord?: JsonObject
  postype?: string
  pt?: string
  firm?: string
  gt?: string
  /** Estimated arrival. */
  eta?: string
  /** Time of the position: decimal epoch digits. */
  ct?: string
  build?: string
  callsign?: string
  diff?: string
  tonCapacity?: number
  tonPure?: number
  existDevice?: number
  existWaterGauge?: number
  existMobile?: number
  warehouseState?: number
  captain?: string
  mobile?: string
  scope?: number
  createTime?: string
  isFollowed?: number
  bulkCargoShipType?: number
  existName?: number

  constructor(init: RecordInit<ShipInfoVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipInfoVo {
    const r = new ShipInfoVo() as unknown as Record<string, unknown>
    for (const [key, kind] of MEMBERS) r[key] = read(json, key, kind)
    return r as unknown as ShipInfoVo
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>
    const out: JsonObject = {}
    for (const [key, kind] of MEMBERS) out[key] = write(self[key], kind)
    return out
  }
}
