import { AppNavigator, type StackEntry } from '@/app/routes/app_navigator'
import type { SupplierSelectorVo } from '@/model/vo/supplier_selector_vo'

/** A row's count text, "{n}条商品"; a missing count reads 0. */
export function goodsCountText(vo: SupplierSelectorVo): { text: string; number: string } {
  const number = String(vo.productQuantity ?? 0)
  return { text: `${number}条商品`, number }
}

/**
 * Closes the page of `entry` with a result, once: only while it is the top page, so a second
 * tap (or a tap during the closing slide) never closes the page below.
 */
export function popOnce(entry: StackEntry | undefined): (result?: unknown) => boolean {
  let done = false
  return (result) => {
    if (done || !entry || AppNavigator.current?.key !== entry.key) return false
    done = true
    return AppNavigator.pop(result)
  }
}
