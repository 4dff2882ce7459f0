import DecimalLib from 'decimal.js'
import type { File } from '@/model/entity/file'
import type { DeparturePreparationInfo } from '@/model/entity/transport_order_details_ship'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import type { FileService } from '@/services/file_service'
import { DateFormatter, DateFormatType } from '@/utils/date_formatter'
import { logger } from '@/utils/logger'
import { NumberUtils, type NumberInput } from '@/utils/number_utils'
import { FileType, StringExtension } from '@/utils/string_extension'
import { StringUtil } from '@/utils/string_util'
import type { RowDescription } from '../detail_rows'
import { resolveMediaFiles, type MediaIds } from '../media_files'

/** The media slots of the departure stage, in the order their files are asked for. */
export const DEPARTURE_MEDIA_KEYS = [
  'loadVideoId',
  'sixWaterGaugesOneFileId',
  'sixWaterGaugesTwoFileId',
  'sixWaterGaugesThreeFileId',
  'sixWaterGaugesFourFileId',
  'sixWaterGaugesFiveFileId',
  'sixWaterGaugesSixFileId',
  'navigationVideoId',
] as const
export type DepartureMediaKey = (typeof DEPARTURE_MEDIA_KEYS)[number]

/** The six gauges as the preparation record names them, first to sixth. */
const GAUGES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const
type Gauge = (typeof GAUGES)[number]
type ReadingKey = `sixWaterGauges${Gauge}`
type PhotoKey = `sixWaterGauges${Gauge}FileId`

/** One tile of the gauge grid: its title, the picture (or a video) and the reading laid over it. */
export interface GaugeTile {
  title: string
  imageUrl?: string
  videoUrl?: string
  mask: string
}

/** How the full-load tile shows its file: as a player, or as a picture with its placeholder. */
export type LoadVideoTile = { kind: 'video'; file: File } | { kind: 'picture'; file: File | undefined }

/** Settlement confirmed at departure ("待发航"): only then does this stage show the settled figures. */
const CONFIRMED_AT_DEPARTURE = 1
const YUAN = '￥'
const TON = '吨'
const MASK_PREFIX = '空载水尺'
const TILE_TITLE_PREFIX = '六处水尺-'

/** The whole-number part of an id as the record carries it; anything else is no id. */
function wholeId(id: string | undefined): string | undefined {
  const m = id === undefined ? null : /^(\d+)(?:\.\d*)?$/.exec(id.trim())
  return m ? m[1] : undefined
}

/** An empty date text is no date here, not "now" as the formatter would read it. */
function dateText(value: string | undefined, type?: DateFormatType): string {
  if (value === undefined || value.trim() === '') return StringUtil.getDefaultValue(undefined)
  return StringUtil.getDefaultValue(DateFormatter.format(value, type === undefined ? {} : { type }))
}

const isPresent = (v: NumberInput): v is number | bigint => v !== undefined && v !== null
const isZero = (v: number | bigint): boolean => v === 0 || v === 0n

/**
 * The mean of the readings that were taken: an absent reading is left out, a reading of 0 was
 * taken and counts. None taken: absent.
 */
export function averageReading(readings: readonly NumberInput[]): number | undefined {
  const taken = readings.filter(isPresent).filter((v) => typeof v === 'bigint' || Number.isFinite(v))
  if (taken.length === 0) return undefined
  const sum = taken.reduce((acc, v) => acc.plus(String(v)), new DecimalLib(0))
  return sum.div(taken.length).toNumber()
}

/**
 * The departure tab's view model: the rows of the preparation and the sailing, and the files of
 * the stage's media, looked up once. Plain on purpose: the tab redraws when `getMediaList` is done.
 */
export class WarbillDepartureDetailVm {
  info: TransportOrderShipVo
  readonly mediaIds = new Map<DepartureMediaKey, string | undefined>()
  readonly mediaFiles = new Map<DepartureMediaKey, File | undefined>()
  mediaList: GaugeTile[] = []

  private disposed = false

  constructor(
    info: TransportOrderShipVo,
    private readonly files?: Pick<FileService, 'getFileListByIds'>,
  ) {
    this.info = info
  }

  private get preparation(): DeparturePreparationInfo | undefined {
    return this.info.transportOrderDetailsShip?.lazbInfo
  }

  /**
   * Looks the stage's files up with one request and rebuilds the gauge tiles. A lookup that fails
   * or answers in a wrong shape finds no files; one that ends after `dispose` changes nothing.
   */
  async getMediaList(): Promise<void> {
    const lazb = this.preparation
    const sail = this.info.transportOrderDetailsShip?.setSailInfo
    this.mediaIds.clear()
    for (const key of DEPARTURE_MEDIA_KEYS) {
      const raw = key === 'navigationVideoId' ? sail?.navigationVideoId : lazb?.[key]
      this.mediaIds.set(key, wholeId(raw))
    }
    const ids = Object.fromEntries(this.mediaIds) as MediaIds<DepartureMediaKey>
    let found: Partial<Record<DepartureMediaKey, File>> | null
    try {
      found = await resolveMediaFiles(ids, this.files)
    } catch (e) {
      // a malformed answer is logged and shows as no files, like a failed one
      logger.e(e)
      found = {}
    }
    if (this.disposed) return
    if (found !== null) {
      for (const key of DEPARTURE_MEDIA_KEYS) this.mediaFiles.set(key, found[key])
    }
    this.mediaList = this.departureLeavePortMediaData()
  }

  /** The tab has gone: a lookup still on its way is dropped. */
  dispose(): void {
    this.disposed = true
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  departureLeavePortData(): RowDescription[] {
    const lazb = this.preparation
    const readings = GAUGES.map((g) => lazb?.[`sixWaterGauges${g}` as ReadingKey])
    const average = averageReading(readings)
    return [
      { title: '装载完成时间', value: dateText(lazb?.loadingCompletionTime) },
      { title: '装载吨位', value: NumberUtils.formatNumber(lazb?.loadingTonnage ?? 0) },
      { title: '平均水尺', value: average === undefined ? StringUtil.getDefaultValue(undefined) : NumberUtils.formatNumber(average, { decimal: 2 }) },
      { title: '量方吨位', value: NumberUtils.formatNumber(lazb?.tonnagePerCubicMeter ?? 0) },
    ]
  }

  /** The settled tonnage and freight show only once the owner confirmed them at departure. */
  showsSettlement(): boolean {
    const order = this.info.transportOrderShip
    const ownerState = order?.ownerConfirmFreightSettleTonState
    return order?.freightSettleTonConfirmNode === CONFIRMED_AT_DEPARTURE && ownerState !== undefined && ownerState !== null && ownerState !== 0
  }

  departureSailInfoData(): RowDescription[] {
    const details = this.info.transportOrderDetailsShip
    const sail = details?.setSailInfo
    const rows: RowDescription[] = [
      { title: '发航时间', value: dateText(sail?.departureTime) },
      { title: '预计到达日期', value: dateText(sail?.expectedArrivalDate, DateFormatType.date) },
    ]
    if (this.showsSettlement()) {
      const tonnage = details?.lazbInfo?.freightSettlementTonnage ?? details?.freightSettlementTonnage ?? 0
      rows.push(
        { title: '运费结算吨位', value: StringUtil.getDefaultValue(NumberUtils.formatNumber(tonnage, { decimal: 2 })) + TON },
        { title: '实际结算运费', value: YUAN + NumberUtils.formatNumber(this.info.transportOrderShip?.actualFreightCost ?? 0, { decimal: 2 }) },
      )
    }
    return rows
  }

  departureLeavePortMediaData(): GaugeTile[] {
    const lazb = this.preparation
    return GAUGES.map((g, i) => {
      const reading = lazb?.[`sixWaterGauges${g}` as ReadingKey]
      const photo = this.mediaFiles.get(`sixWaterGauges${g}FileId` as PhotoKey)
      return {
        title: TILE_TITLE_PREFIX + (i + 1),
        imageUrl: photo?.path ?? '',
        mask: !isPresent(reading) || isZero(reading) ? '' : MASK_PREFIX + StringUtil.getDefaultValue(reading),
      }
    })
  }

  /** The full-load file plays as a video only when its type text names a video format. */
  loadVideoTile(): LoadVideoTile {
    const file = this.mediaFiles.get('loadVideoId')
    const type = file?.type
    if (file && type !== undefined && type !== '' && StringExtension.getFileType(type) === FileType.video) return { kind: 'video', file }
    return { kind: 'picture', file }
  }

  navigationVideo(): File | undefined {
    return this.mediaFiles.get('navigationVideoId')
  }

  preparationRemark(): string {
    return StringUtil.getDefaultValue(this.preparation?.remark)
  }

  sailRemark(): string {
    return StringUtil.getDefaultValue(this.info.transportOrderDetailsShip?.setSailInfo?.remark)
  }
}
