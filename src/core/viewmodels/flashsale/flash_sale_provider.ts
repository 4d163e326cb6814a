import { FlashSaleFilter } from '../../models/promotion/flash_sale_filter';
import { FlashsaleModel } from '../../models/promotion/flashsale_model';
import { FlashsaleServices, secondsUntil } from '../../services/flashsale/flashsale_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { appendNew } from '../../utils/records/records';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { Loadable, PagedLoadable } from '../loadable';
import { FLASH_SALE_LOAD_WAIT_MS } from '../../utils/async/waits';


/** "HH-MM-SS" for whole seconds; the hours are not wrapped at a day and may take three digits or more. */
export function countdownText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const s = Math.max(0, seconds);
  return `${pad(Math.floor(s / 3600))}-${pad(Math.floor(s / 60) % 60)}-${pad(s % 60)}`;
}

/** The handle of one countdown; all countdowns share the object's one ticker. */
export interface Countdown {
  readonly active: boolean;
  cancel(): void;
}

type CountdownName = 'home' | 'detailProduct' | 'selected' | 'supplier';

class CountdownHandle implements Countdown {
  active = true;
  constructor(
    readonly name: CountdownName,
    private readonly onCancel: () => void,
  ) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel();
  }
}

export const flashsaleFailedText = 'Flashsale gagal dimuat, silahkan coba lagi';

/** Period of the countdowns. */
export const countdownPeriodMs = 1000;

/**
 * The flash sales of the home strip, the product detail page, the flash-sale
 * screen and the supplier page, each with its live countdown. One ticker of a
 * second drives every running countdown, and it only runs while something
 * draws this object; a screen that starts listening again gets a tick at once,
 * so no countdown falls behind.
 */
export class FlashSaleProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  // Each load keeps its failure, which waits for "Coba Lagi" (or a clear) instead of loading again by itself.
  /** The home strip's running flash sale. */
  readonly homeSale = new Loadable<FlashsaleModel>(this.notify, { failureText: flashsaleFailedText, waitMs: FLASH_SALE_LOAD_WAIT_MS });
  /** The marketplace's own flash sales (tab "Utama"), page by page; their wait comes before the `onSearch` test. */
  readonly heads = new PagedLoadable<FlashsaleModel>(this.notify, { failureText: flashsaleFailedText, merge: (have, page) => appendNew(have, page, (s) => s.id) });
  /** The suppliers' flash sales (tab "Supplier"), page by page. */
  readonly supplierHeads = new PagedLoadable<FlashsaleModel>(this.notify, { failureText: flashsaleFailedText, merge: (have, page) => appendNew(have, page, (s) => s.id) });
  /** The full record of the chosen head. */
  readonly detail = new Loadable<FlashsaleModel>(this.notify, { failureText: 'Produk flashsale gagal dimuat, silahkan coba lagi', waitMs: FLASH_SALE_LOAD_WAIT_MS });
  /** The open supplier's running flash sale. */
  readonly supplierSale = new Loadable<FlashsaleModel>(this.notify, { failureText: flashsaleFailedText, waitMs: FLASH_SALE_LOAD_WAIT_MS });
  flashsaleHome: FlashsaleModel | null = null;
  detailProductFlashsale: FlashsaleModel | null = null;
  supplierFlashsale: FlashsaleModel | null = null;
  selectedFlashsale: FlashsaleModel | null = null;
  isFlashsaleHomeRunning = false;
  timer: Countdown | null = null;
  timerText: string | null = null;
  detailProductTimer: Countdown | null = null;
  detailProductTimerText: string | null = null;
  selectedDetailTimer: Countdown | null = null;
  selectedDetailTimerText: string | null = null;
  supplierTimer: Countdown | null = null;
  supplierTimerText: string | null = null;

  private services: FlashsaleServices | null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** The flash sales the open product pages show, with how many pages show each. */
  private readonly watchedDetailSales = new Map<FlashsaleModel, number>();

  constructor(services?: FlashsaleServices) {
    super();
    this.services = services ?? null;
  }

  private get flashsaleServices(): FlashsaleServices {
    this.services ??= locator.get(FlashsaleServices);
    return this.services;
  }

  get headFlashsales(): FlashsaleModel[] | null {
    return this.heads.items;
  }

  get headSupplierFlashsales(): FlashsaleModel[] | null {
    return this.supplierHeads.items;
  }

  /** The page the next head load asks for; it stays on a page that answered empty. */
  get headFlashsalePage(): number {
    return this.heads.ended ? this.heads.nextPage - 1 : this.heads.nextPage;
  }

  get headSupplierFlashsalePage(): number {
    return this.supplierHeads.ended ? this.supplierHeads.nextPage - 1 : this.supplierHeads.nextPage;
  }

  /** Some load of the object runs. */
  get onSearch(): boolean {
    return this.homeSale.loading || this.heads.loading || this.supplierHeads.loading || this.detail.loading || this.supplierSale.loading;
  }

  // ---- ticker ---------------------------------------------------------------

  override addListener(listener: () => void): void {
    const wasIdle = !this.hasListeners;
    super.addListener(listener);
    if (wasIdle && this.hasListeners && this.hasActiveCountdown()) {
      // catch up on the time nothing drew us, then tick on
      this.tickAll();
      this.ensureTicker();
    }
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners) this.stopTicker();
  }

  override dispose(): void {
    this.stopTicker();
    super.dispose();
  }

  private countdowns(): Countdown[] {
    return [this.timer, this.detailProductTimer, this.selectedDetailTimer, this.supplierTimer].filter((c): c is Countdown => c !== null && c.active);
  }

  private hasActiveCountdown(): boolean {
    return this.countdowns().length > 0 || this.hasRunningWatchedSale();
  }

  /** A watched sale counts down until its text reads "00-00-00". */
  private hasRunningWatchedSale(): boolean {
    for (const sale of this.watchedDetailSales.keys()) {
      const s = this.left(sale);
      if (s !== null && s >= 0) return true;
    }
    return false;
  }

  private ensureTicker(): void {
    if (this.ticker !== null || !this.hasListeners || !this.hasActiveCountdown()) return;
    this.ticker = setInterval(() => this.tickAll(), countdownPeriodMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private afterCancel = (): void => {
    if (!this.hasActiveCountdown()) this.stopTicker();
  };

  private start(name: CountdownName, previous: Countdown | null): Countdown {
    previous?.cancel();
    return new CountdownHandle(name, this.afterCancel);
  }

  /** One tick of every running countdown, with a single notification. */
  private tickAll(): void {
    let changed = false;
    if (this.timer?.active) changed = this.stepHome() || changed;
    if (this.detailProductTimer?.active) changed = this.stepDetailProduct() || changed;
    if (this.selectedDetailTimer?.active) changed = this.stepSelected() || changed;
    if (this.supplierTimer?.active) changed = this.stepSupplier() || changed;
    if (this.hasRunningWatchedSale()) changed = true;
    if (changed) this.notifyListeners();
    if (!this.hasActiveCountdown()) this.stopTicker();
  }

  runTimerFlash(): void {
    this.timer = this.start('home', this.timer);
    this.ensureTicker();
  }

  runDetailProductTimerFlash(): void {
    this.detailProductTimer = this.start('detailProduct', this.detailProductTimer);
    this.ensureTicker();
  }

  runDetailTimerFlash(): void {
    this.selectedDetailTimer = this.start('selected', this.selectedDetailTimer);
    this.ensureTicker();
  }

  runSupplierTimerFlash(): void {
    this.supplierTimer = this.start('supplier', this.supplierTimer);
    this.ensureTicker();
  }

  // ---- ticks ----------------------------------------------------------------

  doLogicTime(): void {
    if (this.stepHome()) this.notifyListeners();
  }

  doLogicDetailProductTime(): void {
    if (this.stepDetailProduct()) this.notifyListeners();
  }

  doLogicDetailTime(): void {
    if (this.stepSelected()) this.notifyListeners();
  }

  doLogicSupplierTimer(): void {
    if (this.stepSupplier()) this.notifyListeners();
  }

  /** Seconds left to the flash sale's end, or null when it has none. */
  private left(sale: FlashsaleModel | null, target: 'end' | 'start' = 'end'): number | null {
    if (!sale || !sale.endDate) return null;
    return secondsUntil(target === 'end' ? sale.endDate : sale.startDate);
  }

  private stepHome(): boolean {
    const s = this.left(this.flashsaleHome);
    if (s === null) return false;
    if (s < 0) {
      this.timerText = '00-00-00';
      this.isFlashsaleHomeRunning = false;
      if (this.timer !== null) this.forgetHome();
    } else {
      this.timerText = countdownText(s);
    }
    return true;
  }

  private stepDetailProduct(): boolean {
    const s = this.left(this.detailProductFlashsale);
    if (s === null) return false;
    if (s < 0) {
      this.detailProductTimerText = '00-00-00';
      if (this.detailProductTimer !== null) this.forgetDetailProduct();
    } else {
      this.detailProductTimerText = countdownText(s);
    }
    return true;
  }

  private stepSelected(): boolean {
    const sale = this.selectedFlashsale;
    if (!sale || !sale.endDate) return false;
    const running = this.isInDateBetween(sale.startDate, sale.endDate);
    const s = this.left(sale, running ? 'end' : 'start');
    if (s === null) return false;
    if (s < 0) this.selectedEnded(sale);
    else this.selectedDetailTimerText = countdownText(s);
    return true;
  }

  /** The selected head has ended: it leaves the row and the next one is loaded, or the countdown stops. */
  private selectedEnded(sale: FlashsaleModel): void {
    const rest = (this.headFlashsales ?? []).filter((head) => head.id !== sale.id);
    this.heads.set(rest);
    this.selectedDetailTimer?.cancel();
    const next = rest[0];
    if (next) this.setSelectedHeadFlashsale(next);
  }

  private stepSupplier(): boolean {
    const s = this.left(this.supplierFlashsale);
    if (s === null) return false;
    if (s < 0) {
      this.supplierTimerText = '00-00-00';
      if (this.supplierTimer !== null) {
        this.forgetSupplier();
        // the tab shows that nothing runs now, not a placeholder that never ends
        this.supplierFlashsale = FlashsaleModel.empty();
      }
    } else {
      this.supplierTimerText = countdownText(s);
    }
    return true;
  }

  /** True while the flash sale runs: its start a whole second or more past and its end a whole second or more ahead. */
  isInDateBetween(start: string | null | undefined, end: string | null | undefined): boolean {
    const now = new Date();
    const fromStart = secondsUntil(start, now);
    const toEnd = secondsUntil(end, now);
    return fromStart !== null && toEnd !== null && fromStart < 0 && toEnd > 0;
  }

  // ---- loads ----------------------------------------------------------------

  /** The first running flash sale of the home strip, with its countdown. */
  async getHomeProduct(): Promise<void> {
    const filter = new FlashSaleFilter({ paginate: 25, page: 1, include: 'product', isRunning: true, isHome: true });
    await this.homeSale.load(
      () => this.flashsaleServices.getHomeProduct({ param: filter.toJson() }),
      (sale) => {
        this.flashsaleHome = sale;
        if (sale.id > 0) {
          this.isFlashsaleHomeRunning = true;
          this.stepHome();
          this.runTimerFlash();
        }
      },
    );
  }

  private forgetHome(): void {
    this.homeSale.clear();
    this.flashsaleHome = null;
    this.timer?.cancel();
  }

  clearFlashsaleHome(): void {
    this.forgetHome();
    this.notifyListeners();
  }

  /** Takes the flash sale of the product on the detail page and starts its countdown. */
  async setDetailProduct(flashsale: FlashsaleModel): Promise<void> {
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (flashsale.id > 0) {
      this.detailProductFlashsale = flashsale;
      this.stepDetailProduct();
      this.runDetailProductTimerFlash();
    }
    this.notifyListeners();
  }

  private forgetDetailProduct(): void {
    this.detailProductFlashsale = null;
    this.detailProductTimer?.cancel();
  }

  clearFlashsaleDetailProduct(): void {
    this.forgetDetailProduct();
    this.notifyListeners();
  }

  /**
   * Keeps the countdown of a product page's flash sale ticking until the
   * returned function is called; each page counts down its own product's sale,
   * so a page covered by another keeps its countdown.
   */
  watchDetailProductFlashsale(sale: FlashsaleModel): () => void {
    this.watchedDetailSales.set(sale, (this.watchedDetailSales.get(sale) ?? 0) + 1);
    this.ensureTicker();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.watchedDetailSales.get(sale) ?? 1) - 1;
      if (left > 0) this.watchedDetailSales.set(sale, left);
      else this.watchedDetailSales.delete(sale);
      if (!this.hasActiveCountdown()) this.stopTicker();
    };
  }

  /** The countdown text of a product's flash sale ("00-00-00" once it has ended), or null when it has none. */
  detailProductTimerTextOf(sale: FlashsaleModel | null): string | null {
    if (!sale || sale.id <= 0) return null;
    const s = this.left(sale);
    return s === null ? null : countdownText(s);
  }

  /**
   * A page of heads: page 1 while none is held, else the next. After the wait
   * it does nothing while another load of the object runs.
   */
  private async headPage(list: PagedLoadable<FlashsaleModel>, fetchPage: (page: number) => Promise<FlashsaleModel[]>): Promise<FlashsaleModel[] | undefined> {
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (this.onSearch) return undefined;
    return list.items === null ? list.refresh(fetchPage) : list.more();
  }

  /** The next page of the marketplace's own flash sales; the first page selects its first head. */
  async getHeadFlashsale(): Promise<void> {
    let first = false;
    const found = await this.headPage(this.heads, (page) => {
      first = page === 1;
      return this.flashsaleServices.getFlashsaleItems({ param: new FlashSaleFilter({ paginate: 25, page, isHome: true }).toJson() });
    });
    const head = this.heads.items?.[0];
    if (first && found && found.length > 0 && head) this.setSelectedHeadFlashsale(head);
  }

  /** The next page of the suppliers' flash sales. */
  async getHeadSupplierFlashsale(): Promise<void> {
    const found = await this.headPage(this.supplierHeads, (page) =>
      this.flashsaleServices.getFlashsaleItems({ param: new FlashSaleFilter({ paginate: 25, page, include: 'supplier', isHome: false }).toJson() }),
    );
    if (found) logger.debug('supplier flash sales, next page', this.headSupplierFlashsalePage);
  }

  /** Makes the head the selection and loads its products. */
  setSelectedHeadFlashsale(flashsale: FlashsaleModel): void {
    this.selectedFlashsale = flashsale;
    this.notifyListeners();
    void this.getDetailFlashsale().catch((e: unknown) => logger.warn('flash sale detail not loaded', e));
  }

  /**
   * The full record of the selected head, with its countdown. Only the answer
   * for the latest selection is kept: tapping heads in a row shows the last one.
   */
  async getDetailFlashsale(): Promise<void> {
    const target = this.selectedFlashsale;
    if (!target) return;
    await this.detail.load(
      () => this.flashsaleServices.getDetailFlashsale(String(target.id)),
      (sale) => {
        this.selectedFlashsale = sale;
        this.runDetailTimerFlash();
      },
    );
  }

  /** Back to a fresh flash-sale screen; the home countdown is left alone. */
  async clearFlashsaleDetail(): Promise<void> {
    this.detail.clear();
    this.heads.clear();
    this.supplierHeads.clear();
    this.selectedFlashsale = null;
    this.selectedDetailTimer?.cancel();
    this.selectedDetailTimerText = null;
    this.notifyListeners();
  }

  /** The supplier's running flash sale, with its countdown; the page shows its placeholder while the request runs. */
  async getSupplierFlashsale(supplierSlug: string): Promise<void> {
    await this.supplierSale.load(
      () => {
        // the page shows this supplier's answer or its failure, never the sale of the supplier before
        this.supplierFlashsale = null;
        this.supplierSale.set(null);
        return this.flashsaleServices.getSuppierProduct(supplierSlug);
      },
      (sale) => {
        this.supplierFlashsale = sale;
        if (sale.id > 0) this.runSupplierTimerFlash();
      },
    );
  }

  /** Forgets the supplier's flash sale (the page shows its placeholder); the countdown is left alone. */
  clearSupplierFlashsale(): void {
    this.supplierFlashsale = null;
    this.notifyListeners();
  }

  private forgetSupplier(): void {
    this.supplierSale.clear();
    this.supplierFlashsale = null;
    this.supplierTimer?.cancel();
  }

  clearFlashsaleSupplier(): void {
    this.forgetSupplier();
    this.notifyListeners();
  }
}
