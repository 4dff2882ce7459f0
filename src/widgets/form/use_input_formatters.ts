import type { TextEditingValue, TextInputFormatter } from './types'
import { applyFormatters } from './input_formatters'

type TextControl = HTMLInputElement | HTMLTextAreaElement

function isTextControl(target: EventTarget | null): target is TextControl {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
}

function readControl(control: TextControl): TextEditingValue {
  const text = control.value
  const start = control.selectionStart ?? text.length
  const end = control.selectionEnd ?? start
  return control.selectionDirection === 'backward'
    ? { text, selection: { baseOffset: end, extentOffset: start } }
    : { text, selection: { baseOffset: start, extentOffset: end } }
}

/**
 * Capture-phase handlers for a box around a text field: every edit is rewritten by the page's
 * formatters before the field reads it, so the model only ever holds formatted text. The text
 * before the edit is taken at `beforeinput`; where a browser gives none, the current model
 * value with the caret at its end stands in.
 */
export function useInputFormatters(
  formatters: () => readonly TextInputFormatter[] | undefined,
  currentText: () => string,
): { onBeforeInput: (event: Event) => void; onInput: (event: Event) => void } {
  let before: TextEditingValue | null = null

  function onBeforeInput(event: Event): void {
    if (isTextControl(event.target)) before = readControl(event.target)
  }

  function isComposing(event: Event, control: TextControl): boolean {
    return (event as InputEvent).isComposing === true || (control as TextControl & { composing?: boolean }).composing === true
  }

  function onInput(event: Event): void {
    const list = formatters()
    const control = event.target
    if (!list || list.length === 0 || !isTextControl(control) || isComposing(event, control)) return
    const text = currentText()
    const oldValue = before ?? { text, selection: { baseOffset: text.length, extentOffset: text.length } }
    before = null
    const result = applyFormatters(list, oldValue, readControl(control))
    if (result.text === control.value) return
    control.value = result.text
    const caret = Math.min(result.selection.baseOffset, result.text.length)
    try {
      control.setSelectionRange(caret, Math.min(result.selection.extentOffset, result.text.length))
    } catch {
      // some input types have no selection; the text is what matters
    }
  }

  return { onBeforeInput, onInput }
}
