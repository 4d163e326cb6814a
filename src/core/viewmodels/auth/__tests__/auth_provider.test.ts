/*
 * Drives login and logout of AuthProvider against the stub server and checks where the user ends
 * up: a route, a dialog and the stored preferences. A table covers the login answers, each run on
 * a new app from freshApp with its own starting preferences. A listener on the stub server records
 * the POST bodies, and the console is captured so that passwords and tokens can be searched for in
 * it. Logout is tried with a confirming, an unreachable and a refusing server, and for an expired
 * session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../../stub/db/resellers';
import { prefs } from '../../../utils/preferences/prefs';
import { RequestLoginModel } from '../../../models/auth/request/login_model';
import { Providers } from '../../provider_scope';
import { AuthProvider } from '../auth_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { WalletProvider } from '../../wallet/wallet_provider';
import { freshApp, storedPrefs, type Kit } from './auth_test_kit';
import { setChatLauncher } from '../../../utils/chat/whatsapp_utils';
import { platformLauncher } from '../../../utils/launch/launch_app_utils';

let kit: Kit;
let consoleLines: string[];
/**
 * Shared by all cases and filled by the listener below, so beforeEach empties it in place.
 */
const sentBodies: { url: string; body: Record<string, string> }[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Registered once for the whole file; resetHandlers removes request handlers, not this listener.
  stubServer.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return;
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler. A body that isn't form data gives null and is recorded as an empty object,
    // so the request still counts.
    const form = await request.clone().formData().catch(() => null);
    const body: Record<string, string> = {};
    form?.forEach((v, k) => {
      if (typeof v === 'string') body[k] = v;
    });
    sentBodies.push({ url: request.url, body });
  });
});
afterAll(() => stubServer.close());

beforeEach(async () => {
  consoleLines = [];
  // Set up before each case because restoreAllMocks puts the real console back after it. Objects
  // are turned into JSON, so that a secret inside a logged object can be found too.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  sentBodies.length = 0;
});

afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const auth = () => Providers.of(AuthProvider);
/**
 * A key that isn't stored reads as null, so four nulls stand for "no session".
 */
const sessionKeys = () => ({ islogin: prefs.getBool('islogin'), slug: prefs.getString('slug'), reseller: prefs.getInt('reseller_id'), token: prefs.getString('token') });
const loginPosts = () => sentBodies.filter((b) => b.url.endsWith('/auth/reseller/login'));

/** Waits for the road to end in a route or a dialog other than a loading one. */
async function settled() {
  // waitFor repeats the block until nothing in it throws. The second check keeps it waiting while
  // a loading dialog is still open.
  await vi.waitFor(() => {
    expect(kit.routes.length + kit.dialogs.shown.length).toBeGreaterThan(0);
    expect(kit.dialogs.openLoadings).toBe(0);
  });
}

/** The request layer waits on its connection dialog: the user taps "Batal". */
async function cancelConnectionDialog() {
  // The request stays pending until this dialog is answered. A caller must therefore start login
  // or logout without awaiting it, call this, and only then await the result; awaiting first would
  // hang.
  await vi.waitFor(() => expect(kit.dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')).toBeDefined());
  kit.dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')!.options.onClickCancel!();
}

function expectNoSecretInConsole(...secrets: string[]) {
  // An empty secret is skipped, because every string contains '' and the cases with an empty
  // password would fail on any logged line.
  for (const line of consoleLines) for (const s of secrets) if (s) expect(line).not.toContain(s);
}

describe('e-mail login: the answer decides the route or the message', () => {
  // Without a dialog entry, a case makes no claim about dialogs; without a route entry, it demands
  // that no route was opened. Route arguments are compared only when given. accountDetails marks
  // the cases where the account dialog comes before the route.
  type Outcome = { route?: [string, unknown?]; dialog?: [string, string | RegExp]; session: boolean; accountDetails?: boolean };
  const cases: [string, { email: string; password: string; stored?: Record<string, unknown>; override?: () => void }, Outcome][] = [
    ['the demo reseller on a fresh device', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, { session: true, accountDetails: true, route: ['/dashboard'] }],
    ['the demo reseller where a login was seen before', { email: DEMO_EMAIL, password: DEMO_PASSWORD, stored: { first_login: true } }, { session: true, route: ['/dashboard'] }],
    ['a reseller without a store front', { email: 'baru@ravelto.id', password: 'ravelto123', stored: { first_login: true } }, { session: true, route: ['/storefront/create'] }],
    ['a wrong password', { email: DEMO_EMAIL, password: 'salahsekali' }, { session: false, dialog: ['Gagal Login', 'Email atau password tidak benar!'] }],
    ['only the password empty is still sent', { email: DEMO_EMAIL, password: '' }, { session: false, dialog: ['Gagal Login', 'Email atau password tidak benar!'] }],
    ['both fields empty', { email: '', password: '' }, { session: false, dialog: ['Gagal Login', 'Silahkan masukan email dan password'] }],
    [
      'an account to activate',
      { email: 'belumaktif@ravelto.id', password: 'ravelto123' },
      { session: false, route: ['/profile/verifiedotp', [expect.stringMatching(/^stub\.17\./), 'belumaktif@ravelto.id', 'ravelto123', '6281200001717', '']] },
    ],
    [
      'the phone is offline',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, override: () => stubServer.use(http.post('*/v1/auth/reseller/login', () => HttpResponse.error())) },
      { session: false, dialog: ['Gagal Login', /.+/] },
    ],
    ...(
      [
        ['a 422 with its own reason', () => HttpResponse.json({ message: 'Akun Anda sedang dinonaktifkan' }, { status: 422 }), ['Gagal Login', 'Akun Anda sedang dinonaktifkan']],
        ['a 422 without a reason', () => HttpResponse.json({ errors: {} }, { status: 422 }), ['Gagal Login', 'Email atau password tidak benar!']],
        ['a 200 without a token', () => HttpResponse.json({ code: 'failed', message: 'x' }), ['Gagal Login', 'Email atau password tidak benar!']],
        ['an empty 200 body', () => new HttpResponse(null, { status: 200 }), ['Server Error', 'Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat']],
      ] as const
    ).map(
      ([name, reply, dialog]) =>
        [
          `the server answers ${name}`,
          { email: DEMO_EMAIL, password: DEMO_PASSWORD, override: () => stubServer.use(http.post('*/v1/auth/reseller/login', reply)) },
          { session: false, dialog: [...dialog] },
        ] as (typeof cases)[number],
    ),
    [
      'a token without a profile',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, override: () => stubServer.use(http.post('*/v1/auth/reseller/login', () => HttpResponse.json({ access_token: 'tok-without-profile', expires_in: 60 }))) },
      { session: false, dialog: ['Gagal Login', /.+/] },
    ],
    [
      'the store front is gone on the server',
      {
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        stored: { first_login: true },
        // The login answer itself is good and only the store front lookup fails. The user still
        // reaches the dashboard, but none of the four session keys may be stored.
        override: () => stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.json({ message: 'Storefront tidak ditemukan' }, { status: 404 }))),
      },
      { session: false, route: ['/dashboard'] },
    ],
  ];

  it.each(cases)('%s', async (_name, { email, password, stored, override }, outcome) => {
    kit = await freshApp(stored);
    // Installed before login starts, so that its first request already meets the forced answer.
    override?.();
    const run = auth().login(new RequestLoginModel(email, password));
    if (_name === 'the phone is offline') await cancelConnectionDialog();
    await run;
    await settled();
    // On a device without first_login, the account dialog holds back the route. settled() already
    // returns at that dialog, so the test checks that no route has opened and then taps "OK",
    // which is the cancel button here.
    if (outcome.accountDetails) {
      await vi.waitFor(() => expect(kit.dialogs.last?.kind).toBe('choose'));
      expect(kit.routes).toEqual([]);
      kit.dialogs.last!.options.onClickCancel!();
    }

    if (outcome.route) {
      // The route may open only after login has resolved, for example after the tap above, so it
      // is waited for.
      await vi.waitFor(() => expect(kit.routes).toHaveLength(1));
      const [name, args] = outcome.route;
      expect(kit.routes[0][0]).toBe(name);
      if (args !== undefined) expect(kit.routes[0][1]).toEqual(args);
    } else {
      expect(kit.routes).toEqual([]);
    }
    if (outcome.dialog) {
      const [title, message] = outcome.dialog;
      expect(kit.dialogs.last?.title).toBe(title);
      // For a string, toMatch looks for a part of the text, not for equality; the pattern /.+/
      // only asks for some text.
      expect(kit.dialogs.last?.message).toMatch(message);
      expect(kit.dialogs.last?.buttonText).toBe('OK');
    }
    const session = sessionKeys();
    if (outcome.session) {
      expect(session.islogin).toBe(true);
      expect(session.token).toMatch(/^stub\./);
      // The lifetime and the push token are checked for successful logins only; a failed one is
      // judged by the four session keys alone.
      expect(prefs.getInt('expired_time')).toBe(3600);
      expect(prefs.getString('fcm_token')).toMatch(/^local-/);
    } else {
      expect(session).toEqual({ islogin: null, slug: null, reseller: null, token: null });
    }
    expect(kit.dialogs.openLoadings).toBe(0);
    // Two empty fields stop the login before any request, while an empty password with an e-mail
    // is still sent once. For the rest, exactly one post also rules out a silent retry.
    expect(loginPosts()).toHaveLength(email === '' && password === '' ? 0 : 1);
    // The fixed token belongs to the case without a profile, where nothing is stored and
    // session.token is null, so it has to be named here.
    expectNoSecretInConsole(password, session.token ?? '', 'tok-without-profile');
  });

  it('keeps the store front, the wallet and the profile of the demo reseller', async () => {
    // With first_login set, the account dialog is skipped and the route opens without a tap.
    kit = await freshApp({ first_login: true });
    await auth().login(new RequestLoginModel(DEMO_EMAIL, DEMO_PASSWORD));
    await vi.waitFor(() => expect(kit.routes).toHaveLength(1));
    expect(sessionKeys()).toMatchObject({ slug: 'toko-demo-ravelto', reseller: 15 });
    expect(Providers.of(VazozuProvider).storeFront?.name).toBe('Toko Demo Ravelto');
    expect(Providers.of(VazozuProvider).onSearch).toBe(false);
    // Waited for on its own, since the wallet's amount may arrive after the route has opened.
    await vi.waitFor(() => expect(Providers.of(WalletProvider).storeFrontWallet?.amount).toBe(1_250_000));
    expect(auth().profile?.email).toBe(DEMO_EMAIL);
  });

  it('shows the account details with the store name, or "Belum diketahui" without a store front', async () => {
    for (const [email, store] of [
      [DEMO_EMAIL, 'Toko Demo Ravelto'],
      ['baru@ravelto.id', 'Belum diketahui'],
    ]) {
      kit = await freshApp();
      await auth().login(new RequestLoginModel(email, 'ravelto123'));
      await vi.waitFor(() => expect(kit.dialogs.last?.kind).toBe('choose'));
      const shown = kit.dialogs.last!;
      // "Laporkan" is the main button and "OK" the cancel button, so onClick reports a problem and
      // onClickCancel goes on to the app.
      expect([shown.message, shown.buttonText, shown.options.cancelText]).toEqual(['Detail Akun', 'Laporkan', 'OK']);
      // Searching the serialized widget finds the texts however deeply they are nested, so a
      // change of layout doesn't break the test.
      const text = JSON.stringify(shown.options.contentTextWidget);
      expect(text).toContain(store);
      expect(text).toContain(email);
      // The flag is already stored while the dialog is still open; nobody has tapped "OK" yet.
      expect(prefs.getBool('first_login')).toBe(true);
      // afterEach sees only the last kit, so each pass of the loop has to dispose its own.
      kit.registry.dispose();
    }
  });

  it('"Laporkan" opens the chat with the contact person and keeps the dialog', async () => {
    const opened: string[] = [];
    // This launcher replaces the real one outside vitest's mocks, so restoreAllMocks doesn't bring
    // it back; the finally block has to, even when a check fails.
    setChatLauncher({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    try {
      kit = await freshApp();
      await auth().login(new RequestLoginModel(DEMO_EMAIL, DEMO_PASSWORD));
      await vi.waitFor(() => expect(kit.dialogs.last?.kind).toBe('choose'));
      kit.dialogs.last!.options.onClick!();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      // Parsing the link decodes the message, so the check doesn't depend on how spaces and commas
      // were encoded.
      const link = new URL(opened[0]);
      expect(link.origin + link.pathname).toBe('https://wa.me/6281234567890');
      expect(link.searchParams.get('text')).toBe('Halo kak, saya ingin melaporkan masalah terkait akun saya di Ravelto.');
      // Reporting must not count as closing the dialog: the route still waits for "OK".
      expect(kit.routes).toEqual([]);
    } finally {
      setChatLauncher(platformLauncher);
    }
  });
});

describe('logout', () => {
  // Preferences present before login. The table below shows which of them outlive a logout: the
  // carts and customers do, the custom cart and the referral input don't.
  const device = { carts: '[{"cart":"regular"}]', customers: '[{"name":"Bu Ani"}]', showcase: true, intro: false, carts_custom: '[{"cart":"custom"}]', on_error: false, input_referal: 'REF1' };

  async function loggedIn(): Promise<void> {
    kit = await freshApp({ ...device, first_login: true });
    await auth().login(new RequestLoginModel(DEMO_EMAIL, DEMO_PASSWORD));
    await vi.waitFor(() => expect(kit.routes).toHaveLength(1));
    // Both lists are emptied, so that the checks after logout see only what logout itself did.
    kit.routes.length = 0;
    kit.dialogs.shown.length = 0;
    expect(prefs.getBool('islogin')).toBe(true);
  }

  // [key, value after logout]: undefined means the key is gone.
  const afterLogout: [string, unknown][] = [
    ['carts', device.carts],
    ['customers', device.customers],
    ['showcase', true],
    ['intro', false],
    ['first_login', true],
    ['remember_me', false],
    ['email', ''],
    ['token', undefined],
    ['islogin', undefined],
    ['slug', undefined],
    ['expired_time', undefined],
    ['reseller_id', undefined],
    ['fcm_token', undefined],
    ['input_referal', undefined],
    ['carts_custom', undefined],
    ['on_error', undefined],
  ];

  // Each function changes how the server answers a logout. It has to run after loggedIn, just
  // before the logout starts.
  const roads: [string, () => void][] = [
    ['the server confirms', () => undefined],
    ['the phone is offline', () => stubServer.use(http.post('*/v1/auth/reseller/logout', () => HttpResponse.error()))],
    ['the server refuses', () => stubServer.use(http.post('*/v1/auth/reseller/logout', () => HttpResponse.json({ message: 'Gagal logout' }, { status: 400 })))],
  ];

  it.each(roads)('clears the session and opens the login screen when %s', async (_name, road) => {
    await loggedIn();
    // Read before logout, which removes the token; the console check at the end still needs its
    // value.
    const token = prefs.getString('token')!;
    const profile = auth().profile;
    road();
    const run = auth().logout();
    if (_name === 'the phone is offline') await cancelConnectionDialog();
    await run;
    expect(kit.routes).toEqual([['/auth/login', undefined]]);
    expect(kit.dialogs.openLoadings).toBe(0);
    const stored = storedPrefs();
    // The key is compared along with its value, so a failure names the preference. 'remember_me'
    // and 'email' are expected to be reset to false and '', not removed as the session keys are.
    for (const [key, value] of afterLogout) expect([key, stored[key]]).toEqual([key, value]);
    // toBe compares identity: logout clears the stored session but leaves the same profile object
    // in the provider.
    expect(auth().profile).toBe(profile);
    expectNoSecretInConsole(token, DEMO_PASSWORD);
  });

  it('an expired session keeps the session until "OK" of "Berhasil logout akun"', async () => {
    await loggedIn();
    // With useFetchLogout false, logout resolves with the dialog still open, and the session is
    // cleared only by its callback. A caller can't take the end of the await as signed out.
    await auth().logout({ useFetchLogout: false });
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.dialogs.last).toMatchObject({ message: 'Berhasil logout akun', title: 'Logout', buttonText: 'OK' });
    expect(prefs.getBool('islogin')).toBe(true);
    kit.dialogs.last!.options.onClick!();
    // The callback's result isn't awaited, so the test waits for the login route before it reads
    // the preferences.
    await vi.waitFor(() => expect(kit.routes).toEqual([['/auth/login', undefined]]));
    expect(prefs.getBool('islogin')).toBeNull();
    expect(prefs.getString('carts')).toBe(device.carts);
  });

  it('signs out of Google and Facebook', async () => {
    await loggedIn();
    await auth().logout();
    // arrayContaining ignores order and further calls, so only the presence of both sign-outs is
    // required.
    expect(kit.social.calls).toEqual(expect.arrayContaining(['google.signOut', 'facebook.logOut']));
  });
});
