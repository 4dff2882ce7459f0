/**
 * What the HTTP client shows on the screen around a request: the loading overlay while it runs
 * and the failure message after. The app installs its overlay and toast at start-up; until then
 * (and in tests that install nothing) requests show nothing.
 */
export interface RequestFeedback {
  showLoading(): void
  dismissLoading(): void
  showToast(message: string): void
}

const SILENT: RequestFeedback = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showToast: () => undefined,
}

let installed: RequestFeedback = SILENT

export function installRequestFeedback(feedback: RequestFeedback): void {
  installed = feedback
}

/** Back to showing nothing. */
export function resetRequestFeedback(): void {
  installed = SILENT
}

export function requestFeedback(): RequestFeedback {
  return installed
}
