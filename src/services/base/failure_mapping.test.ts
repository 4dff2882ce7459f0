// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from 'node:net'
import type { StandIn } from '../../../server/app'
import type { Override } from '../../../server/state'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { qnHttp, QNHttp } from './qn_http'
import { apiPath, encodeSegment } from '@/utils/url_encoding'
import { apiBase, answerNext, bootPreferences, clientFor, startApiStandIn } from '../../../tests/unit/stand_in_http'
import { authorizationMarker } from '../../../server/state'
import { installRequestFeedback } from './request_feedback'

/**
 * One list takes the overlay and toast events together, so a test can compare their order. The
 * callbacks look up screen.events at each call, which lets a test start with a new array.
 */
const screen = { events: [] as string[] }
installRequestFeedback({
  showLoading: () => void screen.events.push('show'),
  dismissLoading: () => void screen.events.push('dismiss'),
  showToast: (text) => void screen.events.push('toast:' + text),
})

const UNAUTHORIZED = '登录信息已失效，请重新登录'
const JSON_TYPE = 'application/json; charset=utf-8'

let standIn: StandIn
/**
 * Stands in for the app's reaction to a lost sign-in. Its call count shows whether an answer ran
 * the unauthorised road, and how often.
 */
const road = vi.fn()

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await bootPreferences()
  standIn = await startApiStandIn()
  qnHttp.baseUrl = apiBase(standIn)
  qnHttp.onUnauthorized = road
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(() => {
  screen.events = []
  road.mockClear()
  // The latch stays closed once a 401 has run the road. Left closed, it would keep the road from
  // running in every later row that expects it.
  qnHttp.isHandling401 = false
  standIn.state.reset()
})

/**
 * One scripted answer and what the caller must get from it. Left-out fields have meaning: no isSuc
 * expects a failure, no road expects the callback not to run, no data expects undefined, and no
 * toast expects the message itself for a failure and nothing for a success.
 */
interface Row {
  name: string
  answer: Override
  isSuc?: boolean
  msg?: string
  code?: string
  /** The toast text, or null when nothing is toasted. */
  toast?: string | null
  road?: boolean
  data?: unknown
}

/**
 * Eleven statuses with their fixed texts, each expanded into four rows, 44 in all. 501 and 418
 * stand for statuses without a text of their own and get the general one. 400 is absent because it
 * follows other rules, listed further down.
 */
const statusRows: Row[] = [
  [401, UNAUTHORIZED],
  [403, '当前账号无访问权限'],
  [404, '您所访问的资源不存在'],
  [405, '请求方式错误！请您稍后重试'],
  [408, '请求超时！请您稍后重试'],
  [500, '服务异常！请联系系统管理员'],
  [502, '网关错误！请联系系统管理员'],
  [503, '服务不可用！请联系系统管理员'],
  [504, '网关超时！请联系系统管理员'],
  [501, '请求失败'],
  [418, '请求失败'],
].flatMap(([status, text]) => {
  // The pairs are inferred as arrays of string or number, so each half is cast back to its own
  // type.
  const s = status as number
  const t = text as string
  // The four rows fix which text wins: the first entry of errors beats message, message beats the
  // fixed text, and an empty message counts as none. For 404 with both, '字段有误' is expected, not
  // '总体说明'. A body without a code gives '0'.
  return [
    { name: `${s} without message`, answer: { status: s, json: { code: String(s), data: 7 } }, msg: t, code: String(s), road: s === 401, data: 7n },
    { name: `${s} with empty message, no code`, answer: { status: s, json: { message: '' } }, msg: t, code: '0', road: s === 401 },
    // the status 401 alone runs the road; the server's own words stay
    { name: `${s} with message`, answer: { status: s, json: { code: 'E1', message: '服务端说明' } }, msg: '服务端说明', code: 'E1', road: s === 401 },
    {
      name: `${s} with message and errors`,
      answer: { status: s, json: { code: 'E2', message: '总体说明', errors: [{ message: '字段有误' }, { message: '其二' }] } },
      msg: '字段有误',
      code: 'E2',
      road: s === 401,
    },
  ]
})

/**
 * Success needs the text "0" when the body is an object: the number 0, null, an empty code or a
 * missing code all fail. A success carries the whole body in data, so { code: '0', data: 3 } gives
 * both entries, while a failure carries just the body's "data" entry. Whole numbers in the JSON
 * come back as bigints, 3 as 3n.
 */
const rows: Row[] = [
  // 2xx answers
  {
    name: '200 code "0": success, data is the whole body',
    answer: { json: { code: '0', message: 'success', data: [1, 2] } },
    isSuc: true,
    toast: null,
    data: { code: '0', message: 'success', data: [1n, 2n] },
  },
  { name: '200 other code with message', answer: { json: { code: '30059003', message: '余额不足', data: 'x' } }, msg: '余额不足', code: '30059003', data: 'x' },
  { name: '200 other code without message', answer: { json: { code: '9' } }, msg: undefined, code: '9', toast: '请求失败' },
  { name: '200 message without code', answer: { json: { message: '只有说明' } }, msg: '只有说明', code: undefined },
  { name: '200 empty code', answer: { json: { code: '', message: '空代码' } }, msg: '空代码', code: '' },
  { name: '200 "20001003" is never toasted', answer: { json: { code: '20001003', message: '请先注册' } }, msg: '请先注册', code: '20001003', toast: null },
  { name: '200 no body', answer: { status: 200 }, isSuc: true, toast: null },
  { name: '204 no body', answer: { status: 204 }, isSuc: true, toast: null },
  { name: '200 plain text', answer: { body: 'pong' }, isSuc: true, toast: null },
  // an envelope served as plain text is read when it parses; other text stays text
  { name: '200 envelope as text/plain', answer: { body: '{"code":"1","message":"文本信封"}' }, msg: '文本信封', code: '1' },
  { name: '200 envelope as text/plain, code "0"', answer: { body: ' {"code":"0","data":3}' }, isSuc: true, toast: null, data: { code: '0', data: 3n } },
  { name: '200 cut-off envelope as text/plain stays text', answer: { body: '{"code":"1",' }, isSuc: true, toast: null },
  { name: '200 text/plain list stays text', answer: { body: '[{"code":"1"}]' }, isSuc: true, toast: null },
  // a page from a proxy or a portal is no answer of the API
  { name: '200 HTML page', answer: { body: '<html><body>请登录网络</body></html>', contentType: 'text/html; charset=utf-8' }, msg: '请求失败', code: '0' },
  { name: '200 XHTML page', answer: { body: '<html/>', contentType: 'application/xhtml+xml' }, msg: '请求失败', code: '0' },
  { name: '204 empty HTML', answer: { status: 204, contentType: 'text/html' }, isSuc: true, toast: null },
  { name: '200 JSON list', answer: { json: [{ code: '1' }] }, isSuc: true, toast: null },
  { name: '200 JSON number', answer: { json: 5 }, isSuc: true, toast: null },
  { name: '200 code null', answer: { json: { code: null, message: 'm' } }, msg: '解析错误', code: '0' },
  { name: '200 numeric code', answer: { json: { code: 0, message: 'm' } }, msg: '请求失败', code: '0' },
  { name: '200 boolean code', answer: { json: { code: true } }, msg: '请求失败', code: '0' },
  // the fixed status table, and 400's own rules
  ...statusRows,
  { name: '400 errors without message', answer: { status: 400, json: { code: '400', errors: [{ message: '手机号格式错误' }] } }, msg: '手机号格式错误', code: '400' },
  { name: '400 empty message stays empty', answer: { status: 400, json: { code: '400', message: '' } }, msg: '', code: '400', toast: '' },
  { name: '400 reason phrase', answer: { status: 400, json: { code: '400' } }, msg: 'Bad Request', code: '400' },
  { name: '400 errors entry of the wrong shape', answer: { status: 400, json: { code: '400', errors: ['x'] } }, msg: 'Bad Request', code: '400' },
  {
    name: '401 code "401" with message runs the road',
    answer: { status: 401, json: { code: '401', message: '登录已过期' } },
    msg: UNAUTHORIZED,
    code: '401',
    road: true,
  },
  {
    name: '401 road message replaced by errors',
    answer: { status: 401, json: { code: '401', message: '登录已过期', errors: [{ message: '令牌无效' }] } },
    msg: '令牌无效',
    code: '401',
    road: true,
  },
  { name: '200 code "401" is not the road', answer: { json: { code: '401', message: '未登录' } }, msg: '未登录', code: '401' },
  { name: '403 code "20001003" not toasted', answer: { status: 403, json: { code: '20001003', message: '请先注册' } }, msg: '请先注册', code: '20001003', toast: null },
  // answers without a JSON object body
  { name: '502 HTML body', answer: { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, msg: '请求失败', code: '0' },
  { name: '500 JSON list body', answer: { status: 500, json: [1] }, msg: '请求失败', code: '0' },
  { name: '500 no body', answer: { status: 500 }, msg: '请求失败', code: '0' },
  // answers declared as JSON that are not JSON
  { name: 'broken JSON', answer: { body: '{"code":', contentType: JSON_TYPE }, msg: '请求失败', code: '0' },
  // only the envelope's code 401 in such a text counts, never any "401"
  { name: 'cut-off envelope with code "401"', answer: { body: '{"code" : "401","message":"登', contentType: JSON_TYPE }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: 'cut-off envelope with code 401', answer: { status: 500, body: '{"data":null,"code":401', contentType: JSON_TYPE }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: 'broken JSON holding 401 elsewhere', answer: { body: 'error 401 <html>', contentType: JSON_TYPE }, msg: '请求失败', code: '0' },
  { name: 'cut-off price 4015', answer: { body: '{"price":4015,', contentType: JSON_TYPE }, msg: '请求失败', code: '0' },
  { name: 'cut-off code 4015', answer: { body: '{"code":4015,', contentType: JSON_TYPE }, msg: '请求失败', code: '0' },
  { name: '500 stack trace holding x:401', answer: { status: 500, body: 'Error at x:401\n  at y (z.js:401:7)', contentType: JSON_TYPE }, msg: '请求失败', code: '0' },
  { name: '500 text/plain cut-off envelope with code "401"', answer: { status: 500, body: '{"code":"401","mess' }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '500 text/plain holding 401 elsewhere', answer: { status: 500, body: 'upstream 401' }, msg: '请求失败', code: '0' },
  // status 401 runs the road whatever the body
  { name: '401 no body', answer: { status: 401 }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '401 plain text', answer: { status: 401, body: 'Unauthorized' }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '401 HTML page', answer: { status: 401, body: '<html>401</html>', contentType: 'text/html' }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '401 JSON list', answer: { status: 401, json: [] }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '401 broken JSON', answer: { status: 401, body: '{"a":', contentType: JSON_TYPE }, msg: UNAUTHORIZED, code: '0', road: true },
  { name: '401 envelope as text/plain', answer: { status: 401, body: '{"code":"401","message":"过期"}' }, msg: UNAUTHORIZED, code: '401', road: true, data: undefined },
  {
    name: 'broken JSON holding 20001003',
    answer: { status: 500, body: '{"code":"20001003",', contentType: JSON_TYPE },
    msg: '请求失败',
    code: '20001003',
    toast: null,
  },
  // no answer at all
  { name: 'dropped connection', answer: { drop: true }, msg: '请求失败', code: '0' },
]

describe('result envelope over real HTTP', () => {
  it.each(rows)('$name', async (row) => {
    answerNext(standIn, row.answer)
    // Both overlay and toast are asked for, so an event missing from the list below was held back
    // by the client and not by the caller.
    const result = await qnHttp.get('/anything', { showLoading: true, showErrorToast: true })

    const isSuc = row.isSuc ?? false
    expect(result.isSuc).toBe(isSuc)
    // The rows give msg and code for failures alone; a success is judged by its data and by what
    // the screen shows.
    if (!isSuc) {
      expect(result.msg).toBe(row.msg)
      expect(result.code).toBe(row.code)
    }
    // For plain text, lists and bare numbers this demands undefined: they count as success, yet
    // hand no data over.
    expect(result.data).toEqual(row.data)
    // The count is exact, so a road run twice for one answer fails as well as one that did not
    // run.
    expect(road).toHaveBeenCalledTimes(row.road ? 1 : 0)

    // the overlay goes first, then the toast (if any)
    const toast = row.toast === undefined ? (isSuc ? null : row.msg) : row.toast
    // The whole list is compared, which also rules out a second toast or overlay. The test is for
    // null and not for emptiness: the 400 row with an empty message expects the event 'toast:'
    // with nothing after it.
    expect(screen.events).toEqual(toast === null ? ['show', 'dismiss'] : ['show', 'dismiss', 'toast:' + toast])
  })

  it('no toast when the caller does not ask for one', async () => {
    answerNext(standIn, { status: 500, json: { code: '500' } })
    const result = await qnHttp.get('/anything')
    expect(result).toMatchObject({ isSuc: false, msg: '服务异常！请联系系统管理员' })
    expect(screen.events).toEqual([])
  })

  it('a slow answer is cut by the receive time-out', async () => {
    // The limit of 150 ms lies far below the 1000 ms for which the answer is held back, so the
    // time-out has to come first.
    const quick = clientFor(standIn, { receiveTimeoutMs: 150 })
    answerNext(standIn, { delayMs: 1000, json: { code: '0' } })
    const started = Date.now()
    const result = await quick.post('/slow', { data: { a: 1 }, json: true, showLoading: true, showErrorToast: true })
    // The bound sits between the two times: a slow machine has 750 ms to spare, while waiting for
    // the answer itself would exceed it.
    expect(Date.now() - started).toBeLessThan(900)
    expect(result).toMatchObject({ isSuc: false, msg: '请求失败', code: '0' })
    expect(screen.events).toEqual(['show', 'dismiss', 'toast:请求失败'])
  })

  it('a refused connection fails with 请求失败', async () => {
    // Listening on port 0 makes the system pick a free port. The promise resolves only after the
    // server has closed, so nothing listens there when the request is made and the connection is
    // refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer()
      server.listen(0, '127.0.0.1', () => {
        const p = (server.address() as { port: number }).port
        server.close(() => resolve(p))
      })
    })
    const nowhere = new QNHttp()
    nowhere.baseUrl = `http://127.0.0.1:${port}/custom`
    const result = await nowhere.delete('/x', { showErrorToast: true })
    expect(result).toMatchObject({ isSuc: false, msg: '请求失败', code: '0' })
    expect(screen.events).toEqual(['toast:请求失败'])
  })
})

// isHandling401 is the latch of the road: running the road closes it, and the client leaves it
// closed until someone outside sets it to false. It limits the callback alone; each request still
// gets its own failure.
describe('the unauthorised road', () => {
  it('runs once for concurrent 401s and stays latched until the sign-in entry clears it', async () => {
    // The same answer is served three times, once for each of the concurrent requests.
    answerNext(standIn, { status: 401, json: { code: '401', message: '过期' }, times: 3 })
    const results = await Promise.all([qnHttp.get('/a', { showErrorToast: true }), qnHttp.post('/b'), qnHttp.put('/c')])
    expect(results.map((r) => r.msg)).toEqual([UNAUTHORIZED, UNAUTHORIZED, UNAUTHORIZED])
    expect(road).toHaveBeenCalledTimes(1)
    expect(qnHttp.isHandling401).toBe(true)

    // still latched: failures keep coming, the road does not run again
    answerNext(standIn, { status: 401, json: { code: '401' } })
    expect((await qnHttp.get('/d', { showErrorToast: true })).msg).toBe(UNAUTHORIZED)
    expect(road).toHaveBeenCalledTimes(1)
    // Two toasts, because /a and /d asked for one while /b and /c did not. The closed latch does
    // not silence a toast.
    expect(screen.events.filter((e) => e.startsWith('toast'))).toEqual(['toast:' + UNAUTHORIZED, 'toast:' + UNAUTHORIZED])

    // released by the sign-in entry: the next unauthorised answer runs it again
    qnHttp.isHandling401 = false
    answerNext(standIn, { status: 401, json: { code: '401' } })
    await qnHttp.get('/e')
    expect(road).toHaveBeenCalledTimes(2)
  })

  it('a failing callback never fails the request', async () => {
    const http = clientFor(standIn)
    // The callback returns a rejected promise. It must neither replace the result nor escape as
    // the request's own rejection.
    http.onUnauthorized = () => Promise.reject(new Error('boom'))
    answerNext(standIn, { status: 401, json: { code: '401' } })
    const result = await http.get('/x')
    expect(result).toMatchObject({ isSuc: false, msg: UNAUTHORIZED, code: '401' })
  })
})

// URL parsing removes dot segments, reads %2E as a dot, and takes a backslash for a slash in http
// addresses. '/seg/%2E%2E/x' would thus arrive as '/x' under the base, a different endpoint from
// the one written. Encoding a value does not help when the value is itself '..', since dots are
// not escaped.
describe('paths that would resolve elsewhere', () => {
  it.each([
    ['a ".." segment', '/seg/..'],
    ['a "." segment', '/seg/./x'],
    ['an escaped ".."', '/seg/%2E%2E/x'],
    ['a half-escaped ".."', '/seg/.%2e'],
    ['a value ".." through the helper', apiPath`/file/${'..'}`],
    ['a value "%2E%2E" through the helper', apiPath`/file/${'%2E%2E'}/raw`],
    ['a value "." as one segment', '/customer/address/' + encodeSegment('.')],
    ['".." after a backslash', '/seg\\..'],
  ])('%s is refused and nothing is sent', async (_name, path) => {
    const result = await qnHttp.get(path, { showLoading: true, showErrorToast: true })
    expect(result).toMatchObject({ isSuc: false, msg: '请求失败', code: '0' })
    // Counted on the server's side, so a request that was sent and then reported as failed would
    // show up here.
    expect(standIn.state.requests).toHaveLength(0)
    // no overlay flashes for a request that never went out; the failure is toasted as asked
    expect(screen.events).toEqual(['toast:请求失败'])
  })

  it('refuses a full URL with a ".." segment, on every verb', async () => {
    // Joined as text on purpose: a URL object would already have resolved '/a/../b' to '/b', and
    // the check would have nothing to find.
    const url = apiBase(standIn) + '/a/../b'
    // All four verbs are tried because each is an entry of its own to the client.
    const results = await Promise.all([qnHttp.get(url), qnHttp.post(url, { data: { a: 1 }, json: true }), qnHttp.put(url), qnHttp.delete(url)])
    expect(results.map((r) => r.isSuc)).toEqual([false, false, false, false])
    expect(standIn.state.requests).toHaveLength(0)
  })

  // The counterpart to the refusals: dots are fine when they are not a whole path segment. '...'
  // is an ordinary name, '..' after the question mark is query text, and %2F does not separate
  // segments, so 'a%2F..%2Fb' stays one.
  it.each([
    ['three dots', apiPath`/file/${'...'}`, '/file/...'],
    ['dots inside a value', apiPath`/file/${'a..b'}`, '/file/a..b'],
    ['".." in a query written into the path', apiPath`/find?name=${'..'}`, '/find'],
    ['"/../" inside one encoded segment', '/customer/address/' + encodeSegment('a/../b'), '/customer/address/a%2F..%2Fb'],
  ])('%s goes out', async (_name, path, sent) => {
    answerNext(standIn, { json: { code: '0' } })
    expect((await qnHttp.get(path)).isSuc).toBe(true)
    // The recorded path leaves out the query, hence plain '/find', and keeps escapes as they were
    // sent.
    expect(standIn.state.requests.map((r) => r.path)).toEqual([sent])
  })
})

// A 401 concerns the token its request carried. When another token has been stored before the
// answer comes, running the road would end a sign-in that the answer says nothing about.
describe('an unauthorised answer to an earlier sign-in', () => {
  // The cases leave a token stored; booting without one returns to the state set up at the start.
  afterAll(async () => {
    await bootPreferences()
  })

  it.each([
    { name: 'a new sign-in happened meanwhile: nothing', storedWhenAnswered: 'token-new', road: 0 },
    { name: 'the same token is still stored: the road runs', storedWhenAnswered: 'token-old', road: 1 },
  ])('$name', async ({ storedWhenAnswered, road: times }) => {
    // Stored before the request is made, so that this token goes out with it.
    await bootPreferences('token-old')
    // The delay of 300 ms leaves time to replace the token while the request is under way.
    answerNext(standIn, { status: 401, json: { code: '401', message: '过期' }, delayMs: 300 })
    const pending = qnHttp.get('/slow')
    // The token may change only after the request has arrived. Changed earlier, the new token
    // could go out with the request, and the case would no longer test an old one.
    await vi.waitFor(() => expect(standIn.state.requests).toHaveLength(1))
    expect(standIn.state.requests[0].headers['authorization']).toBe(authorizationMarker('token-old'))
    await SharedPreferencesUtil.instance.put('token', storedWhenAnswered)

    expect((await pending).msg).toBe(UNAUTHORIZED)
    expect(road).toHaveBeenCalledTimes(times)
    // A skipped road must also leave the latch open, or the next 401 for the new token would be
    // ignored.
    expect(qnHttp.isHandling401).toBe(times === 1)
  })
})
