import { inject, type InjectionKey } from 'vue'
import type { DialogHandle } from './types'

export const DIALOG_HANDLE: InjectionKey<DialogHandle> = Symbol('dialogHandle')

/** The dialog a component is shown in; undefined outside a dialog. */
export function useDialogHandle(): DialogHandle | undefined {
  return inject(DIALOG_HANDLE, undefined)
}
