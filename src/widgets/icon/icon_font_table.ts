/**
 * The app's icon-font glyphs by code point, each drawn with an icon of the component library.
 * Pages name a glyph by its code point (0xE6A9) so that the table is the one place that decides
 * its picture.
 */
export const ICON_FONT_GLYPHS: ReadonlyMap<number, string> = new Map([
  // tab bar: home
  [0xe6a9, 'wap-home-o'],
  // tab bar: index centre, normal / selected
  [0xe6ac, 'chart-trending-o'],
  [0xe6af, 'chart-trending-o'],
  // tab bar: waybills, normal / selected
  [0xe6aa, 'orders-o'],
  [0xe6ab, 'description'],
  // tab bar: mine, normal / selected
  [0xe6ad, 'user-o'],
  [0xe6a7, 'manager'],
  // close
  [0xe6c0, 'cross'],
  // password hidden / shown
  [0xe701, 'closed-eye'],
  [0xe702, 'eye-o'],
  // agreement ticked / not ticked
  [0xe627, 'checked'],
  [0xe628, 'circle'],
  // forward arrow of list rows
  [0xe680, 'arrow'],
  // add tile of the image and video form rows
  [0xe6e9, 'plus'],
  // remove mark of an uploaded picture or video
  [0xe6bf, 'cross'],
  // video badge of players
  [0xe69e, 'video-o'],
])

/** The library icon of a glyph; none for a code point the table does not hold. */
export function iconNameOf(codePoint: number): string | undefined {
  return ICON_FONT_GLYPHS.get(codePoint)
}
