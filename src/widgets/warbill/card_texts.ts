import { DateFormatter, DateFormatType } from '@/utils/date_formatter'
import { NumberUtils, type NumberInput } from '@/utils/number_utils'

/** "2025-07-01 +2天": the load date, then the grace days (0 when absent). */
export function loadDateText(loadDate: string | undefined, loadDays: number | undefined, type: DateFormatType | null = DateFormatType.date): string {
  const date = type === null ? (loadDate ?? '') : DateFormatter.format(loadDate, { type })
  return `${date} +${loadDays ?? 0}天`
}

/** "5天": days, 0 when absent. */
export function daysText(days: number | undefined): string {
  return `${days ?? 0}天`
}

/** A tonnage without decimals, "--" when absent. */
export function tonText(ton: NumberInput): string {
  return NumberUtils.formatNumber(ton)
}

/** An amount with two decimals, "--" when absent. */
export function moneyText(amount: NumberInput): string {
  return NumberUtils.formatNumber(amount, { decimal: 2 })
}
