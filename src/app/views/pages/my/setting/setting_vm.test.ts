import { describe, expect, it } from 'vitest'
import { AccountType } from '@/metamodule/user'
import { getDetaultRole, menuKindOf, MENUS } from './setting_vm'

describe('settings menus and roles', () => {
  it.each([
    [[1, 2, 3], 1],
    [[1, 3], 1],
    [[2, 3], 3],
    [[3], 3],
    [[2], 2],
    [[], 2],
  ])('roles %j give the default role %i', (roles, role) => {
    expect(getDetaultRole(roles)).toBe(role)
  })

  it.each([
    [{ isRootAccount: true, isSealAdmin: true, accountType: AccountType.main }, 'rootSealAdmin'],
    [{ isRootAccount: true, isSealAdmin: false, accountType: AccountType.main }, 'root'],
    [{ isRootAccount: false, isSealAdmin: true, accountType: AccountType.sub }, 'subAccount'],
    [{ isRootAccount: false, isSealAdmin: false, accountType: AccountType.common }, 'common'],
    // no "me" answer yet: the common menu
    [{ isRootAccount: false, isSealAdmin: false, accountType: undefined }, 'common'],
  ] as const)('%j sees the %s menus', (user, kind) => {
    expect(menuKindOf(user)).toBe(kind)
  })

  it('a sub-account has exactly three entries', () => {
    expect(MENUS.subAccount.flat().map((e) => e.title)).toEqual(['认证管理', '子账号信息', '关于我们'])
  })
})
