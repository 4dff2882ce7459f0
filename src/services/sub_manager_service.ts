import { payloadOf, readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import { Out } from '@/model/common/json_read'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { PageQueryParam } from '@/model/common/page_query_param'
import { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import { CustomerSmsSettingVo } from '@/model/vo/customer_sms_setting_vo'
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { listIfList, succeeded } from './account_answers'
import type { HttpResult } from './base/http_result'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

type Id = string | number | bigint

/** From which side a sub-account detail is asked: "1" the invited person, "2" the main account. */
export type SubDetailQueryType = '1' | '2' | string

/** A null row of a paged list reads as an entry with every field absent. */
function nullRowsAsEmpty(payload: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonObject(payload) || !Array.isArray(payload['list'])) return payload
  return { ...payload, list: payload['list'].map((row) => (row === null ? {} : row)) }
}

function readRows(result: HttpResult<JsonValue>): PageOutcome<CustomerEnterpriseVo> {
  return readPageOutcome(result, CustomerEnterpriseVo.fromJson, { payload: nullRowsAsEmpty })
}

/**
 * Links between an enterprise's main account and its sub-accounts, invitations and the SMS-notice
 * settings of an enterprise's members; made where it is used. No call throws for a failed
 * request; a record of the wrong kind fails the call for its caller (a page of them, as a failed
 * outcome).
 */
export class SubManagerService extends BaseService {
  constructor() {
    super('/customer/sub')
  }

  /** The main account's sub-accounts (and invitation history), behind the loading overlay. */
  async getSubList(param: PageQueryParam): Promise<PageOutcome<CustomerEnterpriseVo>> {
    return readRows(await this.http.get(this.prefix + '/paging', { queryParameters: param.toJson(), showLoading: true }))
  }

  /** The invitations the signed-in person received. */
  async getInvitedList(param: PageQueryParam): Promise<PageOutcome<CustomerEnterpriseVo>> {
    return readRows(await this.http.get(this.prefix + '/invited/paging', { queryParameters: param.toJson(), showLoading: true }))
  }

  /** The enterprises the person belongs to, for the enterprise switcher; nothing unless a list came. */
  async getSubInvitedList(): Promise<CustomerEnterpriseVo[] | undefined> {
    return listIfList(await this.http.get(this.prefix + '/invited/list'), CustomerEnterpriseVo.fromJson)
  }

  /** The signed-in sub-account's own link. */
  async getSubDetailOnSubAccount(): Promise<CustomerEnterpriseVo | undefined> {
    return readRecord(await this.http.get(this.prefix + '/find/self/vo', { showLoading: true }), CustomerEnterpriseVo.fromJson)
  }

  /** One link by id, asked from either side; no message of its own on failure. */
  async getSubDetailById(id: Id, queryType: SubDetailQueryType): Promise<CustomerEnterpriseVo | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/find/vo/${id}?queryType=${queryType}`, { showLoading: true })
    return readRecord(result, CustomerEnterpriseVo.fromJson)
  }

  /** Invites a phone number as a sub-account with the given roles and identities. */
  async addSubAccount(mobile: string, permissions: number[], roles: number[]): Promise<boolean> {
    const result = await this.http.post(this.prefix, { data: { mobile, roles: [...roles], permissions: [...permissions] }, json: true, showErrorToast: true })
    return succeeded(result)
  }

  /** `operationType` "1" from the invitation history, "2" from the sub-account detail; a refusal is toasted. */
  async deleteSubAccount(id: Id, operationType: string): Promise<boolean> {
    const result = await this.http.delete(this.prefix + apiPath`/remove/${id}?operationType=${operationType}`, { showLoading: true, showErrorToast: true })
    return succeeded(result)
  }

  /** Changes a link; `accountState`, `receiptSms` and the identity codes travel as texts ("1"). */
  async editSubAccount(accountState: string, id: Id, permissions: number[], receiptSms: string, roles: readonly (string | number)[]): Promise<boolean> {
    const result = await this.http.put(this.prefix + apiPath`/${id}`, {
      data: { roles: roles.map(String), receiptSms, accountState, permissions: [...permissions] },
      json: true,
      showErrorToast: true,
    })
    return succeeded(result)
  }

  /** `state` "2" accepts the invitation, "3" refuses it; a refusal is toasted. */
  async confirmOrRejectInvitation(id: Id, state: string): Promise<boolean> {
    return succeeded(await this.http.put(this.prefix + apiPath`/confirm/${id}?state=${state}`, { showErrorToast: true }))
  }

  /** The members of the enterprise with their SMS-notice choice. */
  async getCustomerAndSub(): Promise<CustomerSmsSettingVo[] | undefined> {
    const result = await this.http.get('/customer/get/customerAndSub', { showLoading: true })
    const payload = payloadOf(result)
    if (!isJsonObject(payload) || !Array.isArray(payload['customerSmsVos'])) return undefined
    return listIfList({ isSuc: result.isSuc, data: { data: payload['customerSmsVos'] } }, CustomerSmsSettingVo.fromJson)
  }

  async saveSmsSetting(settings: CustomerSmsSettingVo[]): Promise<boolean> {
    const data: JsonObject = { customerSmsVos: Out.records(settings) ?? [] }
    return succeeded(await this.http.post('/customer/get/customerAndSub/save', { data, json: true, showErrorToast: true }))
  }
}
