import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { appLifecycle } from '@/app/utils/app_lifecycle'
import type { AuthModel } from '@/model/auth_model/auth_model'
import type { InstitutionApply } from '@/model/auth_model/institution_apply'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'
import { CompanyLogic } from './company_logic'

export const PERSONAL_TAB = 0
export const ORGANISATION_TAB = 1
export const RELOAD_INTERVAL_MS = 1200
export const RELOAD_COUNT = 3
const PARSE_ERROR_TEXT = '解析错误'
const APPROVED = 1
const SEAL_ADMIN = 1
const CANCELLED = 1

export interface AuthManagerService {
  getAuthInfo(): Promise<AuthModel | undefined>
  getLastCompanyAuthInfo(): Promise<InstitutionApply | undefined>
}

/**
 * The certification centre's state: the last loaded record, the selected tab and the reload
 * series after a return from the provider's pages. Loads may overlap (the series does not wait);
 * only the latest started one is applied, so a slow older answer never replaces a newer one.
 */
export class AuthManagerState {
  readonly tabIndex: Ref<number> = ref(PERSONAL_TAB)
  readonly authModel: ShallowRef<AuthModel | null> = shallowRef(null)
  /** Bumped by every applied load: the views rebuild their state from the record. */
  readonly loads: Ref<number> = ref(0)
  isFirstLoad = true
  reloadTimer: ReturnType<typeof setInterval> | null = null
  reloadCount = RELOAD_COUNT
  readonly logic = new CompanyLogic()
  private latest = 0
  private disposed = false
  private readonly stopObserving: () => void

  constructor(private readonly service: AuthManagerService) {
    this.stopObserving = appLifecycle().onResume(() => this.onResumed())
  }

  get personalApproved(): boolean {
    return this.authModel.value?.personalCertification?.status === APPROVED
  }

  selectPersonalTab(): void {
    this.tabIndex.value = PERSONAL_TAB
  }

  /** The organisation title reacts only once the person is certified. */
  selectOrganisationTab(): void {
    if (this.personalApproved) this.tabIndex.value = ORGANISATION_TAB
  }

  onToCompanyAuth(): void {
    this.tabIndex.value = ORGANISATION_TAB
    void this.loadData()
  }

  async loadData(): Promise<void> {
    if (this.disposed) return
    const mine = ++this.latest
    const isLatest = () => !this.disposed && mine === this.latest
    const model = await this.read(() => this.service.getAuthInfo())
    if (!isLatest()) return
    if (model?.personalCertification?.status === APPROVED && this.isFirstLoad) {
      this.isFirstLoad = false
      this.tabIndex.value = ORGANISATION_TAB
    }
    if (model?.customer?.sealAdmin === SEAL_ADMIN) {
      if (this.isFirstLoad) {
        this.tabIndex.value = ORGANISATION_TAB
        this.isFirstLoad = false
      }
      return this.apply(model)
    }
    if (!model || model.isCancelInstitutionApply !== CANCELLED) {
      const apply = await this.read(() => this.service.getLastCompanyAuthInfo())
      if (!isLatest()) return
      if (model) model.institutionApply = apply ?? undefined
    }
    this.apply(model ?? null)
  }

  dispose(): void {
    this.disposed = true
    this.stopObserving()
    this.cancelReloads()
  }

  private apply(model: AuthModel | null): void {
    this.authModel.value = model
    this.loads.value += 1
  }

  /** A record of the wrong kind fails its load with the parse message, as a failed request fails it. */
  private async read<T>(load: () => Promise<T | undefined>): Promise<T | null> {
    try {
      return (await load()) ?? null
    } catch (e) {
      logger.e(e)
      Toast.showText(PARSE_ERROR_TEXT)
      return null
    }
  }

  /** Three reloads 1.2 s apart after a return from an opened link; a new return restarts them. */
  private onResumed(): void {
    if (this.disposed || !this.logic.openedAuthLink) return
    this.reloadCount = RELOAD_COUNT
    this.cancelReloads()
    this.reloadTimer = setInterval(() => this.tick(), RELOAD_INTERVAL_MS)
  }

  private tick(): void {
    void this.loadData()
    const left = this.reloadCount
    this.reloadCount -= 1
    if (left <= 1) {
      this.cancelReloads()
      this.logic.openedAuthLink = false
    }
  }

  private cancelReloads(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer)
    this.reloadTimer = null
  }
}
