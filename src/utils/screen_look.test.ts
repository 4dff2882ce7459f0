/*
 * Reads the screens' source files from disk and checks their text with regular expressions,
 * rendering nothing. The files are collected once, when the suite is defined, and each rule lists
 * its matches as "file: match" and expects an empty list, so a failure names the offending places.
 * The closing table runs the size rule on small stylesheets to show what it reports and what it
 * lets through.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ColorConfig, colorCssVar, type ColorName } from './color_config'

/**
 * The rules every screen keeps: colours are named from the colour configuration, and stylesheet
 * sizes are design units like those of `w` and `zsp`.
 */
const ROOT = join(__dirname, '..', '..')
const SCREEN_DIRS = ['src/app/views', 'src/widgets']
const SOURCE = /\.(vue|ts|css)$/
/**
 * Takes 3, 4, 6 or 8 digits; the closing \b rejects other lengths such as #12345. matchAll throws
 * without the g flag.
 */
const HEX_LITERAL = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

interface Source {
  file: string
  text: string
}

function screenSources(): Source[] {
  return SCREEN_DIRS.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => SOURCE.test(f) && !/\.test\.ts$/.test(f))
      .map((f) => ({ file: relative(ROOT, join(ROOT, dir, f)), text: readFileSync(join(ROOT, dir, f), 'utf8') })),
  )
}

/** The stylesheet text of a source: its style blocks, or all of a .css file. */
function stylesheet({ file, text }: Source): string {
  if (file.endsWith('.css')) return text
  if (!file.endsWith('.vue')) return ''
  // The lazy match ends each block at its own closing tag, so markup between two style blocks is
  // left out.
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/** Pixel lengths a stylesheet writes outside design units, hairlines and shadows. */
function barePixels(css: string): string[] {
  // Permitted lengths are cut out first, so that the search below sees only what remains.
  const rest = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/calc\(\s*[\d.]+ \* var\(--qn-(?:text-)?unit, 1\) \* 1px\)/g, '')
    .replace(/box-shadow:[^;]*;/g, '')
  // 12px and 1.5px are reported, while 0px, 0.5px and 1px pass.
  return [...rest.matchAll(/(?<![\w.-])(\d+(?:\.\d+)?)px\b/g)].map((m) => m[0]).filter((px) => !['0px', '0.5px', '1px'].includes(px))
}

describe('screens', () => {
  const sources = screenSources()

  it('are found', () => {
    // With no files found, the rules below would pass without checking anything.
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

  it('size stylesheets in design units', () => {
    const bare = sources.flatMap((source) => barePixels(stylesheet(source)).map((px) => `${source.file}: ${px}`))
    expect(bare).toEqual([])
  })

  it.each([
    ['a bare length', '.a { padding: 12px 8px; }', ['12px', '8px']],
    ['design units', '.a { padding: calc(12 * var(--qn-unit, 1) * 1px) 0; font-size: calc(14 * var(--qn-text-unit, 1) * 1px); }', []],
    ['hairlines and shadows', '.a { border: 0.5px solid; outline: 1px; box-shadow: 0 0 4px red; }', []],
  ])('the size rule sees %s', (_, css, found) => {
    expect(barePixels(css)).toEqual(found)
  })
})
