import type { File } from '@/model/entity/file'
import { FileService } from '@/services/file_service'
import { logger } from '@/utils/logger'

/** Media of a stage record: each named slot's file id, absent or "0" for none. */
export type MediaIds<K extends string> = Readonly<Record<K, string | undefined>>
export type MediaFiles<K extends string> = Partial<Record<K, File>>

const NO_FILE = /^0*$/

/** The file lookup the stage tabs use: a file record of the wrong kinds is left out, the others still show. */
const READABLE_FILES: Pick<FileService, 'getFileListByIds'> = {
  getFileListByIds: (ids) => FileService.instance.getReadableFileListByIds(ids),
}

/** The ids that name a file, in slot order; an id named by two slots goes twice, as the platform expects. */
export function wantedIds<K extends string>(ids: MediaIds<K>): string[] {
  return Object.values<string | undefined>(ids).filter((id): id is string => typeof id === 'string' && !NO_FILE.test(id))
}

/**
 * Looks every slot's file up with one request; each slot takes the first answered file with its
 * id. Null when no slot names a file, so no request was sent; a failed lookup gives no files.
 */
export async function resolveMediaFiles<K extends string>(ids: MediaIds<K>, service: Pick<FileService, 'getFileListByIds'> = READABLE_FILES): Promise<MediaFiles<K> | null> {
  const wanted = wantedIds(ids)
  if (wanted.length === 0) return null
  let files: File[]
  try {
    files = await service.getFileListByIds(wanted)
  } catch (e) {
    // an answer that cannot be read leaves every tile at its placeholder
    logger.e(e)
    files = []
  }
  const out: MediaFiles<K> = {}
  for (const key of Object.keys(ids) as K[]) {
    const id = ids[key]
    const found = id === undefined ? undefined : files.find((f) => f.id === id)
    if (found) out[key] = found
  }
  return out
}
