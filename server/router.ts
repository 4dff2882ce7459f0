import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Envelope } from './envelope'
import type { State } from './state'

export interface Ctx {
  req: IncomingMessage
  method: string
  /** The path below the API prefix, e.g. "/file/12". */
  path: string
  params: Record<string, string>
  query: URLSearchParams
  headers: IncomingMessage['headers']
  rawBody: Buffer
  /** The decoded JSON body, or the form fields, or undefined. */
  body: unknown
  state: State
}

/** A raw answer for the cases an envelope cannot express (other statuses, plain text, no body). */
export interface RawReply {
  raw: true
  status: number
  body?: string | Buffer
  contentType?: string
  headers?: Record<string, string>
}

export type Reply = Envelope | RawReply
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

export function raw(status: number, body?: string | Buffer, contentType?: string, headers?: Record<string, string>): RawReply {
  return { raw: true, status, body, contentType, headers }
}

export function isRaw(reply: Reply): reply is RawReply {
  return (reply as RawReply).raw === true
}

/** What the server checks before it reads a route's body. */
export interface RouteOptions {
  /** The largest body the route takes, in bytes; the server's default when absent. */
  bodyLimit?: number
  /** A request without a valid sign-in is turned away before its body is read. */
  signedIn?: boolean
}

interface Route {
  method: string
  segments: string[]
  handler: Handler
  options: RouteOptions
}

export class Router {
  private routes: Route[] = []

  on(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), handler, options })
    return this
  }
  get(p: string, h: Handler): this {
    return this.on('GET', p, h)
  }
  post(p: string, h: Handler, options?: RouteOptions): this {
    return this.on('POST', p, h, options)
  }
  put(p: string, h: Handler): this {
    return this.on('PUT', p, h)
  }
  delete(p: string, h: Handler): this {
    return this.on('DELETE', p, h)
  }

  /** Finds the handler for a path; ":name" matches one segment, "*" the rest. The server has checked its encoding. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string>; options: RouteOptions } | undefined {
    const parts = path.split('/').filter(Boolean)
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < route.segments.length; i++) {
        const seg = route.segments[i]
        if (seg === '*') {
          params['*'] = parts.slice(i).map(decodeURIComponent).join('/')
          return { handler: route.handler, params, options: route.options }
        }
        const part = parts[i]
        if (part === undefined) {
          ok = false
          break
        }
        if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(part)
        else if (seg !== part) {
          ok = false
          break
        }
      }
      if (ok && parts.length === route.segments.length) return { handler: route.handler, params, options: route.options }
    }
    return undefined
  }
}

export type Res = ServerResponse
