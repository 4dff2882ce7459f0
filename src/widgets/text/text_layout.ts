import type { CSSProperties } from 'vue'
import type { TextOverflow } from './types'

/**
 * CSS for a line limit. Dots use -webkit-line-clamp (which always draws "…"); a plain cut limits
 * the height to whole lines instead, so no dots appear.
 */
export function lineLimitStyle(
  maxLines: number | undefined,
  overflow: TextOverflow,
  softWrap = true,
): CSSProperties {
  if (!softWrap) {
    return {
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    }
  }
  if (maxLines === undefined || maxLines <= 0) return {}
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: String(maxLines),
      overflow: 'hidden',
    }
  }
  return { maxHeight: `calc(${maxLines} * 1lh)`, overflow: 'hidden' }
}
