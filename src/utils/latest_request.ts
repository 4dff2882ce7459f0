/**
 * Requests of one kind that may overlap (a chart asked for again before its answer came, a
 * neighbour tapped while another loads, a form's lookup asked twice): only the newest may apply
 * its answer, so a slow answer of an older request never replaces a newer one. `begin` starts a
 * request and gives the test its answer must pass; `cancel` makes every running one stale.
 */
export class LatestRequest {
  private seq = 0

  begin(): () => boolean {
    const mine = ++this.seq
    return () => mine === this.seq
  }

  cancel(): void {
    this.seq++
  }
}
