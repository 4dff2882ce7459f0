import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from '@/widgets/html_view/html_sanitizer'

/**
 * Chat answers as Markdown: raw HTML in the text stays text, and what markdown-it makes still
 * passes the app's one HTML gate before it reaches the page.
 */
const md = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false })

/** The rendered answer as nodes to insert; null when no sanitiser works here (show text only). */
export function renderMarkdown(source: string): DocumentFragment | null {
  return sanitizeHtml(md.render(source))
}
