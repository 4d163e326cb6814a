/*
 * Runs the signed-in account operations of AuthProvider (password change, profile update, account
 * upgrade and COD penalty) against the stub server. Except for the plain isWrongOldPassword table,
 * each case first goes through signedIn, which builds a new app and stores a token for reseller
 * 15. The results are read from the recorded dialogs, the stub's reseller record and spies on the
 * navigator and analytics. Handlers added inside a case come before the stub's own ones and are
 * dropped after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken, resellerById } from '../../../../../stub/db/resellers';
import { recordStubUpgrade } from '../../../../../stub/handlers/register';
import { prefs } from '../../../utils/preferences/prefs';
import { ProfileModel, RequestUpdateProfileModel, StoreModel } from '../../../models/profile/profile_model';
import { appNavigator } from '../../../../ui/router/navigator';
import { Providers } from '../../provider_scope';
import { AuthProvider } from '../auth_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { isWrongOldPassword } from '../account_operations';
import { freshApp, type Kit } from './auth_test_kit';

/**
 * Assigned by signedIn. The isWrongOldPassword rows build no app, so afterEach then disposes the
 * previous kit once more, or finds undefined when those rows run alone; hence the optional
 * chaining.
 */
let kit: Kit;
// With 'bypass', a request that matches no handler goes out to the network instead of failing the
// test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
afterEach(() => {
  // Drops the handlers a case added with stubServer.use, so that a forced refusal doesn't reach
  // the next case.
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, not once at load, because signedIn builds a new app for each case.
 * Within one case the lookups must give the same instance, or the analytics spies would sit on
 * another object.
 */
const auth = () => Providers.of(AuthProvider);

/** The demo reseller signed in, with the store front loaded. */
async function signedIn() {
  kit = await freshApp();
  // The session is written straight to the preferences, so no login request runs. The id in the
  // token, the profile id below and the resellerById(15) lookups must stay the same number.
  await prefs.setString('token', issueToken(15));
  await prefs.setBool('islogin', true);
  // The e-mail here is the one the upgrade case expects in its checkout event. A store front that
  // isn't null also gives the profile case something to see cleared.
  Providers.of(VazozuProvider).storeFront = new StoreModel({ name: 'Toko Demo Ravelto', slug: 'toko-demo-ravelto', profile: new ProfileModel({ id: 15, email: 'demo@ravelto.id' }) });
}

describe('changePassword', () => {
  // In the first row the new passwords differ as well, so it also fixes the order: the empty field
  // is reported before the mismatch. In the second row they differ only in the case of one letter,
  // which must count as different.
  it.each([
    ['', 'baru123', 'beda123', 'Silahkan isi semua field yang kosong'],
    ['ravelto123', 'Baru123', 'baru123', 'Password baru tidak sama!'],
  ])('old %j, new %j, again %j: refused before sending', async (old, next, again, message) => {
    await signedIn();
    const onSuccess = vi.fn();
    await auth().changePassword(old, next, again, { onSuccess });
    expect(kit.dialogs.last).toMatchObject({ message, title: 'Gagal Mengubah Password' });
    // No loading dialog was ever opened, which shows that the call stopped before the sending
    // stage.
    expect(kit.dialogs.loadings).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The rows need reseller 15 to start with the password 'ravelto123'. In the third, the old
  // password is right but 'abc' has 3 characters, under the minimum of 6, so the server's text
  // must be shown and not the one about the old password.
  it.each([
    ['the right old password', 'ravelto123', 'baru1234', 'Berhasil mengubah password', 'Ubah Password Sukses', true],
    ['a wrong old password', 'salah', 'baru1234', 'Password lama Anda belum benar', 'Gagal Mengubah Password', false],
    ['another refusal: the server\'s own message', 'ravelto123', 'abc', 'Password baru minimal 6 karakter', 'Gagal Mengubah Password', false],
  ])('%s', async (_case, old, next, message, title, changed) => {
    await signedIn();
    const onSuccess = vi.fn();
    // The new password is passed twice, so the local mismatch check lets every row through to the
    // server.
    await auth().changePassword(old, next, next, { onSuccess });
    expect(kit.dialogs.loadings).toEqual(['Mengubah Password']);
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.dialogs.last).toMatchObject({ message, title });
    // Comparing the whole call list checks the count and the argument together: one call with true
    // on success, an empty list on failure.
    expect(onSuccess.mock.calls).toEqual(changed ? [[true]] : []);
    expect(resellerById(15)!.password).toBe(changed ? next : 'ravelto123');
  });

  // A refusal with neither code nor message counts as a wrong old password, and so does the
  // generic code 'failed' when the message says so. The last row shows that the mere word
  // "Password" in a message isn't enough.
  it.each([
    [{ success: false, code: '', message: '' }, true],
    [{ success: false, code: 'wrong_password', message: 'Password lama salah' }, true],
    [{ success: false, code: 'failed', message: 'The old password is incorrect' }, true],
    [{ success: false, code: 'validation_error', message: 'Password baru minimal 6 karakter' }, false],
  ])('%j reads as the wrong-old-password case: %s', (answer, wrong) => {
    expect(isWrongOldPassword(answer)).toBe(wrong);
  });

  it('a connection problem closes the loading dialog', async () => {
    await signedIn();
    stubServer.use(http.post('*/v1/auth/reseller/change-password', () => HttpResponse.error()));
    // Nobody taps in a test, so the mock answers the dialog itself. The microtask lets showChoose
    // return its function before the cancel callback runs, as it would with a real tap.
    vi.spyOn(kit.dialogs, 'showChoose').mockImplementation((_m, _t, _b, options) => {
      // the request layer's retry dialog: "Batal"
      queueMicrotask(() => options?.onClickCancel?.());
      return () => undefined;
    });
    await auth().changePassword('ravelto123', 'baru1234', 'baru1234');
    // Both the loading dialog's opening and its closing are counted, so 0 means that the failure
    // path closed what it opened.
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

describe('updateProfile', () => {
  it('an empty e-mail sends nothing', async () => {
    await signedIn();
    // The name is filled in, so the empty e-mail alone has to be enough for the refusal.
    await auth().updateProfile(new RequestUpdateProfileModel({ name: 'Dewi', email: '', address: '', postalCode: '', phone: '' }));
    expect(kit.dialogs.last).toMatchObject({ message: 'Bagian nama dan email tidak boleh kosong', title: 'Gagal Ubah Profile' });
    expect(kit.dialogs.loadings).toEqual([]);
  });

  it('sends the form with the photo; "OK" closes the edit screen and reloads the store front', async () => {
    await signedIn();
    // The mock keeps the navigator from really moving and counts the calls.
    const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
    await auth().updateProfile(new RequestUpdateProfileModel({ name: 'Dewi L', email: 'demo@ravelto.id', address: '', postalCode: '', phone: '', avatar: photo, gender: 'Perempuan' }));
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(kit.dialogs.last).toMatchObject({ message: 'Berhasil mengubah profile', title: 'Ubah Profile' });
    // The record doesn't hold the form's values as sent: 'Perempuan' is stored as 'f', and the
    // JPEG comes back as an SVG data URL. The avatar check therefore shows that a photo was taken
    // in, not that its bytes were kept.
    expect(resellerById(15)!.profile).toMatchObject({ name: 'Dewi L', gender: 'f', avatar: expect.stringMatching(/^data:image\/svg/) });
    // The test plays the tap on "OK" by calling the dialog's own callback.
    kit.dialogs.last!.options.onClick!();
    expect(pop).toHaveBeenCalledTimes(1);
    // signedIn had put a store front here, so null shows that the callback dropped it.
    expect(Providers.of(VazozuProvider).storeFront).toBeNull();
  });
});

describe('payments of the account', () => {
  it('the upgrade opens the payment page with its token and logs the checkout', async () => {
    await signedIn();
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const logged = vi.spyOn(auth().analyticsServices, 'logEventCheckoutUpgradeAccount');
    await auth().upgradeAccount();
    expect(kit.dialogs.loadings).toEqual(['Melakukan verifikasi pembayaran']);
    expect(kit.dialogs.openLoadings).toBe(0);
    // Only the start of the token is matched, since the rest comes from the stub. The order id in
    // the analytics event has the same start behind 'RVL-'.
    expect(push).toHaveBeenCalledWith('/carts/payment', [expect.stringMatching(/^stub-upgrade-/), false]);
    expect(logged).toHaveBeenCalledWith('demo@ravelto.id', expect.stringMatching(/^RVL-stub-upgrade-/));
  });

  // The server's own message wins when there is one; a body without it falls back to the general
  // text.
  it.each([
    [{ message: 'Tidak ada denda' }, 'Tidak ada denda'],
    [{ errors: {} }, 'Terjadi kesalahan saat meminta token transaksi'],
  ])('a penalty refused with %j shows %j', async (answer, message) => {
    await signedIn();
    stubServer.use(http.post('*/v1/resellers/:id/remove-cod-flag', () => HttpResponse.json(answer, { status: 422 })));
    const push = vi.spyOn(appNavigator, 'pushNamed');
    await auth().payCODPenalty();
    expect(kit.dialogs.last).toMatchObject({ message, title: 'Bayar Denda COD Gagal' });
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [{ message: 'Tidak ada denda' }, 'Tidak ada denda'],
    [{ token: null }, 'Terjadi kesalahan saat meminta token transaksi'],
    [{}, 'Terjadi kesalahan saat meminta token transaksi'],
  ])('a penalty answered %j (no token, no refusal) shows %j once the loading dialog has closed; the next "Bayar" asks again, as a new write', async (answer, message) => {
    await signedIn();
    resellerById(15)!.profile.penalty_amount = 25000;
    // Collects the Idempotency-Key of each request, to tell a new write from a repeat of the old
    // one.
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v1/resellers/:id/remove-cod-flag', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        // Only the first request gets the forced answer. Returning undefined makes msw go on to
        // the next matching handler, so the second request is answered by the stub itself.
        return keys.length === 1 ? HttpResponse.json(answer) : undefined;
      }),
    );
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await auth().payCODPenalty();
    // loadingsOpen is the number of loading dialogs still open when this one was shown, so 0
    // checks the order of closing and showing, not just the final state.
    expect(kit.dialogs.shown.map((d) => [d.title, d.message, d.loadingsOpen])).toEqual([['Bayar Denda COD Gagal', message, 0]]);
    expect(push).not.toHaveBeenCalled();
    await auth().payCODPenalty();
    expect(push).toHaveBeenCalledWith('/carts/payment', [expect.stringMatching(/^stub-cod-/), false]);
    expect(keys).toHaveLength(2);
    // Two equal keys would mark the second tap as a repeat of the first request. A missing header
    // fails here too, as both entries would be null.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('a penalty with a token opens the payment page', async () => {
    await signedIn();
    resellerById(15)!.profile.penalty_amount = 25000;
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await auth().payCODPenalty();
    expect(push).toHaveBeenCalledWith('/carts/payment', [expect.stringMatching(/^stub-cod-/), false]);
  });

  it('a double tap on "Bayar" asks for the penalty\'s payment once and opens one payment page', async () => {
    await signedIn();
    resellerById(15)!.profile.penalty_amount = 25000;
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    let asked = 0;
    // The comma expression counts the request and then answers it.
    stubServer.use(http.post('*/v1/resellers/:id/remove-cod-flag', () => (asked++, HttpResponse.json({ token: 'stub-cod-1' }))));
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // progress. Awaiting them one after the other would not test a double tap.
    await Promise.all([auth().payCODPenalty(), auth().payCODPenalty()]);
    expect([asked, push.mock.calls.length]).toEqual([1, 1]);
  });

  it('an upgrade refused without a token does not open the payment page', async () => {
    await signedIn();
    stubServer.use(http.post('*/v1/resellers/:id/upgrade_account', () => HttpResponse.json({ errors: {} }, { status: 422 })));
    const push = vi.spyOn(appNavigator, 'pushNamed');
    await auth().upgradeAccount();
    expect(kit.dialogs.last).toMatchObject({ message: 'Terjadi kesalahan saat meminta token transaksi', title: 'Upgrade Akun Gagal' });
    expect(push).not.toHaveBeenCalled();
  });

  it('an upgrade answered with only a message shows its failure; the next try is a new write that opens the payment page', async () => {
    await signedIn();
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v1/resellers/:id/upgrade_account', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        // Unlike the penalty, the upgrade doesn't show the message of a reply without a token:
        // 'no' is replaced by the general text below.
        return keys.length === 1 ? HttpResponse.json({ message: 'no' }) : undefined;
      }),
    );
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await auth().upgradeAccount();
    expect(kit.dialogs.shown.map((d) => [d.title, d.message, d.loadingsOpen])).toEqual([['Upgrade Akun Gagal', 'Terjadi kesalahan saat meminta token transaksi', 0]]);
    await auth().upgradeAccount();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    expect(push).toHaveBeenCalledWith('/carts/payment', [expect.stringMatching(/^stub-upgrade-/), false]);
  });

  it('a paid upgrade is reported to analytics; none on record reports nothing', async () => {
    await signedIn();
    const purchase = vi.spyOn(auth().analyticsServices, 'logEventPurchaseUpgrade');
    const sellerType = vi.spyOn(auth().analyticsServices, 'logEventSellerType');
    await auth().sendPuchaseUpgrade('15', 'demo@ravelto.id');
    // This check has to come before the upgrade is recorded, because the spy keeps its calls for
    // the whole case.
    expect(purchase).not.toHaveBeenCalled();
    recordStubUpgrade(15, 'UPG-15-1', 99000);
    await auth().sendPuchaseUpgrade('15', 'demo@ravelto.id');
    expect(purchase).toHaveBeenCalledWith('demo@ravelto.id', 'UPG-15-1', 99000);
    expect(sellerType).toHaveBeenCalledWith(true, 'demo@ravelto.id');
  });
});
