import { UserInfoModel } from '@/model/user_info_model'
import type { JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'

/** This client's kind, sent with every sign-in and registration. */
export const LOGIN_ORIGIN = 6
/** The role sent when no user type has been chosen: purchaser. */
export const DEFAULT_ROLE = 1

/** Sign-in and account creation; made where it is used, with absolute paths. */
export class LoginService extends BaseService {
  constructor() {
    super('')
  }

  /**
   * Creates the account of a phone proven by `tempVoucherCode` (an SMS code or a one-click
   * registration voucher); `id` is the WeChat identity being bound, empty otherwise.
   */
  register(deviceCode: string, id: string, mobile: string, role: number | undefined, tempVoucherCode: string): Promise<HttpResult<JsonValue>> {
    return this.http.post('/create', {
      data: { mobile, role: role ?? DEFAULT_ROLE, tempVoucherCode, origin: LOGIN_ORIGIN, deviceCode, id },
      json: true,
      showErrorToast: true,
      showLoading: true,
    })
  }

  /** One-click sign-in with the host's carrier token; the role is the chosen user type's. */
  loginByPhone(accessToken: string, deviceCode: string): Promise<HttpResult<JsonValue>> {
    const role = UserInfoModel.instance.userType.value?.code ?? DEFAULT_ROLE
    return this.http.post('/login/client/mobile', {
      data: { accessToken, role, origin: LOGIN_ORIGIN, deviceCode },
      json: true,
      showErrorToast: true,
    })
  }
}
