import type { RequestFeedback } from '@/services/base/request_feedback'
import { Toast } from '../toast/toast'
import { TextLoading } from './text_loading'

/** The HTTP client's screen furniture: the one loading overlay and the centred toast. */
export const screenRequestFeedback: RequestFeedback = {
  showLoading: () => TextLoading.instance.showLoading(),
  dismissLoading: () => TextLoading.instance.dismissLoading(),
  showToast: (message) => Toast.showText(message),
}
