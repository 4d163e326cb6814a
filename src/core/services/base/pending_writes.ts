import { isMap } from '../../models/json';
import { prefs as appPrefs, type Prefs } from '../../utils/preferences/prefs';

/** Where the keys of writes the server has not answered about are kept. */
export const pendingWritesKey = 'pending_writes';

/** A server keeps an idempotency key about a day; an older one is no help. */
export const pendingWriteLifetimeMs = 24 * 60 * 60 * 1000;
const maxPending = 50;

interface Pending {
  key: string;
  /** When the key was made (ms since the epoch). */
  at: number;
}

/**
 * A short digest of a write (method, address, body), so the store holds no
 * amounts, codes or account numbers, only what tells two writes apart.
 */
export function digestOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/** What makes two writes the same write: the method, the address and the body (and the occasion, when one is named). */
export function writeFingerprint(method: string, url: string, data: FormData | Record<string, unknown> | undefined, occasion?: string): string {
  let body: unknown = data ?? null;
  if (data instanceof FormData) {
    body = [...data.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, `file:${value.name}:${value.size}:${value.type}:${value.lastModified}`],
    );
  }
  return digestOf(JSON.stringify(occasion === undefined ? [method, url, body] : [method, url, body, occasion]));
}

/** The key could not be stored: the write is not sent, or a restart could send it twice. */
export class KeyNotStored extends Error {
  constructor() {
    super('idempotency key not stored');
    this.name = 'KeyNotStored';
  }
}

/**
 * The idempotency keys of writes that move money or change an order. A write
 * gets a key that is stored before it is sent and kept until the server has
 * answered about it, so the request layer's retry and the user's next try of
 * the same write (also after a restart) carry the same key and the server does
 * the work once.
 */
export class PendingWrites {
  constructor(private readonly store: Prefs = appPrefs) {}

  private read(): Record<string, Pending> {
    const text = this.store.getString(pendingWritesKey);
    if (!text) return {};
    try {
      const value = JSON.parse(text) as unknown;
      if (!isMap(value)) return {};
      const out: Record<string, Pending> = {};
      for (const [fingerprint, entry] of Object.entries(value)) {
        if (isMap(entry) && typeof entry.key === 'string' && entry.key !== '' && typeof entry.at === 'number') out[fingerprint] = { key: entry.key, at: entry.at };
      }
      return out;
    } catch {
      return {};
    }
  }

  private async write(entries: Record<string, Pending>): Promise<boolean> {
    if (Object.keys(entries).length === 0) return this.store.remove(pendingWritesKey);
    return this.store.setString(pendingWritesKey, JSON.stringify(entries));
  }

  /** The kept key of this write, if any. */
  keyOf(fingerprint: string, now = Date.now()): string | null {
    const held = this.read()[fingerprint];
    return held && now - held.at < pendingWriteLifetimeMs ? held.key : null;
  }

  /**
   * The key for this write: the kept one, else a new one, stored before this
   * resolves. Throws `KeyNotStored` when the store refuses it.
   */
  async keyFor(fingerprint: string, now = Date.now()): Promise<string> {
    const kept = this.keyOf(fingerprint, now);
    if (kept !== null) return kept;
    const entries = Object.entries(this.read()).filter(([, p]) => now - p.at < pendingWriteLifetimeMs);
    // the oldest go first when too many are kept
    entries.sort((a, b) => a[1].at - b[1].at);
    const fresh = Object.fromEntries(entries.slice(Math.max(0, entries.length - (maxPending - 1))));
    const key = crypto.randomUUID();
    fresh[fingerprint] = { key, at: now };
    if (!(await this.write(fresh))) {
      // the cache already holds it: take it out again, so nothing reads a key that is not stored
      const back = this.read();
      delete back[fingerprint];
      await this.write(back);
      throw new KeyNotStored();
    }
    return key;
  }

  /** The server has answered about this write: the next one is a new write. */
  async settle(fingerprint: string, key: string): Promise<void> {
    const entries = this.read();
    if (entries[fingerprint]?.key !== key) return;
    delete entries[fingerprint];
    await this.write(entries);
  }
}

/**
 * Whether an answer tells about the write: a success whose body the app can
 * read (JSON, or nothing at all), whatever it holds, or a refusal of the write
 * itself. A server that keeps idempotency keys answers a repeated key with the
 * same answer, so a key kept after such an answer would hand the next try that
 * answer again. A lost answer, a server failure, a body that is no JSON (a
 * proxy's page), an expired session (the write was not looked at), a rate
 * limit or a conflict (the same key still at work) keep the key for the next
 * try.
 */
export function answersTheWrite(status: number, readable: boolean): boolean {
  if (status >= 200 && status < 300) return readable;
  if (status >= 400 && status < 500) return ![401, 408, 409, 425, 429].includes(status);
  return false;
}
