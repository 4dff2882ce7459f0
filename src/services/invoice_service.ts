import { InvoiceModel } from '@/model/invoice_model'
import { bodyCode, listIfList } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath, encodeSegment } from '@/utils/url_encoding'

type Id = string | number | bigint

/**
 * The signed-in user's invoice titles; one shared instance. A failed request gives null; a
 * title or "code" of the wrong kind fails the call for its caller.
 */
export class InvoiceService extends BaseService {
  private static shared?: InvoiceService

  static get instance(): InvoiceService {
    return (InvoiceService.shared ??= new InvoiceService())
  }

  constructor() {
    super('/customer/invoice')
  }

  /** The titles when "data" is a list; otherwise null. */
  async getInvoiceTitleList(): Promise<InvoiceModel[] | null> {
    return listIfList(await this.http.get(this.prefix + '/header/findByCustomerId'), InvoiceModel.fromJson) ?? null
  }

  /** The answer's "code" ("0" when added), or null. */
  async addInvoice(title: InvoiceModel): Promise<string | null> {
    return bodyCode(await this.http.post(this.prefix + '/header', { data: title.toParamsWithoutNull(), json: true }))
  }

  async updateInvoiceTitle(title: InvoiceModel): Promise<string | null> {
    const path = `${this.prefix}/header/${title.id === undefined ? '' : encodeSegment(title.id)}`
    return bodyCode(await this.http.put(path, { data: title.toParamsWithoutNull(), json: true }))
  }

  async deleteInvoiceTitle(id: Id): Promise<string | null> {
    return bodyCode(await this.http.delete(this.prefix + apiPath`/header/${id}`))
  }
}
