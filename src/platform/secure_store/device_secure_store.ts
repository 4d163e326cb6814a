import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './secure_store_port';

/** The slice of the plugin this adapter uses (tests give a fake). */
export interface SecureStoragePlugin {
  setKeyPrefix(prefix: string): Promise<void>;
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Prefix of this app's items in the Keychain/Keystore. */
export const secureKeyPrefix = 'ravelto_';

/**
 * The phone's secure store: the iOS Keychain, and on Android values encrypted
 * with a key held in the Android Keystore. Reads come from a copy loaded at
 * start; writes go through to the store before they resolve.
 */
export function deviceSecureStore(plugin: SecureStoragePlugin = SecureStorage): SecureStorePort {
  const values = new Map<string, string>();
  return {
    async load() {
      values.clear();
      await plugin.setKeyPrefix(secureKeyPrefix);
      for (const key of await plugin.keys()) {
        const value = await plugin.getItem(key);
        if (value !== null) values.set(key, value);
      }
    },
    get: (key) => values.get(key) ?? null,
    async set(key, value) {
      await plugin.setItem(key, value);
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
      await plugin.removeItem(key);
    },
  };
}
