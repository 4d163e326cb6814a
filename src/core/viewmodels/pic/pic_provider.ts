import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { ChatWaFrom, openChatWhatsapp } from '../../utils/chat/whatsapp_utils';
import { PICServices } from '../../services/pic/pic_services';
import { failureTextOf, toldByRequestLayer } from '../../services/base/refusal';
import { FilterPICModel } from '../../models/profile/profile_model';
import type { PICModel } from '../../models/profile/pic_model';
import { wait } from '../../utils/async/wait';
import { CONTACT_PERSON_LOAD_WAIT_MS } from '../../utils/async/waits';


export const picGreeting = 'Halo kak, saya ingin bertanya sesuatu.';

/** The contact persons to choose from, page by page, and the choice of one. A screen owns its own. */
export class PICProvider extends ChangeNotifier {
  pics: PICModel[] | null = null;
  page = 1;
  onSearch = false;

  private inFlight = false;
  private services: PICServices | null;

  constructor(services?: PICServices) {
    super();
    this.services = services ?? null;
  }

  private get picServices(): PICServices {
    this.services ??= locator.get(PICServices);
    return this.services;
  }

  /** Why the last page gave no list (the server's reason, or the list's own text); it waits for "Coba Lagi". */
  failure: string | null = null;

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** The next page of contact persons; a page already asked for is not asked again. */
  async getPIC(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    await wait(CONTACT_PERSON_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      const page = this.page;
      let found: PICModel[];
      try {
        found = await this.picServices.getPIC({ param: new FilterPICModel({ page, paginate: 20 }).toJson() });
      } catch (e) {
        this.failure = failureTextOf(e, 'Daftar PIC gagal dimuat, silahkan coba lagi');
        throw e;
      }
      this.failure = null;
      const list = page === 1 ? [] : (this.pics ?? []);
      const next = [...list];
      for (const pic of found) if (!next.some((p) => p.id === pic.id)) next.push(pic);
      this.pics = next;
      if (found.length > 0) this.page = page + 1;
    } finally {
      this.inFlight = false;
      this.setOnSearch(false);
    }
  }

  /**
   * Asks to confirm the contact person, records the choice on the server and
   * opens the chat with that person. `onSaved` runs only once the server has
   * confirmed the choice. Completes when the confirmation is shown.
   */
  async setPIC(pic: PICModel, { onSaved }: { onSaved?: (pic: PICModel) => void } = {}): Promise<void> {
    const dialogs = locator.get(DialogUtils);
    const close = dialogs.showChoose(`Anda yakin ingin memilih ${pic.name} menjadi PIC?`, 'Pilih PIC', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        void this.savePIC(pic, onSaved).catch((e: unknown) => logger.debug('PIC not saved', e instanceof Error ? e.message : e));
      },
    });
  }

  private async savePIC(pic: PICModel, onSaved?: (pic: PICModel) => void): Promise<void> {
    const dialogs = locator.get(DialogUtils);
    const closeLoading = dialogs.showLoading('Memperbarui PIC');
    let ok: boolean;
    let message: string;
    try {
      [ok, message] = await this.picServices.setPIC(pic.id);
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      throw e;
    } finally {
      closeLoading();
    }
    if (!ok) {
      dialogs.showInfo(message !== '' ? message : 'Gagal memilih PIC', 'Pilih PIC Gagal', 'OK');
      return;
    }
    onSaved?.(pic);
    // the chat goes to the person just chosen
    await openChatWhatsapp(picGreeting, ChatWaFrom.Report, 'report', true, pic);
  }
}
