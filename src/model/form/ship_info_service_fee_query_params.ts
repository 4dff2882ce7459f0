/** What `ShipInfoServiceFeeQueryParams.toMap` gives: always all seven keys, in order. */
export interface ShipInfoServiceFeeQueryMap {
  [key: string]: string | number | null
  page: number
  size: number
  idOrCode: string | null
  state: number | null
  type: number
  sortKey: string | null
  sortOrder: string | null
}

/** The query of the information-service fee list. */
export class ShipInfoServiceFeeQueryParams {
  page: number
  size: number
  /** Search text: a fee id or a waybill code. */
  idOrCode?: string
  /** A `PaymentState` filter; none for all. */
  state?: number
  /** Record kind; the fee list sends 1. */
  type: number
  sortKey?: string
  sortOrder?: string

  constructor(init: { page: number; size: number; type: number; idOrCode?: string; state?: number; sortKey?: string; sortOrder?: string }) {
    this.page = init.page
    this.size = init.size
    this.idOrCode = init.idOrCode
    this.state = init.state
    this.type = init.type
    this.sortKey = init.sortKey
    this.sortOrder = init.sortOrder
  }

  toMap(): ShipInfoServiceFeeQueryMap {
    return {
      page: this.page,
      size: this.size,
      idOrCode: this.idOrCode ?? null,
      state: this.state ?? null,
      type: this.type,
      sortKey: this.sortKey ?? null,
      sortOrder: this.sortOrder ?? null,
    }
  }
}
