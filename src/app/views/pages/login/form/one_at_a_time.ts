/**
 * Lets one run of a road go at a time: a tap that arrives while a run is under way does nothing,
 * so two quick taps never send a request twice.
 */
export class OneAtATime {
  private running = false

  get isRunning(): boolean {
    return this.running
  }

  /** Runs `road` unless a run is under way; true when it ran. */
  async run(road: () => Promise<void>): Promise<boolean> {
    if (this.running) return false
    this.running = true
    try {
      await road()
    } finally {
      this.running = false
    }
    return true
  }
}
