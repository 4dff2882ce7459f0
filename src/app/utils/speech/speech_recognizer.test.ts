/*
 * Runs both speech recognisers without a microphone. The web form gets a window whose recognition
 * class records its settings and lets the test fire events by hand; the double is driven by its
 * scripted transcripts. Both must end a session exactly once, however many end signals arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeSpeechRecognizer, SPEECH_LANG, WebSpeechRecognizer } from './speech_recognizer'

class Recognition {
  static last: Recognition
  lang = ''
  continuous = true
  interimResults = true
  maxAlternatives = 5
  onresult: ((e: unknown) => void) | null = null
  onend: (() => void) | null = null
  onerror: (() => void) | null = null
  started = false
  constructor() {
    Recognition.last = this
  }
  start() {
    this.started = true
  }
  stop() {}
  abort() {
    this.onend?.()
  }
}

describe('speech recognition', () => {
  it('the web form listens in Chinese for one utterance and hands over its transcript', () => {
    const speech = new WebSpeechRecognizer({ webkitSpeechRecognition: Recognition } as unknown as Window)
    expect(speech.available).toBe(true)
    const onResult = vi.fn()
    const onEnd = vi.fn()
    speech.start({ onResult, onEnd })
    const r = Recognition.last
    expect([r.lang, r.continuous, r.interimResults, r.started]).toEqual([SPEECH_LANG, false, false, true])
    // Two results with one alternative each: the first alternatives are joined without a
    // separator, giving '芜湖运价'.
    r.onresult?.({ results: [[{ transcript: '芜湖' }], [{ transcript: '运价' }]] })
    r.onend?.()
    // An error after the end shares the same `ended` flag, so `onEnd` stays at one call.
    r.onerror?.()
    expect(onResult).toHaveBeenCalledWith('芜湖运价')
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('without the API there is no microphone', () => {
    const speech = new WebSpeechRecognizer({} as Window)
    expect(speech.available).toBe(false)
    const onEnd = vi.fn()
    speech.start({ onResult: vi.fn(), onEnd })
    expect(onEnd).toHaveBeenCalled()
  })

  it('the double hears its transcripts in order, and a stopped session hears nothing', async () => {
    const fake = new FakeSpeechRecognizer({ transcripts: ['一', '二'] })
    const heard: string[] = []
    // `start` takes '一' off the list at once, and `stop` finishes before the queued microtask can
    // deliver it. That transcript is spent, which is why the second session hears '二'.
    fake.start({ onResult: (t) => heard.push(t), onEnd: () => {} }).stop()
    fake.start({ onResult: (t) => heard.push(t), onEnd: () => {} })
    await Promise.resolve()
    expect(heard).toEqual(['二'])
    expect([fake.sessions, fake.stopped]).toEqual([2, 1])
  })
})
