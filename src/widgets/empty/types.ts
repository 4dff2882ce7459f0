import type { EdgeInsets } from '../text/types'

/** What an empty or waiting area shows, in declaration order. */
export const QNEmptyStatus = {
  none: 'none',
  empty: 'empty',
  loading: 'loading',
  fail: 'fail',
  noNetwork: 'noNetwork',
  done: 'done',
} as const
export type QNEmptyStatus = (typeof QNEmptyStatus)[keyof typeof QNEmptyStatus]

export const EMPTY_TEXT = '暂无数据'
export const FAIL_TEXT = '获取数据失败'
export const NO_NETWORK_TEXT = '暂无网络'
export const REFRESH_LINK_TEXT = '点击刷新'
export const NO_DATA_PICTURE = 'packages/widgets/assets/image/nodata.png'

/**
 * The text line of a status; undefined hides the line. Only `none` and `empty` take the caller's
 * text — the failure states always say what happened in their own words.
 */
export function emptyStatusText(status: QNEmptyStatus, text?: string | null): string | undefined {
  switch (status) {
    case QNEmptyStatus.none:
      return text ?? ''
    case QNEmptyStatus.empty:
      return text ?? EMPTY_TEXT
    case QNEmptyStatus.fail:
      return FAIL_TEXT
    case QNEmptyStatus.noNetwork:
      return NO_NETWORK_TEXT
    case QNEmptyStatus.loading:
    case QNEmptyStatus.done:
      return undefined
  }
}

export interface QNEmptyProps {
  status: QNEmptyStatus
  /** When given the content sits at the top of the area, inside this margin, instead of centred. */
  margin?: EdgeInsets | null
  text?: string | null
  showRefresh?: boolean
  /** Called by the "点击刷新" link. */
  onTap?: () => void
  /** Already scaled; absent: 160 design units. */
  imageHeight?: number | null
}
