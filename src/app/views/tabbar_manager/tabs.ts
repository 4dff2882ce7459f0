/** The shell's five tabs, in bar order. */
export const TabIndex = {
  home: 0,
  exponent: 1,
  ai: 2,
  waybill: 3,
  my: 4,
} as const

export const AI_ROUTE = '/ai'

export interface TabItemSpec {
  index: number
  label: string
  /** Icon-font code points, normal and selected. */
  icon: number
  selectedIcon: number
}

/** The ordinary items; the AI item is an image without label, and the home item turns into one when selected. */
export const TAB_ITEMS: readonly TabItemSpec[] = [
  { index: TabIndex.home, label: '首页', icon: 0xe6a9, selectedIcon: 0xe6a9 },
  { index: TabIndex.exponent, label: '指数', icon: 0xe6ac, selectedIcon: 0xe6af },
  { index: TabIndex.waybill, label: '运单', icon: 0xe6aa, selectedIcon: 0xe6ab },
  { index: TabIndex.my, label: '我的', icon: 0xe6ad, selectedIcon: 0xe6a7 },
]

export const TAB_HOME_IMAGE = 'assets/image/tab_home.png'
export const TAB_AI_IMAGE = 'assets/image/tab_ai.png'
