/*
 * Builds the real route tables and checks their size, order and special settings. The positions
 * follow from the registration order, so adding or moving a route means updating them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { AppRoute } from '../app_route'
import { addAppPage, initModule } from './index'

describe('route tables', () => {
  beforeAll(() => {
    // The table is one shared array; emptying it in place keeps leftover entries from shifting the
    // counts.
    AppRoute.pages.splice(0)
    addAppPage()
    initModule()
  })

  it('hold 78 entries with 78 distinct names, top-level pages first and home last', () => {
    const names = AppRoute.pages.map((e) => e.name)
    // 6 top-level, 4 login, 40 user, 21 common, 4 exponent, 2 goods and 1 home entries make 78.
    expect(names).toHaveLength(78)
    expect(new Set(names).size).toBe(78)
    expect(names.slice(0, 7)).toEqual(['/main', '/home', '/exponent', '/ai', '/project', '/my', '/login'])
    // Ten entries come before the user routes, and this is the third of those, hence index 12.
    expect(names.indexOf('/user/authManager')).toBe(12)
    // each name is registered once
    expect(names.lastIndexOf('/user/authManager')).toBe(12)
    expect(names.slice(17, 19)).toEqual(['/my/invoiceTitle', '/my/invoiceAdd'])
    expect(names.at(-1)).toBe('/home/search')
  })

  it.each([
    ['/login', 'slideRight'],
    ['/login/setPassword', 'slideRight'],
    ['/login/bindPhone', 'slideRight'],
    ['/account/safe/manager', 'slideRight'],
    ['/main', 'fade'],
    ['/login/choiceRole', 'fade'],
  ])('%s comes in with %s', (name, transition) => {
    expect(AppRoute.find(name)?.transition).toBe(transition)
  })

  it('keeps the page below "/goods/detail" painted and opens "/my/myWaybill" as a pushed page', () => {
    expect(AppRoute.find('/goods/detail')?.opaque).toBe(false)
    expect(AppRoute.find('/my/myWaybill')?.props).toEqual({ isTab: false })
  })
})
