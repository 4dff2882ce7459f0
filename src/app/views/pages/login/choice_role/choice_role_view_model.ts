import { ref } from 'vue'
import { UserType } from '@/metamodule/user'

export const IS_CHOICE_ROLE = 'isChoiceRole'
export const IS_JUMP_CHOICE_ROLE = 'isJumpChoiceRole'
export const IS_NOT_FIRST_ENTER = 'isNotFirstEnter'
const MAIN_ROUTE = '/main'

/** One card of the page: a kind of trader and its picture. */
export interface RoleCard {
  readonly type: UserType
  readonly image: string
}

export const ROLE_CARDS: readonly RoleCard[] = [
  { type: UserType.purchaser, image: 'assets/image/ic_purchaser.png' },
  { type: UserType.supplier, image: 'assets/image/ic_supplier.png' },
  { type: UserType.jointPurchaser, image: 'assets/image/ic_jointPurchaser.png' },
]

export interface ChoiceRolePrefs {
  getBool(key: string): boolean
  put(key: string, value: unknown): Promise<void>
}

export interface ChoiceRoleNavigator {
  clearAndPush(name: string, args?: unknown): Promise<unknown>
  replace(name: string, args?: unknown): Promise<unknown>
}

export interface ChoiceRoleDeps {
  prefs: ChoiceRolePrefs
  /** Keeps the type in the user model (and its stored record). */
  setUserType(type: UserType): Promise<void>
  /** The sign-in entry, not waited for. */
  goToLogin(route: string | undefined): void
  navigator: ChoiceRoleNavigator
  /** The composite index request that the page sends on opening; its answer is not used. */
  warmUp(): Promise<unknown>
}

/** The route handed through the sign-in flow: the arguments' "route" entry when it is a non-empty text. */
export function routeOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined
  const route = (args as Record<string, unknown>)['route']
  return typeof route === 'string' && route !== '' ? route : undefined
}

/** Asks which kind of trader the user is; every sign-in request then carries the choice. */
export class ChoiceRoleViewModel {
  readonly selectedType = ref<UserType>(UserType.unknown)
  /** "暂不选择" is offered until the user has once put the choice off. */
  readonly showsSkip = ref(true)
  readonly route: string | undefined
  readonly cards = ROLE_CARDS

  constructor(
    args: unknown,
    private readonly deps: ChoiceRoleDeps,
  ) {
    this.route = routeOf(args)
    this.showsSkip.value = !deps.prefs.getBool(IS_JUMP_CHOICE_ROLE)
  }

  /** Sent once on opening; its answer, good or bad, changes nothing here. */
  open(): void {
    this.deps.warmUp().catch(() => undefined)
  }

  get hasSelection(): boolean {
    return this.selectedType.value !== UserType.unknown
  }

  isSelected(type: UserType): boolean {
    return this.selectedType.value === type
  }

  /** The choice counts from the tap on, even if "选好了" never follows. */
  async selectCard(type: UserType): Promise<void> {
    this.selectedType.value = type
    await this.deps.setUserType(type)
    await this.deps.prefs.put(IS_CHOICE_ROLE, true)
  }

  /** "选好了": on to sign-in, except on the very first showing, which goes to the app. */
  async confirm(): Promise<void> {
    const type = this.selectedType.value
    if (type === UserType.unknown) return
    await this.deps.prefs.put(IS_JUMP_CHOICE_ROLE, false)
    await this.deps.prefs.put(IS_CHOICE_ROLE, true)
    await this.deps.setUserType(type)
    if (this.deps.prefs.getBool(IS_NOT_FIRST_ENTER)) this.deps.goToLogin(this.route)
    else void this.deps.navigator.clearAndPush(MAIN_ROUTE)
  }

  /** "暂不选择": counts as a purchaser and goes where the flow was heading. */
  async skip(): Promise<void> {
    await this.deps.prefs.put(IS_JUMP_CHOICE_ROLE, true)
    this.showsSkip.value = false
    await this.deps.setUserType(UserType.purchaser)
    if (this.route === undefined) void this.deps.navigator.clearAndPush(MAIN_ROUTE)
    else void this.deps.navigator.replace(this.route)
  }

  /** The page has been shown: the next "选好了" leads on to sign-in. */
  dispose(): void {
    this.deps.prefs.put(IS_NOT_FIRST_ENTER, true).catch(() => undefined)
  }
}
