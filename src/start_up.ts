import { Flavor, FlavorConfig, FlavorValue, configuredApiRoot } from './flavors';
import { setupLocator } from './injector';
import { ProviderStarter } from './provider_starter';
import { ProviderRegistry, Providers } from './core/viewmodels/provider_scope';
import { prefs } from './core/utils/preferences/prefs';
import { firebase } from './platform/firebase/firebase_port';
import { tracking } from './platform/tracking/tracking_port';
import { FrameworkErrorHook } from './core/utils/error/framework_error_hook';
import { locator } from './core/utils/locator';
import { AnalyticsServices } from './core/services/analytics/analytics_services';
import { appNavigator, type AppNavigator } from './ui/router/navigator';
import { logger } from './core/utils/log/logger';
import { secureStore } from './platform/secure_store/secure_store';
import { moveTokenIntoSecureStore } from './core/utils/auth/token_migration';
import { devicePlatform } from './platform/device/device';
import { DeviceSocialSignIn, socialSignIn } from './platform/social_sign_in';
import { config } from './core/config/config';

/**
 * Errors React reports while drawing go to the console (their message only), so
 * a fault is never silent; the error boundary keeps the rest of the app usable.
 */
export function installErrorHook(): void {
  FrameworkErrorHook.onError = (error) => logger.error('screen error:', error instanceof Error ? error.message : String(error));
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (e) => {
      const reason: unknown = e.reason;
      logger.error('unhandled rejection:', reason instanceof Error ? reason.message : String(reason));
    });
  }
}

/**
 * The navigator's screen-view observer: every page that becomes current is
 * reported by its route name, once per change.
 */
export function observeScreenViews(navigator: Pick<AppNavigator, 'subscribe' | 'current'>, report: (name: string) => void): () => void {
  let last: number | null = null;
  const check = () => {
    const current = navigator.current;
    if (!current || current.key === last) return;
    last = current.key;
    report(current.name);
  };
  check();
  return navigator.subscribe(check);
}

export interface StartedApp {
  registry: ProviderRegistry;
  flavorConfig: FlavorConfig;
}

/**
 * The start-up steps, in order. Loaded on demand by the entry, which draws the
 * splash meanwhile; every service, state object and the route screens come in
 * with this module, not with the first frame.
 */
export async function startUp(): Promise<StartedApp> {
  // The stub's service worker takes a while to install: it starts first and is waited for last,
  // before anything can ask the API.
  const stub = __USE_STUB__ ? import('../stub/browser').then(({ startStub }) => startStub()) : null;
  // reported when it is waited for
  stub?.catch(() => undefined);
  await firebase.initializeApp();
  installErrorHook();
  await prefs.load();
  if (secureStore.port) await moveTokenIntoSecureStore(prefs, secureStore.port);
  const platform = devicePlatform();
  if (platform !== 'web') socialSignIn.use(new DeviceSocialSignIn(config.socialSignIn, platform));
  setupLocator();
  const analytics = locator.get(AnalyticsServices);
  observeScreenViews(appNavigator, (name) => analytics.setCurrentScreen(name));
  const registrations = await ProviderStarter.register();
  const registry = new ProviderRegistry(registrations);
  Providers.set(registry);
  await tracking.askOnIOS();
  const flavorConfig = new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', configuredApiRoot()));
  await stub;
  return { registry, flavorConfig };
}
