import { RefreshController } from './refresh_controller'

const FIRST_PAGE = 1
const DEFAULT_PAGE_SIZE = 10

/**
 * The paging record of one tab of a tabbed list page: what its list last asked for, the records
 * the page keeps for it, and its own handshake object. Pages that render `list` keep the models
 * in reactive state.
 */
export class TabPageModel<T = unknown> {
  currentPage = FIRST_PAGE
  pageSize = DEFAULT_PAGE_SIZE
  list: T[] = []
  readonly controller = new RefreshController()

  constructor(readonly index: number) {}

  /**
   * One model per title, in order; a load request of tab i stores its page and size in model i
   * and then calls `onLoad(i)`, so the page loads tab i with the model's page and size.
   */
  static createModelsWithTitles<T = unknown>(titles: readonly string[], onLoad: (index: number) => void): TabPageModel<T>[] {
    return titles.map((_, index) => {
      const model = new TabPageModel<T>(index)
      model.controller.onLoad = (page, pageSize) => {
        model.currentPage = page
        model.pageSize = pageSize
        onLoad(index)
      }
      return model
    })
  }
}
