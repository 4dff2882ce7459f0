import { computed, ref } from 'vue'
import { UserInfoModel } from '@/model/user_info_model'
import { LoginService } from '@/services/login_service'

/** The countdown's resting value: no countdown runs. */
export const COUNTDOWN_IDLE = 60
const TICK_MS = 1000

export interface VerificationPhoneDeps {
  login: Pick<LoginService, 'getMsgAddIntendCodeOff' | 'checkMsgAddIntendCodeOff' | 'logOff'>
  toast(text: string): void
  /** A fresh stack at "/main"; the user stays signed in. */
  restart(): void
  mobile(): string
}

export function verificationPhoneDeps(toast: (text: string) => void, restart: () => void): VerificationPhoneDeps {
  return { login: new LoginService(), toast, restart, mobile: () => UserInfoModel.instance.customer.value.mobile ?? '' }
}

/**
 * The phone check before an account deletion. The countdown belongs to the page: `dispose`
 * stops it, so a closed page leaves no timer behind.
 */
export class VerificationPhoneModel {
  readonly code = ref('')
  readonly countdown = ref(COUNTDOWN_IDLE)
  readonly codeButtonText = computed(() => (this.countdown.value === COUNTDOWN_IDLE ? '获取验证码' : `${this.countdown.value}秒后重试`))
  private timer: ReturnType<typeof setInterval> | undefined
  private sending = false
  private deleting = false

  constructor(private readonly deps: VerificationPhoneDeps) {}

  get mobile(): string {
    return this.deps.mobile()
  }

  /** Asks for a code; a tap during a send or a countdown (its first second included) does nothing. */
  async startCountDown(): Promise<void> {
    if (this.countdown.value !== COUNTDOWN_IDLE || this.sending || this.timer !== undefined) return
    this.sending = true
    let sent = false
    try {
      sent = await this.deps.login.getMsgAddIntendCodeOff(this.deps.mobile())
    } catch {
      sent = false
    } finally {
      this.sending = false
    }
    if (sent) this.startTimer()
  }

  startTimer(): void {
    this.stopTimer()
    this.timer = setInterval(() => {
      if (this.countdown.value < 1) {
        this.stopTimer()
        this.countdown.value = COUNTDOWN_IDLE
      } else {
        this.countdown.value -= 1
      }
    }, TICK_MS)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  async onLogOff(): Promise<void> {
    if (this.deleting) return
    const code = this.code.value
    if (code === '') {
      this.deps.toast('请输入验证码')
      return
    }
    this.deleting = true
    try {
      const right = await this.deps.login.checkMsgAddIntendCodeOff(this.deps.mobile(), code)
      // a failed check request has been toasted by the client
      if (right === undefined) return
      if (!right) {
        this.deps.toast('验证码错误')
        return
      }
      if (await this.deps.login.logOff()) {
        this.deps.toast('注销成功')
        this.deps.restart()
      } else {
        this.deps.toast('注销失败')
      }
    } catch {
      this.deps.toast('注销失败')
    } finally {
      this.deleting = false
    }
  }

  dispose(): void {
    this.stopTimer()
  }
}
