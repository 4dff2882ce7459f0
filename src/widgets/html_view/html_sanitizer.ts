import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * The one gate server HTML passes before it is shown: scripts, event attributes, javascript:
 * and other non-web links, frames, forms, style sheets and styles that could move content over
 * the page are removed; text, pictures, audio and plain formatting stay.
 */

/** Only web and phone links survive; relative addresses stay (taps launch nothing for them). */
const ALLOWED_URI = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'dialog',
    'template',
    'noscript',
  ],
  // app class names and ids would pull in the app's own styles (overlays, fixed bars) or clash
  // with its elements; `target` and `ping` only matter for links the view opens itself
  FORBID_ATTR: ['class', 'id', 'autofocus', 'autoplay', 'formaction', 'srcdoc', 'target', 'ping', 'popover'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // the view's markers for players and tables are data attributes
  ALLOW_DATA_ATTR: true,
}

/**
 * Style properties a text may set on its own elements: colours, fonts, alignment, spacing
 * inside the element, sizes and borders. Positioning, stacking, transforms, margins that could
 * shift content over other content, and anything that loads a resource are dropped.
 */
const ALLOWED_STYLE_PROPERTIES: readonly (string | RegExp)[] = [
  'color',
  'background-color',
  /^font-(size|weight|style|family|variant)$/,
  /^text-(align|indent|transform)$/,
  /^text-decoration(-line|-color|-style)?$/,
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  /^padding(-(top|right|bottom|left))?$/,
  'width',
  'height',
  'max-width',
  /^border-(top|right|bottom|left)-(width|style|color)$/,
  'border-collapse',
  'list-style-type',
]

/** Values that reach outside the element's own text: resources, variables, environment. */
const UNSAFE_STYLE_VALUE = /url\(|image\(|image-set\(|expression\(|var\(|env\(|attr\(|@import|\\/i

function isAllowedProperty(name: string): boolean {
  return ALLOWED_STYLE_PROPERTIES.some((p) => (typeof p === 'string' ? p === name : p.test(name)))
}

/** The allowed part of a style attribute, or the empty text. Parsing a detached element's style loads nothing. */
export function filterStyle(value: string, doc: Document = document): string {
  const probe = doc.createElement('div')
  probe.setAttribute('style', value)
  const style = probe.style
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]
    const v = style.getPropertyValue(name).trim()
    if (!v || v === 'initial' || !isAllowedProperty(name) || UNSAFE_STYLE_VALUE.test(v)) continue
    kept.push(`${name}: ${v}`)
  }
  return kept.join('; ')
}

let purifier: Purifier | null | undefined

/**
 * A sanitiser of its own (hooks stay local to it), checked once against known attacks: a DOM
 * on which the library cannot work returns its input unchanged, and then nothing is trusted.
 */
function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const candidate = DOMPurify(window)
  candidate.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const safe = filterStyle(data.attrValue)
    if (safe) data.attrValue = safe
    else data.keepAttr = false
  })
  purifier = passesSelfCheck(candidate) ? candidate : null
  return purifier
}

const SELF_CHECK = '<p><img src="x" onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">a</a></p>'

function passesSelfCheck(candidate: Purifier): boolean {
  if (!candidate.isSupported) return false
  try {
    const out = String(candidate.sanitize(SELF_CHECK, { ...CONFIG, RETURN_DOM_FRAGMENT: false }))
    return out.includes('<img') && !/onerror|<script|javascript:/i.test(out)
  } catch {
    return false
  }
}

/**
 * The sanitised content as nodes ready to insert (never serialised and parsed again), or null
 * when no working sanitiser is available, in which case the caller must show text only.
 */
export function sanitizeHtml(html: string): DocumentFragment | null {
  const p = getPurifier()
  if (!p) return null
  return p.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment
}
