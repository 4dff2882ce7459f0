import type { InjectionKey, Ref } from 'vue'

/** The look of the centre play button. */
export type VideoPlayBtnType = 'play' | 'playWithBorder'

export const VideoPlayBtnType = {
  /** A white play arrow. */
  play: 'play',
  /** The packaged round play picture. */
  playWithBorder: 'playWithBorder',
} as const satisfies Record<VideoPlayBtnType, VideoPlayBtnType>

/** Which controls a player shows; the flags a page chooses for its use of the player. */
export interface VideoControlFlags {
  /** The video badge at the bottom left of the player. */
  showVideoIcon: boolean
  /** The centre play button even when the player is narrow. */
  showCenterPlay: boolean
  /** The video's total time under the centre play button. */
  showTotalTime: boolean
  /** The full-screen button before playback has started (it always shows once it has). */
  showExpandButton: boolean
  playBtnType: VideoPlayBtnType
  /** The bottom bar's play/pause button before playback has started. */
  showPlayButton: boolean
  /** Position, progress bar and duration before playback has started. */
  showProgress: boolean
}

/** A full-width player with every control: the settings of the video viewer. */
export const DEFAULT_VIDEO_CONTROL_FLAGS: Readonly<VideoControlFlags> = {
  showVideoIcon: false,
  showCenterPlay: false,
  showTotalTime: false,
  showExpandButton: true,
  playBtnType: 'play',
  showPlayButton: true,
  showProgress: true,
}

/** What the controls draw from: the player's current value. Times in seconds. */
export interface VideoValue {
  /** Preparation has finished, whatever its outcome. */
  isInitialized: boolean
  hasError: boolean
  isPlaying: boolean
  position: number
  duration: number
  /** End of the buffered range that holds the position. */
  buffered: number
  isCompleted: boolean
  /** Width over height; 16:9 until the video tells its size. */
  aspectRatio: number
  isFullScreen: boolean
}

/**
 * Whether the surface hosting a player is in view (a page of the video viewer). A player whose
 * host leaves the view pauses, so a video swiped away does not go on playing unseen.
 */
export const PLAYER_HOST_ACTIVE: InjectionKey<Readonly<Ref<boolean>>> = Symbol('playerHostActive')
