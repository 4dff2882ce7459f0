import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ShipWaterGaugeVo } from '@/model/vo/ship_water_gauge_vo'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The draught text of a cargo calculation is not a decimal number. */
export class DraftFormatError extends Error {
  override readonly name = 'DraftFormatError'
  constructor(readonly text: string) {
    super(`not a decimal number: "${text}"`)
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/** The draught as a real; throws `DraftFormatError` for text that is not a decimal number. */
export function parseDraft(text: string): number {
  const value = DECIMAL.test(text) ? Number(text) : NaN
  if (!Number.isFinite(value)) throw new DraftFormatError(text)
  return value
}

/** A real's decimal text as the query carries it: three is "3.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** Cargo from a ship's water-gauge table. */
export class ShipWaterGaugeService extends BaseService {
  constructor() {
    super('/ship-water-gauge')
  }

  /**
   * The cargo a ship carries at a draught. The draught text must be a number (checked before any
   * request); a failed call gives nothing after the client's toast; a payload that is not an
   * object fails the call.
   */
  async calculate(shipCnName: string, draft: string): Promise<ShipWaterGaugeVo | undefined> {
    const value = parseDraft(draft)
    const result = await this.http.get(this.prefix + '/calculate', {
      queryParameters: { shipCnName, draft: realText(value) },
      showErrorToast: true,
    })
    if (!result.isSuc) return undefined
    const payload = payloadOf(result) ?? {}
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return ShipWaterGaugeVo.fromJson(payload)
  }
}

/** The process-wide water-gauge service. */
export const shipWaterGaugeService = new ShipWaterGaugeService()
