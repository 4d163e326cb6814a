// first: how the build loads the code it loads on demand
import './ui/router/install_chunk_loader';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/constant/global.css';
import { SplashScreen } from './ui/screens/splash/splash_screen';
import { startUpSignal } from './start_up_signal';
import { FrameworkErrorHook } from './core/utils/error/framework_error_hook';
import { logger } from './core/utils/log/logger';

// The first frame is the splash, drawn by React alone. The start-up steps with
// everything they wire (services, state objects, dialogs, the stub) load at
// once, Ionic with the page stack (the shell) a moment later; the shell then
// takes over the screen with the splash as its first page, and the splash waits
// for both before it decides where to go.
// The stub build's marketplace is the largest download of its start: it is asked for first.
if (__USE_STUB__) void import('../stub/browser').catch(() => undefined);
const startCode = import('./start_up');
const started = startCode.then(({ startUp }) => startUp());
started.catch((e: unknown) => logger.error('start-up failed', e instanceof Error ? e.message : String(e)));

const rootElement = document.getElementById('root')!;
if (__USE_STUB__ && new URLSearchParams(location.search).get('dev') === 'widgets') {
  startUpSignal.track(started);
  void started.then(async () => (await import('./ui/widgets/dev/widget_gallery')).showWidgetGallery(rootElement));
} else {
  const root = createRoot(rootElement, FrameworkErrorHook.rootOptions());
  root.render(
    <div className="splash-boot">
      <SplashScreen />
    </div>,
  );
  // The start-up's code is asked for first: the shell needs it, and it does not need the shell.
  const shell = startUpSignal
    .giveHeadStart(startCode)
    .then(() => import('./app_shell'))
    .then(({ MyApp }) => new Promise<void>((drawn) => root.render(<MyApp started={started} onStarted={drawn} />)));
  shell.catch((e: unknown) => logger.error('app shell not loaded', e instanceof Error ? e.message : String(e)));
  startUpSignal.track(started, shell);
}
