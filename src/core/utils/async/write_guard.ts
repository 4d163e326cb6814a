/**
 * How long after a write has settled a tap is still taken as the second half
 * of a double tap. A fast answer changes the screen under the finger (a
 * claimed voucher leaves its list, "Ikuti" becomes "Batalkan"), and the second
 * tap would otherwise start another write on whatever moved there.
 */
export const doubleTapMs = 400;

/**
 * Runs a write that a tap starts once until it has settled: a call with the
 * same key while one runs, or within the double-tap interval after it
 * settled, is dropped. Keys name what must not run twice: one key for a whole
 * list when the list moves after each write, one per record otherwise.
 */
export class WriteGuard {
  private readonly running = new Set<string>();
  private readonly settledAt = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly holdMs = doubleTapMs,
  ) {}

  /**
   * A guard that holds a key only while its write runs, for writes whose
   * outcome always opens a dialog or another page over the screen: the second
   * half of a double tap lands on that, and a tap once it is closed is meant.
   */
  static whileRunning(): WriteGuard {
    return new WriteGuard(undefined, 0);
  }

  /** A write of the key runs, or has settled too recently for another tap to count. */
  isBusy(key: string): boolean {
    if (this.running.has(key)) return true;
    const settled = this.settledAt.get(key);
    if (settled === undefined) return false;
    if (this.now() - settled < this.holdMs) return true;
    this.settledAt.delete(key);
    return false;
  }

  /** Runs the write unless the key is busy; true when it ran. Its failure reaches the caller. */
  async run(key: string, write: () => Promise<void>): Promise<boolean> {
    if (this.isBusy(key)) return false;
    this.running.add(key);
    try {
      await write();
      return true;
    } finally {
      this.running.delete(key);
      this.settledAt.set(key, this.now());
    }
  }
}
