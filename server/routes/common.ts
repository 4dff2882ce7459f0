/*
 * Resolves short link codes to full URLs and answers licence recognition for stored files from
 * fixed records.
 */
import { fail, ok } from '../envelope'
import { DEFAULT_LICENCE, KNOWN_LICENCES, LINK_BASE, seedLinks, type LinkFixture } from '../fixtures/common'
import type { Router } from '../router'
import { fileStore } from './files'

/** Endpoints outside any module prefix: short links and the business-licence recognition. */
export function registerCommon(api: Router): void {
  api.get('/link/one/:code', (ctx) => {
    const link = ctx.state.module<LinkFixture[]>('links', seedLinks).find((l) => l.code === ctx.params.code)
    if (!link) return fail('30030001', '链接不存在')
    const query = new URLSearchParams({ id: link.id, type: link.type })
    if (link.userId !== undefined) query.set('userId', link.userId)
    if (link.role !== undefined) query.set('role', link.role)
    return ok({ url: `${LINK_BASE}?${query}` })
  })

  api.get('/ocr/businessLicense', (ctx) => {
    const fileId = ctx.query.get('fileId') ?? ''
    if (!/^\d{1,19}$/.test(fileId)) return fail('400', '文件id不能为空')
    // Drops leading zeros, so '007' becomes '7', the form in which the file store is keyed.
    const key = BigInt(fileId).toString()
    // The file must exist even for an id listed in KNOWN_LICENCES; an existing file not listed
    // there gets DEFAULT_LICENCE.
    if (!fileStore(ctx.state).files.has(key)) return fail('30020001', '营业执照识别失败')
    return ok({ ...(KNOWN_LICENCES[key] ?? DEFAULT_LICENCE) })
  })
}
