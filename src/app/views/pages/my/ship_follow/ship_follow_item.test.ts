/*
 * Feeds JSON text through the decoder and the record's `fromJson` into `followCardTexts`, so the
 * rows cover the parsing of absent and odd values as well as the card's wording.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { ShipFollowCustomVo } from '@/model/vo/ship_follow_custom_vo'
import { followCardTexts } from './ship_follow_item'

const vo = (json: string) => ShipFollowCustomVo.fromJson(decodeJson(json) as JsonObject)

describe('followCardTexts', () => {
  // Status "8.5" is not a whole number and reads as unknown, hence "--", while type 9.0 is cut to
  // 9 and finds its name.
  it.each([
    [
      'a full record',
      '{"shipFollowCustom":{"id":1},"ship":{"id":"413000001","cnname":"皖江货0818","name":"WAN JIANG","type":16,"tonTotal":12345.6},"status":"8","location":"芜湖港"}',
      { name: '皖江货0818(WAN JIANG)', status: '航行中', mmsi: '413000001', type: '货船', tonTotal: '12,345.60', location: '芜湖港', hasLocation: true },
    ],
    [
      'a name-only ship, no status, empty location',
      '{"ship":{"id":"413000009","name":"ONLY NAME"},"location":""}',
      { name: '--', status: '--', mmsi: '413000009', type: '', tonTotal: '--', location: '--', hasLocation: false },
    ],
    [
      'no ship, a status that is no whole number, a type of a real',
      '{"status":"8.5"}',
      { name: '--', status: '--', mmsi: '--', type: '', tonTotal: '--', location: '--', hasLocation: false },
    ],
    ['a Chinese name alone, a real type', '{"ship":{"cnname":"沪浦拖3号","type":9.0,"tonTotal":0},"status":"0"}', { name: '沪浦拖3号', status: '发动机使用中', type: '拖轮', tonTotal: '0.00' }],
    ['an unknown status code', '{"status":"99"}', { status: '--' }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` ignores fields a row leaves out, so the last two rows state only the texts
    // they are about.
    expect(followCardTexts(vo(json))).toMatchObject(expected)
  })
})
