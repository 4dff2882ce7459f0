import { computed } from 'vue'
import { usePageArgs, usePageCloser } from '@/app/routes/page_context'
import { identitiesText, rolesText } from '../sub_account/sub_account_view_model'
import { invitationDeps } from './invitation_deps'
import { InvitationDetailModel } from './invitation_view_model'

/**
 * The invitation of the page's arguments, loading; `closeWhenMissing` closes the page after the
 * not-found toast. `linkRows` are the rows both sides show: the identities and the roles.
 */
export function useInvitationDetail(closeWhenMissing: boolean) {
  const vm = new InvitationDetailModel(usePageArgs(), invitationDeps(usePageCloser()))
  void vm.loadData(closeWhenMissing)
  const link = computed(() => vm.record.value?.customerEnterprise)
  const linkRows = computed<[string, string][]>(() => [
    ['可用身份', identitiesText(link.value?.roles)],
    ['角色', rolesText(link.value?.permissions)],
  ])
  return { vm, record: vm.record, link, linkRows }
}
