/*
 * Mounts the loading and unloading tabs over a stubbed file lookup and checks which ids they ask
 * for and what they draw from the answers. Stage data goes in through the props, the ids are read
 * back from the spy's recorded calls, and for the unloading tab the returned files decide whether
 * the video tile appears. The lookups start some time after the mount, so the stub has to be set
 * first and settle() awaited before the calls are read. Screen setup and media viewers are
 * installed once for all the tests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { GearShift, TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { FileService } from '@/services/file_service'
import { ScreenUtil } from '@/utils/screen_util'
import { installFormMediaViewers } from '../form/media/media_viewers'
import WarbillDischargedDetail from './WarbillDischargedDetail.vue'
import WarbillLoadedDetail from './WarbillLoadedDetail.vue'

ScreenUtil.init()
// players and viewers are not under test here
installFormMediaViewers({ videoTile: () => null as never })

afterEach(() => vi.restoreAllMocks())

/** The entries send their lookups once the tab has been drawn: a frame and a timer later. */
async function settle(): Promise<void> {
  // Waits in real time, since the frame and the timer have to pass before a lookup is sent. The
  // flush after it lets the resolved answers reach the DOM.
  await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
}

const file = (id: string) => new File({ id, path: `http://f/${id}` })

/** The file lookup, answering each call from the ids it was given, or as the test holds it. */
function lookups(answer: (ids: readonly string[]) => Promise<File[]> = async (ids) => ids.map(file)) {
  // By default each id asked for is answered with a file of that id, so a short or wrong answer
  // has to come from the test itself.
  return vi.spyOn(FileService.prototype, 'getReadableFileListByIds').mockImplementation(answer)
}

const loadedVo = (records: GearShift[]) => new TransportOrderShipVo({ transportOrderDetailsShip: new TransportOrderDetailsShip({ jdInfo: records }) })

describe('the loading tab', () => {
  it('sends one lookup per record with its ids only, none for a record without files, and shows "接档记录" alone without records', async () => {
    const spy = lookups()
    const wrapper = mount(WarbillLoadedDetail, {
      props: {
        orderShipVo: loadedVo([
          new GearShift({ type: 1, dockingVideoId: '1', loadingVideoId: '6', emptyWaterGaugePhotoId: '0' }),
          new GearShift({ type: 2, makeFileVideoId: '0' }),
          new GearShift({ type: 0, sandPileVideoId: '8', rightWaterGaugePhotoId: '9' }),
        ]),
      },
    })
    await settle()
    // Three records give two calls. The "0" photo id is left out of the first call, the second
    // record holds nothing but a "0" and sends none, and the third asks for its two ids together.
    expect(spy.mock.calls.map(([ids]) => ids)).toEqual([['1', '6'], ['8', '9']])
    // Types 1, 2 and 0 appear in the order of the list, not sorted by type.
    expect(wrapper.findAll('[data-testid="berthing-record-title"]').map((t) => t.text())).toEqual(['接档', '让档', '上档'])
    expect(wrapper.findAll('.warbill-record__divider')).toHaveLength(3)

    const empty = mount(WarbillLoadedDetail, { props: { orderShipVo: new TransportOrderShipVo() } })
    // Comparing the whole text, not a part of it, proves that the heading stands alone.
    expect(empty.find('.warbill-record').text()).toBe('接档记录')
    expect(empty.find('.warbill-record__divider').exists()).toBe(false)
  })

  it('opens an entry onto the body of its kind, with the header restyled', async () => {
    lookups()
    // Type 5 is titled 接档, as type 1 is, so the title alone does not tell which fields the body
    // holds; the labels in the body are checked for that.
    const wrapper = mount(WarbillLoadedDetail, { props: { orderShipVo: loadedVo([new GearShift({ type: 5, rightWaterGaugePhotoId: '9', loadingFilingTime: '2025-07-01 09:00:00' })]) } })
    await settle()
    const header = wrapper.find('[role="button"]')
    expect(header.text()).toContain('2025-07-01 09:00')
    expect(wrapper.find('[data-glyph="e718"]').exists()).toBe(true)
    expect(header.attributes('tabindex')).toBe('0')
    // The entry is opened by key and closed by click, so both ways of working the header are
    // covered. Each trigger is awaited because the classes change with the next DOM update.
    await header.trigger('keydown', { key: 'Enter' })
    expect(wrapper.find('.record-expansion__title--open').text()).toBe('接档')
    expect(wrapper.find('[data-glyph="e71b"]').exists()).toBe(true)
    const body = wrapper.find('.van-collapse-item__content').text()
    expect(body).toContain('让档视频')
    expect(body).toContain('右侧水尺照片')
    expect(body).not.toContain('船舶到港时间')
    await header.trigger('click')
    expect(wrapper.find('.record-expansion__title--open').exists()).toBe(false)
  })

  it('takes the records of a reloaded waybill, resolving their media again', async () => {
    const spy = lookups()
    const wrapper = mount(WarbillLoadedDetail, { props: { orderShipVo: loadedVo([new GearShift({ type: 2, makeFileVideoId: '7' })]) } })
    await settle()
    await wrapper.setProps({ orderShipVo: loadedVo([new GearShift({ type: 2, makeFileVideoId: '7' }), new GearShift({ type: 0, sandPileVideoId: '8' })]) })
    await settle()
    // The reloaded waybill brings a new record object with the same id 7, and that id is asked for
    // again. If the first answer were reused, there would be two calls here, not three.
    expect(spy.mock.calls.map(([ids]) => ids)).toEqual([['7'], ['7'], ['8']])
    expect(wrapper.findAll('[data-testid="berthing-record"]')).toHaveLength(2)
  })
})

describe('the unloading tab', () => {
  // Node 2 with a tonnage of 0 puts a settlement row of 0.00 on the card in all these cases,
  // whatever becomes of the video.
  const vo = (arrivalVideoId: string | undefined) =>
    new TransportOrderShipVo({
      transportOrderShip: new TransportOrderShip({ freightSettleTonConfirmNode: 2 }),
      transportOrderDetailsShip: new TransportOrderDetailsShip({ arrivalVideoId, freightSettlementTonnage: 0 }),
    })

  // The tile needs an answer that holds the very id asked for, and a path on that file. File 31
  // for id 30 fails the first condition, the empty path the second.
  it.each<[string, string | undefined, File[], boolean]>([
    ['a found arrival video', '30', [file('30')], true],
    ['an answer without that id', '30', [file('31')], false],
    ['a found file without a path', '30', [new File({ id: '30', path: '' })], false],
    ['no arrival video', undefined, [], false],
    ['an arrival video id of 0', '0', [], false],
  ])('with %s shows the video tile: %s', async (_, videoId, answer, shown) => {
    const spy = lookups(async () => answer)
    const wrapper = mount(WarbillDischargedDetail, { props: { info: vo(videoId) } })
    await settle()
    // A missing id and an id of "0" must send no lookup at all. With id 30 one call goes out even
    // where no tile follows, which tells a rejected answer from a lookup that was skipped.
    expect(spy).toHaveBeenCalledTimes(videoId === undefined || videoId === '0' ? 0 : 1)
    expect(wrapper.find('.warbill-discharged__video').exists()).toBe(shown)
    expect(wrapper.text()).toContain('0.00')
  })
})
