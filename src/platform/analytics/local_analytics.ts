import type { AnalyticsSink, AppEventsPort, AttributionOptions, AttributionPort, EventParams, RecordedEvent, UsageAnalyticsPort } from './analytics_port';

/**
 * Analytics in the browser and in tests: every event, user property, user id and
 * screen is kept in memory in the order it was sent, where a test can read it.
 */
export class LocalAnalytics {
  readonly events: RecordedEvent[] = [];
  attributionOptions: AttributionOptions | null = null;

  private record(sink: AnalyticsSink, name: string, params: EventParams): Promise<void> {
    this.events.push({ sink, name, params: { ...params } });
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('analytics', sink, name, params);
    return Promise.resolve();
  }

  /** The events of one sink (or all), as name and parameters. */
  of(sink?: AnalyticsSink): RecordedEvent[] {
    return sink ? this.events.filter((e) => e.sink === sink) : [...this.events];
  }

  readonly usage: UsageAnalyticsPort = {
    logEvent: (name, params) => this.record('analytics', name, params),
    logStandardEvent: (name, params) => this.record('analytics_standard', name, params),
    setUserProperty: (name, value) => this.record('user_property', name, { value }),
    setUserId: (id) => this.record('user_id', id, {}),
    setCurrentScreen: (name) => this.record('screen', name, {}),
  };

  readonly appEvents: AppEventsPort = {
    logEvent: (name, params) => this.record('facebook', name, params),
  };

  readonly attribution: AttributionPort = {
    init: (options) => {
      // The developer key is a credential of the build; the record keeps only that it was given.
      this.attributionOptions = { ...options, afDevKey: options.afDevKey ? '(set)' : '' };
      return Promise.resolve();
    },
    logEvent: (name, values) => this.record('attribution', name, values),
  };
}
