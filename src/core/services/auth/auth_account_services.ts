import { Api } from '../../config/api';
import { isMap, textOf } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, answeredMap } from '../base/refusal';

/** The outcome of a password change as the server put it. */
export interface ChangePasswordAnswer {
  success: boolean;
  code: string;
  message: string;
}

/**
 * The server did not change the password: a 4xx, or an answer whose "success" is not
 * true. It carries the server's own "code" and "message" ("" when absent), from which
 * the caller tells a wrong old password from another refusal.
 */
export class PasswordChangeRefused extends AnswerRefused {
  constructor(
    status: number | null,
    readonly code: string,
    readonly text: string,
  ) {
    super(status !== null && status >= 400 ? 'refused' : 'unreadable', status, text !== '' ? text : null);
    this.name = 'PasswordChangeRefused';
  }

  /** The refusal as the server put it. */
  get answer(): ChangePasswordAnswer {
    return { success: false, code: this.code, message: this.text };
  }
}

/**
 * Account requests whose answers the account operations read more closely than
 * the shared authentication requests do.
 */
export class AuthAccountServices extends BaseServices {
  /** Changes the password; `PasswordChangeRefused` unless the answer says "success": true (a missing "success" is a refusal). */
  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<void> {
    const form = new FormData();
    form.append('email', email);
    form.append('old_password', oldPassword);
    form.append('new_password', newPassword);
    const answer = await this.request(Api.instance.changePassword, RequestType.POST, { data: form, useToken: true });
    if (!isMap(answer)) throw new Error('Terjadi kesalahan, tidak ada jawaban dari server');
    answeredMap(answer);
    if ('success' in answer && answer.success === true) return;
    const status = typeof answer.status_code === 'number' ? answer.status_code : null;
    throw new PasswordChangeRefused(status, textOf(answer.code) ?? '', textOf(answer.message) ?? '');
  }
}
