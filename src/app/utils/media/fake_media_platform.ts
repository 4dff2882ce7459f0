import { compressedSize, type DecodedImage, type HttpBytes, type MediaPlatform, type PickedFile, type Placement, type VideoSource } from './media_platform'

/**
 * The test double. Pictures are byte arrays of a chosen length that remember their width and
 * height; the compressor and the PNG encoder give pictures whose length the test decides, so the
 * size-driven loops of the compression roads can be walked step by step.
 */
export interface FakePicture {
  width: number
  height: number
  format: 'png' | 'jpeg' | 'source'
}

export interface CompressCall {
  input: Uint8Array
  minHeight: number
  minWidth: number
  quality: number
  /** What the call gave, once it gave something. */
  output?: Uint8Array
}

export interface RenderCall {
  image: FakePicture
  width: number
  height: number
  placement: Placement
}

type Answer<T> = T | Error | (() => T | Error | Promise<T | Error>)

async function settle<T>(answer: Answer<T>): Promise<T> {
  const value = typeof answer === 'function' ? await (answer as () => T | Error | Promise<T | Error>)() : answer
  if (value instanceof Error) throw value
  return value
}

export class FakeMediaPlatform implements MediaPlatform {
  private readonly pictures = new WeakMap<Uint8Array, FakePicture>()
  readonly compressCalls: CompressCall[] = []
  readonly renderCalls: RenderCall[] = []
  readonly getCalls: string[] = []
  readonly pickCalls: string[] = []
  released = 0
  ratio = 1

  photo: Answer<PickedFile | null> = null
  videos: Record<VideoSource, Answer<PickedFile | null>> = { camera: null, gallery: null }
  /** The length of the compressor's output for a call. */
  compressedLength: (call: CompressCall) => number = (c) => Math.max(1, Math.round((c.minWidth * c.minHeight * c.quality) / 1000))
  /** The length of a rendered PNG; a negative length stands for an encoder that gave nothing. */
  pngLength: (width: number, height: number) => number = (w, h) => w * h
  failCompress: (call: CompressCall) => boolean = () => false
  readonly responses = new Map<string, Answer<HttpBytes>>()
  captured: Answer<Uint8Array | null> = null

  /** Bytes of `length` that decode as a `width` x `height` picture. */
  picture(width: number, height: number, length: number, format: FakePicture['format'] = 'source'): Uint8Array {
    const bytes = new Uint8Array(length)
    this.pictures.set(bytes, { width, height, format })
    return bytes
  }

  pictureOf(bytes: Uint8Array): FakePicture | undefined {
    return this.pictures.get(bytes)
  }

  takePhoto(): Promise<PickedFile | null> {
    this.pickCalls.push('photo')
    return settle(this.photo)
  }

  pickVideo(source: VideoSource): Promise<PickedFile | null> {
    this.pickCalls.push('video:' + source)
    return settle(this.videos[source])
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const picture = this.pictures.get(bytes)
    if (!picture) throw new Error('Invalid image data')
    return { width: picture.width, height: picture.height, release: () => void (this.released += 1) }
  }

  async renderPng(image: DecodedImage, width: number, height: number, placement: Placement): Promise<Uint8Array | null> {
    this.renderCalls.push({ image: { width: image.width, height: image.height, format: 'source' }, width, height, placement })
    const length = this.pngLength(width, height)
    return length < 0 ? null : this.picture(width, height, length, 'png')
  }

  async compress(bytes: Uint8Array, minHeight: number, minWidth: number, quality: number): Promise<Uint8Array> {
    const call: CompressCall = { input: bytes, minHeight, minWidth, quality }
    this.compressCalls.push(call)
    const picture = this.pictures.get(bytes)
    if (!picture || this.failCompress(call)) throw new Error('compress failed')
    const size = compressedSize(picture.width, picture.height, minWidth, minHeight)
    call.output = this.picture(size.width, size.height, this.compressedLength(call), 'jpeg')
    return call.output
  }

  devicePixelRatio(): number {
    return this.ratio
  }

  async get(address: string): Promise<HttpBytes> {
    this.getCalls.push(address)
    const answer = this.responses.get(address)
    if (answer === undefined) return { status: 404, bytes: new Uint8Array(0) }
    return settle(answer)
  }

  capture(): Promise<Uint8Array | null> {
    return settle(this.captured)
  }
}
