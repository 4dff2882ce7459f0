/*
 * Mounts the icon component and compares what it draws with the glyph table itself, so a redrawn
 * picture needs no change here. One test reads the table directly, and the last covers a code
 * point it lacks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconFont from './IconFont.vue'
import { ICON_FONT_GLYPHS, glyphOf } from './icon_font_table'

describe('IconFont', () => {
  // The test name shows the code in decimal: 0xe6a9 appears as 59049.
  it.each([0xe6a9, 0xe6ac, 0xe6af, 0xe6aa, 0xe6ab, 0xe6ad, 0xe6a7, 0xe6c0])('draws the glyph %s', (code) => {
    const icon = mount(IconFont, { props: { code, size: 24, color: '#FFBE17' } })
    expect(icon.element.tagName.toLowerCase()).toBe('svg')
    expect(icon.attributes('data-icon')).toBe(glyphOf(code)?.name)
    expect(icon.attributes('style')).toContain('width: 24px')
    expect(icon.find('path').attributes('d')).toBe(glyphOf(code)?.path)
  })

  it('draws every glyph of the table with path data only', () => {
    for (const [code, glyph] of ICON_FONT_GLYPHS) {
      // The second argument names the failing glyph in hex.
      expect(glyph.path, code.toString(16)).toMatch(/^M[\d\s.MLHVCAZ-]+$/i)
    }
  })

  it('keeps the room of an unknown glyph empty', () => {
    const icon = mount(IconFont, { props: { code: 0xe000, size: 22 } })
    expect(icon.classes()).toContain('icon-font--empty')
    expect(icon.attributes('style')).toContain('width: 22px')
  })
})
