import { Page } from './page'

/** The client's own words for a page that did not come: no answer, or one that does not read. */
export const PAGE_REQUEST_FAILED_MESSAGE = '请求失败'
export const PAGE_UNREADABLE_MESSAGE = '解析错误'

/**
 * What a page endpoint gives: the page that came, or the failure with the message to show. A
 * page without rows is an answer ("nothing there"); a failure is not, so a list can offer a retry
 * instead of claiming there is nothing.
 */
export type PageOutcome<T> = { readonly ok: true; readonly page: Page<T> } | { readonly ok: false; readonly message: string }

export const PageOutcome = {
  of<T>(page: Page<T>): PageOutcome<T> {
    return { ok: true, page }
  },

  failed<T = never>(message: string | null | undefined): PageOutcome<T> {
    const text = typeof message === 'string' ? message.trim() : ''
    return { ok: false, message: text === '' ? PAGE_REQUEST_FAILED_MESSAGE : text }
  },

  /** The rows of a page that came (none when its list is absent); none for a failure. */
  rows<T>(outcome: PageOutcome<T>): T[] {
    return outcome.ok ? (outcome.page.list ?? []) : []
  },
}
