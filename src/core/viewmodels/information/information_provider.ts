import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { LaunchAppUtils } from '../../utils/launch/launch_app_utils';
import { InformationServices } from '../../services/information/information_services';
import { toldByRequestLayer } from '../../services/base/refusal';
import { Loadable } from '../loadable';
import { AnnouncementModel } from '../../models/information/announcement_model';
import { InformationModel } from '../../models/information/information_model';
import { localDateTimeText } from '../../models/json';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { INFORMATION_LOAD_WAIT_MS } from '../../utils/async/waits';


type ListKey = 'informations' | 'announcements';

const listFailedText = 'Data gagal dimuat';

/** The reseller's notifications and the marketplace's announcements; each list is null until loaded. */
export class InformationProvider extends ChangeNotifier {
  /** The notifications and the announcements, each with its load's flag and failure; one load of a list at a time. */
  readonly lists: { informations: Loadable<InformationModel[]>; announcements: Loadable<AnnouncementModel[]> } = {
    informations: new Loadable<InformationModel[]>(() => this.notifyListeners(), { failureText: listFailedText, waitMs: INFORMATION_LOAD_WAIT_MS, joinRunning: true }),
    announcements: new Loadable<AnnouncementModel[]>(() => this.notifyListeners(), { failureText: listFailedText, waitMs: INFORMATION_LOAD_WAIT_MS, joinRunning: true }),
  };
  private _informationServices: InformationServices | null = null;
  private _dialogUtils: DialogUtils | null = null;

  get informationServices(): InformationServices {
    return (this._informationServices ??= locator.get(InformationServices));
  }

  get dialogUtils(): DialogUtils {
    return (this._dialogUtils ??= locator.get(DialogUtils));
  }

  get informations(): InformationModel[] | null {
    return this.lists.informations.data;
  }

  set informations(list: InformationModel[] | null) {
    this.lists.informations.set(list);
  }

  get announcements(): AnnouncementModel[] | null {
    return this.lists.announcements.data;
  }

  set announcements(list: AnnouncementModel[] | null) {
    this.lists.announcements.set(list);
  }

  /** A list is loading. */
  get onSearch(): boolean {
    return this.lists.informations.loading || this.lists.announcements.loading;
  }

  /** Lowered by the sign-in clean-up: the loads on their way are dropped. */
  setOnSearch(value: boolean): void {
    if (value) return;
    this.lists.informations.cancel();
    this.lists.announcements.cancel();
  }

  /** The signed-in reseller's id, from the loaded store front (loaded first when it is not). */
  private async resellerId(): Promise<string | null> {
    const vazozu = Providers.of(VazozuProvider);
    if (!vazozu.storeFront) await vazozu.getStoreFront();
    const id = vazozu.storeFront?.profile?.id;
    return id == null ? null : String(id);
  }

  getNotificationInfo(): Promise<void> {
    return this.load('informations', async () => {
      const id = await this.resellerId();
      if (id === null) throw new Error('no store front');
      return this.informationServices.getNews(id);
    });
  }

  getAnnouncements(): Promise<void> {
    return this.load('announcements', () => this.informationServices.getAnnouncements());
  }

  private async load(key: ListKey, fetch: () => Promise<InformationModel[] | AnnouncementModel[]>): Promise<void> {
    try {
      await (this.lists[key] as Loadable<InformationModel[] | AnnouncementModel[]>).load(fetch);
    } catch (e) {
      logger.warn('information load', e instanceof Error ? e.name : 'error');
    }
  }

  /** The number of loaded notifications that are unread; 0 while none are loaded. */
  async getNotificationBadge(): Promise<number> {
    return this.unreadCount();
  }

  unreadCount(): number {
    return this.informations?.filter((n) => n.readAt === '').length ?? 0;
  }

  /**
   * Marks a notification read: at once on the phone, then on the server; a
   * refusal (or no answer) takes the mark back and says so.
   */
  async onClickNotif(id: string, type: string | null): Promise<void> {
    if (type !== 'informasi') return;
    const current = this.informations?.find((n) => n.id === id);
    if (!current) return;
    const previous = current.readAt;
    this.replaceNotification(id, previous === '' ? localDateTimeText(new Date()) : previous);
    this.notifyListeners();
    let marked: boolean;
    let told = false;
    try {
      const resellerId = await this.resellerId();
      if (resellerId !== null) await this.informationServices.setMark(resellerId, id);
      marked = resellerId !== null;
    } catch (e) {
      marked = false;
      told = toldByRequestLayer(e);
    }
    if (!marked) {
      this.replaceNotification(id, previous);
      if (!told) this.dialogUtils.showInfo('Terjadi kesalahan saat mengubah status notifikasi', 'Update Notifikasi Gagal', 'OK');
    }
    this.notifyListeners();
  }

  /** A new record with the given read time, so every list drawing it redraws. */
  private replaceNotification(id: string, readAt: string): void {
    if (!this.informations) return;
    this.informations = this.informations.map((n) => (n.id === id ? new InformationModel({ ...n, readAt }) : n));
  }

  /** Opens an announcement's link (web, mail and phone links only); one without a link does nothing. */
  openAnnouncement(announcement: AnnouncementModel): void {
    if (!announcement.link) return;
    void locator.get(LaunchAppUtils).openURLink(announcement.link);
  }

  clearNotif(): void {
    this.lists.informations.clear();
  }

  clearAnnouncements(): void {
    this.lists.announcements.clear();
  }
}
