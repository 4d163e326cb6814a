import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { ProviderScope, type ProviderRegistry } from './core/viewmodels/provider_scope';
import type { FlavorConfig } from './flavors';
import { AppRoot } from './ui/router/app_root';
import { DialogHost } from './ui/widgets/dialog/dialog_host';

// A test screen of the stub build ("?dev=http"); production bundles none of it.
const DevHttpScreen = __USE_STUB__ ? lazy(() => import('../stub/dev/dev_http_screen')) : null;

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('screen error', error instanceof Error ? error.message : error, info.componentStack?.split('\n')[1]?.trim());
  }

  render() {
    if (this.state.failed) {
      return (
        <div style={{ padding: 24, textAlign: 'center', fontFamily: 'DMSans, sans-serif' }}>
          <p>Terjadi kesalahan pada tampilan ini.</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            Coba Lagi
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

export function MyApp({ providers, flavorConfig }: { providers: ProviderRegistry; flavorConfig: FlavorConfig }) {
  document.title = flavorConfig.flavorValue.name;
  return (
    <ProviderScope registry={providers}>
      <IonApp>
        <ErrorBoundary>
          <AppRoot />
        </ErrorBoundary>
        {DevHttpScreen && new URLSearchParams(location.search).get('dev') === 'http' ? <Suspense fallback={null}><DevHttpScreen /></Suspense> : null}
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}
