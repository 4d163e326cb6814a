import { useEffect, useState } from 'react';
import { navigation } from '../../../core/utils/navigation/navigation';
import { currentVersionText } from '../../../core/config/app_version';
import { startUpSignal } from '../../../start_up_signal';
import { deviceWidth, setFontSize, setHeight, setStatusBar, setupScreenUtil, styleTitle } from '../../constant/constant';
import { FadeAnimation } from '../../widgets/animation/fade_animation';
import logoTextUrl from './assets/logo_text.svg';
import { decideStartRoute } from './start_routing';
import './splash.css';
import { wait } from '../../../core/utils/async/wait';
import { SPLASH_WAIT_MS } from '../../../core/utils/async/waits';

export const appVersionName = currentVersionText;


/**
 * Waits for the start-up steps, clears the error flag, and a second after the
 * splash showed opens where the stored session says, in place of every page.
 */
export async function initSession(): Promise<void> {
  const shown = wait(SPLASH_WAIT_MS);
  await startUpSignal.whenDone();
  // The session and the state objects come with the start-up, not with the first frame.
  const { clearErrorFlag, startHomeRequests, startSession, storeFrontLoader } = await import('./session_source');
  await clearErrorFlag();
  // Decided (and Home's first requests started) while the splash still shows; opened after its second.
  const decided = decideStartRoute(startSession(), storeFrontLoader()).then((next) => {
    if (next === '/dashboard') startHomeRequests();
    return next;
  });
  await shown;
  const next = await decided;
  await startUpSignal.whenShellReady();
  // opened once its code is in, so it is drawn at once rather than behind a spinner
  if (next === '/dashboard') await firstScreens;
  void navigation.replaceAllNamed(next);
}

/**
 * The dashboard and its Home tab, the usual page after the splash, start loading
 * with the shell, so that they are in when the splash's second is over; once the
 * steps are in, the screens' loaders are told, so the two are drawn without
 * suspending.
 */
export function preloadFirstScreens(): void {
  // with the shell, after the start-up's code (their code needs both)
  void startUpSignal.afterStartCode().then(() => {
    // a failed load is tried again by the route itself
    void import('../dashboard/dashboard_screen').catch(() => undefined);
    void import('../home/home_screen').catch(() => undefined);
  });
  firstScreens = startUpSignal
    .whenDone()
    .then(() => import('./session_source'))
    .then((source) => source.preloadFirstScreens())
    .catch(() => undefined);
}

/** Settles once the first screens' code is in (or could not be loaded). */
let firstScreens: Promise<void> = Promise.resolve();

/** The first page of every start: the logo and the version. Sets up the screen scaling for the app. */
export function SplashScreen() {
  setupScreenUtil();
  return <SplashBody />;
}

// The splash is drawn first on its own, then again as the shell's first page: one
// start, and the logo's fade carries on from where it was.
let firstShown: number | null = null;
let session: Promise<void> | null = null;

function SplashBody() {
  const [elapsed] = useState(() => (firstShown === null ? 0 : performance.now() - firstShown));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (firstShown === null) {
      firstShown = performance.now();
      preloadFirstScreens();
      session = initSession();
    }
    let drawn = true;
    // the start-up steps or the shell could not be loaded or run: nothing would ever open
    Promise.all([session, startUpSignal.whenShellReady()]).catch(() => {
      if (drawn) setFailed(true);
    });
    return () => {
      drawn = false;
    };
  }, []);
  setStatusBar('dark');
  return (
    <div className="splash" data-testid="splash">
      <FadeAnimation
        delay={0.5}
        elapsed={elapsed}
        child={
          <div className="splash-logo" style={{ width: deviceWidth() / 3, height: setHeight(300) }}>
            <img src={logoTextUrl} alt="Ravelto" />
          </div>
        }
      />
      {failed ? (
        <div className="splash-failed" role="alert">
          <p>Aplikasi gagal dimuat. Periksa koneksi internet Anda.</p>
          {/* the page again: a module that failed to load is not asked for twice */}
          <button type="button" onClick={() => window.location.reload()}>
            Coba Lagi
          </button>
        </div>
      ) : null}
      <div className="splash-version" style={{ paddingBottom: setHeight(100) }}>
        <span style={{ ...styleTitle, fontSize: setFontSize(40) }}>Versi {appVersionName}</span>
      </div>
    </div>
  );
}
