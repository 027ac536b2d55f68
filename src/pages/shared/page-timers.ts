/** The timers a page starts; those still pending are cleared when the page goes. */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `task` after `delayMs`, unless the timers are cleared first. */
  after(delayMs: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      task();
    }, delayMs);
    this.pending.add(timer);
  }

  /** Clears every pending timer. */
  clearAll(): void {
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }
}
