// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { multipartParts } from './files'

/**
 * Frames each chunk as a part and adds the closing delimiter. latin1 writes one byte per
 * character, so \x89 stays the single byte 0x89, where utf8 would make two.
 */
const body = (boundary: string, ...chunks: string[]): Buffer => Buffer.from(chunks.map((c) => `--${boundary}\r\n${c}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1')

describe('multipartParts', () => {
  it('reads each part with its name, file name, type and exact bytes', () => {
    const raw = body(
      'b1',
      'Content-Disposition: form-data; name="note"\r\n\r\nhello',
      'Content-Disposition: form-data; name="file"; filename="2025-03-01 09:15:02.123.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--b\r\n',
    )
    const parts = multipartParts('multipart/form-data; boundary=b1', raw)
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, undefined],
      ['file', '2025-03-01 09:15:02.123.png', 'image/png'],
    ])
    // The data holds '--b', a near miss of the delimiter '--b1', and ends in a line break of its
    // own; only the CRLF that body adds after the chunk is cut off.
    expect(parts[1].data.toString('latin1')).toBe('\x89PNG\r\n--b\r\n')
  })

  it('takes a quoted boundary', () => {
    // An unquoted boundary ends at a space, so 'a b' has to come in quotes.
    const raw = body('a b', 'Content-Disposition: form-data; name="file"; filename="x"\r\n\r\n1')
    expect(multipartParts('multipart/form-data; boundary="a b"', raw)).toHaveLength(1)
  })

  it.each([
    ['another content type', 'application/json', body('b', 'Content-Disposition: form-data; name="file"\r\n\r\n1')],
    ['no boundary', 'multipart/form-data', body('b', 'Content-Disposition: form-data; name="file"\r\n\r\n1')],
    ['a body without delimiters', 'multipart/form-data; boundary=b', Buffer.from('garbage')],
    ['an unterminated part', 'multipart/form-data; boundary=b', Buffer.from('--b\r\nContent-Disposition: form-data; name="file"\r\n\r\n1')],
  ])('finds no parts for %s', (_, type, raw) => {
    // The last case has an opening delimiter but no second one, so the part has no known end and
    // is dropped whole.
    expect(multipartParts(type, raw)).toEqual([])
  })
})
