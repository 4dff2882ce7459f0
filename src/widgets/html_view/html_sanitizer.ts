import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * The one gate server HTML passes before it is shown: scripts, event attributes, javascript:
 * and other non-web links, frames, forms, style sheets and styles that could move content over
 * the page are removed; text, pictures, audio and plain formatting stay.
 */

/** Only web and phone links survive; relative addresses stay (taps launch nothing for them). */
const ALLOWED_URI = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Whether an address may stand in a link or a picture the app shows: the gate's own rule. */
export function isAllowedUri(value: string): boolean {
  return ALLOWED_URI.test(value.trim())
}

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
    // an image map's areas are links the view does not see as links: a tap would move the app
    'map',
    'area',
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
  FORBID_ATTR: ['class', 'id', 'usemap', 'autofocus', 'autoplay', 'formaction', 'srcdoc', 'target', 'ping', 'popover'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // the view's markers for players and tables are data attributes
  ALLOW_DATA_ATTR: true,
}

/**
 * Style properties a text may set on its own elements: colours, fonts, alignment, spacing,
 * sizes and borders. Positioning, stacking, transforms, negative margins that could shift
 * content over other content, and anything that loads a resource are dropped; sizes are bounded
 * (see SIZE_LIMITS) so no text can make the view huge.
 */
const ALLOWED_STYLE_PROPERTIES: readonly (string | RegExp)[] = [
  'color',
  'background-color',
  /^font-(weight|style|family|variant)$/,
  /^text-(align|transform)$/,
  /^text-decoration(-line|-color|-style)?$/,
  'white-space',
  'word-break',
  'vertical-align',
  'border-collapse',
  /^border-(top|right|bottom|left)-(style|color)$/,
  'list-style-type',
]

/** The largest size a property may take, in CSS pixels and, for relative units, in percent. */
interface SizeLimit {
  maxPx: number
  maxPercent: number
  /** a unitless number is allowed up to this (line-height) */
  maxNumber?: number
  /** values below zero are kept down to -maxPx (spacing between letters and words) */
  signed?: boolean
  /** percent is of the font size, which nested elements multiply, rather than of the box */
  percentOfFont?: boolean
  keywords: readonly string[]
}

const MAX_FONT_PX = 48
const MAX_SPACING_PX = 48
const MAX_BOX_WIDTH_PX = 750
const MAX_BOX_HEIGHT_PX = 1200
const MAX_LETTER_SPACING_PX = 16
const MAX_BORDER_PX = 8
const MAX_LINE_HEIGHT = 3
/** em and rem are bounded as if one em were this many pixels. */
const PX_PER_EM = 16
const PX_PER_PT = 4 / 3

/** "larger" is left out: nested, it grows without end. */
const FONT_SIZE_KEYWORDS = ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller']

const SIZE_LIMITS: readonly [RegExp, SizeLimit][] = [
  [/^font-size$/, { maxPx: MAX_FONT_PX, maxPercent: 300, percentOfFont: true, keywords: FONT_SIZE_KEYWORDS }],
  [/^padding-(top|right|bottom|left)$/, { maxPx: MAX_SPACING_PX, maxPercent: 10, keywords: [] }],
  [/^margin-(top|right|bottom|left)$/, { maxPx: MAX_SPACING_PX, maxPercent: 10, keywords: ['auto'] }],
  [/^(max-)?width$/, { maxPx: MAX_BOX_WIDTH_PX, maxPercent: 100, keywords: ['auto', 'none'] }],
  [/^(max-)?height$/, { maxPx: MAX_BOX_HEIGHT_PX, maxPercent: 100, keywords: ['auto', 'none'] }],
  [/^line-height$/, { maxPx: MAX_FONT_PX * MAX_LINE_HEIGHT, maxPercent: MAX_LINE_HEIGHT * 100, maxNumber: MAX_LINE_HEIGHT, percentOfFont: true, keywords: ['normal'] }],
  [/^(letter|word)-spacing$/, { maxPx: MAX_LETTER_SPACING_PX, maxPercent: 0, signed: true, keywords: ['normal'] }],
  [/^text-indent$/, { maxPx: MAX_SPACING_PX * 2, maxPercent: 10, keywords: [] }],
  [/^border-(top|right|bottom|left)-width$/, { maxPx: MAX_BORDER_PX, maxPercent: 0, keywords: ['thin', 'medium', 'thick'] }],
]

/** Absolute units, bounded by their count of pixels. */
const ABSOLUTE_PX_PER_UNIT: Readonly<Record<string, number>> = { px: 1, pt: PX_PER_PT }
/**
 * Relative units, bounded by count; those of the font size are also bounded in pixels by CSS
 * min(), since nested elements multiply them. Percent of the box and viewport units cannot grow.
 */
const RELATIVE_UNIT_MAX: Readonly<Record<string, (limit: SizeLimit) => number>> = {
  em: (l) => l.maxPx / PX_PER_EM,
  rem: (l) => l.maxPx / PX_PER_EM,
  '%': (l) => l.maxPercent,
  vw: (l) => l.maxPercent,
  vh: (l) => l.maxPercent,
}

const LENGTH = /^(-?(?:\d+\.?\d*|\.\d+))(px|em|rem|pt|%|vw|vh)?$/i

function trimNumber(n: number): string {
  return String(Math.round(n * 1000) / 1000)
}

/**
 * The value bounded by its limit, or undefined when it is not a plain length or keyword
 * (calc() and other functions, or lengths below zero where they make no sense).
 */
function boundedSize(value: string, limit: SizeLimit): string | undefined {
  const v = value.toLowerCase()
  if (limit.keywords.includes(v)) return v
  const m = LENGTH.exec(v)
  if (!m) return undefined
  const n = Number(m[1])
  const unit = m[2] ?? ''
  if (!Number.isFinite(n) || (n < 0 && !limit.signed)) return undefined
  if (n === 0) return '0'
  if (unit === '') return limit.maxNumber === undefined ? undefined : trimNumber(Math.min(n, limit.maxNumber))
  const clamp = (x: number, max: number) => Math.max(limit.signed ? -max : 0, Math.min(x, max))
  const pxPerUnit = ABSOLUTE_PX_PER_UNIT[unit]
  if (pxPerUnit !== undefined) return `${trimNumber(clamp(n, limit.maxPx / pxPerUnit))}${unit}`
  const max = RELATIVE_UNIT_MAX[unit](limit)
  if (max <= 0) return undefined
  const relative = `${trimNumber(clamp(n, max))}${unit}`
  const ofFont = unit === 'em' || unit === 'rem' || (unit === '%' && limit.percentOfFont === true)
  if (!ofFont) return relative
  return limit.signed ? `clamp(-${limit.maxPx}px, ${relative}, ${limit.maxPx}px)` : `min(${relative}, ${limit.maxPx}px)`
}

/** Values that reach outside the element's own text: resources, variables, environment. */
const UNSAFE_STYLE_VALUE = /url\(|image\(|image-set\(|expression\(|var\(|env\(|attr\(|@import|\\/i

function isAllowedProperty(name: string): boolean {
  return ALLOWED_STYLE_PROPERTIES.some((p) => (typeof p === 'string' ? p === name : p.test(name)))
}

function sizeLimitOf(name: string): SizeLimit | undefined {
  return SIZE_LIMITS.find(([p]) => p.test(name))?.[1]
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
    if (!v || v === 'initial' || UNSAFE_STYLE_VALUE.test(v)) continue
    const limit = sizeLimitOf(name)
    if (limit) {
      const bounded = boundedSize(v, limit)
      if (bounded !== undefined) kept.push(`${name}: ${bounded}`)
    } else if (isAllowedProperty(name)) {
      kept.push(`${name}: ${v}`)
    }
  }
  return kept.join('; ')
}

/** The largest value of a size attribute, in pixels (a percent of the box is kept up to 100). */
const SIZE_ATTRIBUTE_MAX: Readonly<Record<string, number>> = {
  width: MAX_BOX_WIDTH_PX,
  height: MAX_BOX_HEIGHT_PX,
  border: MAX_BORDER_PX,
  cellpadding: MAX_SPACING_PX,
  cellspacing: MAX_SPACING_PX,
  hspace: MAX_SPACING_PX,
  vspace: MAX_SPACING_PX,
}

const SIZE_ATTRIBUTE = /^\s*(\d+(?:\.\d+)?)\s*(%|px)?\s*$/i

/**
 * A size attribute (a table's width, a cell's height, a rule's size) bounded like a style, the
 * empty text when it is no plain size, or null for an attribute that gives no size.
 */
export function boundedSizeAttribute(node: Element, name: string, value: string): string | null {
  const max =
    name === 'size' && node.localName === 'hr'
      ? MAX_SPACING_PX
      : Object.prototype.hasOwnProperty.call(SIZE_ATTRIBUTE_MAX, name)
        ? SIZE_ATTRIBUTE_MAX[name]
        : undefined
  if (max === undefined) return null
  const m = SIZE_ATTRIBUTE.exec(value)
  if (!m) return ''
  const n = Number(m[1])
  return m[2] === '%' ? `${Math.min(n, 100)}%` : trimNumber(Math.min(n, max))
}

let purifier: Purifier | null | undefined

/**
 * A sanitiser of its own (hooks stay local to it), checked once against known attacks: a DOM
 * on which the library cannot work returns its input unchanged, and then nothing is trusted.
 */
function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const candidate = DOMPurify(window)
  candidate.addHook('uponSanitizeAttribute', (node, data) => {
    const safe = data.attrName === 'style' ? filterStyle(data.attrValue) : boundedSizeAttribute(node, data.attrName, data.attrValue)
    if (safe === null) return
    if (safe) data.attrValue = safe
    else data.keepAttr = false
  })
  if (passesSelfCheck(candidate)) {
    // read once: a configuration given with each call is taken apart again on every call
    candidate.setConfig({ ...CONFIG, RETURN_DOM_FRAGMENT: true })
    purifier = candidate
  } else {
    purifier = null
  }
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
  return p.sanitize(html) as unknown as DocumentFragment
}
