import {
  CartBundlingModel,
  CartCODModel,
  CartCostModel,
  CartCourierModel,
  CartModel,
  CartProduct,
  CartPropertiesCustomModel,
  CartSKUModel,
  CartVendorModel,
  OrderModel,
} from '../../models/cart/cart_model';
import { addLine, type StockCap } from '../../models/cart/cart_lines';
import { CARTS_KEY, CUSTOM_CARTS_KEY, type CartsKey } from '../../models/cart/cart_storage';
import type { CourierCostModelV2 } from '../../models/courier/courier_cost_model';
import type { CustomerModel } from '../../models/customer/customer_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import type { BundlingModel } from '../../models/promotion/bundling_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { VoucherType, type VoucherModel } from '../../models/promotion/voucher_model';
import { VendorsModel } from '../../models/vendor/vendors_model';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { CartServices, UnreadableCartError } from '../../services/cart/cart_services';
import { CourierServices } from '../../services/courier/courier_services';
import { refusalOf } from '../../services/base/refusal';
import { OrderServices } from '../../services/order/order_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { prefs } from '../../utils/preferences/prefs';
import { watchExternalChanges } from '../../../platform/preferences/external_changes';
import { navigation } from '../../utils/navigation/navigation';
import { ProductProvider } from '../product/product_provider';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { callbackTransaction, cancelOrderPayment, type CartPaymentHost } from './cart_payment';
import { randomUUID } from '../../utils/id/random_uuid';
import { voucherDroppedText, vouchersBelowMinimum } from './cart_vouchers';
import { CheckoutFlow, customCheckoutLines, sentLinesOf, sentOrders, withoutSent, type SentLines } from './cart_checkout';
import {
  blockDiscount,
  blockShipping,
  blockTotal,
  cartLineCount,
  cartTabTotal,
  checkoutTotalWithCoins,
  containsCODOrderSelected,
  customCheckoutTotal,
  customTabTotal,
  forcedPaymentMethod,
  hasProductWithZeroStock,
  isCheckoutOrder,
  isCodOrder,
  tevolinPurchase,
} from './cart_totals';
import { wait } from '../../utils/async/wait';


/** A whole amount keeps a fractional part in its text form ("125000.0"), as the analytics expect. */
const doubleText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** A shallow copy of a model with its class kept. */
function copy<T extends object>(value: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object) as T, value);
}

/** A line copied with its own SKU and properties records, ready to change. */
function copyLine(line: CartProduct): CartProduct {
  const next = copy(line);
  if (line.sku) next.sku = copy(line.sku);
  if (line.propertiesCustom) next.propertiesCustom = copy(line.propertiesCustom);
  return next;
}

const isSoldOut = (line: CartProduct) => line.sku !== null && line.sku.stock === 0;

/** Names a line of a cart's order (a bundle's line by its bundle too) across recipients, who may hold the same SKU. */
const refreshKey = (cart: CartModel, order: OrderModel, line: CartProduct, bundle: CartBundlingModel | null) => [cart.id, order.vendor.id, bundle?.id ?? '', line.id].join('|');

/** Tells that a SKU already in the order was joined with its new quantity up to the stock. */
const cappedText = (cap: StockCap) => `Jumlah ${cap.name} di keranjang menjadi ${cap.after}, sesuai stok yang tersedia.`;

/**
 * Whole-list writes of one key, one after another. A write asked for while one
 * runs waits; several waiting collapse into the newest list, so the last
 * change is what stays stored and no change is lost.
 */
export class CartWriteQueue {
  private running = false;
  private next: { carts: readonly CartModel[]; done: ((ok: boolean) => void)[] } | null = null;

  constructor(private readonly write: (carts: readonly CartModel[]) => Promise<boolean>) {}

  enqueue(carts: readonly CartModel[]): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.next = { carts: [...carts], done: [...(this.next?.done ?? []), resolve] };
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.next) {
        const { carts, done } = this.next;
        this.next = null;
        let ok = false;
        try {
          ok = await this.write(carts);
        } catch (e) {
          logger.error('ERROR: ', e instanceof Error ? e.stack : e);
        }
        for (const resolve of done) resolve(ok);
      }
    } finally {
      this.running = false;
    }
  }
}

type Kind = 'regular' | 'custom';

/**
 * The cart: regular carts (one per recipient, one order per supplier), custom
 * carts (one per supplier, no recipient), their marks, quantities, options and
 * money, and the reseller's recipient book. Changes replace the changed cart,
 * order and line with new objects, then the whole list is written back.
 */
export class CartProvider extends ChangeNotifier implements CartPaymentHost {
  /** Regular carts, newest first after a load; null until loaded. */
  carts: CartModel[] | null = null;
  /** Custom carts, newest first after a load; null until loaded. */
  cartsCustom: CartModel[] | null = null;
  /** The recipients the dialogs show: the whole book or a search result. */
  customers: CustomerModel[] | null = null;
  allCustomers: CustomerModel[] | null = null;
  onSearchCustomer = false;
  selectedPaymentMethod: string | null = null;
  selectedPaymentMethodTitle: string | null = null;
  hybridNominal: number | null = null;
  onSearch = false;
  selectAll = true;
  totalPrice = 0;
  totalPriceCustom = 0;
  private _totalPriceCheckout = 0;
  totalPriceCheckoutCopy = 0;
  totalPriceCheckoutCustom = 0;
  useCoin = false;
  userCoin: number | null = null;

  readonly cartServices: CartServices;
  readonly courierServices: CourierServices;
  readonly dialogUtils: DialogUtils;
  readonly analyticsServices: AnalyticsServices;
  readonly orderServices: OrderServices;

  private readonly queues: Record<CartsKey, CartWriteQueue>;
  // A load started later wins over one started earlier.
  private loadTicket: Record<Kind, number> = { regular: 0, custom: 0 };

  constructor() {
    super();
    this.cartServices = locator.get(CartServices);
    this.courierServices = locator.get(CourierServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.analyticsServices = locator.get(AnalyticsServices);
    this.orderServices = locator.get(OrderServices);
    this.queues = {
      [CARTS_KEY]: new CartWriteQueue((c) => this.cartServices.updateCart(c)),
      [CUSTOM_CARTS_KEY]: new CartWriteQueue((c) => this.cartServices.updateCartCustom(c)),
    };
    this.stopWatching = watchExternalChanges((key) => void this.externalChange(key));
  }

  private readonly stopWatching: () => void;

  /** Another tab of the app changed the stored carts: take its list, so this tab's next write keeps that change. */
  private async externalChange(key: string): Promise<void> {
    if (key !== CARTS_KEY && key !== CUSTOM_CARTS_KEY) return;
    await prefs.reload(key);
    const kind: Kind = key === CARTS_KEY ? 'regular' : 'custom';
    if (this.list(kind) !== null) await this.loadList(kind);
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  get totalPriceCheckout(): number {
    return this._totalPriceCheckout;
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** A plain redraw, right before a cart tab opens checkout. */
  setCartAnalysCustom(): void {
    this.notifyListeners();
  }

  // ---- loading -----------------------------------------------------------------

  getCarts(): Promise<void> {
    return this.loadList('regular');
  }

  getCartsCustom(): Promise<void> {
    return this.loadList('custom');
  }

  private async loadList(kind: Kind): Promise<void> {
    await wait(300);
    const ticket = ++this.loadTicket[kind];
    this.setOnSearch(true);
    try {
      let list: CartModel[];
      try {
        list = kind === 'regular' ? await this.cartServices.getCarts() : await this.cartServices.getCartsCustom();
      } catch (e) {
        if (!(e instanceof UnreadableCartError)) throw e;
        // Kept aside by the service; the reseller starts from an empty cart.
        list = [];
        this.dialogUtils.showSnackbar({ message: 'Keranjang yang tersimpan tidak dapat dibaca', success: false });
      }
      if (ticket !== this.loadTicket[kind]) return;
      list.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      if (kind === 'regular') this.carts = list;
      else this.cartsCustom = list;
    } finally {
      this.setOnSearch(false);
    }
    void (kind === 'regular' ? this.calculateTotalPriceCart() : this.calculateTotalPriceCartCustom());
    this.notifyListeners();
  }

  async clearCarts(): Promise<void> {
    await wait(100);
    this.carts = null;
    this.notifyListeners();
  }

  /** The number on the cart badges: lines, a bundle by its lines, custom lines once loaded. */
  async getTotalCartLength(): Promise<number> {
    return cartLineCount(this.carts, this.cartsCustom);
  }
  /** Reports the reseller's completed purchases to analytics. */
  async sendPuchaseProductsLog(resellerId: string): Promise<void> {
    let purchases;
    try {
      purchases = await this.orderServices.getLastOrders(resellerId);
    } catch {
      return;
    }
    if (purchases.length === 0) return;
    logger.info('KIRIM LOG PURCHASE');
    for (const p of purchases) {
      if (p.products.length === 0) continue;
      void this.analyticsServices
        .logEventPuchaseComplete(
          p.products.map((x) => x.slug),
          p.products.map((x) => x.name),
          p.products.map((x) => String(x.quantity)),
          p.products.map((x) => x.variant),
          String(p.supplierId),
          p.products.reduce((sum, x) => sum + x.price, 0),
          p.products.length,
        )
        .catch(() => undefined);
    }
  }


  /** The try-again dialog of the regular checkout. */
  reloadRequest(retry: () => void, { message }: { message?: string } = {}): void {
    const close = this.dialogUtils.showChoose(
      message ?? 'Terjadi kesalahan saat membuat order. Silahkan coba kembali.\nJika masih gagal harap hubungi pihak Ravelto untuk ditindaklanjuti.',
      'Ups Ada Masalah',
      'Coba Lagi',
      {
        cancelText: 'Batal',
        onClick: () => {
          close();
          retry();
        },
      },
    );
  }

  // ---- saving ------------------------------------------------------------------

  /** Starts the whole-list write of the regular carts; resolves with the store's answer. */
  saveCarts(): Promise<boolean> {
    return this.queues[CARTS_KEY].enqueue(this.carts ?? []);
  }

  saveCartsCustom(): Promise<boolean> {
    return this.queues[CUSTOM_CARTS_KEY].enqueue(this.cartsCustom ?? []);
  }

  private list(kind: Kind): CartModel[] | null {
    return kind === 'regular' ? this.carts : this.cartsCustom;
  }

  private setList(kind: Kind, list: CartModel[]): void {
    if (kind === 'regular') this.carts = list;
    else this.cartsCustom = list;
  }

  /** Replaces the matching cart's matching order by a changed copy; false when either is gone. */
  private editOrder(kind: Kind, cart: CartModel, order: OrderModel, change: (order: OrderModel, cart: CartModel) => void): boolean {
    const list = this.list(kind);
    if (!list) return false;
    const ci = list.findIndex((c) => c.id === cart.id);
    if (ci < 0) return false;
    const oi = list[ci].orders.findIndex((o) => o.vendor.id === order.vendor.id);
    if (oi < 0) return false;
    const nextCart = copy(list[ci]);
    nextCart.orders = [...nextCart.orders];
    const nextOrder = copy(nextCart.orders[oi]);
    change(nextOrder, nextCart);
    nextCart.orders[oi] = nextOrder;
    const next = [...list];
    next[ci] = nextCart;
    this.setList(kind, next);
    return true;
  }

  private editLine(kind: Kind, cart: CartModel, order: OrderModel, line: CartProduct, change: (line: CartProduct, order: OrderModel) => void): boolean {
    let found = false;
    const ok = this.editOrder(kind, cart, order, (o) => {
      const li = (o.products ?? []).findIndex((l) => l.id === line.id);
      if (li < 0 || !o.products) return;
      o.products = [...o.products];
      const next = copyLine(o.products[li]);
      change(next, o);
      o.products[li] = next;
      found = true;
    });
    return ok && found;
  }

  private editBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, change: (bundle: CartBundlingModel, order: OrderModel) => void): boolean {
    let found = false;
    const ok = this.editOrder('regular', cart, order, (o) => {
      const bi = (o.bundlings ?? []).findIndex((b) => b.id === bundle.id);
      if (bi < 0 || !o.bundlings) return;
      o.bundlings = [...o.bundlings];
      const next = copy(o.bundlings[bi]);
      next.products = next.products.map(copyLine);
      change(next, o);
      o.bundlings[bi] = next;
      found = true;
    });
    return ok && found;
  }

  private findOrder(kind: Kind, cart: CartModel, order: OrderModel): OrderModel | null {
    return this.list(kind)?.find((c) => c.id === cart.id)?.orders.find((o) => o.vendor.id === order.vendor.id) ?? null;
  }

  private findLine(kind: Kind, cart: CartModel, order: OrderModel, line: CartProduct): CartProduct | null {
    return this.findOrder(kind, cart, order)?.products?.find((l) => l.id === line.id) ?? null;
  }

  private findBundle(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): CartBundlingModel | null {
    return this.findOrder('regular', cart, order)?.bundlings?.find((b) => b.id === bundle.id) ?? null;
  }

  /** Recalculate, save, notify: the end of every money-related change. */
  private settle(kind: Kind): void {
    if (kind === 'regular') {
      void this.calculateTotalPriceCart();
      void this.saveCarts();
    } else {
      void this.calculateTotalPriceCartCustom();
      void this.saveCartsCustom();
    }
    this.notifyListeners();
  }

  private saveAndNotify(kind: Kind = 'regular'): void {
    void (kind === 'regular' ? this.saveCarts() : this.saveCartsCustom());
    this.notifyListeners();
  }

  // ---- adding ------------------------------------------------------------------

  /** The supplier's first supported courier without a rate; null (with a notice) when it has none. */
  getDefaultCourierCost(order: OrderModel | null, vendor: VendorsModel | null): CartCourierModel | null {
    const supplier = vendor ?? (order ? new VendorsModel({ id: order.vendor.id, name: order.vendor.name, supportedCouriers: order.vendor.supportedCouriers }) : null);
    const first = supplier?.supportedCouriers?.[0];
    if (!first) {
      this.dialogUtils.showInfo('Supplier produk ini tidak memiliki kurir yang didukung', 'Gagal Tambah Keranjang', 'OK');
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

  /** The supplier record of a new order; bundles and custom lines keep the short form. */
  private vendorRecord(s: VendorsModel, full: boolean): CartVendorModel {
    const location = s.location;
    return new CartVendorModel({
      id: s.id,
      name: s.name,
      supportedCouriers: s.supportedCouriers,
      cityID: location?.cityID ?? 0,
      dropshipAvailable: s.dropshipAvailable,
      ...(full
        ? {
            villageId: location?.villageID ?? 0,
            villageName: location?.villageName ?? '',
            villagePostalCode: location?.postalCode || location?.kodepos || '',
            shipmentType: s.shipmentType,
            isCOD: s.isCod,
          }
        : {}),
    });
  }

  private newOrder(vendor: CartVendorModel, courier: CartCourierModel, products: CartProduct[] | null, bundlings: CartBundlingModel[] | null): OrderModel {
    return new OrderModel({ courier, notes: '', vendor, selected: true, products, bundlings });
  }

  /**
   * Merges a new order into a stored cart's orders: into the supplier's order
   * when there is one, a SKU it holds already onto that line (at most its stock).
   */
  private mergeOrders(orders: OrderModel[], fresh: OrderModel, stored: OrderModel | null): { orders: OrderModel[]; caps: StockCap[] } {
    if (!stored) return { orders: [...orders, fresh], caps: [] };
    const merged = copy(stored);
    const caps: StockCap[] = [];
    if (fresh.products) {
      let lines = [...(stored.products ?? [])];
      for (const line of fresh.products) {
        const added = addLine(lines, line);
        lines = added.lines;
        if (added.cap) caps.push(added.cap);
      }
      merged.products = lines;
    }
    if (fresh.bundlings) merged.bundlings = [...(stored.bundlings ?? []), ...fresh.bundlings];
    return { orders: [...orders.filter((o) => o.vendor.id !== stored.vendor.id), merged], caps };
  }

  private addResult(ok: boolean, message: string, reload: () => Promise<void>, cap: StockCap | null = null): boolean {
    if (!ok) {
      this.dialogUtils.showInfo('Terjadi kesalahan saat memasukan keranjang', 'Pemesanan Gagal', 'OK');
    } else {
      void reload().catch(() => undefined);
      this.dialogUtils.showInfo(cap ? `${message}. ${cappedText(cap)}` : message, 'Pemesanan Sukses', 'OK');
    }
    this.notifyListeners();
    return ok;
  }

  /** Adds the chosen SKU (or an accepted custom order) to the recipient's cart. */
  async saveCart(customer: CustomerModel, { productCustom = null }: { productCustom?: ProductsCustomModel | null } = {}): Promise<void> {
    await this.addToCart(customer, productCustom);
  }

  /** `saveCart` for a priced custom request; true once it is in the recipient's cart. */
  addCustomRequestToCart(customer: CustomerModel, request: ProductsCustomModel): Promise<boolean> {
    return this.addToCart(customer, request);
  }

  private async addToCart(customer: CustomerModel, productCustom: ProductsCustomModel | null): Promise<boolean> {
    const productState = Providers.of(ProductProvider);
    const fresh = new CartModel({ id: randomUUID(), createdAt: new Date(), customer, orders: [] });
    let line: CartProduct;
    let supplier: VendorsModel | null;
    if (productCustom) {
      const product = productCustom.product;
      const props = productCustom.properties ?? {};
      line = new CartProduct({
        id: String(productCustom.id),
        slug: product?.slug ?? '',
        name: product?.name ?? '',
        image: product?.imageUrl ?? '',
        category: product?.category?.name ?? '',
        selected: true,
        sku: null,
        propertiesCustom: new CartPropertiesCustomModel({
          propertiesId: productCustom.id,
          propertiesField: Object.keys(props),
          properteisValue: Object.values(props).map((v) => (v == null ? '' : String(v))),
          propertiesPrice: productCustom.price,
          propertiesQuantity: productCustom.qty,
          propertiesSet: true,
          propertiesWeight: productCustom.weightGram,
        }),
      });
      supplier = productCustom.supplier;
      void this.analyticsServices.logEventAddCart(line.slug, supplier?.slug ?? '', line.name, String(productCustom.qty), line.id, doubleText(productCustom.price)).catch(() => undefined);
    } else {
      const product = productState.selectedDetailProduct;
      const sku = productState.selectedVariant;
      if (!product || !sku) throw new Error('no product or variant chosen');
      const quantity = productState.quantity;
      line = new CartProduct({
        id: sku.code,
        slug: product.slug,
        name: product.name,
        image: sku.imageUrl,
        category: product.category?.name ?? '',
        selected: true,
        sku: new CartSKUModel({
          code: sku.code,
          quantity,
          variant: sku.properties.color,
          size: sku.properties.size,
          material: sku.properties.material,
          price: sku.prices.reseller,
          weight: sku.weightGram,
          stock: sku.stock,
        }),
      });
      supplier = productState.vendorDetailProduct;
      void this.analyticsServices.logEventAddCart(product.slug, product.supplier?.slug ?? '', product.name, String(quantity), sku.code, doubleText(sku.prices.reseller)).catch(() => undefined);
    }
    if (!supplier) throw new Error('no supplier');
    const courier = this.getDefaultCourierCost(null, supplier);
    if (!courier) return false;
    const order = this.newOrder(this.vendorRecord(supplier, true), courier, [line], null);
    const stored = await this.cartServices.getCartByCustomer(customer);
    let cap: StockCap | null = null;
    if (!stored) fresh.orders = [order];
    else {
      fresh.id = stored.id;
      fresh.customer = stored.customer;
      const merged = this.mergeOrders(stored.orders, order, await this.cartServices.getOrderByVendor(fresh, supplier));
      fresh.orders = merged.orders;
      cap = merged.caps[0] ?? null;
      if (cap && cap.after <= cap.before) {
        // The order holds all the stock already: nothing is added.
        this.dialogUtils.showInfo(`Jumlah produk ini di keranjang sudah mencapai stok (${cap.stock})`, 'Quantity tidak sesuai', 'OK');
        return false;
      }
    }
    return this.addResult(await this.cartServices.saveCart(fresh), 'Produk berhasil dimasukkan ke Keranjang', () => this.getCarts(), cap);
  }

  /** Adds one bundle, with the SKU chosen for each of its products, to the recipient's cart. */
  async saveBundlingCart(customer: CustomerModel, bundling: BundlingModel): Promise<void> {
    const productState = Providers.of(ProductProvider);
    const supplier = productState.vendorDetailProduct;
    if (!supplier) throw new Error('no supplier');
    const quantity = productState.quantity;
    const chosen = productState.selectedBundlingVariant ?? [];
    const lines = (bundling.items ?? []).map((item, i) => {
      const sku = chosen[i];
      const line = new CartProduct({
        id: sku?.code ?? '',
        slug: item.productSlug,
        name: item.product?.name ?? '',
        image: sku?.imageUrl ?? '',
        selected: true,
        category: 'bundling',
        sku: new CartSKUModel({
          code: sku?.code ?? '',
          quantity,
          variant: sku?.properties.color ?? '',
          size: sku?.properties.size ?? '',
          material: sku?.properties.material ?? '',
          price: sku?.prices.bundling ?? 0,
          weight: sku?.weightGram ?? 0,
          stock: sku?.stock ?? 0,
        }),
      });
      void this.analyticsServices.logEventAddCart(item.productSlug, supplier.slug, line.name, String(quantity), line.id, doubleText(sku?.prices.reseller ?? 0)).catch(() => undefined);
      return line;
    });
    const bundle = new CartBundlingModel({ id: String(bundling.id), name: bundling.name, selected: true, quantity, products: lines });
    const courier = this.getDefaultCourierCost(null, supplier);
    if (!courier) return;
    const fresh = new CartModel({ id: randomUUID(), createdAt: new Date(), customer, orders: [] });
    const order = this.newOrder(this.vendorRecord(supplier, false), courier, null, [bundle]);
    const stored = await this.cartServices.getCartByCustomer(customer);
    if (!stored) fresh.orders = [order];
    else {
      fresh.id = stored.id;
      fresh.customer = stored.customer;
      fresh.orders = this.mergeOrders(stored.orders, order, await this.cartServices.getOrderByVendor(fresh, supplier)).orders;
    }
    this.addResult(await this.cartServices.saveCart(fresh), 'Produk berhasil dimasukkan ke Keranjang', () => this.getCarts());
  }

  /** Adds an unpriced made-to-order line to the supplier's custom cart. */
  async saveCartCustom(propertiesField: string[], properteisValue: string[]): Promise<void> {
    const productState = Providers.of(ProductProvider);
    const product = productState.selectedDetailProduct;
    const supplier = productState.vendorDetailProduct;
    if (!product || !supplier) throw new Error('no product chosen');
    const fresh = new CartModel({ id: randomUUID(), createdAt: new Date(), customer: null, orders: [] });
    const quantity = productState.quantity;
    const line = new CartProduct({
      id: randomUUID(),
      slug: product.slug,
      name: product.name,
      image: product.imageUrl,
      category: product.category?.name ?? '',
      selected: true,
      propertiesCustom: new CartPropertiesCustomModel({
        propertiesId: null,
        propertiesField: [...propertiesField],
        properteisValue: [...properteisValue],
        propertiesPrice: 0,
        propertiesQuantity: quantity,
        propertiesSet: false,
        propertiesWeight: 0,
      }),
    });
    void this.analyticsServices.logEventAddCart(product.slug, product.supplier?.slug ?? '', `${product.name} (Custom)`, String(quantity), line.id, '0').catch(() => undefined);
    const courier = this.getDefaultCourierCost(null, supplier);
    if (!courier) return;
    const order = this.newOrder(this.vendorRecord(supplier, false), courier, [line], null);
    const stored = await this.cartServices.getCartCustomByVendor(supplier);
    if (!stored) fresh.orders = [order];
    else {
      fresh.id = stored.id;
      fresh.orders = this.mergeOrders(stored.orders, order, await this.cartServices.getOrderCustomByVendor(supplier)).orders;
    }
    this.addResult(await this.cartServices.saveCartCustom(fresh, supplier.id), 'Produk custom berhasil dimasukkan ke Keranjang', () => this.getCartsCustom());
  }

  /** Moves a recipient's cart to another recipient, merging it into that recipient's cart. */
  changeCustomerCart(oldCustomer: CustomerModel, newCustomer: CustomerModel): void {
    const carts = this.carts;
    if (!carts) return;
    const moved = carts.find((c) => c.customer?.id === oldCustomer.id);
    if (!moved) return;
    const rest = carts.filter((c) => c.customer?.id !== oldCustomer.id);
    const ti = rest.findIndex((c) => c.customer?.id === newCustomer.id);
    if (ti < 0) {
      const next = copy(moved);
      next.customer = newCustomer;
      this.carts = [...rest, next];
    } else {
      const target = copy(rest[ti]);
      let orders = [...target.orders];
      const caps: StockCap[] = [];
      for (const n of moved.orders) {
        const p = orders.find((o) => o.vendor.id === n.vendor.id) ?? null;
        const merged = this.mergeOrders(orders, n, p);
        orders = merged.orders;
        caps.push(...merged.caps);
      }
      target.orders = orders;
      rest[ti] = target;
      this.carts = rest;
      if (caps.length > 0) this.dialogUtils.showSnackbar({ message: caps.map(cappedText).join(' '), success: false });
    }
    void this.saveCarts();
    this.notifyListeners();
  }

  // ---- marks -------------------------------------------------------------------

  /** "Pilih Semua" of the regular tab; after a refresh (`onlyHideZeroStock`) it only unmarks sold-out lines. */
  async checkMarkSelectAll({ onlyHideZeroStock = false }: { onlyHideZeroStock?: boolean } = {}): Promise<void> {
    if (!onlyHideZeroStock) this.selectAll = !this.selectAll;
    const value = this.selectAll;
    if (this.carts) {
      this.carts = this.carts.map((cart) => {
        const c = copy(cart);
        c.orders = cart.orders.map((order) => {
          const o = copy(order);
          if (!onlyHideZeroStock) o.selected = value;
          if (order.products)
            o.products = order.products.map((line) => {
              const l = copy(line);
              if (!onlyHideZeroStock) l.selected = value;
              if (isSoldOut(l)) l.selected = false;
              return l;
            });
          if (order.bundlings && !onlyHideZeroStock)
            o.bundlings = order.bundlings.map((bundle) => {
              const b = copy(bundle);
              b.selected = value && !bundle.products.some(isSoldOut);
              return b;
            });
          return o;
        });
        return c;
      });
    }
    void this.calculateTotalPriceCart();
    void this.saveCarts();
    await wait(100);
    this.notifyListeners();
  }

  async checkMarkSelectAllCustom(): Promise<void> {
    this.selectAll = !this.selectAll;
    const value = this.selectAll;
    if (this.cartsCustom) {
      this.cartsCustom = this.cartsCustom.map((cart) => {
        const c = copy(cart);
        c.orders = cart.orders.map((order) => {
          const o = copy(order);
          o.selected = value;
          if (order.products) o.products = order.products.map((line) => Object.assign(copy(line), { selected: value }));
          return o;
        });
        return c;
      });
    }
    void this.calculateTotalPriceCartCustom();
    void this.saveCartsCustom();
    await wait(100);
    this.notifyListeners();
  }

  /** A supplier order's mark: toggles the order with its lines and bundles; an order holding a sold-out item can only be unmarked. */
  checkMarkVendorOrder(cart: CartModel, order: OrderModel): void {
    const current = this.findOrder('regular', cart, order);
    if (!current) return;
    const value = !current.selected && !hasProductWithZeroStock(current);
    if (current.products) this.setOrderSelectedState(cart, order, value);
    if (current.bundlings) this.setOrderBundlingSelectedState(cart, order, value);
    this.settle('regular');
  }

  checkMarkVendorOrderCustom(cart: CartModel, order: OrderModel): void {
    const current = this.findOrder('custom', cart, order);
    if (!current) return;
    this.setOrderCustomSelectedState(cart, order, !current.selected);
    this.settle('custom');
  }

  checkMarkProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine('regular', cart, order, line);
    if (!current) return;
    this.setProductSelectedState(cart, order, line, !current.selected && !isSoldOut(current));
    this.settle('regular');
  }

  checkMarkProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine('custom', cart, order, line);
    if (!current) return;
    this.setProductCustomSelectedState(cart, order, line, !current.selected);
    this.settle('custom');
  }

  checkMarkBundlingProduct(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.findBundle(cart, order, bundle);
    if (!current) return;
    this.setBundlingSelected(cart, order, bundle, !current.products.some(isSoldOut) && !current.selected);
    this.settle('regular');
  }

  getOrderSelectedState(cart: CartModel, order: OrderModel): boolean {
    return this.findOrder('regular', cart, order)?.selected ?? false;
  }

  getOrderCustomSelectedState(cart: CartModel, order: OrderModel): boolean {
    return this.findOrder('custom', cart, order)?.selected ?? false;
  }

  private setOrderLines(kind: Kind, cart: CartModel, order: OrderModel, value: boolean): void {
    this.editOrder(kind, cart, order, (o) => {
      o.selected = value;
      if (o.products) o.products = o.products.map((l) => Object.assign(copy(l), { selected: value }));
    });
    this.notifyListeners();
  }

  setOrderSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.setOrderLines('regular', cart, order, value);
  }

  setOrderCustomSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.setOrderLines('custom', cart, order, value);
  }

  setOrderBundlingSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.editOrder('regular', cart, order, (o) => {
      o.selected = value;
      if (o.bundlings) o.bundlings = o.bundlings.map((b) => Object.assign(copy(b), { selected: value }));
    });
    this.notifyListeners();
  }

  getProductSelectedState(cart: CartModel, order: OrderModel, line: CartProduct): boolean {
    return this.findLine('regular', cart, order, line)?.selected ?? false;
  }

  getProductCustomSelectedState(cart: CartModel, order: OrderModel, line: CartProduct): boolean {
    return this.findLine('custom', cart, order, line)?.selected ?? false;
  }

  setProductSelectedState(cart: CartModel, order: OrderModel, line: CartProduct, value: boolean): void {
    this.editLine('regular', cart, order, line, (l) => (l.selected = value));
    this.notifyListeners();
  }

  setProductCustomSelectedState(cart: CartModel, order: OrderModel, line: CartProduct, value: boolean): void {
    this.editLine('custom', cart, order, line, (l) => (l.selected = value));
    this.notifyListeners();
  }

  setBundlingSelected(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, value: boolean): void {
    this.editBundle(cart, order, bundle, (b) => (b.selected = value));
    this.notifyListeners();
  }

  isThereOrderSelected(): boolean {
    return (this.carts ?? []).some((c) => c.orders.some((o) => o.selected));
  }

  /** Every line of every custom cart, marked or not, has its supplier's price. */
  isAllCartsCustomPropertiesSet(): boolean {
    return (this.cartsCustom ?? []).every((c) => c.orders.every((o) => (o.products ?? []).every((l) => l.propertiesCustom?.propertiesSet === true)));
  }

  isThereOrderCustomSelected(): boolean {
    return (this.cartsCustom ?? []).some((c) => c.orders.some((o) => o.selected));
  }

  // ---- quantities and removal ----------------------------------------------------

  getProductQuantity(cart: CartModel, order: OrderModel, line: CartProduct): number {
    return this.findLine('regular', cart, order, line)?.sku?.quantity ?? 0;
  }

  setProductQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.editLine('regular', cart, order, line, (l) => {
      if (l.sku) l.sku.quantity = n;
    });
    this.notifyListeners();
  }

  incrementQuantity(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine('regular', cart, order, line);
    if (!current?.sku || current.sku.stock <= 0) return;
    if (current.sku.quantity >= current.sku.stock) return;
    this.setProductQuantity(cart, order, line, current.sku.quantity + 1);
    void this.calculateTotalPriceCart();
    this.resetSelectedOngkir(cart, order);
    this.saveAndNotify();
  }

  decrementQuantity(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const current = this.findLine('regular', cart, order, line);
    if (!current?.sku || current.sku.stock <= 0) return;
    const quantity = current.sku.quantity;
    this.resetSelectedOngkir(cart, order);
    let next = quantity - 1;
    if (quantity <= 1) {
      this.deleteProduct(cart, order, line);
      next = 1;
    }
    this.setProductQuantity(cart, order, line, next);
    this.settle('regular');
  }

  /**
   * A typed quantity; the caller has checked it against the stock. A new
   * quantity is a new weight, so the order's rate is dropped as plus and minus do.
   */
  changeQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    const current = this.findLine('regular', cart, order, line);
    if (current?.sku && current.sku.stock > 0) {
      const changed = current.sku.quantity !== n;
      this.setProductQuantity(cart, order, line, n);
      if (changed) this.resetSelectedOngkir(cart, order);
      void this.calculateTotalPriceCart();
      void this.saveCarts();
    }
    this.notifyListeners();
  }

  setBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, n: number): void {
    this.editBundle(cart, order, bundle, (b) => (b.quantity = n));
    this.notifyListeners();
  }

  incrementBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.findBundle(cart, order, bundle);
    if (!current) return;
    const inStock = current.products.filter((l) => (l.sku?.stock ?? 0) > 0);
    if (inStock.length === 0 || !inStock.every((l) => current.quantity < (l.sku?.stock ?? 0))) return;
    this.setBundlingQuantity(cart, order, bundle, current.quantity + 1);
    void this.calculateTotalPriceCart();
    this.resetSelectedOngkir(cart, order);
    this.saveAndNotify();
  }

  decrementBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.findBundle(cart, order, bundle);
    if (!current) return;
    this.resetSelectedOngkir(cart, order);
    let next = current.quantity - 1;
    if (current.quantity <= 1) {
      this.deleteBundlingProduct(cart, order, bundle);
      next = 1;
    }
    this.setBundlingQuantity(cart, order, bundle, next);
    this.settle('regular');
  }

  changeBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, n: number): void {
    const current = this.findBundle(cart, order, bundle);
    this.setBundlingQuantity(cart, order, bundle, n);
    if (current && current.quantity !== n) this.resetSelectedOngkir(cart, order);
    this.settle('regular');
  }

  getProductQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): number {
    return this.findLine('custom', cart, order, line)?.propertiesCustom?.propertiesQuantity ?? 0;
  }

  setProductQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.editLine('custom', cart, order, line, (l) => {
      if (l.propertiesCustom) l.propertiesCustom.propertiesQuantity = n;
    });
    this.notifyListeners();
  }

  incrementQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    if (!this.findLine('custom', cart, order, line)) return;
    this.setProductQuantityCustom(cart, order, line, this.getProductQuantityCustom(cart, order, line) + 1);
    void this.calculateTotalPriceCartCustom();
    this.resetSelectedOngkirCustom(cart, order);
    this.saveAndNotify('custom');
  }

  decrementQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    if (!this.findLine('custom', cart, order, line)) return;
    const quantity = this.getProductQuantityCustom(cart, order, line);
    this.resetSelectedOngkirCustom(cart, order);
    let next = quantity - 1;
    if (quantity <= 1) {
      this.deleteProductCustom(cart, order, line);
      next = 1;
    }
    this.setProductQuantityCustom(cart, order, line, next);
    this.settle('custom');
  }

  changeCustomQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    const current = this.findLine('custom', cart, order, line);
    this.setProductQuantityCustom(cart, order, line, n);
    if (current && current.propertiesCustom?.propertiesQuantity !== n) this.resetSelectedOngkirCustom(cart, order);
    this.settle('custom');
  }

  private removeLines(kind: Kind, cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.editOrder(kind, cart, order, (o) => {
      if (o.products) o.products = o.products.filter((l) => l.id !== line.id);
    });
    this.notifyListeners();
  }

  removeProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.removeLines('regular', cart, order, line);
  }

  removeProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.removeLines('custom', cart, order, line);
  }

  removeProductBundling(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    this.editOrder('regular', cart, order, (o) => {
      if (o.bundlings) o.bundlings = o.bundlings.filter((b) => b.id !== bundle.id);
    });
    this.notifyListeners();
  }

  /** Removes the supplier's orders from the cart, matched by the supplier's id. */
  private removeOrders(kind: Kind, cart: CartModel, order: OrderModel): void {
    const list = this.list(kind);
    if (!list) return;
    this.setList(
      kind,
      list.map((c) => (c.id === cart.id ? Object.assign(copy(c), { orders: c.orders.filter((o) => o.vendor.id !== order.vendor.id) }) : c)),
    );
    this.notifyListeners();
  }

  removeOrder(cart: CartModel, order: OrderModel): void {
    this.removeOrders('regular', cart, order);
  }

  removeOrderCustom(cart: CartModel, order: OrderModel): void {
    this.removeOrders('custom', cart, order);
  }

  removeCart(cart: CartModel): void {
    if (this.carts) this.carts = this.carts.filter((c) => c.id !== cart.id);
    this.notifyListeners();
  }

  removeCartCustom(cart: CartModel): void {
    if (this.cartsCustom) this.cartsCustom = this.cartsCustom.filter((c) => c.id !== cart.id);
    this.notifyListeners();
  }

  /** Asks, then removes the line, and the order and the cart when they are left empty. */
  deleteProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const close = this.dialogUtils.showChoose('Anda yakin ingin menghapus produk?', 'Hapus Produk', 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        const current = this.findLine('regular', cart, order, line) ?? line;
        this.removeProduct(cart, order, line);
        if (this.getTotalProducts(cart, order) === 0 && this.getTotalBundling(cart, order) === 0) this.removeOrder(cart, order);
        if (this.getTotalOrder(cart) === 0) this.removeCart(cart);
        const quantity = current.sku?.quantity ?? current.propertiesCustom?.propertiesQuantity ?? 0;
        const code = current.sku?.code ?? (current.propertiesCustom ? String(current.propertiesCustom.propertiesId) : '0');
        void this.analyticsServices.logEventRemoveCart(current.slug, String(order.vendor.id), current.name, String(quantity), code).catch(() => undefined);
        this.settle('regular');
      },
    });
  }

  deleteBundlingProduct(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const close = this.dialogUtils.showChoose('Anda yakin ingin menghapus produk bundling?', 'Hapus Produk Budling', 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        const current = this.findBundle(cart, order, bundle) ?? bundle;
        this.removeProductBundling(cart, order, bundle);
        if (this.getTotalProductsBundling(cart, order, bundle) === 0 && this.getTotalBundling(cart, order) === 0 && this.getTotalProducts(cart, order) === 0) {
          this.removeOrder(cart, order);
        }
        if (this.getTotalOrder(cart) === 0) this.removeCart(cart);
        for (const line of current.products) {
          void this.analyticsServices.logEventRemoveCart(line.slug, String(order.vendor.id), line.name, String(line.sku?.quantity ?? 0), line.sku?.code ?? '').catch(() => undefined);
        }
        this.settle('regular');
      },
    });
  }

  deleteProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    const close = this.dialogUtils.showChoose('Anda yakin ingin menghapus produk custom?', 'Hapus Produk', 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        const current = this.findLine('custom', cart, order, line) ?? line;
        this.removeProductCustom(cart, order, line);
        if (this.getTotalProductsCustom(cart, order) === 0) this.removeOrderCustom(cart, order);
        if (this.getTotalOrderCustom(cart) === 0) this.removeCartCustom(cart);
        void this.analyticsServices
          .logEventRemoveCart(current.slug, String(order.vendor.id), current.name, String(current.propertiesCustom?.propertiesQuantity ?? 0), current.slug)
          .catch(() => undefined);
        this.settle('custom');
      },
    });
  }

  /** Drops empty orders, joins the orders of one supplier into its first, drops empty carts. */
  removeEmptyOrderProduct(): void {
    if (this.carts) {
      this.carts = this.carts
        .map((cart) => {
          let orders = cart.orders.filter((o) => (o.products?.length ?? 0) > 0 || (o.bundlings?.length ?? 0) > 0);
          const seen = new Set<number>();
          const repeated: number[] = [];
          for (const o of orders) {
            if (seen.has(o.vendor.id) && !repeated.includes(o.vendor.id)) repeated.push(o.vendor.id);
            seen.add(o.vendor.id);
          }
          for (const id of repeated) {
            const same = orders.filter((o) => o.vendor.id === id);
            const first = copy(same[0]);
            first.products = [...(same[0].products ?? [])];
            first.bundlings = [...(same[0].bundlings ?? [])];
            for (const later of same.slice(1)) {
              first.products.push(...(later.products ?? []));
              first.bundlings.push(...(later.bundlings ?? []));
            }
            orders = [...orders.filter((o) => o.vendor.id !== id), first];
          }
          return orders === cart.orders ? cart : Object.assign(copy(cart), { orders });
        })
        .filter((c) => c.orders.length > 0);
    }
    this.settle('regular');
  }

  getTotalProducts(cart: CartModel, order: OrderModel): number {
    return this.findOrder('regular', cart, order)?.products?.length ?? 0;
  }

  getTotalProductsCustom(cart: CartModel, order: OrderModel): number {
    return this.findOrder('custom', cart, order)?.products?.length ?? 0;
  }

  getTotalBundling(cart: CartModel, order: OrderModel): number {
    return this.findOrder('regular', cart, order)?.bundlings?.length ?? 0;
  }

  getTotalProductsBundling(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): number {
    return this.findBundle(cart, order, bundle)?.products.length ?? 0;
  }

  getTotalOrder(cart: CartModel): number {
    return this.carts?.find((c) => c.id === cart.id)?.orders.length ?? 0;
  }

  getTotalOrderCustom(cart: CartModel): number {
    return this.cartsCustom?.find((c) => c.id === cart.id)?.orders.length ?? 0;
  }

  orderCountByVendor(cart: CartModel, vendorId: number): number {
    return cart.orders.filter((o) => o.vendor.id === vendorId).length;
  }

  // ---- stock and price refresh ---------------------------------------------------

  /** The supplier record of a cart order, from the catalog's supplier. */
  updateVendor(vendor: VendorsModel): CartVendorModel {
    const location = vendor.location;
    return new CartVendorModel({
      id: vendor.id,
      name: vendor.name,
      cityID: location?.cityID ?? 0,
      dropshipAvailable: vendor.dropshipAvailable,
      supportedCouriers: vendor.supportedCouriers,
      villageId: location?.villages?.id ?? location?.villageID ?? 0,
      villageName: location?.villages?.name ?? location?.villageName ?? '',
      villagePostalCode: location?.villages?.postalCode ?? location?.kodepos ?? '',
      shipmentType: vendor.shipmentType,
      isCOD: vendor.isCod,
    });
  }

  changeStock(cart: CartModel, order: OrderModel, line: CartProduct, stock: number, answer: ProductsModel): void {
    if (line.sku) {
      const dropship = answer.supplier?.dropshipAvailable === true;
      this.editLine('regular', cart, order, line, (l, o) => {
        if (l.sku) l.sku.stock = stock;
        o.vendor = Object.assign(copy(o.vendor), { dropshipAvailable: dropship });
      });
      if (!dropship) this.setDropshipState(cart, order, false);
    }
    this.settle('regular');
  }

  changePrice(cart: CartModel, order: OrderModel, line: CartProduct, price: number): void {
    this.editLine('regular', cart, order, line, (l) => {
      if (l.sku) l.sku.price = price;
    });
    this.settle('regular');
  }

  changeBundlingStock(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, line: CartProduct, stock: number): void {
    this.editBundle(cart, order, bundle, (b) => {
      const l = b.products.find((p) => p.id === line.id);
      if (l?.sku) l.sku.stock = stock;
    });
    this.settle('regular');
  }

  changeBundlingPrice(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, line: CartProduct, price: number): void {
    this.editBundle(cart, order, bundle, (b) => {
      const l = b.products.find((p) => p.id === line.id);
      if (l?.sku) l.sku.price = price;
    });
    this.settle('regular');
  }

  changeVendor(cart: CartModel, order: OrderModel, vendor: CartVendorModel): void {
    this.editOrder('regular', cart, order, (o) => (o.vendor = vendor));
    this.saveAndNotify();
  }

  /** Keys (`refreshKey`) of the lines the last refresh could not bring up to date; drawn as not refreshed. */
  notRefreshed = new Set<string>();

  /** The line's last refresh did not read its product (no connection, a refusal, an unreadable answer). */
  isNotRefreshed(cart: CartModel, order: OrderModel, line: CartProduct, bundle: CartBundlingModel | null = null): boolean {
    return this.notRefreshed.has(refreshKey(cart, order, line, bundle));
  }

  /**
   * Brings every regular line's stock and price, and every order's supplier,
   * up to date from the catalog, one request after another. It walks a copy of
   * the carts, so lines removed meanwhile are skipped. A product the catalog no
   * longer has leaves its line as it is; a refused or unreadable answer marks
   * that line as not refreshed and the walk goes on; a lost connection (or an
   * answer the request layer has told the user about) ends it, marking every
   * line not asked for yet.
   */
  async syncProductStockPrice(): Promise<void> {
    const products = Providers.of(ProductProvider);
    const carts = this.carts ? [...this.carts] : null;
    const pending = new Set<string>();
    const failed = new Set<string>();
    for (const cart of carts ?? [])
      for (const order of cart.orders) {
        for (const line of order.products ?? []) if (line.sku) pending.add(refreshKey(cart, order, line, null));
        for (const bundle of order.bundlings ?? []) for (const line of bundle.products) pending.add(refreshKey(cart, order, line, bundle));
      }
    /** The product, null when the catalog has none, undefined when the answer could not be used; throws to end the walk. */
    const ask = async (slug: string, key: string): Promise<ProductsModel | null | undefined> => {
      try {
        const answer = await products.getProduct(new ProductFilterModel({ slug }));
        pending.delete(key);
        return answer;
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal || refusal.alreadyShown) throw e;
        pending.delete(key);
        failed.add(key);
        return undefined;
      }
    };
    try {
      for (const cart of carts ?? []) {
        for (const order of cart.orders) {
          let lastAnswer: ProductsModel | null = null;
          let record: CartVendorModel | null = null;
          for (const line of order.products ?? []) {
            if (!line.sku) continue;
            const answer = await ask(line.slug, refreshKey(cart, order, line, null));
            if (!answer) continue;
            const sku = answer.skus?.find((s) => s.code === line.sku?.code);
            if (!sku) continue;
            this.changeStock(cart, order, line, sku.stock, answer);
            this.changePrice(cart, order, line, sku.prices.reseller);
            lastAnswer = answer;
            if (answer.supplier && (!record || record.id !== answer.supplier.id)) record = this.updateVendor(answer.supplier);
          }
          if (record) this.changeVendor(cart, order, record);
          for (const bundle of order.bundlings ?? []) {
            for (const line of bundle.products) {
              const answer = await ask(line.slug, refreshKey(cart, order, line, bundle));
              if (!answer) continue;
              const item = answer.bundlings?.find((b) => String(b.id) === bundle.id)?.items?.find((i) => i.productSlug === line.slug);
              const sku = item?.product?.skus?.find((s) => s.code === line.id);
              if (!sku) continue;
              this.changeBundlingStock(cart, order, bundle, line, sku.stock);
              this.changeBundlingPrice(cart, order, bundle, line, sku.prices.bundling);
              lastAnswer = answer;
            }
          }
          if (lastAnswer?.supplier) this.changeVendor(cart, order, this.updateVendor(lastAnswer.supplier));
        }
      }
    } catch {
      // the connection is gone: the lines not asked for keep their data, marked as not refreshed
      this.notRefreshed = new Set([...failed, ...pending]);
      this.notifyListeners();
      return;
    }
    this.notRefreshed = failed;
    if (carts) {
      void this.checkMarkSelectAll({ onlyHideZeroStock: true });
      await wait(100);
      this.notifyListeners();
      this.validateExistingCODCart();
    }
  }

  // ---- money -------------------------------------------------------------------

  async calculateTotalPriceCart(): Promise<void> {
    this.dropVouchersBelowMinimum();
    this.totalPrice = cartTabTotal(this.carts);
    await wait(100);
    this.calculateTotalPriceCheckout();
    this.notifyListeners();
  }

  async calculateTotalPriceCartCustom(): Promise<void> {
    this.totalPriceCustom = customTabTotal(this.cartsCustom);
    await wait(100);
    this.calculateTotalPriceCheckoutCustom();
    this.notifyListeners();
  }

  /**
   * Every change of an order's lines (quantities, marks, removal, prices) comes
   * through the recalculation: a voucher whose minimum spend the order no
   * longer reaches is taken off, and the reseller is told why.
   */
  private dropVouchersBelowMinimum(): void {
    const dropped = vouchersBelowMinimum(this.carts);
    if (dropped.length === 0) return;
    for (const { cart, order } of dropped) this.editOrder('regular', cart, order, (o) => (o.selectedVoucher = null));
    void this.saveCarts();
    this.dialogUtils.showSnackbar({ message: voucherDroppedText(dropped), success: false });
  }

  calculateTotalPriceCheckout(): void {
    const { total, beforeCoins } = checkoutTotalWithCoins(this.carts, this.useCoin, this.userCoin);
    this.totalPriceCheckoutCopy = beforeCoins;
    this._totalPriceCheckout = total;
    this.notifyListeners();
    this.disableMethodPaymentAllCod();
  }

  calculateTotalPriceCheckoutCustom(): void {
    this.totalPriceCheckoutCustom = customCheckoutTotal(this.cartsCustom);
    this.notifyListeners();
  }

  /** "COD" when every marked order is paid on delivery; otherwise the method is chosen again. */
  disableMethodPaymentAllCod(): void {
    const forced = forcedPaymentMethod(this.carts);
    this.selectedPaymentMethod = forced?.value ?? null;
    this.selectedPaymentMethodTitle = forced?.title ?? null;
  }

  setUseCoin(value: boolean): void {
    this.useCoin = value;
    this.calculateTotalPriceCheckout();
    this.notifyListeners();
  }

  setUserCoin(coins: number): void {
    this.userCoin = coins;
    this.notifyListeners();
  }

  getTevolinPurchase(): number {
    return tevolinPurchase(this.selectedPaymentMethod, this._totalPriceCheckout);
  }

  private storedCart(cart: CartModel): CartModel {
    const stored = this.carts?.find((c) => c.id === cart.id);
    if (!stored) throw new Error('no element: the cart is not loaded');
    return stored;
  }

  /** A recipient block's figure; `excludeFeeCOD` leaves the cash-on-delivery fee out. */
  async getSubTotalPrice(
    cart: CartModel,
    { useOngkir = true, useDiscount = true, excludeFeeCOD = false }: { useOngkir?: boolean; useDiscount?: boolean; checkFeeCOD?: boolean; excludeFeeCOD?: boolean } = {},
  ): Promise<number> {
    return blockTotal(this.storedCart(cart), { useOngkir, useDiscount, excludeFeeCOD });
  }

  async getSubTotalOngkir(cart: CartModel): Promise<[number, number]> {
    return blockShipping(this.storedCart(cart));
  }

  async getTotalVoucherDiscount(cart: CartModel): Promise<number> {
    return blockDiscount(this.storedCart(cart));
  }

  isOrderEnable(cart: CartModel): boolean {
    return cart.orders.some((o) => o.selected);
  }

  containsCODOrderSelectedCart(cart: CartModel): boolean {
    return containsCODOrderSelected(cart);
  }

  /** A carried order of any recipient is paid on delivery. */
  containsCODOrder(): boolean {
    return (this.carts ?? []).some((c) => c.orders.some((o) => isCheckoutOrder(o) && isCodOrder(o)));
  }

  hasProductWithZeroSTock(order: OrderModel): boolean {
    return hasProductWithZeroStock(order);
  }

  // ---- order options -----------------------------------------------------------

  changeOrderCourier(cart: CartModel, order: OrderModel, rate: CourierCostModelV2): void {
    this.editOrder('regular', cart, order, (o) => {
      o.courier = new CartCourierModel({
        id: 1,
        name: rate.name,
        code: rate.courierCode,
        usable: true,
        iconUrl: '',
        cost: new CartCostModel({ service: rate.rateCode, description: '', value: rate.value, estimation: rate.estimation }),
      });
      o.cod = new CartCODModel({ minDuration: rate.minDuration, maxDuration: rate.maxDuration, isCod: o.cod?.isCod ?? false });
    });
    this.settle('regular');
  }

  removeOrderCourier(cart: CartModel, order: OrderModel): void {
    this.editOrder('regular', cart, order, (o) => (o.courier = null));
    this.settle('regular');
  }

  /** Back to the supplier's default courier without a rate (the weight changed). */
  resetSelectedOngkir(cart: CartModel, order: OrderModel): void {
    const stored = this.findOrder('regular', cart, order);
    const courier = this.getDefaultCourierCost(stored ?? order, null);
    if (courier) this.editOrder('regular', cart, order, (o) => (o.courier = courier));
    this.notifyListeners();
  }

  resetSelectedOngkirCustom(cart: CartModel, order: OrderModel): void {
    const stored = this.findOrder('custom', cart, order);
    const courier = this.getDefaultCourierCost(stored ?? order, null);
    if (courier) this.editOrder('custom', cart, order, (o) => (o.courier = courier));
    this.notifyListeners();
  }

  changeOrderNotes(cart: CartModel, order: OrderModel, notes: string): void {
    this.editOrder('regular', cart, order, (o) => (o.notes = notes));
    this.saveAndNotify();
  }

  setSelectedVoucher(cart: CartModel, order: OrderModel, voucher: VoucherModel): void {
    this.editOrder('regular', cart, order, (o) => (o.selectedVoucher = voucher));
    this.saveAndNotify();
  }

  removeVoucher(cart: CartModel, order: OrderModel): void {
    this.editOrder('regular', cart, order, (o) => (o.selectedVoucher = null));
    this.settle('regular');
  }

  removeOrderVoucherOngkir(cart: CartModel, order: OrderModel): void {
    if (order.selectedVoucher?.type !== VoucherType.Ongkir) return;
    this.removeVoucher(cart, order);
    this.saveAndNotify();
  }

  setCOD(cart: CartModel, order: OrderModel, on: boolean): void {
    const current = this.findOrder('regular', cart, order);
    if (!current) return;
    this.editOrder('regular', cart, order, (o) => {
      if (on && o.isDropship) o.isDropship = false;
      o.cod = new CartCODModel({ minDuration: o.cod?.minDuration ?? 0, maxDuration: o.cod?.maxDuration ?? 0, isCod: on });
      if (!on && o.products) o.products = o.products.map((l) => Object.assign(copy(l), { codPrice: 0 }));
    });
    if (on) {
      this.setMarketplace(cart, order, null);
      this.setCourierMarketplace(cart, order, null);
      this.setResiMarketplace(cart, order, null);
      this.removeOrderVoucherOngkir(cart, current);
    }
    this.settle('regular');
  }

  /** The price the recipient pays on delivery, on the line it was entered for (matched by line id). */
  changeOrderCODPrice(cart: CartModel, order: OrderModel, line: CartProduct, price: number): void {
    this.editLine('regular', cart, order, line, (l) => (l.codPrice = price));
    this.settle('regular');
  }

  /** When the checkout opens: every order gets a cash-on-delivery record; orders paid on delivery lose a shipping voucher. */
  validateExistingCODCart(): void {
    for (const cart of [...(this.carts ?? [])]) {
      for (const order of [...cart.orders]) {
        if (!order.cod) {
          this.editOrder('regular', cart, order, (o) => (o.cod = new CartCODModel({ minDuration: 0, maxDuration: 0, isCod: false })));
          this.removeOrderCourier(cart, order);
        } else if (order.cod.isCod) {
          this.removeOrderVoucherOngkir(cart, order);
        }
      }
    }
    this.notifyListeners();
  }

  setDropshipState(cart: CartModel, order: OrderModel, on: boolean): void {
    const current = this.findOrder('regular', cart, order);
    if (!current) return;
    this.editOrder('regular', cart, order, (o) => (o.isDropship = on));
    if (!on) {
      this.setMarketplace(cart, order, null);
      this.setCourierMarketplace(cart, order, null);
      this.setResiMarketplace(cart, order, null);
    } else {
      this.removeOrderVoucherOngkir(cart, current);
      this.removeOrderCourier(cart, order);
    }
    this.settle('regular');
  }

  setMarketplace(cart: CartModel, order: OrderModel, code: string | null): void {
    this.editOrder('regular', cart, order, (o) => (o.marketplace = code ?? ''));
    this.saveAndNotify();
  }

  setCourierMarketplace(cart: CartModel, order: OrderModel, code: string | null): void {
    this.editOrder('regular', cart, order, (o) => (o.courierMarketplace = code ?? ''));
    this.saveAndNotify();
  }

  setResiMarketplace(cart: CartModel, order: OrderModel, resi: string | null): void {
    this.editOrder('regular', cart, order, (o) => (o.resi = resi ?? ''));
    this.saveAndNotify();
  }

  setPaymentMethod(value: string, title: string): void {
    this.selectedPaymentMethod = value;
    this.selectedPaymentMethodTitle = title;
    this.notifyListeners();
  }

  clearPayment(): void {
    this.selectedPaymentMethod = null;
    this.selectedPaymentMethodTitle = null;
    this.notifyListeners();
  }

  // ---- the recipient book ------------------------------------------------------

  private async resellerId(): Promise<string> {
    const store = Providers.of(VazozuProvider);
    if (!store.storeFront) await store.getStoreFront();
    const id = store.storeFront?.profile?.id;
    if (id == null) throw new Error('no store front');
    return String(id);
  }

  /** Loads the book: the phone's, or the server's when the phone holds none. */
  async getCustomers(): Promise<void> {
    await wait(300);
    this.setOnSearch(true);
    try {
      const resellerId = await this.resellerId();
      this.customers = [];
      const book = await this.cartServices.getCustomers(resellerId);
      this.customers = book;
      this.allCustomers = book;
    } finally {
      this.setOnSearch(false);
    }
    this.notifyListeners();
  }

  /** Adds a recipient on the server and in the book. */
  async saveCustomer(customer: CustomerModel): Promise<void> {
    const close = this.dialogUtils.showLoading('Menyimpan data penerima');
    let result: { stored: boolean; created: boolean; message: string };
    try {
      result = await this.cartServices.addCustomer(customer, await this.resellerId());
    } finally {
      close();
    }
    if (result.stored && result.created) {
      if (this.customers && !this.customers.some((c) => c.id === customer.id)) this.customers = [...this.customers, customer];
      if (this.allCustomers && this.allCustomers !== this.customers && !this.allCustomers.some((c) => c.id === customer.id)) this.allCustomers = [...this.allCustomers, customer];
      if (!this.allCustomers) this.allCustomers = this.customers;
      this.notifyListeners();
      this.dialogUtils.showInfo('Berhasil menyimpan data penerima', 'Tambah Penerima Sukses', 'OK');
    } else if (result.stored) {
      // Kept on the phone; the server refused it, so the reseller is told.
      if (this.customers && !this.customers.some((c) => c.id === customer.id)) this.customers = [...this.customers, customer];
      if (this.allCustomers && this.allCustomers !== this.customers && !this.allCustomers.some((c) => c.id === customer.id)) this.allCustomers = [...this.allCustomers, customer];
      this.notifyListeners();
      this.dialogUtils.showInfo(result.message || 'Penerima tersimpan di HP ini, tetapi gagal disimpan ke server', 'Tambah Penerima Gagal', 'OK');
    } else {
      this.dialogUtils.showInfo('Terjadi kesalahan saat menyimpan data penerima', 'Tambah Penerima Gagal', 'OK');
    }
  }

  private replaceCustomer(list: CustomerModel[] | null, oldId: string, edited: CustomerModel): CustomerModel[] | null {
    if (!list) return list;
    const i = list.findIndex((c) => c.id === oldId);
    if (i < 0) return list;
    const next = [...list];
    next[i] = edited;
    return next;
  }

  /** Sends an edit to the server (creating the record when the server has none), then to the book and the carts. */
  async updateCustomerData(old: CustomerModel, edited: CustomerModel): Promise<void> {
    const resellerId = await this.resellerId();
    const found = await this.cartServices.getCustomer(resellerId, old);
    let ok: boolean;
    let message: string;
    if (found) {
      edited.id = found.id;
      [ok, message] = await this.cartServices.updateCustomerToServer(edited, found.id, resellerId);
    } else {
      const [answer, text] = await this.cartServices.createCustomerToServer(edited, resellerId);
      const data = answer && typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : null;
      ok = data !== null && data.id != null;
      if (ok && data) edited.id = String(data.id);
      message = text;
    }
    if (!ok) {
      this.dialogUtils.showInfo(message, 'Gagal Ubah Customer', 'OK');
      return;
    }
    const separate = this.customers !== this.allCustomers;
    this.allCustomers = this.replaceCustomer(this.allCustomers, old.id, edited);
    this.customers = separate ? this.replaceCustomer(this.customers, old.id, edited) : this.allCustomers;
    if (this.carts) {
      const i = this.carts.findIndex((c) => c.customer?.id === old.id);
      if (i >= 0) {
        const next = [...this.carts];
        next[i] = Object.assign(copy(next[i]), { customer: edited });
        this.carts = next;
      }
      await this.saveCarts();
    }
    if (this.allCustomers) await this.cartServices.updateCustomer(this.allCustomers);
    this.notifyListeners();
  }

  /** Asks, then deletes the recipient on the server (when it is there), in the book and with its cart. */
  deleteCustomer(customer: CustomerModel): void {
    const close = this.dialogUtils.showChoose(`Anda yakin ingin menghapus penerima ${customer.name} ?`, 'Hapus Penerima', 'Hapus', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        void this.deleteCustomerConfirmed(customer).catch(() => undefined);
      },
    });
  }

  private async deleteCustomerConfirmed(customer: CustomerModel): Promise<void> {
    const resellerId = await this.resellerId();
    const found = await this.cartServices.getCustomer(resellerId, customer);
    let ok = true;
    let message = '';
    if (found) [ok, message] = await this.cartServices.delteCustomerToServer(found.id, resellerId);
    if (!ok) {
      this.dialogUtils.showInfo(message, 'Gagal Hapus Customer', 'OK');
      return;
    }
    const separate = this.customers !== this.allCustomers;
    if (this.allCustomers) this.allCustomers = this.allCustomers.filter((c) => c.id !== customer.id);
    this.customers = separate && this.customers ? this.customers.filter((c) => c.id !== customer.id) : this.allCustomers;
    if (this.carts) this.carts = this.carts.filter((c) => c.customer?.id !== customer.id);
    await this.saveCarts();
    if (this.allCustomers) await this.cartServices.updateCustomer(this.allCustomers);
    this.notifyListeners();
  }

  async clearCustomers(): Promise<void> {
    this.customers = null;
    this.notifyListeners();
  }

  onClickSearchCustomer(): void {
    this.onSearchCustomer = !this.onSearchCustomer;
    if (!this.onSearchCustomer) this.customers = this.allCustomers;
    this.notifyListeners();
  }

  onCustomerSearch(text: string): void {
    const needle = text.toLowerCase();
    this.customers = (this.allCustomers ?? []).filter((c) => c.name.toLowerCase().includes(needle));
    this.notifyListeners();
  }

  // ---- the gateway's payment page and unpaid payments ------------------------------

  /** The token of the payment page the last checkout opened; a failed payment of it is checked out again. */
  checkoutToken: string | null = null;

  /** Opens the gateway's payment page for a token, as the only page or over the current one. */
  openSnapMidtrans(token: string | null | undefined, { useRemoveUntil = true }: { useRemoveUntil?: boolean } = {}): void {
    if (!token) {
      this.dialogUtils.showInfo('Token transaksi tidak ditemukan, tidak bisa melanjutkan bayar', 'Token Transaksi Kosong', 'OK');
      return;
    }
    if (useRemoveUntil) {
      this.checkoutToken = token;
      void navigation.replaceAllNamed('/carts/payment', [token, true]);
    } else {
      void navigation.pushNamed('/carts/payment', [token, false]);
    }
  }

  /** The result of the gateway's payment page for anything but a digital product. */
  callbackTransaction(url: string, token: string): Promise<void> {
    return callbackTransaction(this, url, token);
  }

  cancelOrderPayment(paymentId: string): Promise<void> {
    cancelOrderPayment(this, paymentId);
    return Promise.resolve();
  }

  // ---- placing orders ------------------------------------------------------------

  private readonly checkoutFlow = new CheckoutFlow(this);
  /** A placement is under way: the order buttons wait. */
  checkoutInFlight = false;

  setCheckoutInFlight(value: boolean): void {
    this.checkoutInFlight = value;
    this.notifyListeners();
  }

  /** The regular checkout: its checks, the confirmation, then the placement (not awaited). */
  checkoutCart(nominal: number, options: { useDialog?: boolean } = {}): Promise<void> {
    return this.checkoutFlow.checkoutCart(nominal, options);
  }

  checkoutCartCustom(): Promise<void> {
    return this.checkoutFlow.checkoutCartCustom();
  }

  onClickTopup(): void {
    this.checkoutFlow.onClickTopup();
  }

  /** Removes the lines a checkout sent (by default: what the current marks would send), then saves. */
  clearCartCheckout(sent: SentLines = sentLinesOf(sentOrders(this.carts ?? []))): void {
    this.carts = withoutSent(this.carts ?? [], sent);
    void this.saveCarts();
    this.useCoin = false;
    // The placed orders are new entries of the order lists: those load again when next shown.
    Providers.of(VazozuProvider).clearOrders();
    this.notifyListeners();
  }

  clearCartCustomCheckout(sent: SentLines = customCheckoutLines(this.cartsCustom ?? []).sent): void {
    this.cartsCustom = withoutSent(this.cartsCustom ?? [], sent);
    void this.saveCartsCustom();
    this.notifyListeners();
  }
}
