/*
 * Mounts the verify code button with stubbed check and send callbacks, then moves a fake clock and
 * asserts on the label, the callback counts and the number of pending timers. The tests reach the
 * button through `mountButton`, whose `tap` and `wait` helpers flush promises so that assertions
 * see the redrawn label. Page visibility is simulated on the global `document`, which all tests
 * share, so it is set back to visible around each one. The second group passes a countdown key,
 * which puts the runs into the module-wide `qnCodeCountdowns`; that state outlives a button and
 * has to be cleared between tests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil } from '@/utils/screen_util'
import VerifyCodeButton from './VerifyCodeButton.vue'
import { qnCodeCountdowns } from './countdown_holder'

const IDLE = '获取验证码'

// A button left mounted would go on answering the visibility events that later tests dispatch on
// the shared document.
enableAutoUnmount(afterEach)

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  // This replaces `Date` as well as the timers, so `setSystemTime` can move the wall clock without
  // firing any tick.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0))
  setVisibility('visible')
})

afterEach(() => {
  vi.useRealTimers()
  setVisibility('visible')
})

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property shadows the getter `document` inherits; without `configurable` the next
  // redefinition with another value would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true })
}

function switchPage(state: 'visible' | 'hidden'): void {
  // The state must change before the event goes out, because listeners read `visibilityState`
  // while it is being dispatched.
  setVisibility(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

interface Setup {
  check?: boolean
  /** What the request answers, and after how many ms. */
  send?: { answer: boolean | undefined | 'throws'; afterMs: number }
}

function mountButton({ check = true, send = { answer: true, afterMs: 0 }, countdownKey }: Setup & { countdownKey?: string } = {}) {
  const onCheck = vi.fn(() => check)
  // A function rather than a ready promise, so the rejection comes into being only when a request
  // is made, not as an unhandled one at mount.
  const answer = (): Promise<boolean | undefined> =>
    send.answer === 'throws' ? Promise.reject(new Error('network')) : Promise.resolve(send.answer)
  // With no delay the answer uses no timer, which leaves the countdown's tick as the only one
  // `getTimerCount` can see. In the delayed branch, resolving with `answer()` passes a rejection
  // through.
  const onSend = vi.fn(() =>
    send.afterMs === 0 ? answer() : new Promise<boolean | undefined>((resolve) => setTimeout(() => resolve(answer()), send.afterMs)),
  )
  const wrapper = mount(VerifyCodeButton, { props: { onCheck, onSend, seconds: 60, text: IDLE, suffix: '秒后重试', countdownKey } })
  const label = () => wrapper.find('.qn-text').text()
  const tap = async () => {
    await wrapper.find('.verify-code-button').trigger('click')
    await flushPromises()
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { wrapper, onCheck, onSend, label, tap, wait }
}

describe('VerifyCodeButton', () => {
  it('check fails: no countdown and no request', async () => {
    const b = mountButton({ check: false })
    await b.tap()
    expect(b.onCheck).toHaveBeenCalledTimes(1)
    expect(b.onSend).not.toHaveBeenCalled()
    expect(b.label()).toBe(IDLE)
  })

  it('success: counts from 59 each second to 0 at 60 s, idle at 61 s', async () => {
    const b = mountButton()
    await b.tap()
    const seen: [number, string][] = [[0, b.label()]]
    for (let s = 1; s <= 61; s++) {
      await b.wait(1000)
      seen.push([s, b.label()])
    }
    const at = new Map(seen)
    // The label shows the smaller of 59 and 60 minus the whole seconds elapsed: 60 is capped to 59
    // at the start, and 60 − 1 gives 59 again after one second. At 61 s the result is −1, which
    // means idle.
    expect(at.get(0)).toBe('59秒后重试')
    expect(at.get(1)).toBe('59秒后重试')
    expect(at.get(2)).toBe('58秒后重试')
    expect(at.get(30)).toBe('30秒后重试')
    expect(at.get(59)).toBe('1秒后重试')
    expect(at.get(60)).toBe('0秒后重试')
    expect(at.get(61)).toBe(IDLE)
    expect(b.onSend).toHaveBeenCalledTimes(1)
    // idle again: a new tap is accepted
    await b.tap()
    expect(b.onSend).toHaveBeenCalledTimes(2)
    expect(b.label()).toBe('59秒后重试')
  })

  it.each([
    ['false', false],
    ['nothing', undefined],
  ])('a request answering %s after 2.5 s goes from 58秒后重试 straight back to idle', async (_name, answer) => {
    const b = mountButton({ send: { answer, afterMs: 2500 } })
    await b.tap()
    // One millisecond before the answer, two whole seconds have passed, so 60 − 2 = 58 is still
    // shown.
    await b.wait(2499)
    expect(b.label()).toBe('58秒后重试')
    await b.wait(1)
    expect(b.label()).toBe(IDLE)
    await b.tap()
    expect(b.onSend).toHaveBeenCalledTimes(2)
  })

  // Unlike an answer of false or nothing, a rejection does not end the run: after 3 s the label is
  // at 60 − 3 = 57.
  it('a request that fails outright leaves the countdown running', async () => {
    const b = mountButton({ send: { answer: 'throws', afterMs: 500 } })
    await b.tap()
    await b.wait(3000)
    expect(b.label()).toBe('57秒后重试')
  })

  it('taps during the countdown do nothing, not even the check', async () => {
    const b = mountButton()
    await b.tap()
    await b.wait(5000)
    await b.tap()
    await b.tap()
    expect(b.onCheck).toHaveBeenCalledTimes(1)
    expect(b.onSend).toHaveBeenCalledTimes(1)
    expect(b.label()).toBe('55秒后重试')
  })

  // Worked from the start time: 20.4 s away leaves 60 − 20 = 40, and 600 ms later the 21st second
  // is full, giving 39. After 75 s the result is −15, so the label is idle without waiting for a
  // tick.
  it.each([
    ['20.4 s: 40 left at once, 39 on the next second', 20_400, '40秒后重试', 600, '39秒后重试'],
    ['0.5 s: still counting, never the idle label', 500, '59秒后重试', 500, '59秒后重试'],
    ['75 s: idle at once', 75_000, IDLE, 1000, IDLE],
  ])('back on the page after %s', async (_name, awayUntilMs, onReturn, thenMs, after) => {
    const b = mountButton()
    // Fake time stands still during the tap, so this is also the start time of the run.
    const t0 = Date.now()
    await b.tap()
    switchPage('hidden')
    // nothing ticks while the page is away
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(t0 + awayUntilMs)
    switchPage('visible')
    await flushPromises()
    expect(b.label()).toBe(onReturn)
    await b.wait(thenMs)
    expect(b.label()).toBe(after)
  })

  it('a tap during a countdown restored after the background is still ignored', async () => {
    const b = mountButton()
    await b.tap()
    switchPage('hidden')
    vi.setSystemTime(Date.now() + 500)
    switchPage('visible')
    await b.tap()
    expect(b.onSend).toHaveBeenCalledTimes(1)
  })

  it('hiding and showing an idle page changes nothing', async () => {
    const b = mountButton()
    switchPage('hidden')
    switchPage('visible')
    await flushPromises()
    expect(b.label()).toBe(IDLE)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a late false answer of an earlier request does not end a newer countdown', async () => {
    // The answer takes longer than a whole countdown, so the second run starts at 61 s while the
    // first request is still pending. When that one answers false at 70 s, the second run is 9 s
    // old and must still show 60 − 9 = 51.
    const b = mountButton({ send: { answer: false, afterMs: 70_000 } })
    await b.tap()
    await b.wait(61_000)
    expect(b.label()).toBe(IDLE)
    await b.tap()
    expect(b.onSend).toHaveBeenCalledTimes(2)
    await b.wait(9_000) // the first request answers false now
    expect(b.label()).toBe('51秒后重试')
  })

  it('clears its timer when unmounted', async () => {
    const b = mountButton()
    await b.tap()
    expect(vi.getTimerCount()).toBe(1)
    b.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Coming back to the foreground restarts ticking for a mounted button; after unmounting it
    // must not create a timer.
    switchPage('visible')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('looks idle in light yellow and counting in grey', async () => {
    const b = mountButton()
    const box = () => (b.wrapper.find('.verify-code-button__box').element as HTMLElement).style
    const text = () => (b.wrapper.find('.qn-text > div').element as HTMLElement).style
    // Either notation passes, since DOM implementations differ in how they serialize a colour.
    expect(box().background).toMatch(/#FFF5D1|rgb\(255, 245, 209\)/i)
    expect(text().color).toMatch(/#F1961C|rgb\(241, 150, 28\)/i)
    expect(text().fontWeight).toBe('600')
    await b.tap()
    expect(box().background.replace(/\s/g, '')).toBe('rgba(0,0,0,0.06)')
    expect(text().color).toMatch(/#999999|rgb\(153, 153, 153\)/i)
  })
})

describe('VerifyCodeButton with a countdown key', () => {
  // Unmounting a button does not end a keyed run, so one left here could show up in a later test
  // using the same key.
  afterEach(() => qnCodeCountdowns.clear())

  it('the countdown outlives the button: a new button of the same key goes on counting and sends nothing', async () => {
    const first = mountButton({ countdownKey: 'login:13800000001' })
    await first.tap()
    await first.wait(10_000)
    first.wrapper.unmount()
    // nothing ticks while no button shows a countdown
    expect(vi.getTimerCount()).toBe(0)
    // Ten seconds watched plus twenty unwatched make 30, so the new button must open at 60 − 30 =
    // 30.
    vi.setSystemTime(Date.now() + 20_000)
    const again = mountButton({ countdownKey: 'login:13800000001' })
    expect(again.label()).toBe('30秒后重试')
    await again.tap()
    expect(again.onCheck).not.toHaveBeenCalled()
    expect(again.onSend).not.toHaveBeenCalled()
    await again.wait(31_000)
    expect(again.label()).toBe(IDLE)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['another phone', 'login:13800000002'],
    ['another purpose', 'findPwd:13800000001'],
  ])('%s has its own countdown', async (_, otherKey) => {
    const counting = mountButton({ countdownKey: 'login:13800000001' })
    await counting.tap()
    const other = mountButton({ countdownKey: otherKey })
    expect(other.label()).toBe(IDLE)
    await other.tap()
    expect(other.onSend).toHaveBeenCalledTimes(1)
  })

  it('editing the key shows the countdown of the new key; a failed request ends the run it started', async () => {
    const b = mountButton({ countdownKey: 'login:13800000001', send: { answer: false, afterMs: 2000 } })
    await b.tap()
    // The first key's run and its request both go on while the button shows another key.
    await b.wrapper.setProps({ countdownKey: 'login:13800000002' })
    expect(b.label()).toBe(IDLE)
    await b.wrapper.setProps({ countdownKey: 'login:13800000001' })
    expect(b.label()).toBe('59秒后重试')
    await b.wait(2000)
    expect(b.label()).toBe(IDLE)
  })

  it('a button opened after the page came back while no button listened ticks again', async () => {
    const first = mountButton({ countdownKey: 'login:2' })
    await first.tap()
    switchPage('hidden')
    first.wrapper.unmount()
    // No button hears this event, so the holder still counts itself as paused until the next
    // button's `view()` reads the visibility again.
    switchPage('visible')
    const again = mountButton({ countdownKey: 'login:2' })
    expect(again.label()).toBe('59秒后重试')
    await again.wait(2000)
    expect(again.label()).toBe('58秒后重试')
  })

  it('a run that ended while no button showed it is idle at once', async () => {
    const first = mountButton({ countdownKey: 'login:1' })
    await first.tap()
    first.wrapper.unmount()
    // At 61 s the run is over, though no tick was there to remove it; reading the clock on
    // mounting has to do so.
    vi.setSystemTime(Date.now() + 61_000)
    expect(mountButton({ countdownKey: 'login:1' }).label()).toBe(IDLE)
  })
})
