/*
 * Checks what the three record operations send and what the user sees, using one service over a
 * recording HTTP layer and recorded feedback. The service is built once, before any recording
 * starts, and keeps the shared client it took then, so the recording has to work on that same
 * client. Mock counts and recordings are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseService } from './base_service'
import { recordHttp, type HttpRecording } from './testing/recording_http'
import { recordFeedback } from '../../../tests/unit/recording_feedback'

const shown = recordFeedback()

const JSON_TYPE = 'application/json; charset=utf-8'
let http: HttpRecording
const service = new BaseService('/customer/address')

// the dumps of every exchange would fill the test output
vi.spyOn(console, 'log').mockImplementation(() => {})

beforeEach(() => {
  // The feedback mocks live as long as the module, so without clearing, an overlay from the create
  // test would fail the delete test's "not called".
  shown.showToast.mockClear()
  shown.showLoading.mockClear()
  http = recordHttp()
})
afterEach(() => {
  http.restore()
})

describe('BaseService', () => {
  it('create POSTs only the entries that carry something, as JSON, with overlay and toast', async () => {
    // The zero count carries something and stays, while '', null, [] and {} go. The id is 2^53 +
    // 1, which a double would round to 9007199254740992.
    const result = await service.create({ name: '南京港', remark: '', phone: null, tags: [], extra: {}, count: 0, id: 9007199254740993n })
    expect(result.isSuc).toBe(true)
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject({
      method: 'POST',
      path: '/customer/address',
      body: { name: '南京港', count: 0n, id: 9007199254740993n },
      showLoading: true,
      showErrorToast: true,
    })
    expect(http.last()!.headers['Content-Type']).toBe(JSON_TYPE)
    expect(shown.showLoading).toHaveBeenCalledTimes(1)
  })

  it('update PUTs to prefix/id', async () => {
    await service.update(42, { name: '改名', phone: null })
    expect(http.last()).toMatchObject({ method: 'PUT', path: '/customer/address/42', body: { name: '改名' }, showLoading: true, showErrorToast: true })
    expect(http.last()!.headers['Content-Type']).toBe(JSON_TYPE)
  })

  it('delete shows no overlay and toasts the failure', async () => {
    // The body has no message, so the text expected below is the fixed one for status 500.
    http.answer('/customer/address/7', { status: 500, json: { code: '500' } })
    const result = await service.delete(7)
    expect(http.last()).toMatchObject({ method: 'DELETE', path: '/customer/address/7', body: undefined, showLoading: false, showErrorToast: true })
    expect(result).toMatchObject({ isSuc: false, msg: '服务异常！请联系系统管理员', code: '500' })
    expect(shown.showLoading).not.toHaveBeenCalled()
    expect(shown.showToast).toHaveBeenCalledWith('服务异常！请联系系统管理员')
  })

  it('keeps an id that holds path characters inside its one segment', async () => {
    // Unescaped, the slashes would make further segments and "?c" would become a query.
    await service.delete('a/../b?c')
    expect(http.last()!.path).toBe('/customer/address/a%2F..%2Fb%3Fc')
  })
})
