import { dropNulls, type QueryMap } from '@/utils/url_encoding'

/** The query of the waybill list. */
export class ShippingRequireQueryParams {
  /** From 1. */
  page: number
  /** The list uses 10. */
  size: number
  /**
   * State filter: one or more codes joined by commas ("13" completed, "14" not completed, or one
   * `TransportOrderCustomState` code); none for all.
   */
  states: string | null
  title: string | null
  sourcePortName: string | null
  destinationPortName: string | null

  constructor(init: {
    page: number
    size: number
    states?: string | null
    title?: string | null
    sourcePortName?: string | null
    destinationPortName?: string | null
  }) {
    this.page = init.page
    this.size = init.size
    this.states = init.states ?? null
    this.title = init.title ?? null
    this.sourcePortName = init.sourcePortName ?? null
    this.destinationPortName = init.destinationPortName ?? null
  }

  /** All six keys in order, nulls included. */
  toJson(): QueryMap {
    return {
      page: this.page,
      size: this.size,
      states: this.states,
      title: this.title,
      sourcePortName: this.sourcePortName,
      destinationPortName: this.destinationPortName,
    }
  }

  /** What the list sends: the same map without its null members. */
  toParamsWithNoNull(): QueryMap {
    return dropNulls(this.toJson())
  }
}
