/*
 * Checks that a write which fails at the request layer is reported to the user once only. The
 * large table runs one write per row against an endpoint that answers 401, then compares all
 * dialog titles, the loading indicators and the snackbar. Actions that ask a question first are
 * confirmed through the recorded dialog, and some need the store front or a balance loaded before
 * they send anything. The last two blocks cover a custom price after a 401 and a notification mark
 * after a 500.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../stub/node';
import { freshDemoApp, type Kit } from '../auth/__tests__/auth_test_kit';
import { WalletModel } from '../../models/wallet/wallet_model';
import { navigation } from '../../utils/navigation/navigation';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { PromoProvider } from '../promo/promo_provider';
import { EProductProvider } from '../eproduct/eproduct_provider';
import { AuthProvider } from '../auth/auth_provider';
import { VendorProvider } from '../vendor/vendor_provider';
import { PICProvider } from '../pic/pic_provider';
import { DailyLoginProvider } from '../daily_login/daily_login_provider';
import { CartProvider } from '../cart/cart_provider';
import { InformationProvider } from '../information/information_provider';
import { UpdateBankModel } from '../../models/wallet/rekening_model';
import { DailyLoginItemsModel } from '../../models/wallet/daily_login_model';
import { RequestUpdateProfileModel, RequestUpdateStoreModel } from '../../models/profile/profile_model';
import { PICModel } from '../../models/profile/pic_model';
import { CustomerModel } from '../../models/customer/customer_model';
import { VillageModel } from '../../models/location/village_model';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await freshDemoApp();
  // Navigation is stubbed so that an action or the session notice can't open a real route during
  // the test.
  vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  stubServer.resetHandlers();
  // The `?.` matters when freshDemoApp itself failed: kit is then still unset, and a second error
  // here would hide the first.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const expired = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const receipt = () => new File([new Uint8Array([9, 9, 9])], 'bukti.jpg', { type: 'image/jpeg' });
/** Confirms the question the action asked first. */
const confirm = () => kit.dialogs.last!.options.onClick!();
const photo = (name: string) => new File([new Uint8Array([9, 9, 9])], name, { type: 'image/jpeg' });
/** The signed-in reseller's store front, which names the account the action is for. */
const storeFront = () => Providers.of(VazozuProvider).getStoreFront();
const rina = () => new CustomerModel({ id: '1', name: 'Rina Marlina', address: 'Jl. Cihampelas No. 12', phone: '081234567890', postalCode: '40131', village: new VillageModel({ id: 5, name: 'Dago' }) });
/**
 * Gives the wallet 1,250,000, well above the 150,000 withdrawn and the 25,000 voucher, so the
 * balance doesn't stop those actions before their request.
 */
const withBalance = () => {
  Providers.of(WalletProvider).storeFrontWallet = new WalletModel({ amount: 1_250_000, coin: 0 });
};

/**
 * These names are used as `http[method]`, so they must match msw's handler functions.
 */
type Method = 'post' | 'delete' | 'patch';

describe('a write whose session has ended shows only the session notice', () => {
  // Each row holds a name, the HTTP method and path to refuse, the action, and the titles of the
  // dialogs the action opens itself before the session notice. That last list is empty for actions
  // that send without asking.
  it.each<[string, Method, string, () => Promise<unknown> | void, string[]]>([
    ['the top-up', 'post', '*/wallet/topup', () => Providers.of(WalletProvider).topupSaldo(150000), []],
    [
      'the withdrawal',
      'post',
      '*/withdraw/request',
      async () => {
        // Awaited before the balance is set, so that nothing the store front load writes can
        // replace the test's amount.
        await Providers.of(VazozuProvider).getStoreFront();
        withBalance();
        await Providers.of(WalletProvider).withdrawSaldo('150000');
      },
      [],
    ],
    [
      'an order cancel',
      'post',
      '*/orders/cancel',
      () => {
        // The promise is left open with `void` because it may not settle until the question is
        // answered. confirm() runs on the very next line, so the question must already be open
        // when cancelOrder returns.
        void Providers.of(VazozuProvider).cancelOrder('7');
        confirm();
      },
      ['Batalkan Pesanan'],
    ],
    [
      'an order completed',
      'post',
      '*/orders/done',
      () => {
        void Providers.of(VazozuProvider).orderComplete('7');
        confirm();
      },
      ['Selesaikan Pesanan'],
    ],
    [
      'a transfer receipt',
      'post',
      '*/confirm-payment/:id',
      () => {
        // The receipt is only three bytes with an image type; the endpoint answers 401 whatever is
        // sent.
        void Providers.of(VazozuProvider).sendReceiptPayment('803', receipt());
        confirm();
      },
      ['Kirim Bukti Transfer'],
    ],
    ['a voucher claim', 'post', '*/vouchers/:id/claim', () => Providers.of(PromoProvider).claimVoucher('3'), []],
    [
      'a voucher purchase',
      'post',
      '*/vouchers/:id/checkout',
      () => {
        // Set first, since the purchase is given a price of 25,000 to compare with what the wallet
        // holds.
        withBalance();
        Providers.of(PromoProvider).checkoutVoucher('3', 25000);
        confirm();
      },
      ['Beli Kupon'],
    ],
    [
      'an e-product purchase',
      'post',
      '*/e-products/checkout',
      () => {
        void Providers.of(EProductProvider).createCheckout('kelas-jualan');
        confirm();
      },
      ['Pemesanan Produk'],
    ],
    ['the payout account', 'post', '*/banks', () => Providers.of(WalletProvider).updateRekening(new UpdateBankModel('014', 'Rina Marlina', '1234567890')), []],
    ['the identity check', 'post', '*/bank-verification', () => Providers.of(WalletProvider).verifyBankAccount(photo('ktp.jpg'), photo('selfie.jpg'), photo('book.jpg')), []],
    [
      'the profile',
      'post',
      '*/resellers/:id',
      async () => {
        // Loaded first because the path needs the reseller's id; without it there is no account to
        // send the update for.
        await storeFront();
        await Providers.of(AuthProvider).updateProfile(new RequestUpdateProfileModel({ name: 'Rina Marlina', email: 'demo@ravelto.id', address: 'Jl. Cihampelas No. 12', postalCode: '40131', phone: '6281234567890' }));
      },
      [],
    ],
    [
      'the password',
      'post',
      '*/auth/reseller/change-password',
      async () => {
        await storeFront();
        await Providers.of(AuthProvider).changePassword('ravelto123', 'ravelto456', 'ravelto456');
      },
      [],
    ],
    [
      'the premium upgrade',
      'post',
      '*/resellers/:id/upgrade_account',
      async () => {
        await storeFront();
        await Providers.of(AuthProvider).upgradeAccount();
      },
      [],
    ],
    [
      'the COD penalty',
      'post',
      '*/resellers/:id/remove-cod-flag',
      async () => {
        await storeFront();
        await Providers.of(AuthProvider).payCODPenalty();
      },
      [],
    ],
    ['a store-front product removal', 'delete', '*/storefronts/:slug/products/:product', () => Providers.of(VazozuProvider).removeProduct('kaos-polos'), []],
    ['the store front', 'post', '*/storefronts/:slug', () => Providers.of(VazozuProvider).updateStoreFront(new RequestUpdateStoreModel({ name: 'Toko Demo', description: 'Grosir' })), []],
    ['a supplier follow', 'post', '*/suppliers/:slug/follow', () => Providers.of(VendorProvider).follow('grosir-bandung'), []],
    ['a supplier unfollow', 'post', '*/suppliers/:slug/unfollow', () => Providers.of(VendorProvider).unfollow('grosir-bandung'), []],
    [
      'the contact person',
      'post',
      '*/pic/setPic',
      () => {
        // Built directly instead of taken from Providers, so the notice must come from shared code
        // and not from a registered instance.
        void new PICProvider().setPIC(new PICModel({ id: 2, name: 'Budi' }));
        confirm();
      },
      ['Pilih PIC'],
    ],
    ['the daily coins', 'post', '*/daily-login', () => Providers.of(DailyLoginProvider).claimDailyLogin(new DailyLoginItemsModel({ day: 'Senin', reward: 10 })), []],
    ['a new recipient', 'post', '*/resellers/:id/customers', () => Providers.of(CartProvider).saveCustomer(rina()), []],
  ])('%s refused with a 401', async (_name, method, path, act, asked) => {
    // Counts the requests that reach the refused endpoint.
    const sent = vi.fn();
    stubServer.use(
      http[method](path, () => {
        sent();
        return expired();
      }),
    );
    // Watched from before the action starts, so an early snackbar counts too.
    const snackbar = vi.spyOn(kit.dialogs, 'showSnackbar');
    await act();
    // The rows with a question don't return their promise, so `await act()` may end before the 401
    // has arrived; the notice is polled for instead.
    await vi.waitFor(() => expect(kit.dialogs.shown.map((d) => d.title)).toContain('Expired Token'));
    // Waited for separately, as the loading indicator may close after the notice has opened.
    await vi.waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
    // Sent once: a write must not be repeated after its session has ended.
    expect(sent).toHaveBeenCalledTimes(1);
    // At least one indicator was opened, otherwise the zero above would prove nothing.
    expect(kit.dialogs.loadings.length).toBeGreaterThan(0);
    // Compares the whole list in order, so a second failure dialog after the notice would fail the
    // row.
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual([...asked, 'Expired Token']);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('a custom price accepted after the session has ended', () => {
  it('tells the card that the user has heard already, so it adds no failure of its own', async () => {
    stubServer.use(http.post('*/product-custom/answer', expired));
    const answer = await Providers.of(VazozuProvider).addCustomOrderToCart('702');
    // Undefined is the answer that tells the card to stay quiet; the user has already seen the
    // session notice.
    expect(answer).toBeUndefined();
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(['Expired Token']);
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

describe('a write whose server error was closed with "Batal"', () => {
  it('a notification mark: back to unread, and no failure of its own after the server-error dialog', async () => {
    stubServer.use(http.patch('*/notifications/:nid/read', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const information = Providers.of(InformationProvider);
    // The list has to be loaded before a tap, since the mark is made on an entry already in it.
    await information.getNotificationInfo();
    const unread = information.informations!.find((n) => n.readAt === '')!;
    // Not awaited here: the call stays open until the server-error dialog is answered, so awaiting
    // it now would hang the test.
    const tap = information.onClickNotif(unread.id, 'informasi');
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    // Presses "Batal", which gives up the request and lets the tap finish.
    kit.dialogs.last!.options.onClickCancel!();
    await tap;
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(['Server Error']);
    // Looked up again by id, so the check reads the current list even if the entry was replaced by
    // a new object.
    expect(information.informations!.find((n) => n.id === unread.id)!.readAt).toBe('');
  });
});
