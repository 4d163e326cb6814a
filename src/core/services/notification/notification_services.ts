import { Api } from '../../config/api';
import { isMap, type JsonMap } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { pushPort } from '../../../platform/push/push';
import { logger } from '../../utils/log/logger';

/** The answer, for the console, without anything the server may have echoed back. */
function summary(answer: ApiResult): string {
  if (!isMap(answer)) return String(answer);
  const { success, message, status_code } = answer as JsonMap;
  return JSON.stringify({ success, message, status_code });
}

function succeeded(answer: ApiResult): boolean {
  return isMap(answer) && 'success' in answer && answer.success === true;
}

/** Registers the device's push token with the API and removes it again. */
export class NotificationServices extends BaseServices {
  async saveToken(token: string): Promise<boolean> {
    const form = new FormData();
    form.append('token', token);
    const answer = await this.request(Api.instance.fcmSaveToken, RequestType.POST, { data: form, useToken: true });
    logger.info('Save TOKEN: ' + summary(answer));
    return succeeded(answer);
  }

  async deleteToken(token: string): Promise<boolean> {
    const form = new FormData();
    form.append('token', token);
    form.append('_method', 'DELETE');
    const answer = await this.request(Api.instance.fcmDeleteToken, RequestType.POST, { data: form, useToken: true });
    logger.info('DELETE TOKEN: ' + summary(answer));
    return succeeded(answer);
  }
}

function tokenStore(): AuthUtils {
  return locator.get(AuthUtils);
}

/**
 * At login: asks the push platform for the device token, sends it to the API
 * (not awaited) and keeps it in the session for the logout.
 */
export async function registerPushToken(): Promise<void> {
  try {
    const token = await pushPort().getToken();
    if (!token) return;
    void locator
      .get(NotificationServices)
      .saveToken(token)
      .catch(() => undefined);
    await tokenStore().setFCMToken(token);
  } catch (e) {
    logger.warn('push token', e instanceof Error ? e.message : e);
  }
}

/** At a logout from the profile menu: removes the stored token from the API; the logout goes on whatever the answer. */
export async function unregisterPushToken(): Promise<boolean> {
  try {
    const token = await tokenStore().getFCMToken();
    if (!token) return false;
    return await locator.get(NotificationServices).deleteToken(token);
  } catch {
    return false;
  }
}
