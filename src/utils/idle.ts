/**
 * Runs work that can wait in the browser's next idle moment, and at the latest after `timeoutMs`;
 * where there are no idle callbacks, in a task of its own.
 */
export function runWhenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs })
  else setTimeout(work, 0)
}
