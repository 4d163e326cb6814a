import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind: OverlayKind;
  render: () => ReactNode;
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The system back closes it. */
  backDismissible: boolean;
  /** Runs once when the overlay closes, however it closes. */
  onClose?: () => void;
  /** For tests and the accessibility tree. */
  label?: string;
  /** Stays open, above every page, when the pages are replaced or pushed (the expired-session notice). */
  abovePages?: boolean;
}

export interface OverlayEntry extends OverlayOptions {
  readonly id: number;
  /** How many pages were open when it opened; a page pushed above it hides it until that page closes. */
  readonly pageDepth: number;
  /** Closed and playing its exit; no longer counts as open. */
  leaving: boolean;
  /** When it opened, on the clock of `performance.now()` (and of events' time stamps). */
  readonly openedAt: number;
}

/** Closes exactly the overlay it was returned for; nothing when it is already closed. */
export type CloseOverlay = () => void;

export const exitDuration = 75;

/**
 * The stack of dialogs and sheets above the pages. The host draws it; the
 * navigator asks it first when something is popped or the system back arrives.
 */
export class OverlayStack {
  private entries: OverlayEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private pages = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  /** The overlays that are open, bottom first. */
  get open(): OverlayEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  /** The open overlays not covered by a page pushed after them. */
  get visible(): OverlayEntry[] {
    return this.entries.filter((e) => !e.leaving && this.isShown(e));
  }

  get top(): OverlayEntry | null {
    const visible = this.visible;
    return visible[visible.length - 1] ?? null;
  }

  /** Whether the entry sits above the top page (a page pushed from a sheet covers the sheet). */
  isShown(entry: OverlayEntry): boolean {
    return entry.abovePages === true || entry.pageDepth >= this.pages;
  }

  /** Told by the navigator whenever its page count changes. */
  setPageDepth(pages: number): void {
    if (pages === this.pages) return;
    this.pages = pages;
    this.changed();
  }

  push(options: OverlayOptions): CloseOverlay {
    const entry: OverlayEntry = { ...options, id: this.nextId++, leaving: false, pageDepth: this.pages, openedAt: performance.now() };
    this.entries.push(entry);
    this.changed();
    return () => this.close(entry.id);
  }

  /** The entry of this id, open or leaving; null once it is gone. */
  entry(id: number): OverlayEntry | null {
    return this.entries.find((e) => e.id === id) ?? null;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id && !e.leaving);
  }

  /** Closes one overlay; returns whether it was open. */
  close(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return false;
    entry.leaving = true;
    this.changed();
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    }, exitDuration);
    try {
      entry.onClose?.();
    } catch {
      // a close hook must not keep the overlay up
    }
    return true;
  }

  closeTop(): boolean {
    const top = this.top;
    return top ? this.close(top.id) : false;
  }

  closeAll(): void {
    for (const entry of [...this.open].reverse()) this.close(entry.id);
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => ({ ...e }));
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one overlay stack, shared by every `DialogUtils`. */
export const overlayStack = new OverlayStack();

// ---- snackbars -------------------------------------------------------------

/** success: green with an information icon; failure: red with a cross; brand: the brand colour with an information icon. */
export type SnackTone = 'success' | 'failure' | 'brand';

export interface Snack {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackTone;
}

/** One snackbar at a time; a new one replaces the one on screen. */
export class SnackStore {
  private current: Snack | null = null;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  /** How long a snackbar stays. */
  static readonly duration = 4000;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snack | null => this.current;

  show(message: string, tone: SnackTone): void {
    if (this.timer) clearTimeout(this.timer);
    const snack: Snack = { id: this.nextId++, message, tone };
    this.current = snack;
    this.changed();
    this.timer = setTimeout(() => this.hide(snack.id), SnackStore.duration);
  }

  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackStore = new SnackStore();
