/*
 * Mounts the departure tab with waybills decoded from JSON and checks what its DOM shows before
 * and after the files arrive. One mock serves both lookup methods of the file service, so a test
 * scripts the answer first, mounts, waits for `drawn` and then reads rows, tiles or calls. The
 * mounted wrapper and that mock are shared at file level and cleared after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { ScreenUtil } from '@/utils/screen_util'
import WarbillDepartureDetail from './WarbillDepartureDetail.vue'
import { drawn } from '../../composables/after_paint_testing'

/**
 * Vitest lifts the `vi.mock` factory above the imports, so the mock it refers to has to be created
 * up there as well.
 */
const lookup = vi.hoisted(() => vi.fn<(ids: readonly string[]) => Promise<File[]>>())

vi.mock('@/services/file_service', () => {
  class FileService {
    static get instance(): FileService {
      return new FileService()
    }
    /**
     * Both fields hold the same `lookup`, so calls add up in one place although `instance` builds
     * a new object on each read.
     */
    getFileListByIds = lookup
    getReadableFileListByIds = lookup
  }
  return { FileService }
})

ScreenUtil.instance.configure({ width: 375 })

function vo(lazbInfo: object | null, order: object = {}): TransportOrderShipVo {
  const text = JSON.stringify({ transportOrderShip: { id: '1', ...order }, transportOrderDetailsShip: { lazbInfo, setSailInfo: { departureTime: '2024-05-02 06:00:00' } } })
  return TransportOrderShipVo.fromJson(decodeJson(text) as JsonObject)
}

/**
 * A missing row gives undefined instead of an error, which lets a test assert that a row is not
 * shown.
 */
const rowValue = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('.text-and-text')
    .find((row) => row.find('.text-and-text__title').text() === title)
    ?.find('.text-and-text__value')
    .text()

/**
 * The click toggles the card, so a second call on the same mount would fold it again.
 */
async function unfold(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('[data-testid="departure-leave-port"] .van-collapse-item__title').trigger('click')
  await flushPromises()
}

let mounted: VueWrapper | undefined

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // Drops the recorded calls and the scripted answer, so call counts start at 0 in the next test.
  lookup.mockReset()
})

describe('the departure tab', () => {
  it('starts with the preparation folded; unfolded it shows the rows, the masked tiles and their placeholders', async () => {
    lookup.mockResolvedValue([])
    mounted = mount(WarbillDepartureDetail, { props: { info: vo({ sixWaterGaugesOne: 3, sixWaterGaugesOneFileId: 21 }) } })
    await drawn()
    expect(rowValue(mounted, '发航时间')).toBe('2024-05-02 06:00')
    expect(mounted.find('[data-testid="departure-gauge-grid"]').exists()).toBe(false)
    await unfold(mounted)
    // One reading was taken, so the mean is 3 / 1, shown with two decimals; the mask below keeps
    // the reading as it came, 3.
    expect(rowValue(mounted, '平均水尺')).toBe('3.00')
    const tiles = mounted.findAll('[data-testid="gauge-tile"]')
    expect(tiles).toHaveLength(6)
    expect(tiles.every((t) => t.text().includes('暂无照片'))).toBe(true)
    expect(mounted.findAll('[data-testid="gauge-mask"]').map((m) => m.text())).toEqual(['空载水尺3'])
    expect(lookup).toHaveBeenCalledWith(['21'])
  })

  it('a reloaded waybill replaces what it shows, keeps the card unfolded and looks its files up again', async () => {
    lookup.mockResolvedValue([new File({ id: '22', path: 'http://files/22', type: 'png' })])
    mounted = mount(WarbillDepartureDetail, { props: { info: vo({ sixWaterGaugesOne: 3 }, { freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 0 }) } })
    await drawn()
    await unfold(mounted)
    // Owner state 0 hides the settlement rows; the reload sets it to 1 and they appear.
    expect(rowValue(mounted, '运费结算吨位')).toBeUndefined()

    const confirmed = { freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 1 }
    await mounted.setProps({ info: vo({ sixWaterGaugesOne: 4, freightSettlementTonnage: 4980.5, sixWaterGaugesTwoFileId: 22 }, confirmed) })
    await flushPromises()
    expect(mounted.find('[data-testid="departure-leave-port"] .van-collapse-item__title').attributes('aria-expanded')).toBe('true')
    expect(rowValue(mounted, '平均水尺')).toBe('4.00')
    expect(rowValue(mounted, '运费结算吨位')).toBe('4,980.50吨')
    expect(mounted.findAll('[data-testid="gauge-tile"]')).toHaveLength(6)
    expect(mounted.findAll('[data-testid="form-image-picture"]')).toHaveLength(1)
    // The first record names no file and sends nothing, so the single call belongs to the reload.
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(mounted.find('[data-testid="waybill-departure-tab"]').attributes('data-ready')).toBe('1')
  })

  it('a record replaced before the tab is drawn is looked up once, the new one', async () => {
    lookup.mockResolvedValue([])
    mounted = mount(WarbillDepartureDetail, { props: { info: vo({ sixWaterGaugesOneFileId: 21 }) } })
    // The props change before `drawn`, when no lookup has started, so id 21 is not asked for.
    await mounted.setProps({ info: vo({ sixWaterGaugesOneFileId: 22 }) })
    await drawn()
    expect(lookup.mock.calls).toEqual([[['22']]])
  })

  it('drops an answer that comes after the tab went, without a warning', async () => {
    let answer!: (files: File[]) => void
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const wrapper = mount(WarbillDepartureDetail, { props: { info: vo({ sixWaterGaugesOneFileId: 21 }) } })
    // `answer` is assigned when the lookup starts, so the tab has to be drawn before it is
    // unmounted.
    await drawn()
    wrapper.unmount()
    answer([new File({ id: '21', path: 'http://files/21', type: 'png' })])
    await flushPromises()
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    warn.mockRestore()
    error.mockRestore()
  })
})
