import { WebMediaPlatform } from './web_media_platform'

/**
 * The platform's media facilities behind one interface: the image picker's camera and video
 * roads, the picture decoder, the off-screen renderer, the JPEG compressor, a plain GET for
 * picture bytes and the screen capture. Album pictures do not come through here: they come from
 * the native host's own picker over the method channel.
 */

/** A file the picker handed back: its local path (see local_files.ts in the browser). */
export interface PickedFile {
  path: string
}

export type VideoSource = 'camera' | 'gallery'

/** A decoded picture held by the platform until it is released. */
export interface DecodedImage {
  readonly width: number
  readonly height: number
  release(): void
}

/** Where a decoded picture is drawn on a canvas: scaled by `scale`, moved by (`dx`, `dy`). */
export interface Placement {
  scale: number
  dx: number
  dy: number
}

export interface HttpBytes {
  status: number
  bytes: Uint8Array
}

export interface MediaPlatform {
  /** A photo from the camera, rear camera preferred; null when cancelled. */
  takePhoto(): Promise<PickedFile | null>
  /** A video recorded with the camera or picked from the gallery; null when cancelled. */
  pickVideo(source: VideoSource): Promise<PickedFile | null>
  /** The first frame of a picture at its own size; rejects when the bytes are not a picture. */
  decode(bytes: Uint8Array): Promise<DecodedImage>
  /**
   * A `width` x `height` canvas filled opaque white with `image` drawn at `placement`, encoded as
   * PNG; null when encoding gives nothing.
   */
  renderPng(image: DecodedImage, width: number, height: number, placement: Placement): Promise<Uint8Array | null>
  /**
   * JPEG bytes of the picture scaled down, keeping its aspect ratio, until its width reaches
   * `minWidth` or its height reaches `minHeight` (see `compressedSize`); `quality` 0 to 100.
   */
  compress(bytes: Uint8Array, minHeight: number, minWidth: number, quality: number): Promise<Uint8Array>
  /** The device pixel ratio of the current screen. */
  devicePixelRatio(): number
  /** A plain GET of an address: no headers of the app, no interceptors, no time-out of its own. */
  get(address: string): Promise<HttpBytes>
  /** PNG bytes of an element as it is on screen, one image pixel per CSS pixel; null when nothing was encoded. */
  capture(element: Element): Promise<Uint8Array | null>
}

export interface Size {
  width: number
  height: number
}

/**
 * The size the compressor scales a picture to: shrunk, aspect kept, by the smaller of the two
 * ratios to the minimums, so one side lands on its minimum and the other stays at or above its
 * own; a picture already at or below a minimum keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): Size {
  const ratio = Math.max(1, Math.min(width / Math.max(minWidth, 1), height / Math.max(minHeight, 1)))
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) }
}

let current: MediaPlatform | undefined

/** The platform chosen at start-up; the browser form unless another was set. */
export function mediaPlatform(): MediaPlatform {
  current ??= new WebMediaPlatform()
  return current
}

export function setMediaPlatform(platform: MediaPlatform): void {
  current = platform
}
