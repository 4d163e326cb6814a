import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { locator, setupLocator } from '../../../../injector';
import { ProviderStarter } from '../../../../provider_starter';
import { ProviderRegistry, Providers } from '../../provider_scope';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { prefs } from '../../../utils/preferences/prefs';
import { appNavigator } from '../../../../ui/router/navigator';
import { socialSignIn, LocalSocialSignIn } from '../../../../platform/social_sign_in';
import { issueToken, resetResellers } from '../../../../../stub/db/resellers';

export interface Shown {
  kind: 'info' | 'choose';
  message: string | null | undefined;
  title: string;
  buttonText: string;
  /** How many loading dialogs were open when it opened. */
  loadingsOpen: number;
  options: {
    onClick?: () => void;
    onClickCancel?: () => void;
    cancelText?: string;
    contentTextWidget?: ReactNode;
  };
}

/** A snackbar as it was shown. */
export interface ShownSnackbar {
  message: string;
  success: boolean;
  /** How many loading dialogs were open when it showed. */
  loadingsOpen: number;
}

/** Records every dialog and snackbar; loading dialogs are counted open until their close runs. */
export class RecordingDialogs {
  shown: Shown[] = [];
  snackbars: ShownSnackbar[] = [];
  loadings: string[] = [];
  openLoadings = 0;

  showLoading(message: string): () => void {
    this.loadings.push(message);
    this.openLoadings++;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.openLoadings--;
    };
  }

  showInfo(message: string | null | undefined, title: string, buttonText: string, options: Shown['options'] = {}): () => void {
    this.shown.push({ kind: 'info', message, title, buttonText, loadingsOpen: this.openLoadings, options });
    return () => undefined;
  }

  showChoose(message: string | null | undefined, title: string, buttonText: string, options: Shown['options'] = {}): () => void {
    this.shown.push({ kind: 'choose', message, title, buttonText, loadingsOpen: this.openLoadings, options });
    return () => undefined;
  }

  showPopupAuth(): () => void {
    return () => undefined;
  }

  showSnackbar({ message, success }: { message: string; success: boolean }): void {
    this.snackbars.push({ message, success, loadingsOpen: this.openLoadings });
  }

  hasOpenOverlay(): boolean {
    return false;
  }

  closeTopOverlay(): boolean {
    return false;
  }

  get last(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  }
}

export interface Kit {
  dialogs: RecordingDialogs;
  routes: [string, unknown][];
  social: LocalSocialSignIn;
  registry: ProviderRegistry;
}

/** A fresh app: memory preferences, the locator, the 23 state objects, recorded dialogs and routes. */
export async function freshApp(stored: Record<string, unknown> = {}): Promise<Kit> {
  localStorage.clear();
  await prefs.load();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, String(value));
  }
  resetResellers();
  locator.reset();
  setupLocator();
  const dialogs = recordDialogs();
  const registry = new ProviderRegistry(await ProviderStarter.register());
  Providers.set(registry);
  const routes: [string, unknown][] = [];
  vi.spyOn(appNavigator, 'pushNamedAndRemoveUntil').mockImplementation((name: string, _p: unknown, args?: unknown) => {
    routes.push([name, args]);
    return Promise.resolve(undefined);
  });
  const social = new LocalSocialSignIn();
  socialSignIn.use(social);
  return { dialogs, routes, social, registry };
}

/** A `RecordingDialogs` in the locator's place of the dialog service (it stands in for the few methods the state objects call). */
export function recordDialogs(): RecordingDialogs {
  const dialogs = new RecordingDialogs();
  locator.registerSingleton(DialogUtils, dialogs as unknown as DialogUtils);
  return dialogs;
}

/** A fresh app signed in as the stub's demo reseller (id 15, "toko-demo-ravelto"), with a token the stub accepts. */
export async function freshDemoApp(): Promise<Kit> {
  const kit = await freshApp({ islogin: true, slug: 'toko-demo-ravelto', reseller_id: 15 });
  await prefs.setString('token', issueToken(15));
  return kit;
}

/** Every key of the preferences with its value. */
export function storedPrefs(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of prefs.getKeys()) out[key] = prefs.getBool(key) ?? prefs.getInt(key) ?? prefs.getString(key);
  return out;
}
