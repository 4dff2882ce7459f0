/*
 * Checks the role choice view model by the three stored flags, the user types it records and the
 * navigation it asks for. Preferences are the app's shared instance on in-memory stores, so flags
 * written by one view model are read by the next within a test, while navigation, sign-in and the
 * warm-up request are mocks. Flags have to be seeded before `setup`, because the constructor
 * already reads one of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserType } from '@/metamodule/user'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import {
  IS_CHOICE_ROLE,
  IS_JUMP_CHOICE_ROLE,
  IS_NOT_FIRST_ENTER,
  ChoiceRoleViewModel,
  routeOf,
  type ChoiceRoleDeps,
} from './choice_role_view_model'
import { MemoryPlainStore } from '../../../../../../tests/unit/memory_stores'

const prefs = SharedPreferencesUtil.instance
const FLAGS = [IS_CHOICE_ROLE, IS_JUMP_CHOICE_ROLE, IS_NOT_FIRST_ENTER]

beforeEach(async () => {
  // The preferences instance is shared by the whole file, so each test gives it new stores;
  // several cases expect flags that were never written to read as false.
  await prefs.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
})

async function seed(flags: Partial<Record<string, boolean>>): Promise<void> {
  for (const [key, value] of Object.entries(flags)) await prefs.put(key, value)
}

function setup(args?: unknown) {
  const userTypes: UserType[] = []
  const deps: ChoiceRoleDeps = {
    prefs,
    setUserType: vi.fn(async (type: UserType) => void userTypes.push(type)),
    goToLogin: vi.fn(),
    navigator: { clearAndPush: vi.fn(async () => undefined), replace: vi.fn(async () => undefined) },
    warmUp: vi.fn(async () => undefined),
  }
  return { vm: new ChoiceRoleViewModel(args, deps), deps, userTypes }
}

const flags = () => Object.fromEntries(FLAGS.map((k) => [k, prefs.getBool(k)]))

describe('ChoiceRoleViewModel', () => {
  it('opens with nothing selected, "暂不选择" offered, and sends the warm-up request once', () => {
    const { vm, deps } = setup()
    vm.open()
    expect(vm.selectedType.value).toBe(UserType.unknown)
    expect(vm.hasSelection).toBe(false)
    expect(vm.showsSkip.value).toBe(true)
    expect(vm.cards.map((c) => [c.type.label, c.image])).toEqual([
      ['采购商', 'assets/image/ic_purchaser.png'],
      ['供应商', 'assets/image/ic_supplier.png'],
      ['联合购销商', 'assets/image/ic_jointPurchaser.png'],
    ])
    expect(deps.warmUp).toHaveBeenCalledOnce()
  })

  it('a failed warm-up request changes nothing', async () => {
    const { vm, deps } = setup()
    // `open` does not return the request's promise and swallows its rejection itself; otherwise
    // this error would surface as an unhandled rejection.
    vi.mocked(deps.warmUp).mockRejectedValueOnce(new Error('offline'))
    vm.open()
    await Promise.resolve()
    expect(vm.selectedType.value).toBe(UserType.unknown)
  })

  it('hides "暂不选择" once the choice was put off', async () => {
    await seed({ [IS_JUMP_CHOICE_ROLE]: true })
    expect(setup().vm.showsSkip.value).toBe(false)
  })

  it('a card tap records the choice at once, before "选好了"', async () => {
    const { vm, deps, userTypes } = setup()
    await vm.selectCard(UserType.supplier)
    expect(vm.isSelected(UserType.supplier)).toBe(true)
    // The tap alone updates the user model and the chosen flag; the put-off flag and navigation
    // are left to the confirm step.
    expect(userTypes).toEqual([UserType.supplier])
    expect(flags()).toEqual({ [IS_CHOICE_ROLE]: true, [IS_JUMP_CHOICE_ROLE]: false, [IS_NOT_FIRST_ENTER]: false })
    expect(deps.goToLogin).not.toHaveBeenCalled()
    expect(deps.navigator.clearAndPush).not.toHaveBeenCalled()
  })

  // Columns: label, flags set beforehand, page arguments, expected destination. The first-enter
  // flag alone decides between the app and sign-in. On a first showing the route is ignored, so
  // "/goods/detail" still ends at "/main".
  it.each<[string, Partial<Record<string, boolean>>, unknown, 'main' | 'login']>([
    ['first showing', {}, undefined, 'main'],
    ['first showing with a route', {}, { route: '/goods/detail' }, 'main'],
    ['shown before', { [IS_NOT_FIRST_ENTER]: true }, undefined, 'login'],
    ['shown before, after putting it off', { [IS_NOT_FIRST_ENTER]: true, [IS_JUMP_CHOICE_ROLE]: true }, { route: '/goods/detail' }, 'login'],
  ])('"选好了" on the %s', async (_, seeded, args, next) => {
    await seed(seeded)
    const { vm, deps, userTypes } = setup(args)
    await vm.selectCard(UserType.jointPurchaser)
    await vm.confirm()
    // The first-enter flag is left out because it differs between rows. In the last row the
    // put-off flag starts true, so this also shows that confirming clears it.
    expect(flags()).toMatchObject({ [IS_CHOICE_ROLE]: true, [IS_JUMP_CHOICE_ROLE]: false })
    // The type is recorded twice, by the card tap and again by `confirm`, so the last entry is the
    // one checked.
    expect(userTypes.at(-1)).toBe(UserType.jointPurchaser)
    if (next === 'main') {
      expect(deps.navigator.clearAndPush).toHaveBeenCalledWith('/main')
      expect(deps.goToLogin).not.toHaveBeenCalled()
    } else {
      expect(deps.goToLogin).toHaveBeenCalledWith(routeOf(args))
      expect(deps.navigator.clearAndPush).not.toHaveBeenCalled()
    }
  })

  it('"选好了" without a selection does nothing', async () => {
    const { vm, deps } = setup()
    await vm.confirm()
    expect(flags()).toEqual({ [IS_CHOICE_ROLE]: false, [IS_JUMP_CHOICE_ROLE]: false, [IS_NOT_FIRST_ENTER]: false })
    expect(deps.setUserType).not.toHaveBeenCalled()
  })

  // The last column names the navigator method and its argument: a restart clears the stack, while
  // a given route only replaces this page.
  it.each<[string, unknown, [string, string]]>([
    ['without a route restarts at "/main"', undefined, ['clearAndPush', '/main']],
    ['with a route opens it in place of this page', { route: '/goods/detail' }, ['replace', '/goods/detail']],
  ])('"暂不选择" %s, as a purchaser', async (_, args, [how, where]) => {
    const { vm, deps, userTypes } = setup(args)
    await vm.skip()
    // Putting the choice off records a purchaser as the user type but leaves the chosen flag
    // false, so the two do not always go together.
    expect(flags()).toEqual({ [IS_CHOICE_ROLE]: false, [IS_JUMP_CHOICE_ROLE]: true, [IS_NOT_FIRST_ENTER]: false })
    expect(userTypes).toEqual([UserType.purchaser])
    const nav = deps.navigator as unknown as Record<string, ReturnType<typeof vi.fn>>
    expect(nav[how]).toHaveBeenCalledWith(where)
    expect(deps.goToLogin).not.toHaveBeenCalled()
  })

  it('disposal marks the page as seen, so the next "选好了" leads to sign-in', async () => {
    setup().vm.dispose()
    // `dispose` returns nothing to wait for, so the test yields one turn before it reads the flag.
    await Promise.resolve()
    expect(prefs.getBool(IS_NOT_FIRST_ENTER)).toBe(true)
    // A second view model on the same preferences stands for the next visit to the page.
    const { vm, deps } = setup()
    await vm.selectCard(UserType.purchaser)
    await vm.confirm()
    expect(deps.goToLogin).toHaveBeenCalledWith(undefined)
  })

  // An empty route counts as none, so `skip` restarts at "/main" instead of replacing the page
  // with "".
  it.each<[string, unknown, string | undefined]>([
    ['a route', { route: '/ai' }, '/ai'],
    ['no arguments', undefined, undefined],
    ['an empty route', { route: '' }, undefined],
    ['a route that is not text', { route: 3 }, undefined],
  ])('reads %s from the arguments', (_, args, route) => {
    expect(routeOf(args)).toBe(route)
  })
})
