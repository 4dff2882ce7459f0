import { describe, expect, it } from 'vitest'
import { codeTheme } from './code_theme'
import { parseTheme, spansOf, type CodeSpan } from './code_style'
import { convert } from './highlight'

const flat = (spans: CodeSpan[]): string => spans.map((s) => s.text ?? flat(s.children ?? [])).join('')

describe('the span tree', () => {
  it('mirrors the nodes, styling only the classes the theme knows', () => {
    const theme = { string: { color: '#080' } }
    expect(spansOf([{ className: 'string', value: '"a"' }, { className: 'unknown', children: [{ value: 'x' }, { className: 'string', value: 'y' }] }, {}], theme)).toEqual([
      { text: '"a"', style: { color: '#080' } },
      { children: [{ text: 'x', style: undefined }, { text: 'y', style: { color: '#080' } }], style: undefined },
    ])
  })

  it('highlights JSON with the googlecode colours and keeps every character', async () => {
    const source = '{\n  "name": "砂石",\n  "n": 12\n}'
    const spans = await convert([source, 'json', codeTheme()])
    expect(flat(spans)).toBe(source)
    const styled = JSON.stringify(spans)
    expect(styled).toContain('{"children":[{"text":"\\"砂石\\""}],"style":{"color":"#080"}}')
    expect(styled).toContain('{"children":[{"text":"12"}],"style":{"color":"#066"}}')
  })

  it('gives an empty source no spans', async () => {
    expect(await convert(['', 'json', {}])).toEqual([])
  })
})

describe('the code theme', () => {
  it('reads the style sheet by class, and sets black on clear as the root', () => {
    const theme = codeTheme()
    expect(theme['comment']).toEqual({ color: '#800' })
    expect(theme['formula']).toEqual({ background: '#eee', fontStyle: 'italic' })
    expect(theme['root']).toEqual({ color: '#000000', background: 'transparent' })
    expect(parseTheme('pre code.hljs { padding: 1em } .hljs-a .hljs-b { color: red }')).toEqual({})
  })
})
