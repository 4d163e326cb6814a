import { CartBundlingModel, CartCostModel, CartCourierModel, CartModel, CartProduct, OrderModel } from '../../models/cart/cart_model';
import { CARTS_KEY, CUSTOM_CARTS_KEY, type CartsKey } from '../../models/cart/cart_storage';
import { VendorsModel } from '../../models/vendor/vendors_model';
import type { AnalyticsServices } from '../../services/analytics/analytics_services';
import { UnreadableCartError, type CartServices } from '../../services/cart/cart_services';
import { wait } from '../../utils/async/wait';
import type { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { withChanges } from '../../utils/records/records';
import { withoutSent, type SentLines } from './cart_checkout';
import { hasProductWithZeroStock } from './cart_totals';
import { CART_LOAD_WAIT_MS, CART_MARK_NOTIFY_WAIT_MS } from '../../utils/async/waits';

/** The regular carts (one per recipient) or the custom carts (one per supplier, lines waiting for their price). */
export type CartKind = 'regular' | 'custom';

/**
 * The one road to a kind's stored list: whole-list writes, the reads of a load
 * and the adds run one after another, in the order they were asked for. A
 * write stores the list as it is when its turn comes, so writes waiting for
 * their turn are one write and the newest change is what stays stored; a job
 * (a read, an add) sees every write asked for before it and none after it.
 */
export class CartWriteQueue {
  private running = false;
  private jobs: (() => Promise<void>)[] = [];
  /** The write that has not started yet: a save asked for now joins it. */
  private waiting: ((ok: boolean) => void)[] | null = null;

  constructor(private readonly write: () => Promise<boolean>) {}

  /** A write of the list as it will be when its turn comes; resolves with the store's answer. */
  enqueue(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (this.waiting) {
        this.waiting.push(resolve);
        return;
      }
      const done = [resolve];
      this.waiting = done;
      this.jobs.push(async () => {
        if (this.waiting === done) this.waiting = null;
        let ok = false;
        try {
          ok = await this.write();
        } catch (e) {
          logger.error('ERROR: ', e instanceof Error ? e.stack : e);
        }
        for (const r of done) r(ok);
      });
      this.pump();
    });
  }

  /** Runs `job` in its turn; a write asked for while it runs comes after it. */
  run<T>(job: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // a write still waiting goes first: it was asked for before this job
      this.waiting = null;
      this.jobs.push(async () => {
        try {
          resolve(await job());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      this.pump();
    });
  }

  private pump(): void {
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) await job();
    } finally {
      this.running = false;
    }
  }
}

/** What tells the two kinds apart: where the list is kept and how a line counts. */
interface KindRules {
  readonly key: CartsKey;
  read(services: CartServices): Promise<CartModel[]>;
  write(services: CartServices, carts: readonly CartModel[]): Promise<boolean>;
  quantity(line: CartProduct): number;
  setQuantity(line: CartProduct, n: number): void;
  /** Plus, minus and a typed quantity apply to the line. */
  adjustable(line: CartProduct): boolean;
  /** The most a plus may reach. */
  most(line: CartProduct): number;
  readonly deleteText: string;
  /** The variant code of the remove-from-cart event. */
  removedCode(line: CartProduct): string;
}

const rules: Record<CartKind, KindRules> = {
  regular: {
    key: CARTS_KEY,
    read: (s) => s.getCarts(),
    write: (s, carts) => s.updateCart(carts),
    quantity: (l) => l.sku?.quantity ?? 0,
    setQuantity: (l, n) => {
      if (l.sku) l.sku.quantity = n;
    },
    // a sold-out line can only be deleted
    adjustable: (l) => l.sku !== null && l.sku.stock > 0,
    most: (l) => l.sku?.stock ?? 0,
    deleteText: 'Anda yakin ingin menghapus produk?',
    removedCode: (l) => l.sku?.code ?? (l.propertiesCustom ? String(l.propertiesCustom.propertiesId) : '0'),
  },
  custom: {
    key: CUSTOM_CARTS_KEY,
    read: (s) => s.getCartsCustom(),
    write: (s, carts) => s.updateCartCustom(carts),
    quantity: (l) => l.propertiesCustom?.propertiesQuantity ?? 0,
    setQuantity: (l, n) => {
      if (l.propertiesCustom) l.propertiesCustom.propertiesQuantity = n;
    },
    adjustable: () => true,
    most: () => Infinity,
    deleteText: 'Anda yakin ingin menghapus produk custom?',
    removedCode: (l) => l.slug,
  },
};

export const cartsKeyKind = (key: string): CartKind | null => (key === CARTS_KEY ? 'regular' : key === CUSTOM_CARTS_KEY ? 'custom' : null);

/** A line copied with its own SKU and properties records, ready to change. */
function copyLine(line: CartProduct): CartProduct {
  return withChanges(line, {
    sku: line.sku ? withChanges(line.sku, {}) : line.sku,
    propertiesCustom: line.propertiesCustom ? withChanges(line.propertiesCustom, {}) : line.propertiesCustom,
  });
}

const newestFirst = (a: CartModel, b: CartModel) => b.createdAt.getTime() - a.createdAt.getTime();

export const isSoldOut = (line: CartProduct) => line.sku !== null && line.sku.stock === 0;

/** The supplier's first supported courier without a rate; null (with a notice) when it has none. */
export function defaultCourier(dialogs: DialogUtils, order: OrderModel | null, vendor: VendorsModel | null): CartCourierModel | null {
  const supplier = vendor ?? (order ? new VendorsModel({ id: order.vendor.id, name: order.vendor.name, supportedCouriers: order.vendor.supportedCouriers }) : null);
  const first = supplier?.supportedCouriers?.[0];
  if (!first) {
    dialogs.showInfo('Supplier produk ini tidak memiliki kurir yang didukung', 'Gagal Tambah Keranjang', 'OK');
    return null;
  }
  return new CartCourierModel({
    id: first.id,
    name: first.name,
    code: first.code,
    usable: first.usable,
    iconUrl: first.iconUrl,
    cost: new CartCostModel({ service: '', description: '', estimation: '', value: 0 }),
  });
}

/** What a kind's store needs of the cart state object that owns it. */
export interface CartStoreHost {
  readonly cartServices: CartServices;
  readonly dialogUtils: DialogUtils;
  readonly analyticsServices: AnalyticsServices;
  setOnSearch(value: boolean): void;
  notifyListeners(): void;
}

/**
 * One kind's carts: the list, its loading and its write-back, and the changes
 * both kinds make the same way (marks, quantities, removal). A change replaces
 * the changed cart, order and line with new objects in a new list; the owner's
 * listeners are notified.
 */
export class CartStore {
  private list: CartModel[] | null = null;
  /** Counts the changes of the list made here, so a read asked for before a change cannot replace it. */
  private changes = 0;

  /** Newest first after a load; null until loaded. */
  get carts(): CartModel[] | null {
    return this.list;
  }
  set carts(value: CartModel[] | null) {
    this.list = value;
    this.changes++;
  }

  private readonly rules: KindRules;
  private readonly queue: CartWriteQueue;
  // A load started later wins over one started earlier.
  private loadTicket = 0;

  /** `recalculate` starts the kind's total recalculation. */
  constructor(
    readonly kind: CartKind,
    private readonly host: CartStoreHost,
    private readonly recalculate: () => Promise<void>,
  ) {
    this.rules = rules[kind];
    // Nothing loaded is nothing to write: the stored list stays as it is.
    this.queue = new CartWriteQueue(() => (this.list === null ? Promise.resolve(true) : this.rules.write(this.host.cartServices, this.list)));
  }

  private notify(): void {
    this.host.notifyListeners();
  }

  // ---- loading and saving ----------------------------------------------------------

  /** The stored list, what can be read of it; `notice` tells the reseller when none could. */
  private async readStored(notice: boolean): Promise<CartModel[]> {
    try {
      return await this.rules.read(this.host.cartServices);
    } catch (e) {
      if (!(e instanceof UnreadableCartError)) throw e;
      // Kept aside by the service; the reseller starts from an empty cart.
      if (notice) this.host.dialogUtils.showSnackbar({ message: 'Keranjang yang tersimpan tidak dapat dibaca', success: false });
      return [];
    }
  }

  /**
   * Reads the stored list in its turn, after the writes asked for before. A change made
   * here while the read waited for its turn is newer than what it reads: the change stays.
   */
  async load(): Promise<void> {
    await wait(CART_LOAD_WAIT_MS);
    const ticket = ++this.loadTicket;
    this.host.setOnSearch(true);
    const seen = this.changes;
    try {
      await this.queue.run(async () => {
        const list = await this.readStored(true);
        if (ticket !== this.loadTicket) return;
        if (this.list !== null && this.changes !== seen) return;
        list.sort(newestFirst);
        this.list = list;
      });
    } finally {
      this.host.setOnSearch(false);
    }
    if (ticket !== this.loadTicket) return;
    void this.recalculate();
    this.notify();
  }

  /**
   * A change of the whole list that must not wait for it to be loaded (an add, a recipient
   * deleted): `change` gets the loaded list, else the stored one, and gives the new list, or
   * null to leave it as it is, with its own result. It runs in turn with the writes, so no
   * write of an older list lands after it; a loaded list shows the change at once. `ok` is
   * the store's answer (true when nothing was to be written).
   */
  async change<T>(change: (list: CartModel[]) => { list: CartModel[] | null; result: T }): Promise<{ ok: boolean; result: T }> {
    return this.queue.run(async () => {
      const before = this.list;
      const { list, result } = change(before ? [...before] : await this.readStored(false));
      if (!list) return { ok: true, result };
      let changedAt = -1;
      if (before !== null) {
        this.carts = [...list].sort(newestFirst);
        changedAt = this.changes;
        this.notify();
      }
      let ok = false;
      try {
        ok = await this.rules.write(this.host.cartServices, list);
      } catch (e) {
        logger.error('ERROR: ', e instanceof Error ? e.stack : e);
      }
      // Not stored: the reseller is told so, and the list shows what it held, unless changed since.
      if (!ok && changedAt === this.changes) {
        this.carts = before;
        this.notify();
      }
      return { ok, result };
    });
  }

  /** Starts the whole-list write; resolves with the store's answer. */
  save(): Promise<boolean> {
    return this.queue.enqueue();
  }

  /** Recalculate, save, notify: the end of every money-related change. */
  settle(): void {
    void this.recalculate();
    void this.save();
    this.notify();
  }

  saveAndNotify(): void {
    void this.save();
    this.notify();
  }

  // ---- finding and changing --------------------------------------------------------

  findOrder(cart: CartModel, order: OrderModel): OrderModel | null {
    return this.carts?.find((c) => c.id === cart.id)?.orders.find((o) => o.vendor.id === order.vendor.id) ?? null;
  }

  findLine(cart: CartModel, order: OrderModel, line: CartProduct): CartProduct | null {
    return this.findOrder(cart, order)?.products?.find((l) => l.id === line.id) ?? null;
  }

  findBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): CartBundlingModel | null {
    return this.findOrder(cart, order)?.bundlings?.find((b) => b.id === bundle.id) ?? null;
  }

  /** Replaces the matching cart's matching order by a changed copy; false when either is gone. */
  editOrder(cart: CartModel, order: OrderModel, change: (order: OrderModel, cart: CartModel) => void): boolean {
    const list = this.carts;
    if (!list) return false;
    const ci = list.findIndex((c) => c.id === cart.id);
    if (ci < 0) return false;
    const oi = list[ci].orders.findIndex((o) => o.vendor.id === order.vendor.id);
    if (oi < 0) return false;
    const nextCart = withChanges(list[ci], { orders: [...list[ci].orders] });
    const nextOrder = withChanges(nextCart.orders[oi], {});
    change(nextOrder, nextCart);
    nextCart.orders[oi] = nextOrder;
    const next = [...list];
    next[ci] = nextCart;
    this.carts = next;
    return true;
  }

  /** Replaces one entry of the matching order's list (`products` or `bundlings`) by a changed copy; false when it is gone. */
  private editEntry<T extends { id: string }>(
    cart: CartModel,
    order: OrderModel,
    entry: T,
    entries: (o: OrderModel) => T[] | null,
    put: (o: OrderModel, list: T[]) => void,
    copyEntry: (e: T) => T,
    change: (e: T, order: OrderModel) => void,
  ): boolean {
    let found = false;
    const ok = this.editOrder(cart, order, (o) => {
      const list = entries(o);
      const i = (list ?? []).findIndex((e) => e.id === entry.id);
      if (i < 0 || !list) return;
      const next = [...list];
      next[i] = copyEntry(list[i]);
      change(next[i], o);
      put(o, next);
      found = true;
    });
    return ok && found;
  }

  editLine(cart: CartModel, order: OrderModel, line: CartProduct, change: (line: CartProduct, order: OrderModel) => void): boolean {
    return this.editEntry(cart, order, line, (o) => o.products, (o, l) => (o.products = l), copyLine, change);
  }

  editBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, change: (bundle: CartBundlingModel, order: OrderModel) => void): boolean {
    const copyBundle = (b: CartBundlingModel) => withChanges(b, { products: b.products.map(copyLine) });
    return this.editEntry(cart, order, bundle, (o) => o.bundlings, (o, l) => (o.bundlings = l), copyBundle, change);
  }

  /** Back to the supplier's default courier without a rate (the weight changed). */
  resetCourier(cart: CartModel, order: OrderModel): void {
    const courier = defaultCourier(this.host.dialogUtils, this.findOrder(cart, order) ?? order, null);
    if (courier) this.editOrder(cart, order, (o) => (o.courier = courier));
    this.notify();
  }

  // ---- marks -----------------------------------------------------------------------

  /** "Pilih Semua": every order, line and bundle gets `value`, sold-out ones false; `onlyHideZeroStock` only unmarks sold-out lines. */
  async markAll(value: boolean, onlyHideZeroStock: boolean): Promise<void> {
    if (this.carts) {
      this.carts = this.carts.map((cart) =>
        withChanges(cart, {
          orders: cart.orders.map((order) => {
            const o = withChanges(order, {});
            if (!onlyHideZeroStock) o.selected = value;
            if (order.products)
              o.products = order.products.map((line) => {
                const l = withChanges(line, {});
                if (!onlyHideZeroStock) l.selected = value;
                if (isSoldOut(l)) l.selected = false;
                return l;
              });
            if (order.bundlings && !onlyHideZeroStock) o.bundlings = order.bundlings.map((b) => withChanges(b, { selected: value && !b.products.some(isSoldOut) }));
            return o;
          }),
        }),
      );
    }
    void this.recalculate();
    void this.save();
    await wait(CART_MARK_NOTIFY_WAIT_MS);
    this.notify();
  }

  orderSelected(cart: CartModel, order: OrderModel): boolean {
    return this.findOrder(cart, order)?.selected ?? false;
  }

  /** The order's mark and the marks of its product lines. */
  markOrderLines(cart: CartModel, order: OrderModel, value: boolean): void {
    this.editOrder(cart, order, (o) => {
      o.selected = value;
      if (o.products) o.products = o.products.map((l) => withChanges(l, { selected: value }));
    });
    this.notify();
  }

  /** The order's mark and the marks of its bundles. */
  markOrderBundles(cart: CartModel, order: OrderModel, value: boolean): void {
    this.editOrder(cart, order, (o) => {
      o.selected = value;
      if (o.bundlings) o.bundlings = o.bundlings.map((b) => withChanges(b, { selected: value }));
    });
    this.notify();
  }

  /** A supplier order's mark: toggles the order with its lines and bundles; an order holding a sold-out item can only be unmarked. */
  toggleOrder(cart: CartModel, order: OrderModel): void {
    const current = this.findOrder(cart, order);
    if (!current) return;
    const value = !current.selected && !hasProductWithZeroStock(current);
    if (current.products) this.markOrderLines(cart, order, value);
    if (current.bundlings) this.markOrderBundles(cart, order, value);
    this.settle();
  }

  lineSelected(cart: CartModel, order: OrderModel, line: CartProduct): boolean {
    return this.findLine(cart, order, line)?.selected ?? false;
  }

  markLine(cart: CartModel, order: OrderModel, line: CartProduct, value: boolean): void {
    this.editLine(cart, order, line, (l) => (l.selected = value));
    this.notify();
  }

  /** A line's mark; a sold-out line can only be unmarked. */
  toggleLine(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine(cart, order, line);
    if (!current) return;
    this.markLine(cart, order, line, !current.selected && !isSoldOut(current));
    this.settle();
  }

  anyOrderSelected(): boolean {
    return (this.carts ?? []).some((c) => c.orders.some((o) => o.selected));
  }

  // ---- quantities ------------------------------------------------------------------

  quantity(cart: CartModel, order: OrderModel, line: CartProduct): number {
    const current = this.findLine(cart, order, line);
    return current ? this.rules.quantity(current) : 0;
  }

  setQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.editLine(cart, order, line, (l) => this.rules.setQuantity(l, n));
    this.notify();
  }

  /** Plus: one more up to the line's bound; the order's rate is dropped. */
  increment(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine(cart, order, line);
    if (!current || !this.rules.adjustable(current)) return;
    const quantity = this.rules.quantity(current);
    if (quantity >= this.rules.most(current)) return;
    this.setQuantity(cart, order, line, quantity + 1);
    void this.recalculate();
    this.resetCourier(cart, order);
    this.saveAndNotify();
  }

  /** Minus: one less; at 1 it asks to delete the line and keeps 1 meanwhile. The order's rate is dropped. */
  decrement(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine(cart, order, line);
    if (!current || !this.rules.adjustable(current)) return;
    const quantity = this.rules.quantity(current);
    this.resetCourier(cart, order);
    let next = quantity - 1;
    if (quantity <= 1) {
      this.deleteLine(cart, order, line);
      next = 1;
    }
    this.setQuantity(cart, order, line, next);
    this.settle();
  }

  /**
   * A typed quantity; the caller has checked it against the stock. A new
   * quantity is a new weight, so the order's rate is dropped as plus and minus do.
   */
  changeQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    const current = this.findLine(cart, order, line);
    if (!current || !this.rules.adjustable(current)) {
      this.notify();
      return;
    }
    const changed = this.rules.quantity(current) !== n;
    this.setQuantity(cart, order, line, n);
    if (changed) this.resetCourier(cart, order);
    this.settle();
  }

  // ---- removal ---------------------------------------------------------------------

  removeLine(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.editOrder(cart, order, (o) => {
      if (o.products) o.products = o.products.filter((l) => l.id !== line.id);
    });
    this.notify();
  }

  removeBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    this.editOrder(cart, order, (o) => {
      if (o.bundlings) o.bundlings = o.bundlings.filter((b) => b.id !== bundle.id);
    });
    this.notify();
  }

  /** Removes the supplier's orders from the cart, matched by the supplier's id. */
  removeOrder(cart: CartModel, order: OrderModel): void {
    if (this.carts) this.carts = this.carts.map((c) => (c.id === cart.id ? withChanges(c, { orders: c.orders.filter((o) => o.vendor.id !== order.vendor.id) }) : c));
    this.notify();
  }

  removeCart(cart: CartModel): void {
    if (this.carts) this.carts = this.carts.filter((c) => c.id !== cart.id);
    this.notify();
  }

  totalProducts(cart: CartModel, order: OrderModel): number {
    return this.findOrder(cart, order)?.products?.length ?? 0;
  }

  totalBundles(cart: CartModel, order: OrderModel): number {
    return this.findOrder(cart, order)?.bundlings?.length ?? 0;
  }

  totalOrders(cart: CartModel): number {
    return this.carts?.find((c) => c.id === cart.id)?.orders.length ?? 0;
  }

  /** Asks, then runs `remove`, drops the order and the cart when they are left empty, and logs what left. */
  private confirmRemoval(text: string, title: string, cart: CartModel, order: OrderModel, remove: () => void, log: () => void): void {
    const close = this.host.dialogUtils.showChoose(text, title, 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        remove();
        if (this.totalProducts(cart, order) === 0 && this.totalBundles(cart, order) === 0) this.removeOrder(cart, order);
        if (this.totalOrders(cart) === 0) this.removeCart(cart);
        log();
        this.settle();
      },
    });
  }

  private logRemoved(order: OrderModel, line: CartProduct, quantity: number, code: string): void {
    void this.host.analyticsServices.logEventRemoveCart(line.slug, String(order.vendor.id), line.name, String(quantity), code).catch(() => undefined);
  }

  /** Asks, then removes the line, and the order and the cart when they are left empty. */
  deleteLine(cart: CartModel, order: OrderModel, line: CartProduct): void {
    let current = line;
    this.confirmRemoval(
      this.rules.deleteText,
      'Hapus Produk',
      cart,
      order,
      () => {
        current = this.findLine(cart, order, line) ?? line;
        this.removeLine(cart, order, line);
      },
      () => this.logRemoved(order, current, current.sku?.quantity ?? current.propertiesCustom?.propertiesQuantity ?? 0, this.rules.removedCode(current)),
    );
  }

  deleteBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    let current = bundle;
    this.confirmRemoval(
      'Anda yakin ingin menghapus produk bundling?',
      'Hapus Produk Budling',
      cart,
      order,
      () => {
        current = this.findBundle(cart, order, bundle) ?? bundle;
        this.removeBundle(cart, order, bundle);
      },
      () => {
        for (const line of current.products) this.logRemoved(order, line, line.sku?.quantity ?? 0, line.sku?.code ?? '');
      },
    );
  }

  /** Removes the lines a checkout sent, loaded or not; resolves with the store's answer. */
  async removeSent(sent: SentLines): Promise<boolean> {
    return (await this.change((list) => ({ list: withoutSent(list, sent), result: null }))).ok;
  }
}
