import { describe, expect, it } from 'vitest'
import { markdownBlocks } from './markdown'

describe('markdownBlocks', () => {
  it.each([
    ['one paragraph', 'a\nb', ['a\nb']],
    ['paragraphs', 'a\n\nb\n', ['a\n\n', 'b\n']],
    ['blank lines inside a fence stay in its block', 'x\n\n```\n1\n\n2\n```\n\ny', ['x\n\n', '```\n1\n\n2\n```\n\n', 'y']],
    ['an unclosed fence keeps the rest', '```\na\n\nb', ['```\na\n\nb']],
    ['several blank lines', 'a\n\n\n\nb', ['a\n\n', '\n\nb']],
    ['nothing', '', []],
  ])('%s', (_what, source, blocks) => {
    expect(markdownBlocks(source)).toEqual(blocks)
    expect(markdownBlocks(source).join('')).toBe(source)
  })
})
