import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** What a banner, a pop-up advert or an advert's button opens. */
const bannerTypes = defineCodeTable('BannerType', {
  empty: { code: 0, label: '空' },
  product: { code: 1, label: '商品' },
  sandPrice: { code: 2, label: '沙价' },
  freightRates: { code: 3, label: '运价' },
  advertPage: { code: 4, label: '广告页' },
  news: { code: 5, label: '资讯' },
  feature: { code: 6, label: '功能页' },
})
export const BannerType = Object.assign(bannerTypes, {
  /** `empty` when no member has the code (an absent code included). */
  from(code: CodeArg): BannerType {
    return bannerTypes.lookupOr(code, bannerTypes.empty)
  },
})
export type BannerType = MemberOf<typeof bannerTypes>
