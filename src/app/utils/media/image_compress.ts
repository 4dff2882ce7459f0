import { logger } from '@/utils/logger'
import { mediaPlatform, type DecodedImage, type Placement } from './media_platform'

/**
 * Share-card pictures: small JPEG (or PNG) bytes for the thumbnail of a share card, from a
 * screenshot (at most 32 KB) or from a picture fetched by its address (at most 25 600 bytes),
 * and PNG bytes of a part of the screen. Every function gives null instead of throwing.
 */
const KB = 1024
/** Screenshots: the card's limit and the window in which a quality is good enough at once. */
export const SCREENSHOT_LIMIT_BYTES = 32 * KB
const SCREENSHOT_LIMIT_KB = 32
const SCREENSHOT_WINDOW_LOW_KB = 30.4
const SCREENSHOT_MIN_HEIGHT = 1024
const SCREENSHOT_MIN_WIDTH = 1200
const SCREENSHOT_QUALITY_LOW = 20
const SCREENSHOT_QUALITY_HIGH = 100
const SCREENSHOT_FALLBACK_KB = 64
const SCREENSHOT_FALLBACK_QUALITY = 85

/** Network pictures. */
export const NETWORK_LIMIT_BYTES = 25_600
const NETWORK_TARGET_KB = 25
const NETWORK_FIRST_MIN_SIDE = 1024
const NETWORK_BASE_QUALITY = 85
const NETWORK_QUALITY_MIN = 20
const NETWORK_QUALITY_MAX = 95
const PROGRESSIVE_SHRINK = 0.8
/** 1024 x 0.8, rounded. */
const PROGRESSIVE_FIRST_MIN_SIDE = 819
const PROGRESSIVE_MAX_ATTEMPTS = 5
const PROGRESSIVE_QUALITY_FLOOR = 5
const PROGRESSIVE_QUALITY_MIN = 5
const PROGRESSIVE_QUALITY_MAX = 90
const PROGRESSIVE_MIN_SIDE = 500
const LAST_RESORT_SIDE = 800
const LAST_RESORT_QUALITY = 60
const SMALLEST_SIDE = 500
const SMALLEST_QUALITY = 50

const kb = (bytes: Uint8Array): number => bytes.length / KB

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

/** `x` held to `lo`..`hi`; a range whose ends are swapped is an error, not a silent pick. */
export function clamp(x: number, lo: number, hi: number): number {
  if (lo > hi) throw new RangeError(`invalid clamp range ${lo}..${hi}`)
  return Math.min(Math.max(x, lo), hi)
}

/** The picture covers the canvas, centred: the larger of the two ratios, the overhang split evenly. */
export function coverPlacement(imageWidth: number, imageHeight: number, width: number, height: number): Placement {
  const scale = Math.max(width / imageWidth, height / imageHeight)
  return { scale, dx: (width - imageWidth * scale) / 2, dy: (height - imageHeight * scale) / 2 }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

async function drawOnCanvas(image: DecodedImage, height: number, width: number): Promise<Uint8Array | null> {
  return mediaPlatform().renderPng(image, width, height, coverPlacement(image.width, image.height, width, height))
}

/** PNG bytes of a `width` x `height` picture covered by `bytes`' first frame on white; null on failure. */
export async function putImageOnCanvas(bytes: Uint8Array, height: number, width: number): Promise<Uint8Array | null> {
  let image: DecodedImage | undefined
  try {
    image = await mediaPlatform().decode(bytes)
    return await drawOnCanvas(image, height, width)
  } catch (e) {
    logger.e('putImageOnCanvas error: ' + describe(e))
    return null
  } finally {
    image?.release()
  }
}

/**
 * A screenshot for a share card: the redrawn PNG when it is small enough, else the JPEG whose
 * size lands closest under 32 KB in a search over the quality.
 */
export async function compressWithBytes(bytes: Uint8Array | null | undefined): Promise<Uint8Array | null> {
  if (!bytes) return null
  logger.e('compressWithBytes: ' + kb(bytes))
  try {
    const platform = mediaPlatform()
    const k = Math.ceil(platform.devicePixelRatio())
    let png: Uint8Array | null
    const image = await platform.decode(bytes)
    try {
      // drawn at the screen's whole pixel ratio, so the card stays sharp on the device it is shared from
      png = await drawOnCanvas(image, image.height * k, image.width * k)
    } catch (e) {
      logger.e('putImageOnCanvas error: ' + describe(e))
      png = null
    } finally {
      image.release()
    }
    if (!png) return null
    if (png.length <= SCREENSHOT_LIMIT_BYTES) return png

    let lo = SCREENSHOT_QUALITY_LOW
    let hi = SCREENSHOT_QUALITY_HIGH
    let best: Uint8Array | null = null
    let bestGap = Infinity
    while (hi >= lo) {
      const mid = Math.floor((lo + hi) / 2)
      const out = await platform.compress(png, SCREENSHOT_MIN_HEIGHT, SCREENSHOT_MIN_WIDTH, mid)
      const s = kb(out)
      if (s <= SCREENSHOT_LIMIT_KB && SCREENSHOT_LIMIT_KB - s < bestGap) {
        best = out
        bestGap = SCREENSHOT_LIMIT_KB - s
      }
      if (s > SCREENSHOT_LIMIT_KB) hi = mid - 1
      else if (s < SCREENSHOT_WINDOW_LOW_KB) lo = mid + 1
      else return out
    }
    if (best) return best

    // even the lowest quality stayed too large: shrink the picture by the area it has to lose
    const root = Math.sqrt(SCREENSHOT_FALLBACK_KB / kb(png))
    return await platform.compress(bytes, roundHalfAway(root * SCREENSHOT_MIN_HEIGHT), roundHalfAway(root * SCREENSHOT_MIN_WIDTH), SCREENSHOT_FALLBACK_QUALITY)
  } catch (e) {
    logger.e('compressWithBytes error: ' + describe(e))
    return null
  }
}

/** The body of a plain GET of `address` when it answers 200; null otherwise. */
export async function getNetworkImageAsByteData(address: string): Promise<Uint8Array | null> {
  try {
    const answer = await mediaPlatform().get(address)
    return answer.status === 200 ? answer.bytes : null
  } catch {
    return null
  }
}

/** A product's or news item's picture for a share card: at most 25 600 bytes where the loop gets there. */
export async function compressNetworkImage(address: string): Promise<Uint8Array | null> {
  try {
    const bytes = await getNetworkImageAsByteData(address)
    if (!bytes) return null
    if (bytes.length <= NETWORK_LIMIT_BYTES) return bytes
    const quality = clamp(roundHalfAway((NETWORK_TARGET_KB / kb(bytes)) * NETWORK_BASE_QUALITY), NETWORK_QUALITY_MIN, NETWORK_QUALITY_MAX)
    const out = await mediaPlatform().compress(bytes, NETWORK_FIRST_MIN_SIDE, NETWORK_FIRST_MIN_SIDE, quality)
    if (out.length <= NETWORK_LIMIT_BYTES) return out
    return await progressiveCompress(out, PROGRESSIVE_FIRST_MIN_SIDE, PROGRESSIVE_FIRST_MIN_SIDE, roundHalfAway(quality * PROGRESSIVE_SHRINK))
  } catch {
    return null
  }
}

/**
 * Each attempt compresses the previous attempt's output, with quality and size cut by how far the
 * last output overshot; after the attempts run out, two fixed steps end it.
 */
export async function progressiveCompress(
  bytes: Uint8Array,
  minHeight: number,
  minWidth: number,
  quality: number,
  { maxAttempts = PROGRESSIVE_MAX_ATTEMPTS }: { maxAttempts?: number } = {},
): Promise<Uint8Array> {
  const platform = mediaPlatform()
  if (maxAttempts < 1 || quality < PROGRESSIVE_QUALITY_FLOOR) {
    const out = await platform.compress(bytes, LAST_RESORT_SIDE, LAST_RESORT_SIDE, LAST_RESORT_QUALITY)
    return out.length > NETWORK_LIMIT_BYTES ? platform.compress(out, SMALLEST_SIDE, SMALLEST_SIDE, SMALLEST_QUALITY) : out
  }
  logger.e(`compressNetworkImage: ${minWidth} ${minHeight} ${quality}`)
  try {
    const out = await platform.compress(bytes, minHeight, minWidth, quality)
    if (out.length <= NETWORK_LIMIT_BYTES) return out
    const f = (NETWORK_TARGET_KB / kb(out)) * PROGRESSIVE_SHRINK
    const nextQuality = clamp(roundHalfAway(quality * f), PROGRESSIVE_QUALITY_MIN, PROGRESSIVE_QUALITY_MAX)
    const nextWidth = clamp(roundHalfAway(minWidth * f), PROGRESSIVE_MIN_SIDE, minWidth)
    const nextHeight = clamp(roundHalfAway(minHeight * f), PROGRESSIVE_MIN_SIDE, minHeight)
    return await progressiveCompress(out, nextHeight, nextWidth, nextQuality, { maxAttempts: maxAttempts - 1 })
  } catch {
    return platform.compress(bytes, SMALLEST_SIDE, SMALLEST_SIDE, SMALLEST_QUALITY)
  }
}

/** PNG bytes of `target` as drawn on screen, one image pixel per CSS pixel whatever the device; null on failure. */
export async function captureComponentReturnUint8List(target: Element | null | undefined): Promise<Uint8Array | null> {
  if (!target) return null
  try {
    return await mediaPlatform().capture(target)
  } catch (e) {
    logger.e('captureComponentReturnUint8List error: ' + describe(e))
    return null
  }
}
