import { ScreenUtil } from '@/utils/screen_util'

/**
 * CSS height of the gradient band: `ratio` × the app's width. Before the screen metrics are known
 * the stylesheet's column width stands in, so an early page never fails on it.
 */
export function gradientBandHeight(ratio: number): string | undefined {
  const r = Number.isFinite(ratio) ? Math.max(0, ratio) : 0
  if (r === 0) return undefined
  const metrics = ScreenUtil.instance.data
  return metrics ? `${metrics.width * r}px` : `calc(var(--qn-app-width, 100vw) * ${r})`
}
