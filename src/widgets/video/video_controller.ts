import { reactive } from 'vue'
import { localFileUrl } from '@/app/utils/local_files'
import type { VideoValue } from './types'

export type VideoSourceKind = 'network' | 'file'

/** Where a player's video comes from; `address` is what the media element loads (none when unknown). */
export interface VideoSource {
  kind: VideoSourceKind
  url: string
  address: string | undefined
}

const DEFAULT_ASPECT_RATIO = 16 / 9

/** A network address when the text begins with "http"; any other text is a device file path. */
export function videoSourceOf(url: string): VideoSource {
  if (url.startsWith('http')) {
    let address: string | undefined
    try {
      address = new URL(url).href
    } catch {
      address = undefined
    }
    return { kind: 'network', url, address }
  }
  return { kind: 'file', url, address: localFileUrl(url) }
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'seeked',
  'play',
  'playing',
  'pause',
  'ended',
  'progress',
  'error',
] as const

/**
 * One video and its playback, over a media element of the page. The value is reactive: the
 * controls redraw from it. Preparation (the video's metadata) happens once; it settles on an
 * error as well, so a bad address or file still leaves a player on screen.
 */
export class VideoController {
  readonly value: VideoValue = reactive({
    isInitialized: false,
    hasError: false,
    isPlaying: false,
    position: 0,
    duration: 0,
    buffered: 0,
    isCompleted: false,
    aspectRatio: DEFAULT_ASPECT_RATIO,
    isFullScreen: false,
  })

  private element: HTMLVideoElement | null = null
  private preparation: Promise<void> | null = null
  private settle: (() => void) | null = null
  private disposed = false
  private readonly onMediaEvent = (event: Event): void => this.update(event.type)

  private constructor(readonly source: VideoSource) {}

  /** A player for the video of a text: network or device file, as `videoSourceOf` decides. */
  static forUrl(url: string): VideoController {
    return new VideoController(videoSourceOf(url))
  }

  /**
   * Prepares the video in `element` (once; later calls wait on the same preparation). Resolves
   * when the video's size and duration are known or it failed to load; never rejects.
   */
  initialize(element: HTMLVideoElement): Promise<void> {
    if (this.preparation) return this.preparation
    this.preparation = new Promise<void>((resolve) => (this.settle = resolve))
    if (this.disposed) {
      this.finishPreparation(true)
      return this.preparation
    }
    this.element = element
    element.playsInline = true
    element.preload = 'metadata'
    element.controls = false
    for (const type of MEDIA_EVENTS) element.addEventListener(type, this.onMediaEvent)
    if (this.source.address === undefined) this.finishPreparation(true)
    else element.src = this.source.address
    return this.preparation
  }

  async play(): Promise<void> {
    const el = this.element
    if (!el || this.disposed) return
    try {
      // from the end the media element starts again at the beginning by itself
      await el.play()
    } catch {
      // refused (no user gesture, unplayable source): the value keeps showing "paused"
    }
    this.update('play')
  }

  pause(): void {
    this.element?.pause()
    this.update('pause')
  }

  togglePlay(): void {
    if (this.value.isPlaying) this.pause()
    else void this.play()
  }

  seekTo(seconds: number): void {
    const el = this.element
    if (!el) return
    const duration = this.value.duration
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds)
    el.currentTime = target
    this.value.position = target
    this.value.isCompleted = false
  }

  enterFullScreen(): void {
    this.value.isFullScreen = true
  }

  exitFullScreen(): void {
    this.value.isFullScreen = false
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const el = this.element
    this.element = null
    if (el) {
      for (const type of MEDIA_EVENTS) el.removeEventListener(type, this.onMediaEvent)
      el.pause()
      // releases the decoder and the download, in a task of its own: a player goes with its
      // section, and reloading the element there lengthened the tap that switched sections
      setTimeout(() => {
        el.removeAttribute('src')
        try {
          el.load()
        } catch {
          // an element that cannot reload has nothing left to release
        }
      }, 0)
    }
    this.value.isPlaying = false
    this.value.isFullScreen = false
    this.finishPreparation(this.value.hasError)
  }

  private finishPreparation(failed: boolean): void {
    this.value.hasError = this.value.hasError || failed
    this.value.isInitialized = true
    this.settle?.()
    this.settle = null
  }

  private update(type: string): void {
    const el = this.element
    if (!el) return
    const v = this.value
    if (type === 'error') {
      v.isPlaying = false
      this.finishPreparation(true)
      return
    }
    if (type === 'loadedmetadata' && el.videoWidth > 0 && el.videoHeight > 0) {
      v.aspectRatio = el.videoWidth / el.videoHeight
    }
    v.duration = finiteOrZero(el.duration)
    v.position = finiteOrZero(el.currentTime)
    v.isCompleted = el.ended
    v.isPlaying = !el.paused && !el.ended
    v.buffered = bufferedEnd(el)
    if (type === 'loadedmetadata') this.finishPreparation(false)
  }
}

function bufferedEnd(el: HTMLVideoElement): number {
  const ranges = el.buffered
  if (!ranges) return 0
  const t = el.currentTime
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= t && t <= ranges.end(i)) return finiteOrZero(ranges.end(i))
  }
  return 0
}
