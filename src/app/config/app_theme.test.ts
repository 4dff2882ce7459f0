/*
 * Checks that the component library draws in the app's own colours. The first group compares the
 * theme's values with the colour configuration and the generated palette; the second follows them
 * to CSS custom properties on the document's root element. The tests share that element, so its
 * style attribute is removed after each test of the second group.
 */
import { mount } from '@vue/test-utils'
import { ConfigProvider } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { ColorConfig, ColorCss } from '@/utils/color_config'
import { ColorPalette } from '@/utils/color_palette'
import { toCss } from '@/utils/color'
import { AppTheme, applyVantTheme, vantCssVar } from './app_theme'

describe('AppTheme', () => {
  it("gives the component library the brand yellow as its primary colour", () => {
    expect(AppTheme.vantThemeVars.primaryColor).toBe(ColorCss.primaryColor6)
    // step 6 of the generated palette is the brand colour itself
    expect(AppTheme.vantThemeVars.primaryColor.toLowerCase()).toBe(toCss(ColorPalette.generatePalette()[6]))
  })

  it('takes every colour of the component library from the colour configuration', () => {
    const named = new Set(Object.values(ColorCss))
    // All eight theme keys match this pattern; the count below keeps the loop from passing with
    // little or nothing to check.
    const colours = Object.entries(AppTheme.vantThemeVars).filter(([key]) => /color|background/i.test(key))
    expect(colours.length).toBeGreaterThan(5)
    // Pairing the key with the result makes a failure name the variable.
    for (const [key, value] of colours) expect([key, named.has(String(value))]).toEqual([key, true])
  })

  it.each([
    ['textColor', ColorConfig.color333333],
    ['textColor2', ColorConfig.color999999],
    ['textColor3', ColorConfig.color666666],
    ['background', ColorConfig.colorF5F5F5],
    ['background2', ColorConfig.colorFFFFFF],
    ['borderColor', ColorConfig.colorE5E5E5],
    // dark text on the yellow, as on the app's own buttons
    ['buttonPrimaryColor', ColorConfig.color333333],
  ] as const)('%s is %s', (key, colour) => {
    expect(AppTheme.vantThemeVars[key].toLowerCase()).toBe(toCss(colour))
  })
})

describe('the theme on the root', () => {
  const root = document.documentElement
  afterEach(() => root.removeAttribute('style'))

  it.each([
    ['primaryColor', '--van-primary-color'],
    ['textColor2', '--van-text-color-2'],
    ['background2', '--van-background-2'],
    ['buttonPrimaryColor', '--van-button-primary-color'],
  ])('%s is %s', (key, property) => {
    // textColor2 gets a hyphen before the capital, then one before the digit: text-Color2,
    // text-Color-2, and lower case last.
    expect(vantCssVar(key)).toBe(property)
  })

  it("is the one the app's root provider sets, so the harness draws like the app", () => {
    const wrapper = mount(() => h(ConfigProvider, { themeVars: AppTheme.vantThemeVars, themeVarsScope: 'global' }))
    const provided = root.getAttribute('style')
    wrapper.unmount()
    // Without this the provider's declarations could still be there, and the comparison would pass
    // even if applyVantTheme set nothing.
    root.removeAttribute('style')
    applyVantTheme(root)
    expect(provided).toContain(`--van-primary-color: ${ColorCss.primaryColor6}`)
    expect(root.getAttribute('style')).toBe(provided)
  })
})
