import { payloadOf } from '@/model/common/answer_shapes'
import { BankCardModel } from '@/model/bank_card_model'
import { logger } from '@/utils/logger'
import { isJsonObject } from '@/utils/json_codec'
import { bodyCode } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath, encodeSegment } from '@/utils/url_encoding'

type Id = string | number | bigint

/** Every operation catches its own errors and then gives null. */
async function guarded<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch (e) {
    logger.e(e)
    return null
  }
}

/** The signed-in user's bank cards; one shared instance. */
export class BankService extends BaseService {
  private static shared?: BankService

  static get instace(): BankService {
    return (BankService.shared ??= new BankService())
  }

  /** The same shared instance under its plain spelling. */
  static get instance(): BankService {
    return BankService.instace
  }

  constructor() {
    super('/customer/bank')
  }

  /** The cards when "data" is a list, an empty list when it is not; null when a card fails its read. */
  getBankCardList(): Promise<BankCardModel[] | null> {
    return guarded(async () => {
      const payload = payloadOf(await this.http.get(this.prefix + '/findByCustomerId'))
      if (!Array.isArray(payload)) return []
      return payload.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('a bank card that is not an object')
        return BankCardModel.fromJson(item)
      })
    })
  }

  /** The answer's "code" ("0" when added), or null. */
  addBankCard(card: BankCardModel): Promise<string | null> {
    return guarded(async () => bodyCode(await this.http.post(this.prefix, { data: card.toJson(), json: true })))
  }

  /** PUT to the card's id ("/" alone for a card without one); failures toasted. */
  updateBankCard(card: BankCardModel): Promise<string | null> {
    return guarded(async () => {
      const path = `${this.prefix}/${card.id === undefined ? '' : encodeSegment(card.id)}`
      return bodyCode(await this.http.put(path, { data: card.toJson(), json: true, showErrorToast: true }))
    })
  }

  deleteBankCard(id: Id): Promise<string | null> {
    return guarded(async () => bodyCode(await this.http.delete(this.prefix + apiPath`/${id}`)))
  }
}
