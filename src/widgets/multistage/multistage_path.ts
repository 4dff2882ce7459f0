/**
 * The path through a tree of named choices that the multistage selector walks: entry L is the
 * index of the chosen node in the list of level L. Nodes are read by "label" and "children"
 * only; anything else on them (the region tree's "value") is the caller's.
 */

/**
 * One node of the tree: "label" is shown (anything but a text shows as ""), "children" holds the
 * next level (anything but a list makes the node a leaf). Other members are the caller's.
 */
export interface MultistageNode {
  label?: unknown
  children?: unknown
}

/** The selector has four levels; a deeper tree stops at the fourth. */
export const LEVEL_COUNT = 4
export const CHOOSE_TITLE = '请选择'

export function labelOf(node: MultistageNode | undefined): string {
  const label = node?.label
  return typeof label === 'string' ? label : ''
}

function childrenOf(node: MultistageNode | undefined): MultistageNode[] | null {
  const children = node?.children
  return Array.isArray(children) ? (children as MultistageNode[]) : null
}

/**
 * The list of `level`: the top level for level 0 or without a path; else the children of the
 * node chosen on the level above; empty when the path stops short or a node there is a leaf.
 */
export function levelList(dataList: MultistageNode[], path: readonly number[] | null, level: number): MultistageNode[] {
  if (level === 0 || path === null) return dataList
  if (path.length < level) return []
  let list = dataList
  for (let l = 0; l < level; l++) {
    const children = childrenOf(list[path[l]])
    if (!children) return []
    list = children
  }
  return list
}

/** The selector's working state: the path (null: nothing chosen) and the four tab titles. */
export interface PathState {
  path: number[] | null
  titles: string[]
}

export const emptyTitles = (): string[] => Array.from({ length: LEVEL_COUNT }, () => '')

/** A path as the selector keeps it: its own copy, at most four levels deep. */
export function ownPath(selectedList: readonly number[] | null | undefined): number[] | null {
  return selectedList ? selectedList.slice(0, LEVEL_COUNT) : null
}

/** Titles of the chosen levels show their labels, the next open level "请选择". */
export function refreshTitles(state: PathState, dataList: MultistageNode[]): void {
  const { path, titles } = state
  if (path === null) {
    titles[0] = CHOOSE_TITLE
    return
  }
  const held = Math.min(path.length, LEVEL_COUNT)
  for (let level = 0; level < held; level++) titles[level] = labelOf(levelList(dataList, path, level)[path[level]])
  if (held < LEVEL_COUNT && levelList(dataList, path, held).length > 0) titles[held] = CHOOSE_TITLE
}

/**
 * Chooses node `index` on level `level`: deeper choices are dropped (all of them for the top
 * level), the titles refreshed. Returns the level to move on to, or null when there is none.
 */
export function chooseNode(state: PathState, dataList: MultistageNode[], level: number, index: number): number | null {
  if (level === 0) {
    state.titles.splice(0, LEVEL_COUNT, ...emptyTitles())
    state.path = null
  } else if (state.path) {
    state.path.splice(level + 1)
    for (let l = level + 1; l < LEVEL_COUNT; l++) state.titles[l] = ''
  }
  const path = (state.path ??= [])
  while (path.length <= level) path.push(0)
  path[level] = index
  refreshTitles(state, dataList)
  const next = level + 1
  return next < LEVEL_COUNT && levelList(dataList, path, path.length).length > 0 ? next : null
}

/** Whether tab `level` may be opened: only with a path and only when its level has items. */
export function canOpenLevel(state: PathState, dataList: MultistageNode[], level: number): boolean {
  return state.path !== null && level < LEVEL_COUNT && levelList(dataList, state.path, level).length > 0
}

export function resetPath(state: PathState, dataList: MultistageNode[]): void {
  state.path = null
  state.titles.splice(0, LEVEL_COUNT, ...emptyTitles())
  refreshTitles(state, dataList)
}
