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
import { failureTextOf, refusalOf } from '../../services/base/refusal';
import { EPRODUCT_LOAD_WAIT_MS } from '../../utils/async/waits';

export const productInclude = 'image,supplier,category,images';
export const orderInclude = 'product,reseller,supplier,product.image,product.images,product.category';
/** The e-course entry of the category menu. */
export const eCourseMenuIcon = 'assets/icons/e-product_menu_course.png';
export const eProductFailedText = 'Data gagal dimuat, silahkan coba lagi';

export type EProductList = 'historyOrders' | 'recommended' | 'productsByCategory' | 'productSearch' | 'categories' | 'parentCategory' | 'detail' | 'others';

/** The entry that leads the category lists of the tab. */
export function allCategory(): EProductCategoryModel {
  return new EProductCategoryModel({ id: 0, name: 'Semua' });
}

export function eCourseCategory(): EProductCategoryModel {
  return new EProductCategoryModel({ id: 0, name: 'E-Course', iconUrl: eCourseMenuIcon });
}

interface PagedState<T> {
  items: T[] | null;
  page: number;
}

/**
 * The digital products ("Rozizu+"): the category lists, the paged lists of the
 * tab, a category and the search, the bought products, one product with the
 * others of its category, and the purchase through the hosted payment page.
 * One instance serves the app; every detail screen holds one of its own.
 */
export class EProductProvider extends ChangeNotifier {
  historyOrders: EProductOrderModel[] | null = null;
  pageOrders = 1;
  others: EProductModel[] | null = null;
  recommended: EProductModel[] | null = null;
  pageRecommended = 1;
  productsByCategory: EProductModel[] | null = null;
  pageByCategory = 1;
  productSearch: EProductModel[] | null = null;
  pageSearch = 1;
  lastKeyword: string | null = null;
  detail: EProductModel | null = null;
  categories: EProductCategoryModel[] | null = null;
  parentCategory: EProductCategoryModel[] | null = null;
  selectedCategory: EProductCategoryModel = allCategory();
  onSearch = false;

  private readonly service = locator.get(EProductService);
  private readonly dialogUtils = locator.get(DialogUtils);
  /** Loads under way; the flag stays up until the last one ends. */
  private running = 0;
  /** Bumped by a list's clear: an answer for an older generation is dropped. */
  private generations = new Map<EProductList, number>();
  /** Page loads under way, by list and query. */
  private inFlight = new Set<string>();
  private readonly purchases = new WriteGuard();
  /** Lists whose last load failed without an answer, with what to say about it. */
  private failed = new Set<EProductList>();
  private failureTexts = new Map<EProductList, string>();
  /** The checkout this app opened the payment page for: the product to confirm afterwards. */
  private lastCheckout: { token: string; slug: string } | null = null;

  /** The nearest instance: a detail screen's own while one is open, else the app's. */
  static instance(): EProductProvider {
    return Providers.of(EProductProvider);
  }

  setOnSearch(flag: boolean): void {
    this.onSearch = flag;
    this.notifyListeners();
  }

  /** Whether the last load of the list ended without an answer (the screens offer a retry). */
  hasFailed(list: EProductList): boolean {
    return this.failed.has(list);
  }

  /**
   * What to say about a list whose last load was refused or unreadable (the
   * server's reason, else a failure text); null when it did not fail so, and
   * for a connection failure, which the screen tells in its own words.
   */
  failureOf(list: EProductList): string | null {
    return this.failed.has(list) ? (this.failureTexts.get(list) ?? null) : null;
  }

  private generation(list: EProductList): number {
    return this.generations.get(list) ?? 0;
  }

  private bump(list: EProductList): void {
    this.generations.set(list, this.generation(list) + 1);
    this.failed.delete(list);
  }

  /** Runs one load with the shared flag; the flag clears however the load ends. */
  private async run(list: EProductList, body: () => Promise<void>): Promise<void> {
    this.running++;
    this.failed.delete(list);
    this.setOnSearch(true);
    try {
      await body();
    } catch (e) {
      this.failed.add(list);
      if (refusalOf(e)) this.failureTexts.set(list, failureTextOf(e, eProductFailedText));
      else this.failureTexts.delete(list);
      logger.warn('e-product load', list, e instanceof Error ? e.name : 'error');
    } finally {
      this.running = Math.max(0, this.running - 1);
      this.onSearch = this.running > 0;
      this.notifyListeners();
    }
  }

  /** One page of a paged list: page 1 replaces, later pages append new items, a non-empty answer advances the counter. */
  private async loadPage<T>(
    list: EProductList,
    state: () => PagedState<T>,
    apply: (next: PagedState<T>) => void,
    fetch: (page: number) => Promise<T[]>,
    key: (item: T) => string,
    flightKey = '',
  ): Promise<void> {
    const { page } = state();
    const generation = this.generation(list);
    const flight = `${list}:${generation}:${page}:${flightKey}`;
    if (this.inFlight.has(flight)) return;
    this.inFlight.add(flight);
    try {
      await this.run(list, async () => {
        const answer = await fetch(page);
        // Cleared meanwhile, or another load moved the list on: this answer is stale.
        if (generation !== this.generation(list) || state().page !== page) return;
        const current = page === 1 ? [] : (state().items ?? []);
        if (answer.length === 0) {
          apply({ items: current, page });
          return;
        }
        apply({ items: appendNew(current, answer, key), page: page + 1 });
      });
    } finally {
      this.inFlight.delete(flight);
    }
  }

  private query(init: Partial<FilterEProductModel>): FilterEProductModel {
    return new FilterEProductModel({ include: productInclude, ...init });
  }

  async getRecommended(): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    const category = this.selectedCategory;
    const categoryId = category.name === 'Semua' ? null : category.id;
    await this.loadPage(
      'recommended',
      () => ({ items: this.recommended, page: this.pageRecommended }),
      (next) => {
        this.recommended = next.items;
        this.pageRecommended = next.page;
      },
      (page) => this.service.getProducts(this.query({ categoryId, page })),
      (p) => p.slug,
      String(categoryId),
    );
  }

  async getByCategory(categoryId: number): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    await this.loadPage(
      'productsByCategory',
      () => ({ items: this.productsByCategory, page: this.pageByCategory }),
      (next) => {
        this.productsByCategory = next.items;
        this.pageByCategory = next.page;
      },
      (page) => this.service.getProducts(this.query({ categoryId, page })),
      (p) => p.slug,
      String(categoryId),
    );
  }

  /** A search for the keyword; an answer for a keyword that is no longer the last one is dropped. */
  async searchProduct(keyword: string | null, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    if (useWait) await wait(EPRODUCT_LOAD_WAIT_MS);
    if (this.lastKeyword !== keyword) {
      // A new keyword starts its own list; an older keyword's answer no longer applies.
      if (this.lastKeyword !== null) this.bump('productSearch');
      this.lastKeyword = keyword;
    }
    await this.loadPage(
      'productSearch',
      () => ({ items: this.productSearch, page: this.pageSearch }),
      (next) => {
        if (this.lastKeyword !== keyword) return;
        this.productSearch = next.items;
        this.pageSearch = next.page;
      },
      (page) => this.service.getProducts(this.query({ keyword, page })),
      (p) => p.slug,
      keyword ?? '',
    );
  }

  async getHistoryOrders(): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    await this.loadPage(
      'historyOrders',
      () => ({ items: this.historyOrders, page: this.pageOrders }),
      (next) => {
        this.historyOrders = next.items;
        this.pageOrders = next.page;
      },
      // An order without its product cannot be shown or opened: it is left out.
      async (page) => (await this.service.getHistoryOrders(new FilterEProductModel({ include: orderInclude, page }))).filter((o) => o.product !== null && o.product.slug !== ''),
      (o) => o.product?.slug ?? '',
    );
  }

  async getCategory(): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    await this.run('categories', async () => {
      if (this.categories !== null) return;
      const generation = this.generation('categories');
      this.categories = [];
      try {
        const answer = await this.service.getCategorys();
        if (generation !== this.generation('categories')) return;
        this.categories = answer.length > 0 ? [allCategory(), ...answer] : [];
      } catch (e) {
        // Without an answer the list is unset again, so it can be asked for once more.
        if (generation === this.generation('categories')) this.categories = null;
        throw e;
      }
    });
  }

  async getParentCategory(): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    await this.run('parentCategory', async () => {
      if (this.parentCategory !== null) return;
      const generation = this.generation('parentCategory');
      this.parentCategory = [];
      try {
        const answer = await this.service.getCategorys();
        if (generation !== this.generation('parentCategory')) return;
        this.parentCategory = answer.length > 0 ? [eCourseCategory(), ...answer] : [];
      } catch (e) {
        if (generation === this.generation('parentCategory')) this.parentCategory = null;
        throw e;
      }
    });
  }

  async getDetail(slug: string): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    const generation = this.generation('detail');
    await this.run('detail', async () => {
      const product = await this.service.getProduct(this.query({ slug }));
      if (generation !== this.generation('detail')) return;
      this.detail = product;
      void this.getOthers();
    });
  }

  async getOthers(): Promise<void> {
    await wait(EPRODUCT_LOAD_WAIT_MS);
    const category = this.detail?.category ?? null;
    if (category === null) {
      this.onSearch = this.running > 0;
      this.notifyListeners();
      return;
    }
    const generation = this.generation('others');
    await this.run('others', async () => {
      const answer = await this.service.getProducts(new FilterEProductModel({ include: productInclude, categoryId: category.id }));
      if (generation !== this.generation('others')) return;
      this.others = appendNew([], answer, (p) => p.slug);
    });
  }

  clearHistoryOrder(): void {
    this.bump('historyOrders');
    this.historyOrders = null;
    this.pageOrders = 1;
    this.notifyListeners();
  }

  clearRecommended(): void {
    this.bump('recommended');
    this.recommended = null;
    this.pageRecommended = 1;
    this.notifyListeners();
  }

  clearProductsCategory(): void {
    this.bump('productsByCategory');
    this.productsByCategory = null;
    this.pageByCategory = 1;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.bump('productSearch');
    this.productSearch = null;
    this.pageSearch = 1;
    this.notifyListeners();
  }

  clearLastKeyword(): void {
    this.lastKeyword = null;
    this.notifyListeners();
  }

  clearCategory(): void {
    this.bump('categories');
    this.categories = null;
    this.notifyListeners();
  }

  clearParentCategory(): void {
    this.bump('parentCategory');
    this.parentCategory = null;
    this.notifyListeners();
  }

  setSelectedCategory(category: EProductCategoryModel): void {
    this.selectedCategory = category;
    this.bump('recommended');
    this.recommended = null;
    this.pageRecommended = 1;
    this.notifyListeners();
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
    } catch {
      // The request layer has told the user already.
      return;
    } finally {
      closeLoading();
    }
    if (token === '') {
      this.dialogUtils.showInfo('Terjadi kesalahan saat memesan e-product', 'Pemesanan Rozizu+ Gagal', 'OK');
      return;
    }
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
