/*
 * Mounts the transport tab and the camera section over stubbed services and checks the requests
 * they send, the text they draw and what they hand to the router, the toast or the page. The
 * transport tab works in sequence: it looks up the ship's position first, and the drainage video
 * once that lookup has ended, well or badly. The camera section asks for a snapshot when mounted
 * with its flag set, and for a player link on a click. Stubs sit on the service prototypes, so
 * they have to be set before the mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { MapType } from '@/metamodule/map_type'
import { Device } from '@/model/entity/device'
import { File } from '@/model/entity/file'
import { Ship } from '@/model/entity/ship'
import { TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { ShipInfoVo } from '@/model/vo/ship_info_vo'
import { ShipVo } from '@/model/vo/ship_vo'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { HttpResult } from '@/services/base/http_result'
import { DeviceService } from '@/services/device_service'
import { FileService } from '@/services/file_service'
import { ShipService } from '@/services/ship_service'
import { ScreenUtil } from '@/utils/screen_util'
import { Toast } from '../toast/toast'
import WarbillDeviceDetail from './WarbillDeviceDetail.vue'
import WarbillTransportationDetail from './WarbillTransportationDetail.vue'
import { drawn } from '../composables/after_paint_testing'

let errors: ReturnType<typeof vi.spyOn>
// The spies are made anew for each test because restoreAllMocks takes them away afterwards.
beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Watched but not silenced: errors still print, and the tests with late answers assert that
  // there were none.
  errors = vi.spyOn(console, 'error')
})
afterEach(() => vi.restoreAllMocks())

/** A promise settled from the test, to answer after the section has gone. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The Promise constructor runs its callback at once, so resolve is set before the return. The
  // compiler cannot see that, hence the "!".
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const LIVE = new ShipInfoVo({ id: '413000101', cnname: '皖芜湖货5127', name: 'WAN WU HU HUO 5127', type: 16, status: 8, spd: 12, cog: 0, hdg: '0', lon: 118.37, lat: 31.33, ct: '1714523400' })
const VIDEO = new File({ id: '1830000000027000001', path: 'https://files.example/d.webm', type: 'webm' })

function waybill(shipId: string | undefined, details: Partial<TransportOrderDetailsShip> = {}): TransportOrderShipVo {
  // The details are spread last, so a case overrides the defaults. An explicit undefined counts as
  // well: { ownerSetSailTime: undefined } removes the default start, which leaving the key out
  // would not do.
  return new TransportOrderShipVo({
    transportOrderDetailsShip: new TransportOrderDetailsShip({ drainage: 1, drainageTime: '2024-05-01 18:00:00', drainageVideoId: VIDEO.id, ownerSetSailTime: '2024-05-01 18:00:00', ...details }),
    shipVo: new ShipVo({ ship: new Ship({ id: shipId }) }),
  })
}

const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.warbill-transport__cell').map((c) => c.text())

describe('the transport tab', () => {
  it('shows the live record, the ship line and, once the record is in, the drainage video', async () => {
    const position = vi.spyOn(ShipService.prototype, 'findCreateShipInfoVo').mockResolvedValue(LIVE)
    const file = vi.spyOn(FileService.prototype, 'getFileById').mockResolvedValue(VIDEO)
    const wrapper = mount(WarbillTransportationDetail, { props: { info: waybill('413000101') } })
    // Before the lookup has ended the label stands without a time. The "--" comes only with an
    // ended lookup that brought no usable time.
    expect(wrapper.get('[data-testid="transport-updated"]').text()).toBe('更新于')
    // This one wait has to cover both lookups, the second of which starts after the first has
    // answered.
    await drawn()
    expect(position).toHaveBeenCalledWith('413000101')
    expect(file).toHaveBeenCalledWith(VIDEO.id)
    expect(wrapper.get('[data-testid="transport-updated"]').text()).toBe('更新于2024-05-01 08:30')
    expect(wrapper.get('[data-testid="transport-ship-name"]').text()).toBe('皖芜湖货5127/WAN WU HU HUO 5127')
    expect(wrapper.get('[data-testid="transport-ship-meta"]').text()).toBe('MMSI: 413000101 | 类型: 货船')
    // The speed 12 gains its decimal, while the course 0 and the heading "0" count as missing and
    // show "--".
    expect(cells(wrapper)).toEqual(['状态航行中', '航速12.0', '航迹向--', '船艏向--', '经度118.37', '纬度31.33'])
    expect(wrapper.findAll('.warbill-transport__pair')).toHaveLength(3)
    // The upload time shows because the video was found; without the file, drainageTimeText would
    // give "--" for the same waybill.
    expect(wrapper.get('[data-testid="transport-drainage-card"]').text()).toContain('2024-05-01 18:00')
  })

  it('a ship without an id asks for nothing and shows no rows', async () => {
    const position = vi.spyOn(ShipService.prototype, 'findCreateShipInfoVo')
    const file = vi.spyOn(FileService.prototype, 'getFileById')
    const wrapper = mount(WarbillTransportationDetail, { props: { info: waybill(undefined) } })
    await drawn()
    expect(position).not.toHaveBeenCalled()
    // The waybill does name a video, but its lookup follows the position lookup, which a ship
    // without an id does not start.
    expect(file).not.toHaveBeenCalled()
    expect(wrapper.get('[data-testid="transport-updated"]').text()).toBe('更新于')
    // No rows at all, unlike a failed lookup, which draws six rows of "--".
    expect(cells(wrapper)).toEqual([])
    // The card still shows, as drainage is 1 by default here; its time is "--" because no video
    // was found.
    expect(wrapper.get('[data-testid="transport-drainage-card"]').text()).toContain('--')
  })

  // An answer of undefined and a rejection must end the same way: the rows are filled with "--"
  // and the sequence goes on to the video.
  it.each<[string, () => Promise<ShipInfoVo | undefined>]>([
    ['a failed lookup', () => Promise.resolve(undefined)],
    ['a record of the wrong kinds', () => Promise.reject(new Error('spd: double? expected'))],
  ])('%s gives "--" rows and still looks the video up', async (_, answer) => {
    // Silences console.error for these cases, so that whatever the rejection reports stays out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(ShipService.prototype, 'findCreateShipInfoVo').mockImplementation(answer)
    const file = vi.spyOn(FileService.prototype, 'getFileById').mockResolvedValue(undefined)
    // Drainage 0 hides the card, yet the video is still looked up once: the lookup does not depend
    // on the card being shown.
    const wrapper = mount(WarbillTransportationDetail, { props: { info: waybill('413000102', { drainage: 0 }) } })
    await drawn()
    expect(wrapper.get('[data-testid="transport-updated"]').text()).toBe('更新于--')
    // Both blanks around the empty MMSI remain, since text() trims the ends of the text and not
    // its middle.
    expect(wrapper.get('[data-testid="transport-ship-meta"]').text()).toBe('MMSI:  | 类型:')
    expect(cells(wrapper)).toEqual(['状态--', '航速--', '航迹向--', '船艏向--', '经度--', '纬度--'])
    expect(file).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-testid="transport-drainage-card"]').exists()).toBe(false)
  })

  it('drops answers that come after the tab has gone', async () => {
    const answer = later<ShipInfoVo | undefined>()
    vi.spyOn(ShipService.prototype, 'findCreateShipInfoVo').mockReturnValue(answer.promise)
    const file = vi.spyOn(FileService.prototype, 'getFileById')
    const wrapper = mount(WarbillTransportationDetail, { props: { info: waybill('413000101') } })
    await drawn()
    // The tab goes while the position is still pending. The answer that follows must not start the
    // video lookup, nor raise an error by touching a tab that is gone.
    wrapper.unmount()
    answer.resolve(LIVE)
    await flushPromises()
    expect(file).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })

  // The start decides the outcome of the click. The times reach the map route cut to the minute,
  // and each branch also checks that the other outcome did not happen, so a toast shown along with
  // the navigation would fail.
  it.each<[string, Partial<TransportOrderDetailsShip>, unknown]>([
    ['with a start: the track on the map page', { ownerSetSailTime: '2024-05-01 18:00:00', captainArrivalTime: '2024-05-02 10:00:00' }, { type: MapType.shipTrack, id: '413000101', startTime: '2024-05-01 18:00', endTime: '2024-05-02 10:00' }],
    ['without one: the toast only', { ownerSetSailTime: undefined }, undefined],
  ])('查看轨迹 %s', async (_, details, args) => {
    vi.spyOn(ShipService.prototype, 'findCreateShipInfoVo').mockResolvedValue(LIVE)
    vi.spyOn(FileService.prototype, 'getFileById').mockResolvedValue(undefined)
    // Stubbed with a resolved promise, so the click records the route and its arguments without
    // any page change.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {})
    const wrapper = mount(WarbillTransportationDetail, { props: { info: waybill('413000101', details) } })
    await drawn()
    await wrapper.get('.transport-check-route').trigger('click')
    if (args) {
      expect(push).toHaveBeenCalledWith('/map', args)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(push).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('货主发航确认时间不能为空')
    }
  })
})

describe('the camera section', () => {
  // The picture link travels as data in the body of the result, and the first camera test expects
  // it unchanged as the image source.
  const snapshot = () => Promise.resolve(new HttpResult(true, undefined, '0', { code: '0', data: 'https://snap.example/F1.jpg' }))

  it('shows the snapshot and hands the player link to the page', async () => {
    vi.spyOn(DeviceService.prototype, 'capture').mockImplementation(snapshot)
    const play = vi.spyOn(DeviceService.prototype, 'videoPlay').mockResolvedValue('https://monitor.example/p.html?token=t&deviceSerial=F1&mode=mobileLive&origin=2')
    const onPlay = vi.fn()
    // The waybill record is empty but present, which is enough to get past the date toast. The
    // link is then asked for with an empty text as its last argument.
    const wrapper = mount(WarbillDeviceDetail, { props: { showDevice: true, device: new Device({ serialNo: 'F1' }), info: new TransportOrderShipVo(), onPlay } })
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('https://snap.example/F1.jpg')
    await wrapper.get('.warbill-device__play').trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledWith('F1', 'mobileLive', '')
    // The section does not open the player itself; it hands the link on through onPlay as it was
    // received.
    expect(onPlay).toHaveBeenCalledWith('https://monitor.example/p.html?token=t&deviceSerial=F1&mode=mobileLive&origin=2')
  })

  it('without the flag asks for no snapshot', async () => {
    const capture = vi.spyOn(DeviceService.prototype, 'capture').mockImplementation(snapshot)
    const wrapper = mount(WarbillDeviceDetail, { props: { showDevice: false, device: new Device({ serialNo: 'F1' }), onPlay: vi.fn() } })
    await flushPromises()
    expect(capture).not.toHaveBeenCalled()
    // The snapshot's box keeps its place even when no picture has been asked for.
    expect(wrapper.find('[data-testid="waybill-device-snapshot"]').exists()).toBe(true)
  })

  // Here info is left out altogether. The toast does not end the click: onPlay is still called,
  // with an empty link, and the device service is not asked for one.
  it('without a waybill record toasts and opens the player with an empty link', async () => {
    vi.spyOn(DeviceService.prototype, 'capture').mockImplementation(snapshot)
    const play = vi.spyOn(DeviceService.prototype, 'videoPlay')
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {})
    const onPlay = vi.fn()
    const wrapper = mount(WarbillDeviceDetail, { props: { showDevice: true, device: new Device({ serialNo: 'F1' }), onPlay } })
    await wrapper.get('.warbill-device__play').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('装货日期不能为空')
    expect(onPlay).toHaveBeenCalledWith('')
    expect(play).not.toHaveBeenCalled()
  })

  it('drops a snapshot that comes after the section has gone', async () => {
    const answer = later<HttpResult>()
    vi.spyOn(DeviceService.prototype, 'capture').mockReturnValue(answer.promise)
    const wrapper = mount(WarbillDeviceDetail, { props: { showDevice: true, device: new Device({ serialNo: 'F1' }), onPlay: vi.fn() } })
    wrapper.unmount()
    answer.resolve(new HttpResult(true, undefined, '0', { code: '0', data: 'https://snap.example/F1.jpg' }))
    // The flush gives the late answer's handlers time to run; without it, finding no error would
    // prove nothing.
    await flushPromises()
    expect(errors).not.toHaveBeenCalled()
  })
})
