import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { decode, encode } from './json'
import { Router, isRaw, type Ctx, type Reply } from './router'
import { State, type Override } from './state'
import { registerRoutes } from './routes/index'

/** Where the REST API lives on the stand-in; the dev configuration points here. */
export const API_PREFIX = '/custom'
const CONTROL_PREFIX = '/__control'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

export interface StandInOptions {
  port?: number
  host?: string
  /** The built app; nothing is served as static files when absent. */
  staticDir?: string
  /** Test-only pages, served under "/__harness/". */
  harnessDir?: string
  quiet?: boolean
  /** Rewrites the app's settings asset as served (the outside-page stand-ins fill in their origin). */
  configAsset?: (text: string) => string
}

export interface AccountSocket {
  socket: WebSocket
  url: string
  accountId?: string
  received: string[]
}

export interface StandIn {
  url: string
  port: number
  state: State
  sockets: AccountSocket[]
  close(): Promise<void>
}

const root = fileURLToPath(new URL('..', import.meta.url))
export const DEFAULT_STATIC_DIR = join(root, 'dist')
export const DEFAULT_HARNESS_DIR = join(root, 'dist-harness')

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined
  const type = String(req.headers['content-type'] ?? '')
  const text = raw.toString('utf8')
  if (type.includes('application/json')) {
    try {
      return decode(text)
    } catch {
      return undefined
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    try {
      return decode(text)
    } catch {
      return Object.fromEntries(new URLSearchParams(text))
    }
  }
  return undefined
}

function send(res: ServerResponse, status: number, body: string | Buffer | undefined, contentType?: string, headers?: Record<string, string>): void {
  const h: Record<string, string> = { 'cache-control': 'no-store', ...headers }
  if (contentType) h['content-type'] = contentType
  res.writeHead(status, h)
  res.end(body)
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if (isRaw(reply)) send(res, reply.status, reply.body, reply.contentType, reply.headers)
  else send(res, 200, encode(reply), 'application/json; charset=utf-8')
}

function serveStatic(res: ServerResponse, dir: string, urlPath: string, spaFallback: boolean): boolean {
  const base = resolve(dir)
  let rel = decodeURIComponent(urlPath)
  if (rel.endsWith('/')) rel += 'index.html'
  const file = normalize(join(base, rel))
  if (file !== base && !file.startsWith(base + sep)) return false
  let target = file
  if (!existsSync(target) || !statSync(target).isFile()) {
    if (!spaFallback || extname(rel)) return false
    target = join(base, 'index.html')
    if (!existsSync(target)) return false
  }
  const cache = target.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream', 'cache-control': cache })
  res.end(readFileSync(target))
  return true
}

/** Answers as the override says; false when it only delays and the real route is to answer. */
async function applyOverride(res: ServerResponse, o: Override): Promise<boolean> {
  if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
  if (o.drop) {
    res.socket?.destroy()
    return true
  }
  if (o.status === undefined && o.body === undefined && o.json === undefined) return false
  const body = o.json !== undefined ? encode(o.json) : o.body
  send(res, o.status ?? 200, body, o.contentType ?? (o.json !== undefined ? 'application/json; charset=utf-8' : body !== undefined ? 'text/plain; charset=utf-8' : undefined))
  return true
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new State()
  const api = new Router()
  registerRoutes(api)
  const sockets: AccountSocket[] = []
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR
  const harnessDir = options.harnessDir ?? DEFAULT_HARNESS_DIR

  const control = new Router()
  control
    .post('/reset', () => {
      state.reset()
      for (const s of sockets.splice(0)) s.socket.close()
      return { code: '0', message: 'success' }
    })
    .post('/next', (ctx) => {
      const list = Array.isArray(ctx.body) ? (ctx.body as Override[]) : [ctx.body as Override]
      state.overrides.push(...list)
      return { code: '0', message: 'success' }
    })
    .get('/requests', () => ({ code: '0', message: 'success', data: state.requests }))
    .post('/expire-token', (ctx) => {
      const token = (ctx.body as { token?: string } | undefined)?.token
      if (token) state.tokens.delete(token)
      else state.tokens.clear()
      return { code: '0', message: 'success' }
    })
    .post('/ws/send', (ctx) => {
      const frame = (ctx.body as { frame: unknown }).frame
      const text = typeof frame === 'string' ? frame : encode(frame)
      let sent = 0
      for (const s of sockets) if (s.socket.readyState === s.socket.OPEN) (s.socket.send(text), sent++)
      return { code: '0', message: 'success', data: sent }
    })
    .get('/ws', () => ({
      code: '0',
      message: 'success',
      data: sockets.map((s) => ({ url: s.url, accountId: s.accountId ?? null, open: s.socket.readyState === s.socket.OPEN, received: s.received })),
    }))

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const method = (req.method ?? 'GET').toUpperCase()
      const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')
      const isControl = url.pathname.startsWith(CONTROL_PREFIX + '/')
      if (isApi || isControl) {
        const rawBody = await readBody(req)
        const path = isApi ? url.pathname.slice(API_PREFIX.length) || '/' : url.pathname.slice(CONTROL_PREFIX.length)
        if (isApi) {
          state.requests.push({ method, path, query: url.search, headers: { ...req.headers }, body: rawBody.toString('utf8') })
          if (state.requests.length > 500) state.requests.shift()
          const o = state.takeOverride(path)
          if (o && (await applyOverride(res, o))) return
        }
        const found = (isApi ? api : control).match(method, path)
        if (!found) return void send(res, 404, encode({ code: '404', message: '', data: null }), 'application/json; charset=utf-8')
        const ctx: Ctx = { req, method, path, params: found.params, query: url.searchParams, headers: req.headers, rawBody, body: parseBody(req, rawBody), state }
        return void sendReply(res, await found.handler(ctx))
      }
      if (method !== 'GET' && method !== 'HEAD') return void send(res, 405, 'method not allowed', 'text/plain')
      if (url.pathname.startsWith('/__harness/') && serveStatic(res, harnessDir, url.pathname.slice('/__harness'.length), true)) return
      const configFile = join(staticDir, 'assets', 'config.json')
      if (url.pathname === '/assets/config.json' && options.configAsset && existsSync(configFile))
        return void send(res, 200, options.configAsset(readFileSync(configFile, 'utf8')), MIME['.json'])
      if (serveStatic(res, staticDir, url.pathname, true)) return
      send(res, 404, 'not found', 'text/plain')
    } catch (e) {
      if (!options.quiet) console.error('stand-in error', e)
      if (!res.headersSent) send(res, 500, encode({ code: '500', message: '', data: null }), 'application/json; charset=utf-8')
    }
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (url.pathname !== '/ws/custom') return void socket.destroy()
    const token = url.searchParams.get('authorization') ?? ''
    const accountId = state.tokens.get(token)
    if (!accountId) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return void socket.destroy()
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry: AccountSocket = { socket: ws, url: req.url ?? '', accountId, received: [] }
      sockets.push(entry)
      ws.on('message', (data) => entry.received.push(data.toString()))
    })
  })

  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    sockets,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.socket.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}
