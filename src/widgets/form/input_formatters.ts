import type { TextEditingValue, TextInputFormatter } from './types'

/** Runs an edit through the formatters in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
}

/** Keeps (allow) or drops (deny) the parts of the text the pattern matches; the caret keeps its place among the kept characters. */
function filtering(pattern: RegExp, allow: boolean): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const text = newValue.text
      const keep = new Array<boolean>(text.length).fill(!allow)
      for (const m of text.matchAll(globalCopy(pattern))) {
        if (m[0] === '') continue
        for (let i = m.index; i < m.index + m[0].length; i++) keep[i] = allow
      }
      let result = ''
      const mapped = (offset: number): number => {
        let n = 0
        for (let i = 0; i < Math.min(offset, text.length); i++) if (keep[i]) n++
        return n
      }
      for (let i = 0; i < text.length; i++) if (keep[i]) result += text[i]
      return {
        text: result,
        selection: { baseOffset: mapped(newValue.selection.baseOffset), extentOffset: mapped(newValue.selection.extentOffset) },
      }
    },
  }
}

export const FilteringTextInputFormatter = {
  /** Only what `pattern` matches stays, e.g. `allow(/[0-9]|-/)` for phone numbers. */
  allow: (pattern: RegExp): TextInputFormatter => filtering(pattern, true),
  /** What `pattern` matches is removed. */
  deny: (pattern: RegExp): TextInputFormatter => filtering(pattern, false),
  /** Digits only. */
  digitsOnly: filtering(/[0-9]/, true),
} as const
