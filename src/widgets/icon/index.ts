export { default as IconFont } from './IconFont.vue'
export { ICON_FONT_GLYPHS, iconNameOf } from './icon_font_table'
