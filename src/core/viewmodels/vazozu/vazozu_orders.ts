import type { BaseModel } from '../../models/base/base_model';
import { OrderFilter } from '../../models/order/order_filter';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { PaymentModel } from '../../models/payment/payment_model';
import { FilterProductsCustomModel } from '../../models/promotion/filter_products_custom_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import type { OrderServices } from '../../services/order/order_services';
import type { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { failureTextOf } from '../../services/base/refusal';
import { navigation } from '../../utils/navigation/navigation';
import { wait } from '../../utils/async/wait';
import { STORE_ORDERS_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The state the order lists live in (the store-front state object). */
export interface OrderListsHost {
  unpaidOrders: PaymentModel[] | null;
  pageUnpaidOrders: number;
  ordersForwarded: StoreOrderModel[] | null;
  pageOrdersForwarded: number;
  ordersProcessed: StoreOrderModel[] | null;
  ordersProcessedPage: number;
  ordersDelivery: StoreOrderModel[] | null;
  ordersDeliveryPage: number;
  ordersDone: StoreOrderModel[] | null;
  ordersDonePage: number;
  ordersCancelled: StoreOrderModel[] | null;
  ordersCancelledPage: number;
  ordersCustom: ProductsCustomModel[] | null;
  pageOrdersCustom: number;
  onSearch: boolean;
  readonly orderServices: OrderServices;
  readonly dialogUtils: DialogUtils;
  setOnSearch(value: boolean): void;
  notifyListeners(): void;
}

export type OrderListKey = 'unpaid' | 'forwarded' | 'processed' | 'delivery' | 'done' | 'cancelled' | 'custom';

interface Slot<T extends { id: number }> {
  get(host: OrderListsHost): T[] | null;
  set(host: OrderListsHost, list: T[] | null): void;
  page(host: OrderListsHost): number;
  setPage(host: OrderListsHost, page: number): void;
  fetch(host: OrderListsHost, page: number): Promise<T[]>;
  /** The status lists: sorted by id, highest first, and the page advances after every answer. */
  statusList: boolean;
}

function orderSlot(
  list: 'ordersForwarded' | 'ordersProcessed' | 'ordersDelivery' | 'ordersDone' | 'ordersCancelled',
  page: 'pageOrdersForwarded' | 'ordersProcessedPage' | 'ordersDeliveryPage' | 'ordersDonePage' | 'ordersCancelledPage',
  flag: 'forwarded' | 'processed' | 'delivery' | 'done' | 'canceled',
): Slot<StoreOrderModel> {
  return {
    get: (h) => h[list],
    set: (h, v) => {
      h[list] = v;
    },
    page: (h) => h[page],
    setPage: (h, n) => {
      h[page] = n;
    },
    fetch: (h, n) => h.orderServices.getOrders(new OrderFilter({ [flag]: true, page: String(n) })),
    statusList: true,
  };
}

const slots: { [K in OrderListKey]: Slot<{ id: number }> } = {
  unpaid: {
    get: (h) => h.unpaidOrders,
    set: (h, v) => {
      h.unpaidOrders = v as PaymentModel[] | null;
    },
    page: (h) => h.pageUnpaidOrders,
    setPage: (h, n) => {
      h.pageUnpaidOrders = n;
    },
    fetch: (h, n) => h.orderServices.getCartUnpaidOrderV2(String(n)),
    statusList: true,
  } satisfies Slot<PaymentModel> as Slot<{ id: number }>,
  forwarded: orderSlot('ordersForwarded', 'pageOrdersForwarded', 'forwarded') as Slot<{ id: number }>,
  processed: orderSlot('ordersProcessed', 'ordersProcessedPage', 'processed') as Slot<{ id: number }>,
  delivery: orderSlot('ordersDelivery', 'ordersDeliveryPage', 'delivery') as Slot<{ id: number }>,
  done: orderSlot('ordersDone', 'ordersDonePage', 'done') as Slot<{ id: number }>,
  cancelled: orderSlot('ordersCancelled', 'ordersCancelledPage', 'canceled') as Slot<{ id: number }>,
  custom: {
    get: (h) => h.ordersCustom,
    set: (h, v) => {
      h.ordersCustom = v as ProductsCustomModel[] | null;
    },
    page: (h) => h.pageOrdersCustom,
    setPage: (h, n) => {
      h.pageOrdersCustom = n;
    },
    fetch: (h, n) => h.orderServices.getOrdersCustom(new FilterProductsCustomModel({ page: n, statusIn: '10,20' })),
    statusList: false,
  } satisfies Slot<ProductsCustomModel> as Slot<{ id: number }>,
};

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

export const orderListFailedText = 'Daftar pesanan gagal dimuat, silahkan coba lagi';

function failureOf(e: unknown, fromStart: boolean): OrderListFailure {
  return { message: failureTextOf(e, orderListFailedText), fromStart };
}

/**
 * The loaders, resets and actions of the order lists. One load per list at a
 * time (a refresh takes over from a load of a later page); a list cleared
 * while its load was under way ignores that load's answer; the shared loading
 * flag is lowered when the last running order load ends, however it ends. A
 * load that ends without a list (refused, unreadable, no connection) keeps the
 * list as it was and leaves its failure for the tab to show with "Coba Lagi".
 */
export class OrderLists {
  private readonly running = new Map<OrderListKey, symbol>();
  private readonly generation = new Map<OrderListKey, number>();
  private readonly failures = new Map<OrderListKey, OrderListFailure>();
  private loads = 0;

  constructor(private readonly host: OrderListsHost) {}

  /** Whether a load of the list is under way (from the call, before its short wait). */
  isLoading(key: OrderListKey): boolean {
    return this.running.has(key);
  }

  /** Why the list's last load gave no list; null after an answered one. */
  failureOf(key: OrderListKey): OrderListFailure | null {
    return this.failures.get(key) ?? null;
  }

  /** Page 1 again; the list shown stays until its answer replaces it. */
  refresh(key: OrderListKey): Promise<void> {
    return this.load(key, { fromStart: true });
  }

  /** "Coba Lagi": the load that failed, again. */
  retry(key: OrderListKey): Promise<void> {
    const failure = this.failures.get(key);
    this.failures.delete(key);
    this.host.notifyListeners();
    return this.load(key, { fromStart: failure?.fromStart === true });
  }

  async load(key: OrderListKey, { fromStart = false }: { fromStart?: boolean } = {}): Promise<void> {
    if (this.running.has(key) && !fromStart) return;
    const ticket = Symbol(key);
    this.running.set(key, ticket);
    const generation = this.generation.get(key) ?? 0;
    const slot = slots[key];
    const host = this.host;
    // Taken over by a newer load of the list, or the list was cleared: the answer is not this list's.
    const superseded = () => this.running.get(key) !== ticket || (this.generation.get(key) ?? 0) !== generation;
    let raised = false;
    try {
      await wait(STORE_ORDERS_LOAD_WAIT_MS);
      if (this.running.get(key) !== ticket) return;
      this.loads++;
      raised = true;
      host.setOnSearch(true);
      const page = fromStart ? 1 : slot.page(host);
      let answer: { id: number }[];
      try {
        answer = await slot.fetch(host, page);
      } catch (e) {
        if (!superseded()) this.failures.set(key, failureOf(e, fromStart));
        throw e;
      }
      if (superseded()) return;
      this.failures.delete(key);
      if (slot.statusList) {
        slot.set(host, mergeOrderPage(slot.get(host), answer, page, true));
        slot.setPage(host, page + 1);
      } else {
        slot.set(host, page === 1 ? mergeOrderPage(null, answer, 1, false) : mergeOrderPage(slot.get(host), answer, page, false));
        if (answer.length > 0) slot.setPage(host, page + 1);
      }
    } finally {
      if (this.running.get(key) === ticket) this.running.delete(key);
      if (raised) {
        this.loads--;
        if (this.loads === 0) host.setOnSearch(false);
        else host.notifyListeners();
      }
    }
  }

  clear(key: OrderListKey): void {
    const slot = slots[key];
    this.generation.set(key, (this.generation.get(key) ?? 0) + 1);
    // A load of the old list may still be under way; the next load starts afresh.
    this.running.delete(key);
    this.failures.delete(key);
    slot.set(this.host, null);
    slot.setPage(this.host, 1);
    this.host.notifyListeners();
  }

  cancelOrder(orderId: string): Promise<void> {
    const { dialogUtils, orderServices } = this.host;
    const close = dialogUtils.showChoose('Uang Anda akan dialihkan ke Tevolin, Anda yakin ingin membatalkan pesanan ini?', 'Batalkan Pesanan', 'Batalkan', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.withLoading('Membatalkan pesanan', () => orderServices.cancelOrders(orderId)).then((cancelled) => {
          if (cancelled === undefined) return;
          if (!cancelled) {
            dialogUtils.showInfo('Terjadi kesalahan saat membatalkan pesanan', 'Gagal Membatalkan Pesanan', 'OK');
            return;
          }
          const id = Number.parseInt(orderId, 10);
          const host = this.host;
          if (host.ordersForwarded) host.ordersForwarded = host.ordersForwarded.filter((order) => order.id !== id);
          // The order now belongs to the cancelled list: it shows there when next drawn.
          this.clear('cancelled');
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
        void this.withLoading('Menyelesaikan pesanan', () => orderServices.completeOrder(orderId)).then((completed) => {
          if (completed === undefined) return;
          if (!completed) {
            dialogUtils.showInfo('Gagal menyelesaikan pesanan', 'Ubah Pesanan Gagal', 'OK');
            return;
          }
          const id = Number.parseInt(orderId, 10);
          const host = this.host;
          if (host.ordersDelivery) host.ordersDelivery = host.ordersDelivery.filter((order) => order.id !== id);
          this.clear('done');
          dialogUtils.showInfo('Berhasil menyelesaikan pesanan', 'Pesanan Selesai', 'OK');
        });
      },
    });
    return Promise.resolve();
  }

  /**
   * The acceptance of a priced custom request; the card decides what follows.
   * Undefined when it failed and the request layer has told the user.
   */
  addCustomOrderToCart(requestId: string): Promise<BaseModel | null | undefined> {
    return this.withLoading('Menambahkan produk ke keranjang', () => this.host.orderServices.acceptCustomOrder(requestId));
  }

  sendReceiptPayment(paymentId: string, image: File): Promise<void> {
    const { dialogUtils, orderServices } = this.host;
    const close = dialogUtils.showChoose('Anda yakin data bukti transfer sudah benar?', 'Kirim Bukti Transfer', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.withLoading('Mengirim bukti transfer', () => orderServices.sendReceiptPayment(paymentId, image)).then((answer) => {
          if (answer === undefined) return;
          const [confirmation, message] = answer;
          if (!confirmation) {
            dialogUtils.showInfo(message, 'Kirim Bukti Transfer', 'OK');
            return;
          }
          let done = false;
          const closeInfo = dialogUtils.showInfo(message, 'Kirim Bukti Transfer', 'OK', {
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
   * Runs one request under a loading dialog, which closes however the request
   * ends; undefined when it failed (the request layer has told the user).
   */
  private async withLoading<T>(message: string, run: () => Promise<T>): Promise<T | undefined> {
    const close = this.host.dialogUtils.showLoading(message);
    try {
      return await run();
    } catch (e) {
      logger.warn('order action failed', e instanceof Error ? e.name : 'error');
      return undefined;
    } finally {
      close();
    }
  }
}
