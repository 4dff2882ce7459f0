/*
 * Checks the way from raw route arguments to a map address: readMapArgs normalises them, and
 * buildMapUrl joins the result with a base and a token. The cases are plain calls with no page
 * mounted, and they pin the fallback to the truck map, the escaping of values and the refusal to
 * build without a token.
 */
import { describe, expect, it } from 'vitest'
import { MapType } from '@/metamodule/map_type'
import { buildMapUrl, readMapArgs } from './map_url'

const BASE = 'https://map.example'

describe('buildMapUrl', () => {
  it.each([
    ['the ship search', { type: MapType.shipHome }, '/map?token=T', '查船'],
    ['one ship', { type: MapType.shipByMmsi, id: '413000001' }, '/findMmsi?token=T&mmsi=413000001', '查船'],
    ['one ship without an id', { type: MapType.shipByMmsi }, '/findMmsi?token=T&mmsi=', '查船'],
    // the id stays one value: nothing in it can add a parameter or cut the address
    ['a hostile MMSI', { type: MapType.shipByMmsi, id: '1&token=x#y' }, '/findMmsi?token=T&mmsi=1%26token%3Dx%23y', '查船'],
    ['a Chinese value', { type: MapType.shipByMmsi, id: '皖江' }, '/findMmsi?token=T&mmsi=%E7%9A%96%E6%B1%9F', '查船'],
    [
      'a track keeps ":" and ","',
      { type: MapType.shipTrack, id: '413000001', startTime: '2024-05-01 08:30', endTime: '2024-05-02 10:00' },
      '/findTrack?token=T&mmsi=413000001&dateRange=2024-05-01%2008:30,%202024-05-02%2010:00',
      '船舶轨迹',
    ],
    ['the truck map', { type: MapType.carHome }, '/truckLocation?token=T', '查车'],
    ['no arguments: the truck map', undefined, '/truckLocation?token=T', '查车'],
    ['an unknown kind: the truck map', { type: 'shipHome' }, '/truckLocation?token=T', '查车'],
  ])('%s', (_, args, path, title) => {
    expect(buildMapUrl(BASE, 'T', readMapArgs(args))).toEqual({ url: BASE + path, title })
  })

  it('a token is one value too', () => {
    expect(buildMapUrl(BASE, 'a b&c', readMapArgs({ type: MapType.shipHome }))?.url).toBe(BASE + '/map?token=a%20b%26c')
  })

  it('no token builds nothing, whatever the kind', () => {
    // The id is filled in so that only the empty token can explain the undefined result.
    for (const type of MapType.values) expect(buildMapUrl(BASE, '', readMapArgs({ type, id: '1' }))).toBeUndefined()
  })

  it('arguments of the wrong kinds count as absent', () => {
    // The numeric id is not turned into digits: it becomes "" like the null start time and the
    // absent end time, while the valid type is kept.
    expect(readMapArgs({ type: MapType.shipTrack, id: 413000001, startTime: null })).toEqual({ type: MapType.shipTrack, id: '', startTime: '', endTime: '' })
  })
})
