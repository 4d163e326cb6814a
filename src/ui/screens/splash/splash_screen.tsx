import { useEffect, useRef } from 'react';
import { appNavigator } from '../../router/navigator';
import { currentVersionText } from '../../../core/config/app_version';
import { startUpSignal } from '../../../start_up_signal';
import { deviceWidth, setFontSize, setHeight, setStatusBar, setupScreenUtil, styleTitle } from '../../constant/constant';
import { FadeAnimation } from '../../widgets/animation/fade_animation';
import logoTextUrl from './assets/logo_text.svg';
import { decideStartRoute } from './start_routing';
import './splash.css';

export const appVersionName = currentVersionText;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the start-up steps, clears the error flag, and a second after the
 * splash showed opens where the stored session says, in place of every page.
 */
export async function initSession(): Promise<void> {
  const shown = wait(1000);
  await startUpSignal.whenDone();
  // The session and the state objects come with the start-up, not with the first frame.
  const { clearErrorFlag, startSession, storeFrontLoader } = await import('./session_source');
  await clearErrorFlag();
  await shown;
  const next = await decideStartRoute(startSession(), storeFrontLoader());
  void appNavigator.replaceAllNamed(next);
}

/** The first page of every start: the logo and the version. Sets up the screen scaling for the app. */
export function SplashScreen() {
  setupScreenUtil();
  return <SplashBody />;
}

function SplashBody() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initSession();
  }, []);
  setStatusBar('dark');
  return (
    <div className="splash" data-testid="splash">
      <FadeAnimation
        delay={0.5}
        child={
          <div className="splash-logo" style={{ width: deviceWidth() / 3, height: setHeight(300) }}>
            <img src={logoTextUrl} alt="Ravelto" />
          </div>
        }
      />
      <div className="splash-version" style={{ paddingBottom: setHeight(100) }}>
        <span style={{ ...styleTitle, fontSize: setFontSize(40) }}>Versi {appVersionName}</span>
      </div>
    </div>
  );
}
