import { OperationHistory } from '@/model/entity/operation_history'
import { BaseService } from './base/base_service'
import { readListOrEmpty } from './ship_answer_shapes'

/** The module number of shipping waybills in the operation log. */
const SHIPPING_WAYBILL_MODULE = '11'

/** What was done to a waybill. */
export class OperationHistoryService extends BaseService {
  constructor() {
    super('/operationHistory')
  }

  /**
   * The log of a transport order or of its shipping demand, by its id as text; the empty list
   * unless a list came. An entry of the wrong kinds fails the call.
   */
  async findByModuleOfShip(bizNo: string): Promise<OperationHistory[]> {
    const result = await this.http.get(this.prefix + '/findByModuleOfShip', { queryParameters: { module: SHIPPING_WAYBILL_MODULE, bizNo } })
    return readListOrEmpty(result, OperationHistory.fromJson)
  }
}
