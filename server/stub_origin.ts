import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { setCertificationOrigin } from './certification_desk'
import { serveCertification } from './stub_certification'
import { serveStaticImage } from './stub_static_images'

/**
 * Stand-ins for the outside pages the app shows in its web view (the map pages, the camera
 * player, the certification provider's pages), served on an origin of their own so that the
 * app's sandbox and origin checks meet a real second origin. The dev configuration names them by
 * a placeholder origin that the stand-in replaces with this server's address when it serves the
 * configuration. The same server answers on "localhost" as well: an origin that no configuration
 * lists, for the pages the app must refuse.
 */
export const STUB_ORIGIN_PLACEHOLDER = 'http://outside-pages.invalid'

export interface StubRequest {
  /** The Host header, so tests can tell which of the two origins was asked. */
  host: string
  path: string
}

export interface StubOrigin {
  /** The listed origin ("http://127.0.0.1:port"). */
  origin: string
  /** The same server under an origin no configuration lists ("http://localhost:port"). */
  unlistedOrigin: string
  requests: StubRequest[]
  /** The configuration text with the placeholder origin replaced by this server's. */
  fillConfig(text: string): string
  close(): Promise<void>
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Every page answers "ping" messages of its parent with "pong" and its path, so a test can see
 * which page the frame shows and that messages reach it only from the app.
 */
const PAGE_SCRIPT = `
addEventListener('message', (e) => {
  if (e.data && e.data.type === 'ping') parent.postMessage({ type: 'pong', data: { path: location.pathname + location.search, from: e.origin } }, '*')
})`

/**
 * Tries every way out of the frame and tells the parent what happened: reading the parent's
 * document and address, moving the top window, opening a window.
 */
const PROBE_SCRIPT = `
const attempt = (fn) => { try { fn(); return 'allowed' } catch (e) { return 'blocked' } }
const report = {
  parentDocument: attempt(() => { if (!parent.document) throw new Error() }),
  parentAddress: attempt(() => { if (!parent.location.href) throw new Error() }),
  topNavigation: attempt(() => { top.location.href = location.origin + '/escaped' }),
  popup: attempt(() => { if (!window.open(location.origin + '/escaped')) throw new Error() }),
}
parent.postMessage({ type: 'probe', data: report }, '*')
parent.postMessage({ type: 'undeclared', data: 1 }, '*')`

interface StubPage {
  title: string
  body: (query: URLSearchParams, unlistedOrigin: string) => string
  script?: string
}

const queryList = (query: URLSearchParams): string =>
  '<dl>' +
  [...query.entries()]
    // the sign-in token is the one value a stub page does not show
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-key="${escapeHtml(k)}">${escapeHtml(k === 'token' ? (v ? '已带令牌' : '') : v)}</dd>`)
    .join('') +
  '</dl>'

const nextLink = (query: URLSearchParams): string => {
  const n = Number(query.get('n') ?? '1')
  return `<p>第 ${n} 页</p><a href="/hop?n=${n + 1}">下一页</a>`
}

/** A map page: its query, a second page of its own origin and a page of another origin. */
const mapPage = (q: URLSearchParams, unlisted: string): string =>
  queryList(q) + nextLink(q) + `<p><a href="${escapeHtml(unlisted)}/hop?n=9">去别处</a></p>`

const PAGES: Record<string, StubPage> = {
  '/map': { title: '查船', body: mapPage },
  '/findMmsi': { title: '查船', body: mapPage },
  '/findTrack': { title: '船舶轨迹', body: mapPage },
  '/truckLocation': { title: '查车', body: mapPage },
  '/VideoPlayerEzuikit.html': { title: '监控播放', body: queryList },
  '/certification/personal': { title: '实名认证', body: queryList },
  '/certification/enterprise': { title: '企业认证', body: queryList },
  '/hop': { title: '页面', body: nextLink },
  '/probe': { title: '探测', body: () => '<p>探测页</p>', script: PROBE_SCRIPT },
  '/link-out': { title: '外链', body: (_q, unlisted) => `<a href="${escapeHtml(unlisted)}/hop?n=9">去别处</a>` },
}

function sendPage(res: ServerResponse, page: StubPage, query: URLSearchParams, unlistedOrigin: string): void {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>
<body><h1>${page.title}</h1>${page.body(query, unlistedOrigin)}<script>${PAGE_SCRIPT}${page.script ?? ''}</script></body></html>`
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(html)
}

/** Pages added by feature areas: the certification steps (with their posted decisions) and the static pictures. */
function serveStubAdditions(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
  const method = req.method ?? 'GET'
  if (serveStaticImage(method, url, res)) return true
  // a certification page without a ticket stays the plain page above
  if (method !== 'POST') return url.searchParams.has('ticket') && serveCertification(method, url, '', res)
  if (!url.pathname.startsWith('/certification/')) return false
  const chunks: Buffer[] = []
  let size = 0
  req.on('data', (c: Buffer) => {
    size += c.length
    if (size <= 4096) chunks.push(c)
  })
  req.on('end', () => {
    if (!serveCertification(method, url, Buffer.concat(chunks).toString('utf8'), res)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
    }
  })
  return true
}

export async function startStubOrigin(options: { port?: number; host?: string } = {}): Promise<StubOrigin> {
  const requests: StubRequest[] = []
  let unlistedOrigin = ''
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub')
    requests.push({ host: String(req.headers.host ?? ''), path: url.pathname + url.search })
    if (requests.length > 200) requests.shift()
    if (serveStubAdditions(req, url, res)) return
    const page = req.method === 'GET' || req.method === 'HEAD' ? PAGES[url.pathname] : undefined
    if (!page) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      return void res.end('not found')
    }
    sendPage(res, page, url.searchParams, unlistedOrigin)
  })
  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const origin = `http://127.0.0.1:${port}`
  unlistedOrigin = `http://localhost:${port}`
  setCertificationOrigin(origin)
  return {
    origin,
    unlistedOrigin,
    requests,
    fillConfig: (text) => text.split(STUB_ORIGIN_PLACEHOLDER).join(origin),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}
