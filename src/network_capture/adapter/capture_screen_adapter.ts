import { reactive } from 'vue'

/**
 * The inspector's own design units: a 375-wide design scaled by the width of the app's column.
 * Sizes read before `init` are 0.
 */
export const CAPTURE_DESIGN_WIDTH = 375
export const CAPTURE_DESIGN_HEIGHT = 667

export interface CaptureScreen {
  width: number
  height: number
}

export class CaptureScreenAdapter {
  private static shared: CaptureScreenAdapter | null = null

  static getInstance(): CaptureScreenAdapter {
    CaptureScreenAdapter.shared ??= new CaptureScreenAdapter()
    return CaptureScreenAdapter.shared
  }

  readonly state = reactive({ scale: 0, width: 0, height: 0 })

  init(screen: CaptureScreen): void {
    this.state.width = screen.width
    this.state.height = screen.height
    this.state.scale = screen.width / CAPTURE_DESIGN_WIDTH
  }

  get scale(): number {
    return this.state.scale
  }

  get screenWidth(): number {
    return this.state.width
  }

  get screenHeight(): number {
    return this.state.height
  }
}

/** A size in the inspector's design units, in CSS pixels. */
export function cw(units: number): number {
  return units * CaptureScreenAdapter.getInstance().scale
}

/** The same as a CSS length. */
export function cwPx(units: number): string {
  return cw(units) + 'px'
}
