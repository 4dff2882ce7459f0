/*
 * Checks how the price-type choice is read back from preferences, and how the picker sheet changes
 * it. The sheet cases start `showRegionSelector` without awaiting it, drive the rendered wheel and
 * buttons, and only then await the promise, which settles once the sheet has closed. The results
 * are read from the `onSelected` spy and from the in-memory store behind the preferences
 * singleton. Fake timers drive the wheel's movement, so a drag has to advance the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from '../../../../../tests/unit/memory_stores'
import { REGION_PRICE_SELECTOR_KEY, RegionProcessSelector } from './region_process_selector'

const prefs = () => SharedPreferencesUtil.instance
const sheet = () => document.querySelector('[data-testid="region-price-selector"]')
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="region-price-selector"] .qn-picker-view__text')]
const selectedRow = () => document.querySelector('[data-testid="region-price-selector"] .qn-picker-view__text--selected')?.textContent?.trim()
/**
 * Throws when the button is not in the document, so a tap can't silently miss.
 */
const tapButton = (testId: 'picker-confirm' | 'picker-cancel') => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()

/**
 * `turn` converts rows to pixels with this; it has to agree with the wheel's real row height for a
 * drag to land on the intended row.
 */
const ROW_HEIGHT = 40

/** A slow finger drag on the wheel by `rowsDown` rows (negative: up), lifted at rest. */
async function turn(rowsDown: number): Promise<void> {
  const wheel = document.querySelector<HTMLElement>('[data-testid="region-price-selector"] .qn-wheel')!
  const fire = (type: string, clientY: number) => wheel.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY, button: 0, bubbles: true }))
  const from = 300
  // Dragging up brings later rows in: `turn(1)` goes from 300 to 260 and moves one row on,
  // `turn(-1)` goes to 340 and moves one row back.
  const to = from - rowsDown * ROW_HEIGHT
  fire('pointerdown', from)
  // One row is covered in ten moves of 4 pixels, 60 ms apart, slow enough not to count as a flick.
  for (let i = 1; i <= 10; i++) {
    vi.advanceTimersByTime(60)
    fire('pointermove', from + ((to - from) * i) / 10)
  }
  vi.advanceTimersByTime(200)
  fire('pointerup', to)
  await vi.runAllTimersAsync()
}

beforeEach(async () => {
  // Fresh stores keep a choice confirmed in one case out of the next. This is awaited before the
  // clock is faked, so it can't hang on a timer nobody advances.
  await prefs().init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  vi.useFakeTimers()
})

afterEach(async () => {
  // Timers still pending on the fake clock would be lost by the switch to real ones, so they run
  // out first.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  AppNavigator.resetForTests()
  document.body.innerHTML = ''
})

describe('the stored price type', () => {
  it.each<[string, number | string | undefined, number, string, number]>([
    ['nothing stored gives 江阴靠港价', undefined, 1, '江阴靠港价(元/吨)', 2],
    ['the origin price', 0, 0, '产地上船价(元/吨)', 1],
    ['the Wuhu dock price', 2, 2, '芜湖靠港价(元/吨)', 3],
    ['an index of no price type falls back', 7, 1, '江阴靠港价(元/吨)', 2],
    ['a text under the key falls back', '2', 1, '江阴靠港价(元/吨)', 2],
  ])('%s', async (_name, stored, index, title, queryType) => {
    // With nothing stored the key must stay absent, so `put` is skipped rather than called with
    // undefined.
    if (stored !== undefined) await prefs().put(REGION_PRICE_SELECTOR_KEY, stored)
    const read = RegionProcessSelector.storedIndex()
    expect(read).toBe(index)
    expect(RegionProcessSelector.buttonTitle(read)).toBe(title)
    expect(RegionProcessSelector.queryTypeOf(read)).toBe(queryType)
  })
})

describe('showRegionSelector', () => {
  it('opens on the current index; confirming without turning stores and reports that index', async () => {
    const onSelected = vi.fn()
    // Awaiting here would never finish, because the promise waits for the sheet to close.
    const done = RegionProcessSelector.showRegionSelector(2, onSelected)
    await nextTick()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['产地上船价', '江阴靠港价', '芜湖靠港价'])
    expect(selectedRow()).toBe('芜湖靠港价')
    tapButton('picker-confirm')
    await done
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2)
    // The fallback of -1 is no price type, so an unwritten key can't pass for a stored choice, as
    // the usual default of 1 could.
    expect(prefs().getInt(REGION_PRICE_SELECTOR_KEY, { defaultVal: -1 })).toBe(2)
  })

  it('confirming a turned wheel stores and reports the new row, once for a double tap', async () => {
    const onSelected = vi.fn()
    const done = RegionProcessSelector.showRegionSelector(1, onSelected)
    await nextTick()
    await turn(-1)
    tapButton('picker-confirm')
    // The first tap has set `confirmed` and closed the sheet, so the handler returns early on this
    // one.
    tapButton('picker-confirm')
    await done
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(0)
    expect(prefs().getInt(REGION_PRICE_SELECTOR_KEY, { defaultVal: -1 })).toBe(0)
  })

  it.each<[string, () => void]>([
    ['取消', () => tapButton('picker-cancel')],
    ['back', () => AppNavigator.back()],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s after turning the wheel changes nothing', async (_name, close) => {
    const onSelected = vi.fn()
    const done = RegionProcessSelector.showRegionSelector(1, onSelected)
    await nextTick()
    // The wheel now rests on row 2, so a close that wrongly committed the pending row would show
    // up in the spy and the store.
    await turn(1)
    close()
    await done
    expect(onSelected).not.toHaveBeenCalled()
    expect(prefs().getInt(REGION_PRICE_SELECTOR_KEY, { defaultVal: -1 })).toBe(-1)
    // The promise can settle before the sheet has left the document, so the remaining timers run
    // before looking for it.
    await vi.runAllTimersAsync()
    expect(sheet()).toBeNull()
  })
})
