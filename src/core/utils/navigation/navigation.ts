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
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export interface Navigation {
  readonly current: RouteInfo | null;
  readonly routes: readonly RouteInfo[];
  canPop(): boolean;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined>;
  replaceAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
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
  pushNamed: <T>(...a: [string, unknown?]) => impl().pushNamed<T>(...a),
  pushReplacementNamed: <T>(...a: [string, unknown?, unknown?]) => impl().pushReplacementNamed<T>(...a),
  pushNamedAndRemoveUntil: <T>(...a: [string, RoutePredicate, unknown?]) => impl().pushNamedAndRemoveUntil<T>(...a),
  replaceAllNamed: <T>(...a: [string, unknown?]) => impl().replaceAllNamed<T>(...a),
  pop: (...a: [unknown?]) => registered?.pop(...a) ?? false,
  popUntil: (predicate) => registered?.popUntil(predicate),
};
