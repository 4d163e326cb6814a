import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { ChatWaFrom, openChatWhatsapp } from '../../utils/chat/whatsapp_utils';
import { PICServices, picNotSavedText } from '../../services/pic/pic_services';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { PagedLoadable } from '../loadable';
import { FilterPICModel } from '../../models/profile/profile_model';
import type { PICModel } from '../../models/profile/pic_model';
import { CONTACT_PERSON_LOAD_WAIT_MS } from '../../utils/async/waits';


export const picGreeting = 'Halo kak, saya ingin bertanya sesuatu.';

export const picFailedText = 'Daftar PIC gagal dimuat, silahkan coba lagi';

/** The list with the page's persons it does not hold yet. */
function withNew(have: readonly PICModel[], page: readonly PICModel[]): PICModel[] {
  const next = [...have];
  for (const pic of page) if (!next.some((p) => p.id === pic.id)) next.push(pic);
  return next;
}

/** The contact persons to choose from, page by page, and the choice of one. A screen owns its own. */
export class PICProvider extends ChangeNotifier {
  /** The contact persons; an empty page is asked for again by the next load. */
  readonly list = new PagedLoadable<PICModel>(() => this.notifyListeners(), {
    failureText: picFailedText,
    waitMs: CONTACT_PERSON_LOAD_WAIT_MS,
    stayOnEmpty: true,
    merge: withNew,
  });

  private services: PICServices | null;

  constructor(services?: PICServices) {
    super();
    this.services = services ?? null;
  }

  private get picServices(): PICServices {
    this.services ??= locator.get(PICServices);
    return this.services;
  }

  get pics(): PICModel[] | null {
    return this.list.items;
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.list.nextPage;
  }

  get onSearch(): boolean {
    return this.list.loading;
  }

  /** The next page of contact persons (the first while there is no list); a load under way is not asked again. */
  async getPIC(): Promise<void> {
    if (this.list.loading) return;
    const fetch = async (page: number) => withNew([], await this.picServices.getPIC({ param: new FilterPICModel({ page, paginate: 20 }).toJson() }));
    await (this.list.items === null ? this.list.refresh(fetch) : this.list.more());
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
    try {
      await this.picServices.setPIC(pic.id);
    } catch (e) {
      // the loading dialog goes before any failure shows
      closeLoading();
      if (toldByRequestLayer(e)) return;
      const refusal = refusalOf(e);
      if (!refusal) throw e;
      dialogs.showInfo(refusal.textOr(picNotSavedText), 'Pilih PIC Gagal', 'OK');
      return;
    } finally {
      closeLoading();
    }
    onSaved?.(pic);
    // the chat goes to the person just chosen
    await openChatWhatsapp(picGreeting, ChatWaFrom.Report, 'report', true, pic);
  }
}
