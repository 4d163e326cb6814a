import type { ArgsIn, PushArgs, ReplaceArgs, ResultIn, RouteMap } from './routes';

export type { RouteMap, RouteName } from './routes';

/**
 * What state objects and services may do with the page stack. The screens'
 * navigator implements it and is registered at start-up, so `core/` never
 * imports the screens.
 */
export interface RouteInfo {
  readonly name: string;
  /** Unique per push; stable for the page's life. */
  readonly key: number;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Matches the page with the given route name. */
export const withName =
  <M = RouteMap>(name: keyof M & string): RoutePredicate =>
  (route) =>
    route.name === name;

/** The page stack over a table of routes `M` (the app's: `RouteMap`); names and arguments are checked by the compiler. */
export interface Navigation<M = RouteMap> {
  readonly current: RouteInfo | null;
  readonly routes: readonly RouteInfo[];
  canPop(): boolean;
  pushNamed<N extends keyof M & string>(name: N, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined>;
  /** Opens a page in place of the top one, which completes with `result`. */
  pushReplacementNamed<N extends keyof M & string>(name: N, ...args: ReplaceArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined>;
  pushNamedAndRemoveUntil<N extends keyof M & string>(name: N, predicate: RoutePredicate, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined>;
  replaceAllNamed<N extends keyof M & string>(name: N, ...args: PushArgs<ArgsIn<M, N>>): Promise<ResultIn<M, N> | undefined>;
  /**
   * Opens a route whose name comes from outside the code (a test hook): the
   * route table checks the name and the argument at run time, and an unknown
   * name or a wrong argument opens nothing.
   */
  pushChecked(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  popUntil(predicate: RoutePredicate): void;
}

let registered: Navigation | null = null;

/** Called once by the UI layer when its navigator exists. */
export function registerNavigation(impl: Navigation | null): void {
  registered = impl;
}

function impl(): Navigation {
  if (!registered) throw new Error('Navigation is not registered yet');
  return registered;
}

/** The app's page stack, as state objects see it; arguments pass through as given. */
export const navigation: Navigation = {
  get current() {
    return registered?.current ?? null;
  },
  get routes() {
    return registered?.routes ?? [];
  },
  canPop: () => registered?.canPop() ?? false,
  pushNamed: (name, ...args) => impl().pushNamed(name, ...args),
  pushReplacementNamed: (name, ...args) => impl().pushReplacementNamed(name, ...args),
  pushNamedAndRemoveUntil: (name, predicate, ...args) => impl().pushNamedAndRemoveUntil(name, predicate, ...args),
  replaceAllNamed: (name, ...args) => impl().replaceAllNamed(name, ...args),
  pushChecked: (name, args) => impl().pushChecked(name, args),
  pop: (...a: [unknown?]) => registered?.pop(...a) ?? false,
  popUntil: (predicate) => registered?.popUntil(predicate),
};
