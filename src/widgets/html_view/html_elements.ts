/**
 * The elements the HTML view draws itself instead of leaving them to the browser: each `video`
 * becomes the app's player, and, when asked, each `table` the app's own two-level table. Both
 * are cut out of the document and replaced by an empty marker; the view mounts its components
 * into the markers once the rest has been sanitised and inserted.
 */
export interface HtmlTableData {
  headers: string[]
  rows: string[][]
}

/** What a marker stands for. */
export type HtmlSlotContent = { kind: 'video'; url: string } | { kind: 'table'; table: HtmlTableData }

export type HtmlSlot = HtmlSlotContent & { id: string }

export interface PreparedHtml {
  /** The body's HTML with the markers in place of the cut-out elements; not yet sanitised. */
  html: string
  slots: HtmlSlot[]
}

/** The attribute a marker carries; its value holds the render's nonce, which content cannot guess. */
export const SLOT_ATTRIBUTE = 'data-qn-slot'

/** Schemes a player may load from rich text: web addresses only, as for links. */
const VIDEO_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

/**
 * The address of a video: the `src` attribute of the first element inside it that has one
 * (a `source` child), with every "amp;" removed so a doubly escaped "&amp;" reads "&". Anything
 * but an absolute http or https address gives the empty text, and so the player's placeholder.
 */
export function videoAddressOf(video: Element): string {
  const raw = video.querySelector('[src]')?.getAttribute('src')
  if (!raw) return ''
  const address = raw.replaceAll('amp;', '').trim()
  try {
    return VIDEO_SCHEMES.has(new URL(address).protocol) ? address : ''
  } catch {
    return ''
  }
}

function childrenNamed(parent: Element, tag: string): Element[] {
  return Array.from(parent.children).filter((c) => c.localName === tag)
}

/** Header texts from the `th` cells of the table's head; rows of `td` texts from its body. */
export function readTable(table: Element): HtmlTableData {
  const head = childrenNamed(table, 'thead')[0]
  const body = childrenNamed(table, 'tbody')[0]
  const headers = head ? Array.from(head.querySelectorAll('th'), (th) => th.textContent ?? '') : []
  const rows = body ? childrenNamed(body, 'tr').map((tr) => childrenNamed(tr, 'td').map((td) => td.textContent ?? '')) : []
  return { headers, rows }
}

/** A fresh nonce per render. */
export function renderNonce(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Parses `html` in an inert document (nothing in it runs or loads), replaces its videos and,
 * with `showTable`, its tables by markers, and returns the body's HTML and what each marker holds.
 */
export function prepareHtml(html: string, options: { showTable: boolean; nonce: string }): PreparedHtml {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const body = doc.body
  const slots: HtmlSlot[] = []

  function replaceWithMarker(el: Element, slot: HtmlSlotContent): void {
    const id = `${options.nonce}-${slots.length}`
    const marker = doc.createElement('span')
    marker.setAttribute(SLOT_ATTRIBUTE, id)
    el.replaceWith(marker)
    slots.push({ ...slot, id })
  }

  if (options.showTable) {
    for (const table of Array.from(body.querySelectorAll('table'))) {
      // a table inside a table already cut out goes with it
      if (body.contains(table)) replaceWithMarker(table, { kind: 'table', table: readTable(table) })
    }
  }
  for (const video of Array.from(body.querySelectorAll('video'))) {
    if (body.contains(video)) replaceWithMarker(video, { kind: 'video', url: videoAddressOf(video) })
  }
  return { html: body.innerHTML, slots }
}
