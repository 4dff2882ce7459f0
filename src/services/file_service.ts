import { readList, readRecord } from '@/model/common/answer_shapes'
import { Out } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { BaseService } from './base/base_service'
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

  /** Reads the payload whatever the envelope says; no file unless it is an object. */
  async getFileById(id: string | number | bigint): Promise<File | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`)
    return readRecord(result, File.fromJson)
  }
}
