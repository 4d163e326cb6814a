import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { VersionServices } from '../../services/version/version_services';
import { VersionModel, type BaseVersionModel } from '../../models/version/version_model';
import { refusalOf } from '../../services/base/refusal';
import { Loadable } from '../loadable';
import { devicePlatform } from '../../../platform/device/device';
import { currentVersionNumber, currentVersionText } from '../../config/app_version';

// Kept in a module of their own: the splash shows the version without loading this one.
export { currentVersionNumber, currentVersionText };

export type StorePlatform = 'android' | 'ios';

/** The phone's store platform; the browser counts as Android. */
export function storePlatform(): StorePlatform {
  return devicePlatform() === 'ios' ? 'ios' : 'android';
}

/** The entry of the version document for the given platform. */
export function entryFor(model: VersionModel | null, platform: StorePlatform): BaseVersionModel | null {
  if (!model) return null;
  return platform === 'ios' ? (model.ios?.ios ?? null) : (model.android?.android ?? null);
}

/**
 * The app's own version and the comparison with the newest one the API
 * announces. Not app-wide: each screen that needs it makes its own.
 */
export class VersionProvider extends ChangeNotifier {
  readonly currentVersionNumber = currentVersionNumber;
  readonly currentVersionText = currentVersionText;
  // One notification when a check has ended, none when it starts: no screen draws it loading.
  private readonly latest = new Loadable<VersionModel>(() => undefined, { failureText: 'Versi gagal dimuat' });

  constructor(
    private readonly versionServices: Pick<VersionServices, 'getLatest'> = locator.get(VersionServices),
    private readonly platform: () => StorePlatform = storePlatform,
  ) {
    super();
  }

  /** The last version document read; absent before the first check and after a failed one. */
  get versionModel(): VersionModel | null {
    return this.latest.failed ? null : this.latest.data;
  }

  /** The last check failed in a way the request layer has told the user about (its dialog was up, or the session ended). */
  get failureTold(): boolean {
    return this.latest.failed && this.latest.told;
  }

  /** Reads the newest version; `versionModel` is absent when it could not be read. Never throws. */
  async check(): Promise<void> {
    await this.latest
      .load(async () => {
        let model: VersionModel;
        try {
          model = await this.versionServices.getLatest();
        } catch (e) {
          // no answer to read: kept as the empty document, which announces no update
          if (refusalOf(e)?.kind !== 'unreadable') throw e;
          model = VersionModel.empty();
        }
        const entry = entryFor(model, this.platform());
        if (entry && entry.versionNumber > this.currentVersionNumber) model.isUpdate = true;
        return model;
      })
      .catch(() => undefined);
    this.notifyListeners();
  }
}
