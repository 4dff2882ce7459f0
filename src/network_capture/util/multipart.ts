import { MULTIPART_BOUNDARY_PREFIX } from '@/services/base/multipart_body'

/** One part of a multipart body as the table shows it. */
export interface MultipartBean {
  part?: string
  contentType?: string
  filename?: string
  value?: string
}

const FILENAME = /filename="(.*?)"/
const NAME = /name="(.*?)"/

/**
 * The parts of a multipart body, read line by line: a boundary line of the client's own
 * boundaries starts a part, header lines set its name, file name and type, any other line its
 * value (the last one wins). Lines before the first boundary belong to no part and are skipped.
 */
export function parseMultipart(text: string | null | undefined): MultipartBean[] {
  if (!text) return []
  const parts: MultipartBean[] = []
  const start = '--' + MULTIPART_BOUNDARY_PREFIX
  for (const line of text.split('\r\n')) {
    if (line === '' || line.endsWith('--')) continue
    if (line.startsWith(start)) {
      parts.push({})
      continue
    }
    const last = parts[parts.length - 1]
    if (!last) continue
    const file = FILENAME.exec(line)
    if (file) {
      last.filename = file[0].replace(/filename=/g, '').replace(/"/g, '')
      last.part = NAME.exec(line)![0].replace(/name=/g, '').replace(/"/g, '')
      continue
    }
    const name = NAME.exec(line)
    if (name) last.part = name[0].replace(/name=/g, '').replace(/"/g, '')
    else if (line.startsWith('content-type')) last.contentType = line
    else last.value = line
  }
  return parts
}
