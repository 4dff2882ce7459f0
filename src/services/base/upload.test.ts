// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CanceledError, type AxiosAdapter } from 'axios'
import { EnvConfig } from '@/app/config/env_config'
import type { StandIn } from '../../../server/app'
import { authorizationMarker, type RecordedRequest } from '../../../server/state'
import { registerLocalFile } from '@/app/utils/local_files'
import { QNHttp, qnHttp } from './qn_http'
import { uploadTimestamp } from './upload'
import { TEST_VERSION, answerNext, apiBase, bootPreferences, clientFor, startApiStandIn } from '../../../tests/unit/stand_in_http'
import { recordFeedback } from '../../../tests/unit/recording_feedback'

const shown = recordFeedback()

const STORED = { code: '0', message: 'success', data: { id: 77, path: 'https://files.example/77.jpg' } }

let standIn: StandIn
const road = vi.fn()

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  standIn = await startApiStandIn()
  qnHttp.baseUrl = apiBase(standIn)
  qnHttp.onUnauthorized = road
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  await bootPreferences('upload-token')
  standIn.state.reset()
  road.mockClear()
  qnHttp.isHandling401 = false
  shown.showToast.mockClear()
  shown.showLoading.mockClear()
})

interface Part {
  headers: string
  content: string
}

/** The parts of a recorded multipart body. */
function partsOf(request: RecordedRequest): Part[] {
  const type = String(request.headers['content-type'])
  const boundary = /boundary=(.+)$/.exec(type)?.[1]
  if (!boundary) throw new Error('no boundary in ' + type)
  const chunks = request.body.split('--' + boundary)
  expect(chunks.at(-1)).toBe('--\r\n')
  return chunks.slice(1, -1).map((chunk) => {
    const [headers, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n')
    return { headers, content: rest.join('\r\n\r\n').replace(/\r\n$/, '') }
  })
}

describe('QNHttp.uploadFile over HTTP', () => {
  it.each([
    { name: 'photo.JPG', ext: 'jpg', type: 'image/jpeg' },
    { name: 'report.final.PDF', ext: 'pdf', type: 'application/pdf' },
    { name: 'IMG_0001.heic', ext: 'heic', type: 'image/jpeg' },
    { name: 'clip.MOV', ext: 'mov', type: 'video/quicktime' },
    { name: 'sheet.xlsx', ext: 'xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    { name: 'noextension', ext: 'noextension', type: 'image/jpeg' },
  ])('$name goes as one part "file" of type $type', async ({ name, ext, type }) => {
    const path = registerLocalFile(new Blob(['file bytes of ' + name]), name)
    answerNext(standIn, { match: '/file/upload', json: STORED })
    const before = uploadTimestamp()

    const outcome = await qnHttp.uploadFile(path)

    expect(outcome).toEqual({ ok: true, status: 200, data: { ...STORED, data: { id: 77n, path: STORED.data.path } } })
    const request = standIn.state.requests.at(-1)!
    expect(request.method).toBe('POST')
    expect(request.path).toBe('/file/upload')
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers['authorization']).toBe(authorizationMarker('upload-token'))
    expect(request.headers['version']).toBe(TEST_VERSION)

    const parts = partsOf(request)
    expect(parts).toHaveLength(1)
    const fileName = /name="file"; filename="([^"]+)"/.exec(parts[0].headers)?.[1] ?? ''
    expect(fileName).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}\\.${ext}$`))
    // local time of the platform (China), taken while the upload ran
    expect(fileName.slice(0, 19) >= before.slice(0, 19)).toBe(true)
    expect(parts[0].headers).toContain('Content-Type: ' + type)
    expect(parts[0].content).toBe('file bytes of ' + name)
  })

  it('a missing file completes with the error and sends nothing', async () => {
    const outcome = await qnHttp.uploadFile('/local/999/gone.jpg')
    expect(outcome.ok).toBe(false)
    expect(standIn.state.requests).toHaveLength(0)
  })

  it('shows no overlay or toast, and an unauthorised answer does not start the road', async () => {
    const path = registerLocalFile(new Blob(['x']), 'a.png')
    answerNext(standIn, { match: '/file/upload', status: 401, json: { code: '401', message: '登录已过期' } })
    const outcome = await qnHttp.uploadFile(path)
    expect(outcome.ok).toBe(false)
    expect(road).not.toHaveBeenCalled()
    expect(qnHttp.isHandling401).toBe(false)
    expect(shown.showToast).not.toHaveBeenCalled()
    expect(shown.showLoading).not.toHaveBeenCalled()
  })

  it('waits for the answer after the body is sent only as long as the receive time-out', async () => {
    const quick = clientFor(standIn, { receiveTimeoutMs: 200 })
    const path = registerLocalFile(new Blob(['y'.repeat(64 * 1024)]), 'big.mp4')

    answerNext(standIn, { match: '/file/upload', delayMs: 50, json: STORED })
    expect((await quick.uploadFile(path)).ok).toBe(true)

    answerNext(standIn, { match: '/file/upload', delayMs: 2000, json: STORED })
    const started = Date.now()
    const slow = await quick.uploadFile(path)
    expect(slow.ok).toBe(false)
    expect(Date.now() - started).toBeLessThan(1500)
  })
})

/**
 * A transport that reports upload progress as a browser does, from a script of steps: wait some
 * milliseconds, then report a share of the body sent (1 is the whole body), or answer. It stops
 * when the client aborts, as the browser's request does.
 */
type Step = { waitMs: number; progress?: number; answer?: true }

function scriptedTransport(http: QNHttp, steps: Step[]): { aborted: () => boolean } {
  let aborted = false
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal
      signal.addEventListener('abort', () => {
        aborted = true
        reject(new CanceledError('canceled', undefined, config))
      })
      const run = (i: number): void => {
        const step = steps[i]
        if (!step) return
        setTimeout(() => {
          if (aborted) return
          if (step.answer) return resolve({ data: STORED, status: 200, statusText: 'OK', headers: {}, config })
          config.onUploadProgress?.({ loaded: step.progress! * 100, total: 100, progress: step.progress, bytes: 0, upload: true, lengthComputable: true })
          run(i + 1)
        }, step.waitMs)
      }
      run(0)
    })
  http.client.defaults.adapter = adapter
  return { aborted: () => aborted }
}

describe('upload time-outs as the browser reports progress', () => {
  const cases: { name: string; steps: Step[]; ok: boolean }[] = [
    { name: 'no progress at all: given up after the stall time-out', steps: [{ waitMs: 5000, answer: true }], ok: false },
    { name: 'progress that stops half way: given up', steps: [{ waitMs: 50, progress: 0.3 }, { waitMs: 50, progress: 0.5 }, { waitMs: 5000, answer: true }], ok: false },
    {
      name: 'a body that keeps moving may take longer than the stall time-out in all',
      steps: [...[0.2, 0.4, 0.6, 0.8, 1].map((progress): Step => ({ waitMs: 150, progress })), { waitMs: 100, answer: true }],
      ok: true,
    },
    { name: 'a sent body waits for its answer up to the receive time-out', steps: [{ waitMs: 20, progress: 1 }, { waitMs: 350, answer: true }], ok: true },
    { name: 'a sent body whose answer takes longer than the receive time-out: given up', steps: [{ waitMs: 20, progress: 1 }, { waitMs: 5000, answer: true }], ok: false },
  ]

  it.each(cases)('$name', async ({ steps, ok }) => {
    const http = new QNHttp({ uploadStallTimeoutMs: 200, receiveTimeoutMs: 500 })
    const transport = scriptedTransport(http, steps)
    const started = Date.now()
    const outcome = await http.uploadFile(registerLocalFile(new Blob(['x']), 'a.jpg'))
    expect(outcome.ok).toBe(ok)
    expect(transport.aborted()).toBe(!ok)
    // a given-up upload ends well before the stalled transport would have answered
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('takes the stall time-out from the settings', async () => {
    const saved = EnvConfig.settings
    // as the settings asset decodes: integers arrive as bigint
    EnvConfig.settings = { ...saved, uploadStallTimeoutMs: 150n }
    try {
      const http = new QNHttp()
      scriptedTransport(http, [{ waitMs: 5000, answer: true }])
      const started = Date.now()
      expect((await http.uploadFile(registerLocalFile(new Blob(['x']), 'a.jpg'))).ok).toBe(false)
      expect(Date.now() - started).toBeLessThan(1500)
    } finally {
      EnvConfig.settings = saved
    }
  })
})

describe('part file name', () => {
  it.each([
    [Date.UTC(2025, 2, 1, 1, 15, 2, 123), '2025-03-01 09:15:02.123'],
    [Date.UTC(2025, 11, 31, 20, 0, 0, 5), '2026-01-01 04:00:00.005'],
  ])('is China local time: %i → %s', (at, text) => {
    expect(uploadTimestamp(at)).toBe(text)
  })
})
