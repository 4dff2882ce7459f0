import { registerLocalFile } from '@/app/utils/local_files'
import { logger } from '@/utils/logger'
import { compressedSize, type DecodedImage, type HttpBytes, type MediaPlatform, type PickedFile, type Placement, type VideoSource } from './media_platform'

/**
 * The browser form. The camera and the gallery are a file chooser (`capture` asks a phone browser
 * for the rear camera; a desktop browser shows its chooser), chosen files are registered as local
 * files and handed on as paths; pictures are decoded, drawn and encoded on an off-screen canvas.
 */
const WHITE = '#ffffff'
const PHOTO_NAME = 'photo.jpg'
const VIDEO_NAME = 'video.webm'

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement

interface ChooserOptions {
  accept: 'image/*' | 'video/*'
  capture?: 'environment'
  fallbackName: string
}

export interface WebMediaPlatformOptions {
  document?: Document
  window?: Window
  fetch?: typeof fetch
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width
  }
  get height(): number {
    return this.bitmap.height
  }
  release(): void {
    this.bitmap.close()
  }
}

export class WebMediaPlatform implements MediaPlatform {
  /**
   * The canvas each rendered PNG was encoded from. The screenshot road compresses that PNG again
   * and again while it searches a quality; drawing from the canvas spares decoding it every time.
   */
  private readonly rendered = new WeakMap<Uint8Array, AnyCanvas>()
  private readonly doc?: Document
  private readonly win?: Window
  private readonly fetchFn?: typeof fetch

  constructor(options: WebMediaPlatformOptions = {}) {
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document)
    this.win = options.window ?? (typeof window === 'undefined' ? undefined : window)
    this.fetchFn = options.fetch ?? (typeof fetch === 'undefined' ? undefined : fetch.bind(globalThis))
  }

  takePhoto(): Promise<PickedFile | null> {
    return this.choose({ accept: 'image/*', capture: 'environment', fallbackName: PHOTO_NAME })
  }

  pickVideo(source: VideoSource): Promise<PickedFile | null> {
    return this.choose({ accept: 'video/*', capture: source === 'camera' ? 'environment' : undefined, fallbackName: VIDEO_NAME })
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    return new BitmapImage(await createImageBitmap(new Blob([bytes as BlobPart])))
  }

  async renderPng(image: DecodedImage, width: number, height: number, placement: Placement): Promise<Uint8Array | null> {
    const canvas = this.canvas(width, height)
    const ctx = context2d(canvas)
    ctx.fillStyle = WHITE
    ctx.fillRect(0, 0, width, height)
    ctx.translate(placement.dx, placement.dy)
    ctx.scale(placement.scale, placement.scale)
    ctx.drawImage(bitmapOf(image), 0, 0)
    const png = await encode(canvas, 'image/png')
    if (png) this.rendered.set(png, canvas)
    return png
  }

  async compress(bytes: Uint8Array, minHeight: number, minWidth: number, quality: number): Promise<Uint8Array> {
    const drawn = this.rendered.get(bytes)
    const image: DecodedImage = drawn ? { width: drawn.width, height: drawn.height, release: () => {} } : await this.decode(bytes)
    const source: CanvasImageSource = drawn ?? bitmapOf(image)
    try {
      const size = compressedSize(image.width, image.height, minWidth, minHeight)
      const canvas = this.canvas(size.width, size.height)
      const ctx = context2d(canvas)
      // JPEG has no transparency: transparent areas become white rather than black
      ctx.fillStyle = WHITE
      ctx.fillRect(0, 0, size.width, size.height)
      ctx.imageSmoothingEnabled = true
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(source, 0, 0, size.width, size.height)
      const out = await encode(canvas, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100)
      if (!out) throw new Error('the JPEG encoder gave nothing')
      return out
    } finally {
      image.release()
    }
  }

  devicePixelRatio(): number {
    const ratio = this.win?.devicePixelRatio
    return typeof ratio === 'number' && ratio > 0 ? ratio : 1
  }

  async get(address: string): Promise<HttpBytes> {
    if (!this.fetchFn) throw new Error('no HTTP client')
    const response = await this.fetchFn(address)
    if (response.status !== 200) return { status: response.status, bytes: new Uint8Array(0) }
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) }
  }

  async capture(element: Element): Promise<Uint8Array | null> {
    // loaded on first capture: only the share roads of the index pages need it
    const { toBlob } = await import('html-to-image')
    const blob = await toBlob(element as HTMLElement, { pixelRatio: 1 })
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  }

  /** One file from a hidden chooser; null when cancelled, when the file is of another kind, or when no tap opened it. */
  private choose(chooser: ChooserOptions): Promise<PickedFile | null> {
    const doc = this.doc
    if (!doc) return Promise.resolve(null)
    // a browser opens a chooser only right after a tap; without one it would wait forever
    const activation = (this.win?.navigator as (Navigator & { userActivation?: { isActive: boolean } }) | undefined)?.userActivation
    if (activation && !activation.isActive) {
      logger.e('file chooser: no user activation')
      return Promise.resolve(null)
    }
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = chooser.accept
      if (chooser.capture) input.setAttribute('capture', chooser.capture)
      input.style.display = 'none'
      let settled = false
      const finish = (file: globalThis.File | undefined): void => {
        if (settled) return
        settled = true
        input.remove()
        const kind = chooser.accept.slice(0, chooser.accept.indexOf('/') + 1)
        if (!file || !file.type.startsWith(kind)) return resolve(null)
        resolve({ path: registerLocalFile(file, file.name || chooser.fallbackName) })
      }
      input.addEventListener('change', () => finish(input.files?.[0]))
      input.addEventListener('cancel', () => finish(undefined))
      doc.body.appendChild(input)
      input.click()
    })
  }

  private canvas(width: number, height: number): AnyCanvas {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
    if (!this.doc) throw new Error('no canvas')
    const canvas = this.doc.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  }
}

function bitmapOf(image: DecodedImage): ImageBitmap {
  if (!(image instanceof BitmapImage)) throw new TypeError('not a picture of this platform')
  return image.bitmap
}

function context2d(canvas: AnyCanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null
  if (!ctx) throw new Error('no 2d canvas')
  return ctx
}

async function encode(canvas: AnyCanvas, type: string, quality?: number): Promise<Uint8Array | null> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type, quality })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
  if (!blob || blob.size === 0) return null
  return new Uint8Array(await blob.arrayBuffer())
}
