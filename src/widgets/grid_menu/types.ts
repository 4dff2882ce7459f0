import type { Component, VNode } from 'vue'

/** A part the page hands over to be drawn: a component built without props, or a ready node. */
export type WidgetPart = Component | VNode

/** How an entry is drawn. */
export class GridMenuItemType {
  /** A column: the icon, a gap 4 high, the title. Every entry the app makes is of this kind. */
  static readonly iconandTitle = new GridMenuItemType('iconandTitle')
  /** A card with a background image and the icon over the sub-icon. */
  static readonly iconandSubIcon = new GridMenuItemType('iconandSubIcon')
  /** A row: icon and title at the left, the sub-icon at the right. */
  static readonly settingItem = new GridMenuItemType('settingItem')

  static readonly values: readonly GridMenuItemType[] = [
    GridMenuItemType.iconandTitle,
    GridMenuItemType.iconandSubIcon,
    GridMenuItemType.settingItem,
  ]

  private constructor(readonly name: string) {}

  get index(): number {
    return GridMenuItemType.values.indexOf(this)
  }

  toString(): string {
    return `GridMenuItemType.${this.name}`
  }
}

/** One entry of a shortcut grid, a settings list or the about page. */
export interface GridMenuItem {
  icon: WidgetPart
  /** Absent shows as the empty text. */
  title?: string | null
  /** The trailing arrow of a list row, or the icon under the main one on a card. */
  subIcon?: WidgetPart | null
  onTap?: (() => void) | null
  type: GridMenuItemType
  /** The card's background (card kind only). */
  backgroundImage?: WidgetPart | null
}

export const GRID_MENU_RADIUS = 12
export const GRID_MENU_ROW_SPACING = 5
