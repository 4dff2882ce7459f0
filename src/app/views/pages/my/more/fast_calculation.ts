import type { ShipWaterGaugeVo } from '@/model/vo/ship_water_gauge_vo'
import { decimalText } from '@/utils/number_utils'
import { NO_CONDITION, type GaugeResult } from './gauge_calculator_logic'

export const FAST_NOTE = '该数据是基于砂石货物计算，仅供参考。'
export const CALIBRATED_NOTE = '该船为会员船，载货量数据已经过校准，误差在1%之内。'

/** A draught in its shortest form, a whole one with ".0" (2.0, 3.25). */
function draftText(v: number): string {
  const text = decimalText(v)
  return text.includes('.') ? text : text + '.0'
}

/**
 * What the card says after a fast calculation. No answer (a failed request, whose toast the client
 * showed) gives the hint to try again rather than claiming the ship has no table.
 */
export function fastResult(name: string, gauge: string, answer: ShipWaterGaugeVo | undefined): Partial<GaugeResult> {
  if (!answer) return { message: NO_CONDITION }
  const weight = answer.result?.cargoWeight
  if (weight !== undefined && weight !== null) {
    return {
      hasResult: true,
      weight,
      title: name + '，水尺为' + gauge + '的载货量为',
      note: answer.isModified === true ? FAST_NOTE + '\n' + CALIBRATED_NOTE : FAST_NOTE,
    }
  }
  const max = answer.max?.draft
  const min = answer.min?.draft
  if (max !== undefined && max !== null && min !== undefined && min !== null) {
    return { message: gauge + '超过' + name + '的水尺范围\n该船的水尺范围：' + draftText(min) + 'm至' + draftText(max) + 'm' }
  }
  return { message: name + '没有对应的水尺数据，请换一艘计算' }
}
