import { MapType } from '@/metamodule/map_type'
import { ShipStatus, ShipType } from '@/metamodule/ship'
import type { ShipInfoVo } from '@/model/vo/ship_info_vo'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { DateFormatter } from '@/utils/date_formatter'
import { StringUtil } from '@/utils/string_util'

/** What the transport tab shows of the ship's live AIS record and of the drainage at departure. */

export interface InfoRow {
  title: string
  value: string
}

export const NONE = '--'
export const TRACK_START_MISSING = '货主发航确认时间不能为空'

const WHOLE_NUMBER = /^[+-]?\d+$/
/** A file id of "0" (or none) names no file. */
const NO_FILE = /^0*$/

/** A real as its decimal text, as the position service means it: 12 is "12.0"; absent and 0 are "--". */
export function realValue(value: number | undefined): string {
  if (StringUtil.getDefaultValue(value) === NONE) return NONE
  const n = value as number
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** The heading comes as text; a heading that reads as 0 is shown as none, as the numbers are. */
export function headingValue(hdg: string | undefined): string {
  const text = hdg?.trim() ?? ''
  return text !== '' && Number(text) === 0 ? NONE : StringUtil.getDefaultValue(hdg)
}

/** The status label; "--" for none and for a code the table does not hold. */
export function statusValue(status: number | undefined): string {
  return ShipStatus.getShipStatusName(status) || NONE
}

/** The six rows in their order; each value "--" when the record (or its member) is missing. */
export function transportInfoRows(info: ShipInfoVo | undefined): InfoRow[] {
  return [
    { title: '状态', value: statusValue(info?.status) },
    { title: '航速', value: realValue(info?.spd) },
    { title: '航迹向', value: realValue(info?.cog) },
    { title: '船艏向', value: headingValue(info?.hdg) },
    { title: '经度', value: realValue(info?.lon) },
    { title: '纬度', value: realValue(info?.lat) },
  ]
}

/** When the position was taken: `ct` read as a Unix time; "--" when it is not a whole number. */
export function updateTimeText(ct: string | undefined): string {
  const text = ct?.trim() ?? ''
  if (!WHOLE_NUMBER.test(text)) return NONE
  return DateFormatter.format(BigInt(text)) || NONE
}

/** The parts of the ship line: "cnname/" (or nothing), the name, the MMSI and the AIS type's label. */
export interface ShipLine {
  cnNamePrefix: string
  name: string
  mmsi: string
  typeName: string
}

export function shipLine(info: ShipInfoVo | undefined): ShipLine {
  const cn = info?.cnname ?? ''
  return {
    cnNamePrefix: cn === '' ? '' : cn + '/',
    name: info?.name ?? '',
    mmsi: info?.id ?? '',
    typeName: ShipType.getShipTypeName(info?.type),
  }
}

/** The ship's id (its MMSI) from the waybill; none when the ship has none. */
export function shipIdOf(info: TransportOrderShipVo | undefined): string | undefined {
  const id = info?.shipVo?.ship?.id
  return id === undefined || id === '' ? undefined : id
}

/** The drainage video's file id; none when it names no file. */
export function drainageVideoIdOf(info: TransportOrderShipVo | undefined): string | undefined {
  const id = info?.transportOrderDetailsShip?.drainageVideoId
  return id === undefined || NO_FILE.test(id) ? undefined : id
}

/** The drainage card shows when the owner answered "是" to the drainage question. */
export function showsDrainage(info: TransportOrderShipVo | undefined): boolean {
  const drainage = info?.transportOrderDetailsShip?.drainage
  return drainage !== undefined && drainage !== 0
}

/** "上传时间": the upload time, only once the video itself was found. */
export function drainageTimeText(info: TransportOrderShipVo | undefined, videoFound: boolean): string {
  const time = info?.transportOrderDetailsShip?.drainageTime ?? ''
  if (!videoFound || time === '') return NONE
  return DateFormatter.format(time) || NONE
}

/** The arguments of the map route for one ship's track. */
export interface TrackArgs {
  type: MapType
  id: string
  startTime: string
  endTime: string
}

/**
 * The map arguments of the ship's track, from the loading (or set-sail) time to the arrival (or
 * now); none without a start, which the tab answers with its toast.
 */
export function trackArgs(info: TransportOrderShipVo | undefined): TrackArgs | undefined {
  if (!info) return undefined
  const start = info.startTrackTime
  if (start === null || start === '') return undefined
  return { type: MapType.shipTrack, id: shipIdOf(info) ?? '', startTime: start, endTime: info.endTrackTime }
}
