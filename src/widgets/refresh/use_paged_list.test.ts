/*
 * Checks when `usePagedList` draws an answer and when it drops one. Fake timers hold back the task
 * between reading and drawing, so a test can look at the list, or change it, inside that gap. Each
 * list is made in an effect scope that is stopped afterwards, which also disposes the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, type EffectScope } from 'vue'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import { usePagedList } from './use_paged_list'

let scope: EffectScope
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** A list whose answers the test hands out, one per request, and whose ends it records. */
function manualList() {
  const keyword = ref('')
  const asked: ((o: PageOutcome<string>) => void)[] = []
  const list = scope.run(() => usePagedList<string>(() => new Promise((resolve) => asked.push(resolve)), { query: keyword }))!
  const ends: unknown[][] = []
  list.controller.onEndLoading = (...end) => void ends.push(end)
  return { keyword, list, asked, ends }
}

/**
 * Advancing by 0 ms still fires the timers already due, and with them the drawing put off to the
 * next task.
 */
const microtasks = () => vi.advanceTimersByTimeAsync(0).then(() => undefined)

describe('usePagedList: drawing an answer', () => {
  it('takes the rows in the task after the one that read the answer', async () => {
    const { list, asked, ends } = manualList()
    list.controller.onLoad?.(1, 10)
    asked[0](PageOutcome.of(new Page({ list: ['a', 'b'] })))
    // the answer's own task, with its promises settled: nothing is drawn yet
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(list.rows.value).toEqual([])
    expect(ends).toEqual([])
    await microtasks()
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(ends).toEqual([[true, 1, 2]])
  })

  it.each([
    ['a new query', (l: ReturnType<typeof manualList>) => void (l.keyword.value = '砂')],
    ['the list ended', (l: ReturnType<typeof manualList>) => l.list.dispose()],
  ])('drops an answer read before %s, still waiting to be drawn', async (_, change) => {
    const l = manualList()
    l.list.controller.onLoad?.(1, 10)
    l.asked[0](PageOutcome.of(new Page({ list: ['old'] })))
    await Promise.resolve()
    // The answer is handed over but not drawn. A new query bumps the generation and a disposal
    // sets `disposed`; either makes the waiting request return before it touches the rows.
    change(l)
    await microtasks()
    expect(l.list.rows.value).toEqual([])
    expect(l.ends).toEqual([])
  })
})
