import { EProductCategoryModel, EProductModel, EProductOrderModel, FilterEProductModel } from '../../models/eproduct/eproduct_model';
import { EProductService } from '../../services/eproduct/eproduct_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { navigation } from '../../utils/navigation/navigation';
import { Providers } from '../provider_scope';
import { eProductPaymentOutcome, eProductResultTexts } from './eproduct_payment_result';
import { checkWithin } from '../../utils/payment/payment_check';
import { wait } from '../../utils/async/wait';
import { appendNew } from '../../utils/records/records';
import { WriteGuard } from '../../utils/async/write_guard';
import { Loadable, PagedLoadable } from '../loadable';
import { refusalOf } from '../../services/base/refusal';
import { EPRODUCT_LOAD_WAIT_MS } from '../../utils/async/waits';

export const productInclude = 'image,supplier,category,images';
export const orderInclude = 'product,reseller,supplier,product.image,product.images,product.category';
/** The e-course entry of the category menu. */
export const eCourseMenuIcon = 'assets/icons/e-product_menu_course.png';
export const eProductFailedText = 'Data gagal dimuat, silahkan coba lagi';
/** What a list says when no answer came at all. */
export const eProductOfflineText = 'Produk gagal dimuat,\nperiksa koneksi internet Anda';

export type EProductList = 'historyOrders' | 'recommended' | 'productsByCategory' | 'productSearch' | 'categories' | 'parentCategory' | 'detail' | 'others';

/** The entry that leads the category lists of the tab. */
export function allCategory(): EProductCategoryModel {
  return new EProductCategoryModel({ id: 0, name: 'Semua' });
}

export function eCourseCategory(): EProductCategoryModel {
  return new EProductCategoryModel({ id: 0, name: 'E-Course', iconUrl: eCourseMenuIcon });
}

/**
 * The digital products ("Rozizu+"): the category lists, the paged lists of the
 * tab, a category and the search, the bought products, one product with the
 * others of its category, and the purchase through the hosted payment page.
 * One instance serves the app; every detail screen holds one of its own.
 */
export class EProductProvider extends ChangeNotifier {
  private readonly redraw = () => this.notifyListeners();
  // A page counter moves only with a page that brought something: an empty page is asked for again next time.
  private paged<T>(key: (item: T) => string, waitMs = EPRODUCT_LOAD_WAIT_MS): PagedLoadable<T> {
    return new PagedLoadable<T>(this.redraw, {
      failureText: eProductFailedText,
      offlineText: eProductOfflineText,
      waitMs,
      stayOnEmpty: true,
      merge: (have, page) => appendNew(have, page, key),
    });
  }
  private one<T>(joinRunning = false): Loadable<T> {
    return new Loadable<T>(this.redraw, { failureText: eProductFailedText, offlineText: eProductOfflineText, waitMs: EPRODUCT_LOAD_WAIT_MS, joinRunning });
  }

  readonly historyOrdersLoad = this.paged<EProductOrderModel>((o) => o.product?.slug ?? '');
  readonly recommendedLoad = this.paged<EProductModel>((p) => p.slug);
  readonly byCategoryLoad = this.paged<EProductModel>((p) => p.slug);
  /** The search waits by itself: a next page asks at once. */
  readonly searchLoad = this.paged<EProductModel>((p) => p.slug, 0);
  readonly categoriesLoad = this.one<EProductCategoryModel[]>(true);
  readonly parentCategoryLoad = this.one<EProductCategoryModel[]>(true);
  readonly detailLoad = this.one<EProductModel>();
  readonly othersLoad = this.one<EProductModel[]>();

  lastKeyword: string | null = null;
  selectedCategory: EProductCategoryModel = allCategory();

  private readonly service = locator.get(EProductService);
  private readonly dialogUtils = locator.get(DialogUtils);
  private readonly purchases = new WriteGuard();
  /** The checkout this app opened the payment page for: the product to confirm afterwards. */
  private lastCheckout: { token: string; slug: string } | null = null;

  /** The nearest instance: a detail screen's own while one is open, else the app's. */
  static instance(): EProductProvider {
    return Providers.of(EProductProvider);
  }

  get historyOrders(): EProductOrderModel[] | null {
    return this.historyOrdersLoad.items;
  }
  set historyOrders(list: EProductOrderModel[] | null) {
    this.historyOrdersLoad.items = list;
  }
  get recommended(): EProductModel[] | null {
    return this.recommendedLoad.items;
  }
  set recommended(list: EProductModel[] | null) {
    this.recommendedLoad.items = list;
  }
  get productsByCategory(): EProductModel[] | null {
    return this.byCategoryLoad.items;
  }
  set productsByCategory(list: EProductModel[] | null) {
    this.byCategoryLoad.items = list;
  }
  get productSearch(): EProductModel[] | null {
    return this.searchLoad.items;
  }
  set productSearch(list: EProductModel[] | null) {
    this.searchLoad.items = list;
  }
  get categories(): EProductCategoryModel[] | null {
    return this.categoriesLoad.data;
  }
  get parentCategory(): EProductCategoryModel[] | null {
    return this.parentCategoryLoad.data;
  }
  get detail(): EProductModel | null {
    return this.detailLoad.data;
  }
  get others(): EProductModel[] | null {
    return this.othersLoad.data;
  }
  /** The next page of each paged list. */
  get pageOrders(): number {
    return this.historyOrdersLoad.nextPage;
  }
  get pageRecommended(): number {
    return this.recommendedLoad.nextPage;
  }
  get pageByCategory(): number {
    return this.byCategoryLoad.nextPage;
  }
  get pageSearch(): number {
    return this.searchLoad.nextPage;
  }

  /** One loading flag for every list: up while any of them loads. */
  get onSearch(): boolean {
    return [this.historyOrdersLoad, this.recommendedLoad, this.byCategoryLoad, this.searchLoad, this.categoriesLoad, this.parentCategoryLoad, this.detailLoad, this.othersLoad].some((load) => load.loading);
  }

  /** A loader's end: the failure is kept by its list (the screens show it), here only noted. */
  private settle(list: EProductList, load: Promise<unknown>): Promise<void> {
    return load.then(
      () => undefined,
      (e: unknown) => logger.warn('e-product load', list, e instanceof Error ? e.name : 'error'),
    );
  }

  /** The list's next page: page 1 while the list is unset or its first page was empty, later pages after it. */
  private nextPageOf<T>(list: EProductList, load: PagedLoadable<T>, fetch: (page: number) => Promise<T[]>): Promise<void> {
    const first = load.items === null || load.nextPage === 1;
    return this.settle(list, first ? load.refresh(fetch) : load.more(fetch));
  }

  private query(init: Partial<FilterEProductModel>): FilterEProductModel {
    return new FilterEProductModel({ include: productInclude, ...init });
  }

  getRecommended(): Promise<void> {
    const category = this.selectedCategory;
    const categoryId = category.name === 'Semua' ? null : category.id;
    return this.nextPageOf('recommended', this.recommendedLoad, (page) => this.service.getProducts(this.query({ categoryId, page })));
  }

  getByCategory(categoryId: number): Promise<void> {
    return this.nextPageOf('productsByCategory', this.byCategoryLoad, (page) => this.service.getProducts(this.query({ categoryId, page })));
  }

  /** A search for the keyword; an answer for a keyword that is no longer the last one is dropped. */
  async searchProduct(keyword: string | null, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    if (useWait) await wait(EPRODUCT_LOAD_WAIT_MS);
    if (this.lastKeyword !== keyword) {
      // A new keyword starts its own list; an older keyword's answer no longer applies.
      if (this.lastKeyword !== null) this.searchLoad.cancel();
      this.lastKeyword = keyword;
    }
    return this.nextPageOf('productSearch', this.searchLoad, (page) => this.service.getProducts(this.query({ keyword, page })));
  }

  getHistoryOrders(): Promise<void> {
    return this.nextPageOf('historyOrders', this.historyOrdersLoad, async (page) =>
      // An order without its product cannot be shown or opened: it is left out.
      (await this.service.getHistoryOrders(new FilterEProductModel({ include: orderInclude, page }))).filter((o) => o.product !== null && o.product.slug !== ''),
    );
  }

  /** The categories, led by "Semua" when there are any; asked for once while they are held or on their way. */
  getCategory(): Promise<void> {
    if (this.categoriesLoad.data !== null) return Promise.resolve();
    return this.settle(
      'categories',
      this.categoriesLoad.load(async () => {
        const answer = await this.service.getCategorys();
        return answer.length > 0 ? [allCategory(), ...answer] : [];
      }),
    );
  }

  /** The category menu, led by "E-Course" when there are any. */
  getParentCategory(): Promise<void> {
    if (this.parentCategoryLoad.data !== null) return Promise.resolve();
    return this.settle(
      'parentCategory',
      this.parentCategoryLoad.load(async () => {
        const answer = await this.service.getCategorys();
        return answer.length > 0 ? [eCourseCategory(), ...answer] : [];
      }),
    );
  }

  getDetail(slug: string): Promise<void> {
    return this.settle(
      'detail',
      this.detailLoad.load(
        () => this.service.getProduct(this.query({ slug })),
        () => void this.getOthers(),
      ),
    );
  }

  getOthers(): Promise<void> {
    const category = this.detail?.category ?? null;
    if (category === null) return Promise.resolve();
    return this.settle(
      'others',
      this.othersLoad.load(async () => appendNew([], await this.service.getProducts(new FilterEProductModel({ include: productInclude, categoryId: category.id })), (p) => p.slug)),
    );
  }

  clearHistoryOrder(): void {
    this.historyOrdersLoad.clear();
  }

  clearRecommended(): void {
    this.recommendedLoad.clear();
  }

  clearProductsCategory(): void {
    this.byCategoryLoad.clear();
  }

  clearSearch(): void {
    this.searchLoad.clear();
  }

  clearLastKeyword(): void {
    this.lastKeyword = null;
    this.notifyListeners();
  }

  clearCategory(): void {
    this.categoriesLoad.clear();
  }

  clearParentCategory(): void {
    this.parentCategoryLoad.clear();
  }

  setSelectedCategory(category: EProductCategoryModel): void {
    this.selectedCategory = category;
    this.recommendedLoad.clear();
  }

  goToProductCategory(category: EProductCategoryModel): void {
    this.clearProductsCategory();
    void navigation.pushNamed('/e-product/category', category);
  }

  /** Opens a product's detail screen. */
  goToDetail(product: EProductModel): void {
    void navigation.pushNamed('/e-product/detail', [product.slug, product.name ?? '']);
  }

  // ---- purchase ------------------------------------------------------------

  /** Asks for confirmation, then a payment token for the product, and opens the payment page with it. */
  async createCheckout(productSlug: string | null | undefined): Promise<void> {
    const close = this.dialogUtils.showChoose('Anda yakin ingin membeli produk ini?', 'Pemesanan Produk', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        // a second tap on "Ya" before the dialog has gone asks for no second token
        void this.purchases.run('checkout', () => this.checkout(productSlug ?? ''));
      },
    });
    return Promise.resolve();
  }

  private async checkout(productSlug: string): Promise<void> {
    if (productSlug === '') {
      this.dialogUtils.showInfo('Product slug tidak boleh kosong', 'Pemesanan Rozizu+ Gagal', 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Melakukan proses pemesanan e-product');
    let token: string;
    try {
      token = await this.service.createCheckout(productSlug);
    } catch (e) {
      closeLoading();
      // an answer without a token; anything else the request layer has told the user already
      const refusal = refusalOf(e);
      if (refusal && !refusal.alreadyShown) this.dialogUtils.showInfo('Terjadi kesalahan saat memesan e-product', 'Pemesanan Rozizu+ Gagal', 'OK');
      return;
    }
    closeLoading();
    // The app's instance finishes the purchase once this screen is gone.
    Providers.registry.of(EProductProvider).rememberCheckout(token, productSlug);
    this.openSnapMidtrans(token, { useRemoveUntil: true });
  }

  /** Keeps which product the payment of `token` buys, to confirm it when the payment page ends. */
  rememberCheckout(token: string, slug: string): void {
    this.lastCheckout = { token, slug };
  }

  /** The payment page for the token, as the only page left; `useRemoveUntil` is accepted and changes nothing. */
  openSnapMidtrans(token: string | null | undefined, _options: { useRemoveUntil?: boolean } = {}): void {
    if (token == null || token === '') {
      this.dialogUtils.showInfo('Token transaksi tidak ditemukan, tidak bisa melanjutkan bayar', 'Token Transaksi Kosong', 'OK');
      return;
    }
    void navigation.replaceAllNamed('/carts/payment', [token, true, true]);
  }

  /**
   * The payment page's finish address for a digital product: the result
   * screen, within the confirmation's time limit, or for a declined payment
   * its message with a retry.
   */
  async callbackTransaction(url: string, token: string): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Memproses Transaksi');
    const outcome = eProductPaymentOutcome(url);
    if (outcome.kind === 'failed') {
      closeLoading();
      const t = eProductResultTexts;
      const close = this.dialogUtils.showInfo(t.declinedMessage, t.declinedTitle, 'Coba Lagi', {
        onClick: () => {
          close();
          this.openSnapMidtrans(token, { useRemoveUntil: true });
        },
      });
      return;
    }
    let { title, message, status } = outcome;
    try {
      if (status === 'success') {
        // A redirect is no proof of payment: the server must report the product as bought.
        if (await checkWithin(() => this.isConfirmed(token), false)) {
          if (outcome.isPurchase) this.clearProductsCategory();
        } else {
          title = eProductResultTexts.unconfirmedTitle;
          message = eProductResultTexts.unconfirmedMessage;
          status = 'pending';
        }
      }
    } finally {
      closeLoading();
    }
    void navigation.replaceAllNamed('/carts/payment/success', [title, message, status]);
  }

  /**
   * Whether the server reports the product of this payment as paid; false when
   * unknown or not to be asked. Asked silently: the payer waits on a loading
   * dialog, not on the request layer's dialogs.
   */
  private async isConfirmed(token: string): Promise<boolean> {
    const checkout = this.lastCheckout;
    if (checkout === null || checkout.token !== token) return false;
    try {
      const product = await this.service.getProduct(this.query({ slug: checkout.slug }), { silent: true });
      const paid = product.slug === checkout.slug && product.isPaid === true;
      if (paid) this.lastCheckout = null;
      return paid;
    } catch {
      return false;
    }
  }
}
