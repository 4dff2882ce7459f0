import { hasLocalFile, readLocalFile } from '@/app/utils/local_files'

/** The picture kinds a payment voucher may have; compared exactly, so "JPG" is refused. */
const VOUCHER_KINDS = ['gif', 'jpeg', 'jpg', 'png']
/** 10 MiB; a file of exactly this size passes. */
export const VOUCHER_MAX_BYTES = 10 * 1024 * 1024

export const VOUCHER_KIND_REFUSED = '请上传格式为JPG、JPEG、PNG和GIF的图片'
export const VOUCHER_TOO_LARGE = '请上传一张小于10M的图片'

/** Why a picked voucher is refused, or null when it may be uploaded. */
export function voucherRefusal(path: string, size: number | undefined): string | null {
  const dot = path.lastIndexOf('.')
  const slash = path.lastIndexOf('/')
  const kind = dot < 0 || dot < slash ? '' : path.slice(dot + 1)
  if (!VOUCHER_KINDS.includes(kind)) return VOUCHER_KIND_REFUSED
  if (size !== undefined && size > VOUCHER_MAX_BYTES) return VOUCHER_TOO_LARGE
  return null
}

/** The size of a picked local file, when the app holds its bytes. */
export function localFileSize(path: string): number | undefined {
  return hasLocalFile(path) ? readLocalFile(path).size : undefined
}
