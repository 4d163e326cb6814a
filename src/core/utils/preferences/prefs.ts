import { capacitorPreferences, type PreferencesPort } from '../../../platform/preferences/preferences_port';
import { logger } from '../log/logger';

type Value = string | number | boolean | string[];

// Values are stored as JSON text tagged by type, so a boolean comes back a boolean.
interface Stored {
  t: 's' | 'i' | 'd' | 'b' | 'l';
  v: Value;
}

/**
 * Typed key-value preferences with an in-memory write-through cache. `load` reads
 * every key once at start; from then on reads are synchronous and a read right
 * after an un-awaited write sees the new value.
 */
export class Prefs {
  private cache = new Map<string, Stored>();
  private port: PreferencesPort;
  private pending: Promise<unknown> = Promise.resolve();
  loaded = false;

  constructor(port: PreferencesPort = capacitorPreferences) {
    this.port = port;
  }

  async load(): Promise<void> {
    this.cache.clear();
    const keys = await this.port.keys();
    await Promise.all(
      keys.map(async (key) => {
        const raw = await this.port.get(key);
        if (raw == null) return;
        const parsed = decode(raw);
        if (parsed) this.cache.set(key, parsed);
      }),
    );
    this.loaded = true;
  }

  /** Reads one key again from the store (another copy of the app changed it). */
  async reload(key: string): Promise<void> {
    await this.flush();
    const raw = await this.port.get(key);
    const parsed = raw == null ? null : decode(raw);
    if (parsed) this.cache.set(key, parsed);
    else this.cache.delete(key);
  }

  /** Resolves once every write so far has reached the store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  getString(key: string): string | null {
    const s = this.cache.get(key);
    if (!s) return null;
    return typeof s.v === 'string' ? s.v : Array.isArray(s.v) ? null : String(s.v);
  }

  getBool(key: string): boolean | null {
    const s = this.cache.get(key);
    return s && typeof s.v === 'boolean' ? s.v : null;
  }

  getInt(key: string): number | null {
    const s = this.cache.get(key);
    return s && typeof s.v === 'number' && Number.isInteger(s.v) ? s.v : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.enqueue(() => this.port.remove(key));
  }

  /** Removes every key except those listed. */
  clear(keep: string[] = []): Promise<boolean> {
    const doomed = this.getKeys().filter((k) => !keep.includes(k));
    for (const k of doomed) this.cache.delete(k);
    return this.enqueue(() => Promise.all(doomed.map((k) => this.port.remove(k))));
  }

  private write(key: string, stored: Stored): Promise<boolean> {
    this.cache.set(key, stored);
    return this.enqueue(() => this.port.set(key, JSON.stringify(stored)));
  }

  private enqueue(op: () => Promise<unknown>): Promise<boolean> {
    const run = this.pending.then(op).then(
      () => true,
      (e: unknown) => {
        logger.error('preferences write failed', e instanceof Error ? e.message : e);
        return false;
      },
    );
    this.pending = run;
    return run;
  }
}

function decode(raw: string): Stored | null {
  try {
    const parsed = JSON.parse(raw) as Partial<Stored> | null;
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed as Stored;
  } catch {
    // written by something else: keep it as plain text
  }
  return { t: 's', v: raw };
}

/** The app's preferences; `prefs.load()` runs during start-up. */
export const prefs = new Prefs();
