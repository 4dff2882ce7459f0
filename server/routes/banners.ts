/*
 * Answers the home page banners of one audience, with the file's record attached where the banner
 * asks for it.
 */
import { ok } from '../envelope'
import { seedBanners, type BannerFixture } from '../fixtures/banners'
import type { Router } from '../router'
import { fileJson, fileStore } from './files'

/** The banners module: the home page's banners per audience. */
export function registerBanners(api: Router): void {
  api.get('/banner/findList', (ctx) => {
    // A missing type reads as null and becomes 0; text that is no number becomes NaN, which
    // matches no banner.
    const audience = Number(ctx.query.get('type'))
    const banners = ctx.state.module<BannerFixture[]>('banners', seedBanners)
    const files = fileStore(ctx.state).files
    return ok(
      banners
        .filter((b) => b.audience === audience)
        .map((b) => {
          // When the file has no record, the member file is left out of the answer and not sent as
          // null.
          const embedded = b.embedFile ? files.get(b.fileId.toString()) : undefined
          return {
            id: b.id,
            del: 0,
            createBy: 1830000000000000900n,
            createdTime: '2025-03-01 09:15:02',
            updatedBy: 1830000000000000900n,
            updatedTime: '2025-03-02 10:00:00',
            pos: b.pos,
            fileId: b.fileId,
            sort: b.sort,
            type: b.type,
            value: b.value,
            ...(embedded ? { file: fileJson(ctx, embedded) } : {}),
          }
        }),
    )
  })
}
