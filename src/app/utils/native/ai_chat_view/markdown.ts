import MarkdownIt from 'markdown-it'
import { runWhenIdle } from '@/utils/idle'
import { isAllowedUri } from '@/widgets/html_view/html_sanitizer'

/**
 * Chat answers as Markdown: raw HTML in the text stays text, and the page's nodes are built from
 * the parsed Markdown itself, never from HTML: only the elements Markdown makes, text as text
 * nodes, and links and pictures only to addresses the app's HTML gate lets through. Building
 * them so costs a fraction of writing HTML and sanitising it again, which a streamed answer would
 * pay in every frame.
 */
const md = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false })
type Token = ReturnType<typeof md.parse>[number]

/** The elements Markdown makes; a token of any other tag adds its content only. */
const ELEMENTS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'strong', 'em', 's', 'a', 'code', 'pre', 'hr', 'br', 'img'])
/** Pictures may also be carried in the text itself, as the Markdown parser lets them. */
const DATA_PICTURE = /^data:image\/(?:gif|png|jpeg|webp);/i
/** The one style Markdown sets: a table column's alignment. */
const CELL_ALIGN = /^text-align:(left|right|center)$/

function setAttributes(el: HTMLElement, token: Token): void {
  for (const [name, raw] of token.attrs ?? []) {
    const value = String(raw)
    if (el.localName === 'a' && name === 'href' && isAllowedUri(value)) el.setAttribute('href', value)
    else if (el.localName === 'img' && name === 'src' && (isAllowedUri(value) || DATA_PICTURE.test(value))) el.setAttribute('src', value)
    else if (name === 'title' && (el.localName === 'a' || el.localName === 'img')) el.setAttribute('title', value)
    else if (name === 'start' && el.localName === 'ol' && /^\d{1,9}$/.test(value)) el.setAttribute('start', value)
    else if (name === 'style' && (el.localName === 'th' || el.localName === 'td')) {
      const align = CELL_ALIGN.exec(value)?.[1]
      if (align) el.style.textAlign = align
    }
  }
}

/**
 * The tokens in the order their nodes are built: an inline token gives way to its children, a
 * hidden one (a tight list's paragraph) to its children if any, and to no node of its own.
 */
function flatten(tokens: readonly Token[], out: Token[] = []): Token[] {
  for (const token of tokens) {
    if (token.hidden || token.type === 'inline') {
      if (token.children) flatten(token.children, out)
      continue
    }
    out.push(token)
  }
  return out
}

/**
 * Builds the nodes of flattened tokens into the innermost of the `open` elements, which an opening
 * token adds to and a closing one leaves; the text node made for `tail`, if any.
 */
function appendFlat(tokens: readonly Token[], open: (DocumentFragment | HTMLElement)[], tail: Token | null): Text | null {
  const doc = open[0]!.ownerDocument ?? document
  const here = () => open[open.length - 1]!
  let tailNode: Text | null = null
  for (const token of tokens) {
    if (token.nesting === 1) {
      const el = doc.createElement(ELEMENTS.has(token.tag) ? token.tag : 'span')
      setAttributes(el, token)
      here().appendChild(el)
      open.push(el)
      continue
    }
    if (token.nesting === -1) {
      if (open.length > 1) open.pop()
      continue
    }
    switch (token.type) {
      case 'softbreak':
      case 'hardbreak':
        here().appendChild(doc.createElement('br'))
        break
      case 'hr':
        here().appendChild(doc.createElement('hr'))
        break
      case 'code_inline': {
        const code = doc.createElement('code')
        code.textContent = token.content
        here().appendChild(code)
        break
      }
      case 'fence':
      case 'code_block': {
        const pre = doc.createElement('pre')
        const code = doc.createElement('code')
        code.textContent = token.content
        pre.appendChild(code)
        here().appendChild(pre)
        break
      }
      case 'image': {
        const img = doc.createElement('img')
        setAttributes(img, token)
        img.alt = token.children?.map((c) => c.content).join('') ?? token.content
        if (img.hasAttribute('src')) here().appendChild(img)
        else here().appendChild(doc.createTextNode(img.alt))
        break
      }
      default:
        // text, and any markup the parser kept as it is (raw HTML is off): shown as text
        if (token.content) {
          const node = doc.createTextNode(token.content)
          here().appendChild(node)
          if (token === tail) tailNode = node
        }
    }
  }
  return tailNode
}

/** Where the last token that adds a node of its own stands, or -1. */
function lastLeafIndex(flat: readonly Token[]): number {
  for (let i = flat.length - 1; i >= 0; i--) if (flat[i]!.nesting === 0) return i
  return -1
}

function sameAttributes(a: Token['attrs'], b: Token['attrs']): boolean {
  if (a === null || b === null) return a === b
  return a.length === b.length && a.every((pair, i) => pair[0] === b[i]![0] && pair[1] === b[i]![1])
}

/** Whether two tokens make the same node; their texts are compared unless `ownText` is false. */
function sameToken(x: Token, y: Token, ownText = true): boolean {
  if (x.type !== y.type || x.tag !== y.tag || x.nesting !== y.nesting || !sameAttributes(x.attrs, y.attrs)) return false
  if (ownText && x.content !== y.content) return false
  // a picture's description is drawn from its children
  if (x.type === 'image') return (x.children ?? []).map((c) => c.content).join('') === (y.children ?? []).map((c) => c.content).join('')
  return true
}

/** A block as drawn: its flattened tokens, and where its tail stands with its text node. */
export interface DrawnMarkdown {
  readonly flat: readonly Token[]
  readonly tail: { index: number; node: Text } | null
}

/** The text token a growing drawing may add to: the last leaf, when it is text. */
function tailOf(flat: readonly Token[]): number {
  const i = lastLeafIndex(flat)
  return i >= 0 && flat[i]!.type === 'text' && flat[i]!.content !== '' ? i : -1
}

/**
 * The drawing `before` carried on to `flat`, when `flat` makes the same nodes up to the old
 * tail, that tail's text only grew, and whatever is new comes after it, before the same closing
 * tokens: the tail's text is added to and the new nodes are built in the elements left open at
 * it. Null when the new parse differs otherwise.
 */
function grownDrawing(el: HTMLElement, before: DrawnMarkdown, flat: readonly Token[]): DrawnMarkdown | null {
  const kept = before.tail
  const old = before.flat
  if (!kept || !el.contains(kept.node) || flat.length < old.length) return null
  const t = kept.index
  const closers = old.length - t - 1
  for (let i = 0; i < t; i++) if (!sameToken(old[i]!, flat[i]!)) return null
  const grown = flat[t]!
  const held = kept.node.data
  if (!sameToken(old[t]!, grown, false) || !grown.content.startsWith(held)) return null
  for (let k = 1; k <= closers; k++) if (old[old.length - k]!.nesting !== -1 || !sameToken(old[old.length - k]!, flat[flat.length - k]!)) return null
  // the elements open at the old tail: its ancestors within the block, as deep as the tokens say
  const open: HTMLElement[] = []
  let node = kept.node.parentElement
  while (node && node !== el) {
    open.unshift(node)
    node = node.parentElement
  }
  let depth = 0
  for (let i = 0; i < t; i++) depth += old[i]!.nesting
  if (node !== el || open.length !== depth) return null
  // added to rather than replaced where it grew, so the text before keeps its shaping
  if (grown.content.length > held.length) kept.node.appendData(grown.content.slice(held.length))
  const next = tailOf(flat)
  const tailToken = next > t ? flat[next]! : null
  const built = appendFlat(flat.slice(t + 1, flat.length - closers), [el, ...open], tailToken)
  if (next === t) return { flat, tail: { index: t, node: kept.node } }
  return { flat, tail: next >= 0 && built ? { index: next, node: built } : null }
}

/**
 * Draws `source` into `el`, which holds `before`'s drawing or nothing. A streamed answer mostly
 * grows at its end: text added to its last text, or new nodes after it (a word turned bold, a new
 * list item). Then only that text grows and the new nodes are built, instead of the block being
 * built again, which spares building, styling and shaping it anew in every frame.
 */
export function drawMarkdown(el: HTMLElement, source: string, before: DrawnMarkdown | null): DrawnMarkdown {
  const flat = flatten(md.parse(source, {}))
  const grown = before ? grownDrawing(el, before, flat) : null
  if (grown) return grown
  const tail = tailOf(flat)
  const fragment = document.createDocumentFragment()
  const node = appendFlat(flat, [fragment], tail >= 0 ? flat[tail]! : null)
  el.replaceChildren(fragment)
  return { flat, tail: tail >= 0 && node ? { index: tail, node } : null }
}

/** What the parser and the drawing meet in answers: emphasis, a list, a table, code, a link. */
const WARM_SAMPLE = '**要点**与*说明*\n\n- 一\n- 二\n\n1. 甲\n\n| 港口 | 均价 |\n| --- | ---: |\n| 九江 | 68 |\n\n```\n运价\n```\n\n> 引用 `代码` [链接](https://example.com) www.example.com\n'
let warmed = false

/**
 * The parser's first use in a page compiles its rules and code, several times the cost of a parse
 * after it; done once while the page is idle, a reopened conversation's first drawing does not pay
 * it while the user waits.
 */
export function warmMarkdown(): void {
  if (warmed) return
  warmed = true
  runWhenIdle(() => {
    drawMarkdown(document.createElement('div'), WARM_SAMPLE, null)
  }, 2000)
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/

/**
 * The text cut at its blank lines (outside code fences) into blocks that render on their own, so
 * that a growing answer redraws only its last block. A block keeps the blank line that ends it.
 */
export function markdownBlocks(source: string): string[] {
  const blocks: string[] = []
  let current = ''
  let fence: string | null = null
  for (const line of source.split(/(?<=\n)/)) {
    const marker = FENCE.exec(line)?.[1]
    if (marker && (fence === null || (marker[0] === fence[0] && marker.length >= fence.length))) fence = fence === null ? marker : null
    current += line
    if (fence === null && line.trim() === '' && current.trim() !== '') {
      blocks.push(current)
      current = ''
    }
  }
  if (current !== '') blocks.push(current)
  return blocks
}
