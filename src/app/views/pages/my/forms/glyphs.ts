/** Icon-font glyphs of the account forms and lists. */
export const EDIT_GLYPH = 0xe7a1
export const UNFOLD_GLYPH = 0xe7a2
export const FOLD_GLYPH = 0xe7a3
export const PLACE_GLYPH = 0xe7a4
export const PHONE_GLYPH = 0xe7a5
export const PLUS_GLYPH = 0xe6e9
