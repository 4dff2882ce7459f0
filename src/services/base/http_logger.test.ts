// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { JsonReal } from '@/utils/json_codec'
import { DateFormatter } from '@/utils/date_formatter'
import { setLinePrinter } from '@/utils/console_lines'
import { errorLines, HttpLogger, maskUrl, printConsoleLinesOnLogWorker, prettyMap, requestDump, requestDumpLines, requestLines, responseBodyLines, table, W } from './http_logger'
import { GlobalIsolate } from './global_isolate'
import { MultipartBody } from './multipart_body'

/**
 * The bottom border has W strokes between its two corners, so it is W + 2 characters long.
 */
const CLOSING = '╚' + '═'.repeat(W) + '╝'
const SETTINGS = { connectTimeout: 10000, receiveTimeout: 30000 }

/**
 * The cast allows a config with only these fields. Each call makes its own AxiosHeaders, so a
 * header set in one test cannot leak into another. The method is passed in lower case and the
 * dumps print it in capitals.
 */
function config(method: string, data?: unknown, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { method, url: 'https://api.example/custom/x', data, headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig
}

describe('printing primitives', () => {
  it('puts a table value that does not fit after its key, in pieces of 90', () => {
    const out: string[] = []
    // The value of "exact" is sized so that prefix and value together come to W characters, the
    // longest row that still stays on one line. The 200 characters of "X-Long" do not fit and are
    // split into 90, 90 and 20 under the key.
    table(out, { short: 'v', 'X-Long': 'a'.repeat(200), exact: 'b'.repeat(W - '╟ exact: '.length) }, 'Headers')
    expect(out).toEqual([
      '╔ Headers ',
      '╟ short: v',
      '╟ X-Long: ',
      '║ ' + 'a'.repeat(90),
      '║ ' + 'a'.repeat(90),
      '║ ' + 'a'.repeat(20),
      '╟ exact: ' + 'b'.repeat(W - '╟ exact: '.length),
      CLOSING,
    ])
  })

  it('prints a list of four small objects between "[" and "]", one per line', () => {
    // Each small object stays on one line, with a comma after all but the last, and bigint ids
    // print as plain digits without the "n" suffix.
    expect(responseBodyLines([{ id: 1n }, { id: 2n }, { id: 3n }, { id: 4n, name: '砂' }])).toEqual([
      '╔ Body',
      '║',
      '║    [',
      '║      {"id":1},',
      '║      {"id":2},',
      '║      {"id":3},',
      '║      {"id":4,"name":"砂"}',
      '║    ]',
      '║',
      CLOSING,
    ])
  })

  it('quotes text with each run of line breaks as one blank, and cuts a long scalar without its key', () => {
    const out: string[] = []
    // With its quotes the "sign" value is 102 characters long and is cut into 82 and 20, which
    // gives 81 and 19 letters beside one quote each. The map inside "nested" is opened over
    // several lines, while the smaller one under "a" stays flat.
    prettyMap(out, { remark: 'first\r\n\nsecond\nthird', total: 12n, sign: 'z'.repeat(100), nested: { a: { b: 1n } } })
    expect(out).toEqual([
      '║    {',
      '║         remark: "first second third",',
      '║         total: 12,',
      '║         "' + 'z'.repeat(81),
      '║         ' + 'z'.repeat(19) + '"',
      '║         nested: {',
      '║             a: {"b":1}',
      '║        }',
      '║    }',
    ])
  })
})

describe('request and error dumps', () => {
  it('prints no body for GET', () => {
    // The GET is given data on purpose, so the missing body shows that the method decides and not
    // the lack of anything to print.
    const lines = requestLines(config('get', { a: 1 }), SETTINGS)
    // The dump starts with an empty line, which sets it apart from whatever was printed before.
    expect(lines.slice(0, 4)).toEqual(['', '╔╣ Request ║ GET ', '║  https://api.example/custom/x', CLOSING])
    expect(lines.join('\n')).not.toContain('Body')
    expect(lines.join('\n')).not.toContain('{"a":1}')
  })

  it('prints a POST map as the table "Body" and then as a block', () => {
    const lines = requestLines(config('post', { name: '张三', password: 'hunter2' }, { 'Content-Type': 'application/json; charset=utf-8' }), SETTINGS)
    // The heading is matched as a whole array entry, trailing blank included. Slicing from there
    // to the end also proves that nothing follows the block, and that the password is masked in
    // both renderings.
    const body = lines.indexOf('╔ Body ')
    expect(lines.slice(body)).toEqual(['╔ Body ', '╟ name: 张三', '╟ password: ******', CLOSING, '║ {"name":"张三","password":"******"}'])
    expect(lines).toContain('╟ contentType: application/json; charset=utf-8')
    expect(lines).toContain('╟ connectTimeout: 10000')
  })

  it('prints a multipart body as "Form data | " and its boundary', () => {
    // The body makes its own boundary, so the expected heading reads it from the instance. The
    // size in the row comes from the blob: "abc" is 3 bytes.
    const form = new MultipartBody('file', '2025-03-01 09:15:02.123.jpg', 'image/jpeg', new Blob(['abc']))
    const lines = requestLines(config('post', form), SETTINGS)
    expect(lines).toContain('╔ Form data | ' + form.boundary + ' ')
    expect(lines).toContain('╟ file: 2025-03-01 09:15:02.123.jpg (image/jpeg, 3 bytes)')
  })

  it('lists the request headers of a failed answer without Authorization', () => {
    // The same token sits in the request header and in the answer body, so one check for its
    // absence covers both ways into the dump.
    const request = config('post', undefined, { Authorization: 'tok-123', version: '1.0.0' })
    const error = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', request, {}, {
      status: 401,
      statusText: 'Unauthorized',
      data: { code: '401', message: 'expired', data: { accessToken: 'tok-123' } },
      headers: {},
      config: request,
    })
    const text = errorLines(error).join('\n')
    expect(text).toContain('╔╣ AxiosError ║ Status: 401 Unauthorized')
    // The match includes both braces, so version must be the only header listed once Authorization
    // has been taken out.
    expect(text).toContain('╔ {"version":"1.0.0"}')
    expect(text).toContain('╔ ERR_BAD_REQUEST')
    expect(text).toContain('message: "expired"')
    expect(text).not.toContain('tok-123')
    expect(text.toLowerCase()).not.toContain('authorization')
  })

  it('prints any other error with its kind and message', () => {
    // Without a response there is no status, so the head line shows the error code instead.
    // Comparing the whole array also rules out a header or body section.
    expect(errorLines(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'))).toEqual([
      '',
      '╔╣ AxiosError ║ ECONNABORTED',
      '║  timeout of 30000ms exceeded',
      CLOSING,
    ])
  })
})

describe('one-time codes and tokens', () => {
  // The code sits in params and not in the URL, so it reaches the dump twice, in the printed query
  // and in the parameter table, and must be masked in both.
  const GET_WITH_CODE = { ...config('get'), params: { mobile: '13800000001', code: '271828' } } as InternalAxiosRequestConfig
  // The rows mark the limits of masking: names match regardless of case ("Code"), a code in a
  // request is a secret, but the outer code of an answer stays readable. The cut-off answer is not
  // valid JSON, so its token has to be found in the text itself.
  it.each([
    ['a GET query, in the URL and the table', requestLines(GET_WITH_CODE, SETTINGS), '271828', ['╟ code: ******', '?mobile=13800000001&code=******']],
    ['a JSON body', requestLines(config('post', { code: '271828', role: '1' }), SETTINGS), '271828', ['╟ code: ******', '╟ role: 1']],
    ['a form text body', requestLines(config('post', 'tempVoucherCode=271828&mobile=1'), SETTINGS), '271828', ['tempVoucherCode=******&mobile=1']],
    ['a query written into the path', requestLines({ ...config('put'), url: '/x?Code=271828' } as InternalAxiosRequestConfig, SETTINGS), '271828', ['/x?Code=******']],
    ['an answer voucher, the envelope code kept', responseBodyLines({ code: '0', data: { activationCode: 'v-271828', mobile: '1' } }), '271828', ['code: "0",', '"activationCode":"******"']],
    ['a cut-off answer text', responseBodyLines('{"code":"0","data":{"accessToken":"tok-271828","x":1'), '271828', ['"code":"0"', '"accessToken":"******"']],
  ])('masked in %s', (_name, lines, secret, shown) => {
    const text = lines.join('\n')
    expect(text).not.toContain(secret)
    // Absence alone would also hold if the field had been dropped, so the masked form has to be
    // present too.
    for (const piece of shown) expect(text).toContain(piece)
  })
})

describe('the request dump through the log worker', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is taken as plain text when the request passes, so it crosses to the worker and prints the same', () => {
    // The values are chosen for what a copy or a number conversion could spoil: a class instance
    // loses its prototype in a structured clone and could no longer be told apart as 12.0, and the
    // id is above 2^53.
    const request = config('post', { price: new JsonReal(12), id: 1830000000000100001n, password: 'hunter2' }, { 'Content-Type': 'application/json; charset=utf-8' })
    // A function cannot be cloned and makes structuredClone throw, so the extras must already be
    // text by the time requestDump returns.
    request.qn = { path: '/x', showLoading: false, showErrorToast: false, extra: { onDone: () => 1, at: new Date(0) } }
    const dump = requestDump(request, SETTINGS)
    // headers added later (the token) must not reach the dump
    request.headers.set('Authorization', 'tok')
    // This makes the same kind of copy as postMessage, so the crossing to a worker is tested
    // without starting one.
    const crossed = structuredClone(dump)
    expect(requestDumpLines(crossed)).toEqual(requestDumpLines(dump))
    const text = requestDumpLines(crossed).join('\n')
    expect(text).toContain('╟ price: 12.0')
    expect(text).toContain('╟ id: 1830000000000100001')
    expect(text).toContain('║ {"price":12.0,"id":1830000000000100001,"password":"******"}')
    expect(text).toContain('╔ Extras ')
    expect(text).not.toContain('hunter2')
    expect(text).not.toContain('tok')
  })

  it('leaves the UI thread without a console call and is printed before the answer dumps', async () => {
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)))
    const logger = new HttpLogger(SETTINGS)
    const request = config('get')
    logger.onRequest(request)
    // The check runs in the same task as onRequest, so a print made directly inside that call
    // would be caught here.
    expect(printed).toEqual([])
    logger.onResponse({ config: request, status: 200, statusText: 'OK', data: { code: '0' }, headers: {} } as never)
    // Three prints are due: one for the request, and two for the answer, whose head and body are
    // printed separately. The next check takes the first framed line of each to prove their order.
    await vi.waitFor(() => expect(printed).toHaveLength(3))
    expect(printed.map((p) => p.split('\n').find((l) => l.startsWith('╔')))).toEqual(['╔╣ Request ║ GET ', '╔╣ Response ║ GET ║ Status: 200 OK', '╔ Body'])
  })
})

describe('hot console lines through the log worker', () => {
  afterEach(() => {
    // The line printer is set for the whole module, so it is cleared here, or lines of later tests
    // would still take the route through the worker.
    setLinePrinter(undefined)
    vi.restoreAllMocks()
  })

  it('prints each formatted date line by the worker, none on the UI thread while it formats', async () => {
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)))
    printConsoleLinesOnLogWorker()
    DateFormatter.format('2024-01-02 03:04:05')
    DateFormatter.format('2024-01-03 03:04:05')
    // Both calls have returned by now, so a line printed while formatting would already be in the
    // list.
    expect(printed).toEqual([])
    await vi.waitFor(() => expect(printed).toHaveLength(2))
    expect(printed[0]).toMatch(/^dateTime: 2024-01-02 03:04:05/)
    expect(printed[1]).toMatch(/^dateTime: 2024-01-03 03:04:05/)
  })
})

describe('GlobalIsolate', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('starts one worker for answers that arrive together, queues their jobs until it is ready, and swallows failures', async () => {
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)))
    let started = 0

    /** Stands in for the browser's Worker: runs the real worker module against a fake global scope. */
    class FakeWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null
      onerror: (() => void) | null = null
      /**
       * This object is the worker's end of the channel: the page posts into its onmessage, and its
       * postMessage calls the onmessage of the outer class 5 ms later. Both directions clone the
       * message, so a job that cannot be cloned would fail here as well.
       */
      private readonly scope = {
        onmessage: null as ((e: { data: unknown }) => void) | null,
        postMessage: (m: unknown) => setTimeout(() => this.onmessage?.({ data: structuredClone(m) }), 5),
      }
      constructor() {
        started += 1
        // The stub has to be in place before the import, because the worker module starts serving
        // jobs as soon as it is evaluated.
        vi.stubGlobal('self', this.scope)
        void import('./http_log_worker')
      }
      postMessage(m: unknown): void {
        const copy = structuredClone(m)
        // A message that arrives before the worker module has set its handler is silently lost,
        // and its job would never be answered. The test therefore completes only if jobs are held
        // back until the worker is ready.
        setTimeout(() => this.scope.onmessage?.({ data: copy }), 0)
      }
      terminate(): void {}
    }
    vi.stubGlobal('Worker', FakeWorker)
    GlobalIsolate.createWorker = () => new FakeWorker() as unknown as Worker
    const { HTTP_LOG_JOBS } = await import('./http_logger')
    // The jobs are taken by position, the answer head first and the body second, so changing the
    // order of HTTP_LOG_JOBS breaks this test.
    const [head, body] = HTTP_LOG_JOBS as unknown as [{ name: string; run(p: unknown): void }, { name: string; run(p: unknown): void }]

    // All five jobs are handed over in one go, before the worker can be ready. The last one has a
    // name the worker does not know, and its function would return 1 if it were run on this side.
    const done = await Promise.all([
      GlobalIsolate.isolateDo({ method: 'GET', status: 200, statusText: 'OK', url: 'u1' }, head),
      GlobalIsolate.isolateDo({ body: { first: 1n } }, body),
      GlobalIsolate.isolateDo({ method: 'GET', status: 200, statusText: 'OK', url: 'u2' }, head),
      GlobalIsolate.isolateDo({ body: { second: 'b' } }, body),
      GlobalIsolate.isolateDo({}, { name: 'no such job', run: () => 1 }),
    ])

    expect(started).toBe(1)
    // Promise.all would reject if any job did, so this shows that the unknown job ends as
    // undefined like the others.
    expect(done).toEqual([undefined, undefined, undefined, undefined, undefined])
    // Each print is reduced to a label by a piece of text found only in its own job. The list
    // proves arrival order across both kinds of job, and a surplus print would make it too long.
    expect(printed.map((p) => (p.includes('u1') ? 'head1' : p.includes('u2') ? 'head2' : p.includes('first') ? 'body1' : 'body2'))).toEqual([
      'head1',
      'body1',
      'head2',
      'body2',
    ])
  })
})

describe('an SMS check keeps its phone out of the log', () => {
  // The pairs show that the path decides about the phone: both paths under /msg/check hide it,
  // while the other two keep it although the parameter has the same name.
  it.each([
    ['/msg/check?mobile=13800000001&code=123456', '/msg/check?mobile=******&code=******'],
    ['/msg/check/log-off?mobile=13800000001&code=123456', '/msg/check/log-off?mobile=******&code=******'],
    // elsewhere the phone is the request's subject and stays readable; the one-time code does not
    ['/msg/send?mobile=13800000001', '/msg/send?mobile=13800000001'],
    ['/login/phone?mobile=13800000001&code=123456', '/login/phone?mobile=13800000001&code=******'],
  ])('%s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged)
  })
})
