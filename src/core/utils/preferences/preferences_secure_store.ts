import { prefs, type Prefs } from './prefs';
import type { SecureStorePort } from '../../../platform/secure_store/secure_store_port';

/** The browser's adapter: the value lives in the preferences under its own key. */
export function preferencesSecureStore(store: Prefs = prefs): SecureStorePort {
  return {
    async load() {
      // the preferences cache is loaded at start-up
    },
    get: (key) => store.getString(key),
    async set(key, value) {
      await store.setString(key, value);
    },
    async remove(key) {
      await store.remove(key);
    },
  };
}
