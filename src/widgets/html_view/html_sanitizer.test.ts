/*
 * Checks how styles and size attributes from server HTML are cut down, and what the view shows
 * when no working sanitiser is available. The first two groups call the filter functions directly
 * with tables of input and expected text. The last group relies on the test DOM failing the
 * sanitiser's self-check, which makes sanitizeHtml return null and the mounted view fall back to
 * text. That self-check runs once and its outcome is kept for the module's lifetime.
 */
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import QNHtmlWidget from './QNHtmlWidget.vue'
import { boundedSizeAttribute, filterStyle, sanitizeHtml } from './html_sanitizer'

describe('filterStyle', () => {
  // The filter walks the parsed declarations, where a shorthand is already split up: padding: 4px
  // comes back as four longhands. A negative margin is no allowed length and drops out entirely
  // instead of being raised to zero.
  it.each([
    ['color: red; font-size: 14px; text-align: center', 'color: red; font-size: 14px; text-align: center'],
    ['position: fixed; inset: 0; z-index: 99999; background-color: white', 'background-color: white'],
    ['top: 0; left: 0; transform: scale(9); opacity: 0.1; pointer-events: none', ''],
    ['margin-top: -400px; padding: 4px', 'padding-top: 4px; padding-right: 4px; padding-bottom: 4px; padding-left: 4px'],
    ['background-image: url("https://evil.example/x.png"); width: 100%', 'width: 100%'],
    ['background-color: var(--van-primary-color)', ''],
    ['color: expression(alert(1))', ''],
    ['', ''],
  ])('keeps from %j only %j', (style, kept) => {
    expect(filterStyle(style)).toBe(kept)
  })

  // sizes a text may set are bounded, so no text makes the view huge
  it.each([
    ['padding-top: 99999px', 'padding-top: 48px'],
    ['padding-left: 12px', 'padding-left: 12px'],
    ['padding-left: 90%', 'padding-left: 10%'],
    ['margin-bottom: 99999px', 'margin-bottom: 48px'],
    ['margin-left: auto; margin-top: 8px', 'margin-left: auto; margin-top: 8px'],
    ['width: 99999px', 'width: 750px'],
    ['width: 500%', 'width: 100%'],
    ['width: 9999vw', 'width: 100vw'],
    ['height: 99999px', 'height: 1200px'],
    ['max-width: 99999px', 'max-width: 750px'],
    ['font-size: 99999px', 'font-size: 48px'],
    ['font-size: 9999pt', 'font-size: 36pt'],
    ['font-size: 12pt', 'font-size: 12pt'],
    // relative font sizes multiply when nested: bounded in pixels too
    ['font-size: 99em', 'font-size: min(3em, 48px)'],
    ['font-size: 120%', 'font-size: min(120%, 48px)'],
    ['font-size: x-large', 'font-size: x-large'],
    ['font-size: larger', ''],
    ['line-height: 99999', 'line-height: 3'],
    ['line-height: 1.5', 'line-height: 1.5'],
    ['letter-spacing: -99999px', 'letter-spacing: -16px'],
    ['text-indent: 2em', 'text-indent: min(2em, 96px)'],
    ['text-indent: -9999px', ''],
    ['border-top-width: 9999px; border-top-style: solid', 'border-top-width: 8px; border-top-style: solid'],
    ['width: calc(100% + 99999px)', ''],
    ['height: 0', 'height: 0'],
  ])('bounds %j to %j', (style, kept) => {
    // The limits are in pixels and converted to the unit given: 48px at 4/3 px per point is 36pt,
    // and at 16px per em it is 3em. Font-relative results also get a min() in pixels. Letter
    // spacing is signed, so -99999px stops at -16px.
    expect(filterStyle(style)).toBe(kept)
  })
})

describe('boundedSizeAttribute', () => {
  // The empty text means the attribute is to be dropped, null that it gives no size and is left
  // alone. The constructor row covers a name that every object inherits, which must not be found
  // as a limit.
  it.each<[string, string, string, string | null]>([
    ['table', 'width', '99999', '750'],
    ['table', 'width', '600', '600'],
    ['table', 'width', '250%', '100%'],
    ['td', 'height', '99999px', '1200'],
    ['table', 'cellpadding', '99999', '48'],
    ['table', 'border', '1', '1'],
    ['img', 'hspace', '99999', '48'],
    ['hr', 'size', '99999', '48'],
    // no plain size: dropped
    ['table', 'width', 'calc(100% + 9px)', ''],
    ['td', 'height', '-5', ''],
    // attributes that give no size are not this function's
    ['font', 'size', '7', null],
    ['td', 'colspan', '2', null],
    ['p', 'constructor', '1', null],
  ])('<%s %s="%s"> keeps %j', (tag, name, value, kept) => {
    expect(boundedSizeAttribute(document.createElement(tag), name, value)).toBe(kept)
  })
})

describe('sanitizeHtml where the library cannot work', () => {
  // happy-dom is such a DOM: the library runs but lets hostile markup through. The browser
  // tests (tests/e2e/media_views.spec.ts) run the working gate against the same cases.
  const HOSTILE = '<p>正文<img src="x" onerror="window.__hit=1"></p><script>window.__hit=1</script><a href="javascript:window.__hit=1">链接</a>'

  it('the library here passes hostile markup, so the gate closes', () => {
    // This is a fresh instance without the app's configuration or hooks, so the result is the
    // library's own in this DOM.
    expect(String(DOMPurify(window).sanitize(HOSTILE))).toMatch(/onerror|<script/)
    expect(sanitizeHtml(HOSTILE)).toBeNull()
  })

  it('the view then shows the text alone: no element, nothing that runs', async () => {
    ScreenUtil.instance.configure({ width: 375 })
    const view = mount(QNHtmlWidget, { props: { html: HOSTILE } })
    await flushPromises()
    const content = view.get('.qn-html__content').element
    // One text node and nothing else: an element, or even a second text node, would make the list
    // differ.
    expect(Array.from(content.childNodes, (n) => n.nodeType)).toEqual([Node.TEXT_NODE])
    // The paragraph's and the link's texts are joined, while the script's source does not appear
    // as text.
    expect(content.textContent).toBe('正文链接')
    view.unmount()
  })
})
