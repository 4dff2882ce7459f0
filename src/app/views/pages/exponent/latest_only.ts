/**
 * Tickets for one value's requests: only the answer of the newest request is applied, so a slow
 * answer of an older request never replaces a newer one.
 */
export class LatestOnly {
  private issued = 0

  /** A ticket for a request about to start; it tells whether that request is still the newest. */
  take(): () => boolean {
    const mine = ++this.issued
    return () => mine === this.issued
  }
}
