/** The hex dump of a stored text: rows of 16 bytes of its UTF-8 encoding. */
export interface HexResult {
  offset: string
  hex: string
  text: string
}

export const ROW_BYTES = 16

export const HexUtil = {
  /** Two lower-case digits a byte, joined without a separator. */
  encode(bytes: ArrayLike<number>): string {
    let out = ''
    for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0')
    return out
  },
}

/** Each row decoded by itself: a character split by a row boundary gives replacement characters on both sides. */
export function calcHex(text: string | null | undefined): HexResult[] {
  const bytes = new TextEncoder().encode(text ?? '')
  const decoder = new TextDecoder('utf-8')
  const rows: HexResult[] = []
  for (let start = 0; start < bytes.length; start += ROW_BYTES) {
    const row = bytes.subarray(start, Math.min(start + ROW_BYTES, bytes.length))
    rows.push({ offset: start.toString(16).padStart(8, '0'), hex: HexUtil.encode(row), text: decoder.decode(row) })
  }
  return rows
}

/** The third column as shown: line feeds dropped, a tab as two blanks, a replacement character as one. */
export function shownHexText(text: string): string {
  return text.replace(/\n/g, '').replace(/\t/g, '  ').replace(/\uFFFD/g, ' ')
}
