import { payloadOf, readRecord } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { CustomerAccount } from '@/model/entity/customer_account'
import { UserInfoModel } from '@/model/user_info_model'
import { MeVo } from '@/model/vo/me_vo'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'
import { updateUserInfoByLoginMe, type RefreshFetches } from './account_refresh'
import { FileService } from './file_service'

/**
 * The signed-in person's account data. Unguarded: an answer of the wrong kind fails the call
 * for its caller, and then nothing is applied to the user model.
 */
export class MyService extends BaseService {
  private static shared?: MyService

  static get instance(): MyService {
    return (MyService.shared ??= new MyService())
  }

  /** The balance and avatar fetches that follow an applied "me" answer. */
  private readonly refreshFetches: RefreshFetches = {
    getMoney: (id) => this.getMoney(id),
    getFileById: (id) => FileService.instance.getFileById(id),
  }

  constructor() {
    super('/customer')
  }

  /**
   * Fetches the "me" record, completes the person's own account with the certified name and
   * phone, and applies it to the user model; nothing when the answer has no record. A refresh
   * belongs to the sign-in it started in: once that sign-in has ended (a sign-out, a new token)
   * its answers are dropped and its follow-up requests are not sent, so a late answer can neither
   * bring the old user back nor ask the server anything without a token.
   */
  async getLoginMeData(): Promise<MeVo | undefined> {
    const user = UserInfoModel.instance
    const session = user.signInSession
    const result = await this.http.get('/login/me')
    if (!user.isCurrentSignIn(session)) return undefined
    const payload = payloadOf(result)
    if (!isJsonObject(payload)) return undefined
    MeVo.fromJson(payload)
    const actual = MeVo.instance.actualAccount
    if (actual?.id !== undefined && actual.id !== '0') {
      const realName = await this.getRealName(actual.id)
      if (!user.isCurrentSignIn(session)) return undefined
      actual.realName = realName
      const mobile = await this.getPhone(actual.id)
      if (!user.isCurrentSignIn(session)) return undefined
      actual.mobile = mobile
    }
    updateUserInfoByLoginMe(MeVo.instance, this.refreshFetches, user)
    return MeVo.instance
  }

  /** The account's money record; one with every field absent when the answer holds none. */
  async getMoney(id: string | bigint): Promise<CustomerAccount> {
    const result = await this.http.get(this.prefix + apiPath`/account/${id}`)
    return readRecord(result, CustomerAccount.fromJson) ?? new CustomerAccount()
  }

  async getPhone(id: string): Promise<string | undefined> {
    return textPayload(await this.http.get(this.prefix + apiPath`/get/mobile/${id}`))
  }

  async getRealName(id: string): Promise<string | undefined> {
    return textPayload(await this.http.get(this.prefix + apiPath`/get/realname/${id}`))
  }

  /** Stores the uploaded picture as the avatar; the answer's "data", or null when there is none. */
  async updateUserAvatar(avatarFileId: string | number | bigint): Promise<JsonValue | null> {
    try {
      const result = await this.http.post(this.prefix + '/headImg', { data: { avatarFileId: String(avatarFileId) }, json: true })
      return result.isSuc ? (payloadOf(result) ?? null) : null
    } catch {
      return null
    }
  }
}

function textPayload(result: Parameters<typeof payloadOf>[0]): string | undefined {
  const payload = payloadOf(result)
  if (payload === undefined || typeof payload === 'string') return payload
  throw new JsonReadError('data', 'String?', payload)
}
