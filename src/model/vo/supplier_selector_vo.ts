import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../entity/customer'

/** One entry of the supplier picker: a supplier and how many products it offers (generated style). */
export class SupplierSelectorVo {
  supplier?: Customer
  productQuantity?: number

  constructor(init: RecordInit<SupplierSelectorVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): SupplierSelectorVo {
    return new SupplierSelectorVo({
      supplier: Gen.obj(json, 'supplier', Customer.fromJson),
      productQuantity: Gen.int(json, 'productQuantity'),
    })
  }

  toJson(): JsonObject {
    return {
      supplier: Out.record(this.supplier),
      productQuantity: Out.value(this.productQuantity),
    }
  }
}
