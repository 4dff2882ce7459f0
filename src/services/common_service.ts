import { payloadOf, readRecord } from '@/model/common/answer_shapes'
import { Hand, JsonReadError, tryRead } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath } from '@/utils/url_encoding'
import type { ArticleType } from '@/metamodule/content'
import type { AppType } from '@/metamodule/user'
import { editorManage } from './rich_text'

/** Short links, files by id, the business-licence recognition and file upload; made where used. */
export class CommonService extends BaseService {
  constructor() {
    super('')
  }

  /**
   * The full URL stored for a short-link code; the empty text when the request failed or the
   * answer holds no "url". A payload or "url" of the wrong kind fails the call.
   */
  async findLinkUrl(code: string): Promise<string> {
    const result = await this.http.get(apiPath`/link/one/${code}`)
    if (!result.isSuc) return ''
    const payload = payloadOf(result)
    if (payload === undefined) return ''
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return Hand.text(payload, 'url') ?? ''
  }

  /** Only a successful answer is read; no file unless its payload is an object. */
  async getFileById(id: string | number | bigint): Promise<File | undefined> {
    const result = await this.http.get(apiPath`/file/${id}`)
    return readRecord(result, File.fromJson, { requireSuc: true })
  }

  /** The envelope as it came; on success its payload carries "companyName", "creditCode", "legalPerson". */
  ocrBusinessLicense(fileId: string | number | bigint): Promise<HttpResult> {
    return this.http.get('/ocr/businessLicense', { queryParameters: { fileId }, showErrorToast: true })
  }

  /**
   * Uploads a local file and gives the stored file's record, or nothing when the upload brought
   * no answer or the answer's "data" is not a readable file record.
   */
  async uploadFile(path: string): Promise<File | undefined> {
    const outcome = await this.http.uploadFile(path)
    if (!outcome.ok) return undefined
    const body: JsonValue | string | undefined = outcome.data
    if (!isJsonObject(body)) return undefined
    const payload = body['data']
    if (!isJsonObject(payload)) return undefined
    return tryRead(() => File.fromJson(payload))
  }

  /**
   * The product types of a category (the empty text for all), as the envelope came; its payload
   * is a list of `ProductType` records.
   */
  getProductTypeList(type: string): Promise<HttpResult> {
    return this.http.get(apiPath`/product-type/findByType?type=${type}`)
  }

  /**
   * One of the platform's fixed articles as HTML, its file addresses made current and its first
   * video and picture sized to the screen; nothing when the request failed or the answer does not
   * read. Failures are toasted.
   */
  async getArticleFind(article: ArticleType, app: AppType): Promise<string | undefined> {
    const result = await this.http.get('/article/find', { queryParameters: { app: app.code, type: article.type }, showErrorToast: true })
    if (!result.isSuc) return undefined
    try {
      const payload = payloadOf(result)
      if (payload === undefined) return undefined
      if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
      const content = Hand.text(payload, 'content')
      if (content === undefined) throw new JsonReadError('content', 'String', null)
      return editorManage.modifyMediaSize(await editorManage.getRealContent(content))
    } catch {
      return undefined
    }
  }
}
