/*
 * Checks the departure tab of a waybill detail against five prepared waybills of one owner, from
 * complete records to none at all. Most tests enter through openDeparture, which also notes how
 * many file lookups came before the tab, so that lookups returns only the tab's own. Figures and
 * readings come from the waybill's records, while photos and videos need a second request for
 * their files. The tests therefore check the two apart, including when that file request fails, is
 * malformed or comes after the tab has gone. The last one changes the settlement tonnage and
 * watches the open tab follow.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { openWaybillTab } from './waybill_helpers'

/** The owner whose waybills carry the departure records (newest first, see the stand-in). */
const OWNER = '13800000026'
const DETAIL = '/my/my_waybill/my_waybill_detail'
const FILE_IDS = '/file/ids'

/**
 * Zero-based positions in the owner's list, newest first. They hold only while the list keeps this
 * order, and a waybill added at the top would shift them all.
 */
const SIX_READINGS = 0
const THREE_READINGS = 1
const OWNER_NOT_CONFIRMED = 2
const NO_RECORDS = 3
const AWAITING_DEPARTURE = 4

const departureTab = (page: Page) => page.getByTestId('waybill-departure-tab')
const leavePort = (page: Page) => page.getByTestId('departure-leave-port')
const sailInfo = (page: Page) => page.getByTestId('departure-sail-info')
/**
 * Finds the row by its exact title and returns its value element. The scope matters: 备注 stands in
 * both the sailing card and the preparation card, so a search over the whole tab would match two
 * rows.
 */
const rowValue = (scope: Locator, title: string) =>
  scope.locator('.text-and-text').filter({ has: scope.page().getByText(title, { exact: true }) }).locator('.text-and-text__value')
const gaugeTiles = (page: Page) => page.getByTestId('departure-gauge-grid').getByTestId('gauge-tile')
const loadTile = (page: Page) => page.getByTestId('departure-load-video')
const navigationTile = (page: Page) => page.getByTestId('departure-navigation-video')

/** Ids of the file lookups since the departure tab was opened, as sent. */
function lookups(api: StandInControl): string[][] {
  // Ids of 16 or more digits are put in quotes before parsing, because JSON.parse would round
  // them: `[1830000000002600001]` becomes `["1830000000002600001"]`. Ids sent already quoted would
  // end up with doubled quotes and fail to parse, so this also relies on them going out as bare
  // numbers.
  return api
    .requests(FILE_IDS)
    .slice(lookupsBefore)
    .map((r) => (JSON.parse(r.body.replace(/\d{16,}/g, '"$&"')) as unknown[]).map(String))
}

/**
 * Shared by the tests of this module and set anew by each openDeparture call. A test that reaches
 * the tab another way must not use lookups, as the mark would be stale or zero.
 */
let lookupsBefore = 0

/**
 * Opens a waybill of the list and its departure tab; `beforeTab` runs once the detail shows, so
 * that an answer it sets up is the tab's and not one of the pages' before.
 */
async function openDeparture(page: Page, api: StandInControl, entry: number, beforeTab?: () => void): Promise<void> {
  await page.locator('.warbill-item').nth(entry).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
  const departure = topRoute(page).getByRole('tab', { name: '发航', exact: true })
  await expect(departure).toBeVisible()
  // Taken after the detail shows and right before the tab is tapped, so lookups made by the list
  // or the detail until then are left out.
  lookupsBefore = api.requests(FILE_IDS).length
  beforeTab?.()
  await departure.tap()
  await expect(departureTab(page)).toBeVisible()
}

/**
 * Expects a folded card. The tap toggles it, so a second call on an open card would fold it and
 * fail the check below.
 */
async function unfoldPreparation(page: Page): Promise<void> {
  const header = leavePort(page).getByRole('button', { name: '离港准备' })
  await header.tap()
  await expect(header).toHaveAttribute('aria-expanded', 'true')
}

test.beforeEach(async ({ page }) => {
  await openWaybillTab(page, OWNER)
  // Waits for the full list before a test picks an entry by position.
  await expect(page.locator('.warbill-item')).toHaveCount(5)
})

test('six readings: the rows, the settled figures confirmed at departure, the playing videos and the masked photos', async ({ page, api }) => {
  await openDeparture(page, api, SIX_READINGS)
  // Waits for the tab to report ready. The failure tests further down see the same mark, so it
  // does not mean that the files were found.
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')

  // the sailing card is open from the start; the departure time keeps its time, the arrival is a date
  await expect(rowValue(sailInfo(page), '发航时间')).toHaveText('2024-05-02 06:00')
  await expect(rowValue(sailInfo(page), '预计到达日期')).toHaveText('2024-05-06')
  await expect(rowValue(sailInfo(page), '运费结算吨位')).toHaveText('4,980.00吨')
  await expect(rowValue(sailInfo(page), '实际结算运费')).toHaveText('￥99,350.50')
  await expect(rowValue(sailInfo(page), '备注')).toHaveText('顺流，预计准点')
  await expect(navigationTile(page).getByTestId('form-video-tile')).toBeVisible()

  // the preparation card starts folded
  await expect(leavePort(page).getByText('装载完成时间')).toBeHidden()
  await unfoldPreparation(page)
  await expect(rowValue(leavePort(page), '装载完成时间')).toHaveText('2024-05-01 16:20')
  await expect(rowValue(leavePort(page), '装载吨位')).toHaveText('4,980')
  // The mean of the six readings shown on the photos: 3.9 + 3.95 + 4 + 4.05 + 4.1 + 4.5 = 24.5,
  // divided by 6 is 4.083, shown as 4.08.
  await expect(rowValue(leavePort(page), '平均水尺')).toHaveText('4.08')
  await expect(rowValue(leavePort(page), '量方吨位')).toHaveText('4,993')
  await expect(rowValue(leavePort(page), '备注')).toHaveText('六处水尺已复核')

  // the full-load file is typed as a video: it plays in the tile
  const video = loadTile(page).getByTestId('form-video-tile').locator('video')
  await expect(video).toHaveCount(1)
  // Yields false until the metadata has loaded, then the width of the picture. Polling for 64 thus
  // proves that the file was really read as a video, not just that a video element exists.
  await expect.poll(() => video.evaluate((e: HTMLVideoElement) => e.readyState >= 1 && e.videoWidth)).toBe(64)

  await expect(gaugeTiles(page)).toHaveCount(6)
  await expect(gaugeTiles(page).getByTestId('form-image-picture')).toHaveCount(6)
  // An array given to toHaveText fixes both the number and the order of the masks, so each reading
  // must sit at its own place in the grid.
  await expect(gaugeTiles(page).getByTestId('gauge-mask')).toHaveText(['空载水尺3.9', '空载水尺3.95', '空载水尺4', '空载水尺4.05', '空载水尺4.1', '空载水尺4.5'])
  await expect(gaugeTiles(page).first()).toContainText('六处水尺-1')
  // An img element exists even when its file cannot be loaded; a natural width above zero shows
  // that the picture was decoded.
  await expect.poll(() => gaugeTiles(page).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // one lookup for the eight media, in slot order
  expect(lookups(api)).toEqual([
    [
      '1830000000002600001',
      '1830000000002600002',
      '1830000000002600003',
      '1830000000002600004',
      '1830000000002600005',
      '1830000000002600006',
      '1830000000002600007',
      '1830000000002600008',
    ],
  ])

  // a tap on a photo opens its preview
  await gaugeTiles(page).first().getByRole('button', { name: '查看图片' }).tap()
  await expect(page.getByTestId('preview-gallery')).toBeVisible()
})

test('three readings of 3 m average 3.00; a photo named twice is asked twice; a full-load picture; settled at unloading hides the figures', async ({ page, api }) => {
  await openDeparture(page, api, THREE_READINGS)
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
  await expect(rowValue(sailInfo(page), '发航时间')).toHaveText('2024-05-03 07:30')
  await expect(rowValue(sailInfo(page), '预计到达日期')).toHaveText('2024-05-08')
  // The departure time has already appeared above, so these rows are missing by rule and not
  // because the record is still loading.
  await expect(sailInfo(page).getByText('运费结算吨位')).toHaveCount(0)
  await expect(sailInfo(page).getByText('实际结算运费')).toHaveCount(0)
  await expect(navigationTile(page)).toContainText('暂无视频')
  await expect(rowValue(sailInfo(page), '备注')).toHaveText('--')

  await unfoldPreparation(page)
  // Only the slots with a reading count: 9 divided by 3 is 3.00, whereas dividing by all six slots
  // would give 1.50.
  await expect(rowValue(leavePort(page), '平均水尺')).toHaveText('3.00')
  // the full-load file is a picture: it shows as one, under the video's title
  await expect(loadTile(page)).toContainText('满载视频')
  await expect(loadTile(page).getByTestId('form-image-picture')).toBeVisible()
  await expect(loadTile(page).locator('video')).toHaveCount(0)

  const tiles = gaugeTiles(page)
  await expect(tiles.nth(0).getByTestId('form-image-picture')).toBeVisible()
  await expect(tiles.nth(1).getByTestId('form-image-picture')).toBeVisible()
  await expect(tiles.nth(2).getByTestId('form-image-picture')).toBeVisible()
  for (const i of [3, 4, 5]) await expect(tiles.nth(i)).toContainText('暂无照片')
  await expect(tiles.getByTestId('gauge-mask')).toHaveText(['空载水尺3', '空载水尺3', '空载水尺3'])
  await expect(tiles.nth(0).getByTestId('gauge-mask')).toHaveCount(1)
  // Photos and readings are matched by slot, not by their order in a list. The second tile has a
  // photo but no reading, so the other two of the three masks belong to later tiles.
  await expect(tiles.nth(1).getByTestId('gauge-mask')).toHaveCount(0)

  // The id ending in 12 is sent twice: the request follows the slots and does not merge
  // duplicates. The missing navigation video adds no id.
  expect(lookups(api)).toEqual([['1830000000002600011', '1830000000002600012', '1830000000002600012', '1830000000002600013']])
})

test('an owner who has not confirmed sees no settled figures; a waybill without stage records shows placeholders and asks for no file', async ({ page, api }) => {
  await openDeparture(page, api, OWNER_NOT_CONFIRMED)
  // Makes sure that the record has loaded before the two missing rows are checked; an empty tab
  // would pass those checks too.
  await expect(rowValue(sailInfo(page), '发航时间')).not.toHaveText('--')
  await expect(sailInfo(page).getByText('运费结算吨位')).toHaveCount(0)
  await expect(sailInfo(page).getByText('实际结算运费')).toHaveCount(0)

  await topRoute(page).getByRole('button', { name: '返回' }).first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // The list must be complete again before the next entry is picked by position. The openDeparture
  // call after it also resets the lookup mark, so the final check covers the second waybill alone.
  await expect(page.locator('.warbill-item')).toHaveCount(5)
  await openDeparture(page, api, NO_RECORDS)
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
  await expect(rowValue(sailInfo(page), '发航时间')).toHaveText('--')
  await expect(rowValue(sailInfo(page), '预计到达日期')).toHaveText('--')
  // confirmed at departure: without a preparation record the tonnage is the order's own
  await expect(rowValue(sailInfo(page), '运费结算吨位')).toHaveText(/^[1-9][\d,]*\.\d{2}吨$/)
  // The freight does not borrow from the order as the tonnage does; it shows zero. In the
  // preparation card the missing tonnages also show 0, while the missing time and average show
  // dashes.
  await expect(rowValue(sailInfo(page), '实际结算运费')).toHaveText('￥0.00')
  await unfoldPreparation(page)
  await expect(rowValue(leavePort(page), '装载完成时间')).toHaveText('--')
  await expect(rowValue(leavePort(page), '装载吨位')).toHaveText('0')
  await expect(rowValue(leavePort(page), '平均水尺')).toHaveText('--')
  await expect(rowValue(leavePort(page), '量方吨位')).toHaveText('0')
  await expect(gaugeTiles(page).filter({ hasText: '暂无照片' })).toHaveCount(6)
  await expect(gaugeTiles(page).getByTestId('gauge-mask')).toHaveCount(0)
  await expect(loadTile(page)).toContainText('暂无视频')
  await expect(navigationTile(page)).toContainText('暂无视频')
  // Without file ids no request goes out at all. A request with an empty list would show here as
  // `[[]]`.
  expect(lookups(api)).toEqual([])
})

/**
 * Each entry pairs the words for a test title with the answer to queue. The three differ in where
 * they go wrong: the status, the shape of the data, and the fields of a single file.
 */
const BAD_ANSWERS: [string, Parameters<StandInControl['next']>[0]][] = [
  ['a failing lookup', { match: FILE_IDS, status: 500, json: { code: '500', message: '服务异常', data: null } }],
  ['an answer that is not a list', { match: FILE_IDS, json: { code: '0', message: 'ok', data: 'files' } }],
  ['a file of the wrong kinds', { match: FILE_IDS, json: { code: '0', message: 'ok', data: [{ id: 'x', path: 7, type: ['png'] }] } }],
]

for (const [name, answer] of BAD_ANSWERS) {
  test(`${name} leaves the media at their placeholders and the rest of the tab shown`, async ({ page, api }) => {
    // The answer is queued in the callback, after the detail has opened. Set any earlier, it could
    // be used up by a file lookup of a page before the tab.
    await openDeparture(page, api, SIX_READINGS, () => api.next(answer))
    await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
    // The settled tonnage comes from the record, so a bad file answer must not take it away.
    await expect(rowValue(sailInfo(page), '运费结算吨位')).toHaveText('4,980.00吨')
    await expect(navigationTile(page)).toContainText('暂无视频')
    await unfoldPreparation(page)
    await expect(rowValue(leavePort(page), '平均水尺')).toHaveText('4.08')
    await expect(loadTile(page)).toContainText('暂无视频')
    await expect(gaugeTiles(page).filter({ hasText: '暂无照片' })).toHaveCount(6)
    // the readings are in the record, not in the files
    await expect(gaugeTiles(page).getByTestId('gauge-mask')).toHaveCount(6)
    // Exactly one lookup: the tab does not ask again after a bad answer.
    expect(lookups(api)).toHaveLength(1)
  })
}

test('leaving the tab before its files come drops them without a console error', async ({ page, api }) => {
  const errors: string[] = []
  // the browser's own line for a picture of an outside host that does not resolve is not the app's
  page.on('console', (m) => void (m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text())))
  // Uncaught exceptions do not arrive as console messages, so they are gathered by a listener of
  // their own into the same list.
  page.on('pageerror', (e) => void errors.push(e.message))
  const answered = page.waitForResponse((r) => r.url().includes(FILE_IDS))
  await openDeparture(page, api, SIX_READINGS, () => api.next({ match: FILE_IDS, delayMs: 1500 }))
  // The tab may be left only once its request is out; otherwise there would be no late answer to
  // drop.
  await expect.poll(() => lookups(api).length).toBe(1)
  await topRoute(page).getByRole('tab', { name: '基本信息', exact: true }).tap()
  await expect(departureTab(page)).toHaveCount(0)
  // By now the tab is gone, so this answer has nowhere to go. The checks after it run once it has
  // arrived.
  await answered
  // the base tab is still what shows, and nothing went wrong in the page
  await expect(topRoute(page).getByRole('tab', { name: '基本信息', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expect(departureTab(page)).toHaveCount(0)
  expect(errors).toEqual([])

  // coming back makes the tab again, with a lookup of its own
  await topRoute(page).getByRole('tab', { name: '发航', exact: true }).tap()
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
  // The count still starts at the first opening, so two means one lookup for each time the tab was
  // made.
  expect(lookups(api)).toHaveLength(2)
  // The card has to be unfolded again, because the new tab starts with it folded.
  await unfoldPreparation(page)
  await expect(gaugeTiles(page).getByTestId('form-image-picture')).toHaveCount(6)
  expect(errors).toEqual([])
})

test('a changed settlement tonnage shows in the departure tab once the waybill reloads', async ({ page, api }) => {
  // Does not use openDeparture, since this detail already opens on the departure tab and there is
  // no tab to tap.
  await page.locator('.warbill-item').nth(AWAITING_DEPARTURE).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
  // waiting to sail, the detail opens on this stage
  await expect(topRoute(page).getByRole('tab', { name: '发航', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
  // Rules out that the new figure was there from the start, which would make the later check pass
  // without any change.
  await expect(rowValue(sailInfo(page), '运费结算吨位')).not.toHaveText('999.50吨')
  // Unfolded before the change, so that the end of the test can tell whether the reload folded the
  // card again.
  await unfoldPreparation(page)

  const sheet = page.getByTestId('tonnage-sheet')
  await page.getByTestId('detail-bottom-bar').getByRole('button', { name: '修改运费结算吨位' }).tap()
  await sheet.getByTestId('tonnage-input').locator('input').fill('999.5')
  await sheet.getByRole('button', { name: '确认' }).tap()
  // The sheet has two steps with the same 确认 button. Waiting for the new title makes sure that the
  // second tap confirms the checked figure and does not repeat the first step.
  await expect(sheet.getByTestId('tonnage-title')).toHaveText('请核对运费结算吨位信息')
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)

  await expect(rowValue(sailInfo(page), '运费结算吨位')).toHaveText('999.50吨')
  // the preparation card stays as the owner left it
  await expect(leavePort(page).getByRole('button', { name: '离港准备' })).toHaveAttribute('aria-expanded', 'true')
  await expect(departureTab(page)).toHaveAttribute('data-ready', '1')
  // 确认 was tapped twice, but only the second step may send the update, so one request is expected.
  expect(api.requests('/transport/order/ship/update/freight-settlement-tonnage/')).toHaveLength(1)
})
