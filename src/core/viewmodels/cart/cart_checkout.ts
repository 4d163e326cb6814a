import type { CartModel, CartProduct, OrderModel } from '../../models/cart/cart_model';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import type { CustomerModel } from '../../models/customer/customer_model';
import { ProductCustomCheckoutModel } from '../../models/checkout/product_custom_checkout_model';
import { VerificationStatus } from '../../models/wallet/rekening_model';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { checkoutBody, type CheckoutAnswer, type CustomCheckoutAnswer } from '../../services/cart/cart_services';
import { isMap } from '../../models/json';
import { formatter } from '../../utils/format/currency_utils';
import { logger } from '../../utils/log/logger';
import { navigation } from '../../utils/navigation/navigation';
import { prefs } from '../../utils/preferences/prefs';
import { withChanges } from '../../utils/records/records';
import { AuthProvider } from '../auth/auth_provider';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { WalletProvider } from '../wallet/wallet_provider';
import { showTopupFlow } from '../wallet/topup_dialog';
import type { CartProvider } from './cart_provider';
import { isCheckoutOrder } from './cart_totals';

/** What one checkout request carried, per cart id and supplier id: the line and bundle ids. */
export type SentLines = Map<string, Map<number, { lines: Set<string>; bundles: Set<string> }>>;

const isTrue = (v: boolean | null | undefined) => v === true;

/** The lines of an order that a checkout sends: selected and in stock, selected custom lines, selected bundles. */
export function narrowOrder(order: OrderModel): OrderModel {
  return withChanges(order, {
    products: (order.products ?? []).filter((l) => isTrue(l.selected) && ((l.sku !== null && l.sku.stock > 0) || l.propertiesCustom !== null)),
    bundlings: (order.bundlings ?? []).filter((b) => isTrue(b.selected)),
  });
}

/** The orders the checkout carries, of every cart, narrowed, with what they send. */
export function sentOrders(carts: readonly CartModel[]): { cart: CartModel; orders: OrderModel[] }[] {
  return carts.map((cart) => ({ cart, orders: cart.orders.filter(isCheckoutOrder).map(narrowOrder) }));
}

/** The lines of a carried order paid on delivery that still need their cash-on-delivery price. */
function linesWithoutCodPrice(order: OrderModel): CartProduct[] {
  return (narrowOrder(order).products ?? []).filter((l) => l.sku !== null && (l.codPrice ?? 0) === 0);
}

export function sentLinesOf(parts: readonly { cart: CartModel; orders: readonly OrderModel[] }[]): SentLines {
  const sent: SentLines = new Map();
  for (const { cart, orders } of parts) {
    const byVendor = new Map<number, { lines: Set<string>; bundles: Set<string> }>();
    for (const o of orders) byVendor.set(o.vendor.id, { lines: new Set((o.products ?? []).map((l) => l.id)), bundles: new Set((o.bundlings ?? []).map((b) => b.id)) });
    sent.set(cart.id, byVendor);
  }
  return sent;
}

/**
 * The carts without the lines that were sent. A sent order leaves when nothing
 * is left in it; orders and lines that were not sent stay as they are.
 */
export function withoutSent(carts: readonly CartModel[], sent: SentLines): CartModel[] {
  const next: CartModel[] = [];
  for (const cart of carts) {
    const byVendor = sent.get(cart.id);
    if (!byVendor) {
      next.push(cart);
      continue;
    }
    const orders: OrderModel[] = [];
    for (const order of cart.orders) {
      const s = byVendor.get(order.vendor.id);
      if (!s) {
        orders.push(order);
        continue;
      }
      const products = (order.products ?? []).filter((l) => !s.lines.has(l.id));
      const bundlings = (order.bundlings ?? []).filter((b) => !s.bundles.has(b.id));
      if (products.length === 0 && bundlings.length === 0) continue;
      orders.push(withChanges(order, { products: order.products ? products : null, bundlings: order.bundlings ? bundlings : null }));
    }
    if (orders.length > 0) next.push(withChanges(cart, { orders }));
  }
  return next;
}

/** The request lines of the custom checkout and what they send. */
export function customCheckoutLines(carts: readonly CartModel[]): { lines: ProductCustomCheckoutModel[]; sent: SentLines } {
  const lines: ProductCustomCheckoutModel[] = [];
  const parts: { cart: CartModel; orders: OrderModel[] }[] = [];
  for (const cart of carts) {
    const orders: OrderModel[] = [];
    for (const order of cart.orders) {
      if (!isTrue(order.selected)) continue;
      const chosen = (order.products ?? []).filter((l) => isTrue(l.selected));
      for (const l of chosen) lines.push(ProductCustomCheckoutModel.fromCartProduct(l));
      orders.push(withChanges(order, { products: chosen, bundlings: [] }));
    }
    parts.push({ cart, orders });
  }
  return { lines, sent: sentLinesOf(parts) };
}

/** A typed amount of rupiah: plain digits or Indonesian grouping ("100.000"); null for anything else. */
export function parseRupiah(text: string): number | null {
  const t = text.trim().replace(/^rp\.?\s*/i, '');
  if (!/^\d+$/.test(t) && !/^\d{1,3}(\.\d{3})+$/.test(t)) return null;
  const n = Number(t.replace(/\./g, ''));
  return Number.isSafeInteger(n) ? n : null;
}

const money = (n: number) => formatter.format(n);

const isDigital = (method: string) => method === 'Digital Wallet' || method === 'Hybrid Digital';
const isTransfer = (method: string) => method === 'Bank Transfer' || method === 'Hybrid Transfer';

/** What an answer of the regular checkout says about the orders it carried. */
export type CheckoutVerdict = 'placed' | 'refused' | 'unknown';

/**
 * Placed: a token, a success status or a payment record, whatever the method (the transfers,
 * which read neither token nor status, also on any answer with "data"). Refused: the server
 * said no and holds no payment, or answered without "data". Anything else ("data" without a
 * token the method needs) is no placed order either, but its message is not the reason.
 */
export function checkoutVerdict(method: string, answer: CheckoutAnswer): CheckoutVerdict {
  if (answer.refused) return 'refused';
  if (answer.payment !== null || answer.status === 'Success' || (answer.token ?? '') !== '') return 'placed';
  if (isTransfer(method) && answer.token !== null) return 'placed';
  return 'unknown';
}

const paidResult = ['Pemesanan Berhasil', 'Pembayaran produk telah berhasil dilakukan,\npesanan kamu akan segera diproses oleh supplier', 'success'] as const;
const waitingResult = ['Pemesanan Berhasil', 'Pesanan kamu sudah dibuat dan menunggu pembayaran, selesaikan pembayarannya dari tab Belum Bayar', 'pending'] as const;

const customNoAnswerText = 'Terjadi kesalahan saat membuat checkout custom, server tidak merespon sesuai harapan';
export const keyNotStoredText = 'Pesanan belum dikirim: data pesanan tidak dapat disimpan di ponsel, penyimpanan mungkin penuh. Kosongkan sebagian penyimpanan, lalu coba lagi.';

/** The key that makes a repeated checkout request harmless, and what it was made for. */
interface PendingCheckout {
  key: string;
  /** The request without its recipients: the recipient lookup may differ between two tries. */
  fingerprint: string;
}

/**
 * Where a placement the server has not answered about keeps its key, so that
 * the same orders sent again after a restart carry the same key.
 */
export const pendingCheckoutKeys = { pending: 'checkout_pending', pendingCustom: 'checkout_custom_pending' } as const;
type PendingSlot = keyof typeof pendingCheckoutKeys;

function readPending(slot: PendingSlot): PendingCheckout | null {
  const text = prefs.getString(pendingCheckoutKeys[slot]);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (isMap(value) && typeof value.key === 'string' && value.key !== '' && typeof value.fingerprint === 'string') return { key: value.key, fingerprint: value.fingerprint };
  } catch {
    // not ours to read: a new key replaces it
  }
  return null;
}

function fingerprintOf(entries: readonly CheckoutModel[], extra: Record<string, unknown>): string {
  const body = checkoutBody(entries, {});
  const data = (body.data as Record<string, unknown>[]).map((e) => e.orders);
  return JSON.stringify({ data, ...extra });
}

/**
 * The regular checkout of the cart state: the checks in their order, the
 * placement and the hand-over by payment method.
 */
export class CheckoutFlow {
  /** The checks of a "Pesan" are running: a second tap waits for them. */
  private checking = false;

  constructor(private readonly cart: CartProvider) {}

  private get dialogs() {
    return this.cart.dialogUtils;
  }

  /**
   * The server's record of the recipient, or null to send the recipient in full. A lookup the
   * server refused or left unreadable does not hold the order up: it goes with the recipient
   * itself, as for one the server does not know; one the request layer told about ends the placement.
   */
  private async serverRecipient(resellerId: string, customer: CustomerModel): Promise<CustomerModel | null> {
    try {
      return await this.cart.cartServices.getCustomer(resellerId, customer);
    } catch (e) {
      const refusal = refusalOf(e);
      if (refusal === null || refusal.alreadyShown) throw e;
      return null;
    }
  }

  /**
   * The key of these orders: the pending one when it was made for the same request, else a
   * new one; null when a new key could not be stored, so the request must not go out (a
   * restart would not know the key, and the same orders would be placed a second time).
   */
  private async key(slot: PendingSlot, fingerprint: string): Promise<string | null> {
    const held = readPending(slot);
    if (held && held.fingerprint === fingerprint) return held.key;
    const key = crypto.randomUUID();
    if (await prefs.setString(pendingCheckoutKeys[slot], JSON.stringify({ key, fingerprint }))) return key;
    // What the preferences keep in memory would pass for a stored key on the next try.
    await prefs.remove(pendingCheckoutKeys[slot]);
    return null;
  }

  /** The server answered about this request: a later one is a new order. */
  private settled(slot: PendingSlot): void {
    void prefs.remove(pendingCheckoutKeys[slot]);
  }

  /** Nothing was sent: the key of the orders could not be stored on the phone. */
  private keyNotStored(): void {
    this.dialogs.showInfo(keyNotStoredText, 'Gagal Memesan', 'OK');
  }

  async checkoutCart(nominal: number, options: { useDialog?: boolean } = {}): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.checks(nominal, options);
    } finally {
      this.checking = false;
    }
  }

  private async checks(nominal: number, { useDialog = true }: { useDialog?: boolean }): Promise<void> {
    const cart = this.cart;
    const store = Providers.of(VazozuProvider);
    if (!store.storeFront) await store.getStoreFront();
    if (!store.storeFront) {
      cart.reloadRequest(() => void this.checkoutCart(nominal, { useDialog }), { message: 'Data toko gagal dimuat, silahkan coba kembali' });
      return;
    }
    const penalty = store.storeFront.profile?.penaltyAmount ?? 0;
    if (penalty > 0) {
      const close = this.dialogs.showChoose(`Anda mempunyai denda pembayaran COD yang harus dibayar sebesar ${money(penalty)}`, 'Checkout Ditolak', 'Bayar Denda', {
        cancelText: 'Batal',
        onClick: () => {
          close();
          void Providers.of(AuthProvider).payCODPenalty();
        },
      });
      return;
    }
    const method = cart.selectedPaymentMethod;
    if (!method) {
      this.dialogs.showInfo('Silahkan pilih metode pembayaran terlebih dahulu!', 'Pilih Metode Pembayaran', 'OK');
      return;
    }
    cart.hybridNominal = nominal;
    cart.notifyListeners();

    if (cart.containsCODOrder()) {
      const agreed = await navigation.pushNamed('/carts/agreement');
      if (agreed !== true) return;
    }

    if (method === 'Tevolin') {
      const wallet = Providers.of(WalletProvider);
      const needed = cart.getTevolinPurchase();
      if (!wallet.rekening) await wallet.getRekening().catch(() => undefined);
      if (!wallet.storeFrontWallet) await wallet.getWallet().catch(() => undefined);
      const balance = wallet.storeFrontWallet?.amount ?? 0;
      if (balance < needed) {
        const verified = wallet.rekening?.verificationStatus === VerificationStatus.Verified;
        const close = this.dialogs.showInfo('Saldo Tevolin Anda tidak mencukupi!', 'Saldo Tidak Mencukupi', verified ? 'Topup Saldo' : 'OK', {
          onClick: () => {
            close();
            if (verified) cart.onClickTopup();
          },
        });
        return;
      }
    }

    const carts = cart.carts ?? [];
    let voucherFault: [CartModel, OrderModel] | null = null;
    let dropshipFault: [CartModel, OrderModel] | null = null;
    for (const c of carts) {
      for (const o of c.orders) {
        if (!isCheckoutOrder(o)) continue;
        if (o.selectedVoucher?.usingTevolin === true && method !== 'Tevolin') voucherFault = [c, o];
        if (o.isDropship === true && (!o.marketplace || !o.courierMarketplace || !o.resi)) dropshipFault = [c, o];
      }
    }
    if (voucherFault) {
      const [c, o] = voucherFault;
      this.dialogs.showInfo(`Pesanan customer ${c.customer?.name ?? ''} dan supplier ${o.vendor.name} harus menggunakan Tevolin`, 'Voucher Tidak Valid', 'OK');
      return;
    }
    if (dropshipFault) {
      const [c, o] = dropshipFault;
      this.dialogs.showInfo(`Data pesanan dropship customer ${c.customer?.name ?? ''} dan supplier ${o.vendor.name} tidak lengkap`, 'Dropship Tidak Valid', 'OK');
      return;
    }

    if (!useDialog) {
      void this.processingCheckout();
      return;
    }
    const close = this.dialogs.showChoose('Anda yakin ingin melakukan checkout?', 'Checkout Pesanan', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.processingCheckout();
      },
    });
  }

  private retry(message: string, useDialog: boolean): void {
    this.cart.reloadRequest(() => void this.checkoutCart(this.cart.hybridNominal ?? 0, { useDialog }), { message });
  }

  async processingCheckout(): Promise<void> {
    const cart = this.cart;
    if (cart.checkoutInFlight) return;
    cart.setCheckoutInFlight(true);
    const closeLoading = this.dialogs.showLoading('Memproses Transaksi');
    let loadingOpen = true;
    const done = () => {
      if (loadingOpen) closeLoading();
      loadingOpen = false;
    };
    try {
      // What is sent is of one moment: these carts, the method chosen for them and their total as
      // they stand (a courier chosen a moment ago is in it, and a change that asks for the method
      // again is not sent with the old one).
      const carts = cart.carts ?? [];
      const method = cart.selectedPaymentMethod ?? '';
      if (method === '') {
        done();
        this.dialogs.showInfo('Silahkan pilih metode pembayaran terlebih dahulu!', 'Pilih Metode Pembayaran', 'OK');
        return;
      }
      const tevolin = method === 'Tevolin' ? cart.getTevolinPurchase() : method === 'Hybrid Digital' || method === 'Hybrid Transfer' ? (cart.hybridNominal ?? 0) : 0;
      const isFree = cart.checkoutTotalNow <= 0;
      for (const c of carts) {
        for (const o of c.orders) {
          if (!isCheckoutOrder(o) || o.isDropship !== false) continue;
          if (!o.courier || (o.courier.cost?.value ?? 0) === 0) {
            done();
            this.dialogs.showInfo(`Silahkan pilih kurir pengiriman pada pesanan ${c.customer?.name ?? ''} dan supplier ${o.vendor.name}`, 'Gagal Memesan', 'OK');
            return;
          }
        }
      }
      let codFault: CartProduct | null = null;
      for (const c of carts) {
        for (const o of c.orders) {
          if (!isCheckoutOrder(o) || o.cod?.isCod !== true) continue;
          const first = linesWithoutCodPrice(o)[0];
          if (first) codFault = first;
        }
      }
      if (codFault) {
        done();
        this.dialogs.showInfo(`Pengirian COD pada produk ${codFault.name} belum mengisi harga COD`, 'Harga COD Kosong', 'OK');
        return;
      }

      const store = Providers.of(VazozuProvider);
      if (!store.storeFront) await store.getStoreFront();
      const profileId = store.storeFront?.profile?.id;
      if (profileId == null) throw new Error('Data toko tidak ditemukan');
      const resellerId = String(profileId);

      const entries: CheckoutModel[] = [];
      const parts = sentOrders(carts);
      for (const { cart: c, orders } of parts) {
        const customer = c.customer;
        const match = customer ? await this.serverRecipient(resellerId, customer) : null;
        const entry = new CheckoutModel({ orders });
        if (!match) {
          entry.customer = customer;
        } else {
          entry.customerId = Number.parseInt(match.id, 10);
          if (!match.village && customer) void cart.cartServices.updateCustomerToServer(customer, match.id, resellerId).catch(() => undefined);
        }
        if (orders.length === 0) continue;
        entries.push(entry);
        for (const o of orders) {
          const lines = o.products ?? [];
          for (const l of lines) {
            const [qty, code, price] = l.sku
              ? [l.sku.quantity, l.sku.code, l.sku.price]
              : [l.propertiesCustom?.propertiesQuantity ?? 0, String(l.propertiesCustom?.propertiesId ?? ''), l.propertiesCustom?.propertiesPrice ?? 0];
            void cart.analyticsServices.logEventCheckout(l.slug, String(o.vendor.id), l.name, String(qty), code, String(price), lines.length).catch(() => undefined);
          }
        }
      }

      const options = { tevolin, useCoin: cart.useCoin, isFree, useCheckMutation: method === 'Bank Transfer' || method === 'Hybrid Transfer' };
      const key = await this.key('pending', fingerprintOf(entries, { method, tevolin, useCoin: options.useCoin }));
      if (key === null) {
        done();
        this.keyNotStored();
        return;
      }
      const answer = await cart.cartServices.createCheckout(entries, { ...options, idempotencyKey: key });
      done();
      await this.act(method, answer, sentLinesOf(parts), { spentWallet: options.useCoin || tevolin > 0 });
    } catch (e) {
      done();
      logger.error('ERROR GAN: ', e instanceof Error ? e.message : e);
      if (!toldByRequestLayer(e)) this.retry(e instanceof Error && e.message ? e.message : 'Terjadi kesalahan', true);
    } finally {
      done();
      cart.setCheckoutInFlight(false);
    }
  }

  /** A placed order that took coins or wallet money: the wallet is read again, so what was spent is not offered again. */
  private walletSpent(): void {
    const wallet = Providers.of(WalletProvider);
    wallet.clearWallet();
    wallet.moneyMoved();
  }

  private async act(method: string, answer: CheckoutAnswer, sent: SentLines, { spentWallet }: { spentWallet: boolean }): Promise<void> {
    const cart = this.cart;
    const { token, message, payment } = answer;
    const verdict = checkoutVerdict(method, answer);
    if (verdict !== 'placed') {
      // The server's answer without the orders placed: a server keeping the key would answer it the same
      // way again, so the next try is a new order with a new key. A 401, 408, 409, 425 or 429 (not looked
      // at, or still at work) keeps it, so the same orders sent again are placed once.
      if (answer.answered) this.settled('pending');
      const said = verdict === 'refused' ? message : '';
      if (token === null) this.retry(message || 'Terjadi kesalahan', true);
      else if (isDigital(method)) this.retry(said || 'Gagal mendapakan token transaksi, silahkan coba kembali', false);
      else if (isTransfer(method)) this.dialogs.showInfo(said || 'Proses checkout order terjadi kesalahan, silahkan coba kembali', 'Gagal Memesan', 'OK');
      else this.retry(said || 'Proses checkout order terjadi kesalahan, silahkan coba kembali', false);
    } else {
      // Placed: the sent lines leave the cart before the key goes, so a restart in between
      // cannot send them again under a new key.
      const removed = await cart.clearCartCheckout(sent);
      if (removed) this.settled('pending');
      if (spentWallet) this.walletSpent();
      const paymentToken = token || (payment && !payment.isVendorBank ? payment.token : '');
      if (isTransfer(method)) {
        if (payment && answer.nothingToPay) void navigation.replaceAllNamed('/carts/payment/success', paidResult);
        else if (payment) void navigation.replaceAllNamed('/payment_confirmation', [payment, false]);
        else void navigation.replaceAllNamed('/dashboard');
      } else if (isDigital(method) && paymentToken) {
        cart.openSnapMidtrans(paymentToken);
      } else if (answer.status === 'Success' || answer.nothingToPay || !isDigital(method)) {
        void navigation.replaceAllNamed('/carts/payment/success', paidResult);
      } else {
        void navigation.replaceAllNamed('/carts/payment/success', waitingResult);
      }
    }
    cart.notifyListeners();
  }

  /** The custom checkout: the selected custom lines go to their suppliers as price requests. */
  checkoutCartCustom(): Promise<void> {
    const close = this.dialogs.showChoose('Anda yakin ingin melakukan checkout?', 'Checkout Pesanan Custom', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.processingCustom();
      },
    });
    return Promise.resolve();
  }

  private async processingCustom(): Promise<void> {
    const cart = this.cart;
    if (cart.checkoutInFlight) return;
    cart.setCheckoutInFlight(true);
    const closeLoading = this.dialogs.showLoading('Memproses Transaksi');
    let answer: CustomCheckoutAnswer | null = null;
    let sent: SentLines = new Map();
    let told = false;
    let keyLost = false;
    try {
      const built = customCheckoutLines(cart.cartsCustom ?? []);
      sent = built.sent;
      const key = await this.key('pendingCustom', JSON.stringify(built.lines.map((l) => l.toJson())));
      if (key === null) keyLost = true;
      else answer = await cart.cartServices.createCheckoutCustom(built.lines, key);
    } catch (e) {
      logger.error('ERROR GAN: ', e instanceof Error ? e.message : e);
      told = toldByRequestLayer(e);
    } finally {
      closeLoading();
      cart.setCheckoutInFlight(false);
    }
    // The request layer has told the reseller (the session ended); the key stays for the next try.
    if (told) return;
    if (keyLost) {
      this.keyNotStored();
      return;
    }
    if (!answer) {
      this.dialogs.showInfo(customNoAnswerText, 'Gagal Memesan Produk', 'OK');
      return;
    }
    if (answer.placed) {
      // The sent lines leave the custom cart before the key goes.
      if (await cart.clearCartCustomCheckout(sent)) this.settled('pendingCustom');
      Providers.of(VazozuProvider).clearOrdersCustom();
      void navigation.replaceAllNamed('/carts/payment/success', ['Pemesanan Berhasil', 'Silahkan lakukan konfirmasi harga pada supplier yang dipilih melalui halaman order', 'success']);
      return;
    }
    // Not placed by the server's answer: the next try is a new request (a 401, 408, 409, 425 or 429 keeps the key).
    if (answer.answered) this.settled('pendingCustom');
    const fallback = answer.refused ? 'Permintaan harga ditolak server, silahkan coba kembali' : customNoAnswerText;
    this.dialogs.showInfo(answer.message || fallback, 'Gagal Memesan Produk', 'OK');
  }

  /** A top-up started from the wallet-balance notice. */
  onClickTopup(): void {
    showTopupFlow('Lanjutkan');
  }
}
