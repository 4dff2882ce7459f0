import { describe, expect, it } from 'vitest'
import { calcHex, HexUtil, shownHexText } from './hex_util'

describe('calcHex', () => {
  it('gives no rows for an empty or missing text', () => {
    expect(calcHex('')).toEqual([])
    expect(calcHex(undefined)).toEqual([])
  })

  it('fills a row of 16 bytes and starts the next at offset 00000010', () => {
    const rows = calcHex('0123456789abcdef' + 'Z')
    expect(rows.map((r) => r.offset)).toEqual(['00000000', '00000010'])
    expect(rows[0].hex).toHaveLength(32)
    expect(rows[1]).toEqual({ offset: '00000010', hex: '5a', text: 'Z' })
  })

  it('writes a line feed as 0a and digits above 9 in lower case', () => {
    expect(HexUtil.encode([10, 255, 0])).toBe('0aff00')
    expect(HexUtil.encode([])).toBe('')
  })

  it('decodes each row by itself, so a character across the boundary shows as blanks on both sides', () => {
    const rows = calcHex('a'.repeat(15) + '砂')
    expect(rows[0].text.endsWith('\uFFFD')).toBe(true)
    expect(rows[1].text.startsWith('\uFFFD')).toBe(true)
    expect(shownHexText(rows[0].text)).toBe('a'.repeat(15) + ' ')
  })

  it('shows a tab as two blanks and drops a line feed, while the digits keep 09 and 0a', () => {
    const [row] = calcHex('a\tb\nc')
    expect(row.hex).toBe('6109620a63')
    expect(shownHexText(row.text)).toBe('a  bc')
  })
})
