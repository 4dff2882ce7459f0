/** The highlighter itself: loaded on first use, on the inspector's worker. */
import { spansOf, type CodeSpan, type CodeTheme, type HighlightNode } from './code_style'

export type { CodeSpan, CodeStyle, CodeTheme, HighlightNode } from './code_style'

interface HljsTreeNode {
  scope?: string
  children: Array<string | HljsTreeNode>
}

function toNodes(list: ReadonlyArray<string | HljsTreeNode>): HighlightNode[] {
  return list.map((n) => (typeof n === 'string' ? { value: n } : { className: n.scope, children: toNodes(n.children) }))
}

type Highlighter = { highlight(code: string, options: { language: string }): { _emitter: unknown } }
let highlighter: Promise<Highlighter> | undefined

async function loadHighlighter(): Promise<Highlighter> {
  const [{ default: hljs }, { default: json }] = await Promise.all([import('highlight.js/lib/core'), import('highlight.js/lib/languages/json')])
  hljs.registerLanguage('json', json)
  return hljs as unknown as Highlighter
}

/** The highlighter's parse of a source as nodes. */
export async function parse(source: string, language: string): Promise<HighlightNode[]> {
  highlighter ??= loadHighlighter()
  const hljs = await highlighter
  const tree = (hljs.highlight(source, { language })._emitter as { rootNode: HljsTreeNode }).rootNode
  return toNodes(tree.children)
}

/** The worker's job: source, language name and theme in, the span tree out. */
export async function convert(args: [source: string, language: string, theme: CodeTheme]): Promise<CodeSpan[]> {
  const [source, language, theme] = args
  return spansOf(await parse(source, language), theme)
}
