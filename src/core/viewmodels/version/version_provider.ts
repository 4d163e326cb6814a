import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { VersionServices } from '../../services/version/version_services';
import type { BaseVersionModel, VersionModel } from '../../models/version/version_model';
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
  versionModel: VersionModel | null = null;

  constructor(
    private readonly versionServices: Pick<VersionServices, 'getLatest'> = locator.get(VersionServices),
    private readonly platform: () => StorePlatform = storePlatform,
  ) {
    super();
  }

  /** Reads the newest version; `versionModel` is absent when it could not be read. Never throws. */
  async check(): Promise<void> {
    try {
      const model = await this.versionServices.getLatest();
      const platform = this.platform();
      const entry = entryFor(model, platform);
      if (entry && entry.versionNumber > this.currentVersionNumber) model.isUpdate = true;
      this.versionModel = model;
    } catch {
      this.versionModel = null;
    }
    this.notifyListeners();
  }
}
