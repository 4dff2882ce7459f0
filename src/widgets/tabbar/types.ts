import type { EdgeInsets, FontWeight } from '../text/types'

/** One tab: its title. The badge is carried for pages' records; the bar does not draw it. */
export interface QNBadgeTab {
  title: string
  badge?: string | number | null
}

/** `origin`: each tab as wide as its title plus padding; `average`: tabs of equal width. */
export const QNTabBarBadgeMode = {
  origin: 'origin',
  average: 'average',
} as const
export type QNTabBarBadgeMode = (typeof QNTabBarBadgeMode)[keyof typeof QNTabBarBadgeMode]

/** Where the tabs of a scrolling strip sit when they leave room. */
export type TabAlignment = 'start' | 'center'

export interface TabLabelStyle {
  /** Already scaled. */
  fontSize?: number
  fontWeight?: FontWeight
  fontFamily?: string
}

export interface BorderSide {
  color: string
  width: number
}

/** The selection mark: a line of its own length, centred under the tab, resting on its bottom. */
export interface CustomWidthUnderlineTabIndicator {
  borderSide: BorderSide
  insets: EdgeInsets
  width: number
}

const DEFAULT_INDICATOR_WIDTH = 24

export function customWidthUnderlineTabIndicator(
  options: { borderSide: BorderSide; insets?: EdgeInsets; width?: number },
): CustomWidthUnderlineTabIndicator {
  return { borderSide: options.borderSide, insets: options.insets ?? 0, width: options.width ?? DEFAULT_INDICATOR_WIDTH }
}

/** From this many tabs on the strip always scrolls. */
export const SCROLLING_TAB_COUNT = 5
/** Beyond four tabs an equal-width tab is a 4.5th of the screen, so the fifth peeks in. */
const AVERAGE_MAX_TABS = 4
const AVERAGE_PEEK_DIVISOR = 4.5

export function isScrollingStrip(tabCount: number, isScrollable: boolean | null | undefined): boolean {
  return tabCount >= SCROLLING_TAB_COUNT || isScrollable === true
}

/** The width of one tab in `average` mode. */
export function averageTabWidth(screenWidth: number, tabCount: number): number {
  return screenWidth / (tabCount <= AVERAGE_MAX_TABS ? Math.max(1, tabCount) : AVERAGE_PEEK_DIVISOR)
}
