/**
 * Taps on empty page space close the soft keyboard. A tap that lands on a control (a field, a
 * button, a tappable area, a radio …) belongs to that control and leaves the focus alone.
 */
const CONTROL_SELECTOR = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="slider"]',
  '[data-claims-tap]',
].join(',')

/** Mark for areas that handle a tap themselves (e.g. an input box that focuses its field). */
export const CLAIMS_TAP_ATTR = 'data-claims-tap'

function isClaimedByControl(target: EventTarget | null, page: Element): boolean {
  if (!(target instanceof Element)) return false
  const control = target.closest(CONTROL_SELECTOR)
  return control !== null && page.contains(control)
}

/** The click handler of a page root: blurs the focused element when the tap hit no control. */
export function useUnfocusOnTap(enabled: () => boolean): (event: MouseEvent) => void {
  return (event: MouseEvent) => {
    if (!enabled()) return
    const page = event.currentTarget
    if (!(page instanceof Element) || isClaimedByControl(event.target, page)) return
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }
}
