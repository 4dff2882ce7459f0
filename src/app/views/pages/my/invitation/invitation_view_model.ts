/*
 * Loads the sent and received invitations page by page and drives the page of a single one. The
 * detail model turns the page argument into an id, fetches the record with it and derives from the
 * record's state which actions are offered. Deleting and answering take the same path: a
 * confirmation, one request through `run`, then a toast and either a close or a reload. The model
 * reaches the screen, the router and the signed-in user through InvitationDeps.
 */
import { computed, shallowRef } from 'vue'
import { PageQueryParam } from '@/model/common/page_query_param'
import { UserInfoModel } from '@/model/user_info_model'
import type { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import { InviteRecordState } from '@/metamodule/user'
import { SubManagerService } from '@/services/sub_manager_service'
import { fromHex, toCss } from '@/utils/color'
import { DateFormatter } from '@/utils/date_formatter'
import { usePagedList } from '@/widgets/refresh/use_paged_list'
import { argumentIdOf } from '@/utils/route_id'

export const INVITATION_PAGE_SIZE = 20
const INVITATION_QUERY = '1'
const DELETE_INVITATION = '1'
const CONFIRM = '2'
const REFUSE = '3'
export const NOT_FOUND = '对不起，当前跳转页面访问不存在'

/** The state's label and its colour as CSS (black for a colour the table leaves empty). */
export function stateLook(state: number | undefined): { label: string; color: string } {
  const member = InviteRecordState.fromByCode(state)
  return { label: member.label, color: toCss(fromHex(member.color)) }
}

export const invitedTime = (vo: CustomerEnterpriseVo | undefined): string => DateFormatter.format(vo?.customerEnterprise?.createdTime)

/** The invitations the enterprise sent, every state, newest first. */
export function useSentInvitations(service: SubManagerService = new SubManagerService()) {
  return usePagedList<CustomerEnterpriseVo>((page, size) => service.getSubList(new PageQueryParam({ page, size, sortKey: 'createdTime', sortDirection: 'DESC' })))
}

/** The invitations the signed-in person received. */
export function useReceivedInvitations(service: SubManagerService = new SubManagerService()) {
  return usePagedList<CustomerEnterpriseVo>((page, size) => service.getInvitedList(new PageQueryParam({ page, size })))
}

export interface InvitationDeps {
  toast(text: string, onDismiss?: () => void): void
  confirm(message: string, onConfirm: () => void): void
  close(result?: unknown): void
  openCertification(): Promise<unknown>
  isRealNameAuth(): boolean
  refreshUser(): Promise<unknown>
}

/** One invitation, seen from either side: the sender may delete it, the invited person answers it. */
export class InvitationDetailModel {
  readonly id: string | undefined
  /**
   * A shallow ref reacts to a new object, not to a change inside it, so loadData replaces the
   * record whole and `state` follows.
   */
  readonly record = shallowRef<CustomerEnterpriseVo | undefined>(undefined)
  /** Before the record is in, the sent side shows no action (as if confirmed). */
  readonly state = computed(() => (this.record.value ? InviteRecordState.fromByCode(this.record.value.customerEnterprise?.state) : undefined))
  private busy = false

  constructor(
    argument: unknown,
    private readonly deps: InvitationDeps,
    private readonly service: SubManagerService = new SubManagerService(),
  ) {
    this.id = argumentIdOf(argument)
  }

  get canDelete(): boolean {
    const s = this.state.value
    return s !== undefined && s !== InviteRecordState.confirmed
  }

  get canAnswer(): boolean {
    return this.state.value === InviteRecordState.notConfirmed
  }

  /** Loads the invitation; `closeWhenMissing` closes the page after the not-found toast. */
  async loadData(closeWhenMissing: boolean): Promise<void> {
    // Without an id there is nothing to ask for: no request goes out and no toast appears.
    if (this.id === undefined) return
    let record: CustomerEnterpriseVo | undefined
    try {
      record = await this.service.getSubDetailById(this.id, INVITATION_QUERY)
    } catch {
      record = undefined
    }
    // A failed request and an empty answer end alike here. The old record is left in place, so a
    // reload that fails does not blank a page already showing one.
    if (!record) {
      this.deps.toast(NOT_FOUND, closeWhenMissing ? () => this.deps.close() : undefined)
      return
    }
    this.record.value = record
  }

  delete(): void {
    const id = this.id
    if (!id) return
    this.deps.confirm('是否删除，删除后将不在邀请记录展示！', () =>
      void this.run(() => this.service.deleteSubAccount(id, DELETE_INVITATION), () => this.deps.toast('已删除', () => this.deps.close(true))),
    )
  }

  refuse(): void {
    const id = this.id
    if (!id) return
    this.deps.confirm('拒绝后将不在受邀记录中展示', () =>
      void this.run(() => this.service.confirmOrRejectInvitation(id, REFUSE), () => this.deps.toast('已拒绝', () => this.deps.close())),
    )
  }

  accept(): void {
    // Certification does not resume the acceptance: once the user record is refreshed, the person
    // has to accept again, and this check then reads the new value.
    if (!this.deps.isRealNameAuth()) {
      // a person must be certified first; the centre's return refreshes the record the check reads
      this.deps.confirm('成为企业子账号请先完成个人实名认证', () => void this.deps.openCertification().then(() => this.deps.refreshUser()))
      return
    }
    const id = this.id
    this.deps.confirm('确认后可以切换至对应企业', () => {
      if (!id) return
      void this.run(
        () => this.service.confirmOrRejectInvitation(id, CONFIRM),
        () => {
          // Unlike delete and refuse, accepting keeps the page open; the reload brings in the new
          // state, from which canAnswer is worked out again. Passing false keeps the page open
          // even if that reload finds nothing.
          this.deps.toast('已确认')
          void this.loadData(false)
        },
      )
    })
  }

  private async run(request: () => Promise<boolean>, done: () => void): Promise<void> {
    // Delete, refuse and accept share this flag, so a second confirmed action is dropped while a
    // request is out. The flag is cleared before `done` runs, and `done` runs only when the
    // request resolved to true.
    if (this.busy) return
    this.busy = true
    let ok = false
    try {
      ok = await request()
    } catch {
      ok = false
    } finally {
      this.busy = false
    }
    if (ok) done()
  }
}

export const isRealNameAuth = (): boolean => UserInfoModel.instance.isRealNameAuth
