/*
 * Runs a CommonService against a recorded HTTP layer. A test scripts the answer for a path with
 * `http.answer`, calls the method, then checks the returned value and, where the request matters,
 * what `http.last()` or `http.calls` holds. A path with no scripted answer still completes, so
 * some tests script none. The recording is replaced before each test and restored after it, while
 * the service and the feedback recorder are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from '@/app/utils/local_files'
import { JsonReadError } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { CommonService } from './common_service'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from './base/testing/recording_http'
import { recordFeedback } from '../../tests/unit/recording_feedback'

const shown = recordFeedback()

let http: HttpRecording
beforeEach(() => {
  // the dumps of every exchange would fill the test output
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The recorder outlives a single test, so a toast left from an earlier one could satisfy
  // `toHaveBeenCalledWith` in a later one.
  shown.showToast.mockClear()
  http = recordHttp()
})
afterEach(() => http.restore())

/**
 * Built before the first `recordHttp()` runs, so the tests rely on a recording taking effect on a
 * service that already exists.
 */
const service = new CommonService()

describe('CommonService.findLinkUrl', () => {
  it('GETs "/link/one/" + code and gives the payload\'s "url"', async () => {
    http.answer('/link/one/Wb8Kq2', { json: { code: '0', data: { url: 'https://m.example/share?id=1&type=10' } } })
    expect(await service.findLinkUrl('Wb8Kq2')).toBe('https://m.example/share?id=1&type=10')
    expect(http.last()).toMatchObject({ method: 'GET', path: '/link/one/Wb8Kq2', showLoading: false, showErrorToast: false })
  })

  it('keeps a code with path characters inside its segment', async () => {
    // Unencoded, the "?" would start a query and the "/" would add a segment. No answer is
    // scripted because the request path is what counts here.
    await service.findLinkUrl('a/b?c=1')
    expect(http.last()!.path).toBe('/link/one/a%2Fb%3Fc%3D1')
  })

  // The cases leave `findLinkUrl` at different points: the first two at the `isSuc` check,
  // although a "url" is present in their bodies, the third at the undefined payload, and the last
  // at the `?? ''` fallback.
  it.each<[string, ScriptedAnswer]>([
    ['a failed answer', { status: 404, json: { code: '404', message: '', data: { data: { url: 'x' } } } }],
    ['a 2xx answer whose code is not "0"', { json: { code: '30030001', message: '链接不存在', data: { url: 'x' } } }],
    ['no payload', { json: { code: '0' } }],
    ['a payload without "url"', { json: { code: '0', data: {} } }],
  ])('gives the empty text for %s', async (_, answer) => {
    http.answer('/link/one/c', answer)
    expect(await service.findLinkUrl('c')).toBe('')
  })

  // A value of the wrong kind is not treated as missing: 5n is neither turned into "5" nor
  // replaced by the empty text, and the list fails the object check before "url" is looked up.
  it.each<[string, ScriptedAnswer]>([
    ['a "url" that is not text', { json: { code: '0', data: { url: 5n } } }],
    ['a payload that is not an object', { json: { code: '0', data: ['x'] } }],
  ])('fails for its caller on %s', async (_, answer) => {
    http.answer('/link/one/c', answer)
    await expect(service.findLinkUrl('c')).rejects.toBeInstanceOf(JsonReadError)
  })
})

describe('CommonService.getFileById', () => {
  it('GETs "/file/" + id and reads an object payload', async () => {
    // The id is scripted as a bigint because it lies above 2^53, where a plain number would be
    // rounded; the record then holds it as text.
    http.answer('/file/1830000000000000001', { json: { code: '0', data: { id: 1830000000000000001n, path: 'p' } } })
    const file = await service.getFileById('1830000000000000001')
    expect(file).toBeInstanceOf(File)
    expect(file?.id).toBe('1830000000000000001')
    expect(http.last()).toMatchObject({ method: 'GET', path: '/file/1830000000000000001', showLoading: false, showErrorToast: false })
  })

  it('gives nothing on an unsuccessful answer without reading its body', async () => {
    // the payload would fail its read if anyone read it
    http.answer('/file/2', { json: { code: '1', message: 'no', data: { data: { id: 'two' } } } })
    expect(await service.getFileById('2')).toBeUndefined()
    // This record has a readable id, so the undefined result comes from the `requireSuc` option
    // and not from a failed read.
    http.answer('/file/3', { status: 500, json: { code: '500', message: '', data: { data: { id: 3n } } } })
    expect(await service.getFileById('3')).toBeUndefined()
  })
})

describe('CommonService.ocrBusinessLicense', () => {
  it('GETs with the query "fileId", toasts failures and returns the envelope as it came', async () => {
    http.answer('/ocr/businessLicense', { json: { code: '30020001', message: '营业执照识别失败' } })
    const result = await service.ocrBusinessLicense('1830000000000000005')
    expect(http.last()).toMatchObject({ method: 'GET', path: '/ocr/businessLicense', query: { fileId: '1830000000000000005' }, showErrorToast: true, showLoading: false })
    expect(result).toMatchObject({ isSuc: false, msg: '营业执照识别失败', code: '30020001' })
    // The service shows no toast itself; it passes `showErrorToast: true`, and the HTTP layer
    // shows the envelope's message.
    expect(shown.showToast).toHaveBeenCalledWith('营业执照识别失败')
  })
})

describe('CommonService.uploadFile', () => {
  it('sends the file to "/file/upload" and reads the answer\'s "data" as the stored file', async () => {
    http.answer('/file/upload', { json: { code: '0', data: { id: 1830000000000001001n, path: 'https://files.example/a.png', name: 'a.png' } } })
    // `registerLocalFile` gives the path text under which the upload later finds the blob.
    const file = await service.uploadFile(registerLocalFile(new Blob(['png']), 'a.png'))
    expect(file?.id).toBe('1830000000000001001')
    expect(http.last()).toMatchObject({ method: 'POST', path: '/file/upload', showLoading: false, showErrorToast: false })
  })

  it('gives nothing for a path that cannot be read, and sends nothing', async () => {
    // This path was not registered, so the upload ends without an outcome to read and before a
    // request is made.
    expect(await service.uploadFile('/local/404/missing.png')).toBeUndefined()
    expect(http.calls).toHaveLength(0)
  })

  // The first case carries a readable record, so its undefined result shows that a failed status
  // is enough to refuse it. In the last case `tryRead` turns the read error into undefined,
  // whereas `findLinkUrl` lets such an error reach its caller.
  it.each<[string, ScriptedAnswer]>([
    ['a failed status', { status: 500, json: { code: '500', message: '', data: { id: 1n } } }],
    ['no "data"', { json: { code: '0' } }],
    ['a "data" that is not an object', { json: { code: '0', data: 'https://files.example/a.png' } }],
    ['a body that is not JSON', { body: 'stored', contentType: 'text/plain' }],
    ['a file record that fails its read', { json: { code: '0', data: { id: 'one' } } }],
  ])('gives nothing for %s', async (_, answer) => {
    http.answer('/file/upload', answer)
    expect(await service.uploadFile(registerLocalFile(new Blob(['x']), 'x.jpg'))).toBeUndefined()
  })
})
