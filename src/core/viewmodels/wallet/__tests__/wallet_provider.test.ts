/*
 * Runs the wallet provider and its services against a stub HTTP server and checks what the user
 * would see: dialogs, snackbars, page changes and the data held. A test usually starts with
 * signedIn, which builds a fresh app and gives back its wallet provider; it then overrides a reply
 * where it needs a special one and calls the provider. The dialogs recorded in the kit and the
 * spies on navigation tell the outcome. Kit and forms are shared by the tests, so the cleanup
 * after each one disposes the registry, empties forms and drops reply overrides and spies.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { walletAccountOf } from '../../../../../stub/db/wallet_accounts';
import { prefs } from '../../../utils/preferences/prefs';
import { navigation } from '../../../utils/navigation/navigation';
import { Providers } from '../../provider_scope';
import { WalletProvider } from '../wallet_provider';
import { WalletServices, rekeningSavedText } from '../../../services/wallet/wallet_services';
import { failureTextOf, refusalOf } from '../../../services/base/refusal';
import { BankModel } from '../../../models/wallet/bank_model';
import { UpdateBankModel, VerificationStatus } from '../../../models/wallet/rekening_model';
import { WalletModel } from '../../../models/wallet/wallet_model';
import { locator } from '../../../utils/locator';
import { freshApp, type Kit } from '../../auth/__tests__/auth_test_kit';

/**
 * Filled by signedIn. The first table of tests never signs in, which is why the cleanup reads it
 * with an optional call.
 */
let kit: Kit;
/**
 * Request path to the field names of the last multipart POST sent there, in the order the form
 * carried them.
 */
const forms: Record<string, string[]> = {};

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Listens for the whole run. The body is read from a clone because a request body can be read
  // only once, and the stub's handler still needs it.
  stubServer.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !(request.headers.get('Content-Type') ?? '').includes('multipart')) return;
    const form = await request.clone().formData();
    forms[new URL(request.url).pathname] = [...form.keys()];
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  // Removes the replies added with stubServer.use, so the stub's own handlers answer again in the
  // next test. Listeners on stubServer.events are not removed by this; those added inside tests
  // write only to variables of their own test.
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  // The object is a constant that the listener also writes to, so it is emptied key by key. A
  // leftover path would break a check that expects no form to have been sent.
  for (const key of Object.keys(forms)) delete forms[key];
});

/**
 * Starts the app as a signed-in reseller and stores a token for the same id. Tests of the payout
 * account pass 16, whose account starts out not verified; the others keep 15.
 */
async function signedIn(id = 15) {
  kit = await freshApp({ islogin: true, reseller_id: id, slug: 'toko-demo-ravelto' });
  await prefs.setString('token', issueToken(id));
  return Providers.of(WalletProvider);
}

const photo = (name: string) => new File([new Uint8Array([9, 9, 9])], name, { type: 'image/jpeg' });

describe('the service answers', () => {
  // The presence of "errors" decides, not its content: an empty map already counts as a refusal,
  // and it wins over "data" in the first row. Without "errors", "data" only selects which of two
  // success texts is returned.
  it.each([
    ['"errors" and "message", "data" too', { errors: {}, message: 'Nomor rekening tidak valid', data: {} }, ['Nomor rekening tidak valid', 422]],
    ['"errors" without "message"', { errors: {} }, ['Gagal memperbarui rekening', 422]],
    ['"data" without "errors"', { data: {} }, ['Berhasil memperbarui rekening', 200]],
    ['neither', {}, ['Sukses memperbarui rekening', 200]],
  ])('a bank-account update with %s', (_name, answer, result) => {
    // [the text shown, 200 when saved or the refusal's status]
    const outcome = (): [string, number] => {
      try {
        return [rekeningSavedText(answer), 200];
      } catch (e) {
        // Status 0 stands for an error that is not a refusal, or a refusal without a status. It
        // equals no expected row, so an unrelated exception fails the test instead of passing as a
        // 422.
        return [failureTextOf(e, 'Gagal memperbarui rekening'), refusalOf(e)?.kind === 'refused' ? (refusalOf(e)?.status ?? 0) : 0];
      }
    };
    expect(outcome()).toEqual(result);
  });

  // Amounts may arrive as text and are turned into numbers, "1500.5" into 1500.5 with its fraction
  // kept; a missing field counts as 0.
  it.each([
    ['numbers as text', { amount: '1500.5', coin: '7' }, 1500.5, 7],
    ['an empty map', {}, 0, 0],
  ])('a wallet with %s', async (_name, data, amount, coin) => {
    await signedIn();
    stubServer.use(http.get('*/v2/wallet', () => HttpResponse.json({ data })));
    expect(await locator.get(WalletServices).getWallet()).toEqual(new WalletModel({ amount, coin }));
  });

  it('an account answer without "data" is the empty account', async () => {
    await signedIn(16);
    expect((await locator.get(WalletServices).getRekening()).verificationStatus).toBe(VerificationStatus.NotVerified);
  });

  it('the identity form carries "ktp", "ktp_selfie" and "book" in that order', async () => {
    const wallet = await signedIn(16);
    // The account has to be saved first: the stub refuses an identity check for a reseller without
    // one, as the pending-or-failed test below shows.
    await wallet.updateRekening(new UpdateBankModel('bca', 'Budi Santoso', '9876543210'));
    await expect(locator.get(WalletServices).verifyBankAccount(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'))).resolves.toBeUndefined();
    // Both sides are compared as ordered lists: the names as they were sent, then the keys the
    // stub stored from them.
    expect(forms['/api/v2/bank-verification']).toEqual(['ktp', 'ktp_selfie', 'book']);
    expect(Object.keys(walletAccountOf(16).identity ?? {})).toEqual(['ktp', 'ktp_selfie', 'book']);
  });
});

describe('the bank account', () => {
  // One blank field is enough to refuse. The account number, alias and code are each trimmed
  // before the comparison, so spaces alone would be refused too.
  it.each([
    ['no alias', new UpdateBankModel('bca', '', '123456789')],
    ['no account number', new UpdateBankModel('bca', 'Budi', '')],
    ['no bank', new UpdateBankModel('', 'Budi', '123456789')],
  ])('%s: refused before sending', async (_name, account) => {
    const wallet = await signedIn(16);
    await wallet.updateRekening(account);
    expect(kit.dialogs.last).toMatchObject({ message: 'Silahkan isi data rekening dengan lengkap', title: 'Validasi Gagal' });
    // The check comes before showLoading, so no loading dialog was ever opened, not merely closed
    // again.
    expect(kit.dialogs.loadings).toEqual([]);
    expect(forms['/api/v2/banks']).toBeUndefined();
  });

  it('a refusal (422) shows the server message and keeps the account', async () => {
    const wallet = await signedIn(16);
    wallet.rekening = walletAccountOf(16).rekening as never;
    await wallet.updateRekening(new UpdateBankModel('bca', 'Budi', '12'));
    expect(kit.dialogs.last).toMatchObject({ message: 'Nomor rekening tidak valid', title: 'Validasi Gagal' });
    // On this path closeLoading runs twice, in the catch before the message and again in the
    // finally. The count must still end at exactly 0.
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('saved in the verified flow: the screen closes and the identity check opens', async () => {
    const wallet = await signedIn(16);
    const pop = vi.spyOn(navigation, 'pop').mockReturnValue(true);
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    // Loads an account so that the null expected at the end can only come from clearRekening;
    // saving by itself does not touch the held account.
    await wallet.getRekening();
    await wallet.updateRekening(new UpdateBankModel('bca', 'Budi Santoso', '9876543210'), { verifiedFlow: true });
    expect(kit.dialogs.last?.title).toBe('Atur Rekening Sukses');
    // Plays the tap on "OK". Closing the screen, clearing the account and opening the identity
    // check all happen in this callback, so none of them has happened before it.
    kit.dialogs.last!.options.onClick!();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/profile/verificationid');
    expect(wallet.rekening).toBeNull();
  });

  it('the identity check: pending after "OK", failed when the server says no', async () => {
    const wallet = await signedIn(16);
    vi.spyOn(navigation, 'pop').mockReturnValue(true);
    // No account is saved yet, so the stub refuses. The provider shows its own fixed text here,
    // not the server's reason, and loadingsOpen 0 means the loading dialog had closed before the
    // message appeared.
    await wallet.verifyBankAccount(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    expect(kit.dialogs.last).toMatchObject({ title: 'Verifikasi Gagal', message: 'Gagal melakukan verifikasi identitas', loadingsOpen: 0 });
    await wallet.updateRekening(new UpdateBankModel('bri', 'Budi', '9876543210'));
    await wallet.verifyBankAccount(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    expect(kit.dialogs.last?.title).toBe('Verifikasi Identitas Pending');
    expect(kit.dialogs.openLoadings).toBe(0);
    // Sending the photos leaves the held account as it was; the new status is seen only after
    // another load.
    await wallet.getRekening();
    expect(wallet.rekening?.verificationStatus).toBe(VerificationStatus.UnderReview);
  });
});

describe('the account and bank loads', () => {
  it('an account answer that arrives after the wallet was cleared is dropped; the flag is down', async () => {
    const wallet = await signedIn(16);
    // Receives the promise's resolve function, so the test chooses when the server's answer
    // arrives.
    let answer: (account: never) => void = () => undefined;
    vi.spyOn(wallet.walletServices, 'getRekening').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const load = wallet.getRekening();
    // The load is set up with a waiting time, so the service call need not happen at once.
    // Clearing before that call would not test an answer that is already on its way.
    await vi.waitFor(() => expect(wallet.walletServices.getRekening).toHaveBeenCalled());
    expect(wallet.onSearch).toBe(true);
    // Clears the account while its request is still open. The late answer below must not bring
    // back data of a wallet that was just forgotten, yet the load itself still has to finish
    // without an error.
    wallet.clearWallet();
    answer(walletAccountOf(16).rekening as never);
    await load;
    expect(wallet.rekening).toBeNull();
    expect(wallet.onSearch).toBe(false);
  });

  it('a refused bank list keeps its reason until "Coba Lagi" brings the list', async () => {
    const wallet = await signedIn();
    // With once, this refusal answers a single request; the second getBanks reaches the stub's
    // normal list.
    stubServer.use(http.get('*/v2/supported_banks', () => HttpResponse.json({ message: 'Layanan bank sedang gangguan' }, { status: 422 }), { once: true }));
    // The failure is both kept in banksFailure and thrown, so a caller that does not wait for
    // getBanks must still catch it.
    await expect(wallet.getBanks()).rejects.toMatchObject({ kind: 'refused' });
    expect([wallet.banks, wallet.banksFailure, wallet.onSearch]).toEqual([null, 'Layanan bank sedang gangguan', false]);
    await wallet.getBanks();
    expect(wallet.banksFailure).toBeNull();
    expect(wallet.banks?.length).toBeGreaterThan(0);
    // With no search active, the picker holds the very same array as the master list. A filtered
    // list would be a new array and fail this identity check.
    expect(wallet.banks).toBe(wallet.banksMaster);
  });
});

describe('the bank picker', () => {
  // Query and name are both lowercased before comparing. The empty query keeps both banks because
  // every string contains the empty string.
  it.each([
    ['bca', ['BCA']],
    ['BCA', ['BCA']],
    ['', ['BCA', 'BRI']],
  ])('the query %j keeps %j', async (query, names) => {
    const wallet = await signedIn();
    // Sets the master list directly, without a request; onBankSearch does nothing while that list
    // is null.
    wallet.banksMaster = [new BankModel({ name: 'BCA' }), new BankModel({ name: 'BRI' })];
    wallet.onBankSearch(query);
    expect(wallet.banks!.map((b) => b.name)).toEqual(names);
  });

  it('leaving the search shows every bank again', async () => {
    const wallet = await signedIn();
    await wallet.getBanks();
    wallet.onClickSearchBank();
    wallet.onBankSearch('mandiri');
    expect(wallet.banks).toHaveLength(1);
    // The same method enters and leaves the search. This second call turns it off, empties the
    // query and puts the master list back.
    wallet.onClickSearchBank();
    expect(wallet.banks).toBe(wallet.banksMaster);
    // This is the loading flag of account and banks, not onSearchBank, which tells whether the
    // search is open.
    expect(wallet.onSearch).toBe(false);
  });
});

describe('top-up and local changes', () => {
  // All three replies end without a token. A refusal is turned into an empty token, and the dialog
  // shows a fixed text, so the server's "x" never appears.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 422 })],
    ['answered with only a message', () => HttpResponse.json({ message: 'x' })],
    ['answered with an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('a top-up %s: "Topup Saldo Gagal" once the loading dialog has closed, and no page opens', async (_name, reply) => {
    const wallet = await signedIn();
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    stubServer.use(http.post('*/v2/wallet/topup', reply));
    await wallet.topupSaldo(50000);
    // Compares the whole list of dialogs, so a second one would fail the test as well.
    expect(kit.dialogs.shown.map((d) => [d.title, d.message, d.loadingsOpen])).toEqual([['Topup Saldo Gagal', 'Terjadi kesalahan saat melakukan topup saldo', 0]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a token opens the payment page with [token, false]', async () => {
    const wallet = await signedIn();
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await wallet.topupSaldo(50000);
    expect(push).toHaveBeenCalledWith('/carts/payment', [expect.stringMatching(/^stub-topup-/), false]);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('a double tap on "Ya" asks for one top-up and opens one payment page', async () => {
    const wallet = await signedIn();
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    let asked = 0;
    stubServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/v2/wallet/topup')) asked++;
    });
    // Both calls start before either has finished. The write guard lets the first one run under
    // the key "topup" and the second asks nothing, which is why the requests are counted at the
    // server.
    await Promise.all([wallet.topupSaldo(50000), wallet.topupSaldo(50000)]);
    expect(asked).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('decreases the balance and increases the coins with new records; nothing without a wallet', async () => {
    const wallet = await signedIn();
    wallet.decreaseWallet(5000);
    expect(wallet.storeFrontWallet).toBeNull();
    // 12500 - 5000 gives 7500 and 5 + 10 gives 15. Each change builds a new record, so the one
    // held here must keep its old numbers.
    const held = new WalletModel({ amount: 12500, coin: 5 });
    wallet.storeFrontWallet = held;
    wallet.decreaseWallet(5000);
    wallet.increaseCoin(10);
    expect(wallet.storeFrontWallet).toEqual(new WalletModel({ amount: 7500, coin: 15 }));
    expect(held).toEqual(new WalletModel({ amount: 12500, coin: 5 }));
  });
});

describe('withdrawal', () => {
  it('a request already under way is not sent again; success opens the code screen with the amount', async () => {
    const wallet = await signedIn();
    const { VazozuProvider } = await import('../../vazozu/vazozu_provider');
    // The phone number is read from the loaded store front. Without one the withdrawal is refused
    // before anything is sent.
    await Providers.of(VazozuProvider).getStoreFront();
    // 150000 lies within this balance and above the minimum of 100.000, so the checks made before
    // sending let it pass.
    wallet.storeFrontWallet = new WalletModel({ amount: 1_250_000, coin: 0 });
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    const sent: string[] = [];
    stubServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/withdraw/request')) sent.push(request.url);
    });
    await Promise.all([wallet.withdrawSaldo('150000'), wallet.withdrawSaldo('150000')]);
    expect(sent).toHaveLength(1);
    expect(push).toHaveBeenCalledWith('/withdraw/otp', 150000);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  // "150.000" fails the digits-only pattern because of its dot. Parsing it anyway would stop at
  // the dot and ask for 150.
  it.each([
    ['no wallet', null, '150000'],
    ['not a whole number', 1_250_000, '150.000'],
  ])('%s: nothing is sent and nothing is said', async (_name, balance, text) => {
    const wallet = await signedIn();
    if (balance !== null) wallet.storeFrontWallet = new WalletModel({ amount: balance, coin: 0 });
    await wallet.withdrawSaldo(text);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.dialogs.loadings).toEqual([]);
  });

  // The server's message is shown only for a status of 400 or more with a non-blank message. A 200
  // with "success": false and the message "x" therefore gets the general text.
  it.each<[string, () => Response, { title: string; message: string }]>([
    ['a 422 with its reason', () => HttpResponse.json({ success: false, message: 'Rekening Anda belum diverifikasi' }, { status: 422 }), { title: 'Validasi Gagal', message: 'Rekening Anda belum diverifikasi' }],
    ['a 422 without one', () => HttpResponse.json({ success: false }, { status: 422 }), { title: 'Validasi Gagal', message: 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar' }],
    ['success false', () => HttpResponse.json({ success: false, message: 'x' }), { title: 'Validasi Gagal', message: 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar' }],
    // a success status that does not say "success": the server's answer, read as success false
    ['only a message', () => HttpResponse.json({ message: 'ok' }), { title: 'Validasi Gagal', message: 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar' }],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), { title: 'Validasi Gagal', message: 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar' }],
  ])('a refused request (%s) says why and stays', async (_name, reply, shown) => {
    const wallet = await signedIn();
    const { VazozuProvider } = await import('../../vazozu/vazozu_provider');
    await Providers.of(VazozuProvider).getStoreFront();
    wallet.storeFrontWallet = new WalletModel({ amount: 1_250_000, coin: 0 });
    stubServer.use(http.post('*/v2/withdraw/request', reply));
    const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await wallet.withdrawSaldo('150000');
    expect(kit.dialogs.last).toMatchObject({ ...shown, loadingsOpen: 0 });
    // Looks through all dialogs shown, since the check above sees only the last one.
    expect(kit.dialogs.shown.map((d) => d.title)).not.toContain('Server Error');
    expect(push).not.toHaveBeenCalled();
  });

  // The code check reads silence differently from the withdrawal request: a success status without
  // "success" accepts the code. An explicit false that came with HTTP 200 is reported as 400, so
  // the code screen cannot take it for acceptance.
  it.each([
    ['only a message: the code accepted', () => HttpResponse.json({ message: 'ok' }), 200],
    ['an empty body: the code accepted', () => new HttpResponse(null, { status: 200 }), 200],
    ['"success": false: no success, whatever its status', () => HttpResponse.json({ success: false, message: 'Kode kedaluwarsa' }), 400],
  ])('the code answered with %s', async (_name, reply, status) => {
    const wallet = await signedIn();
    stubServer.use(http.post('*/v2/withdraw/verify', reply));
    expect(await wallet.verifyWithdrawOTP('123456')).toBe(status);
    expect(kit.dialogs.shown).toEqual([]);
  });

  // Asking again needs no wallet and no store front, since the amount was checked the first time.
  // Unlike the first request, any non-blank message is shown, even one that came with status 200.
  it.each([
    ['only a message', () => HttpResponse.json({ message: 'Tunggu sebentar' }), 'Tunggu sebentar'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar'],
  ])('a new code asked for and answered with %s: a red snackbar once the loading dialog has closed', async (_name, reply, message) => {
    const wallet = await signedIn();
    stubServer.use(http.post('*/v2/withdraw/request', reply));
    await wallet.withdrawNoAction(150000);
    expect(kit.dialogs.snackbars).toEqual([{ message, success: false, loadingsOpen: 0 }]);
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('the code: 200 accepts it; the end clears store front and wallet and replaces every page', async () => {
    const wallet = await signedIn();
    const { VazozuProvider } = await import('../../vazozu/vazozu_provider');
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getStoreFront();
    wallet.storeFrontWallet = new WalletModel({ amount: 1_250_000, coin: 0 });
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await wallet.withdrawSaldo('150000');
    // A refusal with a status of 400 or more keeps that status. It comes back as a return value,
    // not an exception, so another code can be tried straight away.
    expect(await wallet.verifyWithdrawOTP('000000')).toBe(422);
    expect(await wallet.verifyWithdrawOTP('123456')).toBe(200);
    const replace = vi.spyOn(navigation, 'replaceAllNamed').mockResolvedValue(undefined);
    await wallet.withdrawSuccess();
    expect(vazozu.storeFront).toBeNull();
    // withdrawSuccess also starts a new balance read without waiting for it. The wallet is null
    // here because that answer has not arrived yet.
    expect(wallet.storeFrontWallet).toBeNull();
    expect(replace).toHaveBeenCalledWith('/carts/payment/success', ['Pencairan Dana Sukses', 'Permintaan pencairan dana Anda sudah terkirim dan akan segera kami proses', 'success']);
  });
});

describe('the wallet history', () => {
  it('tab 0 sends no query, tab 1 "filter[status]" 1; an empty answer leaves the page at 1', async () => {
    await signedIn();
    const { VazozuProvider } = await import('../../vazozu/vazozu_provider');
    const vazozu = Providers.of(VazozuProvider);
    const queries: string[] = [];
    stubServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/wallet/transactions')) queries.push(new URL(request.url).search);
    });
    await vazozu.getWalletTransactions(0);
    await vazozu.getWalletTransactions(1);
    // The brackets of filter[status] are percent-encoded in the address, as %5B and %5D.
    expect(queries).toEqual(['', '?filter%5Bstatus%5D=1']);
    expect(vazozu.historyWallets[1]!.every((m) => m.status === 'MASUK')).toBe(true);
    // One entry per tab, holding the page to ask for next: tabs 0 and 1 moved from 1 to 2 after
    // their loads, tab 2 has not been loaded.
    expect(vazozu.historyWalletPage).toEqual([2, 2, 1]);
    // An answer without records must not move the page on, so tab 2 stays at 1 and holds an empty
    // list.
    stubServer.use(http.get('*/v2/wallet/transactions', () => HttpResponse.json({ data: [] })));
    await vazozu.getWalletTransactions(2);
    expect(vazozu.historyWallets[2]).toEqual([]);
    expect(vazozu.historyWalletPage[2]).toBe(1);
  });
});
