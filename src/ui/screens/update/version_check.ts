import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { entryFor, storePlatform, VersionProvider, type StorePlatform } from '../../../core/viewmodels/version/version_provider';
import { appNavigator, type AppNavigator } from '../../router/navigator';

interface InfoDialogs {
  showInfo(message: string, title: string, buttonText: string): unknown;
}

export interface VersionCheckDeps {
  dialogs?: () => InfoDialogs;
  navigator?: Pick<AppNavigator, 'pushNamed' | 'replaceAllNamed'>;
  platform?: () => StorePlatform;
}

/**
 * The start-up version check (the home screen runs it): "Gagal Mengambil Versi"
 * when the version could not be read, the update screen when a newer build
 * exists, over the dashboard or, when forced, in place of every page.
 */
export async function checkAppVersion(provider: VersionProvider = new VersionProvider(), deps: VersionCheckDeps = {}): Promise<void> {
  const navigator = deps.navigator ?? appNavigator;
  await provider.check();
  const model = provider.versionModel;
  if (!model) {
    // refused as busy while the request layer's own dialog was up: that dialog says it
    if (provider.failureTold) return;
    const dialogs: InfoDialogs = deps.dialogs?.() ?? locator.get(DialogUtils);
    dialogs.showInfo('Kami tidak bisa mendapatkan informasi versi, harap periksa koneksi Anda kembali', 'Gagal Mengambil Versi', 'OK');
    return;
  }
  if (!model.isUpdate) return;
  const entry = entryFor(model, (deps.platform ?? storePlatform)());
  if (!entry) return;
  const args = [entry.forceUpdate, entry.version, model] as const;
  if (entry.forceUpdate) void navigator.replaceAllNamed('/version', args);
  else void navigator.pushNamed('/version', args);
}
