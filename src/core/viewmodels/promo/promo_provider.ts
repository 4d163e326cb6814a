import { LoadingNotifier } from '../../utils/loading_notifier';
import { appendNew } from '../../utils/records/records';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { formatter } from '../../utils/format/currency_utils';
import { PromoServices } from '../../services/promo/promo_services';
import { ProductServices } from '../../services/product/product_services';
import { failureTextOf, refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { FilterVoucherModel } from '../../models/promotion/filter_voucher_model';
import { FilterBundlingModel } from '../../models/promotion/filter_bundling_model';
import { VoucherType, type VoucherModel } from '../../models/promotion/voucher_model';
import { PromoType } from '../../models/promotion/promo_type';
import type { BundlingModel } from '../../models/promotion/bundling_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { wait } from '../../utils/async/wait';
import { WriteGuard } from '../../utils/async/write_guard';
import { PROMO_LOAD_WAIT_MS } from '../../utils/async/waits';


export const voucherFailedText = 'Voucher gagal dimuat, silahkan coba lagi';

/** The voucher slot of a kind: All 0, Cashback 1, Ongkir 2, Discount 3. */
export function voucherSlot(type: VoucherType): number {
  switch (type) {
    case VoucherType.Cashback:
      return 1;
    case VoucherType.Ongkir:
      return 2;
    case VoucherType.Discount:
      return 3;
    default:
      return 0;
  }
}

/** The vouchers of `all` whose supplier's name holds `text` (any case); all of them for an empty text. */
export function vouchersOfSupplier(all: readonly VoucherModel[], text: string): VoucherModel[] {
  if (text === '') return [...all];
  const needle = text.toLowerCase();
  return all.filter((v) => v.supplier != null && v.supplier.name.toLowerCase().includes(needle));
}

const promoWords = ['all', 'ongkir', 'cashback', 'discount'] as const;

/** One kind of voucher list (open or claimed): per slot the full list, the shown list, the page and the search. */
class VoucherSlots {
  shown: (VoucherModel[] | null)[] | null = null;
  master: (VoucherModel[] | null)[] | null = null;
  pages: number[] | null = null;
  search = ['', '', '', ''];
  generations = [0, 0, 0, 0];
  inFlight = new Set<number>();
  /** Why the slot's last load gave no page; the tab shows it with "Coba Lagi". */
  failures: (string | null)[] = [null, null, null, null];

  ensure(): void {
    if (this.shown && this.master && this.pages) return;
    this.shown = [null, null, null, null];
    this.master = [null, null, null, null];
    this.pages = [1, 1, 1, 1];
  }

  drop(): void {
    this.generations = this.generations.map((g) => g + 1);
    this.shown = null;
    this.master = null;
    this.pages = null;
    this.search = ['', '', '', ''];
    this.inFlight.clear();
    this.failures = [null, null, null, null];
  }

  show(slot: number): void {
    const master = this.master?.[slot];
    if (this.shown && master) this.shown[slot] = vouchersOfSupplier(master, this.search[slot]);
  }
}

/**
 * The promotions: the open vouchers of the voucher centre, the claimed
 * vouchers of the cart's picker, the home strip's vouchers, the promotion
 * products and bundles, and the two voucher actions (claim, buy). A list that
 * is null has not been loaded. Shown voucher lists are always derived from the
 * slot's full list and its supplier search.
 */
export class PromoProvider extends LoadingNotifier {
  vouchers: (VoucherModel[] | null)[] | null = null;
  vouchersMaster: (VoucherModel[] | null)[] | null = null;
  pageVouchers: number[] | null = null;
  homeVouchers: VoucherModel[] | null = null;
  myVouchers: (VoucherModel[] | null)[] | null = null;
  myVouchersMaster: (VoucherModel[] | null)[] | null = null;
  pageMyVouchers: number[] | null = null;
  bundlings: BundlingModel[] | null = null;
  pageBundling = 1;
  filterPromo = 'Semua';
  readonly filterList: readonly string[] = ['Semua', 'Gratis Ongkir', 'Cashback', 'Potongan Harga', 'Bundling'];
  promoProducts: (ProductsModel[] | null)[] | null = null;
  /** Why a promotion's last product page gave no products, by the slot of `promoProducts`; "Coba Lagi" asks again. */
  promoProductsFailure: readonly (string | null)[] = [null, null, null, null];
  pagePromoProducts: number[] | null = null;
  /** Why the home strip's vouchers or the bundles gave no list; they wait for "Coba Lagi" or a clear. */
  homeVouchersFailure: string | null = null;
  bundlingsFailure: string | null = null;

  private open = new VoucherSlots();
  private mine = new VoucherSlots();
  private homeInFlight = false;
  private bundlingsInFlight = false;
  private productsInFlight = new Set<number>();
  private readonly voucherWrites = new WriteGuard();
  private promoServicesRef: PromoServices | null;
  private productServicesRef: ProductServices | null;

  constructor(promoServices?: PromoServices, productServices?: ProductServices) {
    super();
    this.promoServicesRef = promoServices ?? null;
    this.productServicesRef = productServices ?? null;
  }

  private get promoServices(): PromoServices {
    this.promoServicesRef ??= locator.get(PromoServices);
    return this.promoServicesRef;
  }

  private get productServices(): ProductServices {
    this.productServicesRef ??= locator.get(ProductServices);
    return this.productServicesRef;
  }

  private get dialogs(): DialogUtils {
    return locator.get(DialogUtils);
  }

  /** Copies the slot objects into the public fields the screens read. */
  private publish(): void {
    this.vouchers = this.open.shown;
    this.vouchersMaster = this.open.master;
    this.pageVouchers = this.open.pages;
    this.myVouchers = this.mine.shown;
    this.myVouchersMaster = this.mine.master;
    this.pageMyVouchers = this.mine.pages;
  }

  // ---- voucher lists --------------------------------------------------------

  /** Why the slot's last load of open (or claimed) vouchers gave no page; null after an answer. */
  voucherFailureOf(kind: 'open' | 'mine', slot: number): string | null {
    return (kind === 'open' ? this.open : this.mine).failures[slot] ?? null;
  }

  /** The next page of open vouchers of the kind (free or, with `isPurchasable`, for sale). */
  getAllVoucher(type: VoucherType, { isPurchasable = false }: { isPurchasable?: boolean } = {}): Promise<void> {
    return this.loadVouchers(this.open, false, type, isPurchasable);
  }

  /** The next page of the reseller's claimed vouchers of the kind. */
  getAllMyVoucher(type: VoucherType, { isPurchasable = false }: { isPurchasable?: boolean } = {}): Promise<void> {
    return this.loadVouchers(this.mine, true, type, isPurchasable);
  }

  private async loadVouchers(slots: VoucherSlots, claimed: boolean, type: VoucherType, isPurchasable: boolean): Promise<void> {
    const slot = voucherSlot(type);
    if (slots.inFlight.has(slot)) return;
    slots.inFlight.add(slot);
    const generation = slots.generations[slot];
    this.begin();
    try {
      const page = slots.pages?.[slot] ?? 1;
      const filter = new FilterVoucherModel({ type, include: 'supplier', claimed, page, isPurchasable });
      let found: VoucherModel[];
      try {
        found = await this.promoServices.getVouchers({ param: filter.toJson() });
      } catch (e) {
        if (generation === slots.generations[slot]) slots.failures[slot] = failureTextOf(e, voucherFailedText);
        throw e;
      }
      if (generation !== slots.generations[slot]) return;
      slots.failures[slot] = null;
      slots.ensure();
      const master = page === 1 ? [] : (slots.master?.[slot] ?? []);
      if (slots.master) slots.master[slot] = appendNew(master, found, (v) => v.id);
      if (found.length > 0 && slots.pages) slots.pages[slot] = page + 1;
      slots.show(slot);
      this.publish();
    } finally {
      if (generation === slots.generations[slot]) slots.inFlight.delete(slot);
      this.end();
    }
  }

  /** The vouchers of the home strip (page 1 of all kinds); a second load adds only new ones. */
  async getHomeVoucher(): Promise<void> {
    if (this.homeInFlight) return;
    this.homeInFlight = true;
    await wait(PROMO_LOAD_WAIT_MS);
    this.begin();
    try {
      const filter = new FilterVoucherModel({ type: VoucherType.All, include: 'supplier', claimed: false, page: 1 });
      let found: VoucherModel[];
      try {
        found = await this.promoServices.getVouchers({ param: filter.toJson() });
      } catch (e) {
        this.homeVouchersFailure = failureTextOf(e, voucherFailedText);
        throw e;
      }
      this.homeVouchersFailure = null;
      const list = this.homeVouchers ?? [];
      this.homeVouchers = appendNew(list, found, (v) => v.id);
    } finally {
      this.homeInFlight = false;
      this.end();
    }
  }

  /** Shows the slot's open vouchers of the suppliers whose name holds the text. */
  searchVoucher(text: string, slot: number): void {
    this.search(this.open, text, slot);
  }

  searchMyVoucher(text: string, slot: number): void {
    this.search(this.mine, text, slot);
  }

  private search(slots: VoucherSlots, text: string, slot: number): void {
    if (!slots.master?.[slot]) return;
    slots.search[slot] = text;
    slots.show(slot);
    this.publish();
    this.notifyListeners();
  }

  // ---- voucher actions ------------------------------------------------------

  /**
   * Claims a free voucher; the voucher then leaves the open lists. One claim or
   * purchase at a time, whichever voucher: the list moves once a voucher has
   * left it, and the second tap of a double tap would take the next one.
   */
  async claimVoucher(id: string): Promise<void> {
    await this.voucherWrites.run('voucher', () => this.claim(id));
  }

  private async claim(id: string): Promise<void> {
    const close = this.dialogs.showLoading('Mengambil voucher');
    let ok = false;
    try {
      await this.promoServices.claimVoucher(id);
      ok = true;
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      logger.debug('claim failed', e instanceof Error ? e.message : e);
    } finally {
      close();
    }
    if (!ok) {
      this.dialogs.showSnackbar({ message: 'Gagal melakukan klaim voucher', success: false });
      return;
    }
    this.dialogs.showSnackbar({ message: 'Berhasil melakukan klaim voucher!', success: true });
    this.removeAndUpdateVoucher(id);
  }

  /**
   * Buys a voucher with wallet money after the reseller confirms. A balance at
   * least the price goes ahead, as at the checkout; a balance not loaded yet is
   * loaded first.
   */
  checkoutVoucher(id: string, price: number): void {
    const dialogs = this.dialogs;
    const close = dialogs.showChoose(`Anda yakin ingin membeli kupon seharga Rp${formatter.format(price)} menggunakan Tevolin?`, 'Beli Kupon', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.voucherWrites.run('voucher', () => this.buyVoucher(id, price)).catch((e: unknown) => logger.debug('purchase ended', e instanceof Error ? e.message : e));
      },
    });
  }

  private async buyVoucher(id: string, price: number): Promise<void> {
    const dialogs = this.dialogs;
    const wallet = Providers.of(WalletProvider);
    if (wallet.storeFrontWallet == null) {
      const closeLoading = dialogs.showLoading('Memuat saldo Tevolin');
      try {
        await wallet.getWallet();
      } catch {
        // reported by the request layer
      } finally {
        closeLoading();
      }
    }
    const balance = wallet.storeFrontWallet?.amount;
    if (balance == null) {
      dialogs.showSnackbar({ message: 'Saldo Tevolin belum dapat dimuat, silahkan coba lagi', success: false });
      return;
    }
    if (balance < price) {
      dialogs.showSnackbar({ message: 'Saldo Tevolin Anda tidak mencukupi', success: false });
      return;
    }
    const close = dialogs.showLoading('Melakukan pembelian kupon');
    let message: string;
    try {
      message = await this.promoServices.checkoutVoucher(id);
    } catch (e) {
      // turned down, or answered without "success" true: said here; anything else reaches the caller
      const refusal = refusalOf(e);
      if (refusal === null || refusal.alreadyShown) throw e;
      dialogs.showSnackbar({ message: refusal.textOr('Gagal melakukan pembelian kupon'), success: false });
      return;
    } finally {
      close();
    }
    wallet.decreaseWallet(price);
    dialogs.showSnackbar({ message, success: true });
    this.removeAndUpdateVoucher(id);
  }

  /** A claimed or bought voucher leaves the home strip and every open list; the claimed lists load afresh. */
  removeAndUpdateVoucher(id: string): void {
    const voucherId = Number.parseInt(id, 10);
    if (this.homeVouchers) this.homeVouchers = this.homeVouchers.filter((v) => v.id !== voucherId);
    if (this.open.master) {
      this.open.master = this.open.master.map((list) => list?.filter((v) => v.id !== voucherId) ?? null);
      for (let slot = 0; slot < 4; slot++) this.open.show(slot);
    }
    this.publish();
    this.clearMyVoucher();
    this.notifyListeners();
  }

  // ---- clearing -------------------------------------------------------------

  clearVouchers(): void {
    this.open.drop();
    this.publish();
    this.notifyListeners();
  }

  clearMyVoucher(): void {
    this.mine.drop();
    this.publish();
    this.notifyListeners();
  }

  clearHomeVouchers(): void {
    this.homeVouchers = null;
    this.homeVouchersFailure = null;
    this.notifyListeners();
  }

  clearVoucherByIndex(slot: number): void {
    this.clearSlot(this.open, slot);
  }

  clearMyVoucherByIndex(slot: number): void {
    this.clearSlot(this.mine, slot);
  }

  private clearSlot(slots: VoucherSlots, slot: number): void {
    // a load of the slot still on its way is dropped either way
    slots.generations[slot]++;
    slots.inFlight.delete(slot);
    slots.failures[slot] = null;
    if (!slots.shown?.[slot] || !slots.master || !slots.pages) return;
    slots.shown[slot] = null;
    slots.master[slot] = null;
    slots.pages[slot] = 1;
    this.publish();
    this.notifyListeners();
  }

  // ---- promotion products and bundles ---------------------------------------

  setFilter(name: string): void {
    this.filterPromo = name;
    this.notifyListeners();
  }

  mapFilterToType(name: string): PromoType {
    switch (name) {
      case 'Gratis Ongkir':
        return PromoType.Ongkir;
      case 'Cashback':
        return PromoType.Cashback;
      case 'Potongan Harga':
        return PromoType.Discount;
      case 'Bundling':
        return PromoType.Bundling;
      default:
        return PromoType.All;
    }
  }

  mapPromoTypeToIndex(type: PromoType): number {
    switch (type) {
      case PromoType.Ongkir:
        return 1;
      case PromoType.Cashback:
        return 2;
      case PromoType.Discount:
        return 3;
      case PromoType.Bundling:
        return 4;
      default:
        return 0;
    }
  }

  /** The next page of the promotion products of the type; a page already asked for is not asked again. */
  async getPromoProducts(type: PromoType, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    const slot = this.mapPromoTypeToIndex(type);
    if (slot > 3 || this.productsInFlight.has(slot)) return;
    this.productsInFlight.add(slot);
    if (useWait) await wait(PROMO_LOAD_WAIT_MS);
    this.begin();
    try {
      this.promoProducts ??= [null, null, null, null];
      this.pagePromoProducts ??= [1, 1, 1, 1];
      const page = this.pagePromoProducts[slot];
      let found: ProductsModel[];
      try {
        found = await this.productServices.getProducts(new ProductFilterModel({ promo: promoWords[slot], page, paginate: 20 }));
      } catch (e) {
        // the list keeps what it showed, and is not asked for again by itself
        this.promoProductsFailure = this.promoProductsFailure.map((f, i) => (i === slot ? failureTextOf(e, 'Produk gagal dimuat, silahkan coba lagi') : f));
        throw e;
      }
      if (this.promoProductsFailure[slot] !== null) this.promoProductsFailure = this.promoProductsFailure.map((f, i) => (i === slot ? null : f));
      const list = page === 1 ? [] : (this.promoProducts[slot] ?? []);
      const next = appendNew(list, found, (p) => p.slug);
      this.promoProducts = this.promoProducts.map((l, i) => (i === slot ? next : l));
      if (found.length > 0) this.pagePromoProducts = this.pagePromoProducts.map((p, i) => (i === slot ? page + 1 : p));
    } finally {
      this.productsInFlight.delete(slot);
      this.end();
    }
  }

  /** The next page of bundles. */
  async getBundlings({ useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    if (this.bundlingsInFlight) return;
    this.bundlingsInFlight = true;
    if (useWait) await wait(PROMO_LOAD_WAIT_MS);
    this.begin();
    try {
      const page = this.pageBundling;
      let found: BundlingModel[];
      try {
        found = await this.productServices.getBundlings(new FilterBundlingModel({ page, include: 'items.product.skus,supplier' }));
      } catch (e) {
        this.bundlingsFailure = failureTextOf(e, 'Bundling gagal dimuat, silahkan coba lagi');
        throw e;
      }
      this.bundlingsFailure = null;
      const list = page === 1 ? [] : (this.bundlings ?? []);
      this.bundlings = appendNew(list, found, (b) => b.id);
      if (found.length > 0) this.pageBundling = page + 1;
    } finally {
      this.bundlingsInFlight = false;
      this.end();
    }
  }
}
