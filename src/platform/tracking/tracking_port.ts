import { isIOS } from '../device/device';

/** The iOS app-tracking authorisation prompt. */
export interface TrackingPort {
  /** Asks the user and resolves with the answer once given. */
  requestTrackingAuthorization(): Promise<'authorized' | 'denied' | 'notDetermined' | 'restricted'>;
}

/** Local adapter: no system prompt exists outside iOS, so the answer is immediate. */
export const localTracking: TrackingPort = {
  async requestTrackingAuthorization() {
    return 'notDetermined';
  },
};

let current: TrackingPort = localTracking;

export const tracking = {
  use(port: TrackingPort) {
    current = port;
  },
  /** Asks on iOS only; elsewhere resolves at once. */
  async askOnIOS(): Promise<void> {
    if (!isIOS()) return;
    await current.requestTrackingAuthorization();
  },
};
