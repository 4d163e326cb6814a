import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { BannerServices } from '../../services/banner/banner_services';
import type { BannerModel } from '../../models/banner/banner_model';
import type { PopupModel } from '../../models/banner/popup_model';
import { failureTextOf } from '../../services/base/refusal';
import { wait as timerWait } from '../../utils/async/wait';
import { BANNER_LOAD_WAIT_MS } from '../../utils/async/waits';

export const bannersFailedText = 'Banner gagal dimuat';

type BannerSource = Pick<BannerServices, 'getBanners' | 'getPopup'>;

/**
 * The home banners and the promotional pop-ups. One loading flag serves both
 * lists. Callers that ask while a load of the same list runs share it, so the
 * home screen and the dashboard send one pop-up request between them.
 */
export class OthersProvider extends ChangeNotifier {
  /** Null until loaded; kept for the life of the app. */
  banners: BannerModel[] | null = null;
  /** Null until loaded and again after `clearPopups`. */
  popups: PopupModel[] | null = null;
  onSearch = false;
  /** The last banner load failed; the banner section then waits instead of asking again. */
  bannersFailed = false;
  /** What the section says about it: the server's reason for a refusal, or its own text. */
  bannersFailure = bannersFailedText;

  private bannerLoad: Promise<void> | null = null;
  private popupLoad: Promise<void> | null = null;
  /** Moves on at every `clearPopups`, so a load begun before it cannot fill the list. */
  private popupGeneration = 0;
  private services: BannerSource | null;

  constructor(services?: BannerSource, private readonly wait: (ms: number) => Promise<void> = timerWait) {
    super();
    this.services = services ?? null;
  }

  private get bannerServices(): BannerSource {
    return (this.services ??= locator.get(BannerServices));
  }

  /** Loads `banners`; rejects when the request fails (the request layer has told the user). */
  getBanners(): Promise<void> {
    if (!this.bannerLoad) {
      const load: Promise<void> = this.loadBanners().finally(() => {
        if (this.bannerLoad === load) this.bannerLoad = null;
      });
      this.bannerLoad = load;
    }
    return this.bannerLoad;
  }

  /** Loads `popups`; rejects when the request fails (the request layer has told the user). */
  getPopups(): Promise<void> {
    if (!this.popupLoad) {
      const load: Promise<void> = this.loadPopups().finally(() => {
        if (this.popupLoad === load) this.popupLoad = null;
      });
      this.popupLoad = load;
    }
    return this.popupLoad;
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** Forgets the pop-ups so that they are loaded afresh (after a login). */
  clearPopups(): void {
    this.popups = null;
    this.popupGeneration++;
    this.popupLoad = null;
    this.notifyListeners();
  }

  private async loadBanners(): Promise<void> {
    await this.wait(BANNER_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      this.banners = await this.bannerServices.getBanners();
      this.bannersFailed = false;
    } catch (e) {
      this.bannersFailed = true;
      this.bannersFailure = failureTextOf(e, bannersFailedText);
      throw e;
    } finally {
      this.setOnSearch(false);
    }
  }

  private async loadPopups(): Promise<void> {
    const generation = this.popupGeneration;
    await this.wait(BANNER_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      const popups = await this.bannerServices.getPopup();
      if (generation === this.popupGeneration) this.popups = popups;
    } finally {
      this.setOnSearch(false);
    }
  }
}
