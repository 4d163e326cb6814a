import { Capacitor } from '@capacitor/core';
import type { SharePort } from './share_port';
import { LocalShare } from './local_share';

export type * from './share_port';
export { LocalShare } from './local_share';

let current: SharePort | null = null;

/** The share facility: the Capacitor adapter on phones, the local one elsewhere. */
export async function sharePort(): Promise<SharePort> {
  if (current) return current;
  current = Capacitor.isNativePlatform() ? new (await import('./capacitor_share')).CapacitorShare() : new LocalShare();
  return current;
}

/** Replaces the facility (tests); null picks the platform's again. */
export function setSharePort(port: SharePort | null): void {
  current = port;
}
