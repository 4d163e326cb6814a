import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../../../../stub/node';
import { issueToken, resellerByEmail, DEMO_EMAIL } from '../../../../../stub/db/resellers';
import { orderState, resetOrders } from '../../../../../stub/db/orders';
import { boughtOf, eProducts, seedBought } from '../../../../../stub/db/eproducts';
import { vouchers } from '../../../../../stub/db/promotions';
import { idempotencyLog, resetIdempotency } from '../../../../../stub/handlers/idempotency';
import type { StubRule } from '../../../../../stub/handlers/control';
import { prefs } from '../../../utils/preferences/prefs';
import { locator } from '../../../utils/locator';
import { freshApp, type Kit } from '../../../viewmodels/auth/__tests__/auth_test_kit';
import { WalletServices } from '../../wallet/wallet_services';
import { AuthServices } from '../../auth/auth_services';
import { PromoServices } from '../../promo/promo_services';
import { EProductService } from '../../eproduct/eproduct_service';
import { OrderServices } from '../../order/order_services';
import { CartServices } from '../../cart/cart_services';
import { DailyLoginServices } from '../../daily_login/daily_login_services';
import { walletAccountOf } from '../../../../../stub/db/wallet_accounts';
import { PaymentConfirmationModel } from '../../../models/payment/payment_model';
import { AnswerRefused, toldByRequestLayer } from '../refusal';
import { PendingWrites, pendingWriteLifetimeMs, pendingWritesKey, writeFingerprint } from '../pending_writes';
import { Providers } from '../../../viewmodels/provider_scope';
import { WalletProvider } from '../../../viewmodels/wallet/wallet_provider';
import { PromoProvider } from '../../../viewmodels/promo/promo_provider';
import { EProductProvider } from '../../../viewmodels/eproduct/eproduct_provider';
import { AuthProvider } from '../../../viewmodels/auth/auth_provider';
import { VazozuProvider } from '../../../viewmodels/vazozu/vazozu_provider';
import { CartProvider } from '../../../viewmodels/cart/cart_provider';
import { DailyLoginProvider } from '../../../viewmodels/daily_login/daily_login_provider';
import { DailyLoginItemsModel } from '../../../models/wallet/daily_login_model';
import { ProductsCustomModel } from '../../../models/promotion/products_custom_model';
import { CustomerModel } from '../../../models/customer/customer_model';
import { WalletModel } from '../../../models/wallet/wallet_model';
import { navigation } from '../../../utils/navigation/navigation';
import { acceptCustomOrderInto } from '../../../viewmodels/vazozu/custom_acceptance';

let kit: Kit;
let keys: { path: string; key: string | null }[] = [];
const demo = () => resellerByEmail(DEMO_EMAIL)!;

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') keys.push({ path: new URL(request.url).pathname, key: request.headers.get('Idempotency-Key') });
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  resetOrders();
  resetIdempotency();
  kit = await freshApp({ islogin: true, slug: 'toko-demo-ravelto', reseller_id: 15, on_error: false });
  await prefs.setString('token', issueToken(15));
  keys = [];
  globalThis.__stubControl = [];
  globalThis.__stubLoseAnswers = [];
});
afterEach(() => {
  globalThis.__stubControl = undefined;
  globalThis.__stubLoseAnswers = undefined;
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/** What the reseller is shown: a dialog's title and text, a red snackbar, or the screen that opens. */
type Told = { dialog: [title: string, text: string] } | { snackbar: string } | { route: [name: string, title: string] };

interface Write {
  name: string;
  /** The end of the write's path. */
  path: string;
  /** Sets the scene and gives the write. */
  prepare: () => Promise<() => Promise<unknown>>;
  /** The outcome of a write that was done. */
  done: (result: unknown) => boolean;
  /** The balance, and what one run of the write takes from it. */
  balance?: { read: () => number; taken: number };
  /** The reseller's own road to the write, through its state object, with its question answered (after `prepare`). */
  act: () => Promise<unknown>;
  /** What the write's screen shows for a success without its result: `said` is the answer's message, null for an empty body. */
  told: (said: string | null) => Told;
}

/** The stub keeps its claims for the whole file: each test claims or buys a voucher of its own, a copy of `like`. */
let voucherId = 0;
function freshVoucher(like: number): number {
  voucherId = 9900 + vouchers.length;
  vouchers.push({ ...vouchers.find((v) => v.id === like)!, id: voucherId });
  return voucherId;
}

const receipt = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'bukti.jpg', { type: 'image/jpeg' });
const orderIn = (stage: string) => orderState.orders.find((o) => o.resellerId === 15 && o.stage === stage)!;

/** The scene `prepare` set: the order, the product and the custom request the write is about. */
const scene = { orderId: '', slug: '', requestId: '' };
/** Answers the question the road asked first ("Ya", "Batalkan"). */
const confirm = () => kit.dialogs.last!.options.onClick!();
/** The store front, which names the reseller the account writes are for, and a balance that covers the write. */
async function storeFront(): Promise<void> {
  await Providers.of(VazozuProvider).getStoreFront();
  Providers.of(WalletProvider).storeFrontWallet = new WalletModel({ amount: 1_250_000, coin: 0 });
}
const tokenFailure = 'Terjadi kesalahan saat meminta token transaksi';

const writes: Write[] = [
  {
    name: 'withdrawal request',
    act: async () => {
      await storeFront();
      await Providers.of(WalletProvider).withdrawSaldo('100000');
    },
    told: () => ({ dialog: ['Validasi Gagal', 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar'] }),
    path: '/v2/withdraw/request',
    prepare: async () => () => locator.get(WalletServices).withdrawRequest(100_000),
    done: (r) => (r as { success: boolean }).success === true,
  },
  {
    name: 'withdrawal code',
    // the code screen: 200 accepts the code
    act: async () => {
      const wallet = Providers.of(WalletProvider);
      if ((await wallet.verifyWithdrawOTP('123456')) === 200) await wallet.withdrawSuccess();
    },
    told: () => ({ route: ['/carts/payment/success', 'Pencairan Dana Sukses'] }),
    path: '/v2/withdraw/verify',
    prepare: async () => {
      await locator.get(WalletServices).withdrawRequest(100_000);
      return () => locator.get(WalletServices).verifyOTP('123456');
    },
    done: (r) => r === 200,
    balance: { read: () => demo().wallet.amount, taken: 100_000 },
  },
  {
    name: 'top-up',
    act: () => Providers.of(WalletProvider).topupSaldo(50_000),
    told: () => ({ dialog: ['Topup Saldo Gagal', 'Terjadi kesalahan saat melakukan topup saldo'] }),
    path: '/v2/wallet/topup',
    prepare: async () => () => locator.get(AuthServices).topupSaldo(50_000),
    done: (r) => typeof r === 'string' && r.startsWith('stub-topup-'),
  },
  {
    name: 'voucher claim',
    act: () => Providers.of(PromoProvider).claimVoucher(String(voucherId)),
    told: () => ({ snackbar: 'Gagal melakukan klaim voucher' }),
    get path() {
      return `/v2/vouchers/${voucherId}/claim`;
    },
    prepare: async () => {
      const id = String(freshVoucher(901));
      return () => locator.get(PromoServices).claimVoucher(id);
    },
    // resolves only when the server said "success"
    done: (r) => r === undefined,
  },
  {
    name: 'voucher purchase',
    act: async () => {
      await storeFront();
      Providers.of(PromoProvider).checkoutVoucher(String(voucherId), 25_000);
      confirm();
    },
    told: (said) => ({ snackbar: said ?? 'Gagal melakukan pembelian kupon' }),
    get path() {
      return `/v2/vouchers/${voucherId}/checkout`;
    },
    prepare: async () => {
      const id = String(freshVoucher(905));
      return () => locator.get(PromoServices).checkoutVoucher(id);
    },
    // resolves with the server's message only when it accepted the purchase
    done: (r) => typeof r === 'string',
    balance: { read: () => demo().wallet.amount, taken: 25_000 },
  },
  {
    name: 'e-product purchase',
    act: async () => {
      await Providers.of(EProductProvider).createCheckout(scene.slug);
      confirm();
    },
    told: () => ({ dialog: ['Pemesanan Rozizu+ Gagal', 'Terjadi kesalahan saat memesan e-product'] }),
    path: '/v2/e-products/checkout',
    prepare: async () => {
      seedBought(15);
      const slug = eProducts.find((p) => !boughtOf(15).includes(p.slug))!.slug;
      scene.slug = slug;
      return () => locator.get(EProductService).createCheckout(slug);
    },
    done: (r) => typeof r === 'string' && r !== '',
  },
  {
    name: 'premium',
    act: async () => {
      await storeFront();
      await Providers.of(AuthProvider).upgradeAccount();
    },
    told: () => ({ dialog: ['Upgrade Akun Gagal', tokenFailure] }),
    path: '/v1/resellers/15/upgrade_account',
    prepare: async () => () => locator.get(AuthServices).upgradeReseller('15'),
    done: (r) => typeof (r as { token?: unknown } | undefined)?.token === 'string' && (r as { token: string }).token !== '',
  },
  {
    name: 'COD penalty',
    act: async () => {
      await storeFront();
      await Providers.of(AuthProvider).payCODPenalty();
    },
    told: (said) => ({ dialog: ['Bayar Denda COD Gagal', said ?? tokenFailure] }),
    path: '/v1/resellers/15/remove-cod-flag',
    prepare: async () => {
      demo().profile.penalty_amount = 50_000;
      return () => locator.get(AuthServices).payCODPenalty('15');
    },
    done: (r) => String(r).startsWith('stub-cod-'),
  },
  {
    name: 'order cancel',
    act: async () => {
      await Providers.of(VazozuProvider).cancelOrder(scene.orderId);
      confirm();
    },
    told: () => ({ dialog: ['Gagal Membatalkan Pesanan', 'Terjadi kesalahan saat membatalkan pesanan'] }),
    path: '/v1/orders/cancel',
    prepare: async () => {
      const id = String(orderIn('forwarded').id);
      scene.orderId = id;
      return () => locator.get(OrderServices).cancelOrders(id);
    },
    // nothing to hand back: done unless it threw
    done: (r) => r === undefined,
  },
  {
    name: 'order complete',
    act: async () => {
      await Providers.of(VazozuProvider).orderComplete(scene.orderId);
      confirm();
    },
    told: () => ({ dialog: ['Ubah Pesanan Gagal', 'Gagal menyelesaikan pesanan'] }),
    path: '/v1/orders/done',
    prepare: async () => {
      const id = String(orderIn('delivery').id);
      scene.orderId = id;
      return () => locator.get(OrderServices).completeOrder(id);
    },
    done: (r) => r === undefined,
  },
  {
    name: 'receipt upload',
    act: async () => {
      await Providers.of(VazozuProvider).sendReceiptPayment('502', receipt());
      confirm();
    },
    told: (said) => ({ dialog: ['Kirim Bukti Transfer', said ?? 'Gagal mengirim bukti transfer'] }),
    path: '/v2/confirm-payment/502',
    prepare: async () => {
      const file = receipt();
      return () => locator.get(OrderServices).sendReceiptPayment('502', file);
    },
    done: (r) => r instanceof PaymentConfirmationModel,
  },
  {
    name: 'unpaid payment cancel',
    act: async () => {
      await Providers.of(CartProvider).cancelOrderPayment(String(paymentId));
      confirm();
    },
    told: () => ({ dialog: ['Batalkan Pesanan Gagal', 'Terjadi kesalahan saat membatalkan pesanan'] }),
    get path() {
      return `/v2/payments/${paymentId}`;
    },
    prepare: async () => {
      paymentId = orderState.payments.find((p) => p.resellerId === 15 && p.status === 'checkout')!.id;
      const id = String(paymentId);
      return () => locator.get(CartServices).cancelOrderPayment(id);
    },
    done: (r) => r === undefined,
  },
  {
    name: 'custom price acceptance',
    // the request's card, once a recipient is chosen on its sheet
    act: () => acceptCustomOrderInto(new ProductsCustomModel({ id: Number(scene.requestId) }), new CustomerModel({ id: '1', name: 'Rina Marlina' })),
    told: (said) => ({ dialog: ['Gagal Menambah Keranjang', said ?? ''] }),
    path: '/v2/product-custom/answer',
    prepare: async () => {
      const id = String(orderState.customRequests.find((r) => r.resellerId === 15 && r.price > 0)!.id);
      scene.requestId = id;
      return () => locator.get(OrderServices).acceptCustomOrder(id);
    },
    done: (r) => (r as { success?: boolean } | undefined)?.success === true,
  },
  {
    name: 'daily coin claim',
    act: () => Providers.of(DailyLoginProvider).claimDailyLogin(new DailyLoginItemsModel({ day: 'Monday', reward: 10 })),
    told: (said) => ({ snackbar: said ?? 'Gagal melakukan klaim koin' }),
    path: '/v2/daily-login',
    prepare: async () => {
      walletAccountOf(15).dailyClaims.clear();
      return () => locator.get(DailyLoginServices).claimDailyLogin();
    },
    done: (r) => (r as { success?: boolean } | undefined)?.success === true,
  },
];

let paymentId = 0;

/** The outcome of a write: its result, or the refusal it threw. */
async function outcome(run: () => Promise<unknown>): Promise<{ result?: unknown; error?: unknown }> {
  try {
    return { result: await run() };
  } catch (error) {
    return { error };
  }
}

const keysOf = (path: string) => keys.filter((k) => k.path.endsWith(path)).map((k) => k.key);
const pendingCount = () => Object.keys(JSON.parse(prefs.getString(pendingWritesKey) ?? '{}') as object).length;
const switchOnce = (rule: Omit<StubRule, 'times'>) => globalThis.__stubControl!.push({ ...rule, times: 1 });

describe.each(writes)('$name', (write) => {
  it('a lost answer, then "Coba Lagi": the same key, the work done once, the replayed answer read as done', async () => {
    const run = await write.prepare();
    keys = [];
    const before = write.balance?.read();
    globalThis.__stubLoseAnswers!.push({ path: write.path, times: 1 });
    const pending = outcome(run);
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Koneksi Bermasalah'));
    kit.dialogs.last!.options.onClick!();
    const { result, error } = await pending;
    expect(error).toBeUndefined();
    expect(write.done(result)).toBe(true);
    const sent = keysOf(write.path);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1]).toBe(sent[0]);
    expect(idempotencyLog.replayed).toBe(1);
    // one payout, one purchase
    if (write.balance) expect(write.balance.read()).toBe(before! - write.balance.taken);
    // answered: the next write of the same kind is a new one
    expect(pendingCount()).toBe(0);
  });

  it.each([
    { answer: '401', mode: 'unauthenticated', dialog: 'Expired Token' },
    { answer: '5xx', mode: 'server_error', dialog: 'Server Error' },
  ] as const)('$answer: not read as done, and the next try carries the same key', async ({ mode, dialog }) => {
    const run = await write.prepare();
    keys = [];
    switchOnce({ path: write.path, mode });
    const pending = outcome(run);
    if (dialog === 'Server Error') {
      await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
      kit.dialogs.last!.options.onClickCancel!();
    }
    const { result, error } = await pending;
    expect(kit.dialogs.shown.map((d) => d.title)).toContain(dialog);
    if (error !== undefined) {
      expect(error).toBeInstanceOf(AnswerRefused);
      expect((error as AnswerRefused).kind).toBe('shown');
    } else {
      expect(write.done(result)).toBe(false);
    }
    expect(pendingCount()).toBe(1);

    // the user's next try, once the dialog is answered
    await prefs.setBool('on_error', false);
    const again = await outcome(run);
    expect(again.error).toBeUndefined();
    expect(write.done(again.result)).toBe(true);
    const sent = keysOf(write.path);
    expect(sent[1]).toBe(sent[0]);
    expect(pendingCount()).toBe(0);
  });

  it('a body that is no JSON (a proxy\'s page) says nothing of the write: the key stays, "Batal" is told, and "Coba Lagi" asks again with it', async () => {
    const run = await write.prepare();
    keys = [];
    switchOnce({ path: write.path, mode: 'unreadable' });
    const first = outcome(run);
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    expect(kit.dialogs.last!.buttonText).toBe('Coba Lagi');
    kit.dialogs.last!.options.onClickCancel!();
    const { error } = await first;
    // the dialog has said it: the screen adds nothing, and nothing reads as done
    expect(toldByRequestLayer(error)).toBe(true);
    expect(pendingCount()).toBe(1);

    // the user's next try meets such a page again; its "Coba Lagi" is answered
    await prefs.setBool('on_error', false);
    kit.dialogs.shown = [];
    switchOnce({ path: write.path, mode: 'unreadable' });
    const again = outcome(run);
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    kit.dialogs.last!.options.onClick!();
    const { result, error: retryError } = await again;
    expect(retryError).toBeUndefined();
    expect(write.done(result)).toBe(true);
    const sent = keysOf(write.path);
    expect(sent).toHaveLength(3);
    expect(new Set(sent).size).toBe(1);
    expect(pendingCount()).toBe(0);
  });

  it.each([
    { answer: 'message-only 200', mode: 'message_only', said: 'Permintaan tidak dapat diproses saat ini' },
    { answer: 'empty 200', mode: 'empty', said: null },
  ] as const)('a $answer is the server\'s answer: the screen shows its own words once the loading dialog has closed, and the key goes', async ({ mode, said }) => {
    await write.prepare();
    keys = [];
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    switchOnce({ path: write.path, mode, ...(said !== null && { message: said }) });
    await write.act();
    const told = write.told(said);
    const { dialogs, routes } = kit;
    if ('dialog' in told) {
      await vi.waitFor(() => expect(dialogs.shown.filter((d) => d.kind === 'info').at(-1)).toBeDefined());
      const shown = dialogs.shown.filter((d) => d.kind === 'info').at(-1)!;
      expect([shown.title, shown.message ?? '', shown.buttonText, shown.loadingsOpen]).toEqual([...told.dialog, 'OK', 0]);
    } else if ('snackbar' in told) {
      await vi.waitFor(() => expect(dialogs.snackbars).toHaveLength(1));
      expect(dialogs.snackbars[0]).toEqual({ message: told.snackbar, success: false, loadingsOpen: 0 });
    } else {
      await vi.waitFor(() => expect(routes).toHaveLength(1));
      expect([routes[0][0], (routes[0][1] as string[])[0]]).toEqual(told.route);
    }
    expect(dialogs.shown.map((d) => d.title)).not.toContain('Server Error');
    expect(dialogs.openLoadings).toBe(0);
    // the write went once, with a key, and its key is gone: the next try is a new write
    const sent = keysOf(write.path);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(pendingCount()).toBe(0);
  });
});

describe('the key is stored before the write goes', () => {
  it('with the storage full the write is not sent and the user is told', async () => {
    const run = await writes[1].prepare();
    keys = [];
    const before = demo().wallet.amount;
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => (key === pendingWritesKey ? Promise.resolve(false) : setString(key, value)));
    const { error } = await outcome(run);
    expect(error).toMatchObject({ name: 'RequestError', kind: 'unsent' });
    expect(toldByRequestLayer(error)).toBe(true);
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(['Penyimpanan Penuh']);
    expect(keysOf(writes[1].path)).toEqual([]);
    expect(demo().wallet.amount).toBe(before);
    // nothing is left that reads as a stored key
    expect(prefs.getString(pendingWritesKey)).toBeNull();
  });

  it('a different write (another amount) gets a key of its own; the same one after a restart keeps its key', async () => {
    const wallet = locator.get(WalletServices);
    switchOnce({ path: '/v2/withdraw/request', mode: 'server_error' });
    const first = outcome(() => wallet.withdrawRequest(100_000));
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    kit.dialogs.last!.options.onClickCancel!();
    await first;
    await prefs.setBool('on_error', false);
    await wallet.withdrawRequest(150_000);
    // a restart reads the stored key again
    await prefs.load();
    await wallet.withdrawRequest(100_000);
    const [a, b, c] = keysOf('/v2/withdraw/request');
    expect(b).not.toBe(a);
    expect(c).toBe(a);
  });
});

describe('the daily coin claim', () => {
  it("a claim left unanswered keeps its key for that day only: the next day's claim is a new write", async () => {
    const daily = locator.get(DailyLoginServices);
    const monday = new Date(2026, 11, 28, 20, 0);
    const tuesday = new Date(2026, 11, 29, 9, 0);
    // each claim meets a server error, whose dialog is closed with "Batal"
    const unanswered = async (day: Date) => {
      switchOnce({ path: '/v2/daily-login', mode: 'server_error' });
      kit.dialogs.shown = [];
      const claim = outcome(() => daily.claimDailyLogin(day));
      await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
      kit.dialogs.last!.options.onClickCancel!();
      await claim;
      await prefs.setBool('on_error', false);
    };
    await unanswered(monday);
    await unanswered(monday);
    await unanswered(tuesday);
    const [first, again, nextDay] = keysOf('/v2/daily-login');
    expect(again).toBe(first);
    expect(nextDay).not.toBe(first);
  });
});

describe('kept keys', () => {
  it('a key is kept for a day, per write; settling one leaves the others', async () => {
    const store = new PendingWrites(prefs);
    const t = Date.UTC(2026, 0, 1);
    const a = await store.keyFor('a', t);
    const b = await store.keyFor('b', t);
    expect(await store.keyFor('a', t + 60_000)).toBe(a);
    await store.settle('b', 'another key');
    expect(store.keyOf('b', t)).toBe(b);
    await store.settle('b', b);
    expect(store.keyOf('b', t)).toBeNull();
    expect(store.keyOf('a', t)).toBe(a);
    // a server forgets a key after about a day: the write is then a new one
    expect(await store.keyFor('a', t + pendingWriteLifetimeMs)).not.toBe(a);
    // what is stored tells nothing of the write itself
    expect(writeFingerprint('POST', 'http://localhost/api/v2/withdraw/verify', { otp: '123456' })).not.toContain('123456');
  });
});
