import { ref, shallowRef } from 'vue'
import { PageQueryParam } from '@/model/common/page_query_param'
import type { NumberAsRead } from '@/model/entity/customer_enterprise'
import type { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import { Permission } from '@/metamodule/permission'
import { UserType } from '@/metamodule/user'
import { SubManagerService } from '@/services/sub_manager_service'
import { JsonReal } from '@/utils/json_codec'
import { validatePhone } from '@/utils/string_extension'
import { FormRadioModel } from '@/widgets/form/types'
import { usePagedList } from '@/widgets/refresh/use_paged_list'
import { argumentIdOf } from '@/utils/route_id'

export const SUB_PAGE_SIZE = 20
/** The one role the app offers and shows. */
export const LOGISTICS = 8
const CONFIRMED = '2'
const SUB_ACCOUNT_QUERY = '2'
const REMOVE_SUB_ACCOUNT = '2'
const ACTIVE = 1

/** A code as read: a whole number, a real truncated. */
export function codeOf(value: NumberAsRead | number | bigint): number {
  const n = value instanceof JsonReal ? value.value : Number(value)
  return Math.trunc(n)
}

/** The identities of a link, "采购商,联合购销商"; an unknown code reads "未知". */
export function identitiesText(roles: readonly NumberAsRead[] | undefined): string {
  return UserType.getIdentitiesString((roles ?? []).map(codeOf))
}

/** The roles of a link as shown: only the logistics role ever appears. */
export function rolesText(permissions: readonly NumberAsRead[] | undefined): string {
  return Permission.getPermissionsString((permissions ?? []).map(codeOf).filter((c) => c === LOGISTICS))
}

export const isActive = (state: number | undefined): boolean => state === ACTIVE

/** The identity choices (every identity but "未知") and the role choice ("物流专员"). */
export const IDENTITY_OPTIONS = UserType.values.filter((t) => t.code !== 0).map((t) => FormRadioModel(t.label, String(t.code)))
export const ROLE_OPTIONS = Permission.values.filter((p) => p.code === LOGISTICS).map((p) => FormRadioModel(p.label, String(p.code)))

/** The enterprise's confirmed sub-accounts, newest first, 20 to a page. */
export function useSubAccountList(service: SubManagerService = new SubManagerService()) {
  return usePagedList<CustomerEnterpriseVo>((page, size) =>
    service.getSubList(new PageQueryParam({ page, size, state: CONFIRMED, sortKey: 'ce.created_time', sortDirection: 'DESC' })),
  )
}

/** One sub-account: by id for the root account, or the signed-in sub-account's own card. */
export class SubAccountDetailModel {
  readonly record = shallowRef<CustomerEnterpriseVo | undefined>(undefined)
  readonly id: string | undefined
  private removing = false

  constructor(
    argument: unknown,
    private readonly service: SubManagerService = new SubManagerService(),
  ) {
    this.id = argumentIdOf(argument)
  }

  /** Manage mode shows the remove and edit buttons; the own card never does. */
  get manages(): boolean {
    return this.id !== undefined
  }

  async loadData(): Promise<void> {
    try {
      this.record.value = this.id !== undefined ? await this.service.getSubDetailById(this.id, SUB_ACCOUNT_QUERY) : await this.service.getSubDetailOnSubAccount()
    } catch {
      this.record.value = undefined
    }
  }

  /** Removes the sub-account; true when it is gone. */
  async remove(): Promise<boolean> {
    if (this.id === undefined || this.removing) return false
    this.removing = true
    try {
      return await this.service.deleteSubAccount(this.id, REMOVE_SUB_ACCOUNT)
    } catch {
      return false
    } finally {
      this.removing = false
    }
  }
}

export interface SubFormDeps {
  toast(text: string, onDismiss?: () => void): void
  confirm(message: string, onConfirm: () => void): void
  close(result: unknown): void
}

/** Invites a phone number as a sub-account. */
export class SubAccountAddModel {
  readonly mobile = ref('')
  readonly identities = ref<string[]>([])
  readonly roles = ref<string[]>([])
  readonly mobileError = ref('')
  readonly identitiesError = ref('')
  readonly rolesError = ref('')
  private sending = false

  constructor(
    private readonly deps: SubFormDeps,
    private readonly service: SubManagerService = new SubManagerService(),
  ) {}

  checkMobile(): boolean {
    const t = this.mobile.value
    this.mobileError.value = t === '' ? '请输入邀请手机号' : !validatePhone(t) ? '请输入有效手机号' : ''
    return this.mobileError.value === ''
  }

  validateIdentities(): boolean {
    this.identitiesError.value = this.identities.value.length === 0 ? '请选择可用身份' : ''
    return this.identitiesError.value === ''
  }

  validatePermissions(): boolean {
    this.rolesError.value = this.roles.value.length === 0 ? '请选择角色' : ''
    return this.rolesError.value === ''
  }

  submit(): void {
    if (!this.checkMobile() || !this.validateIdentities() || !this.validatePermissions()) return
    this.deps.confirm('是否提交', () => void this.send())
  }

  private async send(): Promise<void> {
    if (this.sending) return
    this.sending = true
    let ok = false
    try {
      ok = await this.service.addSubAccount(this.mobile.value, this.roles.value.map(Number), this.identities.value.map(Number))
    } catch {
      ok = false
    }
    if (ok) {
      this.deps.toast('已提交', () => this.deps.close(true))
      return
    }
    this.sending = false
  }
}

/** Changes a sub-account's identities, roles, SMS receipt and state. */
export class SubAccountEditModel {
  readonly id: string | undefined
  readonly record = shallowRef<CustomerEnterpriseVo | undefined>(undefined)
  readonly identities = ref<string[]>([])
  readonly roles = ref<string[]>([])
  readonly receiptSms = ref<number | undefined>(undefined)
  readonly accountState = ref<number | undefined>(undefined)
  readonly identitiesError = ref('')
  readonly rolesError = ref('')
  private saving = false

  constructor(
    argument: unknown,
    private readonly deps: SubFormDeps,
    private readonly service: SubManagerService = new SubManagerService(),
  ) {
    this.id = argumentIdOf(argument)
  }

  async loadData(): Promise<void> {
    if (this.id === undefined) return
    let record: CustomerEnterpriseVo | undefined
    try {
      record = await this.service.getSubDetailById(this.id, SUB_ACCOUNT_QUERY)
    } catch {
      record = undefined
    }
    const link = record?.customerEnterprise
    this.record.value = record
    // codes the page does not offer are kept, so that saving sends them back unchanged
    this.identities.value = [...this.identities.value, ...(link?.roles ?? []).map((c) => String(codeOf(c)))]
    this.roles.value = [...this.roles.value, ...(link?.permissions ?? []).map((c) => String(codeOf(c)))]
    this.receiptSms.value = link?.receiptSms
    this.accountState.value = link?.accountState
  }

  validateIdentities(): boolean {
    this.identitiesError.value = this.identities.value.length === 0 ? '请选择可用身份' : ''
    return this.identitiesError.value === ''
  }

  validatePermissions(): boolean {
    this.rolesError.value = this.roles.value.includes(String(LOGISTICS)) ? '' : '请选择角色'
    return this.rolesError.value === ''
  }

  async save(): Promise<void> {
    if (this.id === undefined || !this.validateIdentities() || !this.validatePermissions() || this.saving) return
    this.saving = true
    let ok = false
    try {
      // an untouched empty choice goes out as shown: "否" and "已失效"
      ok = await this.service.editSubAccount(String(this.accountState.value ?? 0), this.id, this.roles.value.map(Number), String(this.receiptSms.value ?? 0), [...this.identities.value])
    } catch {
      ok = false
    }
    if (ok) {
      this.deps.toast('已保存', () => this.deps.close(true))
      return
    }
    this.saving = false
  }
}
