/*
 * Checks the banner list call through a recording HTTP layer: a test scripts the answer for
 * "/banner/findList", calls the shared service, then looks at the captured request and the banners
 * given back. The recording is installed before each test and restored after it, so scripts and
 * captured calls belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Banner } from '@/model/entity/banner'
import { BannerService } from './banner_service'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from './base/testing/recording_http'


let http: HttpRecording
beforeEach(() => {
  // the dumps of every exchange would fill the test output
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http = recordHttp()
})
afterEach(() => http.restore())

describe('BannerService', () => {
  it('is one shared instance; getBannerList GETs "/banner/findList" with the query "type"', async () => {
    expect(BannerService.instance).toBe(BannerService.instance)
    // The ids arrive as bigints and are expected as strings, 2n as '2'. The order 2, 1 must
    // survive, which sorting by id would break.
    http.answer('/banner/findList', { json: { code: '0', data: [{ id: 2n, type: 6n, value: '11' }, { id: 1n, pos: 1n }] } })
    const banners = await BannerService.instance.getBannerList(3)
    expect(http.last()).toMatchObject({ method: 'GET', path: '/banner/findList', query: { type: 3 }, showLoading: false, showErrorToast: false })
    expect(banners.map((b) => b.id)).toEqual(['2', '1'])
    expect(banners[0]).toBeInstanceOf(Banner)
    expect(banners[0].file).toBeUndefined()
  })

  it.each<[string, ScriptedAnswer]>([
    ['an object payload', { json: { code: '0', data: { list: [] } } }],
    ['no payload', { json: { code: '0' } }],
    ['an element that is not an object', { json: { code: '0', data: [{ id: 1n }, 'x'] } }],
    ['a banner that fails its read', { json: { code: '0', data: [{ type: 1.5 }] } }],
    ['a server failure', { status: 500, json: { code: '500', message: '服务异常' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'application/json' }],
  ])('gives the empty list for %s', async (_, answer) => {
    // One bad element costs the whole list: the readable { id: 1n } beside 'x' is not given back
    // either.
    http.answer('/banner/findList', answer)
    await expect(BannerService.instance.getBannerList(1)).resolves.toEqual([])
  })
})
