import { Capacitor } from '@capacitor/core';
import type { AppEventsPort, AttributionOptions, AttributionPort, UsageAnalyticsPort } from './analytics_port';
import { deviceAppEvents, deviceAttribution, deviceUsageAnalytics } from './device_analytics';
import { LocalAnalytics } from './local_analytics';
import { isIOS } from '../device/device';

export interface AnalyticsPorts {
  usage: UsageAnalyticsPort;
  appEvents: AppEventsPort;
  attribution: AttributionPort;
}

let current: AnalyticsPorts | null = null;

/** The three outside clients: the native plugins on a phone, the in-memory record elsewhere. */
export function analyticsPorts(): AnalyticsPorts {
  if (!current) {
    if (Capacitor.isNativePlatform()) current = { usage: deviceUsageAnalytics, appEvents: deviceAppEvents, attribution: deviceAttribution };
    else current = new LocalAnalytics();
  }
  return current;
}

/** The attribution client's options, from the build settings. */
export function attributionOptions(): AttributionOptions {
  const env = import.meta.env;
  return {
    afDevKey: env.VITE_APPSFLYER_DEV_KEY || 'Kivorant7Qd2LmxWe4Hs8Z',
    afAppId: (isIOS() ? env.VITE_IOS_APP_STORE_ID : env.VITE_ANDROID_APP_ID) || (isIOS() ? '' : 'id.ravelto.reseller'),
    // Debug logging of the attribution SDK stays out of production builds.
    isDebug: !env.PROD,
  };
}

declare global {
  interface Window {
    /** Stub builds only: the recorded analytics events, for end-to-end tests. */
    __analytics?: LocalAnalytics;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  const ports = analyticsPorts();
  if (ports instanceof LocalAnalytics) window.__analytics = ports;
}
