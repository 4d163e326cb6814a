/** The data map of a push message; every value is a text. */
export type PushData = Record<string, string>;

export type PushListener = (data: PushData) => void;

/** The push-messaging facility the app relies on: three message sources and the device token. */
export interface PushPort {
  /** Resolves once the platform can deliver messages. */
  ready(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notification started the app, once; null when there is none. */
  getInitialMessage(): Promise<PushData | null>;
  /** The device's push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
}

/** Keeps only text values of a message's data map. */
export function toPushData(raw: unknown): PushData {
  const data: PushData = {};
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof v === 'string') data[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') data[k] = String(v);
    }
  }
  return data;
}
