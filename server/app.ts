import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { decode, encode } from './json'
import { Router, isRaw, type Ctx, type Reply } from './router'
import { BODY_HEAD_BYTES, State, authorizationMarker, loggedHeaders, type Override, type SeedKind } from './state'
import { encipher } from './crypto'
import { reviewApplication } from './routes/account_center'
import { registerRoutes } from './routes/index'
import { requireAccount } from './auth'
import { AI_SOCKET_PATH, createAiSockets, registerAiControl } from './routes/ai'
import { BODY_LIMIT, REFUSED_BODY_DRAIN, SOCKETS_KEPT, SOCKETS_PER_TOKEN, SOCKET_FRAMES_KEPT, SOCKET_FRAME_LIMIT, isLoopbackAddress, isLoopbackHost } from './limits'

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
  /** Serves "assets/env.json" naming this environment instead of the built file's. */
  appEnv?: string
  /** Rewrites the app's settings asset as served (the outside-page stand-ins fill in their origin). */
  configAsset?: (text: string) => string
  /** "bench" seeds long lists (product types, routes) to measure pages by; the usual seed otherwise. */
  seed?: SeedKind
}

/** The environments the app knows. */
export const APP_ENVS = ['dev', 'staging', 'prod'] as const

export interface AccountSocket {
  socket: WebSocket
  /** The URL it was opened with, its "authorization" value replaced by the token's marker. */
  url: string
  accountId?: string
  /** The latest frames the client sent, newest last. */
  received: string[]
}

/** A socket URL as the list keeps it: the token in its query replaced by its marker. */
function loggedSocketUrl(raw: string): string {
  const q = raw.indexOf('?')
  if (q < 0) return raw
  // rebuilt by hand: URLSearchParams would re-encode the other values the client sent
  const query = raw
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0 || pair.slice(0, eq).toLowerCase() !== 'authorization') return pair
      let value = pair.slice(eq + 1)
      try {
        value = decodeURIComponent(value.replace(/\+/g, ' '))
      } catch {
        // kept as sent; it is replaced all the same
      }
      return pair.slice(0, eq + 1) + encodeURIComponent(authorizationMarker(value))
    })
    .join('&')
  return raw.slice(0, q + 1) + query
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

class BodyTooLarge extends Error {
  /** The head of what was read, and how many bytes came in or were announced. */
  constructor(
    readonly head: Buffer,
    readonly bytes: number,
  ) {
    super('body too large')
  }
}

/** Reads a body of at most `limit` bytes; a longer one is refused as soon as it shows. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((res, rej) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) return rej(new BodyTooLarge(Buffer.alloc(0), declared))
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.off('data', onData)
        req.off('end', onEnd)
        req.pause()
        const head = Buffer.concat(chunks, Math.min(BODY_HEAD_BYTES, size - c.length))
        chunks.length = 0
        return rej(new BodyTooLarge(head, size))
      }
      chunks.push(c)
    }
    const onEnd = () => res(Buffer.concat(chunks))
    req.on('data', onData)
    req.on('end', onEnd)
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

const JSON_TYPE = 'application/json; charset=utf-8'
const envelope = (code: string, message: string): string => encode({ code, message, data: null })

/**
 * Answers at once, before (the rest of) the body is in. The rest is read and dropped, up to a
 * bound, so that the client gets to read the answer; a client that sends on beyond it is cut off.
 */
function refuse(req: IncomingMessage, res: ServerResponse, status: number, body: string, contentType = JSON_TYPE): void {
  send(res, status, body, contentType)
  if (req.complete) return
  let dropped = 0
  req.on('data', (c: Buffer) => {
    dropped += c.length
    if (dropped > REFUSED_BODY_DRAIN) req.socket.destroy()
  })
  req.resume()
}

/** The URL of a request, or undefined when its path is not valid percent-encoding. */
function requestUrl(raw: string | undefined): URL | undefined {
  try {
    const url = new URL(raw ?? '/', 'http://stand-in')
    decodeURIComponent(url.pathname)
    return url
  } catch {
    return undefined
  }
}

function send(res: ServerResponse, status: number, body: string | Buffer | undefined, contentType?: string, headers?: Record<string, string>): void {
  const h: Record<string, string> = { 'cache-control': 'no-store', ...headers }
  if (contentType) h['content-type'] = contentType
  // a whole body goes out with its length, as a platform server sends it
  if (body !== undefined && !Object.keys(h).some((k) => k.toLowerCase() === 'content-length')) h['content-length'] = String(Buffer.byteLength(body))
  res.writeHead(status, h)
  res.end(body)
}

/** An override's answer with its own header list (names may repeat), chunked when it asks. */
function sendOverride(res: ServerResponse, o: Override, body: string | Buffer | undefined, contentType: string | undefined): void {
  const raw: string[] = ['cache-control', 'no-store']
  if (contentType) raw.push('content-type', contentType)
  for (const [name, value] of o.headers ?? []) raw.push(String(name), String(value))
  if (body !== undefined && !o.chunked) raw.push('content-length', String(Buffer.byteLength(body)))
  res.writeHead(o.status ?? 200, raw)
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

/** An override as the control route receives it: its whole numbers made plain numbers. */
function overrideFromControl(o: Override): Override {
  const out: Override = { ...o }
  for (const key of ['status', 'delayMs', 'times'] as const) if (typeof out[key] === 'bigint') out[key] = Number(out[key])
  return out
}

/** An answer whose "data" member goes out as the platform's enciphered text; anything else as it is. */
function withEncipheredData(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || !('data' in json)) return json
  return { ...json, data: encipher((json as { data: unknown }).data) }
}

/** Answers as the override says; false when it only delays and the real route is to answer. */
async function applyOverride(res: ServerResponse, o: Override): Promise<boolean> {
  if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
  if (o.drop) {
    res.socket?.destroy()
    return true
  }
  if (o.status === undefined && o.body === undefined && o.json === undefined) return false
  const body = o.json !== undefined ? encode(o.encipher ? withEncipheredData(o.json) : o.json) : o.body
  const contentType = o.contentType ?? (o.json !== undefined ? 'application/json; charset=utf-8' : body !== undefined ? 'text/plain; charset=utf-8' : undefined)
  if (o.headers || o.chunked) sendOverride(res, o, body, contentType)
  else send(res, o.status ?? 200, body, contentType)
  return true
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const appEnv = options.appEnv
  if (appEnv !== undefined && !(APP_ENVS as readonly string[]).includes(appEnv)) throw new Error(`Unknown app environment "${appEnv}": use one of ${APP_ENVS.join(', ')}`)
  if (options.seed !== undefined && options.seed !== 'default' && options.seed !== 'bench') throw new Error(`Unknown seed "${String(options.seed)}": use default or bench`)
  const state = new State(options.seed)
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
      // the body's whole numbers arrive as bigints; the counts and the status are plain numbers
      state.overrides.push(...list.map(overrideFromControl))
      return { code: '0', message: 'success' }
    })
    .get('/requests', () => ({ code: '0', message: 'success', data: state.requests }))
    // the platform's review of an organisation application: {"mobile", "state": 3 approves, 2 rejects}
    .post('/institution-apply/review', (ctx) => {
      const body = (ctx.body ?? {}) as { mobile?: unknown; state?: unknown }
      const done = reviewApplication(state, String(body.mobile ?? ''), Number(body.state))
      return done ? { code: '0', message: 'success' } : { code: '400', message: '没有待审核的申请' }
    })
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
      for (const s of sockets) {
        if (s.socket.readyState !== s.socket.OPEN) continue
        s.socket.send(text)
        sent++
      }
      return { code: '0', message: 'success', data: sent }
    })
    .get('/ws', () => ({
      code: '0',
      message: 'success',
      data: sockets.map((s) => ({ url: s.url, accountId: s.accountId ?? null, open: s.socket.readyState === s.socket.OPEN, received: s.received })),
    }))
  registerAiControl(control)

  /** The API request as the log keeps it: token values replaced, only the head of the body. */
  const record = (req: IncomingMessage, method: string, path: string, query: string, body: Buffer, bodyBytes = body.length): void =>
    state.record({ method, path, query, headers: loggedHeaders(req.headers), body: body.subarray(0, BODY_HEAD_BYTES).toString('utf8'), bodyBytes })

  const server: Server = createServer(async (req, res) => {
    try {
      const method = (req.method ?? 'GET').toUpperCase()
      const url = requestUrl(req.url)
      if (!url) {
        const api = /^\/(custom|__control)(\/|$|\?)/.test(req.url ?? '')
        return void refuse(req, res, 400, api ? envelope('400', '请求路径错误') : 'bad request', api ? JSON_TYPE : 'text/plain; charset=utf-8')
      }
      const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')
      const isControl = url.pathname.startsWith(CONTROL_PREFIX + '/')

      if (isControl) {
        // The control routes hand out every recorded request and steer the state: this machine only.
        if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) return void refuse(req, res, 403, envelope('403', ''))
        const path = url.pathname.slice(CONTROL_PREFIX.length)
        const found = control.match(method, path)
        if (!found) return void refuse(req, res, 404, envelope('404', ''))
        let rawBody: Buffer
        try {
          rawBody = await readBody(req, BODY_LIMIT)
        } catch (e) {
          if (e instanceof BodyTooLarge) return void refuse(req, res, 413, envelope('413', '请求内容过大'))
          throw e
        }
        const ctx: Ctx = { req, method, path, params: found.params, query: url.searchParams, headers: req.headers, rawBody, body: parseBody(req, rawBody), state }
        return void sendReply(res, await found.handler(ctx))
      }

      if (isApi) {
        const path = url.pathname.slice(API_PREFIX.length) || '/'
        const found = api.match(method, path)
        const o = state.takeOverride(path)
        const overrideAnswers = o !== undefined && (o.drop === true || o.status !== undefined || o.body !== undefined || o.json !== undefined)
        // a route for signed-in users turns the others away before taking in their (upload) body
        if (!overrideAnswers && found?.options.signedIn && typeof requireAccount({ headers: req.headers, state }) !== 'string') {
          record(req, method, path, url.search, Buffer.alloc(0))
          if (o?.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
          return void refuse(req, res, 401, envelope('401', '登录已过期'))
        }
        let rawBody: Buffer
        try {
          rawBody = await readBody(req, found?.options.bodyLimit ?? BODY_LIMIT)
        } catch (e) {
          if (!(e instanceof BodyTooLarge)) throw e
          record(req, method, path, url.search, e.head, e.bytes)
          return void refuse(req, res, 413, envelope('413', '请求内容过大'))
        }
        record(req, method, path, url.search, rawBody)
        if (o && (await applyOverride(res, o))) return
        if (!found) return void send(res, 404, envelope('404', ''), JSON_TYPE)
        const ctx: Ctx = { req, method, path, params: found.params, query: url.searchParams, headers: req.headers, rawBody, body: parseBody(req, rawBody), state }
        return void sendReply(res, await found.handler(ctx))
      }

      if (method !== 'GET' && method !== 'HEAD') return void refuse(req, res, 405, 'method not allowed', 'text/plain')
      if (appEnv !== undefined && url.pathname === '/assets/env.json') return void send(res, 200, encode({ env: appEnv }), JSON_TYPE)
      if (url.pathname.startsWith('/__harness/') && serveStatic(res, harnessDir, url.pathname.slice('/__harness'.length), true)) return
      const configFile = join(staticDir, 'assets', 'config.json')
      if (url.pathname === '/assets/config.json' && options.configAsset && existsSync(configFile))
        return void send(res, 200, options.configAsset(readFileSync(configFile, 'utf8')), MIME['.json'])
      if (serveStatic(res, staticDir, url.pathname, true)) return
      send(res, 404, 'not found', 'text/plain')
    } catch (e) {
      if (!options.quiet) console.error('stand-in error', e)
      if (!res.headersSent) refuse(req, res, 500, envelope('500', ''))
    }
  })

  const wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_FRAME_LIMIT })
  const tokenOfSocket = new WeakMap<AccountSocket, string>()
  const aiSockets = createAiSockets(state)
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = requestUrl(req.url)
    if (url?.pathname === AI_SOCKET_PATH) return void aiSockets.upgrade(req, socket, head)
    if (url?.pathname !== '/ws/custom') return void socket.destroy()
    const token = url.searchParams.get('authorization') ?? ''
    const accountId = state.tokens.get(token)
    if (!accountId) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return void socket.destroy()
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry: AccountSocket = { socket: ws, url: loggedSocketUrl(req.url ?? ''), accountId, received: [] }
      const marker = authorizationMarker(token)
      // one sign-in keeps a few sockets open at most: a further one replaces the oldest
      const sameToken = sockets.filter((s) => tokenOfSocket.get(s) === marker && s.socket.readyState !== s.socket.CLOSED && s.socket.readyState !== s.socket.CLOSING)
      for (const old of sameToken.slice(0, Math.max(0, sameToken.length - SOCKETS_PER_TOKEN + 1))) old.socket.close(1008, 'too many sockets for this sign-in')
      tokenOfSocket.set(entry, marker)
      sockets.push(entry)
      for (let i = 0; sockets.length > SOCKETS_KEPT && i < sockets.length; ) {
        if (sockets[i].socket.readyState === sockets[i].socket.CLOSED) sockets.splice(i, 1)
        else i++
      }
      // an oversized or broken frame closes this socket only
      ws.on('error', () => ws.terminate())
      ws.on('message', (data) => {
        entry.received.push(data.toString())
        if (entry.received.length > SOCKET_FRAMES_KEPT) entry.received.splice(0, entry.received.length - SOCKET_FRAMES_KEPT)
      })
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
        aiSockets.close()
        wss.close()
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}
