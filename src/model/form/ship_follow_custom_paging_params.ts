import type { RecordInit } from '../common/base_entity'

export interface ShipFollowCustomPagingMap {
  [key: string]: string | number | null
  keyword: string | null
  page: number
  size: number
}

/** The query of the followed-ships list. */
export class ShipFollowCustomPagingParams {
  /** The search box's text; none when nothing is typed. */
  keyword?: string
  page: number
  size: number

  constructor(init: RecordInit<ShipFollowCustomPagingParams> & { page: number; size: number }) {
    this.keyword = init.keyword
    this.page = init.page
    this.size = init.size
  }

  /** Always all three keys, the keyword null when none is typed. */
  toMap(): ShipFollowCustomPagingMap {
    return { keyword: this.keyword ?? null, page: this.page, size: this.size }
  }
}
