import type { JsonObject } from '@/utils/json_codec'
import { Out } from '../common/json_read'

/**
 * The body of a cancel-reason feedback. `type` 3 gives up a shipping demand (the only kind the
 * client creates), 2 closes an accepted order, 1 is a reason only; `srcId` is the demand or
 * accepted order concerned.
 */
export class FeaturesFeedbackForm {
  type: number
  /** The chosen `Feedback` codes. */
  feedback?: number[]
  additionalNotes?: string
  srcId: string

  constructor(init: { type: number; srcId: string; feedback?: number[]; additionalNotes?: string }) {
    this.type = init.type
    this.srcId = init.srcId
    this.feedback = init.feedback
    this.additionalNotes = init.additionalNotes
  }

  /** "type" and "srcId" always; "feedback" and "additionalNotes" only when set. */
  toJson(): JsonObject {
    const out: JsonObject = { type: this.type }
    if (this.feedback !== undefined && this.feedback !== null) out['feedback'] = [...this.feedback]
    if (this.additionalNotes !== undefined && this.additionalNotes !== null) out['additionalNotes'] = this.additionalNotes
    out['srcId'] = Out.long(this.srcId) ?? null
    return out
  }
}
