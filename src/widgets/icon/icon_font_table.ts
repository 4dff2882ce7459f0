/**
 * The app's icon-font glyphs by code point, each drawn here on a 24 × 24 grid. Pages name a glyph
 * by its code point (0xE6A9) so that the table is the one place that decides its picture; the
 * drawings are the app's own, so no icon font has to load before the first screen.
 */
export interface GlyphDrawing {
  /** A short name of the picture, for tests and assistive labels of the callers. */
  name: string
  /** SVG path data on the 24 × 24 grid. */
  path: string
  /** Filled shapes (holes by the even-odd rule); otherwise round 1.8-unit strokes. */
  filled?: boolean
}

const CROSS: GlyphDrawing = { name: 'cross', path: 'M6 6L18 18M18 6L6 18' }
const CHART: GlyphDrawing = { name: 'chart', path: 'M3.5 3.5V20.5H20.5M6.5 16L11 11.5L14 14.5L20 8.5M16 8.5H20V12.5' }

export const ICON_FONT_GLYPHS: ReadonlyMap<number, GlyphDrawing> = new Map([
  // tab bar: home
  [0xe6a9, { name: 'home', path: 'M3 11L12 3.5L21 11M5.5 9V20.5H18.5V9M10 20.5V15H14V20.5' }],
  // tab bar: index centre, normal / selected
  [0xe6ac, CHART],
  [0xe6af, CHART],
  // tab bar: waybills, normal / selected
  [0xe6aa, { name: 'orders', path: 'M9 4.5H6.5A1.5 1.5 0 0 0 5 6V19.5A1.5 1.5 0 0 0 6.5 21H17.5A1.5 1.5 0 0 0 19 19.5V6A1.5 1.5 0 0 0 17.5 4.5H15M9 3H15V6H9ZM8.5 11H15.5M8.5 14.5H15.5M8.5 18H12.5' }],
  [
    0xe6ab,
    {
      name: 'orders-filled',
      filled: true,
      path: 'M6.5 3.5H17.5A2 2 0 0 1 19.5 5.5V19.5A2 2 0 0 1 17.5 21.5H6.5A2 2 0 0 1 4.5 19.5V5.5A2 2 0 0 1 6.5 3.5ZM8 10V11.8H16V10ZM8 13.6V15.4H16V13.6ZM8 17.2V19H12.5V17.2Z',
    },
  ],
  // tab bar: mine, normal / selected
  [0xe6ad, { name: 'user', path: 'M12 12A4 4 0 1 0 12 4A4 4 0 1 0 12 12ZM4.5 20.5C4.5 16.6 7.9 14.5 12 14.5C16.1 14.5 19.5 16.6 19.5 20.5' }],
  [
    0xe6a7,
    { name: 'user-filled', filled: true, path: 'M12 12.5A4.5 4.5 0 1 0 12 3.5A4.5 4.5 0 1 0 12 12.5ZM4 21C4 16.6 7.6 14 12 14C16.4 14 20 16.6 20 21Z' },
  ],
  // close
  [0xe6c0, CROSS],
  // password hidden / shown
  [0xe701, { name: 'eye-closed', path: 'M3 10C6 13.8 9 15.5 12 15.5C15 15.5 18 13.8 21 10M12 15.5V19M7 14L5.3 16.8M17 14L18.7 16.8' }],
  [0xe702, { name: 'eye', path: 'M2.5 12C5.2 7.5 8.4 5.5 12 5.5C15.6 5.5 18.8 7.5 21.5 12C18.8 16.5 15.6 18.5 12 18.5C8.4 18.5 5.2 16.5 2.5 12ZM12 15A3 3 0 1 0 12 9A3 3 0 1 0 12 15Z' }],
  // agreement ticked / not ticked
  [
    0xe627,
    { name: 'ticked', filled: true, path: 'M12 2.5A9.5 9.5 0 1 1 12 21.5A9.5 9.5 0 1 1 12 2.5ZM6.8 12.4L10.4 16L17.4 9L16 7.6L10.4 13.2L8.2 11Z' },
  ],
  [0xe628, { name: 'circle', path: 'M12 3A9 9 0 1 1 12 21A9 9 0 1 1 12 3Z' }],
  // forward arrow of list rows
  [0xe680, { name: 'arrow', path: 'M9 5L16 12L9 19' }],
  // add tile of the image and video form rows
  [0xe6e9, { name: 'plus', path: 'M12 5V19M5 12H19' }],
  // remove mark of an uploaded picture or video
  [0xe6bf, CROSS],
  // video badge of players
  [0xe69e, { name: 'video', path: 'M4.5 6.5H14A1.5 1.5 0 0 1 15.5 8V16A1.5 1.5 0 0 1 14 17.5H4.5A1.5 1.5 0 0 1 3 16V8A1.5 1.5 0 0 1 4.5 6.5ZM15.5 10.5L21 7.5V16.5L15.5 13.5' }],
  // certified company mark of the goods cards
  [0xe6f2, { name: 'certified', path: 'M12 2.5L19.5 5.5V11.5C19.5 16 16.3 19.6 12 21.5C7.7 19.6 4.5 16 4.5 11.5V5.5ZM8.5 11.8L11 14.3L15.8 9.5' }],
  // AI page: voice on / off, new chat, history; history page: search, clear all, clear the field
  [0xe660, { name: 'voice-on', path: 'M12 3.5A2.5 2.5 0 0 1 14.5 6V12A2.5 2.5 0 0 1 9.5 12V6A2.5 2.5 0 0 1 12 3.5ZM6.5 11.5A5.5 5.5 0 0 0 17.5 11.5M12 17V20.5' }],
  [0xe661, { name: 'voice-off', path: 'M12 3.5A2.5 2.5 0 0 1 14.5 6V12A2.5 2.5 0 0 1 9.5 12V6A2.5 2.5 0 0 1 12 3.5ZM6.5 11.5A5.5 5.5 0 0 0 17.5 11.5M12 17V20.5M4 4L20 20' }],
  [0xe6dc, { name: 'new-chat', path: 'M4 5.5H20V16.5H10L6 20V16.5H4ZM12 8V14M9 11H15' }],
  [0xe6e2, { name: 'history', path: 'M12 3.5A8.5 8.5 0 1 1 12 20.5A8.5 8.5 0 1 1 12 3.5ZM12 7.5V12L15 14' }],
  [0xe600, { name: 'search', path: 'M10.5 4A6.5 6.5 0 1 1 10.5 17A6.5 6.5 0 1 1 10.5 4ZM15.3 15.3L20 20' }],
  [0xe624, { name: 'clear-all', path: 'M4.5 6.5H19.5M9.5 6.5V4H14.5V6.5M6.5 6.5L7.5 20H16.5L17.5 6.5M10.5 10V16.5M13.5 10V16.5' }],
  [0xe630, { name: 'clear', path: 'M12 3A9 9 0 1 1 12 21A9 9 0 1 1 12 3ZM9 9L15 15M15 9L9 15' }],
  // account centre: the mine tab's buttons, the settings menus, the about page and the message centre
  [0xe750, { name: 'bell', path: 'M6 17V11A6 6 0 0 1 18 11V17ZM4 17H20M10 20H14' }],
  [0xe751, { name: 'gear', path: 'M12 9A3 3 0 1 0 12 15A3 3 0 1 0 12 9ZM12 3V5.5M12 18.5V21M3 12H5.5M18.5 12H21M5.6 5.6L7.4 7.4M16.6 16.6L18.4 18.4M5.6 18.4L7.4 16.6M16.6 7.4L18.4 5.6' }],
  [0xe752, { name: 'shield', path: 'M12 3L19.5 6V11.5C19.5 16 16.3 19.5 12 21C7.7 19.5 4.5 16 4.5 11.5V6ZM8.5 12L11 14.5L15.5 10' }],
  [0xe753, { name: 'lock', path: 'M6.5 10.5H17.5V20.5H6.5ZM8.5 10.5V7.5A3.5 3.5 0 0 1 15.5 7.5V10.5M12 14V17' }],
  [0xe754, { name: 'people', path: 'M9 11A3.5 3.5 0 1 0 9 4A3.5 3.5 0 1 0 9 11ZM2.5 20C2.5 16.5 5.4 14.5 9 14.5C12.6 14.5 15.5 16.5 15.5 20M16 4.5A3.2 3.2 0 0 1 16 10.8M18 14.8C20.2 15.5 21.5 17.4 21.5 20' }],
  [0xe755, { name: 'envelope', path: 'M3.5 6.5H20.5V18.5H3.5ZM3.5 6.5L12 13L20.5 6.5' }],
  [0xe756, { name: 'chat', path: 'M4 5.5H20V16H10L6 19.5V16H4ZM8 10.8H8.5M11.8 10.8H12.3M15.5 10.8H16' }],
  [0xe757, { name: 'id-card', path: 'M3.5 5.5H20.5V18.5H3.5ZM9 12A2.3 2.3 0 1 0 9 7.4A2.3 2.3 0 1 0 9 12ZM5.5 16C5.9 14.4 7.3 13.5 9 13.5C10.7 13.5 12.1 14.4 12.5 16M14.5 9.5H18M14.5 13H18' }],
  [0xe758, { name: 'pin', path: 'M12 21C12 21 5.5 14.8 5.5 10A6.5 6.5 0 0 1 18.5 10C18.5 14.8 12 21 12 21ZM12 12.5A2.5 2.5 0 1 0 12 7.5A2.5 2.5 0 1 0 12 12.5Z' }],
  [0xe759, { name: 'bank-card', path: 'M3 6H21V18H3ZM3 10H21M6.5 14.5H10' }],
  [0xe75a, { name: 'receipt', path: 'M6 3.5H18V20.5L15.5 19L13.5 20.5L12 19L10.5 20.5L8.5 19L6 20.5ZM9 8.5H15M9 12H15M9 15.5H12.5' }],
  [0xe75b, { name: 'info', path: 'M12 3A9 9 0 1 1 12 21A9 9 0 1 1 12 3ZM12 10.5V16.5M12 7.4V7.6' }],
  [0xe75c, { name: 'ship', path: 'M3 15.5H21L18.5 20H5.5ZM6 15.5V11H18V15.5M12 11V4.5M12 5L16.5 8H12' }],
  [0xe75d, { name: 'refresh', path: 'M19.5 12A7.5 7.5 0 1 1 17.3 6.7M19.5 4V8H15.5' }],
  // the message centre's read-all mark and the rows' "立即查看" arrow
  [0xe6e4, { name: 'read-all', path: 'M2.5 12.5L6.5 16.5L14 9M10 16.5L20.5 6' }],
  // also the forward arrow of the help articles
  [0xe71a, { name: 'chevron', path: 'M10 7L15 12L10 17' }],
  // edit button of account records
  [0xe7a1, { name: 'edit', path: 'M4 20H8L19 9L15 5L4 16ZM13 7L17 11M12 20H20' }],
  // fold bar: unfold / fold
  [0xe7a2, { name: 'unfold', path: 'M6 9L12 15L18 9' }],
  [0xe7a3, { name: 'fold', path: 'M6 15L12 9L18 15' }],
  // address cards: place and phone
  [0xe7a4, { name: 'place', path: 'M12 21C12 21 5 14.5 5 9.5A7 7 0 0 1 19 9.5C19 14.5 12 21 12 21ZM12 12A2.5 2.5 0 1 0 12 7A2.5 2.5 0 1 0 12 12Z' }],
  [0xe7a5, { name: 'phone', path: 'M6.5 3.5H9.5L11 8L9 9.5C10 11.8 12.2 14 14.5 15L16 13L20.5 14.5V17.5A2 2 0 0 1 18.5 19.5C10.5 19 5 13.5 4.5 5.5A2 2 0 0 1 6.5 3.5Z' }],
  // followed ships: the position marker
  [0xe689, { name: 'location', path: 'M12 21C12 21 5.5 14.5 5.5 9.5A6.5 6.5 0 0 1 18.5 9.5C18.5 14.5 12 21 12 21ZM12 7A2.5 2.5 0 1 1 12 12A2.5 2.5 0 1 1 12 7Z' }],
  // the waybill's transport tab: the ship of the live position
  [0xe6a0, { name: 'ship-position', path: 'M3 15H21L18.5 19.5H5.5ZM6 15V10.5H18V15M12 10.5V4.5M9 7.5H15' }],
  // berthing records: an open entry / a closed one
  [0xe71b, { name: 'chevron-up', path: 'M7 14.5L12 9.5L17 14.5' }],
  [0xe718, { name: 'chevron-down', path: 'M7 9.5L12 14.5L17 9.5' }],
  // the feedback form's picture add tile
  [0xe64b, { name: 'add-picture', path: 'M4 5H20V19H4ZM4 16L9 11.5L13 15L15.5 13L20 17M15.5 8.5A1.5 1.5 0 1 0 15.5 11.5A1.5 1.5 0 1 0 15.5 8.5Z' }],
])

/** The drawing of a glyph; none for a code point the table does not hold. */
export function glyphOf(codePoint: number): GlyphDrawing | undefined {
  return ICON_FONT_GLYPHS.get(codePoint)
}
