export { default as IconFont } from './IconFont.vue'
export { ICON_FONT_GLYPHS, glyphOf, type GlyphDrawing } from './icon_font_table'
