import { Out } from '@/model/common/json_read'
import { AuthModel } from '@/model/auth_model/auth_model'
import { InstitutionApply } from '@/model/auth_model/institution_apply'
import type { JsonObject, JsonValue } from '@/utils/json_codec'
import { recordOfSuccess } from './account_answers'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath, dropNulls } from '@/utils/url_encoding'

/** This client's origin code for the certification steps. */
export const CERTIFICATION_ORIGIN = 1

/** The organisation application as the certification page sends it. */
export interface InstitutionApplyForm {
  institutionName?: string
  unifiedSocialCreditCode?: string
  legalRepresentative?: string
  /** File id of the uploaded business licence. */
  businessLicenseFileId?: string
}

/** The person's name and identity number for the real-name step. */
export interface PersonalAuthForm {
  name?: string
  idNo?: string
}

function applicationJson(application: InstitutionApplyForm): JsonObject {
  const out: JsonObject = {}
  if (application.institutionName !== undefined) out['institutionName'] = application.institutionName
  if (application.unifiedSocialCreditCode !== undefined) out['unifiedSocialCreditCode'] = application.unifiedSocialCreditCode
  if (application.legalRepresentative !== undefined) out['legalRepresentative'] = application.legalRepresentative
  if (application.businessLicenseFileId !== undefined) out['businessLicenseFileId'] = Out.long(application.businessLicenseFileId)
  return out
}

function personalJson(data: PersonalAuthForm): JsonObject {
  const out: JsonObject = {}
  if (data.name !== undefined) out['name'] = data.name
  if (data.idNo !== undefined) out['idNo'] = data.idNo
  return out
}

/**
 * Certification of the person and of the company; absolute paths. The two record reads are
 * unguarded: a payload or record of the wrong kind fails the call for its caller.
 */
export class AuthService extends BaseService {
  constructor() {
    super('')
  }

  /** The certification detail; a success without payload gives a record with every field absent. */
  async getAuthInfo(): Promise<AuthModel | undefined> {
    const result = await this.http.get('/customer/certification/detail', { showErrorToast: true })
    return recordOfSuccess(result, AuthModel.fromJson)
  }

  /** The last organisation application, read like `getAuthInfo`. */
  async getLastCompanyAuthInfo(): Promise<InstitutionApply | undefined> {
    const result = await this.http.get('/institution-apply/customer', { showErrorToast: true })
    return recordOfSuccess(result, InstitutionApply.fromJson)
  }

  /** Starts the company step; the payload's "certificationLink" is the outside page. */
  getCompanyAuth(): Promise<HttpResult<JsonValue>> {
    return this.http.post('/customer/certification/enterprise/auth', { queryParameters: { origin: CERTIFICATION_ORIGIN }, showErrorToast: true })
  }

  /** Announces the organisation name before `getCompanyAuth`; its answer is not read. */
  enterpriseSubmit(institutionName: string | null | undefined): Promise<HttpResult<JsonValue>> {
    return this.http.get('/customer/certification/enterprise/submit', { queryParameters: dropNulls({ institutionName }) })
  }

  /** The authorisation step; the payload itself is the outside page's address. */
  getCompanyAccredit(institutionName: string | null | undefined): Promise<HttpResult<JsonValue>> {
    return this.http.get('/customer/certification/enterprise/authorize', {
      queryParameters: dropNulls({ origin: CERTIFICATION_ORIGIN, institutionName }),
      showErrorToast: true,
    })
  }

  createCompanyAuth(application: InstitutionApplyForm): Promise<HttpResult<JsonValue>> {
    return this.http.post('/institution-apply', { data: applicationJson(application), json: true, showErrorToast: true, showLoading: true })
  }

  editCompanyAuth(id: string | number | bigint, application: InstitutionApplyForm): Promise<HttpResult<JsonValue>> {
    return this.http.put(apiPath`/institution-apply/${id}`, { data: applicationJson(application), json: true, showErrorToast: true, showLoading: true })
  }

  /** The real-name step; the payload's "certificationLink" is the outside page. */
  getPersonalAuth(data: PersonalAuthForm): Promise<HttpResult<JsonValue>> {
    return this.http.post('/customer/certification/personal/auth', {
      data: personalJson(data),
      json: true,
      queryParameters: { origin: CERTIFICATION_ORIGIN },
      showErrorToast: true,
      showLoading: true,
    })
  }
}
