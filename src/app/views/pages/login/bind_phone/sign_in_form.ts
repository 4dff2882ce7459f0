import type { Ref } from 'vue'
import type { FieldCheck } from '../login_checks'
import type { TextInputFormatter } from '@/widgets/form/types'
import { FilteringTextInputFormatter } from '@/widgets/form/input_formatters'

/** Phone and code fields take digits and "-" only. */
export const PHONE_CHARACTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9]|-/)]

/** Runs one rule on a text and shows its message under the field ("" clears it); true when it passed. */
export function applyCheck(error: Ref<string>, rule: FieldCheck, text: string): boolean {
  error.value = rule(text)
  return error.value === ''
}
