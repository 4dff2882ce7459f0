/*
 * Runs overlapping requests through one helper and checks which of the functions returned by
 * `begin` still answer true. Each of them reads the helper's counter when called, so one that was
 * true turns false after the next `begin` or `cancel`.
 */
import { describe, expect, it } from 'vitest'
import { LatestRequest } from './latest_request'

describe('LatestRequest', () => {
  it('keeps only the newest request current', () => {
    const latest = new LatestRequest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('cancel makes every running request stale, and later ones are current again', () => {
    const latest = new LatestRequest()
    const running = latest.begin()
    latest.cancel()
    expect(running()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })

  it('keeps separate helpers apart', () => {
    const chart = new LatestRequest()
    const detail = new LatestRequest()
    const chartLoad = chart.begin()
    detail.begin()
    detail.cancel()
    expect(chartLoad()).toBe(true)
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    const latest = new LatestRequest()
    const applied: string[] = []
    const load = async (answer: string, wait: Promise<void>) => {
      const isLatest = latest.begin()
      await wait
      if (isLatest()) applied.push(answer)
    }
    let releaseSlow!: () => void
    // A promise executor runs synchronously, so `releaseSlow` is set before `load` is entered, and
    // `load` calls `begin` before its first await. The old request thus takes number 1 and the new
    // one 2, and 1 no longer matches when it resumes.
    const slow = load('old', new Promise<void>((resolve) => (releaseSlow = resolve)))
    await load('new', Promise.resolve())
    releaseSlow()
    await slow
    expect(applied).toEqual(['new'])
  })
})
