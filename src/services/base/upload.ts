import type { AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios'
import type { JsonValue } from '@/utils/json_codec'
import { readLocalFile } from '@/app/utils/local_files'
import { MultipartBody } from './multipart_body'

/**
 * The raw outcome of a file upload: the server's answer for a status in 200–299, otherwise the
 * error that took its place (unreadable file, no connection, time-out, any other status).
 */
export type UploadOutcome = { ok: true; status: number; data: JsonValue | string | undefined } | { ok: false; error: unknown }

export const UPLOAD_PATH = '/file/upload'
const DEFAULT_CONTENT_TYPE = 'image/jpeg'

export const UPLOAD_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  flv: 'video/x-flv',
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/**
 * The lower-case extension of a file: what follows the last "." of its name (the last path
 * segment), or the whole name when it holds no ".". Only the name counts, so no directory part
 * can leak into the part's file name.
 */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
}

export function uploadContentType(extension: string): string {
  return UPLOAD_CONTENT_TYPES[extension] ?? DEFAULT_CONTENT_TYPE
}

const CHINA_OFFSET_MS = 8 * 3600_000

/** "yyyy-MM-dd HH:mm:ss.SSS" in China time, whatever the machine's zone. */
export function uploadTimestamp(now: number = Date.now()): string {
  const d = new Date(now + CHINA_OFFSET_MS)
  const p = (n: number, width = 2): string => String(n).padStart(width, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`
  )
}

function bodySent(event: AxiosProgressEvent): boolean {
  if (event.progress !== undefined) return event.progress >= 1
  return event.total !== undefined && event.loaded >= event.total
}

export interface UploadTimeouts {
  /** How long the answer may take once the whole body is sent. */
  receiveTimeoutMs: number
  /** How long the body may go without any progress while it is being sent. */
  stallTimeoutMs: number
}

/**
 * Sends one local file through the client's interceptors, without the verbs' overlay, toast and
 * unauthorised road. There is no send time-out: a large file may take as long as it needs while
 * it keeps moving. A body that stops moving is given up after the stall time-out (a browser may
 * never report the end of a body that stalls), and once it is sent the receive time-out runs.
 */
export async function uploadLocalFile(client: AxiosInstance, url: string, path: string, timeouts: UploadTimeouts): Promise<UploadOutcome> {
  let file: Blob
  try {
    file = readLocalFile(path)
  } catch (error) {
    return { ok: false, error }
  }
  const extension = fileExtension(path)
  const body = new MultipartBody('file', `${uploadTimestamp()}.${extension}`, uploadContentType(extension), file)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let sent = false
  const arm = (ms: number): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => controller.abort(new Error(`upload given up after ${ms} ms without progress or answer`)), ms)
  }
  arm(timeouts.stallTimeoutMs)
  try {
    const response: AxiosResponse = await client.request({
      method: 'POST',
      url,
      data: body,
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: (event) => {
        if (sent) return
        sent = bodySent(event)
        arm(sent ? timeouts.receiveTimeoutMs : timeouts.stallTimeoutMs)
      },
      qn: { path: UPLOAD_PATH, showLoading: false, showErrorToast: false, upload: true },
    })
    return { ok: true, status: response.status, data: response.data as JsonValue | string | undefined }
  } catch (error) {
    return { ok: false, error }
  } finally {
    if (timer !== undefined) clearTimeout(timer)
  }
}
