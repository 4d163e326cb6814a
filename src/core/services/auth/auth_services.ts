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

  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<boolean> {
    const answer = await this.request(Api.instance.changePassword, RequestType.POST, {
      data: formOf({ email, old_password: oldPassword, new_password: newPassword }),
      useToken: true,
    });
    const map = answerMap(answer);
    return 'success' in map ? map.success === true : false;
  }

  async getProfile(resellerId: string): Promise<ProfileModel | null> {
    const answer = await this.request(withReseller(Api.instance.getReseller, resellerId), RequestType.GET, { useToken: true });
    if (!isMap(answer) || !isMap(answer.data)) return null;
    return ProfileModel.fromJson(answer.data);
  }

  async updateProfile(request: RequestUpdateProfileModel, resellerId: string): Promise<ResponseProfileModel | null> {
    const fields = await request.toJson();
    const answer = answeredMap(
      await this.request(withReseller(Api.instance.updateProfile, resellerId), RequestType.POST, {
        data: formOf(fields),
        useToken: true,
      }),
    );
    if (!isMap(answer.data)) return null;
    return ResponseProfileModel.fromJson(answer.data);
  }

  /** [payment token, order id], or null when the answer has no token. */
  async upgradeReseller(resellerId: string): Promise<[string, string] | null> {
    const answer = answeredMap(await this.request(withReseller(Api.instance.upgradeAccount, resellerId), RequestType.POST, { useToken: true, writeOnce: true }));
    if (!('token' in answer)) return null;
    const orderId = textOf(asMap(asMap(answer.transaction).transaction_details).order_id);
    if (orderId === null) throw new Error('Terjadi kesalahan, data pembayaran tidak lengkap');
    return [textOf(answer.token) ?? '', orderId];
  }

  /** [payment token, message]: a token to pay with, or the message to show. */
  async payCODPenalty(resellerId: string): Promise<[string, string]> {
    const answer = answeredMap(await this.request(withReseller(Api.instance.payCODPenalty, resellerId), RequestType.POST, { useToken: true, writeOnce: true }));
    if ('token' in answer) return [textOf(answer.token) ?? '', ''];
    return ['', textOf(answer.message) ?? ''];
  }

  async inputReferal(code: string): Promise<BaseModel> {
    const answer = await this.request(Api.instance.inputReferal, RequestType.POST, { data: { code }, useToken: true });
    return BaseModel.fromJson(answerMap(answer));
  }

  /** The hosted-payment token of a top-up, or empty text. */
  async topupSaldo(amount: number): Promise<string> {
    const answer = answeredMap(await this.request(Api.instance.topupSaldo, RequestType.POST, { data: { amount }, useToken: true, writeOnce: true }));
    if (!('token' in answer)) return '';
    return textOf(answer.token) ?? '';
  }
}
