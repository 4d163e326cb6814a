/*
 * Adapts the app's three analytics ports to the native plugins. A port call goes through a small
 * accessor that registers the plugin on first use and keeps its proxy in a module variable, then
 * passes the arguments on under the field names that plugin expects. Nothing is queued or caught
 * here, so a failing plugin call rejects the promise the caller holds.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppEventsPort, AttributionPort, EventParams, UsageAnalyticsPort } from './analytics_port';

// The native plugins are reached through Capacitor's bridge by their registered
// names; their npm packages only need to be installed in the phone projects
// (see the README). Only the calls the app makes are declared here.

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: EventParams }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
  setCurrentScreen(options: { screenName: string | null }): Promise<void>;
}

interface FacebookEventsPlugin {
  logEvent(options: { event: string; params?: EventParams }): Promise<void>;
}

interface AppsFlyerPlugin {
  /**
   * The result stays unknown because deviceAttribution discards it.
   */
  initSDK(options: {
    devKey: string;
    appID: string;
    isDebug: boolean;
    registerConversionListener: boolean;
    registerOnAppOpenAttribution: boolean;
  }): Promise<unknown>;
  logEvent(options: { eventName: string; eventValue: EventParams }): Promise<unknown>;
}

let firebase: FirebaseAnalyticsPlugin | null = null;
let facebook: FacebookEventsPlugin | null = null;
let appsflyer: AppsFlyerPlugin | null = null;

/**
 * Registration waits for the first call, so importing this module, which analytics.ts does on
 * every platform, registers nothing by itself.
 */
const firebasePlugin = () => (firebase ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
const facebookPlugin = () => (facebook ??= registerPlugin<FacebookEventsPlugin>('FacebookEvents'));
const appsflyerPlugin = () => (appsflyer ??= registerPlugin<AppsFlyerPlugin>('AppsFlyerPlugin'));

/** Firebase Analytics through @capacitor-firebase/analytics. */
export const deviceUsageAnalytics: UsageAnalyticsPort = {
  logEvent: (name, params) => firebasePlugin().logEvent({ name, params }),
  logStandardEvent: (name, params) => firebasePlugin().logEvent({ name, params }),
  setUserProperty: (key, value) => firebasePlugin().setUserProperty({ key, value }),
  setUserId: (userId) => firebasePlugin().setUserId({ userId }),
  setCurrentScreen: (screenName) => firebasePlugin().setCurrentScreen({ screenName }),
};

/** Facebook app events through capacitor-facebook-events. */
export const deviceAppEvents: AppEventsPort = {
  // The event's name travels as `event` here, as `name` for Firebase and as `eventName` for
  // AppsFlyer, so these object keys must not be unified.
  logEvent: (event, params) => facebookPlugin().logEvent({ event, params }),
};

/** AppsFlyer through appsflyer-capacitor-plugin. */
export const deviceAttribution: AttributionPort = {
  async init({ afDevKey, afAppId, isDebug }) {
    // Awaiting without returning drops the plugin's result, which keeps the port's Promise<void>
    // while still passing on a rejection.
    await appsflyerPlugin().initSDK({ devKey: afDevKey, appID: afAppId, isDebug, registerConversionListener: false, registerOnAppOpenAttribution: false });
  },
  async logEvent(eventName, eventValue) {
    await appsflyerPlugin().logEvent({ eventName, eventValue });
  },
};
