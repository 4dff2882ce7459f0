import { Out } from './json_read'
import type { RecordInit } from './base_entity'

/** What `PageQueryParam.toJson` gives: a GET query or a JSON body. */
export type PageQueryJson = Record<string, number | string | (bigint | string)[]>

/**
 * The general paging request with optional filters, sort keys and the bulk-action members of
 * the message centre. Only the members that are set are written.
 */
export class PageQueryParam {
  page?: number
  size?: number
  state?: string
  sortKey?: string
  sortOrder?: string
  type?: string
  /** Notice ids (long ids, kept as their digits). */
  notificationIds?: string[]
  readState?: number
  all?: number
  sortDirection?: string

  constructor(init: RecordInit<PageQueryParam> = {}) {
    Object.assign(this, init)
  }

  /** The set members in their fixed order; an unset member leaves no key (never a null). */
  toJson(): PageQueryJson {
    const out: PageQueryJson = {}
    const put = (key: string, value: number | string | (bigint | string)[] | null | undefined): void => {
      if (value !== undefined && value !== null) out[key] = value
    }
    put('page', this.page)
    put('size', this.size)
    put('state', this.state)
    put('sortKey', this.sortKey)
    put('sortOrder', this.sortOrder)
    put('type', this.type)
    put('notificationIds', this.notificationIds === undefined || this.notificationIds === null ? undefined : Out.longList(this.notificationIds))
    put('readState', this.readState)
    put('all', this.all)
    put('sortDirection', this.sortDirection)
    return out
  }
}
