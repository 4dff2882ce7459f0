/*
 * Covers choosing a port from the shipping-demand form: searching, paging, the history kept for
 * each end of the trip, and the layout of the picker's bar. openWaybillTab must come first, since
 * openPicker starts either from there or from the form. Choosing a port returns to the form, which
 * lets a test open the picker several times in a row.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { openWaybillTab } from './waybill_helpers'

/** The port picker as the shipping-demand form opens it. */
const FORM = '/my/myShipDemandAdd'
const picker = (page: Page) => page.getByTestId('port-picker-page')

async function openPicker(page: Page, end: '始发港' | '目的港'): Promise<void> {
  // The form is entered only when it is not already on top. After a port is chosen or the user
  // goes back, the form is showing and the "找船" button's step is skipped.
  if ((await topRoute(page).getAttribute('data-route')) !== FORM) {
    await page.getByRole('button', { name: '找船', exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  }
  await topRoute(page).getByTestId('row-' + end).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/search/start_end')
}

const searchBox = (page: Page) => picker(page).locator('input').first()

test('searches as the user types, hands the chosen port back and keeps a history per kind, newest first', async ({ page, api }) => {
  await openWaybillTab(page, '13800000001')
  await openPicker(page, '始发港')
  await expect(picker(page).getByText('始发港', { exact: true })).toBeVisible()
  // Opening the picker alone asks for no ports; the first request comes from typing.
  expect(api.requests('/port/paging-selector')).toHaveLength(0)
  await searchBox(page).pressSequentially('芜湖')
  await expect(page.getByTestId('port-row')).toHaveCount(1)
  await expect(page.getByTestId('port-row')).toContainText('安徽省芜湖市镜湖区')
  expect(new URLSearchParams(api.requests('/port/paging-selector').at(-1)!.query).get('size')).toBe('20')
  await page.getByTestId('port-row').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  await expect(topRoute(page)).toContainText('芜湖')

  // a second departure port goes in front; the first one is kept once
  await openPicker(page, '始发港')
  await expect(picker(page).getByText('历史选择')).toBeVisible()
  await searchBox(page).pressSequentially('南京')
  await page.getByTestId('port-row').first().tap()
  await openPicker(page, '始发港')
  await expect(picker(page).getByTestId('search-history')).toContainText('南京')
  const stored = await page.evaluate(() => localStorage.getItem('qn.1_part_history'))
  // Parsed twice because the stored entry is JSON whose `v` is itself a JSON string holding the
  // ports.
  const ports = (JSON.parse(JSON.parse(stored!).v as string) as { shortName: string }[]).map((p) => p.shortName)
  expect(ports).toEqual(['南京', '芜湖'])
  // a chip hands its port back without reordering
  await picker(page).getByTestId('search-history').getByText('芜湖', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  // Compares the raw stored string, so choosing "芜湖" from the history must leave the order "南京",
  // "芜湖" and everything else in the entry unchanged.
  expect(await page.evaluate(() => localStorage.getItem('qn.1_part_history'))).toBe(stored)

  // the destination history is its own
  await openPicker(page, '目的港')
  await expect(picker(page).getByText('历史选择')).toHaveCount(0)
  // Back on the form with no port chosen, so the next call can open the other end directly.
  await page.goBack()
  await openPicker(page, '始发港')
  await picker(page).getByText('清空').tap()
  await expect(picker(page).getByText('历史选择')).toHaveCount(0)
})

test('emptying the search lists every port by pages of 20', async ({ page, api }) => {
  await openWaybillTab(page, '13800000001')
  await openPicker(page, '目的港')
  // Something has to be typed first: the box starts empty, and clearing an empty box would not
  // count as a change.
  await searchBox(page).pressSequentially('江')
  await searchBox(page).fill('')
  await expect(page.getByTestId('port-row')).toHaveCount(20)
  const last = api.requests('/port/paging-selector').at(-1)!
  // null means the parameter is left out of the query altogether; an empty `portName` would give
  // an empty string here.
  expect(new URLSearchParams(last.query).get('portName')).toBeNull()
  // Bringing the twentieth row into view loads the next page, which is added to the rows shown: 20
  // + 20 = 40.
  await page.getByTestId('port-row').last().scrollIntoViewIfNeeded()
  await expect(page.getByTestId('port-row')).toHaveCount(40)
})

test('the bar holds the back button and the title in a full row, with the search box under them', async ({ page }) => {
  await openWaybillTab(page, '13800000001')
  await openPicker(page, '始发港')
  const bar = (await picker(page).locator('.custom-app-bar').boundingBox())!
  const back = (await picker(page).getByRole('button', { name: '返回' }).boundingBox())!
  const title = (await picker(page).getByText('始发港', { exact: true }).boundingBox())!
  const box = (await picker(page).getByTestId('search-pill').boundingBox())!
  // the title row keeps the bar's usual 44 and the box is added below it
  expect(box.y - bar.y).toBeGreaterThanOrEqual(44)
  // Both parts must lie between the bar's top and the search box's top. With the bar at 0 and the
  // box at 50, a button from 6 to 38 passes and one reaching 52 fails.
  for (const part of [back, title]) {
    expect(part.y).toBeGreaterThanOrEqual(bar.y)
    expect(part.y + part.height).toBeLessThanOrEqual(box.y)
  }
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height)
})
