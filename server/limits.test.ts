// @vitest-environment node
import { request } from 'node:http'
import { networkInterfaces } from 'node:os'
import { afterAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startStandIn, type StandIn } from './app'
import { BODY_LIMIT, SOCKETS_PER_TOKEN, SOCKET_FRAMES_KEPT, UPLOAD_BODY_LIMIT, isLoopbackAddress, isLoopbackHost } from './limits'
import { BODY_HEAD_BYTES, authorizationMarker } from './state'
import { useApiStandIn } from './stand_in_for_tests'

const MiB = 1024 * 1024

/**
 * Held in a variable and read when a helper runs, because the hook below assigns it after this
 * module has loaded. The log tests read requests from index 0, so they count on an empty log when
 * a test begins.
 */
let standIn: StandIn
useApiStandIn((s) => (standIn = s))

interface Sent {
  status: number
  body: string
  /** Bytes of body written before the connection ended. */
  written: number
}

/**
 * Sends a request whose body is `bytes` long, written in 1 MiB pieces as the socket takes them,
 * with a Content-Length or chunked; settles with the answer even when the server stops reading.
 */
function send(path: string, options: { method?: string; headers?: Record<string, string>; bytes?: number; chunked?: boolean } = {}): Promise<Sent> {
  const { method = 'POST', headers = {}, bytes = 0, chunked = false } = options
  // One buffer serves for the full pieces, so a 400 MiB upload does not put 400 MiB into the
  // process whose memory is being measured.
  const piece = Buffer.alloc(MiB, 0x61)
  return new Promise((resolve, reject) => {
    // Counts bytes handed to the request, including those still buffered, so it can run ahead of
    // what reached the server.
    let written = 0
    let answer: { status: number; body: string } | undefined
    // The framing header comes last, so it wins over one in `headers`. A Content-Length lets the
    // server judge the size before the body arrives; a chunked body has to be counted as it comes
    // in.
    const req = request(standIn.url + path, { method, headers: { ...headers, ...(chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(bytes) }) } })
    // Both the end of the answer and an error lead here. A promise settles once, so a second call
    // changes nothing; an error before the complete answer rejects.
    const done = () => (answer ? resolve({ ...answer, written }) : reject(new Error('no answer')))
    req.on('response', (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The answer is stored before the request is destroyed, so an error raised by the destroy
        // still finds it. Decoding after the concat keeps a character split between two chunks
        // whole.
        answer = { status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }
        req.destroy()
        done()
      })
    })
    // a server that answers early and closes ends our upload with EPIPE or ECONNRESET
    req.on('error', () => setImmediate(done))
    // Writes until the socket's buffer is full, then resumes on "drain". With `bytes` 0 the loop
    // is skipped and the request ends at once, which is how the GET calls use it.
    const pump = () => {
      while (written < bytes && !req.destroyed) {
        // The last piece may be shorter: BODY_LIMIT + 1 is 1048577 bytes, sent as one full piece
        // and then a single byte.
        const n = Math.min(piece.length, bytes - written)
        written += n
        // A false return means the buffer is full. Writing on regardless would queue the whole
        // body in memory and spoil the measurement.
        if (!req.write(n === piece.length ? piece : piece.subarray(0, n))) return void req.once('drain', pump)
      }
      if (!req.destroyed) req.end()
    }
    pump()
  })
}

/**
 * The sign-in is itself a logged request, so it comes first in the log of a test that starts with
 * it. Two calls with this one account give tokens that the socket test expects to be counted
 * separately.
 */
async function signIn(): Promise<string> {
  const r = await fetch(standIn.url + '/custom/login/client/account', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', password: 'abc123' }),
  })
  return ((await r.json()) as { data: { accessToken: string } }).data.accessToken
}

/**
 * Exact multiples read as MiB and the rest as bytes: 4194304 gives "4 MiB", 1048577 gives "1048577
 * B".
 */
const size = (n: number): string => (n % MiB === 0 ? `${n / MiB} MiB` : `${n} B`)
/**
 * Client and server share this process, so the figure covers the buffers of both.
 */
const rssMiB = (): number => Math.round(process.memoryUsage().rss / MiB)

/** What each limit answered, and this process's memory around it: printed once at the end. */
const table: { case: string; answer: string; before: number; after: number; sent: string }[] = []
afterAll(() =>
  console.log(['| case | answer | rss before (MiB) | rss after (MiB) | sent |', '|---|---|---|---|---|', ...table.map((r) => `| ${r.case} | ${r.answer} | ${r.before} | ${r.after} | ${r.sent} |`)].join('\n')),
)

describe('limits of the stand-in', () => {
  // The first case is a single byte too long and declares it, while the chunked ones announce no
  // size. The signed-in upload is 64 + 8 = 72 MiB, and the 400 MiB one must be turned away for its
  // missing token, not its size.
  it.each([
    { case: 'a JSON body over the limit, by its length', path: '/custom/login/client', bytes: BODY_LIMIT + 1, chunked: false, token: false, status: 413, code: '413' },
    { case: 'a JSON body over the limit, chunked', path: '/custom/login/client', bytes: 4 * MiB, chunked: true, token: false, status: 413, code: '413' },
    { case: 'a control body over the limit', path: '/__control/next', bytes: 4 * MiB, chunked: true, token: false, status: 413, code: '413' },
    { case: 'an upload over the limit, signed in, chunked', path: '/custom/file/upload', bytes: UPLOAD_BODY_LIMIT + 8 * MiB, chunked: true, token: true, status: 413, code: '413' },
    { case: 'a 400 MiB upload without a token', path: '/custom/file/upload', bytes: 400 * MiB, chunked: false, token: false, status: 401, code: '401' },
  ])('$case: $status, memory stays put', async ({ case: name, path, bytes, chunked, token, status, code }) => {
    const headers: Record<string, string> = { 'content-type': path.endsWith('upload') ? 'multipart/form-data; boundary=b' : 'application/json' }
    // Signing in happens before the first memory reading, so its cost stays out of the difference.
    if (token) headers['authorization'] = await signIn()
    const before = rssMiB()
    const sent = await send(path, { bytes, chunked, headers })
    // The growth allowed below is 64 MiB, or 64 + 64 = 128 MiB for the signed-in upload, whose
    // body may be held up to its limit.
    const after = rssMiB()
    table.push({ case: name, answer: String(sent.status), before, after, sent: `${size(sent.written)} of ${size(bytes)}` })
    expect(sent.status).toBe(status)
    expect(JSON.parse(sent.body)).toMatchObject({ code })
    // at most the route's limit is ever held, and a refused upload is not read at all
    expect(after - before).toBeLessThan(path.endsWith('upload') && token ? UPLOAD_BODY_LIMIT / MiB + 64 : 64)
    // Control calls are left out of this check. If an API call left no log entry, the value would
    // be undefined and the matcher would fail, so a missing entry does not pass unnoticed.
    const logged = standIn.state.requests.at(-1)
    if (path.startsWith('/custom')) expect(logged?.body.length).toBeLessThanOrEqual(BODY_HEAD_BYTES)
  })

  it('still takes a signed-in upload of a few MiB and keeps only the head of it in the log', async () => {
    const token = await signIn()
    // 3 MiB lies above BODY_LIMIT and below UPLOAD_BODY_LIMIT, so a 200 shows that the upload
    // route has a limit of its own.
    const data = Buffer.alloc(3 * MiB, 0x62)
    // The multipart body is built by hand so that its exact length is known. The boundary "b" must
    // match the content-type header, and the closing line needs the two trailing dashes.
    const body = Buffer.concat([Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n'), data, Buffer.from('\r\n--b--\r\n')])
    const r = await fetch(standIn.url + '/custom/file/upload', { method: 'POST', headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=b' }, body })
    expect(r.status).toBe(200)
    const id = ((await r.json()) as { data: { id: number } }).data.id
    expect(id).toBeGreaterThan(0)
    const logged = standIn.state.requests.at(-1)!
    // The log records the full size even though it stores just the head. The head is plain ASCII
    // here, so its byte length can be compared exactly.
    expect(logged.bodyBytes).toBe(body.length)
    expect(Buffer.byteLength(logged.body)).toBe(BODY_HEAD_BYTES)
    expect(logged.body.startsWith('--b\r\nContent-Disposition: form-data; name="file"')).toBe(true)
  })

  // These are sequences decodeURIComponent throws on: a cut-off UTF-8 sequence, non-hex digits, a
  // bare percent sign and a byte that cannot start a character. They cover both JSON and
  // plain-text answers.
  it.each([
    ['an API path', '/custom/file/%E0%A4%A', 'application/json'],
    ['an API route parameter', '/custom/file/%zz', 'application/json'],
    ['a control path', '/__control/requests%', 'application/json'],
    ['a page path', '/assets/%C0.png', 'text/plain'],
  ])('malformed percent-encoding in %s answers 400', async (name, path, type) => {
    const before = rssMiB()
    const r = await send(path, { method: 'GET' })
    table.push({ case: `malformed path, ${name}: ${path}`, answer: String(r.status), before, after: rssMiB(), sent: 'GET' })
    expect(r.status).toBe(400)
    if (type === 'application/json') expect(JSON.parse(r.body)).toMatchObject({ code: '400' })
  })
})

describe('the request log', () => {
  it('keeps which token was sent but never its value, and only the head of a body', async () => {
    const token = await signIn()
    await fetch(standIn.url + '/custom/login/me', { headers: { authorization: token } })
    await fetch(standIn.url + '/custom/login/me', { headers: { authorization: 'short' } })
    await fetch(standIn.url + '/custom/login/me')
    // The names follow the order of the calls above, which are awaited one by one. Another request
    // placed before or between them would shift the entries.
    const [signInRequest, withToken, withOther, without] = standIn.state.requests
    expect(JSON.parse(signInRequest.body)).toEqual({ account: '13800000001', password: 'abc123' })
    expect(withToken.headers['authorization']).toBe(authorizationMarker(token))
    expect(withOther.headers['authorization']).toBe(authorizationMarker('short'))
    expect(withOther.headers['authorization']).not.toBe(withToken.headers['authorization'])
    expect(without.headers).not.toHaveProperty('authorization')
    // The whole log is searched as text, so a token copied into another field would fail the test
    // too.
    const dump = JSON.stringify(standIn.state.requests)
    expect(dump).not.toContain(token)
    expect(dump).not.toContain('short')
  })

  it('answers on the control route with the same markers', async () => {
    const token = await signIn()
    await fetch(standIn.url + '/custom/login/me', { headers: { authorization: token } })
    const text = await (await fetch(standIn.url + '/__control/requests')).text()
    expect(text).not.toContain(token)
    expect(text).toContain(authorizationMarker(token))
  })
})

describe('the control routes', () => {
  it.each([
    ['192.168.1.20', false],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['::2', false],
    ['128.0.0.1', false],
    ['', false],
    [undefined, false],
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
  ])('a client at %j is this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback)
  })

  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:5173', true],
    ['LOCALHOST', true],
    ['[::1]:8080', true],
    ['evil.example:8080', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:80', false],
    ['192.168.1.20:8080', false],
    ['', false],
  ])('a Host of %j names this machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })

  it('answer a loopback caller, and refuse a page that reached it under a foreign host name', async () => {
    const before = rssMiB()
    const ok = await send('/__control/requests', { method: 'GET' })
    table.push({ case: 'control call from 127.0.0.1', answer: String(ok.status), before, after: rssMiB(), sent: 'GET /__control/requests' })
    expect(ok.status).toBe(200)
    expect(JSON.parse(ok.body)).toMatchObject({ code: '0' })
    // The connection still goes to the loopback address and just the Host header differs, so the
    // 403 can come from nothing but the host check.
    const rebound = await send('/__control/requests', { method: 'GET', headers: { host: 'evil.example:80' } })
    table.push({ case: 'control call from 127.0.0.1 under Host evil.example', answer: String(rebound.status), before, after: rssMiB(), sent: 'GET /__control/requests' })
    expect(rebound.status).toBe(403)
  })

  // a real call from another address of this machine, when it has one
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address
  // Skipped on a machine without an outward IPv4 address. Connecting to the machine's own LAN
  // address makes the server see a peer that is not loopback.
  it.skipIf(!lan)('refuse a caller on another address, whose API calls still work', async () => {
    const wide = await startStandIn({ quiet: true, host: '0.0.0.0', staticDir: '/nonexistent', harnessDir: '/nonexistent' })
    try {
      const before = rssMiB()
      const control = await fetch(`http://${lan}:${wide.port}/__control/requests`)
      table.push({ case: `control call from ${lan}`, answer: String(control.status), before, after: rssMiB(), sent: 'GET /__control/requests' })
      expect(control.status).toBe(403)
      expect(await control.text()).not.toContain('authorization')
      expect((await fetch(`http://${lan}:${wide.port}/custom/bench/ping`)).status).toBe(200)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port listening.
      await wide.close()
    }
  })
})

describe('account sockets', () => {
  // The close listener is attached when the socket is created, so the code is not lost if the
  // server closes it before the test asks.
  const closeCodes = new WeakMap<WebSocket, Promise<number>>()
  const open = (token: string): Promise<WebSocket> =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/ws/custom?authorization=${encodeURIComponent(token)}&version=1.0.0`)
      closeCodes.set(ws, new Promise((r) => ws.once('close', (code) => r(code))))
      ws.once('open', () => resolve(ws))
      ws.once('error', reject)
    })
  const closed = (ws: WebSocket): Promise<number> => closeCodes.get(ws)!

  it('keep a few open per token, closing the oldest, and only the latest frames', async () => {
    const token = await signIn()
    const other = await signIn()
    const before = rssMiB()
    const mine: WebSocket[] = []
    // Opened one after another, so their order is known: with 4 allowed, 6 are opened and the
    // first two must go.
    for (let i = 0; i < SOCKETS_PER_TOKEN + 2; i++) mine.push(await open(token))
    const theirs = await open(other)
    const codes = await Promise.all(mine.slice(0, 2).map(closed))
    table.push({ case: `${SOCKETS_PER_TOKEN + 2} account sockets on one token`, answer: `oldest 2 closed (${codes.join(', ')})`, before, after: rssMiB(), sent: `${SOCKETS_PER_TOKEN + 2} upgrades` })
    // 1008 is the WebSocket close code for a policy violation.
    expect(codes).toEqual([1008, 1008])
    // Counts on the server's side, where 4 + 1 = 5 should stay open. It is polled because the
    // server may notice a close later than the client.
    const openOnServer = () => standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN)
    await expect.poll(() => openOnServer().length).toBe(SOCKETS_PER_TOKEN + 1)
    expect(theirs.readyState).toBe(theirs.OPEN)

    const last = mine.at(-1)!
    // Sends 120 frames numbered 0 to 119. With 100 kept, the first left is number 20 and the last
    // is 119.
    for (let i = 0; i < SOCKET_FRAMES_KEPT + 20; i++) last.send(`{"n":${i}}`)
    // the last of mine was opened just before theirs
    const entry = standIn.sockets.at(-2)!
    expect(entry.socket.readyState).toBe(entry.socket.OPEN)
    // Frames arrive in order, so once the last one is there the earlier ones have been handled and
    // the length can be checked.
    await expect.poll(() => entry.received.at(-1)).toBe(`{"n":${SOCKET_FRAMES_KEPT + 19}}`)
    expect(entry.received).toHaveLength(SOCKET_FRAMES_KEPT)
    expect(entry.received[0]).toBe('{"n":20}')

    // the list names the socket's token only by its marker
    expect(entry.url).toContain('authorization=' + encodeURIComponent(authorizationMarker(token)))
    expect(entry.url).toContain('version=1.0.0')
    expect(JSON.stringify(standIn.sockets.map((s) => s.url))).not.toContain(encodeURIComponent(token))
    for (const ws of [...mine, theirs]) ws.close()
  })

  it('close a socket that sends an oversized frame, and stay up', async () => {
    const token = await signIn()
    const ws = await open(token)
    // 200 KiB is well over the 64 KiB frame limit; 1009 is the close code for a message too big.
    // The socket opened afterwards shows that the server outlived it.
    ws.send('x'.repeat(200 * 1024))
    expect(await closed(ws)).toBe(1009)
    const again = await open(token)
    expect(again.readyState).toBe(again.OPEN)
    again.close()
  })
})
