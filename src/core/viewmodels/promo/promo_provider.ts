import { ChangeNotifier } from '../../utils/change_notifier';
import { appendNew } from '../../utils/records/records';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { formatter } from '../../utils/format/currency_utils';
import { PromoServices } from '../../services/promo/promo_services';
import { ProductServices } from '../../services/product/product_services';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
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
import { Loadable, PagedLoadable } from '../loadable';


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

const slots4 = [0, 1, 2, 3] as const;

/** One kind of voucher list (open or claimed): per slot its pages, the supplier search and the list shown. */
class VoucherSlots {
  readonly loads: PagedLoadable<VoucherModel>[];
  search = ['', '', '', ''];
  /** The last list shown per slot, kept while neither its vouchers nor the search change. */
  private readonly shownCache: ({ all: VoucherModel[]; search: string; shown: VoucherModel[] } | null)[] = [null, null, null, null];

  constructor(notify: () => void) {
    this.loads = slots4.map(() => new PagedLoadable<VoucherModel>(notify, { failureText: voucherFailedText, merge: (have, page) => appendNew(have, page, (v) => v.id) }));
  }

  get anyLoading(): boolean {
    return this.loads.some((l) => l.loading);
  }

  /** Some slot holds a list: the lists exist (as nulls for the others). */
  private get started(): boolean {
    return this.loads.some((l) => l.items !== null);
  }

  /** The slot's vouchers of the searched suppliers, derived from all it loaded. */
  shownOf(slot: number): VoucherModel[] | null {
    const all = this.loads[slot]?.items ?? null;
    if (all === null) return null;
    const search = this.search[slot] ?? '';
    const cached = this.shownCache[slot];
    if (cached && cached.all === all && cached.search === search) return cached.shown;
    const shown = vouchersOfSupplier(all, search);
    this.shownCache[slot] = { all, search, shown };
    return shown;
  }

  get shownLists(): (VoucherModel[] | null)[] | null {
    return this.started ? slots4.map((slot) => this.shownOf(slot)) : null;
  }

  get masters(): (VoucherModel[] | null)[] | null {
    return this.started ? this.loads.map((l) => l.items) : null;
  }

  /** The page each slot asks for next; it stays on a page that answered empty. */
  get pages(): number[] | null {
    return this.started ? this.loads.map((l) => (l.ended ? l.nextPage - 1 : l.nextPage)) : null;
  }

  drop(): void {
    this.search = ['', '', '', ''];
    for (const load of this.loads) load.clear();
  }
}

/**
 * The promotions: the open vouchers of the voucher centre, the claimed
 * vouchers of the cart's picker, the home strip's vouchers, the promotion
 * products and bundles, and the two voucher actions (claim, buy). A list that
 * is null has not been loaded. Shown voucher lists are always derived from the
 * slot's full list and its supplier search.
 */
export class PromoProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  /** The home strip's vouchers; a second load while one runs joins it. */
  readonly homeVoucherLoad = new Loadable<VoucherModel[]>(this.notify, { failureText: voucherFailedText, waitMs: PROMO_LOAD_WAIT_MS, joinRunning: true });
  /** The bundles, page by page. */
  readonly bundlingLoad = new PagedLoadable<BundlingModel>(this.notify, { failureText: 'Bundling gagal dimuat, silahkan coba lagi', merge: (have, page) => appendNew(have, page, (b) => b.id) });
  /** The promotion products by the slot of `promoProducts`, page by page. */
  readonly promoProductLoads = slots4.map(
    () => new PagedLoadable<ProductsModel>(this.notify, { failureText: 'Produk gagal dimuat, silahkan coba lagi', merge: (have, page) => appendNew(have, page, (p) => p.slug) }),
  );
  filterPromo = 'Semua';
  readonly filterList: readonly string[] = ['Semua', 'Gratis Ongkir', 'Cashback', 'Potongan Harga', 'Bundling'];

  private open = new VoucherSlots(this.notify);
  private mine = new VoucherSlots(this.notify);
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

  /** Some load of the object runs. */
  get onSearch(): boolean {
    return this.homeVoucherLoad.loading || this.bundlingLoad.loading || this.promoProductLoads.some((l) => l.loading) || this.open.anyLoading || this.mine.anyLoading;
  }

  // The lists as the screens read them: null for a list not loaded.

  get vouchers(): (VoucherModel[] | null)[] | null {
    return this.open.shownLists;
  }

  get vouchersMaster(): (VoucherModel[] | null)[] | null {
    return this.open.masters;
  }

  get pageVouchers(): number[] | null {
    return this.open.pages;
  }

  get myVouchers(): (VoucherModel[] | null)[] | null {
    return this.mine.shownLists;
  }

  get myVouchersMaster(): (VoucherModel[] | null)[] | null {
    return this.mine.masters;
  }

  get pageMyVouchers(): number[] | null {
    return this.mine.pages;
  }

  get homeVouchers(): VoucherModel[] | null {
    return this.homeVoucherLoad.data;
  }

  get bundlings(): BundlingModel[] | null {
    return this.bundlingLoad.items;
  }

  /** The page the next bundle load asks for; it stays on a page that answered empty. */
  get pageBundling(): number {
    return this.bundlingLoad.ended ? this.bundlingLoad.nextPage - 1 : this.bundlingLoad.nextPage;
  }

  get promoProducts(): (ProductsModel[] | null)[] | null {
    const lists = this.promoProductLoads.map((l) => l.items);
    return lists.every((l) => l === null) ? null : lists;
  }

  get pagePromoProducts(): number[] | null {
    return this.promoProducts === null ? null : this.promoProductLoads.map((l) => (l.ended ? l.nextPage - 1 : l.nextPage));
  }

  // ---- voucher lists --------------------------------------------------------

  /** The pages of one slot of open (or claimed) vouchers, all suppliers (`vouchers` shows the searched ones). */
  voucherLoad(kind: 'open' | 'mine', slot: number): PagedLoadable<VoucherModel> {
    return (kind === 'open' ? this.open : this.mine).loads[slot];
  }

  /** The next page of open vouchers of the kind (free or, with `isPurchasable`, for sale). */
  getAllVoucher(type: VoucherType, { isPurchasable = false }: { isPurchasable?: boolean } = {}): Promise<void> {
    return this.loadVouchers(this.open, false, type, isPurchasable);
  }

  /** The next page of the reseller's claimed vouchers of the kind. */
  getAllMyVoucher(type: VoucherType, { isPurchasable = false }: { isPurchasable?: boolean } = {}): Promise<void> {
    return this.loadVouchers(this.mine, true, type, isPurchasable);
  }

  /** Page 1 while the slot holds no list, else its next page; nothing while one of the slot's pages is on its way. */
  private async loadVouchers(slots: VoucherSlots, claimed: boolean, type: VoucherType, isPurchasable: boolean): Promise<void> {
    const slot = voucherSlot(type);
    const load = slots.loads[slot];
    if (!load || load.loading) return;
    const fetchPage = (page: number) => this.promoServices.getVouchers({ param: new FilterVoucherModel({ type, include: 'supplier', claimed, page, isPurchasable }).toJson() });
    await (load.items === null ? load.refresh(fetchPage) : load.more());
  }

  /** The vouchers of the home strip (page 1 of all kinds); a second load adds only new ones. */
  async getHomeVoucher(): Promise<void> {
    const filter = new FilterVoucherModel({ type: VoucherType.All, include: 'supplier', claimed: false, page: 1 });
    await this.homeVoucherLoad.load(async () => {
      const found = await this.promoServices.getVouchers({ param: filter.toJson() });
      return appendNew(this.homeVoucherLoad.data ?? [], found, (v) => v.id);
    });
  }

  /** Shows the slot's open vouchers of the suppliers whose name holds the text. */
  searchVoucher(text: string, slot: number): void {
    this.search(this.open, text, slot);
  }

  searchMyVoucher(text: string, slot: number): void {
    this.search(this.mine, text, slot);
  }

  private search(slots: VoucherSlots, text: string, slot: number): void {
    if (!slots.loads[slot]?.items) return;
    slots.search[slot] = text;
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
      close();
      // turned down, or answered without "success" true: said here; anything else reaches the caller
      const refusal = refusalOf(e);
      if (refusal === null || refusal.alreadyShown) throw e;
      dialogs.showSnackbar({ message: refusal.textOr('Gagal melakukan pembelian kupon'), success: false });
      return;
    }
    close();
    wallet.decreaseWallet(price);
    wallet.moneyMoved({ balanceSet: true });
    dialogs.showSnackbar({ message, success: true });
    this.removeAndUpdateVoucher(id);
  }

  /** A claimed or bought voucher leaves the home strip and every open list; the claimed lists load afresh. */
  removeAndUpdateVoucher(id: string): void {
    const voucherId = Number.parseInt(id, 10);
    const home = this.homeVoucherLoad.data;
    if (home) this.homeVoucherLoad.set(home.filter((v) => v.id !== voucherId));
    for (const slot of slots4) {
      const items = this.open.loads[slot]?.items;
      if (items) this.open.loads[slot]?.set(items.filter((v) => v.id !== voucherId));
    }
    this.clearMyVoucher();
    this.notifyListeners();
  }

  // ---- clearing -------------------------------------------------------------

  clearVouchers(): void {
    this.open.drop();
    this.notifyListeners();
  }

  clearMyVoucher(): void {
    this.mine.drop();
    this.notifyListeners();
  }

  clearHomeVouchers(): void {
    this.homeVoucherLoad.clear();
  }

  clearVoucherByIndex(slot: number): void {
    this.clearSlot(this.open, slot);
  }

  clearMyVoucherByIndex(slot: number): void {
    this.clearSlot(this.mine, slot);
  }

  private clearSlot(slots: VoucherSlots, slot: number): void {
    const load = slots.loads[slot];
    // a slot with nothing loaded, on its way or failed has nothing to clear, and tells nobody
    if (!load || (load.items === null && !load.loading && !load.failed)) return;
    load.clear();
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

  /**
   * The next page of the promotion products of the type (page 1 while none is
   * held); nothing while a page of it is on its way.
   */
  async getPromoProducts(type: PromoType, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    const load = this.promoProductLoads[this.mapPromoTypeToIndex(type)];
    if (!load || load.loading) return;
    if (useWait) await wait(PROMO_LOAD_WAIT_MS);
    if (load.loading) return;
    const promo = promoWords[this.mapPromoTypeToIndex(type)];
    // the list keeps what it showed after a failure, and is not asked for again by itself
    await (load.items === null ? load.refresh((page) => this.productServices.getProducts(new ProductFilterModel({ promo, page, paginate: 20 }))) : load.more());
  }

  /** The next page of bundles. */
  async getBundlings({ useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    const load = this.bundlingLoad;
    if (load.loading) return;
    if (useWait) await wait(PROMO_LOAD_WAIT_MS);
    if (load.loading) return;
    await (load.items === null ? load.refresh((page) => this.productServices.getBundlings(new FilterBundlingModel({ page, include: 'items.product.skus,supplier' }))) : load.more());
  }
}
