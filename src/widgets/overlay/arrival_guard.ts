/**
 * How long a new overlay is coming in: the popups' enter transition (0.3 s). Until then a tap on
 * its barrier, or on choices drawn under the finger that opened it, is the second tap of a double
 * tap on the opener, not meant for the overlay.
 */
export const ARRIVAL_MS = 300

/** Starts the clock of something just shown; the function tells whether it is still coming in. */
export function arrivalClock(): () => boolean {
  const shownAt = Date.now()
  return () => Date.now() - shownAt < ARRIVAL_MS
}
