/*
 * Drives the paging record through short scripts of answers and user actions, then checks what the
 * list would show. Each case starts from a fresh record that has gone through the same restart as
 * a newly shown list, so the first answer meets the first-load state unless the options turn it
 * off. Steps mutate that one record in order, and their order decides the outcome: the same failed
 * page 1 ends differently over rows than over the first-load look. The tables name just the fields
 * a case is about, and the match ignores the others.
 */
import { describe, expect, it } from 'vitest'
import {
  applyLoadEnd,
  createRefreshState,
  isFooterOffered,
  isRefreshOffered,
  nextPage,
  restartFromFirstPage,
  shownEmptyStatus,
  type LoadEnd,
  type RefreshOptions,
} from './refresh_state'

/**
 * With a page size of 10, the counts in the tables read directly: 10 is a full page, while 3, 4
 * and 7 are short ones.
 */
const DEFAULTS: RefreshOptions = { pageSize: 10, showEmpty: true, firstRefresh: true, enableRefresh: true, enableLoad: true }

/** A page's answer, or what the user does: pull the header, reach the footer, reload with the first-load look. */
type Step = ['ok', number, number] | ['fail', number, string?] | ['pull'] | ['footer'] | ['reload']

/** Starts a list, applies the steps in order and reports what the list then shows. */
function run(steps: Step[], overrides: Partial<RefreshOptions> = {}) {
  // Overrides are spread last so they win, and the copy leaves the shared defaults untouched for
  // the next case.
  const options = { ...DEFAULTS, ...overrides }
  const state = createRefreshState()
  // With the default options this sets the status to loading, so a script that opens with a
  // failure finds no rows on screen and ends in the failure view.
  const asksFirst = restartFromFirstPage(state, options, true)
  for (const step of steps) {
    // A pull raises the header flag and leaves the status alone. That is what separates it from a
    // reload, which puts the status back to loading and so makes a later page-1 failure count as
    // one without rows.
    if (step[0] === 'pull') state.refreshing = true
    else if (step[0] === 'footer') state.loadingMore = true
    else if (step[0] === 'reload') restartFromFirstPage(state, options, true)
    else {
      // A failure carries count 0 merely to complete the type, since the failure branches never
      // read it. A two-element fail step leaves the message undefined.
      const end: LoadEnd =
        step[0] === 'ok' ? { success: true, page: step[1], count: step[2] } : { success: false, page: step[1], count: 0, message: step[2] }
      applyLoadEnd(state, options, end)
    }
  }
  // Offers, view and next page come from the same functions a list would ask, because they combine
  // several fields; the rest are read straight from the record.
  return {
    asksFirst,
    empty: shownEmptyStatus(state),
    footer: isFooterOffered(state, options),
    pull: isRefreshOffered(state, options),
    next: nextPage(state),
    noMore: state.noMore,
    footerFailed: state.loadFailed,
    message: state.failMessage,
    headerSuccess: state.refreshSucceeded,
    refreshing: state.refreshing,
    footerLoading: state.loadingMore,
  }
}

describe('paging rules', () => {
  // Page 1 alone decides whether there is a footer, and later pages only decide whether it says
  // "no more". For counts 10 then 3: 10 < 10 is false, so the footer exists; 3 < 10 sets noMore;
  // the current page becomes 2 and next is 3. After a short page 1 of 7, a full page 2 leaves the
  // end flag set, so no footer returns.
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['first page empty → "暂无数据" view, no footer, pull offered', [['ok', 1, 0]], { empty: 'empty', footer: false, pull: true }],
    ['first page shorter than a page → records, no footer', [['ok', 1, 7]], { empty: null, footer: false }],
    ['first page full → footer asking for page 2', [['ok', 1, 10]], { empty: null, footer: true, next: 2, noMore: false }],
    ['page 2 shorter than a page → no more', [['ok', 1, 10], ['ok', 2, 3]], { footer: true, noMore: true, next: 3 }],
    ['page 2 exactly a page → more may come', [['ok', 1, 10], ['ok', 2, 10]], { noMore: false, next: 3 }],
    ['pull after the end: page 1 full again → footer loads page 2 again', [['ok', 1, 10], ['ok', 2, 3], ['ok', 1, 10]], { noMore: false, footer: true, next: 2 }],
    ['answering page 3 after asking for 2 → next asks 4', [['ok', 1, 10], ['ok', 3, 10]], { next: 4 }],
    ['a later full page after a short page 1 does not bring the footer back', [['ok', 1, 7], ['ok', 2, 10]], { footer: false }],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toMatchObject(expected)
  })

  // A failed answer doesn't move the current page, so after page 1 and a failed page 2 the next
  // request is still 1 + 1 = 2.
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['failed first page → failure view without a reason, no footer, pull offered', [['fail', 1]], { empty: 'fail', footer: false, pull: true, message: undefined, headerSuccess: false }],
    ['failed first page with the page\'s message', [['fail', 1, '网络连接失败']], { empty: 'fail', message: '网络连接失败' }],
    ['a blank message is no reason', [['fail', 1, '  ']], { message: undefined }],
    ['failed page 2 → footer failure, not "no more"; the retry asks for page 2 again', [['ok', 1, 10], ['fail', 2, '服务繁忙']], { footerFailed: true, noMore: false, next: 2, message: '服务繁忙', footer: true }],
    ['retried page 2 succeeds → failure cleared', [['ok', 1, 10], ['fail', 2], ['ok', 2, 10]], { footerFailed: false, next: 3 }],
    ['a reload with the first-load look failing over records → failure view; the footer goes', [['ok', 1, 10], ['reload'], ['fail', 1]], { empty: 'fail', footer: false }],
    ['after a failure a successful page 1 shows the records again', [['fail', 1], ['ok', 1, 10]], { empty: null, footer: true, headerSuccess: true }],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toMatchObject(expected)
  })

  // the failure view is for a list with nothing to show; rows already shown stay when a pull fails
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['over a full page → rows and footer stay; the pull ends as failed', [['ok', 1, 10], ['pull'], ['fail', 1, '服务异常！请联系系统管理员']], { empty: null, refreshing: false, headerSuccess: false, footer: true, footerFailed: false, next: 2, message: '服务异常！请联系系统管理员' }],
    ['over three pages → the footer still asks for page 4', [['ok', 1, 10], ['ok', 2, 10], ['ok', 3, 10], ['pull'], ['fail', 1]], { empty: null, footer: true, next: 4 }],
    ['after "没有更多了" → still no more', [['ok', 1, 10], ['ok', 2, 3], ['pull'], ['fail', 1]], { empty: null, footer: true, noMore: true }],
    ['over a short page → rows, still no footer', [['ok', 1, 7], ['pull'], ['fail', 1]], { empty: null, footer: false }],
    ['while the footer was loading → the footer may ask again', [['ok', 1, 10], ['footer'], ['pull'], ['fail', 1]], { empty: null, footerLoading: false, next: 2 }],
    ['then a pull that comes → paging starts again', [['ok', 1, 10], ['ok', 2, 3], ['pull'], ['fail', 1], ['pull'], ['ok', 1, 10]], { noMore: false, next: 2, headerSuccess: true }],
    ['over "暂无数据" → failure view', [['ok', 1, 0], ['pull'], ['fail', 1]], { empty: 'fail', footer: false }],
    ['over the failure view → failure view', [['fail', 1], ['pull'], ['fail', 1]], { empty: 'fail' }],
  ])('a failed pull %s', (_, steps, expected) => {
    // Over rows, the failure returns before the footer is reset. After three pages the current
    // page stays 3 and next is 4, and an earlier noMore survives. The empty and failure views have
    // a non-null status, so they don't count as rows and give way to the failure view.
    expect(run(steps)).toMatchObject(expected)
  })

  // a list that draws its own rows and empty text has no failure view: the footer offers the retry
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['a failed first load → footer failure with the reason, retrying page 1', [['fail', 1, '请求失败']], { empty: null, footer: true, footerFailed: true, next: 1, message: '请求失败' }],
    ['a pull failing over three pages shown → footer failure retrying page 1, not page 4', [['ok', 1, 10], ['ok', 2, 10], ['ok', 3, 10], ['fail', 1]], { footer: true, footerFailed: true, next: 1, headerSuccess: false }],
    ['the retried page 1 comes → paging goes on from page 2', [['ok', 1, 10], ['fail', 1], ['ok', 1, 10]], { footer: true, footerFailed: false, next: 2 }],
    ['the retried page 1 comes short → no footer', [['fail', 1], ['ok', 1, 4]], { footer: false, footerFailed: false }],
    ['a later page failing still retries that page', [['ok', 1, 10], ['fail', 2]], { footerFailed: true, next: 2 }],
  ])('without an empty view: %s', (_, steps, expected) => {
    // Here a failed page 1 sets a flag that overrides the page arithmetic: with three pages
    // loaded, next is 1 instead of 4. A successful page 1 clears it; a failed page 2 never sets
    // it, so that retry stays on 2.
    expect(run(steps, { showEmpty: false })).toMatchObject(expected)
  })

  // The loading status is reported as null here, because the empty view has nothing to draw during
  // the first load; the missing pull and footer are what reveal it.
  it('while the first load runs there is neither pull nor footer', () => {
    expect(run([])).toMatchObject({ asksFirst: true, empty: null, pull: false, footer: false })
  })

  // Without an empty view the restart leaves the status null, so a pull is possible at once, while
  // the initial end flag still holds the footer back. In the last row 15 would fill a page of 10
  // but is short of 20.
  it.each<[string, Partial<RefreshOptions>, Step[], Partial<ReturnType<typeof run>>]>([
    ['showEmpty false: no own load, no empty view, no footer before page 1', { showEmpty: false }, [], { asksFirst: false, empty: null, footer: false, pull: true }],
    ['showEmpty false: an empty page 1 shows the content, not the empty view', { showEmpty: false }, [['ok', 1, 0]], { empty: null }],
    ['showEmpty false: a failed page 1 keeps the content; pull and footer retry', { showEmpty: false }, [['fail', 1]], { empty: null, pull: true, footer: true, next: 1 }],
    ['firstRefresh false: no own load; the picture without text until page 1', { firstRefresh: false }, [], { asksFirst: false, empty: 'none', pull: true }],
    ['firstRefresh false: page 1 decides', { firstRefresh: false }, [['ok', 1, 10]], { empty: null, footer: true }],
    ['enableLoad false: no footer even after a full page', { enableLoad: false }, [['ok', 1, 10]], { footer: false }],
    ['enableRefresh false: no pull', { enableRefresh: false }, [['ok', 1, 10]], { pull: false }],
    ['page size 20: 15 items is short', { pageSize: 20 }, [['ok', 1, 15]], { footer: false }],
  ])('%s', (_, overrides, steps, expected) => {
    expect(run(steps, overrides)).toMatchObject(expected)
  })

  // Calls the restart directly because the helper always says that asking is possible. The return
  // value concerns the request alone; the status turns to loading either way.
  it('without onLoad the list does not ask for page 1', () => {
    const state = createRefreshState()
    expect(restartFromFirstPage(state, DEFAULTS, false)).toBe(false)
    expect(state.status).toBe('loading')
  })
})
