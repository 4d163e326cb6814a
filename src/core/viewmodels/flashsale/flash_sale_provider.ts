import { FlashSaleFilter } from '../../models/promotion/flash_sale_filter';
import { FlashsaleModel } from '../../models/promotion/flashsale_model';
import { FlashsaleServices, secondsUntil } from '../../services/flashsale/flashsale_services';
import { LoadingNotifier } from '../../utils/loading_notifier';
import { appendNew } from '../../utils/records/records';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { LoadFailures } from '../load_failures';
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

/** The lists of the object that keep a failure: the home strip, the two rows of heads, the chosen head and the supplier's sale. */
export type FlashsaleList = 'home' | 'heads' | 'supplierHeads' | 'detail' | 'supplier';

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
export class FlashSaleProvider extends LoadingNotifier {
  flashsaleHome: FlashsaleModel | null = null;
  detailProductFlashsale: FlashsaleModel | null = null;
  supplierFlashsale: FlashsaleModel | null = null;
  headFlashsales: FlashsaleModel[] | null = null;
  headSupplierFlashsales: FlashsaleModel[] | null = null;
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
  headFlashsalePage = 1;
  headSupplierFlashsalePage = 1;
  /** Why a list's last load gave nothing; it waits for "Coba Lagi" (or a clear) instead of loading again by itself. */
  readonly failures = new LoadFailures<FlashsaleList>();

  private services: FlashsaleServices | null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Raised by every load or clear of a field, so an older answer is dropped. */
  private generations: Record<'home' | 'detail' | 'supplier' | 'heads' | 'supplierHeads', number> = { home: 0, detail: 0, supplier: 0, heads: 0, supplierHeads: 0 };
  private headsInFlight = false;
  private supplierHeadsInFlight = false;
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
    this.headFlashsales = rest;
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
    const generation = ++this.generations.home;
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    this.begin();
    try {
      const filter = new FlashSaleFilter({ paginate: 25, page: 1, include: 'product', isRunning: true, isHome: true });
      const sale = await this.failures.track('home', flashsaleFailedText, () => this.flashsaleServices.getHomeProduct({ param: filter.toJson() }), () => generation === this.generations.home);
      if (generation !== this.generations.home) return;
      this.flashsaleHome = sale;
      if (sale.id > 0) {
        this.isFlashsaleHomeRunning = true;
        this.stepHome();
        this.runTimerFlash();
      }
    } finally {
      this.end();
    }
  }

  private forgetHome(): void {
    this.generations.home++;
    this.failures.clear('home');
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
    this.begin();
    try {
      if (flashsale.id > 0) {
        this.detailProductFlashsale = flashsale;
        this.stepDetailProduct();
        this.runDetailProductTimerFlash();
      }
    } finally {
      this.end();
    }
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

  /** The next page of the marketplace's own flash sales; the first page selects its first head. */
  async getHeadFlashsale(): Promise<void> {
    if (this.headsInFlight) return;
    this.headsInFlight = true;
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (this.onSearch) {
      this.headsInFlight = false;
      return;
    }
    const generation = this.generations.heads;
    const page = this.headFlashsalePage;
    this.begin();
    try {
      const filter = new FlashSaleFilter({ paginate: 25, page, isHome: true });
      const found = await this.failures.track('heads', flashsaleFailedText, () => this.flashsaleServices.getFlashsaleItems({ param: filter.toJson() }), () => generation === this.generations.heads);
      if (generation !== this.generations.heads) return;
      const list = page === 1 ? [] : (this.headFlashsales ?? []);
      this.headFlashsales = appendNew(list, found, (s) => s.id);
      if (found.length > 0) {
        const first = this.headFlashsales[0];
        if (page === 1 && first) this.setSelectedHeadFlashsale(first);
        this.headFlashsalePage++;
      }
    } finally {
      this.headsInFlight = false;
      this.end();
    }
  }

  /** The next page of the suppliers' flash sales. */
  async getHeadSupplierFlashsale(): Promise<void> {
    if (this.supplierHeadsInFlight) return;
    this.supplierHeadsInFlight = true;
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (this.onSearch) {
      this.supplierHeadsInFlight = false;
      return;
    }
    const generation = this.generations.supplierHeads;
    const page = this.headSupplierFlashsalePage;
    this.begin();
    try {
      const filter = new FlashSaleFilter({ paginate: 25, page, include: 'supplier', isHome: false });
      const found = await this.failures.track(
        'supplierHeads',
        flashsaleFailedText,
        () => this.flashsaleServices.getFlashsaleItems({ param: filter.toJson() }),
        () => generation === this.generations.supplierHeads,
      );
      if (generation !== this.generations.supplierHeads) return;
      const list = page === 1 ? [] : (this.headSupplierFlashsales ?? []);
      this.headSupplierFlashsales = appendNew(list, found, (s) => s.id);
      if (found.length > 0) this.headSupplierFlashsalePage++;
      logger.debug('supplier flash sales, next page', this.headSupplierFlashsalePage);
    } finally {
      this.supplierHeadsInFlight = false;
      this.end();
    }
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
    const generation = ++this.generations.detail;
    const target = this.selectedFlashsale;
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (generation !== this.generations.detail || !target) return;
    this.begin();
    try {
      const sale = await this.failures.track('detail', 'Produk flashsale gagal dimuat, silahkan coba lagi', () => this.flashsaleServices.getDetailFlashsale(String(target.id)), () => generation === this.generations.detail);
      if (generation !== this.generations.detail) return;
      this.selectedFlashsale = sale;
      this.runDetailTimerFlash();
    } finally {
      this.end();
    }
  }

  /** Back to a fresh flash-sale screen; the home countdown is left alone. */
  async clearFlashsaleDetail(): Promise<void> {
    this.generations.detail++;
    this.generations.heads++;
    this.generations.supplierHeads++;
    this.failures.clear('detail');
    this.failures.clear('heads');
    this.failures.clear('supplierHeads');
    this.selectedFlashsale = null;
    this.headFlashsalePage = 1;
    this.headFlashsales = null;
    this.selectedDetailTimer?.cancel();
    this.selectedDetailTimerText = null;
    this.headSupplierFlashsales = null;
    this.headSupplierFlashsalePage = 1;
    this.notifyListeners();
  }

  /** The supplier's running flash sale, with its countdown. */
  async getSupplierFlashsale(supplierSlug: string): Promise<void> {
    const generation = ++this.generations.supplier;
    await wait(FLASH_SALE_LOAD_WAIT_MS);
    if (generation !== this.generations.supplier) return;
    this.begin();
    try {
      this.clearSupplierFlashsale();
      const sale = await this.failures.track('supplier', flashsaleFailedText, () => this.flashsaleServices.getSuppierProduct(supplierSlug), () => generation === this.generations.supplier);
      if (generation !== this.generations.supplier) return;
      this.supplierFlashsale = sale;
      if (sale.id > 0) this.runSupplierTimerFlash();
    } finally {
      this.end();
    }
  }

  /** Forgets the supplier's flash sale (the page shows its placeholder); the countdown is left alone. */
  clearSupplierFlashsale(): void {
    this.supplierFlashsale = null;
    this.failures.clear('supplier');
    this.notifyListeners();
  }

  private forgetSupplier(): void {
    this.generations.supplier++;
    this.failures.clear('supplier');
    this.supplierFlashsale = null;
    this.supplierTimer?.cancel();
  }

  clearFlashsaleSupplier(): void {
    this.forgetSupplier();
    this.notifyListeners();
  }
}
