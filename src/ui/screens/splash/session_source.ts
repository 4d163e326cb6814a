import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { ErrorUtils } from '../../../core/utils/error/error_utils';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { OthersProvider } from '../../../core/viewmodels/others/others_provider';
import { RouterGenerator } from '../../router/router_generator';
import { dashboardTabs } from '../dashboard/dashboard_tabs';
import type { StartSession, StoreFrontLoader } from './start_routing';

/** The session reader of the start-up: the app's `AuthUtils`. */
export function startSession(): StartSession {
  return locator.get(AuthUtils);
}

/** Loads the reseller's store front before the dashboard opens. */
export function storeFrontLoader(): StoreFrontLoader {
  return Providers.of(VazozuProvider);
}

/** Clears the request layer's error flag left by an earlier run. */
export async function clearErrorFlag(): Promise<void> {
  await locator.get(ErrorUtils).setError(false);
}

/**
 * Starts what Home shows first (its banners) while the dashboard draws; Home's
 * banner section then waits for the same load instead of starting its own.
 */
export function startHomeRequests(): void {
  const others = Providers.of(OthersProvider);
  // a failure has been reported by the request layer; the banner section shows it
  if (others.banners == null) void others.getBanners().catch(() => undefined);
}

/**
 * Loads the dashboard and its Home tab ahead of their first draw, so that they
 * are drawn at once when the splash opens them; settles when both are in or
 * failed (a failed load is tried again by the route itself).
 */
export async function preloadFirstScreens(): Promise<void> {
  const dashboard = RouterGenerator.preload('/dashboard');
  const home = dashboardTabs[0]?.build.preload?.();
  await Promise.all([dashboard, home].map((load) => Promise.resolve(load).catch(() => undefined)));
}
