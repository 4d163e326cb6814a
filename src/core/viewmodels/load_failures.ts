import { failureTextOf } from '../services/base/refusal';

/**
 * Why the last load of each of a state object's lists gave no list: the
 * server's reason for a refusal, else the list's own failure text. A list with
 * a failure shows it with "Coba Lagi" and is not asked for again by itself.
 */
export class LoadFailures<K extends string> {
  private readonly failures = new Map<K, string>();

  /** The text to show, or null when the list's last load answered (or none failed). */
  of(key: K): string | null {
    return this.failures.get(key) ?? null;
  }

  has(key: K): boolean {
    return this.failures.has(key);
  }

  fail(key: K, e: unknown, fallback: string): void {
    this.failures.set(key, failureTextOf(e, fallback));
  }

  clear(key: K): void {
    this.failures.delete(key);
  }

  /**
   * Runs a load of the list: an answer clears its failure, a failure is kept
   * (and thrown on) unless `current()` says the answer is no longer the list's.
   */
  async track<T>(key: K, fallback: string, load: () => Promise<T>, current: () => boolean = () => true): Promise<T> {
    try {
      const result = await load();
      if (current()) this.failures.delete(key);
      return result;
    } catch (e) {
      if (current()) this.fail(key, e, fallback);
      throw e;
    }
  }
}
