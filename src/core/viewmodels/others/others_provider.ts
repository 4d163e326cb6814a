import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { BannerServices } from '../../services/banner/banner_services';
import type { BannerModel } from '../../models/banner/banner_model';
import type { PopupModel } from '../../models/banner/popup_model';
import { refusalOf } from '../../services/base/refusal';
import { logger } from '../../utils/log/logger';
import { wait as timerWait } from '../../utils/async/wait';
import { BANNER_LOAD_WAIT_MS } from '../../utils/async/waits';
import { Loadable } from '../loadable';

export const bannersFailedText = 'Banner gagal dimuat';
const popupsFailedText = 'Pop-up gagal dimuat';

type BannerSource = Pick<BannerServices, 'getBanners' | 'getPopup'>;

/**
 * The home banners and the promotional pop-ups. One loading flag serves both
 * lists. Callers that ask while a load of the same list runs share it, so the
 * home screen and the dashboard send one pop-up request between them.
 */
export class OthersProvider extends ChangeNotifier {
  /** The banners, kept for the life of the app; the banner section shows their failure with "Coba Lagi". */
  readonly bannerLoad = new Loadable<BannerModel[]>(() => this.notifyListeners(), { failureText: bannersFailedText, joinRunning: true });
  /** The pop-ups, forgotten by `clearPopups`. */
  readonly popupLoad = new Loadable<PopupModel[]>(() => this.notifyListeners(), { failureText: popupsFailedText, joinRunning: true });

  private services: BannerSource | null;

  constructor(services?: BannerSource, private readonly wait: (ms: number) => Promise<void> = timerWait) {
    super();
    this.services = services ?? null;
  }

  private get bannerServices(): BannerSource {
    return (this.services ??= locator.get(BannerServices));
  }

  /** Null until loaded. */
  get banners(): BannerModel[] | null {
    return this.bannerLoad.data;
  }

  /** Null until loaded and again after `clearPopups`. */
  get popups(): PopupModel[] | null {
    return this.popupLoad.data;
  }
  set popups(list: PopupModel[] | null) {
    this.popupLoad.data = list;
  }

  /** A banner or pop-up load runs. */
  get onSearch(): boolean {
    return this.bannerLoad.loading || this.popupLoad.loading;
  }

  /** Loads `banners`; rejects when the request fails (the request layer has told the user). */
  async getBanners(): Promise<void> {
    await this.bannerLoad.load(async () => {
      await this.wait(BANNER_LOAD_WAIT_MS);
      return this.bannerServices.getBanners();
    });
  }

  /**
   * Loads `popups`; rejects when the request fails (the request layer has told the user).
   * An answer that gives no pop-ups (refused, or without its list) shows none.
   */
  async getPopups(): Promise<void> {
    await this.popupLoad.load(async () => {
      await this.wait(BANNER_LOAD_WAIT_MS);
      try {
        return await this.bannerServices.getPopup();
      } catch (e) {
        if (refusalOf(e) === null) throw e;
        logger.debug('pop-ups: the answer gave none');
        return [];
      }
    });
  }

  /** Lowered by the sign-in clean-up: the loads on their way are dropped. */
  setOnSearch(value: boolean): void {
    if (value) return;
    this.bannerLoad.cancel();
    this.popupLoad.cancel();
  }

  /** Forgets the pop-ups so that they are loaded afresh (after a login). */
  clearPopups(): void {
    this.popupLoad.clear();
  }
}
