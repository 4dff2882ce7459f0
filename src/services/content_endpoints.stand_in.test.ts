// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { issueToken } from '../../server/auth'
import { registerLocalFile } from '@/app/utils/local_files'
import { BannerType } from '@/metamodule/banner'
import { File } from '@/model/entity/file'
import { BannerService } from './banner_service'
import { CommonService } from './common_service'
import { FileService } from './file_service'
import { payloadOf } from '@/model/common/answer_shapes'
import { bootPreferences, useServicesStandIn } from '../../tests/unit/stand_in_http'


let standIn: StandIn
// The callback hands over the server under test, so `standIn` is read inside the test bodies and
// not while the tests are being declared.
useServicesStandIn((s) => (standIn = s))

describe('files, banners and links against the stand-in', () => {
  it('the purchaser banners come in answer order; their files come by id, 19 digits intact', async () => {
    const banners = await BannerService.instance.getBannerList(1)
    expect(banners.map((b) => BannerType.from(b.type).name)).toEqual(['product', 'sandPrice', 'freightRates', 'news'])
    // one banner embeds its picture, the others only name it
    expect(banners.map((b) => b.file !== undefined)).toEqual([false, true, false, false])
    // An embedded picture carries the same id the banner names, so both ways of getting a file
    // agree on the key.
    expect(banners[1].file?.id).toBe(banners[1].fileId)

    const ids = banners.map((b) => b.fileId!)
    // The ids go out reversed so that an answer in request order would fail the next check. Four
    // ids are sent and three records come back.
    const files = await FileService.instance.getFileListByIds([...ids].reverse())
    // the server answers in its own order and leaves out the id it does not know
    expect(files.map((f) => f.id)).toEqual(['1830000000000000001', '1830000000000000002', '1830000000000000003'])
    // Positions in the answer do not match positions in the banner list, so files are joined to
    // banners by id.
    const byId = new Map(files.map((f) => [f.id, f]))
    // A banner whose file is unknown gets an empty `File`, so reading its path gives undefined
    // instead of throwing.
    const pictures = banners.map((b) => byId.get(b.fileId) ?? new File())
    expect(pictures[3].path).toBeUndefined()

    const picture = await fetch(pictures[0].path!)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg /)
  })

  it('a file just above 2^53 is found by its exact id', async () => {
    // This id is 2^53 + 1. As a plain number it would round to 9007199254740992, so asking for
    // that neighbour and getting nothing shows that the digits survive the whole trip.
    const file = await FileService.instance.getFileById('9007199254740993')
    expect(file?.id).toBe('9007199254740993')
    expect(file?.name).toBe('sample-sand.svg')
    expect(await new CommonService().getFileById('9007199254740992')).toBeUndefined()
  })

  it('resolves a short link code into its URL, and an unknown one into the empty text', async () => {
    // `new URL` throws on the empty text, so a code that does not resolve already fails here.
    const url = new URL(await new CommonService().findLinkUrl('Iv3Mx7'))
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '1830000000000000802', type: '14', userId: '1830000000000000900', role: '1' })
    expect(await new CommonService().findLinkUrl('nope')).toBe('')
  })

  it('an uploaded file comes back as a record whose path serves the same bytes, then reads its licence', async () => {
    // The sign-in has to come before the upload; the account id in the token is what returns as
    // `createBy`.
    await bootPreferences(issueToken({ state: standIn.state }, '1830000000000000901'))
    // PNG's signature holds CR LF, and "--" lines look like multipart delimiters
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x00, 0xff])
    const path = registerLocalFile(new Blob([bytes]), 'licence.png')
    const common = new CommonService()
    const file = await common.uploadFile(path)
    expect(file?.id).toMatch(/^\d{19}$/)
    expect(file?.createBy).toBe('1830000000000000901')

    const served = await fetch(file!.path!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('content-security-policy')).toContain('sandbox')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)

    // The recognition works on a stored file, so it needs the id that the upload just returned.
    const ocr = await common.ocrBusinessLicense(file!.id!)
    expect(ocr.isSuc).toBe(true)
    expect(payloadOf(ocr)).toHaveProperty('companyName')
  })

  it('an upload without a sign-in brings no file', async () => {
    // No token is set here, so the test also relies on the sign-in of the test before not carrying
    // over.
    expect(await new CommonService().uploadFile(registerLocalFile(new Blob(['x']), 'x.jpg'))).toBeUndefined()
  })
})
