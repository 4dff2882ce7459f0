import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { topRoute } from './app_helpers'
import { openWaybillTab } from './waybill_helpers'

/*
 * The loading ("装货") and unloading ("卸货") tabs of the waybill detail, for the owner whose
 * waybills carry every kind of berthing record: the first card holds eight records of all kinds,
 * the second five records, the third was settled at departure.
 */
const OWNER = '13800000025'
const DETAIL = '/my/my_waybill/my_waybill_detail'
const FILE_IDS = '/file/ids'
const STAGE_FILES = 1830000000025000000n
const id = (n: number) => String(STAGE_FILES + BigInt(n))
const ARRIVAL_VIDEO = id(30)

const cards = (page: Page) => page.getByTestId('my-waybill-page').locator('.warbill-item')
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const row = (scope: Locator, title: string) => scope.locator('.text-and-text').filter({ has: scope.page().getByText(title, { exact: true }) })
const rowValue = (scope: Locator, title: string) => row(scope, title).locator('.text-and-text__value')
const loaded = (page: Page) => page.getByTestId('waybill-loaded-tab')
const discharged = (page: Page) => page.getByTestId('waybill-discharged-tab')
const entries = (page: Page) => loaded(page).getByTestId('berthing-record')

/** The id lists of the file lookups from the `from`-th on, each sorted, in a stable order. */
function lookups(api: StandInControl, from = 0): string[] {
  return api
    .requests(FILE_IDS)
    .slice(from)
    .map((r) => (JSON.parse(r.body.replace(/\d{16,}/g, '"$&"')) as string[]).map(String).join(','))
    .sort()
}

/** Opens a card's detail; gives the count of file lookups before it (the home page makes its own). */
async function openCard(page: Page, api: StandInControl, index: number): Promise<number> {
  await tab(page, '全部').tap()
  await expect(cards(page).nth(index)).toBeVisible()
  const before = api.requests(FILE_IDS).length
  await cards(page).nth(index).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page.getByTestId('warbill-ship-card')).toBeVisible()
  return before
}

/** Opens an entry and returns its body. */
async function openEntry(page: Page, index: number): Promise<Locator> {
  const entry = entries(page).nth(index)
  await entry.getByRole('button').first().tap()
  await expect(entry.getByRole('button').first()).toHaveAttribute('aria-expanded', 'true')
  return entry.locator('.van-collapse-item__content')
}

test.beforeEach(async ({ page }) => {
  await openWaybillTab(page, OWNER)
})

test('a waybill awaiting unloading opens on "卸货" of five tabs; settled at unloading, 0 t shows as "0.00" with the arrival video', async ({ page, api }) => {
  const before = await openCard(page, api, 0)
  await expect(page.getByRole('tab')).toHaveText(['基本信息', '装货', '发航', '运输', '卸货'])
  await expect(tab(page, '卸货')).toHaveAttribute('aria-selected', 'true')

  await expect(rowValue(discharged(page), '时间')).toHaveText('2025-07-06 14:00')
  await expect(rowValue(discharged(page), '实际结算吨位')).toHaveText('0.00')
  await expect(rowValue(discharged(page), '实际结算运费')).toHaveText('￥0.00')
  await expect(discharged(page).getByText('视频', { exact: true })).toBeVisible()
  await expect(discharged(page).getByTestId('form-video-tile')).toBeVisible()
  expect(lookups(api, before)).toEqual([ARRIVAL_VIDEO])
})

test('"装货": the delivery, one lookup per record with only its ids, and each kind of record', async ({ page, api }) => {
  await openCard(page, api, 0)
  await expect(discharged(page).getByTestId('form-video-tile')).toBeVisible()
  const before = api.requests(FILE_IDS).length
  await tab(page, '装货').tap()

  // the real tonnage is cut to whole tons
  await expect(rowValue(loaded(page), '集港货物吨位')).toHaveText('12,345')
  await expect(rowValue(loaded(page), '装货时间')).toHaveText('2025-07-01 08:00')
  await expect(entries(page).getByTestId('berthing-record-title')).toHaveText(['接档', '上档', '上档', '让档', '让档', '接档', '接档', ''])

  // six records name files; the one whose ids are all 0 and the unreadable one send nothing
  const ids = (...ns: number[]) => ns.map(id).join(',')
  await expect.poll(() => api.requests(FILE_IDS).length).toBe(before + 6)
  expect(lookups(api, before)).toEqual(
    [ids(1, 2, 3, 4, 5, 6, 7, 8, 9), ids(11, 12, 13), ids(14, 15), [id(999), id(16), id(17)].join(','), ids(18, 19), ids(20, 21, 22)].sort(),
  )

  // kind 1: the berth's times, the docking video that plays, the 2 × 2 grid and the loading video
  const berthing = await openEntry(page, 0)
  await expect(entries(page).nth(0).locator('.record-expansion__title--open')).toHaveText('接档')
  await expect(berthing.getByText('船舶到港时间')).toBeVisible()
  await expect(berthing.getByText('2025-07-01 07:30')).toBeVisible()
  await expect(berthing.getByText('靠港视频', { exact: true })).toBeVisible()
  const docking = berthing.getByTestId('docking-video')
  await docking.getByTestId('video-centre-play').tap()
  await expect.poll(() => docking.locator('video').evaluate((v: HTMLVideoElement) => !v.paused || v.ended || v.currentTime > 0)).toBe(true)

  const grid = berthing.getByTestId('berthing-grid')
  await expect(grid.locator('.form-media-row')).toHaveCount(4)
  const boxes = await grid.locator('.form-media-row').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.top)]))
  expect(boxes[0][1]).toBe(boxes[1][1])
  expect(boxes[2][1]).toBe(boxes[3][1])
  expect(boxes[0][0]).toBe(boxes[2][0])
  expect(boxes[1][0]).toBe(boxes[3][0])
  expect(boxes[2][1]).toBeGreaterThan(boxes[0][1])
  expect(boxes[1][0]).toBeGreaterThan(boxes[0][0])
  await expect(grid.getByTestId('form-image-picture')).toHaveCount(3)
  await expect(grid.getByTestId('form-video-tile')).toHaveCount(1)
  await expect(grid.getByTestId('gauge-caption')).toHaveText('空载水尺2')
  await expect(berthing.getByText('装货视频')).toBeVisible()

  // kind 5: labelled "接档", but the body of the other kinds
  const fifth = await openEntry(page, 5)
  await expect(fifth.getByText('让档视频')).toBeVisible()
  await expect(fifth.getByText('沙堆视频')).toBeVisible()
  await expect(fifth.getByText('右侧水尺照片')).toBeVisible()
  await expect(fifth.getByText('靠港视频')).toHaveCount(0)
  await expect(fifth.getByText('船舶到港时间')).toHaveCount(0)

  // the answer lacks the making-way video: that tile keeps its placeholder, the rest shows
  const lacking = await openEntry(page, 3)
  await expect(lacking.getByTestId('form-video-empty')).toHaveText('暂无视频')
  await expect(lacking.getByTestId('form-video-tile')).toHaveCount(1)
  await expect(lacking.getByText('右侧水尺照片')).toBeVisible()

  // without a right-hand gauge photo the body ends after the two videos
  const noGauge = await openEntry(page, 2)
  await expect(noGauge.getByTestId('form-video-tile')).toHaveCount(2)
  await expect(noGauge.getByText('右侧水尺照片')).toHaveCount(0)

  // every id 0: placeholders, an empty caption
  const zeros = await openEntry(page, 6)
  await expect(zeros.getByTestId('form-image-empty')).toHaveCount(3)
  await expect(zeros.getByTestId('gauge-caption')).toHaveText('')
  await expect(zeros.getByText('靠港视频')).toHaveCount(0)

  // the record of the wrong kinds stays at its placeholders
  const unread = await openEntry(page, 7)
  await expect(entries(page).nth(7)).toContainText('--')
  await expect(unread.getByTestId('form-video-empty')).toHaveCount(2)
})

test('failing and wrongly typed file answers leave the tiles at their placeholders; the rest of the tab shows', async ({ page, api }) => {
  await openCard(page, api, 0)
  await expect(discharged(page).getByTestId('form-video-tile')).toBeVisible()

  api.next({ match: FILE_IDS, status: 500, json: { code: '500', message: '服务异常' }, times: 6 })
  const before = api.requests(FILE_IDS).length
  await tab(page, '装货').tap()
  await expect.poll(() => api.requests(FILE_IDS).length).toBe(before + 6)
  await expect(rowValue(loaded(page), '集港货物吨位')).toHaveText('12,345')
  const berthing = await openEntry(page, 0)
  await expect(berthing.getByText('2025-07-01 07:30')).toBeVisible()
  await expect(berthing.getByText('靠港视频')).toHaveCount(0)
  await expect(berthing.getByTestId('form-image-empty')).toHaveCount(3)
  await expect(berthing.getByTestId('form-video-empty')).toHaveCount(2)

  // a file record whose id is text and whose path is a number
  api.next({ match: FILE_IDS, json: { code: '0', message: 'success', data: [{ id: ARRIVAL_VIDEO, path: 5, name: 'arrival.webm' }] } })
  await tab(page, '卸货').tap()
  await expect(rowValue(discharged(page), '实际结算吨位')).toHaveText('0.00')
  await expect.poll(() => api.requests(FILE_IDS).length).toBe(before + 7)
  await expect(discharged(page).getByTestId('form-video-tile')).toHaveCount(0)
  await expect(discharged(page).getByText('视频', { exact: true })).toHaveCount(0)
})

test('leaving a tab before its answers come logs no error, and the page goes on', async ({ page, api }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  // the arrival video's lookup, then the five records' lookups, each held back
  api.next({ match: FILE_IDS, delayMs: 1200 })
  api.next({ match: FILE_IDS, delayMs: 1200, times: 5 })
  let answered = 0
  page.on('response', (r) => {
    if (r.url().includes(FILE_IDS)) answered++
  })

  const before = await openCard(page, api, 1)
  await expect(tab(page, '卸货')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '装货').tap()
  await expect(entries(page)).toHaveCount(5)
  // the five lookups are on their way, their answers still held back
  await expect.poll(() => api.requests(FILE_IDS).length - before).toBe(6)
  expect(answered).toBeLessThan(6)
  await tab(page, '基本信息').tap()
  await expect(page.getByTestId('warbill-base-detail')).toBeVisible()
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(6)

  // the tabs still work once the late answers have been dropped
  await tab(page, '装货').tap()
  await expect(entries(page)).toHaveCount(5)
  await expect.poll(() => api.requests(FILE_IDS).length - before).toBe(11)
  expect(errors).toEqual([])
})

test('settled at departure: the unloading tab hides both settlement rows', async ({ page, api }) => {
  const before = await openCard(page, api, 2)
  await expect(tab(page, '卸货')).toHaveAttribute('aria-selected', 'true')
  await expect(rowValue(discharged(page), '时间')).not.toHaveText('')
  await expect(row(discharged(page), '实际结算吨位')).toHaveCount(0)
  await expect(row(discharged(page), '实际结算运费')).toHaveCount(0)
  // no arrival video: no lookup, no tile
  await expect(discharged(page).getByTestId('form-video-tile')).toHaveCount(0)
  expect(api.requests(FILE_IDS).length - before).toBe(0)
})
