import { Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { ProviderRegistry, ProviderScope } from './core/viewmodels/provider_scope';
import type { StartedApp } from './start_up';
import { AppRoot } from './ui/router/app_root';
import { PageErrorBoundary } from './ui/router/page_error_boundary';
import { reloadableLazy } from './ui/router/reloadable_lazy';
import { DialogHost } from './ui/widgets/dialog/dialog_host';

// A test screen of the stub build ("?dev=http"); production bundles none of it.
const DevHttpScreen = __USE_STUB__ ? reloadableLazy(() => import('../stub/dev/dev_http_screen').then((m) => m.default)) : null;

// Nothing is registered until the start-up steps have run; only the splash is drawn before.
const noProviders = new ProviderRegistry();

/**
 * The app: drawn at once with the splash as its only page, then given the
 * state objects and the flavor when the start-up steps (`started`) are done.
 * `onStarted` is told once they are drawn in: only then can other pages open.
 */
export function MyApp({ started, onStarted }: { started: Promise<StartedApp>; onStarted?: () => void }) {
  const [app, setApp] = useState<StartedApp | null>(null);
  useEffect(() => {
    let live = true;
    void started.then((ready) => live && setApp(ready), () => undefined);
    return () => {
      live = false;
    };
  }, [started]);
  useEffect(() => {
    if (app) onStarted?.();
  }, [app, onStarted]);
  if (app) document.title = app.flavorConfig.flavorValue.name;
  return (
    <ProviderScope registry={app?.registry ?? noProviders}>
      <IonApp>
        <PageErrorBoundary name="app">
          <AppRoot />
        </PageErrorBoundary>
        {app && DevHttpScreen && new URLSearchParams(location.search).get('dev') === 'http' ? <Suspense fallback={null}><DevHttpScreen /></Suspense> : null}
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}
