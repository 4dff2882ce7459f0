import { ref } from 'vue'
import type { TextInputFormatter } from '@/widgets/form/types'
import { FilteringTextInputFormatter } from '@/widgets/form/input_formatters'
import type { FieldCheck } from '../login_checks'

/** Phone and code fields take digits and "-" only. */
export const PHONE_CHARACTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9]|-/)]

/**
 * One text field of a sign-in form with the message of its last check. The check runs when the
 * page asks for it (a button tap, leaving the field), never while typing.
 */
export class CheckedField {
  readonly text = ref('')
  readonly error = ref('')

  constructor(private readonly rule: FieldCheck) {}

  /** Runs the check and shows its message, or clears it; true when the text passes. */
  check(): boolean {
    this.error.value = this.rule(this.text.value)
    return this.error.value === ''
  }

  /** Takes what the user typed; the field that shows it only hands it over. */
  setText(text: string): void {
    this.text.value = text
  }

  /** Forgets what was typed (codes and passwords live no longer than their page). */
  clear(): void {
    this.text.value = ''
  }
}
