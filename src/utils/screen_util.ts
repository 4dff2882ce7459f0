import { applyColorCss } from './color_config'

/**
 * Design units: every size is written for a 375 × 812 design and scaled by the screen width.
 *
 * On the web the "screen" is the app's column: the viewport width capped at MAX_APP_WIDTH so the
 * app stays phone-shaped on a desktop browser. The cap is 480 px — just under the 487.5 px at
 * which `zsp` text stops growing — so on a desktop boxes and text keep the proportions of a
 * large phone.
 */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
export const MAX_APP_WIDTH = 480
/** Text scaling stops at this factor (screens wider than 487.5 px). */
const MAX_TEXT_FACTOR = 1.3
/** Bottom bar allowance when the device reports no inset. */
const DEFAULT_BOTTOM_UNSAFE = 20

const NOT_INITIALISED = 'You must either use ScreenUtil.init or ScreenUtilInit first'

/** The screen metrics scaling is based on (logical pixels). */
export interface ScreenMetrics {
  width: number
  height?: number
  /** The system's bottom inset (home indicator). */
  bottomInset?: number
}

export interface Size {
  width: number
  height: number
}

/** The root's custom property through which the bottom safe-area inset is read. */
export const BOTTOM_INSET_PROPERTY = '--qn-safe-area-inset-bottom'

/**
 * Height of env(safe-area-inset-bottom); 0 where unsupported. Read as the computed value of a
 * custom property of the root, which costs a style lookup where a probe element forces a layout.
 */
function measureBottomInset(doc: Document): number {
  const root = doc.documentElement as HTMLElement | null
  const view = doc.defaultView
  if (!root?.style || !view) return 0
  if (!root.style.getPropertyValue(BOTTOM_INSET_PROPERTY)) root.style.setProperty(BOTTOM_INSET_PROPERTY, 'env(safe-area-inset-bottom, 0px)')
  const height = parseFloat(view.getComputedStyle(root).getPropertyValue(BOTTOM_INSET_PROPERTY))
  return Number.isFinite(height) && height > 0 ? height : 0
}

/** Metrics of a browser window: its width capped for desktops, and its bottom safe-area inset. */
export function windowMetrics(win: Window): ScreenMetrics {
  return {
    width: Math.min(win.innerWidth, MAX_APP_WIDTH),
    height: win.innerHeight,
    bottomInset: measureBottomInset(win.document),
  }
}

export class ScreenUtil {
  private static shared: ScreenUtil | null = null

  /** The process-wide instance, made on first use. */
  static get instance(): ScreenUtil {
    ScreenUtil.shared ??= new ScreenUtil()
    return ScreenUtil.shared
  }

  static init(win?: Window | null): void {
    ScreenUtil.instance.init(win)
  }

  uiSize: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  minTextAdapt = false
  private stored: ScreenMetrics | null = null

  get data(): ScreenMetrics | null {
    return this.stored
  }

  /** Takes the metrics of `win` (the current window by default); without a window keeps the stored ones. */
  init(win: Window | null | undefined = typeof window === 'undefined' ? null : window): void {
    this.configure(win ? windowMetrics(win) : null)
  }

  /** Stores `data` when given; without it keeps the stored metrics and fails when there are none. */
  configure(data?: ScreenMetrics | null): void {
    if (data) this.stored = { ...data }
    else if (!this.stored) throw new Error(NOT_INITIALISED)
    this.uiSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
    this.minTextAdapt = false
  }

  private get metrics(): ScreenMetrics {
    if (!this.stored) throw new Error(NOT_INITIALISED)
    return this.stored
  }

  get screenWidth(): number {
    return this.metrics.width
  }

  get scaleWidth(): number {
    return this.screenWidth / this.uiSize.width
  }

  get scaleText(): number {
    return this.scaleWidth
  }

  /** The `zsp` factor: text scale that stops growing at 1.3. */
  get limitedTextScale(): number {
    return this.scaleWidth <= MAX_TEXT_FACTOR ? this.scaleText : MAX_TEXT_FACTOR
  }

  setWidth(v: number): number {
    return v * this.scaleWidth
  }

  setSp(v: number): number {
    return v * this.scaleText
  }

  get bottomBarUnsafeHeight(): number {
    const inset = this.metrics.bottomInset ?? 0
    return inset === 0 ? DEFAULT_BOTTOM_UNSAFE : inset
  }
}

/** Widths, heights, paddings and radii. */
export const w = (v: number): number => ScreenUtil.instance.setWidth(v)
/** Text sizes that scale without limit. */
export const sp = (v: number): number => ScreenUtil.instance.setSp(v)
/** Text sizes that stop growing beyond 487.5 px wide screens; the usual text size. */
export const zsp = (v: number): number => v * ScreenUtil.instance.limitedTextScale
/** Two decimals, fixed-point: 12.5 → "12.50". */
export const digits = (v: number): string => v.toFixed(2)

export const SizeExtension = { w, sp, zsp, digits } as const

/**
 * Publishes the factors to stylesheets, the one way they size: `calc(16 * var(--qn-unit, 1) * 1px)`
 * is `w(16)`, `calc(14 * var(--qn-text-unit, 1) * 1px)` is `zsp(14)`, and `--qn-app-width` is the
 * column width. The fallback 1 keeps a screen drawn at design size before the factors are known.
 * The named colours go out at the same time (`var(--qn-color-333333)` is `ColorConfig.color333333`),
 * so stylesheets never carry copies of them.
 */
export function applyDesignUnitCss(
  root: HTMLElement = document.documentElement,
  screen: ScreenUtil = ScreenUtil.instance,
): void {
  root.style.setProperty('--qn-unit', String(screen.scaleWidth))
  root.style.setProperty('--qn-text-unit', String(screen.limitedTextScale))
  root.style.setProperty('--qn-app-width', `${screen.screenWidth}px`)
  applyColorCss(root)
}
