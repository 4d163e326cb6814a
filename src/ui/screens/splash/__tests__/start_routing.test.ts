/*
 * Tests where the app goes after the splash, first the decision alone and then the timed sequence
 * around it. The decision tests write a session into the preferences and pass a fake store-front
 * loader. The sequence tests register fake providers and run `initSession` on a fake clock, then
 * read the navigator's routes. Preferences, navigator and start-up signal are shared by the tests,
 * so each sets up the state it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../../../../core/utils/preferences/prefs';
import { Providers, ProviderRegistry } from '../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { OthersProvider } from '../../../../core/viewmodels/others/others_provider';
import { appNavigator } from '../../../router/navigator';
import { decideStartRoute } from '../start_routing';
import { startSession } from '../session_source';
import { startUpSignal } from '../../../../start_up_signal';

type Seed = Partial<{ intro: boolean; islogin: boolean; slug: string }>;

/**
 * Clears everything first, so a field left out means a key that was never stored. The checks are
 * against undefined because false and the empty string have to be written.
 */
async function seed(values: Seed): Promise<void> {
  await prefs.clear();
  if (values.intro !== undefined) await prefs.setBool('intro', values.intro);
  if (values.islogin !== undefined) await prefs.setBool('islogin', values.islogin);
  if (values.slug !== undefined) await prefs.setString('slug', values.slug);
}

describe('start-up decision from the stored session', () => {
  beforeEach(async () => {
    await prefs.load();
  });

  // Each row gives the stored values, the expected route and whether the store front is loaded. A
  // missing `intro` counts like true and wins over a stored login; an empty slug counts like none,
  // so it leads to '/storefront/create' without a load.
  it.each<[string, Seed, string, boolean]>([
    ['first run', {}, '/intro_slider', false],
    ['first run with a stored login', { islogin: true, slug: 'toko' }, '/intro_slider', false],
    ['intro still wanted', { intro: true }, '/intro_slider', false],
    ['guest', { intro: false }, '/dashboard', false],
    ['reseller without a store slug', { intro: false, islogin: true }, '/storefront/create', false],
    ['reseller with an empty slug', { intro: false, islogin: true, slug: '' }, '/storefront/create', false],
    ['reseller with a store', { intro: false, islogin: true, slug: 'toko-ani' }, '/dashboard', true],
  ])('%s', async (_label, values, route, loadsStore) => {
    await seed(values);
    const getStoreFront = vi.fn(async () => undefined);
    await expect(decideStartRoute(startSession(), { getStoreFront })).resolves.toBe(route);
    expect(getStoreFront).toHaveBeenCalledTimes(loadsStore ? 1 : 0);
  });

  it('opens the dashboard only after the store front has loaded', async () => {
    await seed({ intro: false, islogin: true, slug: 'toko' });
    let finish!: () => void;
    const decided = vi.fn();
    const pending = decideStartRoute(startSession(), { getStoreFront: () => new Promise<void>((r) => (finish = r)) }).then(decided);
    // `finish` is set only when the decision calls the loader, so calling it earlier would fail.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    // One turn of the timer queue lets waiting promise callbacks run, so a decision made too early
    // would show up in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(decided).not.toHaveBeenCalled();
    finish();
    await pending;
    expect(decided).toHaveBeenCalledWith('/dashboard');
  });

  it('goes on to the dashboard when the store-front load fails', async () => {
    await seed({ intro: false, islogin: true, slug: 'toko' });
    // The rejection must not reach the caller: a reseller without a connection still gets the
    // dashboard.
    const failing = { getStoreFront: () => Promise.reject(new Error('offline')) };
    await expect(decideStartRoute(startSession(), failing)).resolves.toBe('/dashboard');
  });
});

describe('splash sequence', () => {
  // Kept outside the setup so that a test can spy on the very instance the registry hands out.
  let others: OthersProvider;
  beforeEach(async () => {
    await prefs.load();
    const vazozu = { getStoreFront: vi.fn(async () => undefined) } as unknown as VazozuProvider;
    others = new OthersProvider({ getBanners: vi.fn(async () => []), getPopup: vi.fn(async () => []) }, async () => undefined);
    Providers.set(new ProviderRegistry([{ type: VazozuProvider, create: () => vazozu }, { type: OthersProvider, create: () => others }]));
  });
  // Done here rather than in the tests, so a failed check does not leave the fake clock on for the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('clears the error flag, waits a second, and leaves the next screen as the only page', async () => {
    const { initSession } = await import('../splash_screen');
    await seed({ intro: false });
    await prefs.setBool('on_error', true);
    void appNavigator.pushNamed('/splash_screen');
    // The fake clock must be in place before `initSession`, which sets its one-second wait as its
    // first step.
    vi.useFakeTimers();
    const run = initSession();
    // Still in time after the call above: `initSession` has stopped at its first await and has not
    // asked for the banners.
    const banners = vi.spyOn(others, 'getBanners');
    await vi.advanceTimersByTimeAsync(999);
    expect(prefs.getBool('on_error')).toBe(false);
    // Home's banners are asked for while the splash still shows
    expect(banners).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toContain('/splash_screen');
    // The 1000th millisecond ends the wait; at 999 the splash was still among the routes.
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/dashboard']);
    expect(appNavigator.canPop()).toBe(false);
  });

  it('opens the next screen only once the shell draws the app, however long after the second', async () => {
    const { initSession } = await import('../splash_screen');
    await seed({ intro: false });
    // Replaces the pages an earlier test left in the shared navigator, so the exact route list can
    // be compared below.
    void appNavigator.replaceAllNamed('/splash_screen');
    let shellReady: () => void = () => undefined;
    // The steps are done at once while the shell waits for `shellReady`, so after 3000 ms only the
    // shell can be holding the splash.
    startUpSignal.track(Promise.resolve(), new Promise<void>((r) => (shellReady = r)));
    vi.useFakeTimers();
    try {
      const run = initSession();
      await vi.advanceTimersByTimeAsync(3000);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/splash_screen']);
      shellReady();
      await run;
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/dashboard']);
    } finally {
      // The signal outlives this test, so it is given settled steps again even when a check above
      // fails.
      startUpSignal.track(Promise.resolve());
    }
  });
});
