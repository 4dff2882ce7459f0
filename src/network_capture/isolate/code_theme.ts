import googlecode from 'highlight.js/styles/googlecode.css?raw'
import { parseTheme, type CodeTheme } from './code_style'

const GOOGLECODE = parseTheme(googlecode)

/** The inspector's code theme: the "googlecode" style, with black text on a clear background. */
export function codeTheme(): CodeTheme {
  return { ...structuredClone(GOOGLECODE), root: { color: '#000000', background: 'transparent' } }
}
