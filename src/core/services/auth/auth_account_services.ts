import { Api } from '../../config/api';
import { isMap, textOf } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';
import { answeredMap } from '../base/refusal';

/** The outcome of a password change as the server put it. */
export interface ChangePasswordAnswer {
  success: boolean;
  code: string;
  message: string;
}

/**
 * Account requests whose answers the account operations read more closely than
 * the shared authentication requests do.
 */
export class AuthAccountServices extends BaseServices {
  /** The password change with the server's own code and message; a missing "success" is a refusal. */
  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<ChangePasswordAnswer> {
    const form = new FormData();
    form.append('email', email);
    form.append('old_password', oldPassword);
    form.append('new_password', newPassword);
    const answer = await this.request(Api.instance.changePassword, RequestType.POST, { data: form, useToken: true });
    if (!isMap(answer)) throw new Error('Terjadi kesalahan, tidak ada jawaban dari server');
    answeredMap(answer);
    return {
      success: 'success' in answer ? answer.success === true : false,
      code: textOf(answer.code) ?? '',
      message: textOf(answer.message) ?? '',
    };
  }
}
