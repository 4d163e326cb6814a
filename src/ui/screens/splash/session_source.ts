import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { ErrorUtils } from '../../../core/utils/error/error_utils';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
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
