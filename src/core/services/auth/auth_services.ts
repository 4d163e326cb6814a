import { Api, fillPath } from '../../config/api';
import { asMap, isMap, textOf, type JsonMap } from '../../models/json';
import { BaseModel } from '../../models/base/base_model';
import type { RequestLoginModel } from '../../models/auth/request/login_model';
import type { RequestRegisterModel } from '../../models/auth/request/register_model';
import type { RequestForgotPasswordModel } from '../../models/auth/request/forgot_password_model';
import { ResponseLoginModel } from '../../models/auth/response/login_model';
import { ResponseRegisterModel } from '../../models/auth/response/register_model';
import { ProfileModel, ResponseProfileModel, type RequestUpdateProfileModel } from '../../models/profile/profile_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { AnswerRefused, answeredMap, isBlankAnswer } from '../base/refusal';

/** The premium upgrade's payment: its page's token and the order it pays. */
export interface UpgradeOrder {
  token: string;
  orderId: string;
}

/** An answer without what was asked for: refused for a 4xx, unreadable for a success, shown when the request layer ended it; with the server's message unless told otherwise. */
function refusalOfAnswer(map: JsonMap, { withMessage = true }: { withMessage?: boolean } = {}): AnswerRefused {
  const status = typeof map.status_code === 'number' ? map.status_code : null;
  const text = withMessage ? textOf(map.message) : null;
  const kind = status === null || status >= 500 ? 'shown' : status >= 400 ? 'refused' : 'unreadable';
  return new AnswerRefused(kind, status, text !== null && text !== '' ? text : null);
}

/** The answer pair of every login-type request, both read from one answer. */
export type LoginAnswer = [ResponseLoginModel, ResponseRegisterModel];

function formOf(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(key, value instanceof Blob ? value : String(value));
  }
  return form;
}

/** The decoded answer map; a request that gave none (or a bare status) fails the caller's read. */
function answerMap(answer: ApiResult | null | undefined): JsonMap {
  if (!isMap(answer)) throw new Error('Terjadi kesalahan, tidak ada jawaban dari server');
  return answer;
}

function loginPair(answer: ApiResult): LoginAnswer {
  const map = answerMap(answer);
  return [ResponseLoginModel.fromJson(map), ResponseRegisterModel.fromJson(map)];
}

const withReseller = (path: string, resellerId: string) => fillPath(path, { reseller_id: resellerId });

/** The authentication and account requests. */
export class AuthServices extends BaseServices {
  /**
   * The answer pair of an e-mail login. `AnswerRefused` when the server refused
   * (a 4xx status, except an account still to be activated), when the answer says
   * nothing, and when the request layer has shown its own dialog.
   */
  async login(request: RequestLoginModel): Promise<LoginAnswer> {
    const map = answeredMap(await this.request(Api.instance.login, RequestType.POST, { data: formOf(request.toJson()) }));
    const status = map.status_code as number;
    const message = textOf(map.message);
    if (status >= 400 && map.code !== 'unactivated') throw new AnswerRefused('refused', status, message !== null && message.trim() !== '' ? message : null);
    if (isBlankAnswer(map)) throw new AnswerRefused('unreadable', status, null);
    return loginPair(map);
  }

  async register(request: RequestRegisterModel): Promise<ResponseRegisterModel> {
    const answer = await this.request(Api.instance.register, RequestType.POST, { data: formOf(request.toJson()) });
    return ResponseRegisterModel.fromJson(answerMap(answer));
  }

  async sendForgotPassword(request: RequestForgotPasswordModel): Promise<string> {
    const answer = await this.request(Api.instance.forgotPassword, RequestType.POST, { data: formOf(request.toJson()) });
    return textOf(answerMap(answer).message) ?? '';
  }

  async googleSignin(token: string): Promise<LoginAnswer> {
    return loginPair(await this.request(Api.instance.googleSignIn, RequestType.POST, { data: formOf({ token }) }));
  }

  async facebookSignIn(token: string): Promise<LoginAnswer> {
    return loginPair(await this.request(Api.instance.facebookSignIn, RequestType.POST, { data: formOf({ token }) }));
  }

  /** The name is sent only when there is one; an empty name is still sent. */
  async appleSignin(token: string, name?: string | null): Promise<LoginAnswer> {
    const fields: Record<string, unknown> = { token };
    if (name !== undefined && name !== null) fields['override[name]'] = name;
    // The answer carries the session token and the profile: it is not logged.
    return loginPair(await this.request(Api.instance.appleSignIn, RequestType.POST, { data: formOf(fields) }));
  }

  async phoneVerified(otp: string, accessToken: string): Promise<BaseModel> {
    const answer = await this.request(Api.instance.validatePhoneOTP, RequestType.POST, { data: { otp }, useToken: true, accessToken });
    return BaseModel.fromJson(answerMap(answer));
  }

  async resendPhoneVerified(phone: string, accessToken: string): Promise<BaseModel> {
    const answer = await this.request(Api.instance.resendValidatePhoneOTP, RequestType.POST, { data: { phone }, useToken: true, accessToken });
    return BaseModel.fromJson(answerMap(answer));
  }

  async addPhoneVerified(phone: string, accessToken: string): Promise<BaseModel> {
    const answer = await this.request(Api.instance.addPhoneOTP, RequestType.POST, { data: { phone }, useToken: true, accessToken });
    return BaseModel.fromJson(answerMap(answer));
  }

  async resendEmailVerified(accessToken: string, { email }: { email?: string } = {}): Promise<BaseModel> {
    const answer = await this.request(Api.instance.resendValidateEmailOTP, RequestType.POST, {
      data: email !== undefined ? { email } : undefined,
      useToken: true,
      accessToken,
    });
    return BaseModel.fromJson(answerMap(answer));
  }

  async logout(): Promise<string> {
    const answer = await this.request(Api.instance.logout, RequestType.POST, { useToken: true });
    return textOf(answerMap(answer).message) ?? '';
  }

  /** Changes the password; `AnswerRefused` unless the answer says "success": true (a missing "success" is a refusal). */
  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<void> {
    const answer = await this.request(Api.instance.changePassword, RequestType.POST, {
      data: formOf({ email, old_password: oldPassword, new_password: newPassword }),
      useToken: true,
    });
    const map = answerMap(answer);
    if ('success' in map && map.success === true) return;
    throw refusalOfAnswer(map);
  }

  /** The reseller's profile; `AnswerRefused` when the answer holds no "data" record. */
  async getProfile(resellerId: string): Promise<ProfileModel> {
    const answer = await this.request(withReseller(Api.instance.getReseller, resellerId), RequestType.GET, { useToken: true });
    if (!isMap(answer)) throw new AnswerRefused('unreadable', typeof answer === 'number' ? answer : null, null);
    if (!isMap(answer.data)) throw refusalOfAnswer(answer);
    return ProfileModel.fromJson(answer.data);
  }

  /** The updated profile; `AnswerRefused` when the answer holds no "data" record. */
  async updateProfile(request: RequestUpdateProfileModel, resellerId: string): Promise<ResponseProfileModel> {
    const fields = await request.toJson();
    const answer = answeredMap(
      await this.request(withReseller(Api.instance.updateProfile, resellerId), RequestType.POST, {
        data: formOf(fields),
        useToken: true,
      }),
    );
    if (!isMap(answer.data)) throw refusalOfAnswer(answer);
    return ResponseProfileModel.fromJson(answer.data);
  }

  /**
   * The upgrade's payment page and order. `AnswerRefused` when the answer has no token to
   * pay with (its message, when it gave one); a token without its order id is an error.
   */
  async upgradeReseller(resellerId: string): Promise<UpgradeOrder> {
    return this.writeOnce(withReseller(Api.instance.upgradeAccount, resellerId), RequestType.POST, { useToken: true }, (answer) => {
      if (!('token' in answer)) throw refusalOfAnswer(answer);
      const orderId = textOf(asMap(asMap(answer.transaction).transaction_details).order_id);
      if (orderId === null) throw new Error('Terjadi kesalahan, data pembayaran tidak lengkap');
      const token = textOf(answer.token) ?? '';
      if (token === '') throw refusalOfAnswer(answer, { withMessage: false });
      return { token, orderId };
    });
  }

  /**
   * The payment token of the penalty. `AnswerRefused` when the answer has none: with the
   * server's message when it answered with a message instead of a token.
   */
  async payCODPenalty(resellerId: string): Promise<string> {
    return this.writeOnce(withReseller(Api.instance.payCODPenalty, resellerId), RequestType.POST, { useToken: true }, (answer) => {
      if (!('token' in answer)) throw refusalOfAnswer(answer);
      const token = textOf(answer.token) ?? '';
      // a token member that says nothing: the server's message, if any, is not the reason
      if (token === '') throw refusalOfAnswer(answer, { withMessage: false });
      return token;
    });
  }

  async inputReferal(code: string): Promise<BaseModel> {
    const answer = await this.request(Api.instance.inputReferal, RequestType.POST, { data: { code }, useToken: true });
    return BaseModel.fromJson(answerMap(answer));
  }

  /**
   * The hosted-payment token of a top-up. `AnswerRefused` when the answer has none: `refused`
   * (with the server's message) for a refusal, `unreadable` for a success without one.
   */
  async topupSaldo(amount: number): Promise<string> {
    return this.writeOnce(Api.instance.topupSaldo, RequestType.POST, { data: { amount }, useToken: true }, (answer) => {
      const token = textOf(answer.token) ?? '';
      if (token === '') throw refusalOfAnswer(answer, { withMessage: !('token' in answer) });
      return token;
    });
  }
}
