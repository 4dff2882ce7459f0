import { Hand, JsonReadError, Out } from '@/model/common/json_read'
import { jsonText, type JsonObject } from '@/utils/json_codec'

/** The AI assistant's opening configuration: its greeting and the questions it offers first. */
export class OnboardingInfo {
  constructor(
    readonly prologue?: string,
    /** Never an empty list: no questions is no list. */
    readonly suggestedQuestions?: string[],
  ) {}

  /** "prologue" must be text; each question is taken in its text form. A wrong kind throws. */
  static fromJson(json: JsonObject): OnboardingInfo {
    const prologue = Hand.text(json, 'prologue')
    const raw = json['suggested_questions']
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new JsonReadError('suggested_questions', 'List<dynamic>?', raw)
    const questions = raw && raw.length > 0 ? raw.map((q) => jsonText(q)) : undefined
    return new OnboardingInfo(prologue, questions)
  }

  toJson(): JsonObject {
    return {
      prologue: Out.value(this.prologue),
      suggested_questions: Out.list(this.suggestedQuestions),
    }
  }
}
