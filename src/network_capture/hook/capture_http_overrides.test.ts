// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { StandIn } from '../../../server/app'
import { HttpOverrides } from '@/services/base/qn_http'
import { MultipartBody } from '@/services/base/multipart_body'
import { answerNext, bootPreferences, clientFor, startApiStandIn } from '../../../tests/unit/stand_in_http'
import type { NetworkHistoryTable } from '../db/network_history_table'
import { captureAdapter, CaptureHttpOverrides } from './capture_http_overrides'

/**
 * What the scripted transport does: an omitted status means 200, and `fail` wins over the other
 * fields.
 */
interface Answer {
  status?: number
  headers?: Record<string, string>
  data?: unknown
  fail?: 'network'
}

/** A transport that answers from a script and keeps what it was asked. */
function recordingPlatform(answer: Answer): { adapter: AxiosAdapter; seen: InternalAxiosRequestConfig[] } {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    // This error carries no response, which is how the adapter tells a lost connection from a
    // refused request: it rethrows at once and records nothing.
    if (answer.fail) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = {
      status: answer.status ?? 200,
      statusText: answer.status === 404 ? 'Not Found' : 'OK',
      headers: new AxiosHeaders(answer.headers ?? {}),
      data: answer.data,
      config,
    } as AxiosResponse
    // Like axios with its default status check, an error status rejects but keeps the response on
    // the error; `captureAdapter` fills the row from there and then rethrows.
    if (response.status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response)
    return response
  }
  return { adapter, seen }
}

function request(init: { method?: string; url: string; params?: Record<string, unknown>; headers?: Record<string, string | string[]>; data?: unknown }): InternalAxiosRequestConfig {
  return { method: init.method ?? 'get', url: init.url, params: init.params, headers: new AxiosHeaders(init.headers as never), data: init.data } as InternalAxiosRequestConfig
}

/**
 * Runs one exchange through a fresh adapter and sink. A rejection is returned as `result` instead
 * of thrown, so a test can check the rows and the error together.
 */
async function exchange(config: InternalAxiosRequestConfig, answer: Answer): Promise<{ rows: NetworkHistoryTable[]; result: unknown }> {
  const rows: NetworkHistoryTable[] = []
  const { adapter } = recordingPlatform(answer)
  let result: unknown
  try {
    // The sink is called before the adapter's promise settles, so `rows` is complete once this
    // await ends.
    result = await captureAdapter(adapter, (r) => rows.push(r))(config)
  } catch (e) {
    result = e
  }
  return { rows, result }
}

const JSON_TYPE = 'application/json; charset=utf-8'

describe('what an exchange records', () => {
  // Expected fields are a subset of the row. In 'x=1&x=2' the first value wins, and %E7%A0%82
  // decodes to 砂. The text 'é' goes out as bytes C3 A9: read as ISO-8859-1 they give 'Ã©', while
  // under US-ASCII C3 (195) is above 127, so decoding fails and the params keep the query JSON.
  // GBK is not a known charset and an absent type is not text, so neither body is kept; "L1" loses
  // its quotes and matches ISO-8859-1. Without a content-length the length is -1.
  it.each<[string, InternalAxiosRequestConfig, Answer, Partial<NetworkHistoryTable>]>([
    ['a GET without a query', request({ url: 'http://h/a' }), { headers: { 'content-type': JSON_TYPE }, data: '{"code":"0"}' }, { method: 'GET', params: '{}', response: '{"code":"0"}', contentLength: -1 }],
    ['a repeated query name', request({ url: 'http://h/a?x=1&x=2&y=%E7%A0%82' }), { headers: { 'content-type': JSON_TYPE }, data: '' }, { params: '{"x":"1","y":"砂"}', url: 'http://h/a?x=1&x=2&y=%E7%A0%82' }],
    ['query parameters given apart', request({ url: 'http://h/a', params: { page: 2 } }), { headers: { 'content-type': JSON_TYPE }, data: '' }, { url: 'http://h/a?page=2', params: '{"page":"2"}' }],
    [
      'a JSON body',
      request({ method: 'post', url: 'http://h/a', headers: { 'Content-Type': JSON_TYPE }, data: '{"name":"砂石"}' }),
      { headers: { 'content-type': JSON_TYPE, 'content-length': '12' }, data: '{}' },
      { method: 'POST', params: '{"name":"砂石"}', contentLength: 12 },
    ],
    [
      'a body whose type names no charset, byte for byte',
      request({ method: 'post', url: 'http://h/a', headers: { 'Content-Type': 'text/plain' }, data: 'é' }),
      { headers: { 'content-type': 'text/plain' }, data: '' },
      { params: 'Ã©' },
    ],
    [
      'a body that is not ASCII under US-ASCII, keeping the query',
      request({ method: 'post', url: 'http://h/a?q=1', headers: { 'Content-Type': 'text/plain; charset=us-ascii' }, data: 'é' }),
      { headers: { 'content-type': 'text/plain' }, data: '' },
      { params: '{"q":"1"}' },
    ],
    ['a header with two values', request({ url: 'http://h/a', headers: { 'X-Two': ['first', 'second'] } }), { headers: { 'content-type': 'text/plain' }, data: 'x' }, { requestHeaders: { 'x-two': 'first' } }],
    ['a picture', request({ url: 'http://h/p.png' }), { headers: { 'content-type': 'image/png', 'content-length': '4' }, data: '\x89PNG' }, { response: undefined, contentLength: 4 }],
    ['a page in GBK', request({ url: 'http://h/p' }), { headers: { 'content-type': 'text/html; charset=GBK' }, data: '<p>砂</p>' }, { response: undefined }],
    ['a page in Latin-1 by another name', request({ url: 'http://h/p' }), { headers: { 'content-type': 'text/html; charset="L1"' }, data: '<p>é</p>' }, { response: '<p>é</p>' }],
    ['an answer without a type', request({ url: 'http://h/p' }), { data: 'plain' }, { response: undefined }],
    ['a 404', request({ url: 'http://h/none' }), { status: 404, headers: { 'content-type': JSON_TYPE }, data: '{"code":"404"}' }, { statusCode: 404, reasonPhrase: 'Not Found', response: '{"code":"404"}' }],
  ])('%s', async (_name, config, answer, expected) => {
    const { rows } = await exchange(config, answer)
    // One row also for the 404, which reaches the adapter as a rejection.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject(expected)
    // The `in` test picks the cases that name `response` as undefined, not those that leave it
    // out; such a row is stored with an empty text.
    if ('response' in expected && expected.response === undefined) expect(rows[0].toMap().response).toBe('')
    // Both times come from `Date.now()` and may fall in the same millisecond, so equality has to
    // pass.
    expect(rows[0].endTime).toBeGreaterThanOrEqual(rows[0].startTime!)
  })

  it('hands the caller exactly what the transport gave, or its error', async () => {
    const ok = await exchange(request({ url: 'http://h/a' }), { headers: { 'content-type': JSON_TYPE }, data: '{"a":1}' })
    // The body is still the raw text: the hook neither parses nor replaces it.
    expect((ok.result as AxiosResponse).data).toBe('{"a":1}')
    const missing = await exchange(request({ url: 'http://h/a' }), { status: 404, headers: {}, data: '' })
    expect(missing.result).toBeInstanceOf(AxiosError)
    expect((missing.result as AxiosError).response?.status).toBe(404)
  })

  // Two different paths end without a row. A network failure is rethrown before `record` runs; 'é'
  // (code 233) under US-ASCII makes `responseText` throw, and `record` returns before it reaches
  // the sink.
  it.each<[string, Answer]>([
    ['no answer came', { fail: 'network' }],
    ['an ASCII answer holds other characters', { headers: { 'content-type': 'text/plain; charset=ascii' }, data: 'é' }],
  ])('leaves no row when %s', async (_name, answer) => {
    const { rows, result } = await exchange(request({ url: 'http://h/a' }), answer)
    expect(rows).toEqual([])
    // Only the network failure reaches the caller as an error; the undecodable answer is still
    // delivered whole.
    if (answer.fail) expect(result).toBeInstanceOf(AxiosError)
    else expect((result as AxiosResponse).data).toBe('é')
  })

  // A body given as a Blob has to be read asynchronously through `arrayBuffer`, and its text then
  // replaces the '{}' that the empty query left in `params`.
  it('reads a multipart body as the bytes that go out', async () => {
    const body = new MultipartBody('file', 'a.txt', 'text/plain', new Blob(['hello']))
    const { rows } = await exchange(request({ method: 'post', url: 'http://h/file/upload', headers: { 'Content-Type': body.contentType }, data: body.toBlob() }), {
      headers: { 'content-type': JSON_TYPE },
      data: '{}',
    })
    expect(rows[0].params).toContain(`--${body.boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"`)
    // The part's content must follow the blank line with its CRLF line ends intact, so no line-end
    // conversion may slip in.
    expect(rows[0].params).toContain('\r\n\r\nhello\r\n')
  })
})

describe('the hook on the app client, against the stand-in', () => {
  let standIn: StandIn
  // The installed sink closes over this one array, so it is emptied in place between tests; a new
  // array would no longer receive rows.
  const rows: NetworkHistoryTable[] = []
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    standIn = await startApiStandIn()
    await bootPreferences()
    // Has to run before `clientFor`, because a transport is wrapped when its client is created.
    CaptureHttpOverrides.install((r) => rows.push(r))
  })
  afterEach(() => {
    rows.splice(0)
    standIn.state.reset()
  })
  afterAll(async () => {
    // The override is global state, so it is removed here, or clients made later in the same
    // process would still record into `rows`.
    HttpOverrides.global = null
    vi.restoreAllMocks()
    await standIn.close()
  })

  it('records a client made after it was installed, an answer of every status, and no dropped connection', async () => {
    const http = clientFor(standIn)
    // Three queued answers for the three requests below, in order: a 500, a dropped connection,
    // and a chunked text that repeats a header.
    answerNext(standIn, { status: 500, json: { code: '500' } }, { drop: true }, { body: 'part', chunked: true, contentType: 'text/plain', headers: [['x-a', '1'], ['x-a', '2']] })
    expect((await http.get('/news/page', { queryParameters: { page: 1 } })).isSuc).toBe(false)
    expect((await http.get('/news/page')).isSuc).toBe(false)
    await http.get('/news/page')
    expect(rows.map((r) => [r.method, r.statusCode, (r.url ?? '').replace(standIn.url, '')])).toEqual([
      ['GET', 500, '/custom/news/page?page=1'],
      ['GET', 200, '/custom/news/page'],
    ])
    expect(rows[0].contentLength).toBeGreaterThan(0)
    // A chunked answer declares no content-length, which `declaredLength` reports as -1 although
    // the body 'part' has four characters.
    expect(rows[1]).toMatchObject({ response: 'part', contentLength: -1 })
    // The repeated header reaches the hook already joined into one string; as a list,
    // `transformHeaders` would have kept only '1'.
    expect(rows[1].responseHeaders?.['x-a']).toBe('1, 2')
    // Shows that headers set by the client itself are recorded, found under their lower-case name.
    expect(rows[0].requestHeaders?.['content-type']).toBe(JSON_TYPE)
  })
})
