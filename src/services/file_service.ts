import { payloadOf, readList, readRecord } from '@/model/common/answer_shapes'
import { JsonReadError, Out } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { BaseService } from './base/base_service'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { apiPath } from '@/utils/url_encoding'

/** Files by id and by id list. Unguarded: a malformed answer fails the call for its caller. */
export class FileService extends BaseService {
  private static shared?: FileService

  static get instance(): FileService {
    return (FileService.shared ??= new FileService())
  }

  constructor() {
    super('/file')
  }

  /** The records in the order of the answer, which need not be the order of the ids. */
  async getFileListByIds(ids: readonly string[]): Promise<File[]> {
    const result = await this.http.post(this.prefix + '/ids', { data: Out.longList([...ids]), json: true })
    return readList(result, File.fromJson)
  }

  /**
   * Guarded: the records of the answer that read as files; one of the wrong kinds is left out (and
   * logged), so the others still show. A failure or a payload that is not a list gives none.
   */
  async getReadableFileListByIds(ids: readonly string[]): Promise<File[]> {
    const result = await this.http.post(this.prefix + '/ids', { data: Out.longList([...ids]), json: true })
    const payload = payloadOf(result)
    if (!Array.isArray(payload)) return []
    const files: File[] = []
    for (const item of payload) {
      try {
        if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
        files.push(File.fromJson(item))
      } catch (e) {
        if (!(e instanceof JsonReadError)) throw e
        logger.e(e)
      }
    }
    return files
  }

  /** Reads the payload whatever the envelope says; no file unless it is an object. */
  async getFileById(id: string | number | bigint): Promise<File | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`)
    return readRecord(result, File.fromJson)
  }
}
