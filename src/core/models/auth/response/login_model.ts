import { asMap, isMap, readIntChecked, readString } from '../../json';
import { ProfileModel } from '../../profile/profile_model';

/** The answer of login and social sign-in. A "data" profile that cannot be read fails the whole answer. */
export class ResponseLoginModel {
  /** The bearer token of the new login; never logged. */
  accessToken = '';
  expiresIn = 0;
  data: ProfileModel | null = null;
  phone = '';

  constructor(init: Partial<ResponseLoginModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ResponseLoginModel {
    const data = asMap(json).data;
    return new ResponseLoginModel({
      accessToken: readString(json, 'access_token'),
      expiresIn: readIntChecked(json, 'expires_in'),
      data: isMap(data) ? ProfileModel.fromJson(data) : null,
      phone: readString(json, 'phone'),
    });
  }
}
