import type { Prefs } from '../preferences/prefs';
import type { SecureStorePort } from '../../../platform/secure_store/secure_store_port';
import { logger } from '../log/logger';
import { AuthKeys } from './auth_utils';

/**
 * Start-up on a phone: loads the secure store, then moves a bearer token that
 * an earlier version kept in the preferences into it, once, and removes it
 * from the preferences. A token left in the Keychain from an earlier install
 * (iOS keeps Keychain items when an app is removed) has no session in the new
 * preferences and is removed.
 */
export async function moveTokenIntoSecureStore(preferences: Prefs, secure: SecureStorePort): Promise<void> {
  try {
    await secure.load();
  } catch (e) {
    // without its store the app starts signed out rather than not at all
    logger.warn('secure store not loaded', e instanceof Error ? e.name : 'error');
    return;
  }
  const stored = preferences.getString(AuthKeys.token);
  if (stored !== null) {
    try {
      if (stored !== '') await secure.set(AuthKeys.token, stored);
      await preferences.remove(AuthKeys.token);
    } catch (e) {
      // tried again at the next start
      logger.warn('token not moved into the secure store', e instanceof Error ? e.name : 'error');
    }
    return;
  }
  if (secure.get(AuthKeys.token) !== null && preferences.getBool(AuthKeys.isLogin) === null) {
    await secure.remove(AuthKeys.token);
  }
}
