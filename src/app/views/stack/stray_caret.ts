/**
 * Drops a caret nobody sees: a collapsed selection outside a text field, as a click on plain text
 * leaves behind. Once its page is covered or gone, every layout of the page on top walks the
 * hidden pages to place it (a few ms a layout on a slow phone). A caret in a field being typed
 * into and a selected stretch of text are kept.
 */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection()
  // read from the ends, not `isCollapsed`: that one lays out a page with changes pending
  if (!selection || selection.rangeCount === 0 || !endsMeet(selection)) return
  if (isEditable(doc.activeElement) || isEditable(elementOf(selection.anchorNode))) return
  selection.removeAllRanges()
}

function endsMeet(selection: Selection): boolean {
  return selection.anchorNode === selection.focusNode && selection.anchorOffset === selection.focusOffset
}

function elementOf(node: Node | null): Element | null {
  if (!node) return null
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement
}

function isEditable(el: Element | null): boolean {
  if (!el) return false
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return true
  return el instanceof HTMLElement && (el.isContentEditable || el.closest('[contenteditable]:not([contenteditable="false"])') !== null)
}
