/*
 * Builds the card for sharing a product to WeChat, with image loading passed in as two functions
 * that can be replaced.
 */
import { compressNetworkImage } from '@/app/utils/media/image_compress'
import type { WechatShareCard } from '@/app/views/widgets/dialog/share_dialog/share_dialog'
import { logger } from '@/utils/logger'
import { sharePath } from './product_detail_sections'

export const SHARE_LOGO = 'assets/image/sha_logo.png'

/**
 * Null stands for any failure, be it an error status or a failed fetch, so the card can still be
 * built without a picture.
 */
async function assetBytes(path: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch((import.meta.env?.BASE_URL ?? '/') + path)
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null
  } catch (e) {
    logger.e(e)
    return null
  }
}

/** The product's card: its name, its first picture (else the app's logo), and the product page. */
export async function productShareCard(
  id: string,
  name: string | undefined,
  images: readonly string[],
  load: { compress: (url: string) => Promise<Uint8Array | null>; asset: (path: string) => Promise<Uint8Array | null> } = { compress: compressNetworkImage, asset: assetBytes },
): Promise<WechatShareCard> {
  // The logo is loaded only when there are no pictures; a null from `compress` stays a null
  // thumbnail.
  const first = images[0]
  const thumbnail = first !== undefined ? await load.compress(first) : await load.asset(SHARE_LOGO)
  return { title: name ?? '', path: sharePath(id), thumbnail }
}
