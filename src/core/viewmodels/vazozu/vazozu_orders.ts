import { OrderFilter } from '../../models/order/order_filter';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { PaymentModel } from '../../models/payment/payment_model';
import { FilterProductsCustomModel } from '../../models/promotion/filter_products_custom_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import type { OrderServices } from '../../services/order/order_services';
import type { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { refusalOf, type AnswerRefused } from '../../services/base/refusal';
import { receiptFailedText, receiptSentText } from '../../services/order/order_services';
import { navigation } from '../../utils/navigation/navigation';
import { PagedLoadable } from '../loadable';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { STORE_ORDERS_LOAD_WAIT_MS } from '../../utils/async/waits';
import { WriteGuard } from '../../utils/async/write_guard';
import type { BaseModel } from '../../models/base/base_model';


/** The state the order lists live in (the store-front state object). */
export interface OrderListsHost {
  readonly orderServices: OrderServices;
  readonly dialogUtils: DialogUtils;
  notifyListeners(): void;
}

export type OrderListKey = 'unpaid' | 'forwarded' | 'processed' | 'delivery' | 'done' | 'cancelled' | 'custom';

export const orderListKeys: readonly OrderListKey[] = ['unpaid', 'forwarded', 'processed', 'delivery', 'done', 'cancelled', 'custom'];

/** The rows each list holds. */
export interface OrderRows {
  unpaid: PaymentModel;
  forwarded: StoreOrderModel;
  processed: StoreOrderModel;
  delivery: StoreOrderModel;
  done: StoreOrderModel;
  cancelled: StoreOrderModel;
  custom: ProductsCustomModel;
}

/**
 * Merges one answered page into a list. Page 1 replaces the list; later pages
 * add only the entries whose id the list does not hold yet. Status lists are
 * kept sorted by id, highest first, across all pages loaded.
 */
export function mergeOrderPage<T extends { id: number }>(current: readonly T[] | null, answer: readonly T[], page: number, sortById: boolean): T[] {
  const base = page === 1 || current === null ? [] : [...current];
  const seen = new Set(base.map((item) => item.id));
  for (const item of answer) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    base.push(item);
  }
  if (sortById && base.length > 0) base.sort((a, b) => b.id - a.id);
  return base;
}

/** What an order list shows when its last load ended without a list. */
export interface OrderListFailure {
  /** The server's reason, or the list's own failure text. */
  message: string;
  /** The failed load asked for page 1 to replace the list (a pull-to-refresh). */
  fromStart: boolean;
}

type WriteOutcome<T> = { ok: true; told: false; value: T } | { ok: false; told: false; refusal: AnswerRefused } | { ok: false; told: true };

/** How a priced custom request's acceptance ended. */
export interface CustomAcceptance {
  accepted: boolean;
  /** The server's message ('' without one). */
  message: string;
}

export const orderListFailedText = 'Daftar pesanan gagal dimuat, silahkan coba lagi';

function statusFetch(host: OrderListsHost, flag: 'forwarded' | 'processed' | 'delivery' | 'done' | 'canceled') {
  return (n: number) => host.orderServices.getOrders(new OrderFilter({ [flag]: true, page: String(n) }));
}

/**
 * One list: the status lists are sorted by id, highest first, and their page
 * advances after every answer, an empty one too; the custom requests keep
 * their order and ask an empty page again.
 */
function orderList<T extends { id: number }>(host: OrderListsHost, statusList: boolean): PagedLoadable<T> {
  return new PagedLoadable<T>(() => host.notifyListeners(), {
    failureText: orderListFailedText,
    waitMs: STORE_ORDERS_LOAD_WAIT_MS,
    isLast: () => false,
    stayOnEmpty: !statusList,
    merge: (have, page) => mergeOrderPage(have, page, 2, statusList),
  });
}

/**
 * The loaders, resets and actions of the order lists. One load per list at a
 * time (a refresh takes over from a load of a later page); a list cleared
 * while its load was under way ignores that load's answer. A load that ends
 * without a list (refused, unreadable, no connection) keeps the list as it was
 * and leaves its failure for the tab to show with "Coba Lagi".
 */
export class OrderLists {
  readonly lists: { [K in OrderListKey]: PagedLoadable<OrderRows[K]> };
  /** Each list's load: page 1 (when asked to start afresh or it has none yet), else its next page. */
  private readonly loaders: { [K in OrderListKey]: (fromStart: boolean) => Promise<unknown> };
  /** Whether each list's latest load asked for page 1 to replace it. */
  private readonly fromStart = new Map<OrderListKey, boolean>();

  /** Each order's, payment's and request's write runs one at a time: a second tap while it runs writes nothing. */
  private readonly writes = WriteGuard.whileRunning();

  constructor(private readonly host: OrderListsHost) {
    this.lists = {
      unpaid: orderList(host, true),
      forwarded: orderList(host, true),
      processed: orderList(host, true),
      delivery: orderList(host, true),
      done: orderList(host, true),
      cancelled: orderList(host, true),
      custom: orderList(host, false),
    };
    // page 1 comes in as the list would show it
    const loader =
      <T extends { id: number }>(list: PagedLoadable<T>, fetchPage: (n: number) => Promise<T[]>, sort: boolean) =>
      (fromStart: boolean) => {
        const fetch = async (n: number) => {
          const page = await fetchPage(n);
          return n === 1 ? mergeOrderPage(null, page, 1, sort) : page;
        };
        return fromStart || list.items === null ? list.refresh(fetch) : list.more();
      };
    const { lists } = this;
    this.loaders = {
      unpaid: loader(lists.unpaid, (n) => host.orderServices.getCartUnpaidOrderV2(String(n)), true),
      forwarded: loader(lists.forwarded, statusFetch(host, 'forwarded'), true),
      processed: loader(lists.processed, statusFetch(host, 'processed'), true),
      delivery: loader(lists.delivery, statusFetch(host, 'delivery'), true),
      done: loader(lists.done, statusFetch(host, 'done'), true),
      cancelled: loader(lists.cancelled, statusFetch(host, 'canceled'), true),
      custom: loader(lists.custom, (n) => host.orderServices.getOrdersCustom(new FilterProductsCustomModel({ page: n, statusIn: '10,20' })), false),
    };
  }

  /** Whether a load of the list is under way (from the call, before its short wait). */
  isLoading(key: OrderListKey): boolean {
    return this.lists[key].loading;
  }

  /** Whether any order list is loading. */
  get anyLoading(): boolean {
    return orderListKeys.some((key) => this.lists[key].loading);
  }

  /** Why the list's last load gave no list; null after an answered one, and while the list loads again ("Coba Lagi", a pull). */
  failureOf(key: OrderListKey): OrderListFailure | null {
    const list = this.lists[key];
    if (list.failure === null || list.loading) return null;
    return { message: list.failure, fromStart: this.fromStart.get(key) === true };
  }

  /** Page 1 again; the list shown stays until its answer replaces it. */
  refresh(key: OrderListKey): Promise<void> {
    return this.load(key, { fromStart: true });
  }

  /** "Coba Lagi": the load that failed, again. */
  retry(key: OrderListKey): Promise<void> {
    return this.load(key, { fromStart: this.fromStart.get(key) === true });
  }

  /** The list's next page (page 1 while it has none); a load under way is joined unless `fromStart`. */
  async load(key: OrderListKey, { fromStart = false }: { fromStart?: boolean } = {}): Promise<void> {
    if (this.lists[key].loading && !fromStart) return;
    this.fromStart.set(key, fromStart);
    await this.loaders[key](fromStart);
  }

  clear(key: OrderListKey): void {
    this.fromStart.delete(key);
    this.lists[key].clear();
  }

  cancelOrder(orderId: string): Promise<void> {
    const { dialogUtils, orderServices } = this.host;
    const close = dialogUtils.showChoose('Uang Anda akan dialihkan ke Tevolin, Anda yakin ingin membatalkan pesanan ini?', 'Batalkan Pesanan', 'Batalkan', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.writes.run(`order:${orderId}`, async () => {
          const outcome = await this.withLoading('Membatalkan pesanan', () => orderServices.cancelOrders(orderId));
          if (outcome.told) return;
          if (!outcome.ok) {
            dialogUtils.showInfo('Terjadi kesalahan saat membatalkan pesanan', 'Gagal Membatalkan Pesanan', 'OK');
            return;
          }
          const id = Number.parseInt(orderId, 10);
          const forwarded = this.lists.forwarded;
          if (forwarded.items) forwarded.set(forwarded.items.filter((order) => order.id !== id));
          // The order now belongs to the cancelled list: it shows there when next drawn.
          this.clear('cancelled');
          // what was paid for it is back in the wallet
          Providers.of(WalletProvider).moneyMoved();
          dialogUtils.showInfo('Berhasil membatalkan pesanan', 'Batalkan Pesanan Sukses', 'OK');
        });
      },
    });
    return Promise.resolve();
  }

  orderComplete(orderId: string): Promise<void> {
    const { dialogUtils, orderServices } = this.host;
    const close = dialogUtils.showChoose('Apakah barang ini telah sampai ke customer?', 'Selesaikan Pesanan', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.writes.run(`order:${orderId}`, async () => {
          const outcome = await this.withLoading('Menyelesaikan pesanan', () => orderServices.completeOrder(orderId));
          if (outcome.told) return;
          if (!outcome.ok) {
            dialogUtils.showInfo('Gagal menyelesaikan pesanan', 'Ubah Pesanan Gagal', 'OK');
            return;
          }
          const id = Number.parseInt(orderId, 10);
          const delivery = this.lists.delivery;
          if (delivery.items) delivery.set(delivery.items.filter((order) => order.id !== id));
          this.clear('done');
          dialogUtils.showInfo('Berhasil menyelesaikan pesanan', 'Pesanan Selesai', 'OK');
        });
      },
    });
    return Promise.resolve();
  }

  /**
   * The acceptance of a priced custom request; the card decides what follows:
   * accepted, or refused with the server's message ('' without one). Undefined
   * when it failed otherwise and the request layer has told the user.
   */
  async addCustomOrderToCart(requestId: string): Promise<CustomAcceptance | undefined> {
    const ran: { outcome?: WriteOutcome<BaseModel> } = {};
    await this.writes.run(`custom:${requestId}`, async () => {
      ran.outcome = await this.withLoading('Menambahkan produk ke keranjang', () => this.host.orderServices.acceptCustomOrder(requestId));
    });
    const { outcome } = ran;
    // a second tap while the acceptance runs, or just after, accepts nothing and says nothing
    if (outcome === undefined || outcome.told) return undefined;
    if (!outcome.ok) return { accepted: false, message: outcome.refusal.serverMessage ?? '' };
    return { accepted: true, message: outcome.value.message };
  }

  sendReceiptPayment(paymentId: string, image: File): Promise<void> {
    const { dialogUtils, orderServices } = this.host;
    const close = dialogUtils.showChoose('Anda yakin data bukti transfer sudah benar?', 'Kirim Bukti Transfer', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.writes.run(`receipt:${paymentId}`, async () => {
          const outcome = await this.withLoading('Mengirim bukti transfer', () => orderServices.sendReceiptPayment(paymentId, image));
          if (outcome.told) return;
          if (!outcome.ok) {
            dialogUtils.showInfo(outcome.refusal.textOr(receiptFailedText), 'Kirim Bukti Transfer', 'OK');
            return;
          }
          const confirmation = outcome.value;
          let done = false;
          const closeInfo = dialogUtils.showInfo(receiptSentText, 'Kirim Bukti Transfer', 'OK', {
            onClick: () => {
              if (done) return;
              done = true;
              closeInfo();
              // Back to the payment confirmation, which opened the receipt screen.
              navigation.pop(confirmation);
            },
          });
        });
      },
    });
    return Promise.resolve();
  }

  /**
   * Runs one write under a loading dialog, which closes however it ends: its
   * answer, the server's no, or `told` for any other failure (the request layer
   * has told the user).
   */
  private async withLoading<T>(message: string, run: () => Promise<T>): Promise<WriteOutcome<T>> {
    const close = this.host.dialogUtils.showLoading(message);
    try {
      return { ok: true, told: false, value: await run() };
    } catch (e) {
      const refusal = refusalOf(e);
      // the server's answer is an outcome the reseller is shown, no fault of the app
      if (refusal) logger.debug('order action refused', refusal.kind);
      else logger.warn('order action failed', e instanceof Error ? e.name : 'error');
      if (refusal === null || refusal.alreadyShown) return { ok: false, told: true };
      return { ok: false, told: false, refusal };
    } finally {
      close();
    }
  }
}
