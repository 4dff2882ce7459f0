/**
 * Resolves in a task of its own, after the current task: work split at this point does not make
 * one long task of a slow phone's main thread.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
