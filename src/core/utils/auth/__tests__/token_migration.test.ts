/*
 * These tests move a bearer token from the preferences into a fake Keychain and then check both
 * sides. The fake plugin is wrapped by the real deviceSecureStore, while its map stays visible to
 * the test under full, prefixed keys. Wrapping the same plugin a second time plays the next app
 * start, since the items outlive the wrapper. The last case skips the migration and drives
 * AuthUtils directly through sign-in and logout.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../preferences/prefs';
import { memoryPreferences } from '../../../../platform/preferences/preferences_port';
import { deviceSecureStore, secureKeyPrefix, type SecureStoragePlugin } from '../../../../platform/secure_store/device_secure_store';
import { AuthUtils } from '../auth_utils';
import { moveTokenIntoSecureStore } from '../token_migration';

/** A Keychain that keeps items under their prefixed keys, as the plugin does. */
function fakeKeychain(items: Record<string, string> = {}, { failWrites = false } = {}) {
  const stored = new Map(Object.entries(items).map(([k, v]) => [secureKeyPrefix + k, v]));
  // Each call below uses the current prefix until setKeyPrefix replaces it. Seeded items sit under
  // secureKeyPrefix, so they are found once the wrapper has set that prefix.
  let prefix = 'capacitor-storage_';
  const plugin: SecureStoragePlugin = {
    async setKeyPrefix(p) {
      prefix = p;
    },
    async keys() {
      // The prefix is cut off again, so a caller sees "token" and can pass it straight to getItem.
      return [...stored.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    async getItem(key) {
      return stored.get(prefix + key) ?? null;
    },
    async setItem(key, value) {
      // Throws before the map is touched, so a refused write leaves no item behind.
      if (failWrites) throw new Error('keystore unavailable');
      stored.set(prefix + key, value);
    },
    async removeItem(key) {
      stored.delete(prefix + key);
    },
  };
  return { plugin, stored };
}

/** Preferences as an earlier version left them ("islogin" a flag, the rest texts). */
async function preferences(initial: Record<string, string>) {
  const port = memoryPreferences();
  const prefs = new Prefs(port);
  await prefs.load();
  for (const [key, value] of Object.entries(initial)) {
    // The tables hold texts, but the migration reads islogin with getBool, so "true" is stored as
    // a real flag.
    if (key === 'islogin') await prefs.setBool(key, value === 'true');
    else await prefs.setString(key, value);
  }
  // The token must have reached the port before the migration runs; otherwise its later absence
  // there would prove nothing.
  await prefs.flush();
  return { prefs, port };
}

describe('moving the token into the secure store', () => {
  // An empty expected token means no item is left. The "tok-kept" and "tok-orphan" rows differ in
  // islogin: with the flag the Keychain token stays, without it the token is removed.
  it.each<{ name: string; prefs: Record<string, string>; keychain: Record<string, string>; token: string }>([
    {
      name: 'a token of an earlier version moves out of the preferences',
      prefs: { token: 'tok-old', islogin: 'true' },
      keychain: {},
      token: 'tok-old',
    },
    {
      name: 'the preferences token wins over an older Keychain one',
      prefs: { token: 'tok-new', islogin: 'true' },
      keychain: { token: 'tok-stale' },
      token: 'tok-new',
    },
    { name: 'a token already in the Keychain stays', prefs: { islogin: 'true' }, keychain: { token: 'tok-kept' }, token: 'tok-kept' },
    { name: 'a Keychain token without a session (a reinstall) goes', prefs: {}, keychain: { token: 'tok-orphan' }, token: '' },
    { name: 'nobody signed in: nothing to move', prefs: {}, keychain: {}, token: '' },
  ])('$name', async ({ prefs: initial, keychain, token }) => {
    const { prefs, port } = await preferences(initial);
    const { plugin, stored } = fakeKeychain(keychain);
    const secure = deviceSecureStore(plugin);

    await moveTokenIntoSecureStore(prefs, secure);

    expect(prefs.getString('token')).toBeNull();
    // Checked without a flush: the migration awaits the removal, so the port must already have
    // lost the key.
    expect([...port.data.keys()]).not.toContain('token');
    expect(stored.get(secureKeyPrefix + 'token') ?? '').toBe(token);
    expect(await new AuthUtils(prefs, secure).getToken()).toBe(token);

    // once: a second start changes nothing
    const before = [...stored.entries()];
    // After "tok-old" has moved, this run finds no preferences token, and islogin is set, so
    // neither the move nor the removal applies.
    await moveTokenIntoSecureStore(prefs, deviceSecureStore(plugin));
    expect([...stored.entries()]).toEqual(before);
  });

  it('keeps the token in the preferences when the Keychain refuses the write, to try again next start', async () => {
    const { prefs } = await preferences({ token: 'tok-old', islogin: 'true' });
    const { plugin, stored } = fakeKeychain({}, { failWrites: true });
    // The secure write comes before the preferences removal, so its failure skips the removal and
    // the only copy survives. The error is logged, not thrown, so this await resolves.
    await moveTokenIntoSecureStore(prefs, deviceSecureStore(plugin));
    expect(prefs.getString('token')).toBe('tok-old');
    expect(stored.size).toBe(0);
  });

  it('a new sign-in and a logout go to the Keychain only', async () => {
    const { prefs, port } = await preferences({});
    const { plugin, stored } = fakeKeychain();
    const secure = deviceSecureStore(plugin);
    // Loaded by hand, because the migration that does this in the other cases isn't run here.
    await secure.load();
    const auth = new AuthUtils(prefs, secure);

    await auth.saveToken('tok-fresh', 3600, 'toko-mawar');
    expect(stored.get(secureKeyPrefix + 'token')).toBe('tok-fresh');
    // Searches all stored values, not just the "token" key, so a copy under another name would
    // show too.
    expect(JSON.stringify([...port.data.values()])).not.toContain('tok-fresh');

    await auth.clearSession();
    expect(stored.size).toBe(0);
    expect(await auth.getToken()).toBe('');
  });
});
