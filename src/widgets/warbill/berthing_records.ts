import { GearShiftType } from '@/metamodule/transport_order_details'
import type { GearShift } from '@/model/entity/transport_order_details_ship'
import { StringUtil } from '@/utils/string_util'
import type { MediaIds } from './media_files'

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
