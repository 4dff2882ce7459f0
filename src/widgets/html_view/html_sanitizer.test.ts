import { describe, expect, it } from 'vitest'
import { filterStyle, sanitizeHtml } from './html_sanitizer'

describe('filterStyle', () => {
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
})

describe('sanitizeHtml', () => {
  // In a DOM the library cannot work on (happy-dom) the gate closes and gives null; in the
  // browser (tests/e2e/media_views.spec.ts) it gives sanitised nodes. Either way nothing hostile passes.
  it.each([
    '<script>window.__x=1</script><p>t</p>',
    '<img src="x" onerror="window.__x=1">',
    '<a href="javascript:window.__x=1">l</a>',
    '<style>body{display:none}</style>',
  ])('lets nothing of %j run', (html) => {
    const out = sanitizeHtml(html)
    if (out === null) return
    const holder = document.createElement('div')
    holder.append(out)
    expect(holder.innerHTML).not.toMatch(/<script|onerror|javascript:|<iframe|<style/i)
  })
})
