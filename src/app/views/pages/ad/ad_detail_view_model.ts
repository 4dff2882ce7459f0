import { shallowRef } from 'vue'
import type { AdvertVo } from '@/model/ad_model/advert_vo'
import type { File } from '@/model/entity/file'
import { AdService } from '@/services/ad_service'
import { FileService } from '@/services/file_service'
import { argumentIdOf } from '@/utils/route_id'

const PICTURE = 1
const RICH_TEXT = 2
/** On this page button type 4 dials its value; everywhere else 4 means another advert. */
export const CALL_BUTTON = 4

export interface AdDetail {
  answer?: AdvertVo
  file?: File
  content?: string
}

export interface AdDetailDeps {
  getAdDetail(id: string): Promise<AdvertVo | undefined>
  getFileById(id: string): Promise<File | undefined>
}

const defaultDeps = (): AdDetailDeps => ({
  getAdDetail: (id) => new AdService().getAdDetail(id),
  getFileById: (id) => FileService.instance.getFileById(id),
})

/** The advert id of the argument map {"id": …}; 0 when there is none or it is not a whole number. */
export function advertIdOf(argument: unknown): string {
  return argumentIdOf(argument) ?? '0'
}

/** One advert page: a picture or a rich text under its title, and its button. */
export class AdDetailModel {
  /** undefined while loading. */
  readonly detail = shallowRef<AdDetail | undefined>(undefined)

  constructor(private readonly deps: AdDetailDeps = defaultDeps()) {}

  async load(argument: unknown): Promise<void> {
    this.detail.value = await this.fetch(advertIdOf(argument))
  }

  private async fetch(id: string): Promise<AdDetail> {
    let answer: AdvertVo | undefined
    try {
      answer = await this.deps.getAdDetail(id)
    } catch {
      return {}
    }
    const advert = answer?.advert
    if (advert?.type === PICTURE && advert.pictureId) {
      let file: File | undefined
      try {
        file = await this.deps.getFileById(advert.pictureId)
      } catch {
        file = undefined
      }
      return { answer, file }
    }
    if (advert?.type === RICH_TEXT) return { answer, content: advert.content }
    // no answer, no advert, a picture advert without its picture, any other kind
    return {}
  }

  get title(): string {
    return this.detail.value?.answer?.advert?.title || '广告详情'
  }

  /** The button's label and target; none when the advert defines no usable button. */
  get button(): { label: string; type: number; value: string; id?: string } | undefined {
    const advert = this.detail.value?.answer?.advert
    if (!advert || advert.buttonType === undefined || !advert.buttonValue) return undefined
    return { label: advert.buttonName ?? '', type: advert.buttonType, value: advert.buttonValue, id: advert.id }
  }
}
