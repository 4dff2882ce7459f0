import { AppNavigator } from '@/app/routes/app_navigator'

/**
 * The keyboard and screen-reader side of the modal layers. A layer whose content is a dialog box
 * (the library's popup, or a box that says it is a dialog) is modal while it is open: its box is
 * announced as a modal dialog named by its title, the focus moves into it, Tab goes round inside
 * it, Escape is the back action, and what lies below it (the page stack and older layers) is
 * inert. When it closes the focus goes back to where it was before it opened.
 */

/** The element that marks a dialog's title; without one the box has no name of its own. */
export const TITLE_ATTRIBUTE = 'data-overlay-title'

const BOX_SELECTOR = '.van-popup, [role="dialog"]'
const BARRIER_SELECTOR = '.van-overlay'
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]'
/** Fields that bring up the on-screen keyboard: a dialog opening never lands on one. */
const TEXT_ENTRY = 'textarea, [contenteditable="true"], input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"])'

/** A modal layer as the focus handling knows it. */
export interface ModalLayer {
  readonly element: HTMLElement
  readonly box: HTMLElement
  /** What had the focus when the overlay opened. */
  readonly returnTo: Element | null
  /** The modal layer `returnTo` lay in when the overlay opened: where to go on if it has gone. */
  readonly within: ModalLayer | null
  open: boolean
}

/** Modal layers, oldest first, open or still leaving. */
const layers: ModalLayer[] = []
/** What this module made inert, so that only that is given back. */
const madeInert = new Set<Element>()
let nextTitleId = 1

/** The dialog box drawn in `layer`, if its content is one. */
export function dialogBoxIn(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>(BOX_SELECTOR)
}

/** What in `box` takes the focus by Tab, in order. */
export function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.closest('[inert]') === null && isRendered(el),
  )
}

function isRendered(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true
}

function topLayer(): ModalLayer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].open) return layers[i]
  return undefined
}

/** Announces the box as a modal dialog named by its title; its barrier is no control of its own. */
function markDialog(layer: HTMLElement, box: HTMLElement): void {
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  // the box takes the focus only when it has no control to give it to, and is no Tab stop
  box.setAttribute('tabindex', '-1')
  const title = box.querySelector<HTMLElement>(`[${TITLE_ATTRIBUTE}]`)
  if (title && !box.hasAttribute('aria-label') && !box.hasAttribute('aria-labelledby')) {
    if (!title.id) title.id = `qn-overlay-title-${nextTitleId++}`
    box.setAttribute('aria-labelledby', title.id)
  }
  // Escape and the dialog's own controls close it; a barrier in the Tab order would be a nameless button
  for (const barrier of layer.querySelectorAll(BARRIER_SELECTOR)) {
    barrier.removeAttribute('role')
    barrier.removeAttribute('tabindex')
  }
}

/** Makes what lies below the newest open modal layer inert, and gives back what no longer does. */
function syncInert(): void {
  const top = topLayer()
  const below = new Set<Element>()
  if (top) for (let el = top.element.previousElementSibling; el; el = el.previousElementSibling) below.add(el)
  for (const el of madeInert) {
    if (below.has(el)) continue
    el.removeAttribute('inert')
    madeInert.delete(el)
  }
  for (const el of below) {
    if (el.hasAttribute('inert')) continue
    el.setAttribute('inert', '')
    madeInert.add(el)
  }
}

/** Into the box: its first control, unless that is a text field (the keyboard would come up), else the box. */
function focusInto(box: HTMLElement): void {
  const first = focusablesIn(box)[0] as HTMLElement | undefined
  const target = first && !first.matches(TEXT_ENTRY) ? first : box
  target.focus({ preventScroll: true })
}

function canTakeFocus(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el !== document.body && el.closest('[inert]') === null
}

function onKeydown(event: KeyboardEvent): void {
  const top = topLayer()
  if (!top || event.defaultPrevented || event.isComposing) return
  if (event.key === 'Escape') {
    event.preventDefault()
    AppNavigator.back()
  } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    keepTabInside(event, top.box)
  }
}

/** Tab past the last control comes round to the first, Shift+Tab before the first to the last. */
function keepTabInside(event: KeyboardEvent, box: HTMLElement): void {
  const controls = focusablesIn(box)
  const active = document.activeElement
  const first = controls[0]
  const last = controls[controls.length - 1]
  let next: HTMLElement | undefined
  if (controls.length === 0) next = box
  else if (!(active instanceof Node) || !box.contains(active)) next = event.shiftKey ? last : first
  else if (event.shiftKey && (active === first || active === box)) next = last
  else if (!event.shiftKey && active === last) next = first
  if (!next) return
  event.preventDefault()
  next.focus({ preventScroll: true })
}

/**
 * A layer drawn with a dialog box in it: from now on it is modal. `returnTo` is what had the
 * focus when the overlay opened. Returns the layer, or null when its content is no dialog.
 */
export function openModalLayer(element: HTMLElement, returnTo: Element | null): ModalLayer | null {
  const box = dialogBoxIn(element)
  if (!box) return null
  const within = layers.find((l) => returnTo !== null && l.element.contains(returnTo)) ?? null
  const layer: ModalLayer = { element, box, returnTo, within, open: true }
  if (layers.length === 0) document.addEventListener('keydown', onKeydown)
  layers.push(layer)
  markDialog(element, box)
  syncInert()
  // content that put the focus in itself (a field of its own) keeps it
  if (!box.contains(document.activeElement)) focusInto(box)
  return layer
}

/**
 * The overlay of `layer` has closed: what lay below takes input again and, when the focus was in
 * the layer (or nowhere), it goes back to what had it before the overlay opened, or to what had
 * it before the layer it opened from, when that has gone too.
 */
export function closeModalLayer(layer: ModalLayer): void {
  if (!layer.open) return
  layer.open = false
  syncInert()
  const active = document.activeElement
  const lost = !canTakeFocus(active) || layer.element.contains(active) || layers.some((l) => !l.open && l.element.contains(active))
  if (!lost) return
  for (let from: ModalLayer | null = layer; from; from = from.within) {
    const target = from.returnTo
    if (canTakeFocus(target) && !layers.some((l) => !l.open && l.element.contains(target))) {
      target.focus({ preventScroll: true })
      return
    }
  }
  const top = topLayer()
  if (top) focusInto(top.box)
}

/** The layer is gone from the document. */
export function dropModalLayer(layer: ModalLayer): void {
  closeModalLayer(layer)
  const i = layers.indexOf(layer)
  if (i >= 0) layers.splice(i, 1)
  if (layers.length === 0) document.removeEventListener('keydown', onKeydown)
}
