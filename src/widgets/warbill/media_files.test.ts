/*
 * Checks `resolveMediaFiles` mostly through the real file service over recorded HTTP, and once
 * with a service that rejects. Slots that name no file must stay out of the request, and an
 * unreadable record may cost only its own slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { File } from '@/model/entity/file'
import { recordHttp, type HttpRecording } from '@/services/base/testing/recording_http'
import { resolveMediaFiles } from './media_files'

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http = recordHttp()
})
afterEach(() => {
  http.restore()
  vi.restoreAllMocks()
})

/**
 * Only the first three slots name a file; "0" and undefined must never reach the lookup.
 */
const IDS = { video: '11', photo: '12', missing: '13', none: '0', absent: undefined }

describe('resolving the media of a stage record', () => {
  it('sends one lookup with the ids that name a file, and gives each slot the answered file of its id', async () => {
    // The answer lists 12 before 11 and omits 13, so matching by position would swap the files,
    // and the unanswered slot must have no key.
    http.answer('/file/ids', { json: { code: '0', data: [{ id: 12n, path: 'http://f/12.png' }, { id: 11n, path: 'http://f/11.webm' }] } })
    const files = await resolveMediaFiles(IDS)
    expect(http.calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/file/ids', [11n, 12n, 13n]]])
    expect(files?.video?.path).toBe('http://f/11.webm')
    expect(files?.photo?.path).toBe('http://f/12.png')
    expect(Object.keys(files ?? {})).toEqual(['video', 'photo'])
  })

  it('sends nothing and gives null when no slot names a file', async () => {
    // "000" counts as no file too, since any run of zeros does. Null means that nothing was asked.
    expect(await resolveMediaFiles({ a: '0', b: undefined, c: '000' })).toBeNull()
    expect(http.calls).toHaveLength(0)
  })

  it.each<[string, object]>([
    ['a failed lookup', { status: 500, json: { code: '500', message: '服务异常' } }],
    ['a payload that is not a list', { json: { code: '0', data: { id: 11n } } }],
    ['records of the wrong kinds', { json: { code: '0', data: [{ id: '11', path: 'http://f/11.webm' }, { id: 12n, path: 12n }, 'x'] } }],
  ])('leaves every slot empty after %s', async (_, answer) => {
    http.answer('/file/ids', answer)
    // Empty but not null, because a request was sent.
    expect(await resolveMediaFiles(IDS)).toEqual({})
  })

  it('keeps the files that read when another record of the answer does not', async () => {
    // The path 3.5 makes record 11 unreadable, which must not take record 12 with it.
    http.answer('/file/ids', { json: { code: '0', data: [{ id: 11n, path: 3.5 }, { id: 12n, path: 'http://f/12.png' }] } })
    const files = await resolveMediaFiles(IDS)
    expect(files).toEqual({ photo: expect.any(File) })
    expect(files?.photo?.path).toBe('http://f/12.png')
  })

  it('gives no files when the service it is handed fails', async () => {
    // The rejection reaches the catch in `resolveMediaFiles` directly, and the ids arrive here
    // still as text.
    const service = { getFileListByIds: vi.fn().mockRejectedValue(new JsonReadError('id', 'int?', 'x')) }
    expect(await resolveMediaFiles(IDS, service)).toEqual({})
    expect(service.getFileListByIds).toHaveBeenCalledWith(['11', '12', '13'])
  })
})
