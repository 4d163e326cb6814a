import { PushListeners } from './push_listeners';
import { toPushData, type PushData, type PushPort } from './push_port';

/**
 * Push messaging in the browser and in tests: nothing arrives by itself; a test
 * delivers a foreground message, sets the message that opened the app, or taps one.
 */
export class LocalPush extends PushListeners implements PushPort {
  private initial: PushData | null = null;
  private token: string | null = null;

  async ready(): Promise<void> {}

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
    this.emitForeground(toPushData(data));
  }

  /** The next start-up reads this as the message that opened the app. */
  setInitialMessage(data: Record<string, unknown> | null): void {
    this.initial = data ? toPushData(data) : null;
  }

  /** The user taps a notification while the app runs in the background. */
  tap(data: Record<string, unknown>): void {
    this.emitOpened(toPushData(data));
  }

  /** How many listeners each source has (tests check that set-up subscribes once). */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
