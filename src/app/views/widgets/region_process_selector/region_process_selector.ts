import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import RegionSelectorSheet from './RegionSelectorSheet.vue'

/** Where the last confirmed price type is kept. */
export const REGION_PRICE_SELECTOR_KEY = 'regionPriceSelectorType'

/** A user who never chose sees the Jiangyin dock price. */
export const DEFAULT_PRICE_TYPE_INDEX = 1

const PICKER_TITLES = ['产地上船价', '江阴靠港价', '芜湖靠港价'] as const

const PRICE_UNIT = '(元/吨)'

/** Whether `index` names one of the price types. */
function isPriceTypeIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < PICKER_TITLES.length
}

/**
 * The price-type choice of the hot index lists: which price of a product type they show. The
 * position in `pickerTitles` is the price-type index; the server is asked with index + 1.
 */
export const RegionProcessSelector = {
  pickerTitles: PICKER_TITLES,

  /**
   * The stored choice; without one (or with one that names no price type, which only a damaged
   * store can hold) the default, so a list never goes without a title.
   */
  storedIndex(): number {
    const stored = SharedPreferencesUtil.instance.getInt(REGION_PRICE_SELECTOR_KEY, { defaultVal: DEFAULT_PRICE_TYPE_INDEX })
    return isPriceTypeIndex(stored) ? stored : DEFAULT_PRICE_TYPE_INDEX
  },

  /** The label of a list's price-type button: "江阴靠港价(元/吨)". */
  buttonTitle(index: number): string {
    return (PICKER_TITLES[isPriceTypeIndex(index) ? index : DEFAULT_PRICE_TYPE_INDEX] ?? '') + PRICE_UNIT
  },

  /** What the lists send as "queryType". */
  queryTypeOf(index: number): number {
    return (isPriceTypeIndex(index) ? index : DEFAULT_PRICE_TYPE_INDEX) + 1
  },

  /**
   * Opens the sheet on `currentIndex` and completes once it has closed. "确定" closes it, stores
   * the wheel's row and calls `onSelected` with it, also when the row did not move; "取消", back
   * and a tap outside close it and change nothing.
   */
  async showRegionSelector(currentIndex: number, onSelected: (index: number) => void): Promise<void> {
    const start = isPriceTypeIndex(currentIndex) ? currentIndex : DEFAULT_PRICE_TYPE_INDEX
    let pending = start
    let confirmed = false
    const sheet = QNDialogManager.showBottomSheet(
      RegionSelectorSheet,
      {
        items: [...PICKER_TITLES],
        initialIndex: start,
        onRow: (index: number) => {
          if (isPriceTypeIndex(index)) pending = index
        },
        onCancel: () => sheet.close(),
        onConfirm: () => {
          if (confirmed || !sheet.isOpen) return
          confirmed = true
          sheet.close()
          SharedPreferencesUtil.instance.put(REGION_PRICE_SELECTOR_KEY, pending).catch((e: unknown) => logger.e(e))
          onSelected(pending)
        },
      },
      { testId: 'region-price-selector' },
    )
    await sheet.closed
  },
}
