export type EventParams = Record<string, unknown>;

/** Usage analytics (Firebase Analytics). */
export interface UsageAnalyticsPort {
  logEvent(name: string, params: EventParams): Promise<void>;
  /** The service's own standard events (sign-up, login, search); same wire form, kept apart in the local record. */
  logStandardEvent(name: string, params: EventParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

/** Facebook app events. */
export interface AppEventsPort {
  logEvent(name: string, params: EventParams): Promise<void>;
}

export interface AttributionOptions {
  afDevKey: string;
  afAppId: string;
  isDebug: boolean;
}

/** The attribution service (AppsFlyer). */
export interface AttributionPort {
  /** Starts the client, with the conversion-data and app-open-attribution callbacks off. */
  init(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: EventParams): Promise<void>;
}

export type AnalyticsSink = 'analytics' | 'analytics_standard' | 'facebook' | 'attribution' | 'user_property' | 'user_id' | 'screen';

export interface RecordedEvent {
  sink: AnalyticsSink;
  name: string;
  params: EventParams;
}
