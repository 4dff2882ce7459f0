import { h, type VNode } from 'vue'
import type { File } from '@/model/entity/file'
import { ImagePreview, VideoPreview } from '../../preview/preview'
import VideoWidget from '../../video/VideoWidget.vue'
import type { VideoControlFlags } from '../../video/types'

/**
 * What the image and video rows open and draw for a file: the picture viewer, the video viewer
 * and the player of a video tile. Kept in one place so that tests can put doubles in.
 */
export type VideoTileFlags = VideoControlFlags

export interface VideoTileProps {
  /** The file's address. */
  url: string
  width: number
  height: number
  radius: number
  flags: VideoTileFlags
}

export interface FormMediaViewers {
  previewImages(files: File[], initIndex: number): void
  previewVideos(files: File[], initIndex: number): void
  videoTile(props: VideoTileProps): VNode
}

const viewers: FormMediaViewers = {
  previewImages: (files, initIndex) => void ImagePreview.preview(files, { initIndex }),
  previewVideos: (files, initIndex) => void VideoPreview.preview(files, initIndex),
  videoTile: (props) =>
    h('div', { class: 'form-video-player', style: { width: `${props.width}px`, height: `${props.height}px`, borderRadius: `${props.radius}px`, overflow: 'hidden' } }, [
      h(VideoWidget, { url: props.url, ...props.flags }),
    ]),
}

export function formMediaViewers(): FormMediaViewers {
  return viewers
}

/** Replaces some or all of the viewers (tests). */
export function installFormMediaViewers(next: Partial<FormMediaViewers>): void {
  Object.assign(viewers, next)
}
