import { shallowRef, triggerRef } from 'vue'
import type { CustomerSmsSettingVo } from '@/model/vo/customer_sms_setting_vo'
import { SubManagerService } from '@/services/sub_manager_service'

/** The enterprise's people and whether each receives the platform's SMS notices. */
export class SmsSettingsModel {
  readonly members = shallowRef<CustomerSmsSettingVo[]>([])
  private saving = false

  constructor(private readonly service: SubManagerService = new SubManagerService()) {}

  /** A load without an answer keeps what is shown. */
  async loadData(): Promise<void> {
    let list: CustomerSmsSettingVo[] | undefined
    try {
      list = await this.service.getCustomerAndSub()
    } catch {
      list = undefined
    }
    if (list) this.members.value = list
  }

  choose(member: CustomerSmsSettingVo, receives: boolean): void {
    member.receiptSms = receives ? 1 : 0
    triggerRef(this.members)
  }

  /** Sends everyone's choice; true when saved. */
  async save(): Promise<boolean> {
    if (this.saving) return false
    this.saving = true
    try {
      return await this.service.saveSmsSetting(this.members.value)
    } catch {
      return false
    } finally {
      this.saving = false
    }
  }
}
