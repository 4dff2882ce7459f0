import { computed, ref } from 'vue'
import { LoginService } from '@/services/login_service'
import { maskPhoneNumber } from '@/utils/string_extension'

/** The countdown's resting value: no countdown runs. */
export const COUNTDOWN_IDLE = 60
export const CODE_LENGTH = 6
const TICK_MS = 1000

export interface VerifyCodeDeps {
  login: Pick<LoginService, 'getMsgAddIntendCode' | 'verifyCode'>
  /** Closes the sheet. */
  close(): void
}

/**
 * The SMS check before a purchase intention is sent. A code goes out when the sheet opens; a
 * resend is possible whenever the counter rests at 60, which it does until the first tick after a
 * send, so a resend then restarts the countdown. The success action runs once, and a check answer
 * that comes after the sheet closed, or for digits since changed, is ignored.
 */
export class VerifyCodeModel {
  readonly code = ref('')
  readonly countdown = ref(COUNTDOWN_IDLE)
  readonly failed = ref(false)
  readonly maskedPhone: string
  /** The resend button shows, and works, while the counter stands at 60. */
  readonly canResend = computed(() => this.countdown.value === COUNTDOWN_IDLE)
  private timer: ReturnType<typeof setInterval> | undefined
  /** A code on its way: a second tap meanwhile would send a second text message. */
  private sending = false
  private checks = 0
  private done = false
  private closed = false

  constructor(
    private readonly phone: string,
    private readonly onSuccess: () => unknown,
    private readonly deps: VerifyCodeDeps,
  ) {
    this.maskedPhone = maskPhoneNumber(phone)
  }

  async getCode(): Promise<void> {
    if (!this.canResend.value || this.closed || this.sending) return
    this.sending = true
    let sent = false
    try {
      sent = await this.deps.login.getMsgAddIntendCode(this.phone)
    } catch {
      sent = false
    } finally {
      this.sending = false
    }
    if (sent && !this.closed) this.startTimer()
  }

  private startTimer(): void {
    this.stopTimer()
    this.countdown.value = COUNTDOWN_IDLE
    this.timer = setInterval(() => {
      this.countdown.value -= 1
      if (this.countdown.value < 1) {
        this.countdown.value = COUNTDOWN_IDLE
        this.stopTimer()
      }
    }, TICK_MS)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** The entry changed: six digits are checked at once. */
  async codeChanged(code: string): Promise<void> {
    this.code.value = code
    if (code.length !== CODE_LENGTH || this.done) return
    const mine = ++this.checks
    let right = false
    try {
      right = await this.deps.login.verifyCode(this.phone, code)
    } catch {
      right = false
    }
    if (this.closed || this.done || mine !== this.checks || this.code.value !== code) return
    this.failed.value = !right
    if (!right) return
    this.done = true
    void this.onSuccess()
    this.close()
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.stopTimer()
    this.deps.close()
  }

  /** The sheet went away by other means (a tap outside, back). */
  dispose(): void {
    this.closed = true
    this.stopTimer()
  }
}
