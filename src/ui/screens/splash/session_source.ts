import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { ErrorUtils } from '../../../core/utils/error/error_utils';
import type { StartSession } from './start_routing';

/** The session reader of the start-up: the app's `AuthUtils`. */
export function startSession(): StartSession {
  return locator.isRegistered(AuthUtils) ? locator.get(AuthUtils) : AuthUtils.instance;
}

/** Clears the request layer's error flag left by an earlier run. */
export async function clearErrorFlag(): Promise<void> {
  await ErrorUtils.instance.setError(false);
}
