import { vi } from 'vitest'
import { installRequestFeedback, type RequestFeedback } from '@/services/base/request_feedback'

/** What the HTTP client showed: each call recorded. */
export interface RecordedFeedback extends RequestFeedback {
  showLoading: ReturnType<typeof vi.fn<() => void>>
  dismissLoading: ReturnType<typeof vi.fn<() => void>>
  showToast: ReturnType<typeof vi.fn<(message: string) => void>>
}

/** Installs a recording in place of the overlay and the toast, for tests of what a request shows. */
export function recordFeedback(): RecordedFeedback {
  const feedback: RecordedFeedback = { showLoading: vi.fn(), dismissLoading: vi.fn(), showToast: vi.fn() }
  installRequestFeedback(feedback)
  return feedback
}
