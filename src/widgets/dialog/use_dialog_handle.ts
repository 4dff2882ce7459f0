import { inject, type InjectionKey } from 'vue'
import type { DialogHandle } from './types'

export const DIALOG_HANDLE: InjectionKey<DialogHandle> = Symbol('dialogHandle')

/** Runs `action` when it is the dialog's first action while the dialog is open; otherwise does nothing. */
export type DialogActionGate = (action: () => void) => void

export const DIALOG_ACTION: InjectionKey<DialogActionGate> = Symbol('dialogAction')

const runEvery: DialogActionGate = (action) => action()

/** The dialog a component is shown in; undefined outside a dialog. */
export function useDialogHandle(): DialogHandle | undefined {
  return inject(DIALOG_HANDLE, undefined)
}

/** How a component's action taps reach its caller: once per dialog inside one, every time outside. */
export function useDialogAction(): DialogActionGate {
  return inject(DIALOG_ACTION, runEvery)
}
