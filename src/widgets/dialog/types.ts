import type { Component, VNode } from 'vue'

/** A ready-made action: a component, or a node built by the caller. */
export type DialogActionControl = Component | VNode

export interface QNDialogProps {
  /** Absent: no heading. */
  title?: string | null
  /** Absent: no body. */
  message?: string | null
  /** When not empty these replace `actionTexts` and carry their own taps. */
  actionControls?: DialogActionControl[]
  actionTexts?: string[]
  /** Called with the position of the tapped action text. */
  onActionTap?: (index: number) => void
}

export function isEmptyActionsText(dialog: Pick<QNDialogProps, 'actionTexts'>): boolean {
  return (dialog.actionTexts ?? []).length === 0
}

export function isEmptyAction(dialog: Pick<QNDialogProps, 'actionTexts' | 'actionControls'>): boolean {
  return isEmptyActionsText(dialog) && (dialog.actionControls ?? []).length === 0
}

/** An open dialog as its opener sees it. */
export interface DialogHandle {
  /** Closes the dialog; later calls do nothing. */
  close(): void
  readonly isOpen: boolean
  /** Settles once the dialog has been closed, by whatever means. */
  readonly closed: Promise<void>
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog; default true. */
  barrierDismissible?: boolean
  /** Stable handle for browser tests, set on the dialog's layer. */
  testId?: string
  /** `bottom`: a modal bottom sheet along the screen's lower edge; default `center`. */
  position?: DialogPosition
}

export type DialogPosition = 'center' | 'bottom'
