/**
 * Where secrets (the bearer token) are kept. On the phone this is the
 * Keychain/Keystore; in the browser, which has nothing better, the app's
 * preferences. Reads are synchronous from a copy held in memory.
 */
export interface SecureStorePort {
  /** Loads what is stored; reads before it completes see nothing. */
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
