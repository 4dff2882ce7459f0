import { localFileUrl } from '@/app/utils/local_files'

export type ImageSourceKind = 'network' | 'asset' | 'file'

/** Exact, case-sensitive prefix tests: "HTTP://…" or any other scheme is a device file path. */
export function sourceKind(url: string): ImageSourceKind {
  if (url.startsWith('http://') || url.startsWith('https://')) return 'network'
  if (url.startsWith('packages') || url.startsWith('assets')) return 'asset'
  return 'file'
}

export function isNetworkSource(url: string): boolean {
  return sourceKind(url) === 'network'
}

/**
 * The address an <img> can show for a source text: a network address as it is (the browser's
 * HTTP cache keeps it for the next showing), a packaged asset from the app's public folder, a
 * device file through its registered local address — undefined when no such file is known, so an
 * unknown path never turns into a request.
 */
export function getImageProvider(url: string): string | undefined {
  switch (sourceKind(url)) {
    case 'network':
      return url
    case 'asset':
      return `${import.meta.env.BASE_URL}${url}`
    case 'file':
      return localFileUrl(url)
  }
}
