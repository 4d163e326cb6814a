import { useEffect } from 'react';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { installBackHandling } from './back_button';
import { watchBackPresses } from '../../core/utils/dialog/back_press';
import './navigator.css';

export const initialRoute = '/splash_screen';

// The stub build lets end-to-end tests open routes that have no button yet.
declare global {
  interface Window {
    /** Stub builds only: the navigator, for end-to-end tests. */
    ravelto?: { navigator: typeof appNavigator };
  }
}
if (__USE_STUB__) window.ravelto = { navigator: appNavigator };

/** The navigator's root: starts on the splash screen with nothing below it. */
export function AppRoot() {
  if (appNavigator.routes.length === 0) void appNavigator.pushNamed(initialRoute);
  useEffect(() => {
    // The dialogs note a back press before the navigator handles it.
    watchBackPresses();
    return installBackHandling(appNavigator);
  }, []);
  return <NavigatorHost navigator={appNavigator} />;
}
