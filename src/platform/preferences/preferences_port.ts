/*
 * Wraps the asynchronous key-value store behind one interface, with a Capacitor adapter and a
 * Map-backed one. The Capacitor adapter unwraps the plugin's result objects, so callers get plain
 * keys and values.
 */
import { Preferences } from '@capacitor/preferences';

/** Persistent key-value store underneath the preferences cache. */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's store: native preferences on the phone, localStorage on the web. */
export const capacitorPreferences: PreferencesPort = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** In-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesPort & { data: Map<string, string> } {
  // Entries are copied, so later writes leave `initial` untouched; the returned `data` is the live
  // Map.
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      // Null means the key is absent; a stored empty text comes back as it is.
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
