import { ref } from 'vue'
import { MessageFeedbackType } from '@/metamodule/user'
import { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { MessageFeedbackService } from '@/services/message_feedback_service'
import { logger } from '@/utils/logger'

export const REPORT_REASONS = ['有害/不安全', '色情低俗', '谩骂攻击', '违法犯罪', '声音有害/不安全', '侵犯我的著作权、名誉权等', '其他'] as const
export const REPORT_MAX_LENGTH = 100
export const SUBMITTED_TOAST = '提交成功'
export const FAILED_TOAST = '请求失败'

export interface ReportSheetDeps {
  send?: (form: MessageFeedbackForm) => Promise<boolean>
  showLoading: () => void
  dismissLoading: () => void
  toast: (text: string) => void
  close: () => void
}

/**
 * The report of a bad answer: one reason and an optional description, sent to the platform as a
 * complaint. Only a report the platform took closes the sheet; a failed one keeps what was typed.
 */
export class ReportSheetLogic {
  readonly reason = ref('')
  readonly description = ref('')
  readonly submitting = ref(false)
  private readonly send: (form: MessageFeedbackForm) => Promise<boolean>

  constructor(private readonly deps: ReportSheetDeps) {
    this.send = deps.send ?? ((form) => new MessageFeedbackService().addMessageFeedback(form))
  }

  select(reason: string): void {
    this.reason.value = reason
  }

  /** The feedback text: the reason, then the description when there is one. */
  content(): string {
    const description = this.description.value.trim()
    return description === '' ? this.reason.value : `${this.reason.value}：${description}`
  }

  async submit(): Promise<void> {
    if (this.reason.value === '' || this.submitting.value) return
    this.submitting.value = true
    this.deps.showLoading()
    let ok = false
    try {
      ok = await this.send(new MessageFeedbackForm({ type: complaintCode(), content: this.content() }))
    } catch (e) {
      logger.e(e)
    } finally {
      this.deps.dismissLoading()
      this.submitting.value = false
    }
    if (!ok) return this.deps.toast(FAILED_TOAST)
    this.deps.close()
    this.deps.toast(SUBMITTED_TOAST)
  }
}

function complaintCode(): number {
  return MessageFeedbackType.complaint.code
}
