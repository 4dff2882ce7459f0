import type { File } from '@/model/entity/file'
import { UserInfoModel } from '@/model/user_info_model'
import { CommonService } from '@/services/common_service'
import { MyService } from '@/services/my_service'
import { logger } from '@/utils/logger'

export interface AccountInfoDeps {
  user: UserInfoModel
  getFileById(id: string): Promise<File | undefined>
  uploadFile(path: string): Promise<File | undefined>
  updateUserAvatar(id: string): Promise<unknown>
}

export function accountInfoDeps(): AccountInfoDeps {
  const common = new CommonService()
  return {
    user: UserInfoModel.instance,
    getFileById: (id) => common.getFileById(id),
    uploadFile: (path) => common.uploadFile(path),
    updateUserAvatar: (id) => MyService.instance.updateUserAvatar(id),
  }
}

const isRealId = (id: string | undefined): id is string => id !== undefined && id !== '' && id !== '0'

/** The account page: the avatar shown from its file record, and replaced by a chosen picture. */
export class AccountInfoModel {
  constructor(private readonly deps: AccountInfoDeps = accountInfoDeps()) {}

  get user(): UserInfoModel {
    return this.deps.user
  }

  /** Shows the stored avatar's current address; the page does not wait for it. */
  async open(): Promise<void> {
    const id = this.deps.user.userAvatarId.value
    if (!isRealId(id)) return
    try {
      const file = await this.deps.getFileById(id)
      if (file) await this.deps.user.updateUserInfo({ avatarUrl: file.path ?? '' })
    } catch (e) {
      logger.e(e)
    }
  }

  /**
   * Uploads the chosen picture and shows it at once; when it cannot be stored as the avatar (no
   * file id, or the update fails) the old picture comes back, so the screen never shows an avatar
   * the account does not have.
   */
  async changeAvatar(path: string): Promise<void> {
    let file: File | undefined
    try {
      file = await this.deps.uploadFile(path)
    } catch (e) {
      logger.e(e)
      return
    }
    if (!file) return
    const avatar = this.deps.user.avatarUrl
    const before = avatar.value
    avatar.value = file.path ?? ''
    if (!isRealId(file.id)) {
      avatar.value = before
      return
    }
    let answer: unknown = null
    try {
      answer = await this.deps.updateUserAvatar(file.id)
    } catch (e) {
      logger.e(e)
    }
    logger.d(`Update user avatar response: ${String(answer)}`)
    if (answer === null || answer === undefined) avatar.value = before
  }
}
