/**
 * What makes a box the app draws itself into a control assistive technology and the keyboard can
 * use: a role, a place in the focus order, and Enter/Space doing what a tap does. Every tappable
 * box binds these with `v-bind="tapTarget(action, options)"`, so the keyboard road is written once.
 */

/** The roles a self-drawn control takes; a tick is a checkbox or radio, a tab bar item a tab. */
export type TapRole = 'button' | 'checkbox' | 'radio' | 'tab' | 'link'

export interface TapTargetOptions {
  /** Default `button`. */
  role?: TapRole
  /** The ticked or selected state of a checkbox, radio or tab. */
  checked?: boolean
  /** Refuses taps and keys and leaves the focus order; the role stays so it is still announced. */
  disabled?: boolean
  /** What a screen reader says for a control that shows only an icon or picture. */
  label?: string
}

export interface TapTargetAttrs {
  role: TapRole
  tabindex?: number
  'aria-checked'?: 'true' | 'false'
  'aria-selected'?: 'true' | 'false'
  'aria-disabled'?: 'true'
  'aria-label'?: string
  onClick: (event: MouseEvent) => void
  onKeydown: (event: KeyboardEvent) => void
}

export type TapAction = (event: Event) => void

const ACTIVATING_KEYS: Readonly<Record<TapRole, readonly string[]>> = {
  button: ['Enter', ' '],
  // A tick toggles on Space, as a native one does.
  checkbox: [' '],
  radio: [' '],
  tab: ['Enter', ' '],
  // A link follows on Enter only; Space scrolls the page as it does over any link.
  link: ['Enter'],
}

/** True when `event` is a key press that should act like a tap on a target of `role`. */
export function isActivatingKey(event: KeyboardEvent, role: TapRole = 'button'): boolean {
  return ACTIVATING_KEYS[role].includes(event.key) && !event.repeat && !event.isComposing
}

export function tapTarget(action: TapAction | undefined, options: TapTargetOptions = {}): TapTargetAttrs {
  const role = options.role ?? 'button'
  const disabled = options.disabled === true

  function act(event: Event): void {
    if (disabled) return
    action?.(event)
  }

  function onKeydown(event: KeyboardEvent): void {
    // Keys typed into a field inside the box belong to that field.
    if (event.target !== event.currentTarget) return
    if (!isActivatingKey(event, role)) return
    event.preventDefault()
    act(event)
  }

  const attrs: TapTargetAttrs = { role, onClick: act, onKeydown }
  if (disabled) attrs['aria-disabled'] = 'true'
  else attrs.tabindex = 0
  if (options.checked !== undefined) {
    const state = options.checked ? 'true' : 'false'
    if (role === 'tab') attrs['aria-selected'] = state
    else attrs['aria-checked'] = state
  }
  if (options.label) attrs['aria-label'] = options.label
  return attrs
}
