import type { Page } from '@playwright/test'
import { CAMERA_VIEWER_TOKEN } from '../../server/fixtures/ships'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { openWaybillTab, toasts } from './waybill_helpers'

/**
 * The waybill detail's transport tab and camera section for the owner 13800000027, from "/main":
 * the first waybill's ship reports a fixed live record and has a camera with a snapshot; the
 * second's ship has no id and its camera no serial; the third's position lookup fails and it has
 * no start of a track.
 */
const OWNER = '13800000027'
const DETAIL = '/my/my_waybill/my_waybill_detail'
const PLAYER_PATH = '/VideoPlayerEzuikit.html'

const cards = (page: Page) => page.getByTestId('my-waybill-page').locator('.warbill-item')
const tab = (page: Page) => page.getByTestId('waybill-transport-tab')
const row = (page: Page, title: string) => tab(page).getByTestId(`transport-row-${title}`)
const frame = (page: Page) => topRoute(page).locator('.qn-web-view__frame')

async function openWaybill(page: Page, title: string): Promise<void> {
  await cards(page).filter({ hasText: title }).first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
}

async function openTransportTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '运输' }).tap()
  await expect(page.getByRole('tab', { name: '运输' })).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page)).toBeVisible()
}

/** Every console line of the page, to show that no secret is printed. */
function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => void lines.push(m.text()))
  return lines
}


test.describe('the transport tab', () => {
  test.beforeEach(async ({ page }) => {
    await openWaybillTab(page, OWNER)
  })

  test('the live record, the ship line, the drainage video and the track on the map page', async ({ page, api, stubOrigin }) => {
    const lines = consoleLines(page)
    await openWaybill(page, '九江-南京 河砂')
    await openTransportTab(page)
    await expect(tab(page).getByTestId('transport-updated')).toHaveText('更新于2024-05-01 08:30')
    await expect(tab(page).getByTestId('transport-ship-name')).toHaveText('皖芜湖货5127/WAN WU HU HUO 5127')
    await expect(tab(page).getByTestId('transport-ship-meta')).toHaveText('MMSI: 413000101 | 类型: 货船')
    for (const [title, value] of [
      ['状态', '航行中'],
      ['航速', '12.0'],
      ['航迹向', '--'],
      ['船艏向', '--'],
      ['经度', '118.37'],
      ['纬度', '31.33'],
    ]) await expect(row(page, title)).toHaveText(title + value)
    expect(api.requests('/ship/find-create/').map((r) => r.path)).toEqual(['/ship/find-create/413000101'])

    // drained at departure: the card with the stored clip and its upload time
    const drainage = tab(page).getByTestId('transport-drainage-card')
    await expect(drainage).toContainText('2024-05-01 18:00')
    await expect(drainage.getByTestId('form-video-tile')).toBeVisible()
    expect(api.requests('/file/1830000000027000001')).toHaveLength(1)

    await tab(page).getByRole('button', { name: '查看轨迹' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
    await expect(topRoute(page).locator('.nav-bar')).toContainText('船舶轨迹')
    await expect(frame(page)).toHaveCount(1)
    const src = (await frame(page).getAttribute('src'))!
    expect(src.startsWith(stubOrigin.origin + '/findTrack?token=')).toBe(true)
    expect(src.endsWith('&mmsi=413000101&dateRange=2024-05-01%2008:30,%202024-05-02%2010:00')).toBe(true)
    await expect(page.frameLocator('.qn-web-view__frame').getByRole('heading', { name: '船舶轨迹' })).toBeVisible()
    const asked = stubOrigin.requests.find((r) => r.path.startsWith('/findTrack?'))!
    expect(asked.path.endsWith('&dateRange=2024-05-01%2008:30,%202024-05-02%2010:00')).toBe(true)

    // the address carries the sign-in token: in no console line and not in the address bar
    const token = new URLSearchParams(asked.path.split('?')[1]).get('token')!
    expect(token).not.toBe('')
    expect(page.url()).not.toContain(token)
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })

  test('a ship without an id: "更新于" alone, no rows and no lookups', async ({ page, api }) => {
    const fileLookups = () => api.requests('/file/').filter((r) => r.method === 'GET' && /^\/file\/\d+$/.test(r.path))
    const earlier = fileLookups().length
    await openWaybill(page, '岳阳-上海 机制砂')
    await expect(page.getByRole('tab', { name: '运输' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page).getByTestId('transport-updated')).toHaveText('更新于')
    await expect(tab(page).getByTestId('transport-ship-meta')).toHaveText('MMSI:  | 类型:')
    await expect(tab(page).locator('.warbill-transport__cell')).toHaveCount(0)
    // drained, with a video id, yet nothing is looked up for a ship without an id
    await expect(tab(page).getByTestId('transport-drainage-card')).toContainText('暂无视频')
    expect(api.requests('/ship/find-create/')).toEqual([])
    expect(fileLookups().slice(earlier)).toEqual([])
  })

  test('a failed position lookup gives "--" rows; no start of the track keeps the page with its toast', async ({ page, api }) => {
    await openWaybill(page, '武汉-南通 碎石 5-25mm')
    await expect(page.getByRole('tab', { name: '运输' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page).getByTestId('transport-updated')).toHaveText('更新于--')
    for (const title of ['状态', '航速', '航迹向', '船艏向', '经度', '纬度']) await expect(row(page, title)).toHaveText(title + '--')
    expect(api.requests('/ship/find-create/').map((r) => r.path)).toEqual(['/ship/find-create/413000102'])
    // not drained: no drainage card
    await expect(tab(page).getByTestId('transport-drainage-card')).toHaveCount(0)
    // and no camera on this ship
    await expect(page.getByTestId('waybill-device-section')).toHaveCount(0)

    await tab(page).getByRole('button', { name: '查看轨迹' }).tap()
    await expect.poll(() => toasts(page)).toContain('货主发航确认时间不能为空')
    await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
  })

  test('leaving the tab before its answer logs no error and drops the answer', async ({ page, api }) => {
    const errors: string[] = []
    // the route log is printed at error level; anything else there is a fault
    page.on('console', (m) => void (m.type() === 'error' && !/pageStart|pageEnd/.test(m.text()) && errors.push(m.text())))
    page.on('pageerror', (e) => void errors.push(e.message))
    await openWaybill(page, '九江-南京 河砂')
    api.next({ match: '/ship/find-create/', delayMs: 800 })
    const answered = page.waitForResponse((r) => r.url().includes('/ship/find-create/'))
    await page.getByRole('tab', { name: '运输' }).tap()
    await page.getByRole('tab', { name: '基本信息' }).tap()
    await expect(tab(page)).toHaveCount(0)
    await answered
    // a new tab asks again; only it looks the drainage video up
    await openTransportTab(page)
    await expect(tab(page).getByTestId('transport-drainage-card').getByTestId('form-video-tile')).toBeVisible()
    expect(api.requests('/ship/find-create/')).toHaveLength(2)
    expect(api.requests('/file/1830000000027000001')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

test.describe('the camera section', () => {
  test.beforeEach(async ({ page }) => {
    await openWaybillTab(page, OWNER)
  })

  test('shows the snapshot; play opens the player page with exactly the player link', async ({ page, api, stubOrigin }) => {
    const lines = consoleLines(page)
    await openWaybill(page, '九江-南京 河砂')
    const section = page.getByTestId('waybill-device-section')
    await expect(section).toContainText('监控')
    const snapshot = section.getByTestId('waybill-device-snapshot').locator('img').first()
    await expect(snapshot).toHaveAttribute('src', /\/custom\/file\/raw\/1830000000027000002$/)
    await expect.poll(() => snapshot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(new URLSearchParams(api.requests('/device/capture')[0].query).get('deviceSerial')).toBe('F81234571')

    await section.getByRole('button', { name: '播放监控' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/monitor/play')
    await expect(frame(page)).toHaveAttribute('src', `${stubOrigin.origin}${PLAYER_PATH}?token=${CAMERA_VIEWER_TOKEN}&deviceSerial=F81234571&mode=mobileLive&origin=2`)
    await expect(page.frameLocator('.qn-web-view__frame').locator('dd[data-key="deviceSerial"]')).toHaveText('F81234571')
    await expect(page.frameLocator('.qn-web-view__frame').locator('dd[data-key="origin"]')).toHaveText('2')
    expect(stubOrigin.requests.filter((r) => r.path.startsWith(PLAYER_PATH)).map((r) => r.path)).toEqual([
      `${PLAYER_PATH}?token=${CAMERA_VIEWER_TOKEN}&deviceSerial=F81234571&mode=mobileLive&origin=2`,
    ])
    // the viewer token is in no console line and not in the address bar
    expect(page.url()).not.toContain(CAMERA_VIEWER_TOKEN)
    expect(lines.filter((l) => l.includes(CAMERA_VIEWER_TOKEN))).toEqual([])
  })

  test('no player token: the player page opens with an empty link', async ({ page, api, stubOrigin }) => {
    await openWaybill(page, '九江-南京 河砂')
    api.next({ match: '/device/account/info', status: 500, json: { code: '500', message: '服务异常', data: null } })
    await page.getByTestId('waybill-device-section').getByRole('button', { name: '播放监控' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/monitor/play')
    await expect(topRoute(page).getByTestId('monitor-play-page')).toBeVisible()
    await expect(frame(page)).toHaveCount(0)
    expect(api.requests('/device/account/info')).toHaveLength(1)
    expect(stubOrigin.requests.filter((r) => r.path.startsWith(PLAYER_PATH))).toEqual([])
  })

  test('a camera without a serial: no snapshot asked, play opens nothing', async ({ page, api }) => {
    await openWaybill(page, '岳阳-上海 机制砂')
    const section = page.getByTestId('waybill-device-section')
    await expect(section).toBeVisible()
    await section.getByRole('button', { name: '播放监控' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
    expect(api.requests('/device/capture')).toEqual([])
    expect(api.requests('/device/account/info')).toEqual([])
  })
})
