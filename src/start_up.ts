import { Flavor, FlavorConfig, FlavorValue, configuredApiRoot } from './flavors';
import { setupLocator } from './injector';
import { ProviderStarter } from './provider_starter';
import { ProviderRegistry, Providers } from './core/viewmodels/provider_scope';
import { prefs } from './core/utils/preferences/prefs';
import { firebase } from './platform/firebase/firebase_port';
import { tracking } from './platform/tracking/tracking_port';

function installErrorHook(): void {
  // Errors that escape a handler are written to the console; the error boundary
  // keeps a broken screen from blanking the app.
  window.addEventListener('error', (e) => console.error('uncaught error', e.message));
  window.addEventListener('unhandledrejection', (e) => {
    const reason: unknown = e.reason;
    console.error('unhandled rejection', reason instanceof Error ? reason.message : String(reason));
  });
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
  await firebase.initializeApp();
  installErrorHook();
  await prefs.load();
  setupLocator();
  const registrations = await ProviderStarter.register();
  const registry = new ProviderRegistry(registrations);
  Providers.set(registry);
  await tracking.askOnIOS();
  const flavorConfig = new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', configuredApiRoot()));
  if (__USE_STUB__) {
    const { startStub } = await import('../stub/browser');
    await startStub();
  }
  return { registry, flavorConfig };
}
