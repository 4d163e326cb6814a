import { Api } from '../../config/api';
import { isMap, type JsonMap } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { logger } from '../../utils/log/logger';
import { AnswerRefused, answeredMap } from '../base/refusal';

/** The answer, for the console, without anything the server may have echoed back. */
function summary(answer: ApiResult): string {
  if (!isMap(answer)) return String(answer);
  const { success, message, status_code } = answer as JsonMap;
  return JSON.stringify({ success, message, status_code });
}

/** Nothing when the answer says "success": true; otherwise `AnswerRefused` (the request layer's own dialog, or the server's no). */
function requireSuccess(answer: ApiResult): void {
  if (isMap(answer) && answer.success === true) return;
  const map = answeredMap(answer);
  throw new AnswerRefused('refused', map.status_code as number, typeof map.message === 'string' && map.message.trim() !== '' ? map.message : null);
}

/** Registers the device's push token with the API and removes it again; an answer without "success": true throws `AnswerRefused`. */
export class NotificationServices extends BaseServices {
  async saveToken(token: string): Promise<void> {
    const form = new FormData();
    form.append('token', token);
    const answer = await this.request(Api.instance.fcmSaveToken, RequestType.POST, { data: form, useToken: true });
    logger.info('Save TOKEN: ' + summary(answer));
    requireSuccess(answer);
  }

  async deleteToken(token: string): Promise<void> {
    const form = new FormData();
    form.append('token', token);
    form.append('_method', 'DELETE');
    const answer = await this.request(Api.instance.fcmDeleteToken, RequestType.POST, { data: form, useToken: true });
    logger.info('DELETE TOKEN: ' + summary(answer));
    requireSuccess(answer);
  }
}
