import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import type { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { UserInfoModel } from '@/model/user_info_model'
import { ColorCss } from '@/utils/color_config'
import { logger } from '@/utils/logger'
import { directionOf, indexValueText, routePricePages, type RoutePriceCell, type Trend } from '../index_tiles'

export const GRAVEL_DETAIL_ROUTE = '/exponent/gravel/detail'
export const SHIPPING_DETAIL_ROUTE = '/exponent/shipping/detail'

const PLACEHOLDER = '--'
/** A pinned record is shaded. */
const PINNED_BACKGROUND = ColorCss.colorFAFAFA
const PLAIN_BACKGROUND = ColorCss.colorFFFFFF
const RISE = ColorCss.colorE85059
const FALL = ColorCss.color20AC6F
/** Flat figures of the hot rows are the dark text grey, not the tiles' grey. */
const FLAT = ColorCss.color333333

export function rowBackground(isTop: boolean | undefined): string {
  return isTop === true ? PINNED_BACKGROUND : PLAIN_BACKGROUND
}

/** A price with its direction: colour, and an arrow that keeps its room but is clear when flat. */
export interface PriceLook {
  text: string
  color: string
  trend: Trend
  trendVisible: boolean
}

function priceLook(text: string, change: number | null | undefined): PriceLook {
  const d = directionOf(change)
  return { text, color: d > 0 ? RISE : d < 0 ? FALL : FLAT, trend: d > 0 ? 'up' : 'down', trendVisible: d !== 0 }
}

const orPlaceholder = (text: string | undefined): string => (text === undefined || text === '' ? PLACEHOLDER : text)

/** What one hot sand-and-gravel row shows. */
export interface SandRowView {
  name: string
  code: string
  area: string
  spec: string
  price: PriceLook
  date: string
  background: string
}

export function sandRowView(vo: ProductTypeIndexCustomVo): SandRowView {
  const type = vo.productType
  const index = vo.productTypeIndex
  return {
    name: type?.name ?? '',
    code: type?.id ?? '',
    area: orPlaceholder(type?.areaAbbreviation),
    spec: orPlaceholder(type?.specificationModulus),
    price: priceLook(indexValueText(index?.avgPrice), vo.lastTimeUpDown),
    date: index?.date ?? '',
    background: rowBackground(vo.isTop),
  }
}

/** The detail page's argument of a sand row; `date` replaces the record's own index date when given. */
export function sandDetailArgs(vo: ProductTypeIndexCustomVo, date?: string): { date: string; productTypeId: string } {
  return { date: date ?? vo.productTypeIndex?.date ?? '', productTypeId: vo.productTypeIndex?.productTypeId ?? '' }
}

/** What one hot route row shows. */
export interface RouteRowView {
  source: string
  destination: string
  date: string
  /** The carousel's pages: one or two cells each; none when the route has no price. */
  pages: RoutePriceCell[][]
  background: string
  /** Each record keeps its own carousel. */
  carouselKey: string
}

export function routeRowView(vo: ShippingPriceIndexVo, carouselPrefix: string): RouteRowView {
  const index = vo.shippingPriceIndex
  return {
    source: index?.shipRouteSource ?? '',
    destination: index?.shipRouteDestination ?? '',
    date: index?.date ?? '',
    pages: routePricePages(vo),
    background: rowBackground(vo.isTop),
    carouselKey: carouselPrefix + (vo.virtualId ?? '0'),
  }
}

export function shippingDetailArgs(vo: ShippingPriceIndexVo, date?: string): { date: string; shipRouteId: string } {
  const index = vo.shippingPriceIndex
  return { date: date ?? index?.date ?? '', shipRouteId: index?.shipRouteId ?? '' }
}

/**
 * The tap of a hot row: sign-in for a signed-out user; otherwise the detail page, and `onReturn`
 * once it has closed (a pin changed there shows at once). A second tap while the detail opened by
 * the first is still open does nothing.
 */
export function useDetailTap(): (route: string, args: unknown, onReturn: (() => void) | undefined) => Promise<void> {
  let open = false
  return async (route, args, onReturn) => {
    if (!UserInfoModel.instance.isLoggedIn.value) {
      void LoginModule.goToLogin()
      return
    }
    if (open) return
    open = true
    try {
      await AppNavigator.push(route, args)
    } catch (e) {
      logger.e(e)
    } finally {
      open = false
    }
    onReturn?.()
  }
}
