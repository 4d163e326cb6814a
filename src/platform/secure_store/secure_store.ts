import { preferencesSecureStore } from './preferences_secure_store';
import type { SecureStorePort } from './secure_store_port';

export type { SecureStorePort } from './secure_store_port';

/**
 * The app's secure store. No Keychain/Keystore plugin is part of the build yet,
 * so every platform uses the preferences adapter; a device adapter plugs in here.
 */
export const secureStore: { port: SecureStorePort } = { port: preferencesSecureStore() };
