// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import type { StandIn } from '../../../server/app'
import { authorizationMarker, type RecordedRequest } from '../../../server/state'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { qnHttp } from './qn_http'
import { TEST_VERSION, apiBase, answerNext, bootPreferences, startApiStandIn } from '../../../tests/unit/stand_in_http'


/**
 * The token carries "+", "/" and "=", which URL or form encoding would change, so comparing it
 * with the received header also proves that it went out unescaped.
 */
const TOKEN = 'eyJhbGciOi.tok+EN/42=='
const JSON_TYPE = 'application/json; charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

/**
 * Two servers run side by side: the first supplies the base URL of the client, while the second
 * stands for a foreign origin, which must not receive the token.
 */
let standIn: StandIn
let other: StandIn
let printed: string[] = []

beforeAll(async () => {
  // The spy reads the variable at each call, so the fresh array that beforeEach assigns is the one
  // filled next. A call with several arguments becomes one entry, joined by blanks.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')))
  ;[standIn, other] = await Promise.all([startApiStandIn(), startApiStandIn()])
  // The address can be read only once the server has started, so this has to follow the await
  // above.
  qnHttp.baseUrl = apiBase(standIn)
})
afterAll(async () => {
  await Promise.all([standIn.close(), other.close()])
})
beforeEach(async () => {
  // Some tests store an empty or another token, so the preferences are booted again before each
  // test rather than once for the file.
  await bootPreferences(TOKEN)
  standIn.state.reset()
  other.state.reset()
  printed = []
})

/**
 * The default is evaluated at each call, after beforeAll has assigned the server. Throwing on an
 * empty list makes a request that never left fail with a clear message instead of an undefined
 * property.
 */
function lastRequest(server: StandIn = standIn): RecordedRequest {
  const r = server.state.requests.at(-1)
  if (!r) throw new Error('no request reached the stand-in')
  return r
}

/** Answer dumps are printed after the answer has gone on; let them finish. */
const dumpsSettled = (): Promise<void> => new Promise((r) => setTimeout(r, 30))

describe('methods, content types and bodies', () => {
  // The rows hold closures because the table is built while tests are collected, before the base
  // URL and token exist. They also fix the defaults: GET and DELETE carry the JSON type without a
  // body, while POST and PUT carry the form type unless json is set, even when empty.
  it.each([
    { name: 'GET', send: () => qnHttp.get('/h'), method: 'GET', type: JSON_TYPE, body: '' },
    { name: 'DELETE', send: () => qnHttp.delete('/h/1'), method: 'DELETE', type: JSON_TYPE, body: '' },
    { name: 'POST json', send: () => qnHttp.post('/h', { data: { id: 12345678901234567890n, n: 1.5 }, json: true }), method: 'POST', type: JSON_TYPE, body: '{"id":12345678901234567890,"n":1.5}' },
    { name: 'POST form', send: () => qnHttp.post('/h', { data: { a: 1, b: 'x y&z' } }), method: 'POST', type: FORM_TYPE, body: 'a=1&b=x%20y%26z' },
    { name: 'POST without body', send: () => qnHttp.post('/h'), method: 'POST', type: FORM_TYPE, body: '' },
    {
      name: 'POST keeps its own content type',
      // A content type given in the options wins over the json flag, and text data goes out as it
      // is, not wrapped in JSON quotes.
      send: () => qnHttp.post('/h', { data: 'raw text', json: true, options: { contentType: 'text/plain' } }),
      method: 'POST',
      type: 'text/plain',
      body: 'raw text',
    },
    {
      name: 'POST keeps a content type named in its own headers',
      // Here the type is named only as a lower-case header. If it were not noticed, the form
      // default would replace it, since neither json nor the contentType option is given.
      send: () => qnHttp.post('/h', { data: '<a/>', options: { headers: { 'content-type': 'application/xml', 'X-Trace': 't1' } } }),
      method: 'POST',
      type: 'application/xml',
      body: '<a/>',
    },
    { name: 'PUT json', send: () => qnHttp.put('/h/2', { data: { a: null }, json: true }), method: 'PUT', type: JSON_TYPE, body: '{"a":null}' },
    { name: 'PUT form', send: () => qnHttp.put('/h/2'), method: 'PUT', type: FORM_TYPE, body: '' },
  ])('$name', async ({ send, method, type, body }) => {
    await send()
    const r = lastRequest()
    expect(r.method).toBe(method)
    expect(r.headers['content-type']).toBe(type)
    // The raw text is compared instead of a parsed object: the bigint id lies above 2^53, so
    // JSON.parse would round it and hide lost digits.
    expect(r.body).toBe(body)
  })
})

describe('Authorization and version', () => {
  it('sends the stored token exactly as stored, and the app version', async () => {
    await qnHttp.get('/me')
    expect(lastRequest().headers['authorization']).toBe(authorizationMarker(TOKEN))
    expect(lastRequest().headers['version']).toBe(TEST_VERSION)
  })

  it('sends no Authorization without a token', async () => {
    await bootPreferences('')
    await qnHttp.post('/x', { data: { a: 1 }, json: true })
    // The header has to be absent, not merely empty. The version check below shows that the
    // version does not depend on being signed in.
    expect(lastRequest().headers).not.toHaveProperty('authorization')
    expect(lastRequest().headers['version']).toBe(TEST_VERSION)
  })

  it('keeps the token to the API origin: a full URL elsewhere goes without it', async () => {
    await qnHttp.get(other.url + '/custom/elsewhere')
    expect(lastRequest(other).headers).not.toHaveProperty('authorization')
    // A full URL to the API's own origin still gets the token, so the decision rests on the origin
    // and not on whether the caller passed a relative path.
    await qnHttp.get(standIn.url + '/custom/same-origin')
    expect(lastRequest().path).toBe('/same-origin')
    expect(lastRequest().headers['authorization']).toBe(authorizationMarker(TOKEN))
  })

  it('hands the request to the transport in the task that asked for it, its headers set', async () => {
    // a page asks while it is being built: the request must not wait for the build to end
    const sent: InternalAxiosRequestConfig[] = []
    // The client is shared by all tests here, so its adapter is kept and put back in the finally
    // block even when an expectation throws.
    const transport = qnHttp.client.defaults.adapter
    qnHttp.client.defaults.adapter = (config) => {
      sent.push(config)
      return Promise.resolve({ data: '{"code":"0","data":1}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config })
    }
    try {
      const first = qnHttp.get('/one')
      const second = qnHttp.post('/two', { data: { a: 1 }, json: true })
      // Nothing is awaited between the two calls and this check. Axios runs request interceptors
      // in a promise chain unless they are all marked synchronous, and such a chain would leave
      // the list empty here.
      expect(sent.map((c) => c.url)).toEqual([apiBase(standIn) + '/one', apiBase(standIn) + '/two'])
      for (const config of sent) {
        expect(config.headers.get('Authorization')).toBe(TOKEN)
        expect(config.headers.get('version')).toBe(TEST_VERSION)
      }
      // The fake answer is JSON text, so this also covers decoding: the integer 1 arrives as the
      // bigint 1n.
      expect((await first).data).toEqual({ code: '0', data: 1n })
      expect((await second).isSuc).toBe(true)
    } finally {
      qnHttp.client.defaults.adapter = transport
    }
  })

  it('reads the token per request', async () => {
    // The token changes after the client has already been set up, so a value cached at boot would
    // show up as the old token.
    await SharedPreferencesUtil.instance.put('token', 'second')
    await qnHttp.get('/me')
    expect(lastRequest().headers['authorization']).toBe(authorizationMarker('second'))
  })
})

describe('URLs and queries', () => {
  it('encodes every query value as one component, repeats list keys and writes null as a bare key', async () => {
    await qnHttp.get('/search', { queryParameters: { q: 'a&b=c?d/e f', 城市: '南京', tag: ['x', 'y z'], flag: null, skipped: undefined, page: 2 } })
    const r = lastRequest()
    expect(r.path).toBe('/search')
    // Parsing the query back shows whether a value stayed whole: unencoded, q would end at its
    // first "&" and the rest would become a parameter named b.
    const params = new URLSearchParams(r.query)
    expect(params.get('q')).toBe('a&b=c?d/e f')
    expect(params.get('城市')).toBe('南京')
    expect(params.getAll('tag')).toEqual(['x', 'y z'])
    expect(params.get('page')).toBe('2')
    expect(params.has('skipped')).toBe(false)
    // This needs the raw text, because URLSearchParams reads "flag" and "flag=" alike as an empty
    // value. The pattern relies on flag standing between two other parameters.
    expect(r.query).toMatch(/&flag&/)
  })

  it('sends a path holding "http" only in its query to the base URL, joining its query with "&"', async () => {
    // The path already has a "?", so page must be joined with "&". A second "?" would be read as
    // part of target, whose value would then end in "?page=1".
    await qnHttp.get('/link/open?target=http://evil.example/x', { queryParameters: { page: 1 } })
    const r = lastRequest()
    expect(r.path).toBe('/link/open')
    expect(new URLSearchParams(r.query).get('target')).toBe('http://evil.example/x')
    expect(new URLSearchParams(r.query).get('page')).toBe('1')
  })
})

describe('what the logger prints', () => {
  it('never prints the token, a password or a code, and dumps the request before the headers are added', async () => {
    answerNext(standIn, { json: { code: '0', message: 'success', data: { accessToken: TOKEN, user: { name: '张三', appSecret: 's3cr3t' } } } })
    await qnHttp.post('/login/password', {
      data: { phone: '13800000000', password: 'Secret#123', newPassword: 'Next#456' },
      queryParameters: { captcha: '918273' },
      json: true,
    })
    // The second exchange takes the other routes: a form text body, in which the password is
    // already percent-encoded, and a failed answer that repeats the token.
    answerNext(standIn, { status: 500, json: { code: '500', data: { token: TOKEN } } })
    await qnHttp.post('/user/pwd', { data: 'password=Secret%23123&repeatPassword=x' })
    // The checks for absent text would pass on an empty log, so they have to wait until the dumps
    // are out.
    await dumpsSettled()

    const all = printed.join('\n')
    for (const secret of [TOKEN, 'Secret#123', 'Secret%23123', 'Next#456', '918273', 's3cr3t']) expect(all).not.toContain(secret)
    expect(all.toLowerCase()).not.toContain('authorization')
    // These checks prove that secret fields are masked rather than dropped, and that ordinary data
    // of the answer is still printed.
    expect(all).toContain('password: ******')
    expect(all).toContain('captcha=******')
    expect(all).toContain('张三')

    const requestDump = printed.find((p) => p.includes('╔╣ Request ║ POST ') && p.includes('/login/password'))!
    // The request dump shows the content type but no version row, as it is taken before that
    // header is added. The error dump below is built from the finished request and does show the
    // version.
    expect(requestDump).not.toContain('╟ version:')
    expect(requestDump).toContain('╟ contentType: ' + JSON_TYPE)
    // the error dump lists the request headers as sent, Authorization left out
    const errorDump = printed.find((p) => p.includes('Status: 500'))!
    expect(errorDump).toContain('"version":"' + TEST_VERSION + '"')
  })
})
