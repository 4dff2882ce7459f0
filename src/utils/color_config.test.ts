import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { applyColorCss, ColorConfig, ColorCss, colorCssVar, type ColorName } from './color_config'

const ROOT = join(__dirname, '..', '..')
/** Where screens are drawn: they name colours and never write their values. */
const SCREEN_DIRS = ['src/app/views', 'src/widgets']
const SOURCE = /\.(vue|ts|css)$/
const HEX_LITERAL = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

function screenSources(): { file: string; text: string }[] {
  return SCREEN_DIRS.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => SOURCE.test(f) && !/\.test\.ts$/.test(f))
      .map((f) => ({ file: relative(ROOT, join(ROOT, dir, f)), text: readFileSync(join(ROOT, dir, f), 'utf8') })),
  )
}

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

  it('two names share a property only when they share a value', () => {
    const byProperty = new Map<string, number>()
    for (const name of Object.keys(ColorConfig) as ColorName[]) {
      const value = ColorConfig[name]
      const seen = byProperty.get(colorCssVar(name))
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

describe('screens', () => {
  const sources = screenSources()

  it('are found', () => {
    expect(sources.length).toBeGreaterThan(50)
  })

  it('write no hexadecimal colour values', () => {
    const found = sources.flatMap(({ file, text }) => [...text.matchAll(HEX_LITERAL)].map((m) => `${file}: ${m[0]}`))
    expect(found).toEqual([])
  })

  it('read only colour properties that are published', () => {
    const published = new Set((Object.keys(ColorConfig) as ColorName[]).map(colorCssVar))
    const unknown = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--qn-(?:primary-)?color-[\w-]+)/g)].map((m) => m[1]).filter((p) => !published.has(p)).map((p) => `${file}: ${p}`),
    )
    expect(unknown).toEqual([])
  })
})
