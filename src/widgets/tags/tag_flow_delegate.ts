/**
 * The flow layout of the tag chips: chips run from left to right and wrap onto further rows;
 * collapsed, at most two rows show and the arrow chip (always the last child) ends the second
 * row when more would follow; expanded, every chip shows with the arrow chip after the last.
 */

export const TAG_MAX_ROWS = 2
export const TAG_ITEM_HEIGHT = 30
export const TAG_SPACING = 8
export const TAG_RUN_SPACING = 5

export interface ChipSize {
  width: number
  height: number
}

export interface ChipPlace {
  x: number
  y: number
}

/** The height of `rows` rows of chips. */
export const flowHeight = (rows: number): number => rows * TAG_ITEM_HEIGHT + (rows - 1) * TAG_RUN_SPACING

export class TagFlowDelegate {
  constructor(
    readonly maxWidth: number,
    readonly isExpanded: boolean,
  ) {}

  /**
   * The rows that every child needs, the arrow chip included. The arrow chip is placed like any
   * other chip: it wraps when it would pass the edge, and is counted once.
   */
  getMaxRowCount(children: readonly ChipSize[]): number {
    let rows = 1
    let x = 0
    for (const child of children) {
      if (x + child.width > this.maxWidth) {
        rows += 1
        x = 0
      }
      x += child.width + TAG_SPACING
    }
    return rows
  }

  /**
   * Where each child is painted, or null for a child that stays hidden. Collapsed, the arrow chip
   * takes the place of the first chip on the last shown row that would not leave it room.
   */
  paintChildren(children: readonly ChipSize[]): { places: (ChipPlace | null)[]; rowCount: number } {
    const places: (ChipPlace | null)[] = children.map(() => null)
    const rowCount = this.getMaxRowCount(children)
    const limit = Math.min(TAG_MAX_ROWS, rowCount)
    const arrow = children.length - 1
    const arrowWidth = children[arrow]?.width ?? 0
    let x = 0
    let y = 0
    let previousHeight = 0
    let row = 1
    for (let i = 0; i < children.length; i++) {
      const child = children[i]
      // everything fits: no arrow chip
      if (i === arrow && rowCount <= limit) continue
      if (row >= limit && !this.isExpanded && x + child.width + arrowWidth >= this.maxWidth) {
        places[arrow] = { x, y }
        break
      }
      if (x + child.width > this.maxWidth) {
        row += 1
        y += previousHeight + TAG_RUN_SPACING
        x = 0
      }
      if (!(i === arrow && this.isExpanded && row <= limit)) places[i] = { x, y }
      previousHeight = child.height
      x += child.width + TAG_SPACING
    }
    return { places, rowCount }
  }

  /** Collapsed, always two rows high; expanded, as high as the rows the chips need. */
  getSize(rowCount: number): { width: number; height: number } {
    const rows = this.isExpanded ? rowCount : TAG_MAX_ROWS
    return { width: this.maxWidth, height: flowHeight(rows) }
  }
}
