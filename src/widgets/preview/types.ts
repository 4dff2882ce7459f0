import type { File } from '@/model/entity/file'

/** What a preview pages through: a file record's `path` is all it reads. */
export type PreviewFile = Pick<File, 'path'>

export type PreviewKind = 'image' | 'video'

/** Ways a viewer is closed by whoever opened it. */
export interface PreviewHandle {
  readonly isOpen: boolean
  close(): void
  /** Settles once the viewer has closed. */
  readonly closed: Promise<void>
}
