/** How an image fills its box; the names of the layout toolkit the pages are written against. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

/** Corner radii in pixels: one for every corner, or corner by corner. */
export type BorderRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }

export function borderRadiusToCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`
}

export interface ImageBoxProps {
  fit?: BoxFit
  width?: number
  height?: number
  borderRadius?: BorderRadius
}

const OBJECT_FIT: Record<BoxFit, 'cover' | 'fill' | 'contain' | 'none' | 'scale-down'> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`
}

/**
 * The <img> style for a size and fit. Without a fit the image only ever shrinks to its box; fitWidth
 * and fitHeight scale one side to the box and leave the other to the picture's proportions (the box
 * clips what sticks out).
 */
export function imageElementStyle(fit: BoxFit | undefined, width?: number, height?: number): Record<string, string | undefined> {
  const base = { display: 'block', maxWidth: 'none', flexShrink: '0' }
  if (fit === 'fitWidth') return { ...base, width: px(width) ?? '100%', height: 'auto' }
  if (fit === 'fitHeight') return { ...base, width: 'auto', height: px(height) ?? '100%' }
  return { ...base, width: px(width), height: px(height), objectFit: fit ? OBJECT_FIT[fit] : 'scale-down' }
}

/** The image's box: its size, and a hard clip to the corners when they are rounded. */
export function imageBoxStyle(box: ImageBoxProps): Record<string, string | undefined> {
  const clips = box.borderRadius !== undefined || box.fit === 'fitWidth' || box.fit === 'fitHeight'
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: px(box.width),
    height: px(box.height),
    flexShrink: box.width === undefined ? undefined : '0',
    borderRadius: box.borderRadius === undefined ? undefined : borderRadiusToCss(box.borderRadius),
    overflow: clips ? 'hidden' : undefined,
  }
}
