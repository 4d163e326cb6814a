/*
 * Holds two listener sets; subclasses feed them through the emit methods. A Set keeps the same
 * function once, so one unsubscribe removes it however often it was added.
 */
import type { PushData, PushListener } from './push_port';

/** The two listened message sources every push adapter keeps the same way. */
export abstract class PushListeners {
  protected readonly foreground = new Set<PushListener>();
  protected readonly opened = new Set<PushListener>();

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  protected emitForeground(data: PushData): void {
    // Iterates over a copy, so listeners added during delivery wait for the next message.
    for (const l of [...this.foreground]) l(data);
  }

  protected emitOpened(data: PushData): void {
    for (const l of [...this.opened]) l(data);
  }
}
