import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/constant/global.css';
import { MyApp } from './app';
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

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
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
    if (new URLSearchParams(location.search).get('dev') === 'widgets') return (await import('./ui/widgets/dev/widget_gallery')).showWidgetGallery(document.getElementById('root')!);
  }
  createRoot(document.getElementById('root')!).render(<MyApp providers={registry} flavorConfig={flavorConfig} />);
}

void main();
