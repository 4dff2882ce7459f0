import { ref, type Ref } from 'vue'
import { PAGE_UNREADABLE_MESSAGE, PageOutcome } from '@/model/common/page_outcome'
import { Page } from '@/model/common/page'
import { payloadOf } from '@/model/common/answer_shapes'
import { Cover } from '@/model/news_model/cover'
import { Information } from '@/model/news_model/information'
import { NewsModel } from '@/model/news_model/news_model'
import { Tag } from '@/model/news_model/tag'
import { InformationVo } from '@/model/vo/information_vo'
import type { JsonObject } from '@/utils/json_codec'
import type { HttpResult } from '@/services/base/http_result'
import { NewsService } from '@/services/news_service'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { usePagedList, type PagedList } from '@/widgets/refresh/use_paged_list'

/** The news classes of the list, in tab order; tab i lists class i + 1. */
export const NEWS_CLASS_TITLES = ['行业动态', '分析报告', '每日评述'] as const
export const NEWS_PAGE_SIZE = 10
/** Only published articles are listed. */
const PUBLISHED = 1

/**
 * An entry of the list answer as an article. The list rows are the platform's list record, whose
 * video id comes as text; a row that the article record cannot take is read as that record, with
 * what a row shows and opens. None when it reads as neither.
 */
export function readNewsEntry(entry: JsonObject): NewsModel | undefined {
  try {
    return NewsModel.fromJson(entry)
  } catch (e) {
    try {
      const row = InformationVo.fromJson(entry)
      const info = row.information
      return new NewsModel({
        information: info && new Information({ id: info.id, title: info.title, source: info.source, publishDate: info.publishDate, classify: info.classify }),
        cover: row.cover && new Cover({ path: row.cover.path }),
        tags: row.tags?.map((t) => new Tag({ name: t.name })),
      })
    } catch {
      logger.e(e)
      return undefined
    }
  }
}

/**
 * A page of the news list. A failed request gives its message (the client has already shown it);
 * a payload or list of the wrong kind gives "解析错误"; an entry that does not read as an article is
 * left out, so one bad entry never hides the others.
 */
export function readNewsPage(result: Pick<HttpResult, 'isSuc' | 'data' | 'msg'>): PageOutcome<NewsModel> {
  if (!result.isSuc) return PageOutcome.failed(result.msg)
  const payload = payloadOf(result) ?? {}
  if (!isJsonObject(payload)) return PageOutcome.failed(PAGE_UNREADABLE_MESSAGE)
  const entries = payload['list'] ?? []
  if (!Array.isArray(entries)) return PageOutcome.failed(PAGE_UNREADABLE_MESSAGE)
  const list: NewsModel[] = []
  for (const entry of entries) {
    const news = isJsonObject(entry) ? readNewsEntry(entry) : undefined
    if (news) list.push(news)
  }
  const currentPage = payload['currentPage']
  return PageOutcome.of(new Page({ list, currentPage: typeof currentPage === 'number' ? currentPage : undefined }))
}

export interface NewsClassList {
  list: PagedList<NewsModel>
  /** Starts the class again from its first page with the keyword now in the box. */
  search(): void
}

/**
 * One class's paged list. Its first page is asked for with the keyword in the box at that moment,
 * and its later pages keep that keyword until the first page is asked for again, so a page of one
 * search is never appended to the rows of another. `onLoaded` runs after every answer.
 */
export function useNewsClassList(classIndex: number, keyword: Ref<string>, service: NewsService, onLoaded: () => void): NewsClassList {
  const searched = ref('')
  const list = usePagedList<NewsModel>(async (page, size) => {
    if (page === 1) searched.value = keyword.value
    const result = await service.getNewsList(page, size, { classify: String(classIndex + 1), keyword: searched.value, state: PUBLISHED })
    onLoaded()
    return readNewsPage(result)
  })
  return { list, search: () => list.reload() }
}
