import { Api } from '../../config/api';
import { isMap, type JsonMap } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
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
