/*
 * Checks the two forms derived from each named colour, its CSS text and its custom property name,
 * and that applyColorCss joins them on an element.
 */
import { describe, expect, it } from 'vitest'
import { applyColorCss, ColorConfig, ColorCss, colorCssVar, type ColorName } from './color_config'

describe('ColorCss', () => {
  it.each([
    ['color333333', '#333333'],
    ['primaryColor6', '#FFDB5C'],
    ['colorFFBE17', '#FFBE17'],
    ['colorE1', '#E1E1E1'],
    ['color20AC6F_16', 'rgba(32, 172, 111, 0.086)'],
    ['colorFDEBAB_00', 'rgba(253, 235, 171, 0)'],
  ] as [ColorName, string][])('%s is drawn as %s', (name, css) => {
    expect(ColorCss[name]).toBe(css)
  })

  // Comparing the key arrays checks the order of the names as well as their presence.
  it('has one text per named colour', () => {
    expect(Object.keys(ColorCss)).toEqual(Object.keys(ColorConfig))
  })
})

describe('colour custom properties', () => {
  it.each([
    ['color333333', '--qn-color-333333'],
    ['colorF1F1F1', '--qn-color-f1f1f1'],
    ['colorf1f1f1', '--qn-color-f1f1f1'],
    ['primaryColor6', '--qn-primary-color-6'],
    ['colorE85059_16', '--qn-color-e85059-16'],
  ] as [ColorName, string][])('%s is read from %s', (name, property) => {
    expect(colorCssVar(name)).toBe(property)
  })

  // Property names are lower-cased, so colorF1F1F1 and colorf1f1f1 land on one property. That is
  // harmless only while both hold the same value, because the later name overwrites the earlier
  // one.
  it('two names share a property only when they share a value', () => {
    const byProperty = new Map<string, number>()
    for (const name of Object.keys(ColorConfig) as ColorName[]) {
      const value = ColorConfig[name]
      const seen = byProperty.get(colorCssVar(name))
      // The name sits in both arrays so that a failure shows which colour clashed.
      if (seen !== undefined) expect([name, value]).toEqual([name, seen])
      byProperty.set(colorCssVar(name), value)
    }
  })

  it('publishes every named colour on the root', () => {
    const root = document.createElement('div')
    applyColorCss(root)
    for (const name of Object.keys(ColorConfig) as ColorName[]) {
      expect([name, root.style.getPropertyValue(colorCssVar(name))]).toEqual([name, ColorCss[name]])
    }
  })
})
