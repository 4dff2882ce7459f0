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

/** Builds the nodes of `tokens` into `root`; the text node made for `tail`, if any. */
function appendTokens(tokens: readonly Token[], root: DocumentFragment | HTMLElement, tail: Token | null = null): Text | null {
  const doc = root.ownerDocument ?? document
  const open: (DocumentFragment | HTMLElement)[] = [root]
  const here = () => open[open.length - 1]!
  let tailNode: Text | null = null
  for (const token of tokens) {
    // a tight list's paragraphs are not drawn, their text is
    if (token.hidden) {
      if (token.children) tailNode = appendTokens(token.children, here(), tail) ?? tailNode
      continue
    }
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
      case 'inline':
        tailNode = appendTokens(token.children ?? [], here(), tail) ?? tailNode
        break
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

/** The last token that adds a node of its own, walked as `appendTokens` walks them. */
function lastLeaf(tokens: readonly Token[]): Token | null {
  for (let i = tokens.length - 1; i >= 0; i--) {
    const token = tokens[i]!
    if (token.hidden || token.type === 'inline') {
      const inner = lastLeaf(token.children ?? [])
      if (inner) return inner
      continue
    }
    if (token.nesting === 0) return token
  }
  return null
}

function sameAttributes(a: Token['attrs'], b: Token['attrs']): boolean {
  if (a === null || b === null) return a === b
  return a.length === b.length && a.every((pair, i) => pair[0] === b[i]![0] && pair[1] === b[i]![1])
}

/** Whether two parses make the same nodes, but for the text of their tails. */
function sameNodes(a: readonly Token[], b: readonly Token[], tailA: Token, tailB: Token): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!
    const y = b[i]!
    if (x.type !== y.type || x.tag !== y.tag || x.nesting !== y.nesting || x.hidden !== y.hidden) return false
    if ((x === tailA) !== (y === tailB)) return false
    // an inline token's own content is drawn through its children
    if (x !== tailA && x.type !== 'inline' && x.content !== y.content) return false
    if (!sameAttributes(x.attrs, y.attrs)) return false
    if (x.children === null || y.children === null) {
      if (x.children !== y.children) return false
    } else if (!sameNodes(x.children, y.children, tailA, tailB)) return false
  }
  return true
}

/** A block as drawn: what it was drawn from, and the text node of its tail. */
export interface DrawnMarkdown {
  readonly tokens: readonly Token[]
  readonly tail: { token: Token; node: Text } | null
}

/**
 * Draws `source` into `el`, which holds `before`'s drawing or nothing. A streamed answer mostly
 * grows by text at its end: when the new text makes the same nodes as before but for the text of
 * the last one, only that node's text changes instead of the block being built again, which spares
 * building, styling and shaping it anew in every frame.
 */
export function drawMarkdown(el: HTMLElement, source: string, before: DrawnMarkdown | null): DrawnMarkdown {
  const tokens = md.parse(source, {})
  const leaf = lastLeaf(tokens)
  const tail = leaf && leaf.type === 'text' && leaf.content !== '' ? leaf : null
  const kept = before?.tail
  if (tail && kept && el.contains(kept.node) && sameNodes(before.tokens, tokens, kept.token, tail)) {
    // added to rather than replaced where it grew, so the text before keeps its shaping
    const held = kept.node.data
    if (tail.content.startsWith(held)) kept.node.appendData(tail.content.slice(held.length))
    else kept.node.data = tail.content
    return { tokens, tail: { token: tail, node: kept.node } }
  }
  const fragment = document.createDocumentFragment()
  const node = appendTokens(tokens, fragment, tail)
  el.replaceChildren(fragment)
  return { tokens, tail: tail && node ? { token: tail, node } : null }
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
