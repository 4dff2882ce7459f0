import { GearShiftType } from '@/metamodule/transport_order_details'
import type { GearShift } from '@/model/entity/transport_order_details_ship'
import { StringUtil } from '@/utils/string_util'
import type { MediaIds } from './media_files'
import { stageTime } from './stage_rows'

/** The media of a berthing record, in the order their ids go to the file lookup. */
export const GEAR_SHIFT_MEDIA_KEYS = [
  'dockingVideoId',
  'emptyWaterGaugePhotoId',
  'emptyWaterGaugeVideoId',
  'emptyWarehousePhotoId',
  'bottomPressureChamberPhotoId',
  'loadingVideoId',
  'makeFileVideoId',
  'sandPileVideoId',
  'rightWaterGaugePhotoId',
] as const satisfies readonly (keyof GearShift)[]

export type GearShiftMediaKey = (typeof GEAR_SHIFT_MEDIA_KEYS)[number]

export function gearShiftMediaIds(record: GearShift): MediaIds<GearShiftMediaKey> {
  const ids = {} as Record<GearShiftMediaKey, string | undefined>
  for (const key of GEAR_SHIFT_MEDIA_KEYS) ids[key] = record[key]
  return ids
}

/** Only a record of kind 1 ("接档") shows the berth's times, the empty-ship media and the loading video. */
export function hasBerthingBody(record: GearShift): boolean {
  return record.type === GearShiftType.gearShift.code
}

/** The header's label: empty without a kind, "接档" for a kind the table does not know. */
export function recordTitle(record: GearShift): string {
  return GearShiftType.getNameByCode(record.type)
}

/** The strip along the empty-gauge photo: the reading when there is one; an empty strip otherwise. */
export function gaugeCaption(reading: number | undefined): string {
  if (reading === undefined || reading === 0) return ''
  return '空载水尺' + StringUtil.getDefaultValue(reading)
}

/** What an entry's header shows of its record. */
export interface RecordHeader {
  title: string
  filingTime: string
  isBerthing: boolean
}

export interface RecordTime {
  label: string
  value: string
}

/**
 * Records do not change while shown: a tab made again reuses the texts of its records, and the
 * times of a closed entry's body are only formatted once it opens.
 */
const headers = new WeakMap<GearShift, RecordHeader>()
const bodyTimes = new WeakMap<GearShift, readonly RecordTime[]>()

export function recordHeader(record: GearShift): RecordHeader {
  let header = headers.get(record)
  if (!header) {
    header = { title: recordTitle(record), filingTime: stageTime(record.loadingFilingTime), isBerthing: hasBerthingBody(record) }
    headers.set(record, header)
  }
  return header
}

/** The strip of a berthing body: arrival, filing and clearance. */
export function berthingTimes(record: GearShift): readonly RecordTime[] {
  let times = bodyTimes.get(record)
  if (!times) {
    times = [
      { label: '船舶到港时间', value: stageTime(record.shipArrivalTime) },
      { label: '装货上档时间', value: recordHeader(record).filingTime },
      { label: '清仓时间', value: stageTime(record.clearanceTime) },
    ]
    bodyTimes.set(record, times)
  }
  return times
}
