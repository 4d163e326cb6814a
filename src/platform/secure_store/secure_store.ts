import { Capacitor } from '@capacitor/core';
import { deviceSecureStore } from './device_secure_store';
import type { SecureStorePort } from './secure_store_port';

export type { SecureStorePort } from './secure_store_port';

/**
 * The app's secure store: the Keychain/Keystore adapter on the phones. The
 * browser has nothing better than the preferences, so there `port` is null and
 * the session keeps its token in the preferences (`preferencesSecureStore` in
 * core).
 */
export const secureStore: { port: SecureStorePort | null } = { port: Capacitor.isNativePlatform() ? deviceSecureStore() : null };
