/*
 * Checks the amount filter twice: as a pure function from old and new field values to the value
 * kept, and attached to a real input element. The pure tests build both values by hand, with the
 * cursor as a collapsed selection. The attached tests replay the browser's event order, since the
 * filter needs the text from before each edit.
 */
import { describe, expect, it } from 'vitest'
import { applyNumberInputLimit, attachNumberInputLimit, NumberInputLimit, type TextEditingValue } from './number_input_limit'

/**
 * The minus in the allowed characters is removed by the constructor, so typing one is refused even
 * though it is listed here.
 */
const limit = new NumberInputLimit('-.0123456789', 2, 99999.99)

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: cursor, extentOffset: cursor },
})

/** Types `typed` into `text` at the cursor (end by default). */
function type(text: string, typed: string, cursor = text.length): TextEditingValue {
  const next = text.slice(0, cursor) + typed + text.slice(cursor)
  return limit.formatEditUpdate(at(text, cursor), at(next, cursor + typed.length))
}

describe('NumberInputLimit.formatEditUpdate', () => {
  // Typing 5 in front of 0 gives 50, which no longer starts with a zero and passes, while 5 typed
  // after it would give 05.
  it.each([
    ['12.3', '4', undefined, '12.34'],
    ['0', '.', undefined, '0.'],
    ['', '54', undefined, '54'],
    ['', '0', undefined, '0'],
    ['12', '.', undefined, '12.'],
    ['9999', '9', undefined, '99999'],
    ['0', '5', 0, '50'],
    ['-5', '.', undefined, '-5.'],
    ['-5.', '1', undefined, '-5.1'],
    ['-', '5', undefined, '-5'],
    ['99999', '.9', undefined, '99999.9'],
  ])('%j + %j (at %s) is accepted → %j', (text, typed, cursor, expected) => {
    const result = type(text, typed, cursor)
    expect(result.text).toBe(expected)
  })

  // In the last row, 1 typed at position 2 of -0.5 gives -01.5. The old text has a point, the
  // digit after the minus is 0 and the next character is not a point, so it is refused.
  it.each([
    ['12.34', '5', undefined, 'three decimals'],
    ['0', '5', undefined, 'leading zero'],
    ['0', '0', undefined, 'double zero'],
    ['99999', '9', undefined, 'above the maximum'],
    ['1.5', '99999', 0, 'above the maximum when typed in front'],
    ['', '-', undefined, 'minus sign'],
    ['12', '-', 0, 'minus sign in front'],
    ['12', 'a', undefined, 'letter'],
    ['', '1e5', undefined, 'exponent'],
    ['', '.', undefined, 'leading point'],
    ['5', '.', 0, 'point in front'],
    ['12.3', '.', undefined, 'second point'],
    ['1', ' 2', undefined, 'blank'],
    ['-5', '0', 1, 'negative with leading zero'],
    ['-0', '0', undefined, 'negative double zero'],
    ['-0.5', '1', 2, 'negative decimal with a leading zero'],
  ])('%j + %j (at %s) is refused: %s', (text, typed, cursor, _reason) => {
    expect(type(text, typed, cursor)).toEqual(at(text, cursor ?? text.length))
  })

  // Text that does not grow returns before any character check, so even "ab" passes. The range 1
  // to 2 collapses to its base, 1.
  it('accepts deletions and equal-length replacements unchecked, collapsing the cursor', () => {
    expect(limit.formatEditUpdate(at('12.3'), at('12', 2))).toEqual(at('12', 2))
    expect(limit.formatEditUpdate(at('12'), { text: 'ab', selection: { baseOffset: 1, extentOffset: 2 } })).toEqual(at('ab', 1))
  })

  // The selection runs from 2 back to 0, so the insertion starts at the smaller offset. Starting
  // from the base would check only the "5" of "a45" and let the letter through.
  it('checks the whole paste when the old selection was dragged backwards', () => {
    const old: TextEditingValue = { text: '12', selection: { baseOffset: 2, extentOffset: 0 } }
    expect(limit.formatEditUpdate(old, at('a45'))).toEqual(at('12', 2))
    expect(limit.formatEditUpdate(old, at('345'))).toEqual(at('345'))
  })

  // The offsets -1 and 99 are clamped to 0 and 2, so the whole new text is checked as inserted.
  it('survives selection offsets outside the text', () => {
    const old: TextEditingValue = { text: '1', selection: { baseOffset: -1, extentOffset: -1 } }
    expect(limit.formatEditUpdate(old, at('12', 99)).text).toBe('12')
  })

  it('applyNumberInputLimit gives the value the field takes', () => {
    expect(applyNumberInputLimit(limit, at('1'), at('1x'))).toEqual(at('1'))
  })
})

describe('attachNumberInputLimit', () => {
  function edit(input: HTMLInputElement, text: string): void {
    // This event must come before the value changes, because the filter takes its copy of the old
    // text here.
    input.dispatchEvent(new Event('beforeinput'))
    input.value = text
    input.setSelectionRange(text.length, text.length)
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }

  it('keeps accepted edits and restores refused ones, re-announcing the kept text', () => {
    const root = document.createElement('div')
    const input = document.createElement('input')
    root.appendChild(input)
    document.body.appendChild(root)
    const seen: string[] = []
    // Registered before the filter, this listener first sees the refused 12.345 and then, from the
    // re-announcing event, the restored 12.34. That is why only the last entry is compared.
    input.addEventListener('input', () => seen.push(input.value))
    const detach = attachNumberInputLimit(root)

    edit(input, '12.3')
    edit(input, '12.34')
    edit(input, '12.345')
    expect(input.value).toBe('12.34')
    expect(input.selectionStart).toBe(5)
    expect(seen.at(-1)).toBe('12.34')

    detach()
    edit(input, '12.345')
    expect(input.value).toBe('12.345')
    root.remove()
  })
})
