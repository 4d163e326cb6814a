/*
 * Checks the voucher and promotion state against a stub HTTP server: which vouchers stay listed,
 * how claims and purchases end, and what the reseller is told. Before each test of the second
 * group the dialogs are replaced, so snackbars collect in `snacks`, retry dialogs in `problems`,
 * and questions are answered by themselves a moment later. `serveVouchers` gives the same two
 * pages to whichever tab asks, and the list indexes follow the tab: 0 for All, 1 for Cashback, 2
 * for Ongkir. `checkoutVoucher` is not awaited, so the tests of its outcome poll `snacks`.
 */
import { locator } from '../../../utils/locator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { catalogApp } from '../../product/__tests__/catalog_test_kit';
import { PromoServices, hasClaimsLeft } from '../../../services/promo/promo_services';
import { VoucherType } from '../../../models/promotion/voucher_model';
import { WalletModel } from '../../../models/wallet/wallet_model';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { Providers } from '../../provider_scope';
import { WalletProvider } from '../../wallet/wallet_provider';
import { PromoProvider } from '../promo_provider';

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  vi.restoreAllMocks();
});

describe('open vouchers with claims left', () => {
  // In these cases a voucher is dropped only when both counts read as numbers and the claims reach
  // the maximum: '5' of '5' is full, '4' of 5 is not. With no maximum, or one that is no number,
  // it is kept.
  it.each([
    [{ num_claimed: 5, max_claims: 5 }, false],
    [{ num_claimed: 4, max_claims: 5 }, true],
    [{ max_claims: 1 }, true],
    [{ num_claimed: '4', max_claims: 5 }, true],
    [{ num_claimed: '5', max_claims: '5' }, false],
    [{ num_claimed: 7 }, true],
    [{ num_claimed: 1, max_claims: 'banyak' }, true],
  ])('%o -> %s', (entry, kept) => expect(hasClaimsLeft(entry)).toBe(kept));

  it('claimed mode keeps a voucher whose claims are used up; open mode drops it', async () => {
    stubServer.use(http.get('*/v2/vouchers', () => HttpResponse.json({ data: [{ id: 1, name: 'a', num_claimed: 5, max_claims: 5 }, { id: 2, name: 'b', num_claimed: 1, max_claims: 5 }] })));
    const s = new PromoServices();
    // Voucher 1 has 5 of 5 claims used. The server answers both calls alike, so the difference
    // comes from the service's own filtering, which the claimed flag turns off.
    expect((await s.getVouchers({ param: { 'filter[claimed]': true } })).map((v) => v.id)).toEqual([1, 2]);
    expect((await s.getVouchers({ param: { 'filter[claimed]': false } })).map((v) => v.id)).toEqual([2]);
  });
});

describe('promotion state', () => {
  let snacks: { message?: string; success?: boolean }[];
  /** The request layer's dialogs asked for, each answered with "Batal". */
  let problems: string[];
  beforeEach(async () => {
    await catalogApp();
    snacks = [];
    problems = [];
    const dialogs = locator.get(DialogUtils);
    vi.spyOn(dialogs, 'showSnackbar').mockImplementation((o = {}) => void snacks.push(o));
    // the reseller says "Ya" to what the screen asks, and "Batal" to the request layer's "Coba Lagi"
    vi.spyOn(dialogs, 'showChoose').mockImplementation((_m, title, button, o = {}) => {
      if (button === 'Coba Lagi') {
        problems.push(title);
        // The answer waits for a microtask, so the caller already holds the function `showChoose`
        // returns when its callback runs.
        queueMicrotask(() => o.onClickCancel?.());
      } else queueMicrotask(() => o.onClick?.());
      return () => undefined;
    });
  });

  const supplier = (name: string) => ({ id: 7, name, slug: name.toLowerCase().replace(/ /g, '-'), stats: { followers_count: 1, products_count: 1 } });
  function serveVouchers() {
    stubServer.use(
      http.get('*/v2/vouchers', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        // Page 1 holds four vouchers, page 2 two more and later pages none. Voucher 15 has no
        // supplier, so a supplier search has to get past an entry without a name to match.
        const data =
          page === '1'
            ? [
                { id: 12, name: 'x', supplier: supplier('Toko Makmur') },
                { id: 13, name: 'y', supplier: supplier('GROSIR TOKO') },
                { id: 14, name: 'z', supplier: supplier('Grosir Jaya') },
                { id: 15, name: 'admin', is_admin: true },
              ]
            : page === '2'
              ? [{ id: 16, name: 'w', supplier: supplier('Toko Baru') }, { id: 17, name: 'v', supplier: supplier('Jaya Abadi') }]
              : [];
        return HttpResponse.json({ data });
      }),
    );
  }

  it('the supplier search is derived from the full list, also for pages that come after it', async () => {
    serveVouchers();
    const p = Providers.of(PromoProvider);
    await p.getAllVoucher(VoucherType.Cashback);
    // One entry per tab with the page to ask for next: only Cashback, index 1, has moved from 1 to
    // 2.
    expect(p.pageVouchers).toEqual([1, 2, 1, 1]);
    p.searchVoucher('toko', 1);
    // Case and position in the name do not matter: 'Toko Makmur' and 'GROSIR TOKO' match, 'Grosir
    // Jaya' does not.
    expect(p.vouchers?.[1]?.map((v) => v.id)).toEqual([12, 13]);
    await p.getAllVoucher(VoucherType.Cashback);
    // The search still holds when page 2 arrives: 16 ('Toko Baru') joins the view, while 17 ('Jaya
    // Abadi') goes to the master list only, which then has 4 + 2 = 6.
    expect(p.vouchers?.[1]?.map((v) => v.id)).toEqual([12, 13, 16]);
    expect(p.vouchersMaster?.[1]).toHaveLength(6);
    p.searchVoucher('', 1);
    expect(p.vouchers?.[1]).toHaveLength(6);
  });

  it('a claimed voucher leaves the home strip and the full lists too', async () => {
    serveVouchers();
    stubServer.use(http.post('*/v2/vouchers/12/claim', () => HttpResponse.json({ success: true })));
    const p = Providers.of(PromoProvider);
    await p.getAllVoucher(VoucherType.All);
    await p.getHomeVoucher();
    await p.claimVoucher('12');
    expect(snacks).toEqual([{ message: 'Berhasil melakukan klaim voucher!', success: true }]);
    expect(p.homeVouchers?.map((v) => v.id)).not.toContain(12);
    expect(p.vouchersMaster?.[0]?.map((v) => v.id)).not.toContain(12);
    // A new search builds the view from the master list again, so a voucher removed from the view
    // alone would come back here.
    p.searchVoucher('', 0);
    expect(p.vouchers?.[0]?.map((v) => v.id)).not.toContain(12);
  });

  it('a double tap claims one voucher: the second tap, while the claim runs or just after the list moved, sends nothing', async () => {
    serveVouchers();
    const claimed: string[] = [];
    stubServer.use(
      http.post('*/v2/vouchers/:id/claim', ({ params }) => {
        claimed.push(String(params.id));
        return HttpResponse.json({ success: true });
      }),
    );
    const p = Providers.of(PromoProvider);
    await p.getAllVoucher(VoucherType.All);
    // both taps on the first card while the answer is out
    await Promise.all([p.claimVoucher('12'), p.claimVoucher('12')]);
    // the answer came fast: 12 left the list and 13 moved under the finger
    expect(p.vouchers?.[0]?.[0]?.id).toBe(13);
    await p.claimVoucher('13');
    // nor does a tap on a paid voucher buy it meanwhile
    const wallet = Providers.of(WalletProvider);
    wallet.storeFrontWallet = new WalletModel({ amount: 100000 });
    const buy = vi.spyOn(locator.get(PromoServices), 'checkoutVoucher');
    // The balance of 100000 covers the price of 25000, so lack of money is not what stops this
    // purchase.
    p.checkoutVoucher('14', 25000);
    await Promise.resolve();
    expect(buy).not.toHaveBeenCalled();
    expect(claimed).toEqual(['12']);
    expect(snacks).toEqual([{ message: 'Berhasil melakukan klaim voucher!', success: true }]);
  });

  // The text 'true' does not count as success, and neither does a body without the field. Both
  // answers come with status 200, so no retry dialog is expected and `problems` stays empty.
  it.each([
    [{ success: 'true' }, [{ message: 'Gagal melakukan klaim voucher', success: false }], []],
    // only a message: the server's answer without the claim
    [{ message: 'habis' }, [{ message: 'Gagal melakukan klaim voucher', success: false }], []],
  ])('a claim answer %o fails', async (answer, said, told) => {
    stubServer.use(http.post('*/v2/vouchers/5/claim', () => HttpResponse.json(answer)));
    await Providers.of(PromoProvider).claimVoucher('5');
    expect(snacks).toEqual(said);
    expect(problems).toEqual(told);
  });

  // A balance equal to the price is enough: 25000 buys at 25000, while 24999 is one short and is
  // turned down before any request is sent.
  it.each([
    [25000, 25000, true],
    [24999, 25000, false],
    [25001, 25000, true],
  ])('a balance of %i against a price of %i buys: %s', async (balance, price, bought) => {
    const sent = vi.fn();
    stubServer.use(
      http.post('*/v2/vouchers/905/checkout', () => {
        sent();
        return HttpResponse.json({ success: true, message: 'Berhasil membeli kupon' });
      }),
    );
    const wallet = Providers.of(WalletProvider);
    wallet.storeFrontWallet = new WalletModel({ amount: balance });
    const decrease = vi.spyOn(wallet, 'decreaseWallet').mockImplementation(() => undefined);
    Providers.of(PromoProvider).checkoutVoucher('905', price);
    await vi.waitFor(() => expect(snacks).toHaveLength(1));
    expect(sent).toHaveBeenCalledTimes(bought ? 1 : 0);
    expect(snacks[0]).toEqual(bought ? { message: 'Berhasil membeli kupon', success: true } : { message: 'Saldo Tevolin Anda tidak mencukupi', success: false });
    if (bought) expect(decrease).toHaveBeenCalledWith(price);
  });

  it('a purchase the server turns down says its reason and leaves the wallet and the lists as they were', async () => {
    serveVouchers();
    stubServer.use(http.post('*/v2/vouchers/14/checkout', () => HttpResponse.json({ success: false, message: 'Kupon sudah habis' }, { status: 422 })));
    const p = Providers.of(PromoProvider);
    await p.getAllVoucher(VoucherType.All);
    const wallet = Providers.of(WalletProvider);
    // The balance is ample, so the refusal comes from the server; its own message is shown, the
    // wallet is not charged and voucher 14 stays listed.
    wallet.storeFrontWallet = new WalletModel({ amount: 100000 });
    const decrease = vi.spyOn(wallet, 'decreaseWallet');
    p.checkoutVoucher('14', 25000);
    await vi.waitFor(() => expect(snacks).toHaveLength(1));
    expect(snacks[0]).toEqual({ message: 'Kupon sudah habis', success: false });
    expect(decrease).not.toHaveBeenCalled();
    expect(p.vouchers?.[0]?.map((v) => v.id)).toContain(14);
  });

  it('a voucher tab: a page on its way when the tab is cleared is dropped; a failed page keeps the list and its reason until a page answers', async () => {
    let answer: 'hold' | 'fail' | 'serve' = 'hold';
    let release!: () => void;
    // A promise runs its callback while it is being constructed, so `release` is set from here on,
    // although the compiler cannot see that.
    const held = new Promise<void>((r) => (release = r));
    const pages: string[] = [];
    stubServer.use(
      http.get('*/v2/vouchers', async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        pages.push(page);
        if (answer === 'hold') {
          await held;
          return HttpResponse.json({ data: [{ id: 99, name: 'lama' }] });
        }
        if (answer === 'fail') return HttpResponse.json({ message: 'Voucher sedang diperbarui' }, { status: 422 });
        return HttpResponse.json({ data: [{ id: Number(page) * 10, name: `p${page}` }] });
      }),
    );
    const p = Providers.of(PromoProvider);
    const late = p.getAllVoucher(VoucherType.Ongkir);
    // The first request must have reached the handler in 'hold' before the switch to 'serve'
    // below; otherwise it would be answered like the later ones.
    await vi.waitFor(() => expect(pages).toEqual(['1']));
    p.clearVoucherByIndex(2);
    answer = 'serve';
    await p.getAllVoucher(VoucherType.Ongkir);
    // The old answer, voucher 99, arrives after the new list is in. It belongs to the load that
    // was cleared, so it must neither replace nor extend [10].
    release();
    await late;
    expect(p.vouchers?.[2]?.map((v) => v.id)).toEqual([10]);

    answer = 'fail';
    // The failure is both thrown to the caller and kept on the tab's load, together with the
    // server's reason.
    await expect(p.getAllVoucher(VoucherType.Ongkir)).rejects.toThrow();
    expect(p.voucherLoad('open', 2).failure).toBe('Voucher sedang diperbarui');
    expect(p.vouchers?.[2]?.map((v) => v.id)).toEqual([10]);
    expect(p.onSearch).toBe(false);

    // "Coba Lagi": the page that failed, again
    answer = 'serve';
    await p.getAllVoucher(VoucherType.Ongkir);
    // Page 1 is there twice, held and then asked afresh after the clear; page 2 twice, failed and
    // then retried, since a failure does not advance the page.
    expect(pages).toEqual(['1', '1', '2', '2']);
    expect(p.vouchers?.[2]?.map((v) => v.id)).toEqual([10, 20]);
    expect(p.voucherLoad('open', 2).failure).toBeNull();
  });

  it('buying with no wallet loaded loads it first', async () => {
    stubServer.use(
      http.get('*/v2/wallet', () => HttpResponse.json({ data: { amount: 100000, coin: 0 } })),
      http.post('*/v2/vouchers/905/checkout', () => HttpResponse.json({ success: false, message: '' })),
    );
    const wallet = Providers.of(WalletProvider);
    wallet.storeFrontWallet = null;
    // Filling the wallet here lets the purchase carry on: with 100000 against 25000 it gets as far
    // as the server, whose refusal gives the text checked below instead of the one about the
    // balance.
    const load = vi.spyOn(wallet, 'getWallet').mockImplementation(async () => {
      wallet.storeFrontWallet = new WalletModel({ amount: 100000 });
    });
    Providers.of(PromoProvider).checkoutVoucher('905', 25000);
    await vi.waitFor(() => expect(snacks).toHaveLength(1));
    expect(load).toHaveBeenCalled();
    expect(snacks[0]).toEqual({ message: 'Gagal melakukan pembelian kupon', success: false });
  });

  it('clearing a slot that was never loaded notifies nobody', () => {
    const p = Providers.of(PromoProvider);
    const listener = vi.fn();
    p.addListener(listener);
    // Slot 2 is still unloaded, so the clear has nothing to change and the listener must not be
    // called.
    p.clearVoucherByIndex(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('promotion products: "Gratis Ongkir" asks for ongkir, 20 a page, and a product already held is not added twice', async () => {
    const seen: URLSearchParams[] = [];
    stubServer.use(
      http.get('*/v1/products', ({ request }) => {
        const q = new URL(request.url).searchParams;
        seen.push(q);
        const skus = [{ code: 'a', properties: [], price: { consumer: 100, reseller: 90 } }];
        // Product 'a' comes on each page and 'b' only on page 2, so the result shows both that
        // pages are appended and that a repeated slug is skipped.
        return HttpResponse.json({ data: [{ name: 'A', slug: 'a', skus }, ...(q.get('page') === '2' ? [{ name: 'B', slug: 'b', skus }] : [])] });
      }),
    );
    const p = Providers.of(PromoProvider);
    const type = p.mapFilterToType('Gratis Ongkir');
    await p.getPromoProducts(type, { useWait: false });
    await p.getPromoProducts(type, { useWait: false });
    expect(seen.map((q) => [q.get('filter[promo]'), q.get('paginate'), q.get('page')])).toEqual([
      ['ongkir', '20', '1'],
      ['ongkir', '20', '2'],
    ]);
    expect(p.promoProducts?.[1]?.map((x) => x.slug)).toEqual(['a', 'b']);
    // A label the mapping does not know gives the same type as 'Semua'.
    expect(p.mapFilterToType('lain')).toBe(p.mapFilterToType('Semua'));
  });
});
