import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/constant/global.css';
import { MyApp } from './app';
import { startUpSignal } from './start_up_signal';
import { FrameworkErrorHook } from './core/utils/error/framework_error_hook';
import { logger } from './core/utils/log/logger';

// The first frame is the splash: React, Ionic's shell, the navigator and the
// splash only. The start-up steps and everything they wire (services, state
// objects, dialogs, the stub) load in parallel; the splash waits for them
// before it decides where to go.
setupIonicReact({ mode: 'md' });
// The stub build's marketplace is the largest download of its start: it is asked for first.
if (__USE_STUB__) void import('../stub/browser').catch(() => undefined);
const started = import('./start_up').then(({ startUp }) => startUp());
startUpSignal.track(started);
started.catch((e: unknown) => logger.error('start-up failed', e instanceof Error ? e.message : String(e)));

const rootElement = document.getElementById('root')!;
if (__USE_STUB__ && new URLSearchParams(location.search).get('dev') === 'widgets') {
  void started.then(async () => (await import('./ui/widgets/dev/widget_gallery')).showWidgetGallery(rootElement));
} else {
  createRoot(rootElement, FrameworkErrorHook.rootOptions()).render(<MyApp started={started} />);
}
