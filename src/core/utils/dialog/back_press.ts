import { Capacitor } from '@capacitor/core';

let pressed = false;

/** Whether a system back press is being handled right now. */
export function inBackPress(): boolean {
  return pressed;
}

function mark(): void {
  pressed = true;
  // Cleared after every handler of this press has run.
  setTimeout(() => {
    pressed = false;
  }, 0);
}

let installed = false;

/**
 * Notes each system back press before the navigator handles it, so that a
 * dialog which ignores the back button is left open by it.
 */
export function watchBackPresses(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', mark));
  } else {
    window.addEventListener('popstate', mark);
  }
}
