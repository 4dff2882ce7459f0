export { default as QNTabBar, type QNTabBarProps } from './QNTabBar.vue'
export {
  QNTabBarBadgeMode,
  customWidthUnderlineTabIndicator,
  averageTabWidth,
  isScrollingStrip,
  type QNBadgeTab,
  type CustomWidthUnderlineTabIndicator,
  type BorderSide,
  type TabAlignment,
  type TabLabelStyle,
} from './types'
