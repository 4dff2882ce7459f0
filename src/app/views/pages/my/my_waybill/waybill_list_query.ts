import { OrderCategory, TransportOrderCustomState } from '@/metamodule/shipping'

/** The chip code that means "no chip selected". */
export const NO_CHIP = TransportOrderCustomState.unknown.code
/** The deposit chip also lists the entries whose deposit the service provider advances (8). */
const DEPOSIT_CHIP_STATES = '1,8'

/** The chips of the second bar: every merged state but "已完成" and "未知状态", in table order. */
export const STATE_CHIPS: readonly TransportOrderCustomState[] = TransportOrderCustomState.values.filter(
  (s) => s.code !== TransportOrderCustomState.completed.code && s.code !== NO_CHIP,
)

/** The "states" filter the list sends for a category and a chip; none for every entry. */
export function statesFilter(category: OrderCategory, chip: number): string | null {
  let states: string | null
  if (category.code === OrderCategory.completed.code) states = String(OrderCategory.completed.code)
  else if (chip === NO_CHIP) states = category.code === OrderCategory.uncompleted.code ? String(OrderCategory.uncompleted.code) : null
  else states = String(chip)
  return states === '1' ? DEPOSIT_CHIP_STATES : states
}
