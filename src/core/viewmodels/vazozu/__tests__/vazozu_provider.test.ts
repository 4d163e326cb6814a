/*
 * Loads the demo reseller's store front against a stubbed HTTP server and checks what the load
 * leaves behind: provider state, stored preferences, dialogs and route changes. Tests begin with
 * signedIn, which builds the app and fills kit; providers are looked up after that. Server answers
 * come from the stub unless a test puts its own handler in front. The last test starts from the
 * expired-session notice instead and follows its dialogs to the login page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken, resellers } from '../../../../../stub/db/resellers';
import { prefs } from '../../../utils/preferences/prefs';
import { Providers } from '../../provider_scope';
import { VazozuProvider } from '../vazozu_provider';
import { AuthProvider } from '../../auth/auth_provider';
import { WalletProvider } from '../../wallet/wallet_provider';
import { freshApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
/**
 * Codes posted to the referral endpoint, in order of arrival. The listener in beforeAll fills it,
 * so it works whichever handler answers the request.
 */
const referralPosts: string[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed once, and the handler
    // still needs it.
    if (request.url.endsWith('/v2/referral/input')) referralPosts.push(((await request.clone().json()) as { code: string }).code);
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  // Emptied in place: the listener is registered once for the whole file and keeps pushing into
  // this same array.
  referralPosts.length = 0;
});

/** The demo reseller signed in on this device, with what else is stored. */
async function signedIn(extra: Record<string, unknown> = {}) {
  // extra is spread last, so a test can override the defaults as well as add keys.
  kit = await freshApp({ islogin: true, slug: 'toko-demo-ravelto', reseller_id: 15, ...extra });
  await prefs.setString('token', issueToken(15));
}

describe('store-front load', () => {
  it('keeps the store front, loads the wallet and refreshes the profile', async () => {
    await signedIn();
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getStoreFront();
    expect(vazozu.storeFront?.slug).toBe('toko-demo-ravelto');
    expect(vazozu.storeFront?.profile?.id).toBe(15);
    expect(vazozu.onSearch).toBe(false);
    expect(Providers.of(AuthProvider).profile?.email).toBe('demo@ravelto.id');
    await vi.waitFor(() => expect(Providers.of(WalletProvider).storeFrontWallet?.coin).toBe(150));
  });

  // null and false are different flags here: with REF1 pending, null sends the code and clears it,
  // while false sends nothing and leaves it stored.
  it.each([
    ['no referral flag yet and a pending code: sent once, then forgotten', null, 'REF1', ['REF1'], null],
    ['a referral flag of false: nothing sent, the code stays pending', false, 'REF1', [], 'REF1'],
    ['no pending code: nothing sent', null, undefined, [], null],
  ])('%s', async (_name, isReferral, pending, sent, left) => {
    await signedIn(pending ? { input_referal: pending } : {});
    resellers[0].profile.is_referral = isReferral;
    await Providers.of(VazozuProvider).getStoreFront();
    expect(referralPosts).toEqual(sent);
    // waitFor tries at once, so the row whose code stays pending passes on the first look; the
    // others get time for the removal to land.
    await vi.waitFor(() => expect(prefs.getString('input_referal')).toBe(left));
  });

  it('a store front the server does not have ends the session and opens the dashboard', async () => {
    await signedIn({ carts: '[1]' });
    stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.json({ message: 'Storefront tidak ditemukan' }, { status: 404 })));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getStoreFront();
    expect(vazozu.storeFront).toBeNull();
    expect(vazozu.onSearch).toBe(false);
    expect(prefs.getBool('islogin')).toBeNull();
    // Ending the session clears the login flag but leaves the stored cart alone.
    expect(prefs.getString('carts')).toBe('[1]');
    expect(kit.routes).toEqual([['/dashboard', undefined]]);
  });

  it('a connection failure ends the load with the error and does not leave the loading flag up', async () => {
    await signedIn();
    stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.error()));
    const vazozu = Providers.of(VazozuProvider);
    // Not awaited yet: the load hangs on the connection dialog until its cancel button is pressed
    // below.
    const load = vazozu.getStoreFront();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Koneksi Bermasalah'));
    kit.dialogs.last!.options.onClickCancel!();
    await expect(load).rejects.toThrow();
    expect(vazozu.onSearch).toBe(false);
    expect(prefs.getBool('islogin')).toBe(true);
  });
});

describe('store-front load outcomes', () => {
  it('a refusal keeps the store front shown and the session; a store front dropped while it loads ignores that answer', async () => {
    await signedIn();
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getStoreFront();
    const shown = vazozu.storeFront;
    // Answers a single request, so the third load below gets the stub's normal answer again.
    stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.json({ message: 'Coba beberapa saat lagi' }, { status: 422 }), { once: true }));
    await vazozu.getStoreFront();
    expect([vazozu.storeFront, vazozu.store.failure, vazozu.onSearch, prefs.getBool('islogin')]).toEqual([shown, 'Coba beberapa saat lagi', false, true]);
    // The clear runs while this request is under way. The late store front must not be put back,
    // and the failure text of the previous load is gone too.
    const late = vazozu.getStoreFront();
    vazozu.clearStoreFront();
    await late;
    expect([vazozu.storeFront, vazozu.store.failure, vazozu.onSearch]).toEqual([null, null, false]);
  });
});

describe('the expired-session notice', () => {
  it('goes back to the first tab and logs out without asking the server', async () => {
    await signedIn();
    const { BaseServices } = await import('../../../services/base/base_services');
    const { PageProvider } = await import('../../page/page_provider');
    const clearPage = vi.spyOn(Providers.of(PageProvider), 'clearPage').mockResolvedValue();
    new BaseServices().redirectToLogin();
    expect(kit.dialogs.last?.title).toBe('Expired Token');
    // Two dialogs follow one another: confirming the first logs out, and confirming the logout
    // message opens the login page.
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.message).toBe('Berhasil logout akun'));
    expect(clearPage).toHaveBeenCalled();
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes).toEqual([['/auth/login', undefined]]));
    expect(prefs.getBool('islogin')).toBeNull();
  });
});
