import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { LaunchAppUtils } from '../../utils/launch/launch_app_utils';
import { InformationServices } from '../../services/information/information_services';
import { failureTextOf, toldByRequestLayer } from '../../services/base/refusal';
import { AnnouncementModel } from '../../models/information/announcement_model';
import { InformationModel } from '../../models/information/information_model';
import { localDateTimeText } from '../../models/json';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { wait } from '../../utils/async/wait';
import { INFORMATION_LOAD_WAIT_MS } from '../../utils/async/waits';


type ListKey = 'informations' | 'announcements';

const listFailedText = 'Data gagal dimuat';

/** The reseller's notifications and the marketplace's announcements; each list is null until loaded. */
export class InformationProvider extends ChangeNotifier {
  informations: InformationModel[] | null = null;
  announcements: AnnouncementModel[] | null = null;
  onSearch = false;
  /** The last load of the list ended without an answer; its tab offers to try again. */
  informationsFailed = false;
  announcementsFailed = false;
  /** What a failed list's tab says: the server's reason for a refusal, or the list's own text. */
  private failureTexts: Record<ListKey, string> = { informations: listFailedText, announcements: listFailedText };

  private readonly running = new Map<ListKey, symbol>();
  private readonly generation: Record<ListKey, number> = { informations: 0, announcements: 0 };
  private _informationServices: InformationServices | null = null;
  private _dialogUtils: DialogUtils | null = null;

  get informationServices(): InformationServices {
    return (this._informationServices ??= locator.get(InformationServices));
  }

  get dialogUtils(): DialogUtils {
    return (this._dialogUtils ??= locator.get(DialogUtils));
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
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

  /** One load per list at a time; a list dropped while it loaded ignores that answer; the flag is lowered however it ends. */
  private async load(key: ListKey, fetch: () => Promise<InformationModel[] | AnnouncementModel[]>): Promise<void> {
    if (this.running.has(key)) return;
    const ticket = Symbol(key);
    this.running.set(key, ticket);
    const generation = this.generation[key];
    let failed = false;
    try {
      await wait(INFORMATION_LOAD_WAIT_MS);
      this.setOnSearch(true);
      const list = await fetch();
      if (this.generation[key] !== generation) return;
      if (key === 'informations') this.informations = list as InformationModel[];
      else this.announcements = list as AnnouncementModel[];
    } catch (e) {
      failed = this.generation[key] === generation;
      if (failed) this.failureTexts[key] = failureTextOf(e, listFailedText);
      logger.warn('information load', e instanceof Error ? e.name : 'error');
    } finally {
      if (this.running.get(key) === ticket) this.running.delete(key);
      if (this.generation[key] === generation) {
        if (key === 'informations') this.informationsFailed = failed;
        else this.announcementsFailed = failed;
      }
      this.onSearch = this.running.size > 0;
      this.notifyListeners();
    }
  }

  /** What the tab of a failed list says. */
  failureOf(key: ListKey): string {
    return this.failureTexts[key];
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
    let marked: boolean | null;
    let told = false;
    try {
      const resellerId = await this.resellerId();
      marked = resellerId === null ? false : await this.informationServices.setMark(resellerId, id);
    } catch (e) {
      marked = false;
      told = toldByRequestLayer(e);
    }
    if (marked === false) {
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
    this.generation.informations++;
    this.running.delete('informations');
    this.informations = null;
    this.informationsFailed = false;
    this.notifyListeners();
  }

  clearAnnouncements(): void {
    this.generation.announcements++;
    this.running.delete('announcements');
    this.announcements = null;
    this.announcementsFailed = false;
    this.notifyListeners();
  }
}
