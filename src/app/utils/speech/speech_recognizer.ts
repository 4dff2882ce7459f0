import { EnvConfig } from '@/app/config/env_config'

/**
 * Speech to text for the AI chat view's microphone. A phone host uses its cloud speech service;
 * the browser form uses the Web Speech API in Chinese, and has no microphone where that is absent.
 */
export interface SpeechHandlers {
  /** The recognised text of one utterance. */
  onResult(text: string): void
  /** Listening ended, with or without a result. */
  onEnd(): void
}

export interface SpeechSession {
  stop(): void
}

export interface SpeechRecognizer {
  /** Whether this platform can listen at all; without it the view offers no microphone. */
  readonly available: boolean
  start(handlers: SpeechHandlers): SpeechSession
}

/** What the view needs of the browser's recognition object. */
interface BrowserRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }> }) => void) | null
  onend: (() => void) | null
  onerror: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}

type RecognitionClass = new () => BrowserRecognition

function recognitionClass(win: Window | undefined): RecognitionClass | undefined {
  if (!win) return undefined
  const w = win as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export const SPEECH_LANG = 'zh-CN'

/** The Web Speech form: one utterance per session, its final transcript as the result. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private readonly Recognition: RecognitionClass | undefined

  constructor(win: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    this.Recognition = recognitionClass(win)
  }

  get available(): boolean {
    return this.Recognition !== undefined
  }

  start(handlers: SpeechHandlers): SpeechSession {
    if (!this.Recognition) {
      handlers.onEnd()
      return { stop: () => undefined }
    }
    const recognition = new this.Recognition()
    recognition.lang = SPEECH_LANG
    recognition.continuous = false
    recognition.interimResults = false
    recognition.maxAlternatives = 1
    let ended = false
    const end = (): void => {
      if (ended) return
      ended = true
      handlers.onEnd()
    }
    recognition.onresult = (event) => {
      const text = Array.from(event.results, (r) => r[0]?.transcript ?? '').join('')
      if (text.trim() !== '') handlers.onResult(text)
    }
    recognition.onerror = end
    recognition.onend = end
    try {
      recognition.start()
    } catch {
      end()
    }
    return {
      stop: () => {
        try {
          recognition.abort()
        } catch {
          // already over
        }
        end()
      },
    }
  }
}

/** What a browser test sets as `window.__qnSpeechDouble` before start-up. */
export interface SpeechDoubleOptions {
  /** Heard one per session, in order; an exhausted list hears nothing. */
  transcripts?: string[]
  /** false: a platform without recognition. */
  available?: boolean
}

/** The test double: hears the scripted transcripts and records every session. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly available: boolean
  private readonly transcripts: string[]
  sessions = 0
  stopped = 0
  listening = false

  constructor(options: SpeechDoubleOptions = {}) {
    this.available = options.available ?? true
    this.transcripts = [...(options.transcripts ?? [])]
  }

  start(handlers: SpeechHandlers): SpeechSession {
    this.sessions += 1
    this.listening = true
    let over = false
    const finish = (text?: string): void => {
      if (over) return
      over = true
      this.listening = false
      if (text !== undefined) handlers.onResult(text)
      handlers.onEnd()
    }
    const heard = this.transcripts.shift()
    queueMicrotask(() => finish(heard))
    return {
      stop: () => {
        this.stopped += 1
        finish()
      },
    }
  }
}

declare global {
  interface Window {
    /** Set by a browser test before start-up to run on the speech double instead of the web form. */
    __qnSpeechDouble?: SpeechDoubleOptions
    /** The double in use, for the browser test to look at. */
    __qnSpeech?: FakeSpeechRecognizer
  }
}

let current: SpeechRecognizer | undefined

/** The recogniser chosen on first use: the double a test set (outside "prod"), else the web form. */
export function speechRecognizer(): SpeechRecognizer {
  if (current) return current
  const double = typeof window !== 'undefined' && !EnvConfig.isProd ? window.__qnSpeechDouble : undefined
  if (double) {
    const fake = new FakeSpeechRecognizer(double)
    window.__qnSpeech = fake
    current = fake
  } else {
    current = new WebSpeechRecognizer()
  }
  return current
}

export function setSpeechRecognizer(next: SpeechRecognizer | undefined): void {
  current = next
}
