import { Capacitor } from '@capacitor/core';
import { CapacitorPush } from './capacitor_push';
import { LocalPush } from './local_push';
import type { PushPort } from './push_port';

let current: PushPort | null = null;

/** The app's push facility: the plugin on a phone, the local adapter elsewhere. */
export function pushPort(): PushPort {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPush() : new LocalPush();
  return current;
}

declare global {
  interface Window {
    /** Stub builds only: lets end-to-end tests deliver push messages. */
    __push?: LocalPush;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  const port = pushPort();
  if (port instanceof LocalPush) window.__push = port;
}
