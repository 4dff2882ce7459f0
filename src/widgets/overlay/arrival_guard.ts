import { ARRIVAL_MS } from './open_overlay'

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/**
 * For choices drawn in a sheet that comes up where the finger that opened it was: while the sheet
 * is still coming in, a tap on them is the second tap of a double tap on the opener, not a choice.
 * Returns whether the content is still that new.
 */
export function useArrivalGuard(): () => boolean {
  const shownAt = now()
  return () => now() - shownAt < ARRIVAL_MS
}
