/*
 * Checks the functions that turn the ship's live record and the waybill into the texts, ids and
 * map arguments of the transport tab. Input for the AIS rows starts as JSON text and passes
 * through decodeJson and fromJson, so decoding and formatting are tested together. Waybills are
 * built by a helper, for the track from decoded stage details. The expected clock times for the
 * Unix and UTC inputs lie eight hours ahead of UTC, so they hold only where the formatter works in
 * that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MapType } from '@/metamodule/map_type'
import { TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { Ship } from '@/model/entity/ship'
import { ShipInfoVo } from '@/model/vo/ship_info_vo'
import { ShipVo } from '@/model/vo/ship_vo'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { drainageTimeText, drainageVideoIdOf, shipIdOf, shipLine, showsDrainage, trackArgs, transportInfoRows, updateTimeText } from './transport_info'

beforeEach(() => {
  // the date formatter says what it read on the console
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The real clock is put back here and not at the end of the track cases, so a failed assertion
// cannot leave the date faked for later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A live record as the position service writes it, read the way the app reads it. */
const live = (json: string): ShipInfoVo => ShipInfoVo.fromJson(decodeJson(json) as JsonObject)
const values = (info: ShipInfoVo | undefined) => transportInfoRows(info).map((r) => r.value)

describe('the six AIS rows', () => {
  it('keep their order and labels', () => {
    expect(transportInfoRows(undefined).map((r) => r.title)).toEqual(['状态', '航速', '航迹向', '船艏向', '经度', '纬度'])
  })

  // realValue writes a whole number with one decimal, so 12.0 gives "12.0" and 7 gives "7.0",
  // while 271.3 keeps its digits. For speed, course and position 0 counts as missing, and so does
  // a heading text of "0". Status differs: 0 is a code with a label of its own, and "--" stands
  // for codes without one.
  it.each<[string, string, string[]]>([
    ['status as text, a whole speed as a real, zeros', '{"status":"8","spd":12.0,"cog":0.0,"hdg":"0","lon":0,"lat":0.0}', ['航行中', '12.0', '--', '--', '--', '--']],
    ['status as an integer, fractions as written', '{"status":5,"spd":0.5,"cog":271.3,"hdg":"271","lon":118.37,"lat":31.33}', ['系泊', '0.5', '271.3', '271', '118.37', '31.33']],
    ['an integer speed still shows as a decimal', '{"status":0,"spd":7,"cog":90}', ['发动机使用中', '7.0', '90.0', '--', '--', '--']],
    ['an unknown status code', '{"status":"99"}', ['--', '--', '--', '--', '--', '--']],
    ['a status that is no number reads as none', '{"status":"航行"}', ['--', '--', '--', '--', '--', '--']],
    ['an empty heading', '{"hdg":""}', ['--', '--', '--', '--', '--', '--']],
    ['negative positions keep their sign', '{"lon":-0.25,"lat":-12}', ['--', '--', '--', '--', '-0.25', '-12.0']],
  ])('%s', (_, json, expected) => {
    expect(values(live(json))).toEqual(expected)
  })

  it('give "--" everywhere without a record (a failed lookup)', () => {
    expect(values(undefined)).toEqual(['--', '--', '--', '--', '--', '--'])
  })
})

describe('the update time', () => {
  // The same instant in seconds and in milliseconds gives the same text. Blanks are trimmed before
  // the whole-number pattern is applied. The pattern has to come before BigInt, which throws on
  // "1714523400.5" and on a date text, and turns an empty text into 0 instead of failing.
  it.each<[string | undefined, string]>([
    ['1714523400', '2024-05-01 08:30'],
    ['1714523400000', '2024-05-01 08:30'],
    [' 1714523400 ', '2024-05-01 08:30'],
    ['1714523400.5', '--'],
    ['2024-05-01 08:30:00', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('ct %j shows %j', (ct, text) => {
    expect(updateTimeText(ct)).toBe(text)
  })
})

describe('the ship line', () => {
  // The slash belongs to the Chinese name's prefix, so a ship without that name shows no stray
  // slash. Missing parts are empty texts here, not "--" as in the rows.
  it.each<[string, ShipInfoVo | undefined, ReturnType<typeof shipLine>]>([
    ['both names and a type', new ShipInfoVo({ cnname: '皖芜湖货5127', name: 'WAN WU HU HUO 5127', id: '413000101', type: 16 }), { cnNamePrefix: '皖芜湖货5127/', name: 'WAN WU HU HUO 5127', mmsi: '413000101', typeName: '货船' }],
    ['no Chinese name, an unknown type', new ShipInfoVo({ name: 'ONLY', id: '1', type: 77 }), { cnNamePrefix: '', name: 'ONLY', mmsi: '1', typeName: '' }],
    ['no record', undefined, { cnNamePrefix: '', name: '', mmsi: '', typeName: '' }],
  ])('%s', (_, info, expected) => {
    expect(shipLine(info)).toEqual(expected)
  })
})

/**
 * Leaving out details gives a waybill without a stage record, while {} gives a stage record with
 * nothing set; the cases rely on that difference.
 */
const waybill = (details?: Partial<TransportOrderDetailsShip>, shipId?: string) =>
  new TransportOrderShipVo({
    transportOrderDetailsShip: details ? new TransportOrderDetailsShip(details) : undefined,
    shipVo: new ShipVo({ ship: new Ship({ id: shipId }) }),
  })

describe('the waybill facts the tab reads', () => {
  // shipIdOf folds an empty id into undefined, so a caller has one case of "no id" to test for.
  it.each<[string, TransportOrderShipVo | undefined, string | undefined]>([
    ['a ship with an MMSI', waybill({}, '413000101'), '413000101'],
    ['a ship without an id', waybill({}), undefined],
    ['an empty id', waybill({}, ''), undefined],
    ['no waybill', undefined, undefined],
  ])('ship id: %s', (_, info, id) => {
    expect(shipIdOf(info)).toBe(id)
  })

  // The test is for a non-zero value, so 2 shows the card just as 1 does.
  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [0, false],
    [undefined, false],
  ])('drainage %j shows the drainage card: %s', (drainage, shown) => {
    expect(showsDrainage(waybill({ drainage: drainage as number | undefined }))).toBe(shown)
  })

  // Ids stay text throughout: 1830000000027000001 is beyond the range in which a JavaScript number
  // is exact.
  it.each<[string | undefined, string | undefined]>([
    ['1830000000027000001', '1830000000027000001'],
    ['0', undefined],
    [undefined, undefined],
  ])('drainage video id %j looks up %j', (id, wanted) => {
    expect(drainageVideoIdOf(waybill({ drainageVideoId: id }))).toBe(wanted)
  })

  // The time is withheld when the video was not found, even though the waybill holds one. The
  // empty time has to be caught before the formatter, which would read it as the current time.
  it.each<[string, string | undefined, boolean, string]>([
    ['found, with a time', '2024-05-01 18:00:00', true, '2024-05-01 18:00'],
    ['a time but no video found', '2024-05-01 18:00:00', false, '--'],
    ['found, empty time', '', true, '--'],
    ['found, no time', undefined, true, '--'],
  ])('upload time: %s', (_, time, found, text) => {
    expect(drainageTimeText(waybill({ drainageTime: time }), found)).toBe(text)
  })
})

describe('the track', () => {
  // The first case holds both a loading date and a completion of loading, and starts at 08:30, not
  // at 16:00: the loading date goes first. The other two cases offer a single start each.
  it.each<[string, Partial<TransportOrderDetailsShip>, { startTime: string; endTime: string }]>([
    [
      'from the loading date to the arrival',
      decodeDetails('{"deliveryInfo":{"loadingDate":"2024-05-01 08:30:00"},"lazbInfo":{"loadingCompletionTime":"2024-05-01 16:00:00"},"captainArrivalTime":"2024-05-02 10:00:00"}'),
      { startTime: '2024-05-01 08:30', endTime: '2024-05-02 10:00' },
    ],
    ['from the completion of loading', decodeDetails('{"lazbInfo":{"loadingCompletionTime":"2024-05-01 16:00:00"},"captainArrivalTime":"2024-05-02 10:00:00"}'), { startTime: '2024-05-01 16:00', endTime: '2024-05-02 10:00' }],
    ['from the set-sail time, to now without an arrival', decodeDetails('{"ownerSetSailTime":"2024-05-01 18:00:00"}'), { startTime: '2024-05-01 18:00', endTime: '2024-06-01 12:00' }],
  ])('%s', (_, details, bounds) => {
    // Only Date is faked, so timers run as usual. The third case has no arrival and ends at the
    // set time, 04:00 UTC, which reads as 12:00.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T04:00:00Z'))
    expect(trackArgs(waybill(details, '413000101'))).toEqual({ type: MapType.shipTrack, id: '413000101', ...bounds })
  })

  // A missing ship id does not hold the track back, whereas a missing start gives no arguments at
  // all.
  it('goes with an empty id for a ship without one', () => {
    expect(trackArgs(waybill(decodeDetails('{"ownerSetSailTime":"2024-05-01 18:00:00"}')))?.id).toBe('')
  })

  // An arrival alone is no start, and a start that cannot be read as a date counts as none.
  it.each<[string, TransportOrderShipVo | undefined]>([
    ['no loading, completion or set-sail time', waybill(decodeDetails('{"captainArrivalTime":"2024-05-02 10:00:00"}'), '413000101')],
    ['a set-sail time that reads as no date', waybill(decodeDetails('{"ownerSetSailTime":"明天"}'), '413000101')],
    ['no stage records', waybill(undefined, '413000101')],
    ['no waybill', undefined],
  ])('has no start with %s', (_, info) => {
    expect(trackArgs(info)).toBeUndefined()
  })
})

/**
 * A hoisted function declaration, since the track table above calls it while the tests are being
 * collected. The spread copies the decoded record's own fields into a plain object for the
 * constructor; nested records are shared, not copied.
 */
function decodeDetails(json: string): Partial<TransportOrderDetailsShip> {
  return { ...TransportOrderDetailsShip.fromJson(decodeJson(json) as JsonObject) }
}
