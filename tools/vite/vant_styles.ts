import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')
const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g
/** `import "../../style/base.css"` (another folder's sheet) or `import "../index.css"` (its own). */
const STYLE_DEP = /import\s+["']\.\.\/(\.\.\/)?([\w/-]+\.css)["']/g

/**
 * Components whose icon the app never shows (no closeable pop-up, no button icon): they leave
 * the icon stylesheet out, which holds the library's whole icon font, so that the launch page's
 * dialogs do not load it.
 */
const DRAWN_WITHOUT_ICONS = new Set(['popup', 'button'])
const ICON_STYLE = 'icon/index.css'

/** "NavBar" → "nav-bar", "showToast" → "toast": the folder a named export of the library lives in. */
function folderOf(name: string): string {
  const bare = /^show[A-Z]/.test(name) ? name.slice(4) : name
  return bare.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

const stylesOf = new Map<string, string[]>()

/** The stylesheets a component needs, in the order the library's own style entry lists them. */
function componentStyles(name: string): string[] {
  const folder = folderOf(name)
  let styles = stylesOf.get(folder)
  if (!styles) {
    const entry = join(VANT_ES, folder, 'style', 'index.mjs')
    const text = existsSync(entry) ? readFileSync(entry, 'utf8') : ''
    styles = [...text.matchAll(STYLE_DEP)]
      .map((m) => (m[1] ? m[2] : `${folder}/${m[2]}`))
      .filter((css) => !(DRAWN_WITHOUT_ICONS.has(folder) && css === ICON_STYLE))
      .map((css) => `vant/es/${css}`)
    stylesOf.set(folder, styles)
  }
  return styles
}

/**
 * Adds the stylesheets of every component library export a module imports, so each chunk carries
 * only the styles of what it shows and the launch page does not load the whole library's CSS.
 */
export function vantStylesPerComponent(): Plugin {
  return {
    name: 'vant-styles-per-component',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id)) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(VANT_IMPORT)) {
        if (/^import\s+type\b/.test(m[0])) continue
        for (const spec of m[1].split(',')) {
          const name = spec.trim().split(/\s+as\s+/)[0].trim()
          if (!name || name.startsWith('type ')) continue
          for (const css of componentStyles(name)) styles.add(css)
        }
      }
      if (styles.size === 0) return null
      // one line in front, so the lines of the module (and its source map) stay where they were
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
