/*
 * Checks the news list at three levels: reading an answer into a page of articles, one row of the
 * list, and the whole page with its tabs, search box and paging. Answers are built as JSON text
 * and decoded, so the reader gets decoded values and not hand-made objects. In the page tests each
 * call to getNewsList is recorded with its resolver, and a test decides when and in which order
 * answers arrive. Timers are faked there too, so a test moves frames forward by hand.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AdManager } from '@/app/utils/pop_up_advert'
import { Cover } from '@/model/news_model/cover'
import { Information } from '@/model/news_model/information'
import { NewsModel } from '@/model/news_model/news_model'
import { Tag } from '@/model/news_model/tag'
import { HttpResult } from '@/services/base/http_result'
import { NewsService, type NewsListOptions } from '@/services/news_service'
import { decodeJson, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { ScreenUtil } from '@/utils/screen_util'
import { TextLoading } from '@/widgets/loading/text_loading'
import { Toast } from '@/widgets/toast/toast'
import NewsItem from './NewsItem.vue'
import NewsPage from './NewsPage.vue'
import { readNewsPage } from './news_list'
import { phoneLayout } from './phone_layout_testing'
import { flushTasks } from '../../../../../tests/unit/flush_tasks'

/** An article as the list answers write it. */
const row = (id: number, title: string, extra = '') =>
  `{"information":{"id":${id},"createdBy":9,"title":"${title}","source":"编辑部","publishDate":"2025-06-0${id % 9} 18:00:00","classify":3${extra}},` +
  `"cover":{"id":7${id},"path":"http://127.0.0.1/file/raw/7${id}"},"tags":[{"id":1,"name":"砂价"}]}`
/**
 * Rows are joined as raw JSON text, so a test can slip in an entry such as a bare 7 that the row
 * helper would not produce.
 */
const answer = (rows: string[], currentPage = 1): HttpResult =>
  HttpResult.success(decodeJson(`{"code":"0","data":{"currentPage":${currentPage},"list":[${rows.join(',')}]}}`) as JsonValue)

describe('readNewsPage', () => {
  // A missing payload or list counts as an empty page, a present one of the wrong kind as a
  // failure. In the mixed list, 7 is not an object and the id "x" is refused by both record
  // readers, so two of the four entries remain.
  it.each([
    ['a failed request: its message', HttpResult.failure('服务异常！请联系系统管理员', '500'), { fail: '服务异常！请联系系统管理员' }],
    ['no payload: an empty page', HttpResult.success(decodeJson('{"code":"0"}') as JsonValue), { titles: [] }],
    ['no list: an empty page', HttpResult.success(decodeJson('{"code":"0","data":{"currentPage":1}}') as JsonValue), { titles: [] }],
    ['a list of the wrong kind', HttpResult.success(decodeJson('{"code":"0","data":{"list":"x"}}') as JsonValue), { fail: '解析错误' }],
    ['a payload of the wrong kind', HttpResult.success(decodeJson('{"code":"0","data":[1]}') as JsonValue), { fail: '解析错误' }],
    [
      'entries that are no article are left out, the others kept in order',
      answer([row(1, '甲'), '7', '{"information":{"id":"x"}}', row(2, '乙')]),
      { titles: ['甲', '乙'] },
    ],
    // the list record carries the video id as text: still an article to list
    ['a row with its video id as text', answer([row(3, '丙', ',"videoFileId":"1830000000000000627"')]), { titles: ['丙'] }],
  ])('%s', (_, result, expected) => {
    const outcome = readNewsPage(result)
    if ('fail' in expected) return expect(outcome).toEqual({ ok: false, message: expected.fail })
    expect(outcome.ok).toBe(true)
    if (outcome.ok) expect((outcome.page.list ?? []).map((n) => n.information?.title)).toEqual(expected.titles)
  })

  it('a row read as the list record keeps what the row shows and opens', () => {
    // The video id as text makes the article reader throw, so readNewsEntry falls back to the list
    // record and copies only some fields. Row 4 has the cover path 7 followed by 4, hence raw/74,
    // and its numeric id comes out as the text '4'.
    const outcome = readNewsPage(answer([row(4, '丁', ',"videoFileId":"5"')]))
    const news = outcome.ok ? outcome.page.list![0]! : undefined
    expect([news?.information?.id, news?.information?.classify, news?.cover?.path, news?.tags?.map((t) => t.name)]).toEqual([
      '4',
      3,
      'http://127.0.0.1/file/raw/74',
      ['砂价'],
    ])
  })
})

describe('NewsItem', () => {
  const news = (init: { tags?: (string | undefined)[]; cover?: string; title?: string; classify?: number; source?: string; date?: string }) =>
    new NewsModel({
      information: new Information({ id: '12', title: init.title ?? '长江砂价周评', source: init.source, publishDate: init.date, classify: init.classify }),
      cover: init.cover === undefined ? undefined : new Cover({ path: init.cover }),
      tags: init.tags?.map((name) => new Tag({ name })),
    })

  beforeEach(() => ScreenUtil.instance.configure({ width: 375 }))
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([
    ['five tags show the first three', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    ['a tag without a name is an empty chip', ['a', undefined], ['a', '']],
    ['no tags: no chips', undefined, []],
  ])('%s', (_, tags, shown) => {
    const item = mount(NewsItem, { props: { news: news({ tags }) } })
    expect(item.findAll('[data-testid="news-item-tag"]').map((t) => t.text())).toEqual(shown)
    // No chips means no tag container either, rather than an empty one.
    expect(item.find('.news-item__tags').exists()).toBe(shown.length > 0)
  })

  it.each([
    ['source and date', { source: '编辑部', date: '2025-06-30' }, '编辑部 · 2025-06-30'],
    ['neither: the separator alone', {}, ' · '],
  ])('byline with %s', (_, init, byline) => {
    // text() strips outer spaces, so the expected byline is trimmed the same way; ' · ' is
    // compared as '·'.
    expect(mount(NewsItem, { props: { news: news(init) } }).get('.news-item__byline').text()).toBe(byline.trim())
  })

  it('marks every occurrence of the keyword in the title; a missing cover shows the placeholder', () => {
    const item = mount(NewsItem, { props: { news: news({ title: '砂价涨，砂价跌' }), keyword: '砂价' } })
    expect(item.get('.news-item__title').findAll('span').filter((s) => s.text() === '砂价')).toHaveLength(2)
    expect(item.find('.news-item__cover img[src^="http"]').exists()).toBe(false)
  })

  it.each([
    ['with its class', 3, { id: '12', type: 3 }],
    ['without a class: no value under "type"', undefined, { id: '12' }],
  ])('a tap opens the article %s', async (_, classify, args) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
    await mount(NewsItem, { props: { news: news({ classify }) } }).trigger('click')
    // toEqual treats a key holding undefined as absent, so type: undefined passes the second row.
    // readNewsDetailArgs reads such a missing class as industry news.
    expect(push.mock.calls).toEqual([['/news/detail', args]])
  })
})

describe('NewsPage', () => {
  // A request waiting for its answer: what was asked for, and the resolve a test calls to deliver
  // the result.
  type Call = { page: number; size: number; options: NewsListOptions; resolve: (r: HttpResult) => void }
  let calls: Call[]
  let page: VueWrapper
  let layout: ReturnType<typeof phoneLayout>

  const classOf = (c: Call) => c.options.classify
  const rowsShown = () => page.findAll('[data-testid="news-item"]:not([style*="display: none"])').map((r) => r.get('.news-item__title').text())
  // A class panel can be in the document but hidden, so titles are gathered only from panels that
  // are not display: none.
  const visibleTitles = () =>
    page
      .findAll('.news-page__class')
      .filter((c) => (c.element as HTMLElement).style.display !== 'none')
      .flatMap((c) => c.findAll('.news-item__title').map((t) => t.text()))
  const settle = flushTasks
  // With fake timers no frame or timeout fires by itself. One step runs the next animation frame,
  // then 1 ms of timers, then lets pending work settle; tests call it where a load or newly built
  // rows wait for a frame.
  const frame = async () => {
    vi.advanceTimersToNextFrame()
    // and the task right after it, where what waits for the first picture runs
    vi.advanceTimersByTime(1)
    await settle()
  }
  const titles = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(i + 1, `${prefix}${i + 1}`))
  const tab = (title: string) => page.findAll('[role="tab"]').find((t) => t.text() === title)!

  beforeEach(() => {
    ScreenUtil.instance.configure({ width: 375 })
    // Timers, layout and stubs have to be in place before the mount below, so that whatever the
    // page schedules or requests from then on meets the fakes.
    vi.useFakeTimers()
    layout = phoneLayout()
    calls = []
    // Spying on the prototype catches the calls of whichever NewsService instance the page uses.
    // The promise stays open until a test calls the stored resolve.
    vi.spyOn(NewsService.prototype, 'getNewsList').mockImplementation(
      (p: number, size: number, options: NewsListOptions = {}) => new Promise((resolve) => calls.push({ page: p, size, options, resolve })),
    )
    vi.spyOn(AdManager, 'checkShowAd').mockResolvedValue()
    vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
    vi.spyOn(logger, 'e').mockImplementation(() => {})
    page = mount(NewsPage, { attachTo: document.body })
  })

  afterEach(() => {
    page.unmount()
    // The loading overlay is a singleton and can outlive the unmounted page; left open, it would
    // carry over into the next test.
    TextLoading.instance.dismissLoading()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('loads the first class once shown and checks the news advert once; another class loads when first tapped', async () => {
    await frame()
    // The tab at index 0 asks for class '1', since the class sent is the index plus one; state 1
    // limits the list to published articles.
    expect(calls.map((c) => [c.page, c.size, c.options])).toEqual([[1, 10, { classify: '1', keyword: '', state: 1 }]])
    expect(AdManager.checkShowAd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(AdManager.checkShowAd).mock.calls[0]![0]).toMatchObject({ displayPage: 4 })
    calls[0]!.resolve(answer(titles('动态', 3)))
    await settle()
    expect(visibleTitles()).toEqual(['动态1', '动态2', '动态3'])

    await tab('分析报告').trigger('click')
    await frame()
    expect(calls.slice(1).map((c) => [c.page, c.size, c.options])).toEqual([[1, 10, { classify: '2', keyword: '', state: 1 }]])
    calls[1]!.resolve(answer([]))
    await settle()
    expect(page.text()).toContain('暂无数据')
    // back to the first class: kept as it was, no new request
    await tab('行业动态').trigger('click')
    await settle()
    expect(visibleTitles()).toEqual(['动态1', '动态2', '动态3'])
    // Two calls in all, one for each visited class: returning to a tab reuses its rows.
    expect(calls).toHaveLength(2)
    expect(AdManager.checkShowAd).toHaveBeenCalledTimes(1)
  })

  it('typing loads nothing; losing the focus reloads the shown class from page 1 with the overlay; the rows mark the word', async () => {
    await frame()
    calls[0]!.resolve(answer(titles('砂石', 10)))
    await settle()
    const input = page.get('input')
    await input.setValue('砂石5')
    await settle()
    expect(calls).toHaveLength(1)
    // The spy is set after the first load, so it can only record the overlay of the reload that
    // the blur starts.
    const overlay = vi.spyOn(TextLoading.instance, 'showLoading')
    await input.trigger('blur')
    await frame()
    expect(overlay).toHaveBeenCalled()
    expect(calls.slice(1).map((c) => [c.page, c.options.keyword, classOf(c)])).toEqual([[1, '砂石5', '1']])
    calls[1]!.resolve(answer([row(5, '砂石5')]))
    await settle()
    expect(visibleTitles()).toEqual(['砂石5'])
    expect(page.findAll('.news-item__title span').filter((s) => s.text() === '砂石5')).toHaveLength(1)
  })

  it('the clear button empties the word and loads nothing until the box loses the focus', async () => {
    await frame()
    calls[0]!.resolve(answer([]))
    await settle()
    await page.get('input').setValue('砂')
    await page.get('[data-testid="search-clear"]').trigger('click')
    await settle()
    expect((page.get('input').element as HTMLInputElement).value).toBe('')
    expect(calls).toHaveLength(1)
  })

  it('a later page keeps the word of its first page: a word typed meanwhile waits for a new first page', async () => {
    await frame()
    calls[0]!.resolve(answer(titles('甲', 10)))
    await settle()
    await page.get('input').setValue('乙')
    // the end of the list comes into view: the next page of the same search
    await layout.scrollToEnd()
    await settle()
    // The request is found by its page number. Its keyword is '' because the word is stored only
    // when page 1 is asked for, and the box was empty then; the '乙' typed since does not reach
    // page 2.
    const next = calls.find((c) => c.page === 2)
    expect([next?.options.keyword, next?.options.classify]).toEqual(['', '1'])
    next!.resolve(answer([row(11, '甲11')], 2))
    await settle()
    // rows not yet built come in over the next frames
    for (let i = 0; i < 10 && visibleTitles().length < 11; i++) await frame()
    // Ten rows of page 1 plus one of page 2: the later page is appended and does not replace the
    // first.
    expect(visibleTitles()).toHaveLength(11)
    // a first page again: the word in the box now
    await page.get('input').trigger('blur')
    await frame()
    expect(calls.at(-1)?.options.keyword).toBe('乙')
  })

  it('an answer overtaken by a newer search is dropped, whichever comes last', async () => {
    await frame()
    calls[0]!.resolve(answer([]))
    await settle()
    const input = page.get('input')
    await input.setValue('甲')
    await input.trigger('blur')
    await frame()
    await input.setValue('乙')
    await input.trigger('blur')
    await frame()
    const [first, second] = calls.slice(1)
    expect([first?.options.keyword, second?.options.keyword]).toEqual(['甲', '乙'])
    second!.resolve(answer([row(2, '乙文')]))
    await settle()
    // The older search is answered last. The loader in useNewsClassList does not compare requests,
    // so the dropping has to come from the paged list it feeds.
    first!.resolve(answer([row(1, '甲文')]))
    await settle()
    expect(visibleTitles()).toEqual(['乙文'])
    expect((input.element as HTMLInputElement).value).toBe('乙')
  })

  it('a failed first load offers a retry; the typed word stays', async () => {
    await frame()
    // Typed while the first load is still open, so the failure arrives with a word in the box that
    // was not part of that request.
    await page.get('input').setValue('长江')
    calls[0]!.resolve(HttpResult.failure('请求失败', undefined))
    await settle()
    expect(page.find('.qn-refresh-layout__failure').exists()).toBe(true)
    expect((page.get('input').element as HTMLInputElement).value).toBe('长江')
    expect(rowsShown()).toEqual([])
  })
})
