import { toPushData, type PushData, type PushListener, type PushPort } from './push_port';

/**
 * Push messaging in the browser and in tests: nothing arrives by itself; a test
 * delivers a foreground message, sets the message that opened the app, or taps one.
 */
export class LocalPush implements PushPort {
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private initial: PushData | null = null;
  private token: string | null = null;

  async ready(): Promise<void> {}

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushData | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    this.token ??= `local-${crypto.randomUUID()}`;
    return this.token;
  }

  /** A message arrives while the app is open. */
  deliver(data: Record<string, unknown>): void {
    const message = toPushData(data);
    for (const l of [...this.foreground]) l(message);
  }

  /** The next start-up reads this as the message that opened the app. */
  setInitialMessage(data: Record<string, unknown> | null): void {
    this.initial = data ? toPushData(data) : null;
  }

  /** The user taps a notification while the app runs in the background. */
  tap(data: Record<string, unknown>): void {
    const message = toPushData(data);
    for (const l of [...this.opened]) l(message);
  }

  /** How many listeners each source has (tests check that set-up subscribes once). */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
