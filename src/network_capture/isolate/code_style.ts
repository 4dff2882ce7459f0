/**
 * Syntax highlighting as a plain span tree: the highlighter's node tree walked into spans that
 * carry the theme's style for their class, drawn by the code view with render functions (never
 * as HTML).
 */
export interface CodeStyle {
  color?: string
  background?: string
  fontWeight?: string
  fontStyle?: string
}

export type CodeTheme = Record<string, CodeStyle>

export interface CodeSpan {
  text?: string
  style?: CodeStyle
  children?: CodeSpan[]
}

/** A node of the highlighter's parse: a class name, a text value, children. */
export interface HighlightNode {
  className?: string
  value?: string
  children?: HighlightNode[]
}

const DECLARATIONS: Readonly<Record<string, keyof CodeStyle>> = {
  color: 'color',
  background: 'background',
  'background-color': 'background',
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
}

/** A highlighter style sheet as a theme: ".hljs" is "root", ".hljs-name" is "name"; compound selectors are left out. */
export function parseTheme(css: string): CodeTheme {
  const theme: CodeTheme = {}
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const rule of noComments.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const style: CodeStyle = {}
    for (const declaration of rule[2].split(';')) {
      const colon = declaration.indexOf(':')
      if (colon < 0) continue
      const key = DECLARATIONS[declaration.slice(0, colon).trim().toLowerCase()]
      if (key) style[key] = declaration.slice(colon + 1).trim()
    }
    for (const raw of rule[1].split(',')) {
      const selector = raw.trim()
      const m = /^\.hljs(?:-([\w-]+))?$/.exec(selector)
      if (!m) continue
      const name = m[1] ?? 'root'
      theme[name] = { ...theme[name], ...style }
    }
  }
  return theme
}

/** Spans mirroring the nodes, styled wherever the theme has a style for the node's class. */
export function spansOf(nodes: readonly HighlightNode[], theme: CodeTheme): CodeSpan[] {
  const styleOf = (className: string | undefined): CodeStyle | undefined => (className ? theme[className] : undefined)
  const walk = (list: readonly HighlightNode[]): CodeSpan[] => {
    const out: CodeSpan[] = []
    for (const node of list) {
      if (node.value !== undefined) out.push({ text: node.value, style: styleOf(node.className) })
      else if (node.children) out.push({ children: walk(node.children), style: styleOf(node.className) })
    }
    return out
  }
  return walk(nodes)
}

