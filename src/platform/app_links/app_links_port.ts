export type AppLinkListener = (link: string) => void;

/** The links the app is opened with: the one that started it and those that arrive while it runs. */
export interface AppLinksPort {
  /** The link that started the app, once; null when there was none. */
  getLaunchLink(): Promise<string | null>;
  /** Links that arrive while the app runs. Returns the unsubscribe. */
  onLink(listener: AppLinkListener): Promise<() => void>;
}
