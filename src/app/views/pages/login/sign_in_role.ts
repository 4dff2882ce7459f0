import { UserInfoModel } from '@/model/user_info_model'

/** The purchaser's code, sent while no user type is held. */
const DEFAULT_ROLE = 1

/** The "role" number of every sign-in request: the held user type's code, 1 when none. */
export function signInRole(): number {
  return UserInfoModel.instance.userType.value?.code ?? DEFAULT_ROLE
}
