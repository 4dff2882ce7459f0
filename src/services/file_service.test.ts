/*
 * Checks which requests FileService sends and how strictly it reads the answers, using an HTTP
 * recording that is renewed for each test. Answers are scripted by path, and the request is then
 * inspected through `http.last()`. The shared service instance is used throughout, so a test must
 * not depend on state left in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { FileService } from './file_service'
import { recordHttp, type HttpRecording } from './base/testing/recording_http'


let http: HttpRecording
beforeEach(() => {
  // the dumps of every exchange would fill the test output
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http = recordHttp()
})
afterEach(() => http.restore())

const service = FileService.instance

describe('FileService', () => {
  it('is one shared instance under "/file"', () => {
    expect(FileService.instance).toBe(service)
    expect(service.prefix).toBe('/file')
  })

  it('getFileListByIds POSTs the ids as a JSON array of integers; an absent payload gives []', async () => {
    // The id texts are sent as integers, with all 19 digits of the last one kept. No answer is
    // scripted, which gives the absent payload.
    const files = await service.getFileListByIds(['3', '5', '1830000000000000001'])
    expect(files).toEqual([])
    expect(http.last()).toMatchObject({ method: 'POST', path: '/file/ids', body: [3n, 5n, 1830000000000000001n], showLoading: false, showErrorToast: false })
    expect(http.last()!.headers['Content-Type']).toBe('application/json; charset=utf-8')
  })

  it('getFileListByIds keeps the order of the answer', async () => {
    http.answer('/file/ids', { json: { code: '0', data: [{ id: 5n, path: 'b' }, { id: 3n, path: 'a' }] } })
    // Asked for 3 then 5, answered 5 then 3: callers have to match records by id, not by position.
    const files = await service.getFileListByIds(['3', '5'])
    expect(files.map((f) => [f.id, f.path])).toEqual([['5', 'b'], ['3', 'a']])
    expect(files[0]).toBeInstanceOf(File)
  })

  // One bad element fails the whole list, even beside a good record such as `{ id: 3n }`.
  // `getReadableFileListByIds` differs by leaving such an element out.
  it.each([
    ['a payload that is not a list', { code: '0', data: { id: 3n } }],
    ['an element that is not an object', { code: '0', data: [{ id: 3n }, 4n] }],
    ['a record that fails its read', { code: '0', data: [{ id: 3.5 }] }],
  ])('getFileListByIds fails for its caller on %s', async (_, json) => {
    http.answer('/file/ids', { json })
    await expect(service.getFileListByIds(['3'])).rejects.toBeInstanceOf(JsonReadError)
  })

  it('getFileById GETs prefix/id with the id as one path segment', async () => {
    http.answer('/file/1830000000000000001', { json: { code: '0', data: { id: 1830000000000000001n, name: 'a.png' } } })
    expect((await service.getFileById('1830000000000000001'))?.name).toBe('a.png')
    expect(http.last()).toMatchObject({ method: 'GET', path: '/file/1830000000000000001', query: undefined, showLoading: false, showErrorToast: false })
    // Left unencoded, "/file/1/../x" would be normalised to "/file/x" when resolved as a URL. With
    // the slashes as %2F the dots stay inside one segment.
    await service.getFileById('1/../x')
    expect(http.last()!.path).toBe('/file/1%2F..%2Fx')
  })

  it('getFileById reads the payload whatever the envelope says, and nothing unless it is an object', async () => {
    // With this failed status the record sits one "data" deeper, and it is still read because
    // `getFileById` does not pass `requireSuc`. The method of the same name in CommonService gives
    // nothing for such an answer.
    http.answer('/file/7', { status: 500, json: { code: '500', message: '服务异常', data: { data: { id: 7n } } } })
    expect((await service.getFileById('7'))?.id).toBe('7')
    // A payload that is not an object counts as no file, while an object with an unreadable id, as
    // in the next answer, rejects.
    http.answer('/file/8', { json: { code: '0', data: [{ id: 8n }] } })
    expect(await service.getFileById('8')).toBeUndefined()
    http.answer('/file/9', { json: { code: '0', data: { id: 'nine' } } })
    await expect(service.getFileById('9')).rejects.toBeInstanceOf(JsonReadError)
  })
})
