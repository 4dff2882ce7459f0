import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from '@/widgets/html_view/html_sanitizer'

/**
 * Chat answers as Markdown: raw HTML in the text stays text, and what markdown-it makes still
 * passes the app's one HTML gate before it reaches the page.
 */
const md = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false })

/** The rendered text as nodes to insert; null when no sanitiser works here (show text only). */
export function renderMarkdown(source: string): DocumentFragment | null {
  return sanitizeHtml(md.render(source))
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
