import { payloadOf } from '@/model/common/answer_shapes'
import { Hand, JsonReadError, type Reader } from '@/model/common/json_read'
import { Payment } from '@/model/entity/payment'
import type { PaymentForm } from '@/model/form/payment_form'
import { AppPrepayPaymentVo } from '@/model/vo/app_prepay_payment_vo'
import { isJsonObject } from '@/utils/json_codec'
import { MapExtension } from '@/utils/map_extension'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'

/** A successful answer's payload read as a record; a payload that is not an object fails the call. */
function readPresent<T>(result: HttpResult, reader: Reader<T>): T | undefined {
  if (!result.isSuc) return undefined
  const payload = payloadOf(result)
  if (payload === undefined) return undefined
  if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
  return reader(payload)
}

/** Online payment; every call toasts its own failure. */
export class PaymentService extends BaseService {
  constructor() {
    super('/payment')
  }

  /** Creates the payment; entries carrying nothing are not sent. */
  async createPayment(form: PaymentForm): Promise<Payment | undefined> {
    const result = await this.http.post(this.prefix, {
      data: MapExtension.clearNullValues(form.toJson()),
      json: true,
      showErrorToast: true,
    })
    return readPresent(result, Payment.fromJson)
  }

  /** The app prepay data of a trade number. */
  async getPrepayId(outTradeNo: string): Promise<AppPrepayPaymentVo | undefined> {
    const result = await this.http.get(this.prefix + '/app/prepay-id', {
      queryParameters: { outTradeNo, type: 1 },
      showErrorToast: true,
    })
    return readPresent(result, AppPrepayPaymentVo.fromJson)
  }

  /** The `PayState` code of a trade number; none when the query failed. */
  async getPaymentState(outTradeNo: string): Promise<number | undefined> {
    const result = await this.http.get(this.prefix + '/state', { queryParameters: { outTradeNo }, showErrorToast: true })
    if (!result.isSuc || !isJsonObject(result.data)) return undefined
    return Hand.int(result.data, 'data')
  }
}

/** The process-wide payment service. */
export const paymentService = new PaymentService()
