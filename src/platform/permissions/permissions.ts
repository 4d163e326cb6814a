import { Capacitor } from '@capacitor/core';

/** The run-time permissions the app asks for at start. */
export type AppPermission = 'storage' | 'photos' | 'camera';

export interface PermissionsPort {
  isGranted(permission: AppPermission): Promise<boolean>;
  /** Asks the user; the outcome is not reported. */
  request(permission: AppPermission): Promise<void>;
}

/** Browsers and tests: nothing to ask up front (the browser asks when a picture is taken). */
export const localPermissions: PermissionsPort = {
  async isGranted() {
    return true;
  },
  async request() {},
};

// Reading and saving pictures is the photo-library permission of the camera plugin on both phones.
const pluginAlias = { storage: 'photos', photos: 'photos', camera: 'camera' } as const;

/** Phones: the camera plugin's camera and photo-library permissions. */
export const devicePermissions: PermissionsPort = {
  async isGranted(permission) {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    const state = status[pluginAlias[permission]];
    return state === 'granted' || state === 'limited';
  },
  async request(permission) {
    const { Camera } = await import('@capacitor/camera');
    await Camera.requestPermissions({ permissions: [pluginAlias[permission]] });
  },
};

let current: PermissionsPort | null = null;

export function permissionsPort(): PermissionsPort {
  current ??= Capacitor.isNativePlatform() ? devicePermissions : localPermissions;
  return current;
}

/** Replaces the facility (tests). */
export function setPermissionsPort(port: PermissionsPort): void {
  current = port;
}
