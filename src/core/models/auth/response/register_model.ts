import { readString } from '../../json';

/** The answer code of registration, login and social sign-in ("unactivated", "phone_required", …). */
export class ResponseRegisterModel {
  code = '';
  message = '';
  accessToken = '';

  constructor(init: Partial<ResponseRegisterModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ResponseRegisterModel {
    return new ResponseRegisterModel({
      code: readString(json, 'code'),
      message: readString(json, 'message'),
      accessToken: readString(json, 'access_token'),
    });
  }
}
