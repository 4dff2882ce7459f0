import type { Page } from '@playwright/test'
import { test, expect, openHarness, type StandInControl } from './fixtures'
import { authorizationMarker } from '../../server/state'

const field = (page: Page, name: string) => page.getByTestId(name)

/**
 * The server's list keeps closed sockets too, so its length counts the connections made so far,
 * and this filter gives those still open.
 */
function openSockets(api: StandInControl) {
  return api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN)
}

async function socketState(page: Page): Promise<{ isConnected: boolean; retryCount: number; hasChannel: boolean }> {
  return page.evaluate(() => (window as unknown as { userHarness: { socket: () => { isConnected: boolean; retryCount: number; hasChannel: boolean } } }).userHarness.socket())
}

test('sign-in survives a reload, the account socket follows the user, sign-out clears both', async ({ page, api, request }) => {
  const errors: string[] = []
  // Listening starts before the harness opens, so an exception thrown while it loads also fails
  // the final check.
  page.on('pageerror', (e) => errors.push(e.message))
  // The clock is replaced before the page loads, so that timers set by the page can be moved on by
  // `fastForward` without real waiting.
  await page.clock.install()
  await openHarness(page, 'user')

  // not signed in: no socket
  await expect(field(page, 'isLoggedIn')).toHaveText('否')
  expect(api.standIn.sockets).toHaveLength(0)

  await field(page, 'choose-role').click()
  await field(page, 'sign-in').click()
  await expect(field(page, 'username')).toHaveText('江宁砂石贸易有限公司')
  await expect(field(page, 'isLoggedIn')).toHaveText('是')
  await expect(field(page, 'userId')).toHaveText('1830000000000010001')
  await expect(field(page, 'phone')).toHaveText('13800000001')
  await expect(field(page, 'realName')).toHaveText('张建国')
  await expect(field(page, 'accountType')).toHaveText('main')
  await expect(field(page, 'authStatus')).toHaveText('verified')
  await expect(field(page, 'money')).toHaveText('12850.5')
  await expect(field(page, 'avatarUrl')).toContainText('/custom/file/raw/9007199254740993')

  // the account socket is open under the issued token and the app version
  await expect.poll(() => openSockets(api).length).toBe(1)
  const [token] = [...api.state.tokens.keys()]
  // The recorded address may be just a path with a query; `URL` needs some base to parse that, and
  // the base plays no part in the checks.
  const socketUrl = new URL(openSockets(api)[0].url, 'http://x')
  expect(socketUrl.searchParams.get('authorization')).toBe(authorizationMarker(token))
  expect(socketUrl.searchParams.get('version')).toBe('1.0.0')
  expect(openSockets(api)[0].accountId).toBe('1830000000000010001')

  // thirty seconds later the heartbeat arrives
  await page.clock.fastForward(30_000)
  // The whole list is compared, so a second heartbeat or any other frame within these thirty
  // seconds would fail here.
  await expect.poll(() => openSockets(api)[0]?.received ?? []).toEqual(['{"heartBeat":"HEARTBEAT"}'])

  // a certification change reaches the frame handler once
  const sent = await request.post('/__control/ws/send', { data: { frame: { type: 4 } } })
  expect(await sent.json()).toMatchObject({ data: 1 })
  await expect(field(page, 'certificationChanges')).toHaveText('1')

  // after a reload the user is still signed in; the credentials are not in the plain store
  await page.reload()
  await page.waitForSelector('body[data-ready="1"]')
  await expect(field(page, 'isLoggedIn')).toHaveText('是')
  await expect(field(page, 'username')).toHaveText('江宁砂石贸易有限公司')
  const plain = await page.evaluate(() => Object.entries(localStorage))
  // Keys are compared by their ending, so a prefix does not hide them, and values are searched for
  // the token, which also finds it inside a larger JSON text.
  expect(plain.some(([k, v]) => k.endsWith('token') || k.endsWith('userInfo') || v.includes(token))).toBe(false)
  // the refresh at start reconnects the socket: one open channel, the earlier one closed with the page
  await expect.poll(() => openSockets(api).length).toBe(1)
  // One connection from before the reload and one after it make two.
  expect(api.standIn.sockets).toHaveLength(2)
  await expect.poll(() => socketState(page)).toMatchObject({ isConnected: true, retryCount: 5 })

  // sign-out closes the socket and clears the user, keeping the chosen role
  await field(page, 'sign-out').click()
  await expect(field(page, 'isLoggedIn')).toHaveText('否')
  await expect.poll(() => openSockets(api).length).toBe(0)
  for (const name of ['username', 'userId', 'phone', 'realName', 'accountType', 'avatarUrl']) await expect(field(page, name)).toHaveText('')
  await expect(field(page, 'authStatus')).toHaveText('noPersonalAuth')
  await expect(field(page, 'userType')).toHaveText('采购商')
  expect(await socketState(page)).toEqual({ isConnected: false, retryCount: 0, hasChannel: false })
  // nothing reconnects while signed out
  await page.clock.fastForward(60_000)
  // A minute of page time would set off a reconnect timer still pending; the unchanged total of
  // two also rules out a socket that opened and closed again.
  expect(openSockets(api)).toHaveLength(0)
  expect(api.standIn.sockets).toHaveLength(2)
  expect(errors).toEqual([])
})

test('a wrong password shows the platform\'s message and opens no socket', async ({ page, api }) => {
  await openHarness(page, 'user')
  await field(page, 'password').fill('wrong1')
  await field(page, 'sign-in').click()
  await expect(field(page, 'message')).toHaveText('账号或密码错误')
  await expect(field(page, 'isLoggedIn')).toHaveText('否')
  expect(api.standIn.sockets).toHaveLength(0)
})
