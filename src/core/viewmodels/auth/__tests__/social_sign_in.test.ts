/*
 * Checks the Google, Facebook and Apple sign-ins from the provider's result to the final route or
 * dialog. A test queues what the provider will return, starts the sign-in, and the stub picks its
 * answer by the token's text. A server listener records each token exchange and logger spies
 * collect what is written, so tests can check both the form sent and that no token is logged. The
 * sign-in methods return before their exchange has finished, so tests poll for the outcome and
 * often call `idle` before the app is disposed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../../../../stub/node';
import { prefs } from '../../../utils/preferences/prefs';
import { locator } from '../../../utils/locator';
import { AnalyticsServices } from '../../../services/analytics/analytics_services';
import { Providers } from '../../provider_scope';
import { AuthProvider } from '../auth_provider';
import { freshApp, type Kit } from './auth_test_kit';
import { logger } from '../../../utils/log/logger';

let kit: Kit;
let consoleLines: string[];
/**
 * One entry for each token exchange, with the provider taken from the path and the form's text
 * fields. Requests to other paths are left out.
 */
const exchanges: { provider: string; body: Record<string, string> }[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', async ({ request }) => {
    // A URL ending in `/auth/social/google/token` gives "google" as the first group.
    const m = /\/auth\/social\/(\w+)\/token$/.exec(request.url);
    if (!m) return;
    // A request body can be read just once, so the clone is read and the original stays usable for
    // the stub's handler.
    const form = await request.clone().formData();
    const body: Record<string, string> = {};
    form.forEach((v, k) => {
      if (typeof v === 'string') body[k] = v;
    });
    // Reached after an await, so an entry can appear a little later than the request itself. That
    // is why some tests poll for the length.
    exchanges.push({ provider: m[1], body });
  });
});
afterAll(() => stubServer.close());

beforeEach(() => {
  // The array is cleared rather than replaced because the listener holds on to it.
  exchanges.length = 0;
  consoleLines = [];
  // `restoreAllMocks` removes these spies after each test, so they are set again here. Arguments
  // that are not strings are turned into JSON, so a token inside a logged object would be found
  // too.
  for (const level of ['info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(logger, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const auth = () => Providers.of(AuthProvider);

/** Lets every started-but-not-awaited step run to its end. */
async function idle() {
  // The loading count returning to 0 shows that the exchange, and any store-front check after it,
  // has closed its dialog.
  await vi.waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
  // A zero timeout runs after the promise callbacks already queued, so steps that follow the
  // closing of the dialog get their turn.
  await new Promise((r) => setTimeout(r, 0));
}

describe('sign-in with a provider: the exchange answer decides', () => {
  type Provider = 'google' | 'facebook' | 'apple';
  // The result is queued before the sign-in starts, since the provider client takes it during that
  // call.
  const start = (provider: Provider, token: string) => {
    if (provider === 'google') kit.social.google.push({ email: 'x@gmail.test', accessToken: token });
    if (provider === 'facebook') kit.social.facebookResults.push({ status: 'success', accessToken: token });
    if (provider === 'apple') kit.social.appleResults.push({ givenName: 'Sari', familyName: null, identityToken: token });
    if (provider === 'google') return auth().googleSignIn();
    if (provider === 'facebook') return auth().facebookSignIn();
    return auth().appleSignIn();
  };

  // Each row gives provider, token and expected outcome. "unactivated" splits the providers:
  // Google and Facebook open the activation screen with the phone and provider, while Apple falls
  // through to `authenticateResponse`, which shows a dialog. For "not-a-token" the dialog title is
  // the answer's code in capitals, and the provider is signed out.
  const cases: [Provider, string, { route?: [string, unknown]; dialog?: [string, string]; signOut?: string }][] = [
    ['google', 'phone-required', { route: ['/profile/createphone', [expect.stringMatching(/^stub\./), 'google']] }],
    ['apple', 'phone-required', { route: ['/profile/createphone', [expect.stringMatching(/^stub\./), 'apple']] }],
    ['facebook', 'unactivated', { route: ['/profile/verifiedotp', [expect.stringMatching(/^stub\./), undefined, undefined, '6281200001717', 'facebook']] }],
    ['google', 'unactivated', { route: ['/profile/verifiedotp', [expect.stringMatching(/^stub\./), undefined, undefined, '6281200001717', 'google']] }],
    ['apple', 'unactivated', { dialog: ['Akun Sedang Diproses', 'Akun Anda sedang kami proses, mohon periksa email Anda kembali'] }],
    ['google', 'not-a-token', { dialog: ['INVALID_TOKEN', 'Token login tidak valid'], signOut: 'google.signOut' }],
    ['facebook', 'not-a-token', { dialog: ['INVALID_TOKEN', 'Token login tidak valid'], signOut: 'facebook.logOut' }],
  ];

  it.each(cases)('%s with %s', async (provider, token, outcome) => {
    kit = await freshApp({ first_login: true });
    await start(provider, token);
    // Either a route or a dialog ends the flow, so waiting for the sum to leave 0 fits every row.
    await vi.waitFor(() => expect(kit.routes.length + kit.dialogs.shown.length).toBeGreaterThan(0));
    await idle();
    if (outcome.route) expect(kit.routes).toEqual([outcome.route]);
    else expect(kit.routes).toEqual([]);
    if (outcome.dialog) expect([kit.dialogs.last?.title, kit.dialogs.last?.message]).toEqual(outcome.dialog);
    if (outcome.signOut) expect(kit.social.calls).toContain(outcome.signOut);
    expect(prefs.getBool('islogin')).toBeNull();
    // The token is stored before the exchange is sent, so it is there even after a refusal, ready
    // for a repeated sign-in.
    expect(auth().currentOAuthToken).toBe(token);
    expect(exchanges).toEqual([{ provider, body: expect.objectContaining({ token }) }]);
    for (const line of consoleLines) expect(line).not.toContain(token);
  });

  it('an answer with neither token nor code is titled "Terjadi kesalahan"; a failing exchange "Terjadi Kesalahan"', async () => {
    const { http, HttpResponse } = await import('msw');
    kit = await freshApp();
    // With no code in the answer, the title falls back to the text with a small "k". The capital
    // "K" comes from the catch branch, so the two titles tell the paths apart.
    stubServer.use(http.post('*/v1/auth/social/google/token', () => HttpResponse.json({ message: 'Coba lagi nanti' })));
    await start('google', 'x');
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Terjadi kesalahan'));
    expect(kit.dialogs.last?.message).toBe('Coba lagi nanti');

    // Handlers added later are tried first, so this one takes over from the JSON answer above.
    stubServer.use(http.post('*/v1/auth/social/google/token', () => HttpResponse.error()));
    await start('google', 'y');
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Koneksi Bermasalah'));
    // Cancelling the connection dialog lets the request fail, and only then does the sign-in show
    // its own dialog.
    kit.dialogs.last!.options.onClickCancel!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Terjadi Kesalahan'));
    await idle();
    // One sign-out for the answer without a token and one for the failed exchange.
    expect(kit.social.calls.filter((c) => c === 'google.signOut').length).toBeGreaterThanOrEqual(2);
  });

  it('a new account made with Google logs the sign-up when "OK" of the account details is pressed', async () => {
    kit = await freshApp();
    // Fetched after `freshApp`, which resets the locator. Spies set earlier would sit on a
    // discarded service.
    const analytics = locator.get(AnalyticsServices);
    const signUp = vi.spyOn(analytics, 'logEventSignUp');
    const sellerType = vi.spyOn(analytics, 'logEventSellerType');
    await start('google', 'new-account');
    // No `first_login` was stored, so the account details open instead of the route being replaced
    // at once.
    await vi.waitFor(() => expect(kit.dialogs.last?.kind).toBe('choose'));
    expect(signUp).not.toHaveBeenCalled();
    // In this dialog "OK" is the cancel button; the main button reports a problem with the
    // account.
    kit.dialogs.last!.options.onClickCancel!();
    expect(kit.routes).toEqual([['/storefront/create', undefined]]);
    expect(signUp).toHaveBeenCalledWith('google', 'baru@ravelto.id');
    expect(sellerType).toHaveBeenCalledWith(false, 'baru@ravelto.id');
    expect(prefs.getBool('islogin')).toBe(true);
  });

  it('the local demo tokens sign in as the demo reseller and land on the dashboard', async () => {
    // With `first_login` already true the account details are skipped and the dashboard opens
    // directly.
    kit = await freshApp({ first_login: true });
    await auth().facebookSignIn();
    await vi.waitFor(() => expect(kit.routes).toEqual([['/dashboard', undefined]]));
    expect(kit.social.calls).toEqual(['facebook.logOut', 'facebook.login:email,public_profile']);
    expect(prefs.getString('slug')).toBe('toko-demo-ravelto');
  });
});

describe('the provider dialogs', () => {
  it('a closed Google chooser or a cancelled Facebook login shows nothing and sends nothing', async () => {
    kit = await freshApp();
    kit.social.google.push(null);
    await auth().googleSignIn();
    kit.social.facebookResults.push({ status: 'cancelled', accessToken: null });
    await auth().facebookSignIn();
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.dialogs.loadings).toEqual([]);
    expect(exchanges).toEqual([]);
    // Facebook is logged out before each login and again after the cancellation. A closed Google
    // chooser causes no sign-out.
    expect(kit.social.calls).toEqual(['google.signIn', 'facebook.logOut', 'facebook.login:email,public_profile', 'facebook.logOut']);
  });

  // The names that are present are joined with a space. With none, the field is left out of the
  // form altogether, not sent empty.
  it.each([
    ['given and family name', { givenName: 'Sari', familyName: 'Wulandari' }, { 'override[name]': 'Sari Wulandari' }],
    ['only a given name', { givenName: 'Sari', familyName: null }, { 'override[name]': 'Sari' }],
    ['no name at all', { givenName: null, familyName: null }, {}],
  ])('Apple with %s', async (_n, names, extra) => {
    kit = await freshApp();
    kit.social.appleResults.push({ ...names, identityToken: 'unactivated' });
    await auth().appleSignIn();
    await vi.waitFor(() => expect(exchanges).toHaveLength(1));
    expect(exchanges[0].body).toEqual({ token: 'unactivated', ...extra });
    await idle();
  });

  it('a cancelled Apple request writes one console line without any credential, and no dialog', async () => {
    kit = await freshApp();
    // A queued error makes the credential request fail, as a cancelled dialog would.
    kit.social.appleResults.push(new Error('The user canceled the authorization attempt'));
    await auth().appleSignIn();
    expect(kit.dialogs.shown).toEqual([]);
    expect(consoleLines).toEqual(['Terjadi kesalahan IOS Signin: The user canceled the authorization attempt']);
  });

  it.each(['google', 'facebook', 'apple'] as const)('repeating a %s sign-in with the stored token opens no provider dialog', async (provider) => {
    kit = await freshApp();
    const repeat = { google: () => auth().googleSignIn({ currentOAuthToken: 'unactivated' }), facebook: () => auth().facebookSignIn({ currentOAuthToken: 'unactivated' }), apple: () => auth().appleSignIn({ currentOAuthToken: 'unactivated' }) };
    await repeat[provider]();
    await vi.waitFor(() => expect(exchanges).toHaveLength(1));
    expect(exchanges[0]).toEqual({ provider, body: { token: 'unactivated' } });
    // Sign-outs are filtered out because an exchange may end with one; what remains would be a
    // provider dialog, and there must be none.
    expect(kit.social.calls.filter((c) => !c.endsWith('signOut') && !c.endsWith('logOut'))).toEqual([]);
    await idle();
  });
});
