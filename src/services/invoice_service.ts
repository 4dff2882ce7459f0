import { COMPANY_HEADER_TYPE, InvoiceModel } from '@/model/invoice_model'
import { bodyCode, listIfList } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath, encodeSegment } from '@/utils/url_encoding'

type Id = string | number | bigint

/** The details an enterprise title may leave empty. */
const ENTERPRISE_CLEARABLE_KEYS = ['address', 'mobile', 'bank', 'account'] as const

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

  /**
   * An enterprise title's optional details go out as "" when empty, so a detail the user cleared
   * is cleared on the server (a key left out keeps its stored value there).
   */
  async updateInvoiceTitle(title: InvoiceModel): Promise<string | null> {
    const path = `${this.prefix}/header/${title.id === undefined ? '' : encodeSegment(title.id)}`
    const data = title.toParamsWithoutNull()
    if (title.headerType === COMPANY_HEADER_TYPE) for (const key of ENTERPRISE_CLEARABLE_KEYS) data[key] ??= ''
    return bodyCode(await this.http.put(path, { data, json: true }))
  }

  async deleteInvoiceTitle(id: Id): Promise<string | null> {
    return bodyCode(await this.http.delete(this.prefix + apiPath`/header/${id}`))
  }
}
