/*
 * Checks how ship, port and followed-ship records cross the JSON boundary: which values a reader
 * takes, what the record then holds and what it writes back. A table of kinds drives the checks
 * the records share, on key lists and long ids, and the later suites cover rules peculiar to one
 * record. Input starts as JSON text and goes through the codec, because an object literal cannot
 * tell 49 from 49.0 or hold a 19-digit id as a plain number. Output is often compared as text for
 * the same reason.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { ShipFollowCustomPagingParams } from '../form/ship_follow_custom_paging_params'
import { ShipFollowCustomVo } from '../vo/ship_follow_custom_vo'
import { ShipInfoVo } from '../vo/ship_info_vo'
import { ShipVo } from '../vo/ship_vo'
import { Port } from './port'
import { CertificateFiles, Ship } from './ship'
import { ShipFollowCustom } from './ship_follow_custom'

/**
 * The cast is unchecked, so the text has to be a JSON object. Going through the codec is what
 * gives the reader 49 and 49.0 as different kinds.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/** What the record writes, as JSON text: the kinds as they would go out. */
const out = (record: { toJson(): JsonObject }): string => encodeJson(record.toJson())
/**
 * Reads, encodes to text, decodes that text and reads again, then gives the second record's JSON.
 * The trip through text matters: an id written with quotes or rounded digits would show up only in
 * the second read.
 */
const roundTrip = <T extends { toJson(): JsonObject }>(read: (json: JsonObject) => T, text: string): JsonObject =>
  read(decodeJson(encodeJson(read(j(text)).toJson())) as JsonObject).toJson()

/**
 * The order is part of the expectation, since the key lists are compared as arrays.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']
/**
 * The same six members as BASE in another order. Port writes them this way, so the two lists
 * cannot be merged.
 */
const HAND_BASE = ['id', 'createdTime', 'updatedTime', 'createBy', 'updatedBy', 'del']
const CERTIFICATE_KEYS = [
  'shipBusinessTransportCertificateFile', 'competencyCertificateFile', 'captainsIdCardFrontFile', 'captainsIdCardBackFile',
  'shipMinSafetyManningCertificateFile', 'shipInspectionReportFile', 'shipNationalityCertificateFile',
  'shipAutomaticIdentifyCertificateFile', 'shipSafetyEnvironmentalProtectionCertificateFiles',
]
/**
 * This is writing order, not a grouping: "lon" comes before "imo", while "lat" follows "dest".
 */
const SHIP_INFO_KEYS = [
  'id', 'fill', 'type', 'cnname', 'enname', 'name', 'g', 'len', 'wid', 'dpth', 'a', 'b', 'c', 'd', 'geom', 'lon', 'imo', 'dest',
  'lat', 'time', 'spd', 'from', 'status', 'hdg', 'cog', 'mt', 'isactive', 'num', 'ord', 'postype', 'pt', 'firm', 'gt', 'eta', 'ct',
  'build', 'callsign', 'diff', 'tonCapacity', 'tonPure', 'existDevice', 'existWaterGauge', 'existMobile', 'warehouseState',
  'captain', 'mobile', 'scope', 'createTime', 'isFollowed', 'bulkCargoShipType', 'existName',
]

interface Kind {
  name: string
  /**
   * Called as a bare function, so a fromJson put here must work without `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  /**
   * Every key that toJson() writes, in writing order. A member added to a record has to be added
   * here at the same place.
   */
  keys: string[]
  /** Members that hold long ids; each must keep 19 digits through read → write ('' none). */
  idKeys: string[]
}

/**
 * Each row yields one key test and one further test for each of its id keys, so an empty idKeys
 * adds none. Ship's own "id" is not among its id keys because it is text, whereas the "id" of
 * ShipFollowCustom is a long.
 */
const KINDS: Kind[] = [
  {
    name: 'Ship',
    read: Ship.fromJson,
    keys: [
      ...BASE, 'imo', 'callSign', 'name', 'cnname', 'carrier', 'type', 'bulkCargoShipType', 'length', 'width', 'deep', 'certificate',
      'captain', 'mobile', 'draft', 'contactMaintainerId', 'contactMaintainer', 'tonTotal', 'tonCapacity', 'tonPure',
      'shipPhotoFiles', 'shipVideoFiles', 'certificateFiles', 'dataProgress', 'remark', 'warehouseState', 'remainingLayTime', 'state',
    ],
    idKeys: ['createBy', 'updatedBy', 'contactMaintainerId'],
  },
  { name: 'CertificateFiles', read: CertificateFiles.fromJson, keys: CERTIFICATE_KEYS, idKeys: ['captainsIdCardFrontFile', 'shipInspectionReportFile'] },
  {
    name: 'ShipVo',
    read: ShipVo.fromJson,
    keys: ['ship', 'devices', 'customer', 'exist', 'existWaterGauge', 'existDevice', 'existMobile', 'scope'],
    idKeys: [],
  },
  {
    name: 'Port',
    read: Port.fromJson,
    keys: [
      ...HAND_BASE, 'name', 'shortName', 'area', 'contactName', 'phone', 'provinceCode', 'cityCode', 'regionCode', 'address', 'latLon',
      'remark', 'fullAddress',
    ],
    idKeys: ['id', 'createBy'],
  },
  { name: 'ShipInfoVo', read: ShipInfoVo.fromJson, keys: SHIP_INFO_KEYS, idKeys: [] },
  { name: 'ShipFollowCustom', read: ShipFollowCustom.fromJson, keys: [...BASE, 'shipId'], idKeys: ['id', 'updatedBy'] },
  { name: 'ShipFollowCustomVo', read: ShipFollowCustomVo.fromJson, keys: ['shipFollowCustom', 'ship', 'status', 'location'], idKeys: [] },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {}, from all-null members or with unknown members writes back every key, in order, as null', () => {
    // Explicit nulls have to end up the same as absent members, so this input expects the same
    // result as {}.
    const nulls = Object.fromEntries(keys.map((k) => [k, null])) as JsonObject
    for (const json of [{}, nulls, j('{"unknownMember": {"x": 1}}')]) {
      const written = read(json).toJson()
      // Comparing arrays catches a missing, an extra and a misplaced key alike, and shows that
      // "unknownMember" is not passed through.
      expect(Object.keys(written)).toEqual(keys)
      // The strict test refuses undefined as well, so an unset member must be written as a real
      // null.
      expect(Object.values(written).every((v) => v === null)).toBe(true)
    }
  })
})

// Spreads the table to one case per record and id key: three for Ship and two each for
// CertificateFiles, Port and ShipFollowCustom, nine in all.
describe.each(KINDS.flatMap((k) => k.idKeys.map((idKey) => ({ ...k, idKey }))))('$name "$idKey"', ({ read, idKey }) => {
  it('keeps a 19-digit id through read → encode → read', () => {
    // The id lies above 2^53. As a plain number it would round to 1830000000000000000 and lose its
    // last digit.
    const again = roundTrip(read, `{"${idKey}": 1830000000000000001}`)
    // Encoding the value shows its kind too: the id has to go out as a bare integer, without
    // quotes.
    expect(encodeJson({ v: again[idKey] })).toBe('{"v":1830000000000000001}')
  })
})

describe('records refuse values of other kinds', () => {
  // Each row wraps its read in a function, so the throw happens inside expect() and not while the
  // table is being built. Naming JsonReadError means a stray TypeError would not pass.
  it.each([
    ['Ship "id" as a number (the MMSI is text)', () => Ship.fromJson(j('{"id": 413000001}'))],
    ['Ship "name" as a number', () => Ship.fromJson(j('{"name": 5}'))],
    ['Ship "length" as text', () => Ship.fromJson(j('{"length": "49"}'))],
    ['Ship "shipPhotoFiles" holding null', () => Ship.fromJson(j('{"shipPhotoFiles": [12, null]}'))],
    ['Ship "shipVideoFiles" not a list', () => Ship.fromJson(j('{"shipVideoFiles": 12}'))],
    ['Ship "certificateFiles" as a list', () => Ship.fromJson(j('{"certificateFiles": []}'))],
    ['Ship nested certificate list holding text', () => Ship.fromJson(j('{"certificateFiles": {"competencyCertificateFile": ["7"]}}'))],
    ['ShipVo "ship" with a numeric id', () => ShipVo.fromJson(j('{"ship": {"id": 413000001}}'))],
    ['ShipVo "devices" holding a number', () => ShipVo.fromJson(j('{"devices": [1]}'))],
    ['ShipVo "exist" as 1', () => ShipVo.fromJson(j('{"exist": 1}'))],
    ['Port "id" as text', () => Port.fromJson(j('{"id": "12"}'))],
    ['Port "del" as a real', () => Port.fromJson(j('{"del": 0.0}'))],
    ['Port "name" as a number', () => Port.fromJson(j('{"name": 5}'))],
    ['ShipInfoVo "cnname" as a number', () => ShipInfoVo.fromJson(j('{"cnname": 5}'))],
    ['ShipInfoVo "lon" as text', () => ShipInfoVo.fromJson(j('{"lon": "118.5"}'))],
    ['ShipInfoVo "num" as a list', () => ShipInfoVo.fromJson(j('{"num": []}'))],
    ['ShipFollowCustom "shipId" as a number', () => ShipFollowCustom.fromJson(j('{"shipId": 413000001}'))],
    ['ShipFollowCustomVo "ship" as text', () => ShipFollowCustomVo.fromJson(j('{"ship": "413000001"}'))],
    ['ShipFollowCustomVo "status" as a number', () => ShipFollowCustomVo.fromJson(j('{"status": 5}'))],
  ])('%s fails the read', (_, read) => expect(read).toThrow(JsonReadError))
})

describe('Ship: numbers stay the kind they came as', () => {
  // The held number alone cannot show the kind, as 49 and 49.0 are both held as 49. Each row
  // therefore also gives the text the record must write.
  it.each([
    ['an integer', '{"length": 49}', 49, '"length":49,'],
    ['a real', '{"length": 49.8}', 49.8, '"length":49.8,'],
    ['a whole real', '{"length": 49.0}', 49, '"length":49.0,'],
    ['a real ship type, not truncated', '{"type": 16.9}', undefined, '"type":16.9,'],
  ])('%s', (_, text, length, written) => {
    const ship = Ship.fromJson(j(text))
    // The ship type row has no length to compare, so only its written text is checked.
    if (length !== undefined) expect(ship.length).toBe(length)
    // The comma that ends the expected text closes the number: "length":49, does not match a
    // written 49.0.
    expect(out(ship)).toContain(written)
  })

  it('file id lists hold each number exactly, as text, and write it back as it came', () => {
    const ship = Ship.fromJson(j('{"shipPhotoFiles": [12, 13.5, 14.0, 1830000000000006001], "shipVideoFiles": []}'))
    // Text keeps what a number would drop: the ".0" of 14.0 and the last digits of an id above
    // 2^53.
    expect(ship.shipPhotoFiles).toEqual(['12', '13.5', '14.0', '1830000000000006001'])
    // An empty list stays a list and does not turn into an absent member.
    expect(ship.shipVideoFiles).toEqual([])
    expect(out(ship)).toContain('"shipPhotoFiles":[12,13.5,14.0,1830000000000006001],"shipVideoFiles":[]')
  })

  it('the MMSI given as text is the id; the whole record survives read → encode → read', () => {
    const text =
      '{"id":"413000001","cnname":"皖江货0818","name":"WAN JIANG HUO 0818","type":16,"length":85.6,"width":16.2,"deep":5.0,' +
      '"tonTotal":5600,"shipPhotoFiles":[1830000000000006001],"certificateFiles":{"competencyCertificateFile":[1830000000000006002]},' +
      '"contactMaintainerId":1830000000000010001,"state":1}'
    const ship = Ship.fromJson(j(text))
    // The whole real 5.0 is held as plain 5, while the long maintainer id is held as text.
    expect(ship).toMatchObject({ id: '413000001', cnname: '皖江货0818', type: 16, deep: 5, tonTotal: 5600, contactMaintainerId: '1830000000000010001' })
    expect(ship.certificateFiles?.competencyCertificateFile).toEqual(['1830000000000006002'])
    expect(roundTrip(Ship.fromJson, text)).toEqual(Ship.fromJson(j(text)).toJson())
    // Text equality adds what the object comparison ignores, namely the order of the keys.
    expect(out(Ship.fromJson(j(out(ship))))).toBe(out(ship))
  })

  it('a record changed in place, or held in a reactive proxy, still writes its kinds', () => {
    const ship = Ship.fromJson(j('{"deep": 5.0, "tonTotal": 5600}'))
    // Through the proxy, `this` inside toJson() is the proxy and not the record. Anything
    // remembered by object identity would be missed unless the proxy is unwrapped.
    const held = reactive(ship)
    // Only this member changes: the untouched "deep" must still go out as 5.0, and the new value
    // as the integer 5650.
    held.tonTotal = 5650
    expect(out(held)).toContain('"deep":5.0,')
    expect(out(held)).toContain('"tonTotal":5650,')
    // A record built by hand has no source text to take kinds from, so a whole number goes out as
    // an integer and 16.5 as a real.
    expect(out(new Ship({ length: 49, width: 16.5 }))).toContain('"length":49,"width":16.5,')
  })
})

describe('ShipVo', () => {
  it('reads its integers from any number and its ship through the ship reader', () => {
    // The view's own integers are converted, 1.0 to 1 and 2.9 to 2 by cutting the fraction, while
    // the nested ship keeps its length as 49.0.
    const vo = ShipVo.fromJson(j('{"ship": {"id": "413000001", "length": 49.0}, "devices": [], "existDevice": 1.0, "scope": 2.9, "exist": true}'))
    expect(vo).toMatchObject({ existDevice: 1, scope: 2, exist: true, devices: [] })
    expect(vo.ship).toBeInstanceOf(Ship)
    expect(out(vo)).toContain('"length":49.0,')
    // Came as 1.0 and leaves as 1: an integer member of the view does not remember the kind it was
    // sent in.
    expect(out(vo)).toContain('"existDevice":1,')
  })
})

describe('ShipInfoVo', () => {
  // Text is accepted if it is a whole number, with spaces around it allowed. The real 5.0 gives
  // undefined although its value is whole.
  it.each([
    ['"5"', 5],
    ['" 12 "', 12],
    ['5', 5],
    ['"x"', undefined],
    ['"5.5"', undefined],
    ['5.0', undefined],
    ['true', undefined],
    ['{}', undefined],
  ])('status %s reads as %s, never failing', (value, status) => {
    // Undefined instead of a throw sets this member apart: the same record refuses "lon" given as
    // text.
    expect(ShipInfoVo.fromJson(j(`{"status": ${value}}`)).status).toBe(status)
  })

  it('converts numbers: real members take integers, integer members truncate', () => {
    const vo = ShipInfoVo.fromJson(j('{"len": 85, "type": 16.9, "time": 1719800000, "lon": 118.36, "num": {"a": 1}, "ct": "1719800000"}'))
    // "num" is passed on as decoded, so the integer inside it is still the bigint 1n.
    expect(vo).toMatchObject({ len: 85, type: 16, time: 1719800000, lon: 118.36, num: { a: 1n }, ct: '1719800000' })
    // A real member writes a real whatever came in, so 85 leaves as 85.0. Ship, by contrast,
    // writes back a length of 49 as 49.
    expect(out(vo)).toContain('"len":85.0,')
    expect(out(vo)).toContain('"type":16,')
    expect(out(vo)).toContain('"num":{"a":1},')
  })

  it('is made with named members', () => {
    // Members not given to the constructor are written as null, just as after a read.
    expect(new ShipInfoVo({ id: '413000001', isFollowed: 1 }).toJson()).toMatchObject({ id: '413000001', isFollowed: 1, status: null })
  })
})

describe('Port', () => {
  it('reads exact kinds; a port without a name is a port', () => {
    const port = Port.fromJson(j('{"id": 1830000000000020001, "shortName": "芜湖", "latLon": "118.37,31.33", "del": 0}'))
    expect(port).toMatchObject({ id: '1830000000000020001', shortName: '芜湖', latLon: '118.37,31.33', del: 0 })
    // An absent name stays undefined; no empty text takes its place.
    expect(port.name).toBeUndefined()
  })
})

describe('ShipFollowCustomVo', () => {
  it('nests the follow and the ship; status and location are texts', () => {
    const vo = ShipFollowCustomVo.fromJson(
      j('{"shipFollowCustom": {"id": 1830000000000030001, "shipId": "413000001"}, "ship": {"id": "413000001"}, "status": "5", "location": "芜湖港附近"}'),
    )
    expect(vo.shipFollowCustom).toMatchObject({ id: '1830000000000030001', shipId: '413000001' })
    expect(vo.ship?.id).toBe('413000001')
    // The status "5" stays text here, whereas ShipInfoVo turns the same text into the number 5.
    expect(vo).toMatchObject({ status: '5', location: '芜湖港附近' })
    expect(out(vo)).toContain('"shipFollowCustom":{"id":1830000000000030001,')
  })
})

describe('ShipFollowCustomPagingParams', () => {
  it.each([
    ['no keyword', new ShipFollowCustomPagingParams({ page: 1, size: 10 }), { keyword: null, page: 1, size: 10 }],
    ['a keyword', new ShipFollowCustomPagingParams({ keyword: '皖江', page: 2, size: 20 }), { keyword: '皖江', page: 2, size: 20 }],
  ])('with %s always holds keyword, page and size, in order', (_, params, map) => {
    // The strict comparison tells null from undefined, so a missing keyword must be sent as null
    // and not left out.
    expect(params.toMap()).toStrictEqual(map)
    // Object equality says nothing about key order, which is why the keys are compared again as an
    // array.
    expect(Object.keys(params.toMap())).toEqual(['keyword', 'page', 'size'])
  })
})
