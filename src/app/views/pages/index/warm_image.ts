import { getImageProvider } from '@/widgets/image/image_source'

/**
 * Fetches and decodes a packaged image before a page shows it, so that the page's first frame
 * has it. Failures are the showing page's concern.
 */
export function warmImage(asset: string): void {
  const source = getImageProvider(asset)
  if (!source || typeof Image === 'undefined') return
  const image = new Image()
  image.src = source
  image.decode().catch(() => undefined)
}
