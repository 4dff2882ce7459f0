import { getNetworkImageAsByteData, compressNetworkImage } from '@/app/utils/media/image_compress'
import { NewsClassifyType } from '@/metamodule/content'
import type { NewsModel } from '@/model/news_model/news_model'
import { FileService } from '@/services/file_service'
import { decimalText } from '@/utils/number_utils'
import { logger } from '@/utils/logger'
import { w } from '@/utils/screen_util'
import { getImageProvider } from '@/widgets/image/image_source'

/** The page inside the mini program that a shared article opens. */
export const NEWS_SHARE_PATH = '/page/information/detail/detail?informationId='
/** The card's picture of an article without a cover. */
export const SHARE_LOGO = 'assets/image/sha_logo.png'
const VIDEO_WIDTH = 343
const VIDEO_HEIGHT = 202

/** The detail page's argument: the article's id (0 when none is given) and its class code. */
export interface NewsDetailArgs {
  id: string
  classType: NewsClassifyType
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d{1,19}$/.test(value)) return value
  return undefined
}

/** Reads {"id", "type"}; a missing or unreadable id is 0, a missing or unknown class is industry news. */
export function readNewsDetailArgs(args: unknown): NewsDetailArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
  const type = map['type']
  const classType = NewsClassifyType.values.find((m) => m.code === type) ?? NewsClassifyType.industryNews
  return { id: idText(map['id']) ?? '0', classType }
}

/**
 * The video block put after an article's body. Built as elements, so the file's address can only
 * ever be an attribute value, whatever it holds.
 */
export function videoBlockHtml(path: string): string {
  const doc = document.implementation.createHTMLDocument('')
  const paragraph = doc.createElement('p')
  const box = doc.createElement('div')
  box.setAttribute('data-w-e-type', 'video')
  box.setAttribute('data-w-e-is-void', '')
  const video = doc.createElement('video')
  video.setAttribute('poster', '')
  video.setAttribute('controls', 'true')
  video.setAttribute('width', decimalText(w(VIDEO_WIDTH)))
  video.setAttribute('height', decimalText(w(VIDEO_HEIGHT)))
  const source = doc.createElement('source')
  source.setAttribute('src', path)
  source.setAttribute('type', 'video/mp4')
  video.append(source)
  box.append(doc.createTextNode('\n'), video, doc.createTextNode('\n'))
  paragraph.append(box)
  return '\n' + paragraph.outerHTML
}

async function fileAddress(id: string | undefined): Promise<string> {
  if (id === undefined || id === '') return ''
  try {
    return (await FileService.instance.getFileById(id))?.path ?? ''
  } catch (e) {
    logger.e(e)
    return ''
  }
}

/**
 * The article's body as the page shows it: its content and, when the article names a video whose
 * file is found with an address, the video block after it. Without a file address there is no
 * block (a block without a source would show a dead player).
 */
export async function articleContent(news: NewsModel | undefined): Promise<string> {
  const info = news?.information
  const content = info?.content ?? ''
  if (!info?.videoFileId) return content
  const path = await fileAddress(info.videoFileId)
  return path === '' ? content : content + videoBlockHtml(path)
}

/** The share card's picture: the cover, compressed; the app's logo without a cover; none when the cover cannot be had. */
export async function shareThumbnail(news: NewsModel | undefined): Promise<Uint8Array | null> {
  const coverId = news?.information?.coverFileId
  if (coverId) {
    const path = await fileAddress(coverId)
    return path === '' ? null : compressNetworkImage(path)
  }
  const logo = getImageProvider(SHARE_LOGO)
  return logo === undefined ? null : getNetworkImageAsByteData(logo)
}
