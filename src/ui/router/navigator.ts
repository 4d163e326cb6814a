import type { ReactElement } from 'react';
import { overlayHost } from '../../core/utils/dialog/overlay_host';
import { overlayStack } from '../../core/utils/dialog/overlay_stack';
import { watchBackPresses } from '../../core/utils/dialog/back_press';
import { RouterGenerator, type PageRoute } from './router_generator';

import {
  registerNavigation,
  withName,
  type Navigation,
  type RouteInfo,
  type RoutePredicate,
} from '../../core/utils/navigation/navigation';
import type { ArgsIn, PushArgs, ReplaceArgs, ResultIn, RouteMap } from '../../core/utils/navigation/routes';
import { logger } from '../../core/utils/log/logger';

export { withName };
export type { RouteInfo, RoutePredicate };

export interface NavEntry extends RouteInfo {
  readonly route: PageRoute;
}


/** Dialogs, loading dialogs and sheets that sit above the pages. */
export interface OverlayHost {
  hasOpenOverlay(): boolean;
  closeTopOverlay(): boolean;
  /** The system back on the top overlay: a dialog that ignores back stays open. */
  handleBackPress?(): boolean;
  closeAllOverlays?(): void;
}


type Generate = (name: string, args?: unknown) => PageRoute | null;
/** Why an argument from outside the code does not fit its route (null: it does). */
type Refusal = (name: string, args?: unknown) => string | null;

interface Held extends NavEntry {
  complete(value: unknown): void;
}

// The dialog service's overlays; the navigator does not load the service itself.
function dialogOverlays(): OverlayHost {
  watchBackPresses();
  return overlayHost;
}

/**
 * The in-memory page stack. Route arguments live only in the page builders held
 * here; nothing about a page is written to the URL, the history state or the log.
 */
export class AppNavigator<M = RouteMap> implements Navigation<M> {
  private held: Held[] = [];
  private snapshot: readonly NavEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private backGuards = new Map<number, () => void>();

  constructor(
    // Looked up on use: the route table holds the splash, which holds this navigator.
    private readonly generate: Generate = (name, args) => RouterGenerator.generate(name, args),
    /** Looked up on every use, so the dialog host can arrive after the navigator. */
    public overlays: () => OverlayHost | null = dialogOverlays,
    private readonly refusal: Refusal = (name, args) => RouterGenerator.refusal(name, args),
  ) {}

  // ---- observing -------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pages, bottom first; a new array after every change. */
  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  get routes(): readonly RouteInfo[] {
    return this.snapshot;
  }

  get current(): RouteInfo | null {
    return this.snapshot[this.snapshot.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.held.length > 1;
  }

  // ---- pushing ---------------------------------------------------------

  /** Opens a page; resolves with the value it is popped with (undefined when removed). */
  pushNamed<N extends keyof M & string>(name: N, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined> {
    return this.push(name, args[0]) as Promise<ResultIn<M, N> | undefined>;
  }

  /** A wrong argument opens nothing and says why in the log (never what it held). */
  pushChecked(name: string, args?: unknown): Promise<unknown> {
    const refused = this.refusal(name, args);
    if (refused !== null) {
      logger.warn(`route ${name} refused: ${refused}`);
      return Promise.resolve(undefined);
    }
    return this.push(name, args);
  }

  private push(name: string, args: unknown): Promise<unknown> {
    const made = this.make(name, args);
    if (!made) return Promise.resolve(undefined);
    this.held.push(made.entry);
    this.changed();
    return made.done;
  }

  /**
   * Opens a page that has no route name (a picker given a callback). Pushed from
   * an open sheet, it covers the sheet until it closes.
   */
  pushPage<T = unknown>(name: string, build: () => ReactElement): Promise<T | undefined> {
    const made = this.wrap({ settings: { name }, maintainState: true, fullscreenDialog: false, builder: build });
    this.held.push(made.entry);
    this.changed();
    return made.done as Promise<T | undefined>;
  }

  /** Opens a page in place of the top one, which completes with `result`. */
  pushReplacementNamed<N extends keyof M & string>(name: N, ...[args, result]: ReplaceArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined> {
    const made = this.make(name, args);
    if (!made) return Promise.resolve(undefined);
    const old = this.held.pop();
    this.held.push(made.entry);
    this.changed();
    old?.complete(result);
    return made.done as Promise<ResultIn<M, N> | undefined>;
  }

  /** Opens a page and removes the pages below it until `predicate` says yes for one. */
  pushNamedAndRemoveUntil<N extends keyof M & string>(name: N, predicate: RoutePredicate, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined> {
    const made = this.make(name, args[0]);
    if (!made) return Promise.resolve(undefined);
    this.closeOverlays();
    const removed: Held[] = [];
    while (this.held.length > 0 && !predicate(this.held[this.held.length - 1])) removed.push(this.held.pop()!);
    this.held.push(made.entry);
    this.changed();
    for (const old of removed) old.complete(undefined);
    return made.done as Promise<ResultIn<M, N> | undefined>;
  }

  /** Opens a page as the only one on the stack. */
  replaceAllNamed<N extends keyof M & string>(name: N, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined> {
    return this.pushNamedAndRemoveUntil(name, () => false, ...args);
  }

  // ---- popping ---------------------------------------------------------

  /**
   * Closes the top overlay if one is open, else the top page, which completes
   * with `result`. The last page is never popped. Returns whether anything closed.
   */
  pop(result?: unknown): boolean {
    const overlays = this.overlays();
    if (overlays?.hasOpenOverlay()) return overlays.closeTopOverlay();
    if (!this.canPop()) return false;
    const top = this.held.pop()!;
    this.changed();
    top.complete(result);
    return true;
  }

  /** Closes the overlays, then pops pages until `predicate` says yes for the top one (or one is left). */
  popUntil(predicate: RoutePredicate): void {
    this.closeOverlays();
    const removed: Held[] = [];
    while (this.held.length > 1 && !predicate(this.held[this.held.length - 1])) removed.push(this.held.pop()!);
    if (removed.length === 0) return;
    this.changed();
    for (const old of removed) old.complete(undefined);
  }

  /**
   * The system back: the top overlay first, then the top page. Returns false at
   * the root with nothing open, where the platform should leave the app.
   */
  handleBack(): boolean {
    const overlays = this.overlays();
    if (overlays?.hasOpenOverlay()) {
      // An overlay that ignores the back (an information dialog) keeps it.
      if (overlays.handleBackPress) overlays.handleBackPress();
      else overlays.closeTopOverlay();
      return true;
    }
    const top = this.held[this.held.length - 1];
    const guard = top ? this.backGuards.get(top.key) : undefined;
    if (guard) {
      guard();
      return true;
    }
    return this.pop();
  }

  /**
   * Lets the page with `key` decide what the system back does while it is on
   * top (it closes itself, or not). Returns the function that removes the guard.
   */
  guardBack(key: number, handler: () => void): () => void {
    this.backGuards.set(key, handler);
    return () => {
      if (this.backGuards.get(key) === handler) this.backGuards.delete(key);
    };
  }

  // ---- internals -------------------------------------------------------

  private make(name: string, args: unknown): { entry: Held; done: Promise<unknown> } | null {
    const route = this.generate(name, args);
    if (!route) {
      logger.warn('no route for', name);
      return null;
    }
    return this.wrap(route);
  }

  private wrap(route: PageRoute): { entry: Held; done: Promise<unknown> } {
    let complete!: (value: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { entry: { name: route.settings.name, key: this.nextKey++, route, complete }, done };
  }

  private closeOverlays(): void {
    const overlays = this.overlays();
    if (overlays?.closeAllOverlays) {
      overlays.closeAllOverlays();
      return;
    }
    // Bounded so that an overlay that refuses to close cannot hang the app.
    for (let i = 0; i < 20 && overlays?.hasOpenOverlay(); i++) {
      if (!overlays.closeTopOverlay()) break;
    }
  }

  private changed(): void {
    this.snapshot = this.held.map(({ name, key, route }) => ({ name, key, route }));
    // The app's own page count decides which overlays show (a page pushed from a sheet covers it).
    if (this === appNavigator) overlayStack.setPageDepth(this.held.length);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator();
registerNavigation(appNavigator);
