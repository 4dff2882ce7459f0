/*
 * Checks what is derived from a berthing record, namely its header label, body kind, gauge caption
 * and media ids, on records that carry only the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { GearShift } from '@/model/entity/transport_order_details_ship'
import { gaugeCaption, gearShiftMediaIds, hasBerthingBody, recordTitle } from './berthing_records'
import { wantedIds } from './media_files'

describe('a berthing record', () => {
  it.each<[number | undefined, string, boolean]>([
    [1, '接档', true],
    [0, '上档', false],
    [2, '让档', false],
    // a kind the table does not know is labelled as the usual kind but keeps the other body
    [5, '接档', false],
    [undefined, '', false],
  ])('of kind %s reads "%s" in its header; the berthing body: %s', (type, title, berthing) => {
    const record = new GearShift({ type })
    expect(recordTitle(record)).toBe(title)
    expect(hasBerthingBody(record)).toBe(berthing)
  })

  it.each<[number | undefined, string]>([
    [2, '空载水尺2'],
    [15, '空载水尺15'],
    [0, ''],
    [undefined, ''],
  ])('with a gauge reading of %s captions its photo "%s"', (reading, caption) => {
    expect(gaugeCaption(reading)).toBe(caption)
  })

  it('asks for the ids that name a file in the fixed media order, a repeated id twice, "0" and absent ones never', () => {
    // The fields are deliberately out of order: rightWaterGaugePhotoId comes first here, yet its
    // "9" ends the result, because gearShiftMediaIds walks GEAR_SHIFT_MEDIA_KEYS.
    const record = new GearShift({
      rightWaterGaugePhotoId: '9',
      loadingVideoId: '6',
      dockingVideoId: '1',
      emptyWaterGaugePhotoId: '0',
      emptyWaterGaugeVideoId: '3',
      emptyWarehousePhotoId: '3',
      sandPileVideoId: '1830000000000250008',
    })
    // gearShiftMediaIds copies every key, absent ones included; wantedIds does the dropping.
    expect(wantedIds(gearShiftMediaIds(record))).toEqual(['1', '3', '3', '6', '1830000000000250008', '9'])
    // "00" is dropped as well, so comparing with the text "0" alone would not do.
    expect(wantedIds(gearShiftMediaIds(new GearShift({ dockingVideoId: '0', makeFileVideoId: '00' })))).toEqual([])
  })
})
