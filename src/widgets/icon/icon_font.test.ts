import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconFont from './IconFont.vue'
import { iconNameOf } from './icon_font_table'

describe('IconFont', () => {
  it.each([0xe6a9, 0xe6ac, 0xe6af, 0xe6aa, 0xe6ab, 0xe6ad, 0xe6a7, 0xe6c0])('draws the glyph %s', (code) => {
    const icon = mount(IconFont, { props: { code, size: 24, color: '#FFBE17' } })
    expect(icon.classes()).toContain(`van-icon-${iconNameOf(code)}`)
    expect(icon.attributes('style')).toContain('font-size: 24px')
  })

  it('keeps the room of an unknown glyph empty', () => {
    const icon = mount(IconFont, { props: { code: 0xe000, size: 22 } })
    expect(icon.classes()).toContain('icon-font--empty')
    expect(icon.attributes('style')).toContain('width: 22px')
  })
})
