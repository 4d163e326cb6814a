/*
 * These tests run AuthUtils on a Prefs store over an in-memory port. No secure store is passed in,
 * so the token is kept in the same preferences under "token". Each case seeds keys through the
 * store, calls AuthUtils, and checks the result through a reader or the store. Where the written
 * data matters, it reads the port after a flush. The longest part covers clearSession, including
 * carts and customers being written by someone else while a logout is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../preferences/prefs';
import { memoryPreferences } from '../../../../platform/preferences/preferences_port';
import { AuthUtils } from '../auth_utils';
import { locator } from '../../locator';

/**
 * The setter follows the runtime type of each value, because the readers are typed too:
 * getResellerID uses getInt and getSessionLogin uses getBool. Loading comes before seeding, so the
 * seeds are applied to a loaded store.
 */
async function make(initial: Record<string, string | number | boolean> = {}) {
  const port = memoryPreferences();
  const store = new Prefs(port);
  await store.load();
  for (const [k, v] of Object.entries(initial)) {
    if (typeof v === 'boolean') await store.setBool(k, v);
    else if (typeof v === 'number') await store.setInt(k, v);
    else await store.setString(k, v);
  }
  return { auth: new AuthUtils(store), store, port };
}

describe('AuthUtils readers', () => {
  it.each([
    ['getToken', 'token', 'tok', ''],
    ['getSessionLogin', 'islogin', true, null],
    ['getSlug', 'slug', 'toko-a', ''],
    ['getResellerID', 'reseller_id', 15, null],
    ['getInputReferalCode', 'input_referal', 'REF1', null],
    ['getFCMToken', 'fcm_token', 'push-1', null],
    ['getFCMUniqueId', 'fcm_id', 'm-9', ''],
    ['getFirstTimeLogin', 'first_login', true, null],
    ['getRememberMe', 'remember_me', true, false],
    ['getSavedEmail', 'email', 'a@b.id', ''],
    ['getIntroSlider', 'intro', false, null],
  ] as const)('%s reads "%s" (absent: %s)', async (reader, key, value, absent) => {
    // The absent value differs by reader: some pass null through, others fall back to an empty
    // string or false. The intro row stores false and expects null when absent, so "seen and off"
    // must stay distinct from "never set".
    const empty = await make();
    expect(await empty.auth[reader]()).toBe(absent);
    const filled = await make({ [key]: value });
    expect(await filled.auth[reader]()).toBe(value);
  });
});

describe('AuthUtils writers', () => {
  it('saveToken writes the session, and an absent slug removes "slug"', async () => {
    const { auth, store } = await make({ slug: 'old' });
    await auth.saveToken('tok-1', 3600, null);
    // expired_time holds the expiresIn argument as given, 3600 here, not a point in time. The
    // seeded slug "old" makes the removal visible: a null slug goes to remove, so a previous
    // session's slug can't survive a new sign-in.
    expect([store.getString('token'), store.getInt('expired_time'), store.getBool('islogin'), store.containsKey('slug')]).toEqual(['tok-1', 3600, true, false]);
    await auth.saveToken('tok-2', 60, 'toko-b');
    expect(await auth.getSlug()).toBe('toko-b');
  });

  it.each([
    ['setSlug', 'slug'],
    ['setResellerID', 'reseller_id'],
    ['setInputReferal', 'input_referal'],
    ['setFCMToken', 'fcm_token'],
    ['setFcmUniqueId', 'fcm_id'],
    ['setIntro', 'intro'],
  ] as const)('%s with no value removes "%s"', async (writer, key) => {
    // The seed has the type the key normally holds: 1 for reseller_id, true for intro, a text
    // otherwise. The key exists before the writer runs, so its absence afterwards is the writer's
    // doing.
    const { auth, store } = await make({ [key]: key === 'reseller_id' ? 1 : key === 'intro' ? true : 'x' });
    await auth[writer](null);
    expect(store.containsKey(key)).toBe(false);
  });

  it('a write is visible before it completes', async () => {
    const { auth } = await make();
    // Deliberately not awaited. setSlug runs synchronously as far as the store's setString call,
    // and the value must be readable from that moment, before the write's promise resolves.
    void auth.setSlug('toko-c');
    expect(await auth.getSlug()).toBe('toko-c');
  });
});

describe('clearSession', () => {
  it('keeps the device facts, the cart, the customers and the tour; drops the rest', async () => {
    const { auth, store, port } = await make({
      token: 't', islogin: true, slug: 's', expired_time: 1, reseller_id: 2, fcm_token: 'f', fcm_id: 'i', input_referal: 'r',
      carts: '{"data": [1]}', carts_custom: '{"data": [2]}', customers: '{"data": []}', showcase: true, on_error: true,
      first_login: true, intro: false, remember_me: true, email: 'a@b.id',
    });
    await auth.clearSession();
    // clearSession starts the intro write without awaiting it, so the port is compared after a
    // flush.
    await store.flush();
    // Carts and customers survive because clear is told to skip them. The other kept keys are read
    // first and written back afterwards. carts_custom and on_error are in neither group and go.
    // Each port entry is JSON with the value under "v".
    expect(Object.fromEntries([...port.data.keys()].sort().map((k) => [k, JSON.parse(port.data.get(k)!).v]))).toEqual({
      carts: '{"data": [1]}', customers: '{"data": []}', showcase: true, first_login: true, intro: false, remember_me: true, email: 'a@b.id',
    });
    // It must be null, not false: goToUpgradeSuperSeller recognises a guest by null.
    expect(await auth.getSessionLogin()).toBeNull();
  });

  // the cart's and the book's stores write whenever the reseller changes them, a logout or not
  const writes = [
    { key: 'carts', before: '{"data": [1]}', during: '{"data": [1, 3]}' },
    { key: 'customers', before: '{"data": []}', during: '{"data": [{"id": 4}]}' },
    { key: 'carts', before: null, during: '{"data": [5]}' },
  ];
  // Three writes times 13 delays (0 to 12 turns) give 39 cases, so the store's write lands at
  // different points of the logout. A logout that copied carts and wrote the copy back would turn
  // [1, 3] into [1] in some of them. With nothing stored before, it would remove the new [5].
  it.each(writes.flatMap((w) => Array.from({ length: 13 }, (_, turns) => ({ ...w, turns }))))(
    '$key written by its store $turns microtask turns into the logout keeps that write (stored before: $before)',
    async ({ key, before, during, turns }) => {
      const { auth, store, port } = await make(before === null ? { token: 't' } : { token: 't', [key]: before });
      const out = auth.clearSession();
      // Each await yields one microtask turn, letting the pending logout advance. With 0 turns the
      // write follows directly after the synchronous start of clearSession.
      for (let i = 0; i < turns; i++) await Promise.resolve();
      await store.setString(key, during);
      await out;
      await store.flush();
      expect(store.getString(key)).toBe(during);
      expect(JSON.parse(port.data.get(key)!).v).toBe(during);
    },
  );

  it('a device that never chose "remember me" gets false and an empty e-mail; absent flags stay absent', async () => {
    const { auth, store } = await make({ token: 't' });
    await auth.clearSession();
    // The remember-me and e-mail readers replace an absent value with false and an empty string,
    // and clearSession writes those back, so both keys exist afterwards. first_login and intro are
    // read as null, which the write helpers turn into a removal.
    expect(store.getBool('remember_me')).toBe(false);
    expect(store.getString('email')).toBe('');
    expect(store.containsKey('intro')).toBe(false);
    expect(store.containsKey('first_login')).toBe(false);
    expect(store.containsKey('carts')).toBe(false);
  });
});

describe('goToUpgradeSuperSeller', () => {
  it.each([
    { islogin: undefined, popup: true },
    { islogin: true, popup: false },
  ])('islogin $islogin: login pop-up $popup', async ({ islogin, popup }) => {
    const { auth } = await make(islogin === undefined ? {} : { islogin });
    const { DialogUtils } = await import('../../dialog/dialog_utils');
    const nav = await import('../../../../ui/router/navigator');
    // The spy sits on the instance the locator hands out, which is where goToUpgradeSuperSeller
    // looks up the pop-up.
    const showPopupAuth = vi.spyOn(locator.get(DialogUtils), 'showPopupAuth').mockImplementation(() => () => undefined);
    const push = vi.spyOn(nav.appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await auth.goToUpgradeSuperSeller();
    expect(showPopupAuth).toHaveBeenCalledTimes(popup ? 1 : 0);
    expect(push.mock.calls).toEqual(popup ? [] : [['/premium']]);
    vi.restoreAllMocks();
  });
});
