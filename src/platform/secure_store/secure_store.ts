import type { SecureStorePort } from './secure_store_port';

export type { SecureStorePort } from './secure_store_port';

/**
 * The app's secure store. No Keychain/Keystore plugin is part of the build yet,
 * so `port` stays null and the session keeps its token in the preferences
 * (`preferencesSecureStore` in core); a device adapter plugs in here.
 */
export const secureStore: { port: SecureStorePort | null } = { port: null };
