import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './navigator';

const guardState = { ravelto: 'back-guard' } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { ravelto?: unknown }).ravelto === guardState.ravelto;
}

/**
 * Routes the system back through the navigator: the top overlay first, then the
 * top page; at the root the app is left. On the phone that is the hardware back
 * button; in the browser one guard entry is kept in the history (no URL, no
 * page data) and every back press is taken from it. Returns a function that
 * removes the handling.
 */
export function installBackHandling(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) return installNativeBack(navigator);
  return installBrowserBack(navigator);
}

function installNativeBack(navigator: AppNavigator): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      if (!navigator.handleBack()) void App.exitApp();
    });
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

function installBrowserBack(navigator: AppNavigator): () => void {
  const arm = () => {
    if (!isGuard(history.state)) history.pushState(guardState, '');
  };
  const onPopState = () => {
    if (navigator.handleBack()) arm();
    else history.back(); // at the root: leave the app's page
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
