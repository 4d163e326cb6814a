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
import type { CourierCostModelV2 } from '../../models/courier/courier_cost_model';
import type { CustomerModel } from '../../models/customer/customer_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import type { BundlingModel } from '../../models/promotion/bundling_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { VoucherType, type VoucherModel } from '../../models/promotion/voucher_model';
import { VendorsModel } from '../../models/vendor/vendors_model';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { CartServices } from '../../services/cart/cart_services';
import { CourierServices } from '../../services/courier/courier_services';
import { refusalOf } from '../../services/base/refusal';
import { OrderServices } from '../../services/order/order_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { withChanges } from '../../utils/records/records';
import { prefs } from '../../utils/preferences/prefs';
import { watchExternalChanges } from '../../../platform/preferences/external_changes';
import { navigation } from '../../utils/navigation/navigation';
import { ProductProvider } from '../product/product_provider';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { callbackTransaction, cancelOrderPayment, type CartPaymentHost, type PaymentPageOpening } from './cart_payment';
import { WriteGuard } from '../../utils/async/write_guard';
import { randomUUID } from '../../utils/id/random_uuid';
import { voucherDroppedText, vouchersBelowMinimum } from './cart_vouchers';
import { CheckoutFlow, customCheckoutLines, sentLinesOf, sentOrders, type SentLines } from './cart_checkout';
import { CustomerBook } from './cart_customers';
import type { Loadable } from '../loadable';
import { CartStore, cartsKeyKind, defaultCourier, isSoldOut, type CartKind } from './cart_store';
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
import { CART_CLEAR_WAIT_MS, CART_MARK_NOTIFY_WAIT_MS, CHECKOUT_TOTAL_WAIT_MS } from '../../utils/async/waits';

export { CartWriteQueue } from './cart_store';


/** A whole amount keeps a fractional part in its text form ("125000.0"), as the analytics expect. */
const doubleText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Names a line of a cart's order (a bundle's line by its bundle too) across recipients, who may hold the same SKU. */
const refreshKey = (cart: CartModel, order: OrderModel, line: CartProduct, bundle: CartBundlingModel | null) => [cart.id, order.vendor.id, bundle?.id ?? '', line.id].join('|');

/** Tells that a SKU already in the order was joined with its new quantity up to the stock. */
const cappedText = (cap: StockCap) => `Jumlah ${cap.name} di keranjang menjadi ${cap.after}, sesuai stok yang tersedia.`;

/**
 * The cart: regular carts (one per recipient, one order per supplier), custom
 * carts (one per supplier, no recipient), their marks, quantities, options and
 * money, and the reseller's recipient book. What both kinds do alike is done
 * once by the kind's `CartStore`; the recipient book, the checkout and the
 * payment hand-over have modules of their own. Changes replace the changed
 * cart, order and line with new objects, then the whole list is written back.
 */
export class CartProvider extends ChangeNotifier implements CartPaymentHost {
  /** The regular carts and the custom carts, each kept by a store of its kind. */
  private readonly regular: CartStore;
  private readonly custom: CartStore;

  /** Regular carts, newest first after a load; null until loaded. */
  get carts(): CartModel[] | null {
    return this.regular.carts;
  }
  set carts(value: CartModel[] | null) {
    this.regular.carts = value;
  }

  /** Custom carts, newest first after a load; null until loaded. */
  get cartsCustom(): CartModel[] | null {
    return this.custom.carts;
  }
  set cartsCustom(value: CartModel[] | null) {
    this.custom.carts = value;
  }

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

  constructor() {
    super();
    this.cartServices = locator.get(CartServices);
    this.courierServices = locator.get(CourierServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.analyticsServices = locator.get(AnalyticsServices);
    this.orderServices = locator.get(OrderServices);
    this.regular = new CartStore('regular', this, () => this.calculateTotalPriceCart());
    this.custom = new CartStore('custom', this, () => this.calculateTotalPriceCartCustom());
    this.stopWatching = watchExternalChanges((key) => void this.externalChange(key));
  }

  private readonly stopWatching: () => void;

  private store(kind: CartKind): CartStore {
    return kind === 'regular' ? this.regular : this.custom;
  }

  /** Another tab of the app changed the stored carts: take its list, so this tab's next write keeps that change. */
  private async externalChange(key: string): Promise<void> {
    const kind = cartsKeyKind(key);
    if (!kind) return;
    await prefs.reload(key);
    if (this.store(kind).carts !== null) await this.store(kind).load();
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
    return this.regular.load();
  }

  getCartsCustom(): Promise<void> {
    return this.custom.load();
  }

  async clearCarts(): Promise<void> {
    await wait(CART_CLEAR_WAIT_MS);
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
    return this.regular.save();
  }

  saveCartsCustom(): Promise<boolean> {
    return this.custom.save();
  }

  /** Changes the regular carts, loaded or not, in turn with their other writes; resolves with the store's answer. */
  async changeCarts(change: (carts: CartModel[]) => CartModel[]): Promise<boolean> {
    return (await this.regular.change((list) => ({ list: change(list), result: null }))).ok;
  }

  // ---- adding ------------------------------------------------------------------

  /** The supplier's first supported courier without a rate; null (with a notice) when it has none. */
  getDefaultCourierCost(order: OrderModel | null, vendor: VendorsModel | null): CartCourierModel | null {
    return defaultCourier(this.dialogUtils, order, vendor);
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
    const merged = withChanges(stored, {});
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

  /**
   * The carts with a new order merged into the recipient's cart (the caps of the lines it
   * joined), that cart moved to the end; a new cart when the recipient has none.
   */
  private joinRecipientCart(list: readonly CartModel[], customer: CustomerModel, supplier: VendorsModel, order: OrderModel): { carts: CartModel[]; caps: StockCap[] } {
    const cart = new CartModel({ id: randomUUID(), createdAt: new Date(), customer, orders: [order] });
    const held = list.find((c) => c.customer?.id === customer.id) ?? null;
    let caps: StockCap[] = [];
    if (held) {
      cart.id = held.id;
      cart.customer = held.customer;
      const merged = this.mergeOrders(held.orders, order, held.orders.find((o) => o.vendor.id === supplier.id) ?? null);
      cart.orders = merged.orders;
      caps = merged.caps;
    }
    return { carts: [...list.filter((c) => c.customer?.id !== customer.id), cart], caps };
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
    const { ok, result: cap } = await this.regular.change((list) => {
      const joined = this.joinRecipientCart(list, customer, supplier, order);
      const first = joined.caps[0] ?? null;
      // The order holds all the stock already: nothing is added.
      if (first && first.after <= first.before) return { list: null, result: { full: true, cap: first } };
      return { list: joined.carts, result: { full: false, cap: first } };
    });
    if (cap.full) {
      this.dialogUtils.showInfo(`Jumlah produk ini di keranjang sudah mencapai stok (${cap.cap?.stock ?? 0})`, 'Quantity tidak sesuai', 'OK');
      return false;
    }
    return this.addResult(ok, 'Produk berhasil dimasukkan ke Keranjang', () => this.getCarts(), cap.cap);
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
    const order = this.newOrder(this.vendorRecord(supplier, false), courier, null, [bundle]);
    const { ok } = await this.regular.change((list) => ({ list: this.joinRecipientCart(list, customer, supplier, order).carts, result: null }));
    this.addResult(ok, 'Produk berhasil dimasukkan ke Keranjang', () => this.getCarts());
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
    const { ok } = await this.custom.change((list) => {
      // The supplier's custom cart takes the line; it is then the only holder of the supplier's orders.
      const holder = list.find((c) => c.orders.some((o) => o.vendor.id === supplier.id)) ?? null;
      if (!holder) fresh.orders = [order];
      else {
        fresh.id = holder.id;
        const held = list.flatMap((c) => c.orders).find((o) => o.vendor.id === supplier.id) ?? null;
        fresh.orders = this.mergeOrders(holder.orders, order, held).orders;
      }
      const rest = list
        .map((c) => (c.orders.some((o) => o.vendor.id === supplier.id) ? withChanges(c, { orders: c.orders.filter((o) => o.vendor.id !== supplier.id) }) : c))
        .filter((c) => c.orders.length > 0);
      return { list: [...rest, fresh], result: null };
    });
    this.addResult(ok, 'Produk custom berhasil dimasukkan ke Keranjang', () => this.getCartsCustom());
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
      this.carts = [...rest, withChanges(moved, { customer: newCustomer })];
    } else {
      let orders = [...rest[ti].orders];
      const caps: StockCap[] = [];
      for (const n of moved.orders) {
        const p = orders.find((o) => o.vendor.id === n.vendor.id) ?? null;
        const merged = this.mergeOrders(orders, n, p);
        orders = merged.orders;
        caps.push(...merged.caps);
      }
      rest[ti] = withChanges(rest[ti], { orders });
      this.carts = rest;
      if (caps.length > 0) this.dialogUtils.showSnackbar({ message: caps.map(cappedText).join(' '), success: false });
    }
    void this.saveCarts();
    this.notifyListeners();
  }

  // ---- marks -------------------------------------------------------------------

  /** "Pilih Semua" of the regular tab; after a refresh (`onlyHideZeroStock`) it only unmarks sold-out lines. */
  checkMarkSelectAll({ onlyHideZeroStock = false }: { onlyHideZeroStock?: boolean } = {}): Promise<void> {
    if (!onlyHideZeroStock) this.selectAll = !this.selectAll;
    return this.regular.markAll(this.selectAll, onlyHideZeroStock);
  }

  /** "Pilih Semua" of the custom tab; the flag is the regular tab's too. */
  checkMarkSelectAllCustom(): Promise<void> {
    this.selectAll = !this.selectAll;
    return this.custom.markAll(this.selectAll, false);
  }

  /** A supplier order's mark: toggles the order with its lines and bundles; an order holding a sold-out item can only be unmarked. */
  checkMarkVendorOrder(cart: CartModel, order: OrderModel): void {
    this.regular.toggleOrder(cart, order);
  }

  checkMarkVendorOrderCustom(cart: CartModel, order: OrderModel): void {
    this.custom.toggleOrder(cart, order);
  }

  checkMarkProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.regular.toggleLine(cart, order, line);
  }

  checkMarkProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.custom.toggleLine(cart, order, line);
  }

  checkMarkBundlingProduct(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.regular.findBundle(cart, order, bundle);
    if (!current) return;
    this.setBundlingSelected(cart, order, bundle, !current.products.some(isSoldOut) && !current.selected);
    this.regular.settle();
  }

  getOrderSelectedState(cart: CartModel, order: OrderModel): boolean {
    return this.regular.orderSelected(cart, order);
  }

  getOrderCustomSelectedState(cart: CartModel, order: OrderModel): boolean {
    return this.custom.orderSelected(cart, order);
  }

  setOrderSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.regular.markOrderLines(cart, order, value);
  }

  setOrderCustomSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.custom.markOrderLines(cart, order, value);
  }

  setOrderBundlingSelectedState(cart: CartModel, order: OrderModel, value: boolean): void {
    this.regular.markOrderBundles(cart, order, value);
  }

  getProductSelectedState(cart: CartModel, order: OrderModel, line: CartProduct): boolean {
    return this.regular.lineSelected(cart, order, line);
  }

  getProductCustomSelectedState(cart: CartModel, order: OrderModel, line: CartProduct): boolean {
    return this.custom.lineSelected(cart, order, line);
  }

  setProductSelectedState(cart: CartModel, order: OrderModel, line: CartProduct, value: boolean): void {
    this.regular.markLine(cart, order, line, value);
  }

  setProductCustomSelectedState(cart: CartModel, order: OrderModel, line: CartProduct, value: boolean): void {
    this.custom.markLine(cart, order, line, value);
  }

  setBundlingSelected(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, value: boolean): void {
    this.regular.editBundle(cart, order, bundle, (b) => (b.selected = value));
    this.notifyListeners();
  }

  isThereOrderSelected(): boolean {
    return this.regular.anyOrderSelected();
  }

  /** Every line of every custom cart, marked or not, has its supplier's price. */
  isAllCartsCustomPropertiesSet(): boolean {
    return (this.cartsCustom ?? []).every((c) => c.orders.every((o) => (o.products ?? []).every((l) => l.propertiesCustom?.propertiesSet === true)));
  }

  isThereOrderCustomSelected(): boolean {
    return this.custom.anyOrderSelected();
  }

  // ---- quantities and removal ----------------------------------------------------

  getProductQuantity(cart: CartModel, order: OrderModel, line: CartProduct): number {
    return this.regular.quantity(cart, order, line);
  }

  setProductQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.regular.setQuantity(cart, order, line, n);
  }

  /** Plus: up to the stock; a sold-out line stays as it is. */
  incrementQuantity(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.regular.increment(cart, order, line);
  }

  decrementQuantity(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.regular.decrement(cart, order, line);
  }

  /** A typed quantity, checked against the stock by the caller; it drops the order's rate. */
  changeQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.regular.changeQuantity(cart, order, line, n);
  }

  setBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, n: number): void {
    this.regular.editBundle(cart, order, bundle, (b) => (b.quantity = n));
    this.notifyListeners();
  }

  incrementBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.regular.findBundle(cart, order, bundle);
    if (!current) return;
    const inStock = current.products.filter((l) => (l.sku?.stock ?? 0) > 0);
    if (inStock.length === 0 || !inStock.every((l) => current.quantity < (l.sku?.stock ?? 0))) return;
    this.setBundlingQuantity(cart, order, bundle, current.quantity + 1);
    void this.calculateTotalPriceCart();
    this.resetSelectedOngkir(cart, order);
    this.regular.saveAndNotify();
  }

  decrementBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    const current = this.regular.findBundle(cart, order, bundle);
    if (!current) return;
    this.resetSelectedOngkir(cart, order);
    let next = current.quantity - 1;
    if (current.quantity <= 1) {
      this.deleteBundlingProduct(cart, order, bundle);
      next = 1;
    }
    this.setBundlingQuantity(cart, order, bundle, next);
    this.regular.settle();
  }

  changeBundlingQuantity(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, n: number): void {
    const current = this.regular.findBundle(cart, order, bundle);
    this.setBundlingQuantity(cart, order, bundle, n);
    if (current && current.quantity !== n) this.resetSelectedOngkir(cart, order);
    this.regular.settle();
  }

  getProductQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): number {
    return this.custom.quantity(cart, order, line);
  }

  setProductQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.custom.setQuantity(cart, order, line, n);
  }

  /** Plus on a custom line has no upper bound. */
  incrementQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.custom.increment(cart, order, line);
  }

  decrementQuantityCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.custom.decrement(cart, order, line);
  }

  changeCustomQuantity(cart: CartModel, order: OrderModel, line: CartProduct, n: number): void {
    this.custom.changeQuantity(cart, order, line, n);
  }

  removeProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.regular.removeLine(cart, order, line);
  }

  removeProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.custom.removeLine(cart, order, line);
  }

  removeProductBundling(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    this.regular.removeBundle(cart, order, bundle);
  }

  /** Removes the supplier's orders from the cart, matched by the supplier's id. */
  removeOrder(cart: CartModel, order: OrderModel): void {
    this.regular.removeOrder(cart, order);
  }

  removeOrderCustom(cart: CartModel, order: OrderModel): void {
    this.custom.removeOrder(cart, order);
  }

  removeCart(cart: CartModel): void {
    this.regular.removeCart(cart);
  }

  removeCartCustom(cart: CartModel): void {
    this.custom.removeCart(cart);
  }

  /** Asks, then removes the line, and the order and the cart when they are left empty. */
  deleteProduct(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.regular.deleteLine(cart, order, line);
  }

  deleteBundlingProduct(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): void {
    this.regular.deleteBundle(cart, order, bundle);
  }

  deleteProductCustom(cart: CartModel, order: OrderModel, line: CartProduct): void {
    this.custom.deleteLine(cart, order, line);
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
            const first = withChanges(same[0], {});
            first.products = [...(same[0].products ?? [])];
            first.bundlings = [...(same[0].bundlings ?? [])];
            for (const later of same.slice(1)) {
              first.products.push(...(later.products ?? []));
              first.bundlings.push(...(later.bundlings ?? []));
            }
            orders = [...orders.filter((o) => o.vendor.id !== id), first];
          }
          return orders === cart.orders ? cart : withChanges(cart, { orders });
        })
        .filter((c) => c.orders.length > 0);
    }
    this.regular.settle();
  }

  getTotalProducts(cart: CartModel, order: OrderModel): number {
    return this.regular.totalProducts(cart, order);
  }

  getTotalProductsCustom(cart: CartModel, order: OrderModel): number {
    return this.custom.totalProducts(cart, order);
  }

  getTotalBundling(cart: CartModel, order: OrderModel): number {
    return this.regular.totalBundles(cart, order);
  }

  getTotalProductsBundling(cart: CartModel, order: OrderModel, bundle: CartBundlingModel): number {
    return this.regular.findBundle(cart, order, bundle)?.products.length ?? 0;
  }

  getTotalOrder(cart: CartModel): number {
    return this.regular.totalOrders(cart);
  }

  getTotalOrderCustom(cart: CartModel): number {
    return this.custom.totalOrders(cart);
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
      this.regular.editLine(cart, order, line, (l, o) => {
        if (l.sku) l.sku.stock = stock;
        o.vendor = withChanges(o.vendor, { dropshipAvailable: dropship });
      });
      if (!dropship) this.setDropshipState(cart, order, false);
    }
    this.regular.settle();
  }

  changePrice(cart: CartModel, order: OrderModel, line: CartProduct, price: number): void {
    this.regular.editLine(cart, order, line, (l) => {
      if (l.sku) l.sku.price = price;
    });
    this.regular.settle();
  }

  changeBundlingStock(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, line: CartProduct, stock: number): void {
    this.regular.editBundle(cart, order, bundle, (b) => {
      const l = b.products.find((p) => p.id === line.id);
      if (l?.sku) l.sku.stock = stock;
    });
    this.regular.settle();
  }

  changeBundlingPrice(cart: CartModel, order: OrderModel, bundle: CartBundlingModel, line: CartProduct, price: number): void {
    this.regular.editBundle(cart, order, bundle, (b) => {
      const l = b.products.find((p) => p.id === line.id);
      if (l?.sku) l.sku.price = price;
    });
    this.regular.settle();
  }

  changeVendor(cart: CartModel, order: OrderModel, vendor: CartVendorModel): void {
    this.regular.editOrder(cart, order, (o) => (o.vendor = vendor));
    this.regular.saveAndNotify();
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
      await wait(CART_MARK_NOTIFY_WAIT_MS);
      this.notifyListeners();
      this.validateExistingCODCart();
    }
  }

  // ---- money -------------------------------------------------------------------

  async calculateTotalPriceCart(): Promise<void> {
    this.dropVouchersBelowMinimum();
    this.totalPrice = cartTabTotal(this.carts);
    await wait(CHECKOUT_TOTAL_WAIT_MS);
    this.calculateTotalPriceCheckout();
    this.notifyListeners();
  }

  async calculateTotalPriceCartCustom(): Promise<void> {
    this.totalPriceCustom = customTabTotal(this.cartsCustom);
    await wait(CHECKOUT_TOTAL_WAIT_MS);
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
    for (const { cart, order } of dropped) this.regular.editOrder(cart, order, (o) => (o.selectedVoucher = null));
    void this.saveCarts();
    this.dialogUtils.showSnackbar({ message: voucherDroppedText(dropped), success: false });
  }

  /** The checkout's total as the carts stand now; the shown total follows a change after a short wait. */
  get checkoutTotalNow(): number {
    return checkoutTotalWithCoins(this.carts, this.useCoin, this.userCoin).total;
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

  /** The wallet part of a "Tevolin" payment, of the total as the carts stand now (a courier chosen a moment ago is in it). */
  getTevolinPurchase(): number {
    return tevolinPurchase(this.selectedPaymentMethod, this.checkoutTotalNow);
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
    this.regular.editOrder(cart, order, (o) => {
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
    this.regular.settle();
  }

  removeOrderCourier(cart: CartModel, order: OrderModel): void {
    this.regular.editOrder(cart, order, (o) => (o.courier = null));
    this.regular.settle();
  }

  /** Back to the supplier's default courier without a rate (the weight changed). */
  resetSelectedOngkir(cart: CartModel, order: OrderModel): void {
    this.regular.resetCourier(cart, order);
  }

  resetSelectedOngkirCustom(cart: CartModel, order: OrderModel): void {
    this.custom.resetCourier(cart, order);
  }

  changeOrderNotes(cart: CartModel, order: OrderModel, notes: string): void {
    this.regular.editOrder(cart, order, (o) => (o.notes = notes));
    this.regular.saveAndNotify();
  }

  setSelectedVoucher(cart: CartModel, order: OrderModel, voucher: VoucherModel): void {
    this.regular.editOrder(cart, order, (o) => (o.selectedVoucher = voucher));
    this.regular.saveAndNotify();
  }

  removeVoucher(cart: CartModel, order: OrderModel): void {
    this.regular.editOrder(cart, order, (o) => (o.selectedVoucher = null));
    this.regular.settle();
  }

  removeOrderVoucherOngkir(cart: CartModel, order: OrderModel): void {
    if (order.selectedVoucher?.type !== VoucherType.Ongkir) return;
    this.removeVoucher(cart, order);
    this.regular.saveAndNotify();
  }

  setCOD(cart: CartModel, order: OrderModel, on: boolean): void {
    const current = this.regular.findOrder(cart, order);
    if (!current) return;
    this.regular.editOrder(cart, order, (o) => {
      if (on && o.isDropship) o.isDropship = false;
      o.cod = new CartCODModel({ minDuration: o.cod?.minDuration ?? 0, maxDuration: o.cod?.maxDuration ?? 0, isCod: on });
      if (!on && o.products) o.products = o.products.map((l) => withChanges(l, { codPrice: 0 }));
    });
    if (on) {
      this.setMarketplace(cart, order, null);
      this.setCourierMarketplace(cart, order, null);
      this.setResiMarketplace(cart, order, null);
      this.removeOrderVoucherOngkir(cart, current);
    }
    this.regular.settle();
  }

  /** The price the recipient pays on delivery, on the line it was entered for (matched by line id). */
  changeOrderCODPrice(cart: CartModel, order: OrderModel, line: CartProduct, price: number): void {
    this.regular.editLine(cart, order, line, (l) => (l.codPrice = price));
    this.regular.settle();
  }

  /** When the checkout opens: every order gets a cash-on-delivery record; orders paid on delivery lose a shipping voucher. */
  validateExistingCODCart(): void {
    for (const cart of [...(this.carts ?? [])]) {
      for (const order of [...cart.orders]) {
        if (!order.cod) {
          this.regular.editOrder(cart, order, (o) => (o.cod = new CartCODModel({ minDuration: 0, maxDuration: 0, isCod: false })));
          this.removeOrderCourier(cart, order);
        } else if (order.cod.isCod) {
          this.removeOrderVoucherOngkir(cart, order);
        }
      }
    }
    this.notifyListeners();
  }

  setDropshipState(cart: CartModel, order: OrderModel, on: boolean): void {
    const current = this.regular.findOrder(cart, order);
    if (!current) return;
    this.regular.editOrder(cart, order, (o) => (o.isDropship = on));
    if (!on) {
      this.setMarketplace(cart, order, null);
      this.setCourierMarketplace(cart, order, null);
      this.setResiMarketplace(cart, order, null);
    } else {
      this.removeOrderVoucherOngkir(cart, current);
      this.removeOrderCourier(cart, order);
    }
    this.regular.settle();
  }

  setMarketplace(cart: CartModel, order: OrderModel, code: string | null): void {
    this.regular.editOrder(cart, order, (o) => (o.marketplace = code ?? ''));
    this.regular.saveAndNotify();
  }

  setCourierMarketplace(cart: CartModel, order: OrderModel, code: string | null): void {
    this.regular.editOrder(cart, order, (o) => (o.courierMarketplace = code ?? ''));
    this.regular.saveAndNotify();
  }

  setResiMarketplace(cart: CartModel, order: OrderModel, resi: string | null): void {
    this.regular.editOrder(cart, order, (o) => (o.resi = resi ?? ''));
    this.regular.saveAndNotify();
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

  private readonly customerBook = new CustomerBook(this);

  /** The book's load: `loading`, `failure` and `retry()` for the choice sheet. */
  get customerLoad(): Loadable<CustomerModel[]> {
    return this.customerBook.loadState;
  }

  /** Loads the book: the phone's, or the server's when the phone holds none. */
  getCustomers(): Promise<void> {
    return this.customerBook.load();
  }

  /** Adds a recipient on the server and in the book. */
  saveCustomer(customer: CustomerModel): Promise<void> {
    return this.customerBook.save(customer);
  }

  /** Sends an edit to the server (creating the record when the server has none), then to the book and the carts. */
  updateCustomerData(old: CustomerModel, edited: CustomerModel): Promise<void> {
    return this.customerBook.update(old, edited);
  }

  /** Asks, then deletes the recipient on the server (when it is there), in the book and with its cart. */
  deleteCustomer(customer: CustomerModel): void {
    this.customerBook.confirmDelete(customer);
  }

  async clearCustomers(): Promise<void> {
    this.customerBook.forget();
    this.customers = null;
    this.notifyListeners();
  }

  onClickSearchCustomer(): void {
    this.customerBook.toggleSearch();
  }

  onCustomerSearch(text: string): void {
    this.customerBook.search(text);
  }

  // ---- the gateway's payment page and unpaid payments ------------------------------

  /** The token of the payment page the last checkout opened: a declined payment of it is an order's. */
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

  /** The result of the gateway's payment page for anything but a digital product; `opening` says how that page was opened. */
  callbackTransaction(url: string, token: string, opening: PaymentPageOpening): Promise<void> {
    return callbackTransaction(this, url, token, opening);
  }

  cancelOrderPayment(paymentId: string): Promise<void> {
    cancelOrderPayment(this, paymentId);
    return Promise.resolve();
  }

  // ---- placing orders ------------------------------------------------------------

  private readonly checkoutFlow = new CheckoutFlow(this);
  readonly paymentWrites = WriteGuard.whileRunning();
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

  /** Removes the lines a checkout sent (by default: what the current marks would send); resolves with the store's answer. */
  clearCartCheckout(sent: SentLines = sentLinesOf(sentOrders(this.carts ?? []))): Promise<boolean> {
    const stored = this.regular.removeSent(sent);
    this.useCoin = false;
    // The placed orders are new entries of the order lists: those load again when next shown.
    Providers.of(VazozuProvider).clearOrders();
    this.notifyListeners();
    return stored;
  }

  clearCartCustomCheckout(sent: SentLines = customCheckoutLines(this.cartsCustom ?? []).sent): Promise<boolean> {
    const stored = this.custom.removeSent(sent);
    this.notifyListeners();
    return stored;
  }
}
