import { MapType } from '@/metamodule/map_type'

/** What a map page opens: the kind, the ship's MMSI and the track's bounds. */
export interface MapArgs {
  type: MapType
  id: string
  startTime: string
  endTime: string
}

export const CAR_TITLE = '查车'
const SHIP_TITLE = '查船'
const TRACK_TITLE = '船舶轨迹'

/**
 * One value as a query component. ":" and "," stay as written (the map pages read the track's
 * times so), everything else that could end the value or start another ("&", "#", "=", spaces)
 * is escaped, so an id can never add a parameter of its own.
 */
export function mapQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%2C/gi, ',')
}

/** The route arguments with their fallbacks: the truck map, empty texts. */
export function readMapArgs(args: unknown): MapArgs {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}
  const type = MapType.values.includes(map['type'] as MapType) ? (map['type'] as MapType) : MapType.carHome
  const text = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '')
  return { type, id: text('id'), startTime: text('startTime'), endTime: text('endTime') }
}

/** The address and title of a map page; none without a token. */
export function buildMapUrl(base: string, token: string, args: MapArgs): { url: string; title: string } | undefined {
  if (token === '') return undefined
  const t = mapQueryValue(token)
  const mmsi = mapQueryValue(args.id)
  switch (args.type) {
    case MapType.shipHome:
      return { url: `${base}/map?token=${t}`, title: SHIP_TITLE }
    case MapType.shipByMmsi:
      return { url: `${base}/findMmsi?token=${t}&mmsi=${mmsi}`, title: SHIP_TITLE }
    case MapType.shipTrack:
      return { url: `${base}/findTrack?token=${t}&mmsi=${mmsi}&dateRange=${mapQueryValue(`${args.startTime}, ${args.endTime}`)}`, title: TRACK_TITLE }
    default:
      return { url: `${base}/truckLocation?token=${t}`, title: CAR_TITLE }
  }
}
