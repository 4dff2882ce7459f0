import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart'

const B = '------qn5f3a'
const body = (...lines: string[]) => lines.join('\r\n')

describe('parseMultipart', () => {
  it('reads a text field and a file into two rows', () => {
    const text = body(
      B,
      'Content-Disposition: form-data; name="remark"',
      '',
      'first line',
      'the value',
      B,
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'content-type: image/png',
      '',
      'bytes',
      B + '--',
      '',
    )
    expect(parseMultipart(text)).toEqual([
      { part: 'remark', value: 'the value' },
      { part: 'file', filename: 'a.png', contentType: 'content-type: image/png', value: 'bytes' },
    ])
  })

  it.each([
    ['a value line ending in two dashes is dropped', body(B, 'name="a"', 'kept', 'dropped--'), [{ part: 'a', value: 'kept' }]],
    ['a header in capitals is a value', body(B, 'name="a"', 'Content-Type: text/plain'), [{ part: 'a', value: 'Content-Type: text/plain' }]],
    ['a file named before its part gives the file name as the part', body(B, 'filename="x.txt"; name="f"'), [{ part: 'x.txt', filename: 'x.txt' }]],
    ['lines before the first boundary belong to no part', body('preamble', B, 'name="a"'), [{ part: 'a' }]],
    ['another boundary starts no part', body('--other', 'name="a"'), []],
  ])('%s', (_name, text, parts) => {
    expect(parseMultipart(text)).toEqual(parts)
  })

  it('gives no parts for nothing', () => {
    expect(parseMultipart('')).toEqual([])
    expect(parseMultipart(undefined)).toEqual([])
  })
})
