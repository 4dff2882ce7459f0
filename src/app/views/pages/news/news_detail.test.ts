/*
 * Checks how an article's arguments and record become a detail page, a body and a share card. The
 * first groups call the helpers of news_detail directly, with FileService and the image functions
 * replaced by spies. The last group mounts the whole page and answers its detail request through a
 * spy on NewsService's prototype. Services, logger and screen size are state shared between tests,
 * so spies are undone after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { STACK_ENTRY } from '@/app/routes/page_context'
import * as compress from '@/app/utils/media/image_compress'
import { EnvConfig } from '@/app/config/env_config'
import { FakeWechatSdk } from '@/app/utils/wechat/fake_wechat_sdk'
import { qnWechat } from '@/app/utils/wechat/qn_wechat'
import { NewsClassifyType } from '@/metamodule/content'
import { File } from '@/model/entity/file'
import { Information } from '@/model/news_model/information'
import { NewsModel } from '@/model/news_model/news_model'
import { Tag } from '@/model/news_model/tag'
import { FileService } from '@/services/file_service'
import { NewsService } from '@/services/news_service'
import { editorManage } from '@/services/rich_text'
import { logger } from '@/utils/logger'
import { ScreenUtil } from '@/utils/screen_util'
import NewsDetailPage from './NewsDetailPage.vue'
import { articleContent, readNewsDetailArgs, shareThumbnail, videoBlockHtml } from './news_detail'

const article = (init: Partial<Information> = {}, tags?: string[]) =>
  new NewsModel({ information: new Information({ id: '12', title: '砂价周评', ...init }), tags: tags?.map((name) => new Tag({ name })) })

beforeEach(() => {
  // The expected video size rests on this width: at 375, w() leaves 343 and 202 as they are.
  ScreenUtil.instance.configure({ width: 375, bottomInset: 0 })
  // A file lookup that throws is logged before the helper falls back; the stub swallows that
  // entry.
  vi.spyOn(logger, 'e').mockImplementation(() => {})
})

// The spies sit on singletons and prototypes, so one left behind would answer for the next test.
// Pages are attached to the document body, which therefore has to be emptied as well.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('readNewsDetailArgs', () => {
  // Class codes match by strict equality, so 9 and the text '3' both fall to industry news, while
  // 4 and 2 find their classes. The 19-digit id stays text because a number could not hold it
  // exactly; '../1' is not all digits and reads as 0.
  it.each([
    [{ id: 12 }, '12', '行业动态'],
    [{ id: '1830000000000000601', type: 4 }, '1830000000000000601', '水位信息'],
    [{ id: 12, type: 9 }, '12', '行业动态'],
    [{ id: 12, type: 2 }, '12', '分析报告'],
    [{}, '0', '行业动态'],
    [undefined, '0', '行业动态'],
    [{ id: '../1', type: '3' }, '0', '行业动态'],
  ])('%j: id %s, title %s', (args, id, title) => {
    const read = readNewsDetailArgs(args)
    expect([read.id, read.classType.label]).toEqual([id, title])
    expect(NewsClassifyType.values).toContain(read.classType)
  })
})

describe('the article body', () => {
  it('a video block holds the file address as one attribute value, whatever the address holds', () => {
    // The quote and bracket in this address would close the attribute and open an img element if
    // the block were joined together as text.
    const hostile = 'https://files.example/v.mp4"><img src=x onerror="alert(1)'
    const doc = new DOMParser().parseFromString(videoBlockHtml(hostile), 'text/html')
    expect(doc.querySelectorAll('img')).toHaveLength(0)
    const source = doc.querySelector('div[data-w-e-type="video"][data-w-e-is-void] > video > source')
    expect(source?.getAttribute('src')).toBe(hostile)
    expect(source?.getAttribute('type')).toBe('video/mp4')
    const video = doc.querySelector('video')!
    expect([video.getAttribute('poster'), video.getAttribute('controls'), video.getAttribute('width'), video.getAttribute('height')]).toEqual(['', 'true', '343', '202'])
  })

  // Each row gives the article's content, the file the lookup returns, then the expected start of
  // the body and the address in its source element, null meaning no video block.
  it.each([
    ['a video with text: the text, then the video', '<p>正文</p>', new File({ id: '5', path: 'http://127.0.0.1/v.mp4' }), ['<p>正文</p>', 'http://127.0.0.1/v.mp4']],
    ['a video without content: only the video', undefined, new File({ id: '5', path: 'http://127.0.0.1/v.mp4' }), ['', 'http://127.0.0.1/v.mp4']],
    ['a video whose file is not found: the text alone', '<p>正文</p>', undefined, ['<p>正文</p>', null]],
    ['a video file without an address: the text alone', '<p>正文</p>', new File({ id: '5' }), ['<p>正文</p>', null]],
  ])('%s', async (_, content, file, [start, src]) => {
    vi.spyOn(FileService.instance, 'getFileById').mockResolvedValue(file)
    const html = await articleContent(article({ content, videoFileId: '5' }))
    expect(html.startsWith(start!)).toBe(true)
    const found = new DOMParser().parseFromString(html, 'text/html').querySelector('source')?.getAttribute('src') ?? null
    expect(found).toBe(src)
  })

  // The rejection is caught in fileAddress, which then takes the same way out as a file without an
  // address.
  it('a failed file lookup leaves the text as it is', async () => {
    vi.spyOn(FileService.instance, 'getFileById').mockRejectedValue(new Error('解析错误'))
    expect(await articleContent(article({ content: '<p>正文</p>', videoFileId: '5' }))).toBe('<p>正文</p>')
  })
})

describe('shareThumbnail', () => {
  // The rows end in different download functions: a cover goes through compressNetworkImage, the
  // bundled logo through getNetworkImageAsByteData with a leading slash on its path.
  it.each([
    ['a cover: its file, compressed', '9', new File({ id: '9', path: 'http://127.0.0.1/c.png' }), 'compress', 'http://127.0.0.1/c.png'],
    ['no cover: the app logo', undefined, undefined, 'logo', '/assets/image/sha_logo.png'],
  ])('%s', async (_, coverFileId, file, kind, address) => {
    vi.spyOn(FileService.instance, 'getFileById').mockResolvedValue(file)
    const squeeze = vi.spyOn(compress, 'compressNetworkImage').mockResolvedValue(new Uint8Array([1]))
    const raw = vi.spyOn(compress, 'getNetworkImageAsByteData').mockResolvedValue(new Uint8Array([2]))
    await shareThumbnail(article({ coverFileId }))
    expect((kind === 'compress' ? squeeze : raw).mock.calls[0]?.[0]).toBe(address)
  })

  // A named cover without an address ends in null; the logo is kept for articles that name no
  // cover.
  it('a cover that cannot be fetched gives no picture', async () => {
    vi.spyOn(FileService.instance, 'getFileById').mockResolvedValue(undefined)
    expect(await shareThumbnail(article({ coverFileId: '9' }))).toBeNull()
  })
})

describe('NewsDetailPage', () => {
  // The page takes its arguments from the provided stack entry, not from props, so args stands for
  // what the opener passed. Attaching to the body lets document.querySelector and real clicks
  // reach the page.
  function mountPage(args: unknown) {
    const Host = defineComponent({ setup: () => () => h(NewsDetailPage) })
    return mount(Host, { attachTo: document.body, global: { provide: { [STACK_ENTRY as symbol]: { key: 1, name: '/news/detail', args } } } })
  }

  it('asks for the article once; without tags, summary or disclaimer those parts stay hidden; the separator always shows', async () => {
    const detail = vi.spyOn(NewsService.prototype, 'getNewsDetail').mockResolvedValue(article({ source: '编辑部', publishDate: '2025-06-30', content: '<p>正文</p>' }))
    const page = mountPage({})
    expect(page.find('.news-detail__byline').text()).toBe('·')
    await flushPromises()
    // Comparing the whole call list checks both the count and the id, which is '0' because the
    // arguments were empty.
    expect(detail.mock.calls).toEqual([['0']])
    expect(page.get('.news-detail__title').text()).toBe('砂价周评')
    expect(page.get('.news-detail__byline').text()).toBe('编辑部 · 2025-06-30')
    expect(page.findAll('[data-testid="news-detail-tag"]')).toHaveLength(0)
    expect(page.find('[data-testid="news-detail-summary"]').exists()).toBe(false)
    expect(page.find('[data-testid="news-detail-disclaimer"]').exists()).toBe(false)
    await nextTick()
    expect(page.get('[data-testid="html-view"]').text()).toContain('正文')
  })

  it('shows tags, summary and disclaimer when the article has them; hostile markup never runs', async () => {
    // Inline handlers and scripts look up hacked on window, so the spy would record either of them
    // running.
    const onerror = vi.fn()
    ;(window as unknown as { hacked: () => void }).hacked = onerror
    vi.spyOn(NewsService.prototype, 'getNewsDetail').mockResolvedValue(
      article({ description: '本周中砂企稳。', disclaimers: '仅供参考', content: '<img src="x" onerror="hacked()"><script>hacked()</script><p>正文</p>' }, ['长江', '砂价']),
    )
    const page = mountPage({ id: 12, type: 3 })
    await flushPromises()
    await nextTick()
    expect(page.findAll('[data-testid="news-detail-tag"]').map((t) => t.text())).toEqual(['长江', '砂价'])
    expect(page.get('[data-testid="news-detail-summary"]').text()).toBe('本周中砂企稳。')
    expect(page.get('[data-testid="news-detail-disclaimer"]').text()).toContain('仅供参考')
    // The spy covers only code that has already run; these lookups check that neither the script
    // element nor the handler attribute is left in the page.
    const body = page.get('[data-testid="html-view"]').element
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    expect(onerror).not.toHaveBeenCalled()
  })

  it('a failed detail request leaves the empty page', async () => {
    vi.spyOn(NewsService.prototype, 'getNewsDetail').mockResolvedValue(undefined)
    // A spy without a replacement still calls the real initHtml. The '' expected below is what
    // articleContent gives for a missing article.
    const init = vi.spyOn(editorManage, 'initHtml')
    const page = mountPage({ id: 12 })
    await flushPromises()
    expect(page.get('.news-detail__title').text()).toBe('')
    expect(init).toHaveBeenCalledWith('')
  })

  it('shares a mini-program card with the article id in its path, as a preview outside prod', async () => {
    const sdk = new FakeWechatSdk()
    qnWechat.useSdk(sdk)
    await qnWechat.init()
    vi.spyOn(NewsService.prototype, 'getNewsDetail').mockResolvedValue(article())
    vi.spyOn(compress, 'getNetworkImageAsByteData').mockResolvedValue(new Uint8Array([7, 7]))
    // env is a plain static field that restoreAllMocks does not reset, so the finally block puts
    // it back even when a step fails.
    const saved = EnvConfig.env
    EnvConfig.env = 'dev'
    try {
      const page = mountPage({ id: 12 })
      await flushPromises()
      await page.get('[data-testid="news-detail-share"]').trigger('click')
      await nextTick()
      ;(document.querySelector('.share-dialog__wechat') as HTMLElement).click()
      await flushPromises()
    } finally {
      EnvConfig.env = saved
    }
    const cards = sdk.calls.flatMap((c) => (c.op === 'shareMiniProgram' ? [c.request] : []))
    // The length 2 shows the logo route: the article has no cover, so its picture is the two bytes
    // from the getNetworkImageAsByteData stub.
    expect(cards.map((c) => [c.title, c.path, c.miniProgramType, c.thumbnail.length])).toEqual([['砂价周评', '/page/information/detail/detail?informationId=12', 'preview', 2]])
  })
})
