/** The small paging request: page (from 1) and size, both always set. */
export class Pager {
  page: number
  size: number

  constructor(init: { page: number; size: number }) {
    this.page = init.page
    this.size = init.size
  }

  /** Exactly "page" and "size", in that order. */
  toJson(): { page: number; size: number } {
    return { page: this.page, size: this.size }
  }
}
