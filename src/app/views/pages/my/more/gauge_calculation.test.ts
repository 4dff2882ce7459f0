/*
 * Checks the two cargo calculations with tables of cases. The routine cases start from one set of
 * ship values and change a few fields, so that each leads to a certain branch of routineWeight;
 * the fast cases go from a full answer down to none and compare the card's texts.
 */
import { describe, expect, it } from 'vitest'
import { ShipWaterGauge } from '@/model/entity/ship_water_gauge'
import { ShipWaterGaugeVo } from '@/model/vo/ship_water_gauge_vo'
import { fastResult } from './fast_calculation'
import { NO_CONDITION } from './gauge_calculator_logic'
import { routineWeight, type RoutineInput } from './routine_calculation'

const ZERO: RoutineInput = { LF: 0, RF: 0, LM: 0, RM: 0, LA: 0, RA: 0, DF: 0, TF: 0, DE: 0, TE: 0, L: 0, B: 0, D: 0 }
/**
 * With TE 1 the area is 100 * 20 = 2000, the ratio 8000 / (2000 * 5) = 0.8 and the midship height
 * 3 - 1 = 2, giving 2000 * 2 * 0.8 = 3200.
 */
const SHIP = { ...ZERO, LM: 3, RM: 3, DF: 8000, L: 100, B: 20, D: 5 }
/**
 * All four must be non-zero for the mean to count: 14 / 6 = 2.333, and 2000 * 2.333 * 0.8 gives
 * 3733.33.
 */
const CORNERS = { LF: 2, RF: 2, LA: 2, RA: 2 }

describe('the routine calculation', () => {
  it.each<[string, Partial<RoutineInput>, number]>([
    ['midship readings above the empty draught', { ...SHIP, TE: 1 }, 3200],
    ['the mean of all six readings without the empty draught', { ...SHIP, ...CORNERS }, 3733.33],
    ['U wins over W', { ...SHIP, TE: 1, ...CORNERS }, 3200],
    ['readings below the empty draught', { ...SHIP, LM: 0.8, RM: 0.8, TE: 1 }, 0],
    ['no full-load displacement', { ...SHIP, TE: 1, DF: 0 }, 0],
    ['a depth of 0 would be infinite', { ...SHIP, TE: 1, D: 0 }, 0],
    ['a length of 0 would be infinite', { ...SHIP, TE: 1, L: 0 }, 0],
  ])('%s', (_, input, expected) => {
    expect(routineWeight({ ...ZERO, ...input })).toBeCloseTo(expected, 2)
  })
})

describe('the fast result', () => {
  const gauge = (fields: Partial<ShipWaterGauge>) => new ShipWaterGauge(fields)
  it.each<[string, ShipWaterGaugeVo | undefined, Record<string, unknown>]>([
    ['a tonnage', new ShipWaterGaugeVo({ result: gauge({ cargoWeight: 3520.5 }) }), { hasResult: true, weight: 3520.5, title: '皖江货0818，水尺为3.2的载货量为', note: '该数据是基于砂石货物计算，仅供参考。' }],
    ['a calibrated tonnage', new ShipWaterGaugeVo({ result: gauge({ cargoWeight: 1 }), isModified: true }), { note: '该数据是基于砂石货物计算，仅供参考。\n该船为会员船，载货量数据已经过校准，误差在1%之内。' }],
    ['only the range', new ShipWaterGaugeVo({ min: gauge({ draft: 1.2 }), max: gauge({ draft: 5 }) }), { message: '3.2超过皖江货0818的水尺范围\n该船的水尺范围：1.2m至5.0m' }],
    ['nothing', new ShipWaterGaugeVo(), { message: '皖江货0818没有对应的水尺数据，请换一艘计算' }],
    ['a failed request', undefined, { message: NO_CONDITION }],
  ])('%s', (_, answer, expected) => {
    // toMatchObject compares only the fields a case lists, so the calibrated case checks its note
    // alone.
    expect(fastResult('皖江货0818', '3.2', answer)).toMatchObject(expected)
  })
})
