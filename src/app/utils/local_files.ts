/**
 * Local files as the rest of the app sees them: a path text. On a phone the host's picker hands
 * back file-system paths; in the browser a picked or captured file is registered here and gets a
 * path of the form "/local/<n>/<name>", which upload and image views resolve again.
 */
const files = new Map<string, Blob>()
let counter = 0

export const LOCAL_PREFIX = '/local/'

export function registerLocalFile(file: Blob, name: string): string {
  counter += 1
  const safeName = name.replace(/[/\\]/g, '_') || 'file'
  const path = `${LOCAL_PREFIX}${counter}/${safeName}`
  files.set(path, file)
  return path
}

/** The bytes of a registered path; throws when nothing is registered under it. */
export function readLocalFile(path: string): Blob {
  const file = files.get(path)
  if (!file) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`)
  return file
}

export function hasLocalFile(path: string): boolean {
  return files.has(path)
}

const objectUrls = new Map<string, string>()

/** An address an <img> or <video> can show for a registered path, or undefined. */
export function localFileUrl(path: string): string | undefined {
  const file = files.get(path)
  if (!file) return undefined
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(file)
    objectUrls.set(path, url)
  }
  return url
}
