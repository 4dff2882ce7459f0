import { NumberUtils } from '@/utils/number_utils'
import type { CompositeIndexStatisticVo } from '../vo/composite_index_statistic_vo'
import type { RecordInit } from '../common/base_entity'

/** One tile of the index summaries; it has no JSON form. */
export class SandIndexShowModel {
  /** Direction of the change: 1 rise, -1 fall, 0 no change or no amount. */
  state = 0
  title = ''
  /** The index value with two decimals, "--" when absent or zero. */
  value = ''
  changeAmount = ''
  changePercent = ''

  constructor(init: RecordInit<SandIndexShowModel> = {}) {
    Object.assign(this, init)
  }

  /** The four tiles "砂石指数", "天然砂", "机制砂", "碎石", in that order, from the composite statistics. */
  static fromCompositeIndex(vo: CompositeIndexStatisticVo | null | undefined): SandIndexShowModel[] {
    const tiles: [string, number | undefined, number | undefined, number | undefined][] = [
      ['砂石指数', vo?.newCompositeIndex, vo?.compositeIndexChangeAmount, vo?.compositeIndexChangePercent],
      ['天然砂', vo?.newNaturalSandIndex, vo?.naturalSandIndexChangeAmount, vo?.naturalSandIndexChangePercent],
      ['机制砂', vo?.newMechanizedSandIndex, vo?.mechanizedSandIndexChangeAmount, vo?.mechanizedSandIndexChangePercent],
      ['碎石', vo?.newGravelIndex, vo?.gravelIndexChangeAmount, vo?.gravelIndexChangePercent],
    ]
    return tiles.map(
      ([title, index, amount, percent]) =>
        new SandIndexShowModel({
          state: amount === undefined || amount === 0 || Number.isNaN(amount) ? 0 : Math.sign(amount),
          title,
          value: NumberUtils.judgeFixed(index),
          changeAmount: NumberUtils.getChangeAmount(amount, amount),
          changePercent: NumberUtils.getChangePercent(amount, percent),
        }),
    )
  }
}
