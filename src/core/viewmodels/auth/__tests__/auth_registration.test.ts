/*
 * Runs registration, password reset and account activation through `AuthProvider` against the
 * request stub, and checks what the user sees, which route opens and what is stored. Each test
 * first builds an app with `freshApp`, calls one operation, then reads the recorded dialogs and
 * routes from the kit. The stub server and its request listener live for the whole run, while
 * handlers, registry and mocks are undone after each test. A shared list of POST paths lets a test
 * prove that a local check stopped a request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resellerByEmail } from '../../../../../stub/db/resellers';
import { prefs } from '../../../utils/preferences/prefs';
import { RequestRegisterModel } from '../../../models/auth/request/register_model';
import { RequestForgotPasswordModel } from '../../../models/auth/request/forgot_password_model';
import { Providers } from '../../provider_scope';
import { AuthProvider } from '../auth_provider';
import { freshApp, type Kit } from './auth_test_kit';

/**
 * Set anew by each test. The optional chaining in `afterEach` covers a first test that fails
 * before `freshApp` returns.
 */
let kit: Kit;
const posted: string[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // This sits on the server's events, not among its handlers, so `resetHandlers` leaves it in
  // place and one registration serves all tests.
  stubServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') posted.push(new URL(request.url).pathname);
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  // Emptied in place, because the request listener keeps pushing to this same array.
  posted.length = 0;
});

/**
 * Looked up on every call: `freshApp` installs a new registry, so an instance kept from an earlier
 * test would be the disposed one.
 */
const auth = () => Providers.of(AuthProvider);

function request(change: Partial<RequestRegisterModel> = {}): RequestRegisterModel {
  // The defaults form a complete request. `change` is spread last, so a test names just the field
  // it wants to differ.
  return new RequestRegisterModel({
    name: 'Rahmat Hidayat',
    email: 'rahmat@ravelto.test',
    password: 'rahasia1',
    storefrontName: 'Toko Rahmat',
    gender: 'Laki-Laki',
    bornAt: '1990-07-04',
    phone: '6281234567890',
    ...change,
  });
}

describe('register', () => {
  // The first two rows confirm with the default password, so the empty field alone causes the
  // refusal. The third fills every field and differs in the last character of the confirmation.
  it.each<[string, Partial<RequestRegisterModel>, string, string]>([
    ['an empty gender', { gender: null }, 'rahasia1', 'Silahkan input semua field!'],
    ['an empty birth date', { bornAt: '' }, 'rahasia1', 'Silahkan input semua field!'],
    ['a confirmation one character off', {}, 'rahasia2', 'Password Anda tidak sama!'],
  ])('%s is refused before anything is sent', async (_case, change, confirm, message) => {
    kit = await freshApp();
    await auth().register(request(change), confirm, { referalCode: 'RVL15' });
    expect(kit.dialogs.last).toMatchObject({ message, title: 'Gagal Register' });
    expect(posted).toEqual([]);
    expect(prefs.getString('input_referal')).toBeNull();
  });

  it('a new account goes to the activation screen alone, with its token, e-mail, password and phone; the referral code is kept', async () => {
    kit = await freshApp();
    await auth().register(request(), 'rahasia1', { referalCode: 'RVL15' });
    expect(kit.dialogs.loadings).toEqual(['Mencoba membuat akun']);
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.routes).toHaveLength(1);
    const [name, args] = kit.routes[0];
    expect(name).toBe('/profile/verifiedotp');
    // The order is token, e-mail, password, phone, provider. The last is empty here, while a
    // social sign-in puts its provider's name there.
    expect(args).toEqual([expect.stringMatching(/^stub\./), 'rahmat@ravelto.test', 'rahasia1', '6281234567890', '']);
    expect(prefs.getString('input_referal')).toBe('RVL15');
    // Registering does not log in: until activation the login flag stays unset.
    expect(prefs.getBool('islogin')).toBeNull();
    // The form's label "Laki-Laki" reaches the stub's record as "m".
    expect(resellerByEmail('rahmat@ravelto.test')?.profile.gender).toBe('m');
  });

  it('an empty referral code leaves the stored one alone', async () => {
    kit = await freshApp({ input_referal: 'LAMA1' });
    await auth().register(request(), 'rahasia1', { referalCode: '' });
    expect(kit.routes).toHaveLength(1);
    expect(prefs.getString('input_referal')).toBe('LAMA1');
  });

  it('a refusal shows the server\'s message and keeps nothing', async () => {
    kit = await freshApp();
    await auth().register(request({ email: 'demo@ravelto.id' }), 'rahasia1', { referalCode: 'RVL15' });
    expect(kit.dialogs.last).toMatchObject({ message: 'Email sudah terdaftar, silahkan login', title: 'Gagal Register' });
    expect(kit.routes).toEqual([]);
    expect(prefs.getString('input_referal')).toBeNull();
  });

  it('an answer that is no answer closes the loading dialog and says so', async () => {
    kit = await freshApp();
    stubServer.use(http.post('*/v1/auth/reseller/register', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })));
    // Not awaited yet: the call stays pending until the error dialog is answered, so awaiting here
    // would block the test before it could press cancel.
    const pending = auth().register(request(), 'rahasia1');
    // a proxy's error page is a server error: its dialog first, then "Batal"
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    kit.dialogs.last?.options.onClickCancel?.();
    await pending;
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.dialogs.last?.title).toBe('Gagal Register');
    expect(kit.routes).toEqual([]);
  });
});

describe('forgotPassword', () => {
  it('an empty entry sends nothing', async () => {
    kit = await freshApp();
    await auth().forgotPassword(new RequestForgotPasswordModel('', 'https://ravelto.id/form-reset-password'));
    expect(kit.dialogs.last).toMatchObject({ message: 'Silahkan masukkan alamat email', title: 'Gagal Lupa Password' });
    expect(posted).toEqual([]);
  });

  it.each([
    ['demo@ravelto.id', 'Link reset password telah dikirim, silahkan periksa email Anda'],
    ['tidakada@ravelto.id', 'Email atau nomor telepon tidak terdaftar'],
  ])('%s: the answer is shown as it is, under "Lupa Password"', async (email, message) => {
    kit = await freshApp();
    await auth().forgotPassword(new RequestForgotPasswordModel(email, 'https://ravelto.id/form-reset-password'));
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.dialogs.last).toMatchObject({ message, title: 'Lupa Password' });
    expect(kit.routes).toEqual([]);
  });
});

describe('activation requests', () => {
  it('carry the unactivated account\'s own token and hand back the answer', async () => {
    kit = await freshApp();
    await auth().register(request(), 'rahasia1');
    // The route's first argument is the account's token, the one the activation screen would work
    // with.
    const token = (kit.routes[0][1] as string[])[0];
    const seen: (string | null)[] = [];
    const listen = ({ request }: { request: Request }) => void seen.push(request.headers.get('Authorization'));
    // Added after `register`, so the list holds the activation requests alone.
    stubServer.events.on('request:start', listen);
    // A wrong code gives an unsuccessful answer instead of throwing, and the token still works for
    // the calls after it.
    expect((await auth().phoneVerified('000000', token)).success).toBe(false);
    expect((await auth().resendEmailVerified(token)).success).toBe(true);
    // Resending to another number also changes the account's phone: 6281234567890 at registration,
    // 6281298765432 in the last check.
    expect((await auth().resendPhoneVerified('6281298765432', token)).success).toBe(true);
    const ok = await auth().phoneVerified('123456', token);
    expect(ok).toMatchObject({ success: true, message: 'Akun berhasil diverifikasi' });
    expect(seen).toEqual(Array(4).fill(`Bearer ${token}`));
    expect(resellerByEmail('rahmat@ravelto.test')).toMatchObject({ activated: true, phone: '6281298765432' });
    // The server is shared by the tests, so a listener left here would go on recording their
    // requests.
    stubServer.events.removeListener('request:start', listen);
  });
});
