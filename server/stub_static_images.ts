import type { ServerResponse } from 'node:http'

/**
 * The static-image host's pictures the app fetches: the message centre's tab icons, drawn as
 * small SVGs in the colours of their kind (plain grey, active brand yellow).
 */
const PLAIN = '#999999'
const ACTIVE = '#FFBE17'

const SHAPES: Record<string, string> = {
  trade: '<path d="M5 8h14l-1.5 11h-11zM9 8V6a3 3 0 0 1 6 0v2" fill="none" stroke-width="1.8" stroke="COLOUR"/>',
  shipping: '<path d="M3 15h18l-2.5 5h-13zM6 15v-4h12v4M12 11V4M12 4.5l4.5 3H12" fill="none" stroke-width="1.8" stroke="COLOUR"/>',
  notify: '<path d="M6 17v-6a6 6 0 0 1 12 0v6zM4 17h16M10 20h4" fill="none" stroke-width="1.8" stroke="COLOUR"/>',
  other: '<circle cx="6" cy="12" r="1.8" fill="COLOUR"/><circle cx="12" cy="12" r="1.8" fill="COLOUR"/><circle cx="18" cy="12" r="1.8" fill="COLOUR"/>',
}

/** Answers "/miniprogram/<kind>-base.svg" and "-active.svg"; false for any other path. */
export function serveStaticImage(method: string, url: URL, res: ServerResponse): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  const match = /^\/miniprogram\/(trade|shipping|notify|other)-(base|active)\.svg$/.exec(url.pathname)
  if (!match) return false
  const colour = match[2] === 'active' ? ACTIVE : PLAIN
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">${SHAPES[match[1]].split('COLOUR').join(colour)}</svg>`
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
  res.end(svg)
  return true
}
