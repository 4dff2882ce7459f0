/** A CSS font weight (100 … 900). */
export type FontWeight = number

/** Space around or inside a box, in pixels: one number for all sides, or side by side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number }

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end'

/** What happens at the line limit: cut the text, or end it with "…". */
export type TextOverflow = 'clip' | 'ellipsis'

/** The CSS form of insets; zero when absent. */
export function insetsToCss(insets: EdgeInsets | undefined): string {
  if (insets === undefined) return '0'
  if (typeof insets === 'number') return `${insets}px`
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets
  return `${top}px ${right}px ${bottom}px ${left}px`
}
