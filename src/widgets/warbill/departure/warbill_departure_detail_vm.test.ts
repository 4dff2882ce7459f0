/*
 * Checks the departure view model without a component: the rows it builds from a waybill, and the
 * tiles it builds once a file lookup has ended. `vo` sends plain objects through the JSON decoder,
 * so ids and numbers reach the view model in the types a real answer gives them. The row tests
 * need no file service; the media tests pass a small fake to the constructor and have to await
 * `getMediaList` before reading tiles or videos, because these come from maps which that call
 * fills.
 */
import { describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { JsonReadError } from '@/model/common/json_read'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { averageReading, WarbillDepartureDetailVm } from './warbill_departure_detail_vm'

/** A waybill as the detail answer carries it: the stage records and the order's members. */
function vo(lazbInfo: object | null, setSailInfo: object | null = null, order: object = {}, details: object = {}): TransportOrderShipVo {
  // `order` is spread beside the order's id and `details` beside the two stage records, so a test
  // can set the same tonnage field at either level.
  const text = JSON.stringify({ transportOrderShip: { id: '1', ...order }, transportOrderDetailsShip: { lazbInfo, setSailInfo, ...details } })
  return TransportOrderShipVo.fromJson(decodeJson(text) as JsonObject)
}

/**
 * The path is made from the id, so an expected `imageUrl` tells which file a slot received.
 */
const fileOf = (id: string, type: string) => new File({ id, path: `http://files/${id}`, type })

/**
 * An Error as the answer makes the lookup reject; a list resolves as it is, whatever ids were
 * asked for.
 */
function service(answer: File[] | Error) {
  return { getFileListByIds: vi.fn(async (_ids: readonly string[]) => (answer instanceof Error ? Promise.reject(answer) : answer)) }
}

/**
 * Gives undefined for a missing title, whereas a row that is there without a value gives null.
 */
const rowValue = (rows: { title: string; value: string | null }[], title: string) => rows.find((r) => r.title === title)?.value

/**
 * The sum is 24.5, and 24.5 / 6 = 4.0833…, shown as 4.08.
 */
const SIX = { sixWaterGaugesOne: 3.9, sixWaterGaugesTwo: 3.95, sixWaterGaugesThree: 4, sixWaterGaugesFour: 4.05, sixWaterGaugesFive: 4.1, sixWaterGaugesSix: 4.5 }

describe('the preparation rows', () => {
  // The expected values follow the row order: completion time, loaded tonnage, mean gauge,
  // measured tonnage. An absent tonnage falls back to 0, while an absent time or mean shows the
  // placeholder. Tonnages lose their decimals by cutting, not rounding: 12345.9 reads 12,345.
  it.each<[string, object | null, string[]]>([
    ['no record: placeholders', null, ['--', '0', '--', '0']],
    [
      'a full record',
      { loadingCompletionTime: '2024-05-01 08:30:00', loadingTonnage: 12345.9, tonnagePerCubicMeter: 12358.4, ...SIX },
      ['2024-05-01 08:30', '12,345', '4.08', '12,358'],
    ],
    ['three readings of 3 m average over the three', { sixWaterGaugesOne: 3, sixWaterGaugesThree: 3, sixWaterGaugesFive: 3 }, ['--', '0', '3.00', '0']],
    ['a reading of 0 is taken and counts', { sixWaterGaugesOne: 0, sixWaterGaugesTwo: 3 }, ['--', '0', '1.50', '0']],
    ['an average rounds half up', { sixWaterGaugesOne: 1.005, sixWaterGaugesTwo: 1.005 }, ['--', '0', '1.01', '0']],
    ['tonnage 0 shows 0', { loadingTonnage: 0 }, ['--', '0', '--', '0']],
    ['an empty completion time is no time', { loadingCompletionTime: '' }, ['--', '0', '--', '0']],
  ])('%s', (_, lazb, values) => {
    const rows = new WarbillDepartureDetailVm(vo(lazb)).departureLeavePortData()
    expect(rows.map((r) => r.title)).toEqual(['装载完成时间', '装载吨位', '平均水尺', '量方吨位'])
    expect(rows.map((r) => r.value)).toEqual(values)
  })

  // In binary floating point (0.1 + 0.2) / 2 is 0.15000000000000002, so `toBe(0.15)` holds only
  // with decimal arithmetic. The bigint case shows that 0n counts as a reading: (0 + 3) / 2 = 1.5.
  it('averages exactly in decimals', () => {
    expect(averageReading([0.1, 0.2])).toBe(0.15)
    expect(averageReading([undefined, null])).toBeUndefined()
    expect(averageReading([0n, 3n])).toBe(1.5)
  })
})

describe('the sailing rows', () => {
  const sail = { departureTime: '2024-05-03 06:00:00', expectedArrivalDate: '2024-05-07 00:00:00' }

  // The whole list is compared, so this also proves that no settlement rows are added when the
  // order carries no confirmation.
  it('shows the departure with its time and the arrival as a date only', () => {
    const rows = new WarbillDepartureDetailVm(vo(null, sail)).departureSailInfoData()
    expect(rows).toEqual([
      { title: '发航时间', value: '2024-05-03 06:00' },
      { title: '预计到达日期', value: '2024-05-07' },
    ])
  })

  it('without a sailing record shows placeholders', () => {
    expect(new WarbillDepartureDetailVm(vo(null)).departureSailInfoData().map((r) => r.value)).toEqual(['--', '--'])
  })

  // Both conditions have to hold: the node equals 1 and the owner state is neither absent nor 0.
  // Node 2 with a confirmed owner therefore stays hidden.
  it.each<[string, object, boolean]>([
    ['node 1, owner confirmed', { freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 1 }, true],
    ['node 1, owner state 0', { freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 0 }, false],
    ['node 1, no owner state', { freightSettleTonConfirmNode: 1 }, false],
    ['node 2, owner confirmed', { freightSettleTonConfirmNode: 2, ownerConfirmFreightSettleTonState: 1 }, false],
    ['no node', { ownerConfirmFreightSettleTonState: 1 }, false],
  ])('settlement rows: %s', (_, order, shown) => {
    const titles = new WarbillDepartureDetailVm(vo(null, sail, order)).departureSailInfoData().map((r) => r.title)
    expect(titles.includes('运费结算吨位')).toBe(shown)
    expect(titles.includes('实际结算运费')).toBe(shown)
  })

  // The tonnage is taken from the preparation record, then from the order details, then 0. In the
  // first case 4980 wins over 5000.5; in the second the empty record lets 5000.5 through.
  it.each<[string, object | null, object, object, string, string]>([
    ['the preparation tonnage first', { freightSettlementTonnage: 4980 }, { actualFreightCost: 99350.5 }, { freightSettlementTonnage: 5000.5 }, '4,980.00吨', '￥99,350.50'],
    ['then the order-level tonnage', {}, {}, { freightSettlementTonnage: 5000.5 }, '5,000.50吨', '￥0.00'],
    ['neither: 0', null, {}, {}, '0.00吨', '￥0.00'],
  ])('settled figures: %s', (_, lazb, order, details, tonnage, freight) => {
    // Without this confirmation the two rows would be absent and `rowValue` would give undefined.
    const confirmed = { freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 1, ...order }
    const rows = new WarbillDepartureDetailVm(vo(lazb, null, confirmed, details)).departureSailInfoData()
    expect(rowValue(rows, '运费结算吨位')).toBe(tonnage)
    expect(rowValue(rows, '实际结算运费')).toBe(freight)
  })
})

describe('the media lookup and the tiles', () => {
  // Covers the id cases together: 21 names two slots, 0 and null name no file, and 24 is asked for
  // but missing from the answer used below.
  const PHOTOS = {
    loadVideoId: 11,
    sixWaterGaugesOneFileId: 21,
    sixWaterGaugesTwoFileId: 21,
    sixWaterGaugesThreeFileId: 0,
    sixWaterGaugesFourFileId: 24,
    sixWaterGaugesFiveFileId: null,
    sixWaterGaugesSixFileId: 26,
  }

  it('asks once, in slot order, sending a repeated id twice: both slots take its file, an unanswered id none', async () => {
    // The answer is in another order than the request, so a match by position would put the wrong
    // pictures in the tiles.
    const files = service([fileOf('26', 'png'), fileOf('21', 'png'), fileOf('11', 'mp4'), fileOf('31', 'mp4')])
    const vm = new WarbillDepartureDetailVm(vo({ ...PHOTOS, sixWaterGaugesOne: 3, sixWaterGaugesTwo: 0, sixWaterGaugesFour: 1.25 }, { navigationVideoId: 31 }), files)
    await vm.getMediaList()
    expect(files.getFileListByIds).toHaveBeenCalledTimes(1)
    expect(files.getFileListByIds.mock.calls[0][0]).toEqual(['11', '21', '21', '24', '26', '31'])
    // A reading of 0 gets no mask although it counts in the mean; 1.25 is laid over its tile even
    // though no picture came.
    expect(vm.mediaList).toEqual([
      { title: '六处水尺-1', imageUrl: 'http://files/21', mask: '空载水尺3' },
      { title: '六处水尺-2', imageUrl: 'http://files/21', mask: '' },
      { title: '六处水尺-3', imageUrl: '', mask: '' },
      { title: '六处水尺-4', imageUrl: '', mask: '空载水尺1.25' },
      { title: '六处水尺-5', imageUrl: '', mask: '' },
      { title: '六处水尺-6', imageUrl: 'http://files/26', mask: '' },
    ])
    expect(vm.loadVideoTile().kind).toBe('video')
    expect(vm.navigationVideo()?.id).toBe('31')
  })

  // Id 0 counts as no file. The tiles are still built after the skipped request, since masks
  // depend on the readings alone.
  it('sends nothing when no slot names a file; every tile is empty', async () => {
    const files = service([])
    const vm = new WarbillDepartureDetailVm(vo({ loadVideoId: 0, sixWaterGaugesOne: 3 }), files)
    await vm.getMediaList()
    expect(files.getFileListByIds).not.toHaveBeenCalled()
    expect(vm.mediaList.map((t) => [t.imageUrl, t.mask])).toEqual([['', '空载水尺3'], ['', ''], ['', ''], ['', ''], ['', ''], ['', '']])
    expect(vm.loadVideoTile()).toEqual({ kind: 'picture', file: undefined })
  })

  // The rejected lookup is caught and logged inside `getMediaList`, so awaiting it does not throw.
  // The tiles are rebuilt afterwards in each case, which is why the mask of the first gauge
  // survives.
  it.each<[string, Error | File[]]>([
    ['a failed lookup', []],
    ['an answer of the wrong kinds', new JsonReadError('data', 'List<dynamic>', 'x')],
    ['an answer without the wanted ids', [fileOf('99', 'png')]],
  ])('%s leaves every tile at its placeholder, masks kept', async (_, answer) => {
    const vm = new WarbillDepartureDetailVm(vo({ ...PHOTOS, sixWaterGaugesOne: 3 }, { navigationVideoId: 31 }), service(answer))
    await vm.getMediaList()
    expect(vm.mediaList.map((t) => t.imageUrl)).toEqual(['', '', '', '', '', ''])
    expect(vm.mediaList[0].mask).toBe('空载水尺3')
    expect(vm.loadVideoTile()).toEqual({ kind: 'picture', file: undefined })
    expect(vm.navigationVideo()).toBeUndefined()
  })

  // The type text is matched without regard to case, and a picture format wins when both appear,
  // as in mp4.jpg. The file is kept in the tile either way; only `kind` changes.
  it.each<[string, string, 'video' | 'picture']>([
    ['mp4', 'mp4', 'video'],
    ['mov, upper case', 'MOV', 'video'],
    ['avi', 'avi', 'video'],
    ['a picture', 'png', 'picture'],
    ['a picture name before a video one', 'mp4.jpg', 'picture'],
    ['no type', '', 'picture'],
    ['another kind', 'webm', 'picture'],
  ])('the full-load file typed %s shows as a %s', async (_, type, kind) => {
    const vm = new WarbillDepartureDetailVm(vo({ loadVideoId: 11 }), service([fileOf('11', type)]))
    await vm.getMediaList()
    const tile = vm.loadVideoTile()
    expect(tile.kind).toBe(kind)
    expect(tile.file?.path).toBe('http://files/11')
  })

  it('drops an answer that comes after the tab went', async () => {
    let answer!: (files: File[]) => void
    const files = { getFileListByIds: vi.fn(() => new Promise<File[]>((resolve) => (answer = resolve))) }
    const vm = new WarbillDepartureDetailVm(vo({ sixWaterGaugesOneFileId: 21 }), files)
    // Not awaited here, so that `dispose` can come between request and answer. `answer` is called
    // with no wait in between, which relies on the service being reached before `getMediaList`
    // first yields.
    const lookup = vm.getMediaList()
    vm.dispose()
    answer([fileOf('21', 'png')])
    await lookup
    // An accepted answer would have set an entry for each media key, even for slots without a
    // file, so size 0 shows that the maps were left alone.
    expect(vm.mediaFiles.size).toBe(0)
    expect(vm.mediaList).toEqual([])
  })
})
