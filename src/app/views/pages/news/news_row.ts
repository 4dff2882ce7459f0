import { AppNavigator } from '@/app/routes/app_navigator'
import type { NewsModel } from '@/model/news_model/news_model'
import { logger } from '@/utils/logger'

export const NEWS_DETAIL_ROUTE = '/news/detail'
/** A row shows at most this many tags. */
export const ROW_TAG_LIMIT = 3

/** What one news row shows. */
export interface NewsRowView {
  title: string
  tags: string[]
  /** Source and publish date joined by " · "; the separator shows even when both are missing. */
  byline: string
  cover: string
}

export function newsRowView(news: NewsModel): NewsRowView {
  const info = news.information
  return {
    title: info?.title ?? '',
    tags: (news.tags ?? []).slice(0, ROW_TAG_LIMIT).map((t) => t.name ?? ''),
    byline: `${info?.source ?? ''} · ${info?.publishDate ?? ''}`,
    cover: news.cover?.path ?? '',
  }
}

/** The detail page's argument: the article's id and class; a value the record lacks is left out. */
export function newsDetailArgs(news: NewsModel): { id?: string; type?: number } {
  const info = news.information
  const args: { id?: string; type?: number } = {}
  if (info?.id !== undefined) args.id = info.id
  if (info?.classify !== undefined) args.type = info.classify
  return args
}

/** Opens an article's detail; a second tap while the first one's page is open does nothing. */
export function useNewsDetailTap(): (news: NewsModel) => Promise<void> {
  let open = false
  return async (news) => {
    if (open) return
    open = true
    try {
      await AppNavigator.push(NEWS_DETAIL_ROUTE, newsDetailArgs(news))
    } catch (e) {
      logger.e(e)
    } finally {
      open = false
    }
  }
}
