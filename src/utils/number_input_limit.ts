/** Cursor or selected range; `baseOffset` is where the selection started, `extentOffset` where it ends. */
export interface TextSelection {
  baseOffset: number
  extentOffset: number
}

/** A text field's content together with its selection. */
export interface TextEditingValue {
  text: string
  selection: TextSelection
}

export const collapsedAt = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset })

const AMOUNT_CHARS = '-.0123456789'
const AMOUNT_DECIMALS = 2
const AMOUNT_MAX = 99999.99

/**
 * The input filter of amount fields: digits and one point, at most `decimals` places, at most
 * `max`, no leading zeros. A pre-filled negative value may be edited but a minus sign is never
 * typed.
 */
export class NumberInputLimit {
  private readonly allowed: ReadonlySet<string>

  constructor(
    readonly allow: string = AMOUNT_CHARS,
    readonly decimals: number = AMOUNT_DECIMALS,
    readonly max: number = AMOUNT_MAX,
  ) {
    this.allowed = new Set([...allow.replaceAll('-', '')])
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const accept = (): TextEditingValue => ({ text: newValue.text, selection: collapsedAt(newValue.selection.baseOffset) })
    const reject = (): TextEditingValue => ({ text: oldValue.text, selection: collapsedAt(oldValue.selection.baseOffset) })
    const oldText = oldValue.text
    const newText = newValue.text

    if (newText.length <= oldText.length) return accept()

    // The insertion starts where the old selection started (whichever way it was dragged).
    const clamp = (n: number): number => Math.min(newText.length, Math.max(0, Number.isFinite(n) ? n : 0))
    const start = clamp(Math.min(oldValue.selection.baseOffset, oldValue.selection.extentOffset))
    const end = clamp(newValue.selection.baseOffset)
    const inserted = newText.slice(Math.min(start, end), Math.max(start, end))

    if ([...inserted].some((ch) => !this.allowed.has(ch))) return reject()
    if (inserted.startsWith('.') && newText.startsWith('.')) return reject()
    if (oldText === '') return accept()

    if (oldText.includes('.') && inserted.includes('.')) return reject()
    if (Number(newText) > this.max) return reject()
    const point = newText.indexOf('.')
    if (point >= 0 && newText.length - point - 1 > this.decimals) return reject()

    if (oldText.startsWith('-')) {
      if (!newText.startsWith('-') || newText.startsWith('-00')) return reject()
      if (newText.length >= 3 && !newText.includes('.') && newText[1] === '0') return reject()
      if (oldText.includes('.') && newText.length >= 3 && newText[1] === '0' && newText[2] !== '.') return reject()
    }
    if (oldText.startsWith('0')) {
      if (newText.startsWith('00')) return reject()
      if (newText.startsWith('0') && newText[1] !== '.') return reject()
    }
    return accept()
  }
}

/** The value a field takes for a proposed edit. */
export function applyNumberInputLimit(
  limit: NumberInputLimit,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return limit.formatEditUpdate(oldValue, newValue)
}

function readInput(input: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const text = input.value
  const start = input.selectionStart ?? text.length
  const end = input.selectionEnd ?? start
  return input.selectionDirection === 'backward'
    ? { text, selection: { baseOffset: end, extentOffset: start } }
    : { text, selection: { baseOffset: start, extentOffset: end } }
}

/**
 * Installs the filter on an <input> (or the first input inside `target`, e.g. a Vant field's
 * root). The value before each edit is taken at `beforeinput`; a refused edit restores it and
 * re-announces it with an `input` event so v-model and the field see the kept text.
 * Use `type="text" inputmode="decimal"`: number inputs expose no selection. Returns the detach.
 */
export function attachNumberInputLimit(
  target: HTMLElement,
  limit: NumberInputLimit = new NumberInputLimit(),
): () => void {
  const input =
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
      ? target
      : target.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) return () => {}
  const field = input

  let before = readInput(field)
  let reannouncing = false

  const snapshot = (): void => {
    before = readInput(field)
  }
  const onInput = (event: Event): void => {
    if (reannouncing || (event as InputEvent).isComposing) return
    const result = limit.formatEditUpdate(before, readInput(field))
    before = result
    if (result.text === field.value) return
    field.value = result.text
    field.setSelectionRange(result.selection.baseOffset, result.selection.baseOffset)
    reannouncing = true
    try {
      field.dispatchEvent(new Event('input', { bubbles: true }))
    } finally {
      reannouncing = false
    }
  }

  field.addEventListener('beforeinput', snapshot)
  field.addEventListener('focus', snapshot)
  field.addEventListener('input', onInput)
  return () => {
    field.removeEventListener('beforeinput', snapshot)
    field.removeEventListener('focus', snapshot)
    field.removeEventListener('input', onInput)
  }
}
