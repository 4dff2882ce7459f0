import { requireAccount } from '../auth'
import { fail, ok } from '../envelope'
import { seedFiles, type StoredFile } from '../fixtures/files'
import { stageDepartureFiles } from '../fixtures/stage_departure'
import { stageLoadingFiles } from '../fixtures/stage_loading'
import { stageTransportFiles } from '../fixtures/stage_transport'
import { encode } from '../json'
import { UPLOAD_BODY_LIMIT } from '../limits'
import { raw, type Ctx, type Router } from '../router'
import type { State } from '../state'

/** The files module: records by id and id list, uploads, and the bytes behind each "path". */
interface FileStore {
  files: Map<string, StoredFile>
  nextId: bigint
}

export function fileStore(state: State): FileStore {
  return state.module<FileStore>('files', () => ({
    files: new Map([...seedFiles(), ...stageLoadingFiles(), ...stageDepartureFiles(), ...stageTransportFiles()].map((f) => [f.id.toString(), f])),
    nextId: 1830000000000001001n,
  }))
}

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/

/** The address at which the client fetches a file's bytes: this stand-in's own raw route. */
function rawUrl(ctx: Pick<Ctx, 'headers'>, id: bigint): string {
  const host = String(ctx.headers.host ?? '')
  return `http://${HOST.test(host) ? host : '127.0.0.1'}/custom/file/raw/${id}`
}

/** A file's record as the platform answers it. */
export function fileJson(ctx: Pick<Ctx, 'headers'>, f: StoredFile): Record<string, unknown> {
  return {
    id: f.id,
    del: f.del,
    createBy: f.createBy,
    createdTime: f.createdTime,
    updatedBy: f.updatedBy,
    updatedTime: f.updatedTime,
    name: f.name,
    path: rawUrl(ctx, f.id),
    type: f.type,
    state: f.state,
  }
}

const DIGITS = /^\d{1,19}$/

interface Part {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/** The parts of a multipart/form-data body; none when the body is not one. */
export function multipartParts(contentType: string, body: Buffer): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType.trim()) || !m) return []
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]))
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    const chunk = body.subarray(start, next)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      let data = chunk.subarray(headEnd + 4)
      if (data.subarray(data.length - 2).toString() === '\r\n') data = data.subarray(0, data.length - 2)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n;]+[^\r\n]*)/i.exec(head)?.[1]?.trim(),
          data,
        })
      }
    }
    at = next
  }
  return parts
}

/** Only the last path segment of a client's file name, never a directory. */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? ''
  // control characters and quotes would break the header the name is served in
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f"]/g, '_').slice(0, 200) || 'file'
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

const SHOW_HEADERS = {
  'x-content-type-options': 'nosniff',
  // Uploaded bytes come from users: opened directly they may not run script on this origin.
  'content-security-policy': "sandbox; default-src 'none'; img-src data:; style-src 'unsafe-inline'",
}

function badRequest(message: string): ReturnType<typeof raw> {
  return raw(400, encode({ code: '400', message, data: null }), 'application/json; charset=utf-8')
}

export function registerFiles(api: Router): void {
  api.post('/file/ids', (ctx) => {
    if (!Array.isArray(ctx.body)) return badRequest('请求参数错误')
    const wanted = new Set(ctx.body.filter((v): v is bigint => typeof v === 'bigint').map(String))
    const store = fileStore(ctx.state)
    // The platform answers in its own (storage) order, not in the order of the ids asked for.
    const found = [...store.files.values()].filter((f) => wanted.has(f.id.toString())).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    return ok(found.map((f) => fileJson(ctx, f)))
  })

  api.get('/file/raw/:id', (ctx) => {
    const f = fileStore(ctx.state).files.get(ctx.params.id)
    if (!f) return raw(404, 'not found', 'text/plain; charset=utf-8')
    return raw(200, f.bytes, f.contentType, SHOW_HEADERS)
  })

  api.get('/file/:id', (ctx) => {
    const id = ctx.params.id
    const f = DIGITS.test(id) ? fileStore(ctx.state).files.get(BigInt(id).toString()) : undefined
    return f ? ok(fileJson(ctx, f)) : fail('30010001', '文件不存在')
  })

  api.post('/file/upload', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const uploader = DIGITS.test(account) ? BigInt(account) : 0n
    const part = multipartParts(String(ctx.headers['content-type'] ?? ''), ctx.rawBody).find((p) => p.name === 'file' && p.filename !== undefined)
    if (!part) return badRequest('未收到上传的文件')
    const store = fileStore(ctx.state)
    const id = store.nextId
    store.nextId += 1n
    const name = safeName(part.filename)
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
    const stored: StoredFile = {
      id,
      del: 0,
      createBy: uploader,
      createdTime: now,
      updatedBy: uploader,
      updatedTime: now,
      name,
      type: extensionOf(name),
      state: 1,
      contentType: part.contentType || 'application/octet-stream',
      bytes: Buffer.from(part.data),
    }
    store.files.set(id.toString(), stored)
    return ok(fileJson(ctx, stored))
  }, { bodyLimit: UPLOAD_BODY_LIMIT, signedIn: true })
}
